import type { Page } from '@playwright/test';
import { formatTime } from '../server/clock';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { animationsDone, openSignedIn, pullDown, requestsTo, tapBack, toast } from './helpers';

/** Signed in, with the order list on "全部" below the detail of `id`, as a tap on a card opens it. */
async function openDetail(app: AppHelpers, page: Page, id: number) {
  await openSignedIn(app, page);
  // The list has to be on the stack, not just home: later tests compare the whole stack, and
  // several expect this list to ask for its first page again, as "GET status=-1&page=1", once an
  // order has changed.
  await app.navigateTo('order_list?status=-1');
  await app.navigateTo(`order_detail?id=${id}`);
  return loaded(page);
}

/**
 * Waits for the status header inside the screen, because some callers go on to read button texts
 * at once, without retrying. The locator returned is resolved anew at each use, so it is not
 * pinned to the element found here.
 */
async function loaded(page: Page) {
  const screen = topPage(page).locator('[data-screen="OrderDetail"]');
  await expect(screen.getByTestId('status-header')).toBeVisible();
  return screen;
}

const header = (page: Page) => topPage(page).getByTestId('status-header');
const bar = (page: Page) => topPage(page).getByTestId('detail-bar');
/**
 * The label has to equal the attribute in full, so "支付时间" and "支付方式" cannot be mistaken for each
 * other.
 */
const row = (page: Page, label: string) => topPage(page).locator(`[data-row="${label}"]`);
/**
 * Searched on the whole page, not on the top page as the helpers above are.
 */
const cashier = (page: Page, vendor: string) => page.locator(`[data-cashier="${vendor}"]`);
/**
 * A plain text filter matches substrings, so the pattern is anchored: "支付" then finds just the
 * button with exactly that text. The text enters the pattern unescaped, so characters special to
 * regular expressions would act as such.
 */
const choose = (page: Page, text: string) =>
  page.locator('.adm-action-sheet-button-item').filter({ hasText: new RegExp(`^${text}$`) });
const orderOf = (standIn: { state: { orders: { id: number }[] } }, id: number) =>
  standIn.state.orders.find((o) => o.id === id) as unknown as Record<string, unknown>;

test.describe('the order detail by state', () => {
  // Each case holds the order id, the status text, the amount text, the buttons in the order they
  // stand on the bar, and which optional rows exist. Orders of one status can differ by invoice:
  // 1022 has none and offers "申请开票", while 1021 has one, so it shows the "发票" row and lacks that
  // button.
  const cases: [
    number,
    string,
    string,
    string[],
    { payTime: boolean; express: boolean; invoice: boolean },
  ][] = [
    [
      1022,
      '待发货',
      '订单金额：￥501.40',
      ['申请开票', '申请退款'],
      { payTime: true, express: false, invoice: false },
    ],
    [1021, '待发货', '订单金额：￥128.00', ['申请退款'], { payTime: true, express: false, invoice: true }],
    [
      1012,
      '待收货',
      '订单金额：￥169.70',
      ['申请开票', '申请售后', '确认收货'],
      { payTime: true, express: true, invoice: false },
    ],
    [1011, '待收货', '订单金额：￥87.80', ['确认收货'], { payTime: true, express: true, invoice: true }],
    [
      1010,
      '已收货',
      '订单金额：￥111.00',
      ['申请开票', '申请售后'],
      { payTime: true, express: true, invoice: false },
    ],
    [1009, '已收货', '订单金额：￥87.90', [], { payTime: true, express: true, invoice: true }],
    [1007, '已取消', '订单金额：￥60.80', ['删除订单'], { payTime: false, express: false, invoice: false }],
    [1005, '已失效', '订单金额：￥65.60', [], { payTime: false, express: false, invoice: false }],
    [
      1004,
      '售后申请中',
      '订单金额：￥217.90',
      ['申请售后', '查看售后'],
      { payTime: true, express: true, invoice: false },
    ],
    [
      1002,
      '售后已同意',
      '订单金额：￥126.00',
      ['申请售后', '查看售后'],
      { payTime: true, express: true, invoice: false },
    ],
    [1001, '售后已拒绝', '订单金额：￥77.90', ['查看售后'], { payTime: true, express: true, invoice: false }],
  ];

  test('each state shows its header, its rows and its buttons', async ({ app, page, standIn }, testInfo) => {
    await openSignedIn(app, page);
    // All cases share one sign-in. Each pass opens its detail straight over home and goes back at
    // the end, so the top page in the next pass is the next order's detail.
    for (const [id, status, amount, buttons, rows] of cases) {
      await app.navigateTo(`order_detail?id=${id}`);
      await loaded(page);
      await expect(header(page)).toContainText(status);
      await expect(header(page).getByText(amount, { exact: true })).toBeVisible();
      // The texts are read once, without retrying, which is why the loaded header is awaited
      // first. Comparing the whole array checks the order of the buttons and that there are no
      // others; for 1009 and 1005 the bar must be empty.
      expect(await bar(page).locator('button').allTextContents(), `order ${id}`).toEqual(buttons);
      await expect(row(page, '订单编号')).toContainText(String(orderOf(standIn, id).order_sn));
      await expect(row(page, '下单时间')).toContainText(String(orderOf(standIn, id).created_at));
      // A pay_type of 1 is expected to read as WeChat Pay and every other value as Alipay.
      await expect(row(page, '支付方式')).toContainText(
        orderOf(standIn, id).pay_type === 1 ? '微信支付' : '支付宝',
      );
      // Counting the rows, rather than asking whether they are visible, demands that a row which
      // doesn't apply is missing from the page and not just hidden.
      await expect(row(page, '支付时间'), `order ${id}`).toHaveCount(rows.payTime ? 1 : 0);
      await expect(row(page, '配送方式'), `order ${id}`).toHaveCount(rows.express ? 1 : 0);
      await expect(row(page, '发票'), `order ${id}`).toHaveCount(rows.invoice ? 1 : 0);
      if (id === 1012) await page.screenshot({ path: testInfo.outputPath('detail-1012.png') });
      await tapBack(page);
      // The stack is polled until the detail has gone. Otherwise the next order could be opened
      // over this one and the stack would grow with each case.
      await expect.poll(() => app.stack()).toEqual(['home']);
    }
  });

  test('the amounts, the address and the goods of an order, with its lines, gifts and the sheet of all lines', async ({
    app,
    page,
  }, testInfo) => {
    const screen = await openDetail(app, page, 1022);
    await expect(row(page, '商品总额')).toHaveText('商品总额￥501.40');
    await expect(row(page, '运费')).toHaveText('运费￥0.00');
    await expect(row(page, '优惠')).toHaveText('优惠￥0.00');
    await expect(row(page, '实付')).toHaveText('实付￥501.40');
    await expect(row(page, '支付时间')).toHaveText('支付时间2026-12-20 10:12:59');
    const address = screen.getByTestId('address-block');
    await expect(address).toContainText('张三');
    await expect(address).toContainText('13800000000');
    await expect(address).toContainText('上海市浦东新区世纪大道100号');
    const goods = screen.getByTestId('order-goods');
    await expect(goods).toContainText('优选食品旗舰店');
    // The 6 counts lines, not units: the sheet below lists six lines, and the first of them alone
    // has a quantity of 2.
    await expect(goods.getByText('共6件', { exact: true })).toBeVisible();
    // Just the direct children are counted, so nothing nested inside a line can add to the number.
    // Three of the six lines stand in the block itself, and the rest are reached through the
    // sheet.
    await expect(goods.locator(':scope > [data-line-id]')).toHaveCount(3);
    const firstLine = goods.locator('[data-line-id="7006"]');
    await expect(firstLine).toContainText('旺旺雪饼 520g 家庭分享大礼包');
    await expect(firstLine).toContainText('￥19.90');
    await expect(firstLine).toContainText('X2');
    const gifts = firstLine.getByTestId('gifts');
    await expect(gifts).toContainText('赠品');
    // The exact match keeps longer prices that contain "￥0" out of the count. Two gifts are
    // expected, each with its own zero price and, below, its own "X1".
    await expect(gifts.getByText('￥0', { exact: true })).toHaveCount(2);
    // A style assertion needs a single element and two prices match, so the first one stands for
    // both.
    await expect(gifts.getByText('￥0', { exact: true }).first()).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(gifts.getByText('X1', { exact: true })).toHaveCount(2);
    await expect(goods.locator('[data-line-id="7008"] [data-testid="gifts"]')).toHaveCount(0);

    await goods.getByRole('button', { name: '查看全部商品' }).click();
    const sheet = page.getByTestId('goods-sheet');
    await expect(page.getByText('商品清单(6)', { exact: true })).toBeVisible();
    await expect(sheet.locator(':scope > [data-line-id]')).toHaveCount(6);
    // The sheet slides in, so the screenshot waits for the movement to end; taken earlier it could
    // show the sheet halfway.
    await animationsDone(page);
    await page.screenshot({ path: testInfo.outputPath('goods-sheet.png') });
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('商品清单(6)', { exact: true })).toBeHidden();
    await expect(goods.getByText('共6件', { exact: true })).toBeVisible();

    // Two lines: all in place, no bar; a shop-less order shows an empty shop name.
    await app.navigateTo('order_detail?id=1014');
    await loaded(page);
    const other = topPage(page).getByTestId('order-goods');
    await expect(other.locator(':scope > [data-line-id]')).toHaveCount(2);
    await expect(other.getByRole('button', { name: '查看全部商品' })).toHaveCount(0);
    // The shop element must still be there, just empty: the text assertion fails if no element
    // matches, and also if several do.
    await expect(other.locator('[class*="shop"]')).toHaveText('');
  });

  test('a state the app does not know: the plain icon, no text, no buttons, both rows', async ({
    app,
    page,
    standIn,
  }) => {
    // Set before the detail is opened, since the screen draws what the server answers on load.
    // Order 1010 otherwise reads "已收货" and has two buttons, so an empty bar here comes from the
    // changed status.
    orderOf(standIn, 1010).status = 9;
    await openDetail(app, page, 1010);
    await expect(header(page).locator('[class*="statusText"]')).toHaveText('');
    await expect(header(page).locator('img')).toHaveAttribute('src', 'assets/svg/yishouhuo.svg');
    expect(await bar(page).locator('button').allTextContents()).toEqual([]);
    await expect(row(page, '支付时间')).toHaveCount(1);
    await expect(row(page, '配送方式')).toHaveCount(1);
  });

  test('"已开发票" opens the order\'s invoice, "申请开票" the application', async ({ app, page }) => {
    await openDetail(app, page, 1021);
    await row(page, '发票').getByRole('button', { name: '已开发票' }).click();
    // The invoice is opened with the id of the order it belongs to, so both screens carry 1021.
    await expect
      .poll(() => app.stack())
      .toEqual(['home', 'order_list?status=-1', 'order_detail?id=1021', 'invoice_detail?id=1021']);
    await tapBack(page);
    // The back tap closed just the invoice, so the detail of 1021 is still on the stack and 1022
    // opens above it. That is why the last expected stack holds two details.
    await app.navigateTo('order_detail?id=1022');
    await loaded(page);
    await bar(page).getByRole('button', { name: '申请开票' }).click();
    await expect
      .poll(() => app.stack())
      .toEqual([
        'home',
        'order_list?status=-1',
        'order_detail?id=1021',
        'order_detail?id=1022',
        'apply_invoice?id=1022',
      ]);
  });
});

test.describe('the payment countdown', () => {
  test('an hour away: the hours and minutes left, one tick a second', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openSignedIn(app, page);
    // 3725 s is 1 h 2 min 5 s, so all three boxes get a value other than zero. The deadline is
    // written in the server's own time format, and before the screen loads the order.
    orderOf(standIn, 1025).expire_time = formatTime(Date.now() + 3725_000);
    await app.navigateTo('order_detail?id=1025');
    await loaded(page);
    const countdown = header(page).getByTestId('countdown');
    await expect(countdown.getByText('需支付：￥65.80', { exact: true })).toBeVisible();
    // 3725 s less the moments the screen took to open: 01:02:04 at the first tick, or a little less.
    await expect(countdown).toHaveText(/^需支付：￥65\.80剩余01时0[12]分\d\d秒$/);
    // The boxes stand in the order hours, minutes, seconds, so index 2 is the one that changes
    // with each tick.
    const boxes = countdown.locator('[class*="box"]');
    const first = await boxes.nth(2).textContent();
    // Waiting for another value than the one just read proves that the timer runs. The hour box
    // can still be checked for "01" afterwards, because it stays so for the first 125 s of the
    // 3725.
    await expect(boxes.nth(2)).not.toHaveText(first!);
    await expect(boxes.first()).toHaveText('01');
    expect(await bar(page).locator('button').allTextContents()).toEqual(['取消订单', '修改地址', '去支付']);
    await page.screenshot({ path: testInfo.outputPath('countdown.png') });
  });

  test('a deadline a few seconds away counts down to zero and stays there, "去支付" still offered', async ({
    app,
    page,
    standIn,
  }) => {
    // The countdown runs on the page's clock, started at the real time the deadline is set from.
    await page.clock.install();
    await openSignedIn(app, page);
    orderOf(standIn, 1025).expire_time = formatTime(Date.now() + 8_000);
    await app.navigateTo('order_detail?id=1025');
    await loaded(page);
    const boxes = header(page).locator('[class*="box"]');
    // With 8 s set and some of it spent on opening the screen, anything from 01 to 07 is accepted.
    // A zero would mean that the deadline had passed before the countdown was seen running.
    await expect(boxes.nth(2)).toHaveText(/^0[1-7]$/);
    // Nine seconds is more than the whole eight, so the deadline is passed however little time the
    // opening took.
    await page.clock.runFor(9_000);
    await expect(boxes).toHaveText(['00', '00', '00']);
    // Counted once the boxes are at zero. The next 1.5 s hold at least one more whole second, in
    // which a timer still running could go below zero or send a request; both are checked after
    // the app has settled.
    const requests = standIn.requests.length;
    await page.clock.runFor(1500);
    await app.settled();
    await expect(boxes).toHaveText(['00', '00', '00']);
    expect(standIn.requests.length).toBe(requests);
    await expect(bar(page).getByRole('button', { name: '去支付' })).toBeVisible();
  });

  test('a deadline that has passed or is absent starts no timer: the boxes read "00"', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    // One of these orders has a deadline in the past and the other has none; both must look the
    // same.
    for (const id of [1024, 1023]) {
      await openDetail(app, page, id);
      const boxes = header(page).locator('[class*="box"]');
      // More than one second, so a timer that had been started would have ticked by the time the
      // boxes are read.
      await page.clock.runFor(1300);
      await expect(boxes).toHaveText(['00', '00', '00']);
      await expect(bar(page).getByRole('button', { name: '去支付' })).toBeVisible();
    }
  });
});

test.describe('the delivery address', () => {
  // The address list is drawn inside an iframe, which ordinary page locators don't look into, so
  // its cards have to be reached through the frame.
  const listFrame = (page: Page) => page.frameLocator('iframe[title="地址列表"]');
  const chooseOnList = async (page: Page, name: string) => {
    await listFrame(page).locator('.card', { hasText: name }).locator('.card-main').click();
    // Waits for the list screen to be removed. The callers look at the top page next, and until
    // then that could still be the list.
    await expect(page.locator('[data-screen="AddressList"]')).toHaveCount(0);
  };

  test('"修改地址" opens the list from the right; the address chosen there becomes the order\'s', async ({
    app,
    page,
    standIn,
  }) => {
    await openDetail(app, page, 1025);
    // Emptied after the first load, so the one "GET" for the order expected at the end is the
    // reload that follows the address change.
    standIn.requests.length = 0;
    await bar(page).getByRole('button', { name: '修改地址' }).click();
    await expect
      .poll(() => app.stack())
      .toEqual(['home', 'order_list?status=-1', 'order_detail?id=1025', 'address_list?type=1']);
    await chooseOnList(page, '李四');
    await expect(topPage(page).getByTestId('address-block')).toContainText('李四');
    await expect(topPage(page).getByTestId('address-block')).toContainText('浙江省杭州市西湖区文三路1号');
    expect(requestsTo(standIn.requests, '/api/order/edit-address')).toEqual([
      'POST order_id=1025&address_id=16',
    ]);
    expect(requestsTo(standIn.requests, '/api/order/1025')).toEqual(['GET ']);
  });

  test('an address chosen for a screen opened above the detail leaves the order alone', async ({
    app,
    page,
    standIn,
  }) => {
    await openDetail(app, page, 1025);
    // An order confirmation above the detail asks for an address of its own.
    await app.navigateTo('order_confirm?type=2&cart_ids=301');
    const confirmation = topPage(page).locator('[data-screen="OrderConfirm"]');
    await confirmation.locator('[data-address]').click();
    await chooseOnList(page, '王五');
    await expect(confirmation.locator('[data-address]')).toContainText('王五');
    // A second detail above the first changes only its own order.
    await app.navigateTo('order_detail?id=1024');
    await loaded(page);
    await bar(page).getByRole('button', { name: '修改地址' }).click();
    await chooseOnList(page, '李四');
    await expect(topPage(page).getByTestId('address-block')).toContainText('李四');
    // The log was not emptied in this test, so it covers every step so far. A single edit, for
    // 1024, shows that neither the address picked for the confirmation nor the one picked for the
    // second detail was also sent for order 1025 below.
    expect(requestsTo(standIn.requests, '/api/order/edit-address')).toEqual([
      'POST order_id=1024&address_id=16',
    ]);
    // Two steps back: from the detail of 1024 to the confirmation, and from there to the detail of
    // 1025.
    await tapBack(page);
    await tapBack(page);
    await expect(topPage(page).getByTestId('address-block')).toContainText('张三');
    // The server's copy is checked as well, because the screen below might simply not have been
    // redrawn.
    expect(orderOf(standIn, 1025).full_name).toBe('张三');
  });

  test('an address change the server refuses shows its message and still reloads the order', async ({
    app,
    page,
    standIn,
  }) => {
    await openDetail(app, page, 1025);
    // Set after the detail has loaded, so that just the edit is refused. The reload that follows
    // is answered normally and brings back the unchanged address.
    await app.scenario('api/order/edit-address', 'code', { code: 1, msg: '订单已发货，不能修改收货地址' });
    standIn.requests.length = 0;
    await bar(page).getByRole('button', { name: '修改地址' }).click();
    await chooseOnList(page, '李四');
    await expect(toast(page, '订单已发货，不能修改收货地址')).toBeVisible();
    await expect.poll(() => requestsTo(standIn.requests, '/api/order/1025')).toEqual(['GET ']);
    await expect(topPage(page).getByTestId('address-block')).toContainText('张三');
  });
});

test('a reload answered after a newer one is dropped: the newer answer stays on screen', async ({
  app,
  page,
  standIn,
}) => {
  await openDetail(app, page, 1025);
  await expect(header(page)).toContainText('待付款');
  // The first reload's answer is the order as it is now, unpaid, and it comes late; the
  // order is paid before the second reload, which is answered at once.
  const unpaid = await fetch(`${app.baseURL}api/order/1025`, { headers: { token: 'tok-certified' } });
  // The test fetches this body itself, outside the page, while the order is still unpaid. Serving
  // it 3 s late makes an outdated answer arrive after a newer one.
  await app.scenario('api/order/1025', 'body', { body: await unpaid.text(), ms: 3000 });
  standIn.requests.length = 0;
  // The wait is set up before the pull, since a request sent before anyone listens would be
  // missed.
  const lateRequest = page.waitForRequest((request) => request.url().endsWith('/api/order/1025'));
  await pullDown(page, { x: 187, y: 300 });
  const late = await lateRequest;
  // Paid after the first reload has been sent and before the second, so the two answers differ:
  // "待付款" in the late one, "待发货" in the new one.
  standIn.state.markPaid(orderOf(standIn, 1025) as never);
  // A pull while the last one's indicator is still folding away is not taken: pull until one is.
  await expect(async () => {
    await pullDown(page, { x: 187, y: 300 });
    expect(requestsTo(standIn.requests, '/api/order/1025').length).toBeGreaterThanOrEqual(2);
  }).toPass();
  await expect(header(page)).toContainText('待发货');
  // Without waiting for the late body to arrive in full, the checks below could pass simply
  // because the outdated answer had not come yet.
  await (await late.response())!.finished();
  // Two frames after the late answer: time enough for it to be drawn, had it been applied.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(header(page)).toContainText('待发货');
  await expect(bar(page).getByRole('button', { name: '去支付' })).toHaveCount(0);
});

test.describe('the logistics', () => {
  test('the strip shows the newest entry; the trace folds after three and unfolds for good', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openDetail(app, page, 1012);
    const strip = topPage(page).getByTestId('express-strip');
    await expect(strip).toContainText('2026-12-18 09:15:32');
    await expect(strip).toContainText('【上海市】快件交给李师傅，正在派送途中（联系电话：13500001111）');
    expect(requestsTo(standIn.requests, '//api/order/logistics')).toEqual(['GET order_id=1012']);
    await strip.getByRole('button', { name: '查看物流' }).click();
    const screen = topPage(page).locator('[data-screen="ExpressDetail"]');
    await expect(screen.locator('.adm-nav-bar-title')).toHaveText('物流信息');
    await expect(screen.getByText('顺丰速运', { exact: true })).toBeVisible();
    await expect(screen.getByText('单号:SF1402837465921', { exact: true })).toBeVisible();
    await expect(screen.getByText('物流状态', { exact: true })).toBeVisible();
    const entries = screen.locator('[data-entry]');
    // The trace has four entries and the folded view shows three. The third must not be marked as
    // last, since another follows; after unfolding, the mark is on the fourth.
    await expect(entries).toHaveCount(3);
    // The full time "2026-12-18 09:15:32" seen in the strip is shortened here to a month and day
    // and an hour and minute.
    await expect(entries.first()).toContainText('12-18');
    await expect(entries.first()).toContainText('09:15');
    await expect(entries.first().locator('[data-marker="badge"]')).toHaveCount(1);
    await expect(entries.nth(1).locator('[data-marker="dot"]')).toHaveCount(1);
    await expect(entries.nth(2)).not.toHaveAttribute('data-last');
    await page.screenshot({ path: testInfo.outputPath('express-folded.png') });
    await screen.getByRole('button', { name: '查看更多' }).click();
    await expect(entries).toHaveCount(4);
    await expect(entries.nth(3)).toHaveAttribute('data-last', 'true');
    await expect(screen.getByRole('button', { name: '查看更多' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('express-unfolded.png') });
    // The strip on the detail has already asked for the same trace, so the pull is measured as one
    // request more than before instead of as a fixed number.
    const before = requestsTo(standIn.requests, '//api/order/logistics').length;
    await pullDown(page, { x: 187, y: 300 });
    await expect.poll(() => requestsTo(standIn.requests, '//api/order/logistics').length).toBe(before + 1);
    // The reload must not fold the list again: still four entries and no "查看更多".
    await expect(entries).toHaveCount(4);
    await expect(screen.getByRole('button', { name: '查看更多' })).toHaveCount(0);
  });

  test('three entries show whole; an empty trace or none asked for shows no strip', async ({
    app,
    page,
    standIn,
  }) => {
    await openDetail(app, page, 1011);
    await topPage(page).getByTestId('express-strip').getByRole('button', { name: '查看物流' }).click();
    const screen = topPage(page).locator('[data-screen="ExpressDetail"]');
    await expect(screen.locator('[data-entry]')).toHaveCount(3);
    // With exactly three entries nothing is folded away, so the third itself is the last and no
    // button is offered.
    await expect(screen.locator('[data-entry]').nth(2)).toHaveAttribute('data-last', 'true');
    await expect(screen.getByRole('button', { name: '查看更多' })).toHaveCount(0);

    standIn.requests.length = 0;
    await app.navigateTo('order_detail?id=1003');
    await loaded(page);
    // For 1003 the trace is asked for and the strip is still missing, so it is the answer that
    // hides it, unlike 1022 below, where no request is sent.
    await expect
      .poll(() => requestsTo(standIn.requests, '//api/order/logistics'))
      .toEqual(['GET order_id=1003']);
    await expect(topPage(page).getByTestId('express-strip')).toHaveCount(0);
    // Without a waybill number (the empty text) nothing is asked for.
    standIn.requests.length = 0;
    await app.navigateTo('order_detail?id=1022');
    await loaded(page);
    // An empty log proves something only after the app has gone quiet; a request still on its way
    // would otherwise be missed.
    await app.settled();
    expect(requestsTo(standIn.requests, '//api/order/logistics')).toEqual([]);
    // An absent number counts as one: the merchant's own delivery has a trace.
    await app.navigateTo('order_detail?id=1008');
    await loaded(page);
    await expect(topPage(page).getByTestId('express-strip')).toContainText('商家已送达，由店主本人签收');
  });

  test('a pull the server answers with an error keeps the carrier, the number and the trace', async ({
    app,
    page,
  }) => {
    await openSignedIn(app, page);
    await app.navigateTo('express_detail?orderId=1012');
    const screen = topPage(page).locator('[data-screen="ExpressDetail"]');
    await expect(screen.locator('[data-entry]')).toHaveCount(3);
    // Set after the first load has filled the screen: the point is that a failed reload keeps what
    // is already there, including the folded state with its button.
    await app.scenario('/api/order/logistics', 'code', { code: 1, msg: '物流查询繁忙' });
    await pullDown(page, { x: 187, y: 300 });
    await expect(toast(page, '物流查询繁忙')).toBeVisible();
    await expect(screen.getByText('顺丰速运', { exact: true })).toBeVisible();
    await expect(screen.getByText('单号:SF1402837465921', { exact: true })).toBeVisible();
    await expect(screen.locator('[data-entry]')).toHaveCount(3);
    await expect(screen.getByRole('button', { name: '查看更多' })).toBeVisible();
  });

  test('a trace the server has no data for shows "无数据"', async ({ app, page }) => {
    await openSignedIn(app, page);
    // Set before the screen is opened, so it applies to the first load. Code 0 means the request
    // succeeded; it is the empty data object that leads to "无数据".
    await app.scenario('/api/order/logistics', 'body', {
      body: JSON.stringify({ code: 0, msg: '', data: {} }),
    });
    await app.navigateTo('express_detail?orderId=1012');
    await expect(topPage(page).getByText('无数据', { exact: true })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeDisabled();
  });
});

test.describe('the actions of the detail', () => {
  test('a cancel double-tapped: one request, the reload, "订单已取消！", the lists, the cancelled-order screen', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openDetail(app, page, 1025);
    standIn.requests.length = 0;
    await bar(page).getByRole('button', { name: '取消订单' }).click();
    // Two quick taps on the confirm button. The single cancel request expected below shows that
    // the second tap is ignored.
    await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).dblclick();
    await expect(toast(page, '订单已取消！')).toBeVisible();
    await expect
      .poll(() => app.stack())
      .toEqual(['home', 'order_list?status=-1', 'order_detail?id=1025', 'order_cancel?orderId=1025']);
    expect(requestsTo(standIn.requests, '/api/order/cancel')).toEqual(['POST order_id=1025']);
    // The detail reloaded, and the order list below heard of the change.
    expect(requestsTo(standIn.requests, '/api/order/1025')).toEqual(['GET ']);
    // Polled, because the list beneath reloads in its own time and its request may come after the
    // new screen is already on the stack.
    await expect.poll(() => requestsTo(standIn.requests, '/api/order')).toEqual(['GET status=-1&page=1']);

    const result = topPage(page).locator('[data-screen="OrderCancel"]');
    await expect(result.getByText('已取消', { exact: true })).toBeVisible();
    await expect(result.getByText('订单已取消，看看其他商品吧', { exact: true })).toBeVisible();
    await expect(result.getByText('为您推荐', { exact: true })).toBeVisible();
    await expect(result.locator('[data-goods-id]').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('order-cancel.png') });

    // "查看订单" opens the order again, a second detail of its own over this screen.
    await result.getByRole('button', { name: '查看订单' }).click();
    await expect
      .poll(() => app.stack())
      .toEqual([
        'home',
        'order_list?status=-1',
        'order_detail?id=1025',
        'order_cancel?orderId=1025',
        'order_detail?id=1025',
      ]);
    await expect(header(page)).toContainText('已取消');
    // The first tap closes the second detail, the next one the cancelled-order screen. What shows
    // then is the original detail, which must have been brought up to date by its own reload.
    await tapBack(page);
    await tapBack(page);
    await expect(header(page)).toContainText('已取消');
    expect(await bar(page).locator('button').allTextContents()).toEqual(['删除订单']);

    // The cancelled order is deleted: a new order list opens over the detail.
    standIn.requests.length = 0;
    await bar(page).getByRole('button', { name: '删除订单' }).click();
    await page.locator('.adm-dialog').getByText('是否确认要删除订单？', { exact: true }).waitFor();
    await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).dblclick();
    await expect(toast(page, '订单已删除！')).toBeVisible();
    // The cancelled-order screen was closed by the back taps, so it is absent here. The new list
    // is pushed above the detail, which stays on the stack and can be returned to.
    await expect
      .poll(() => app.stack())
      .toEqual(['home', 'order_list?status=-1', 'order_detail?id=1025', 'order_list?status=-1']);
    expect(requestsTo(standIn.requests, '/api/order/del')).toEqual(['POST order_id=1025']);
    await tapBack(page);
    await expect(header(page)).toContainText('已取消');
  });

  test('the cancelled-order screen: a goods added reloads the recommendations; "返回首页" leaves home alone', async ({
    app,
    page,
    standIn,
  }) => {
    await openSignedIn(app, page);
    await app.navigateTo('order_cancel?orderId=1025');
    const result = topPage(page).locator('[data-screen="OrderCancel"]');
    await expect(result.locator('[data-goods-id]').first()).toBeVisible();
    expect(requestsTo(standIn.requests, '/api/goods/recommand-goods')).toEqual(['GET ']);
    await result.getByRole('button', { name: '加入购物车' }).first().click();
    await expect(toast(page, '加入购物车成功！')).toBeVisible();
    // Nothing is emptied between the steps, so the first "GET " is the opening of the screen and
    // the second follows the added goods.
    await expect
      .poll(() => requestsTo(standIn.requests, '/api/goods/recommand-goods'))
      .toEqual(['GET ', 'GET ']);
    await result.getByRole('button', { name: '返回首页' }).click();
    // Exactly one home is expected: the button goes back to the one at the bottom instead of
    // opening another above it.
    await expect.poll(() => app.stack()).toEqual(['home']);
  });

  test('"确认收货" double-tapped: one receipt, the lists, and the order shown as received', async ({
    app,
    page,
    standIn,
  }) => {
    await openDetail(app, page, 1012);
    standIn.requests.length = 0;
    await bar(page).getByRole('button', { name: '确认收货' }).dblclick();
    await expect(header(page)).toContainText('已收货');
    expect(requestsTo(standIn.requests, '/api/order/receive')).toEqual(['POST order_id=1012']);
    await expect.poll(() => requestsTo(standIn.requests, '/api/order')).toEqual(['GET status=-1&page=1']);
  });

  test('pay again with WeChat Pay from the detail: one pre-pay, the lists, the reload', async ({
    app,
    page,
    standIn,
  }) => {
    await openDetail(app, page, 1023);
    standIn.requests.length = 0;
    // No way of paying is asked for: a tap leads straight to a cashier, WeChat Pay for order 1023
    // and Alipay for order 1025 in the next test.
    await bar(page).getByRole('button', { name: '去支付' }).dblclick();
    await expect(cashier(page, 'wechat')).toContainText('订单 1023');
    expect(requestsTo(standIn.requests, '/api/order/pre-pay')).toEqual(['POST order_id=1023']);
    await choose(page, '支付').click();
    await expect(toast(page, '微信支付成功')).toBeVisible();
    await expect(header(page)).toContainText('待发货');
    // Paying from here opens no result screen; the detail stays on top and shows the new status
    // itself.
    expect(await app.stack()).toEqual(['home', 'order_list?status=-1', 'order_detail?id=1023']);
    await expect.poll(() => requestsTo(standIn.requests, '/api/order')).toEqual(['GET status=-1&page=1']);
    expect(standIn.requests.filter((r) => r.path === '/api/user/getcountdata')).toEqual([]);
  });

  test('pay again with Alipay from the detail: one pre-pay, then the order shown as paid', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openDetail(app, page, 1025);
    standIn.requests.length = 0;
    await bar(page).getByRole('button', { name: '去支付' }).dblclick();
    await expect(cashier(page, 'alipay')).toContainText('订单 1025');
    await animationsDone(page);
    await page.screenshot({ path: testInfo.outputPath('detail-pay-alipay.png') });
    await choose(page, '支付').click();
    await expect(toast(page, '支付宝支付成功')).toBeVisible();
    await expect(header(page)).toContainText('待发货');
    expect(requestsTo(standIn.requests, '/api/order/pre-pay')).toEqual(['POST order_id=1025']);
    // The countdown belongs to an unpaid order, so it has to leave the header once the reload
    // shows the order as paid.
    await expect(header(page).getByTestId('countdown')).toHaveCount(0);
  });

  test('a first load that fails shows "数据加载失败" and stays', async ({ app, page }) => {
    await openSignedIn(app, page);
    // Set after signing in and before the detail is opened, so the very first load fails and there
    // is no earlier order to keep on screen.
    await app.scenario('api/order/1025', 'code', { code: 1, msg: '订单不存在' });
    await app.navigateTo('order_detail?id=1025');
    await expect(topPage(page).getByText('数据加载失败', { exact: true })).toBeVisible();
    await expect(toast(page, '订单不存在')).toBeVisible();
  });
});
