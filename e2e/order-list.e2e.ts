import type { Locator, Page } from '@playwright/test';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { openSignedIn, requestsTo, swipeLeft, toast } from './helpers';

/** Signed in as the certified shop with the order list opened on `status`, as the user centre opens it. */
async function openOrderList(app: AppHelpers, page: Page, status: number) {
  // The app has to be signed in before `navigateTo` pushes the list, and the visibility check at
  // the end holds back callers until the list is the top page.
  await openSignedIn(app, page);
  await app.navigateTo(`order_list?status=${status}`);
  await expect(topPage(page).locator('[data-screen="OrderList"]')).toBeVisible();
}

/**
 * Scopes a lookup to one tab of the top page. An order such as 1025 can stand in both the -1 and
 * the 0 tab at once, so a lookup by order id alone could match two cards.
 */
const panel = (page: Page, status: number) => topPage(page).locator(`[data-tab-status="${status}"]`);
const cards = (page: Page, status: number) => panel(page, status).locator('[data-order-id]');
/**
 * The id is matched inside one panel, so the same order can be checked as gone from one tab and
 * present in another.
 */
const card = (page: Page, status: number, id: number) =>
  panel(page, status).locator(`[data-order-id="${id}"]`);
/**
 * The anchored pattern matches the whole label. A plain string given to `hasText` would match any
 * tab that merely contains it.
 */
const tab = (page: Page, name: string) =>
  topPage(page).locator('.adm-tabs-tab', { hasText: new RegExp(`^${name}$`) });
/**
 * Yields strings such as "GET status=-1&page=1", in the order the requests were logged. Calls
 * below this path, such as the cancel, are looked up separately through `requestsTo`.
 */
const orderRequests = (requests: { method: string; path: string; query: string }[]) =>
  requestsTo(requests, '/api/order');

/** Scrolls a tab's list to its end marker, which asks for the next page once. */
async function pullUp(page: Page, status: number) {
  // Needs the marker to exist: Playwright waits for it to appear before scrolling, so a call on a
  // tab that has reached its end would run into the timeout. Wait for the new row count before
  // pulling again.
  await panel(page, status).getByTestId('load-more').scrollIntoViewIfNeeded();
}

/**
 * `allTextContents` returns what is there at once, without retrying, so wait for something on the
 * card first. The order of the buttons is kept and is part of what the tests compare.
 */
const buttonsOf = (c: Locator) => c.locator('button').allTextContents();

test.describe('the order list', () => {
  test('opens on the tab of its status; a tab never shown asks for nothing', async ({
    app,
    page,
    standIn,
  }) => {
    // `as const` keeps each row a [number, text] tuple, so `status` and `name` get their own types
    // instead of a union.
    for (const [status, name] of [
      [6, '售后中'],
      [2, '待收货'],
      [-1, '全部'],
    ] as const) {
      // Emptied before the app is opened again, so the single request expected below covers the
      // whole opening of the list for this status.
      standIn.requests.length = 0;
      await openOrderList(app, page, status);
      await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('我的订单');
      await expect(tab(page, name)).toHaveClass(/adm-tabs-tab-active/);
      await expect(tab(page, name)).toHaveCSS('color', 'rgb(250, 62, 88)');
      await expect(cards(page, status).first()).toBeVisible();
      // The first card is already visible, so the request behind it has been logged. The exact
      // array also proves that no other tab asked for its page 1.
      expect(orderRequests(standIn.requests)).toEqual([`GET status=${status}&page=1`]);
    }
    // An array given to `toHaveText` checks the number of tabs and their order as well as the
    // labels.
    await expect(topPage(page).locator('.adm-tabs-tab')).toHaveText([
      '全部',
      '待付款',
      '待发货',
      '待收货',
      '已完成',
      '售后中',
    ]);
  });

  test('each tab pages to its end, and switching tabs keeps rows, page and scroll', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openOrderList(app, page, -1);
    // One page holds 10 rows, so 25 orders arrive as 10, 20 and 25. Each count is awaited before
    // the next pull, otherwise two pulls could fall into the same page load.
    await expect(cards(page, -1)).toHaveCount(10);
    await page.screenshot({ path: testInfo.outputPath('order-list-all.png') });
    await pullUp(page, -1);
    await expect(cards(page, -1)).toHaveCount(20);
    await pullUp(page, -1);
    await expect(cards(page, -1)).toHaveCount(25);
    // Page 3 of 25 at 10 a page is the last: no pull-up is offered any more.
    await expect(panel(page, -1).getByTestId('load-more')).toHaveCount(0);
    expect(orderRequests(standIn.requests)).toEqual([
      'GET status=-1&page=1',
      'GET status=-1&page=2',
      'GET status=-1&page=3',
    ]);
    // `ancestor::` counts from the element outwards, so [1] is the nearest scrolling container,
    // not the outermost. The locator is looked up anew each time it is used, which lets it serve
    // again after the tab switches.
    const scroller = panel(page, -1)
      .locator('[data-order-id]')
      .first()
      .locator('xpath=ancestor::div[contains(@class,"scroller")][1]');
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    // Makes the later comparison mean something: a list that had stayed at the top would also
    // "keep" its position of 0.
    expect(scrolled).toBeGreaterThan(1000);

    // Ten orders to ship: the full first page leaves the end open, the empty page 2 closes it.
    standIn.requests.length = 0;
    // This tab has not been shown before, so the tap itself causes its page 1 request.
    await tab(page, '待发货').click();
    await expect(cards(page, 1)).toHaveCount(10);
    await pullUp(page, 1);
    await expect(panel(page, 1).getByTestId('load-more')).toHaveCount(0);
    await expect(cards(page, 1)).toHaveCount(10);
    expect(orderRequests(standIn.requests)).toEqual(['GET status=1&page=1', 'GET status=1&page=2']);

    // These tabs hold 2 to 4 orders. A first page with fewer than 10 rows already shows that the
    // list has ended, so unlike the ten orders above they ask for no page 2.
    for (const [name, status, ids] of [
      ['待付款', 0, [1025, 1024, 1023]],
      ['待收货', 2, [1012, 1011]],
      ['已完成', 3, [1010, 1009, 1008]],
      ['售后中', 6, [1004, 1003, 1002, 1001]],
    ] as const) {
      standIn.requests.length = 0;
      await tab(page, name).click();
      // The count is awaited first because `evaluateAll` reads the rows once, without retrying.
      // The ids are then compared in sequence, which fixes the newest-number-first order too.
      await expect(cards(page, status)).toHaveCount(ids.length);
      expect(
        await cards(page, status).evaluateAll((els) =>
          els.map((e) => Number(e.getAttribute('data-order-id'))),
        ),
      ).toEqual(ids);
      await expect(panel(page, status).getByTestId('load-more')).toHaveCount(0);
      expect(orderRequests(standIn.requests)).toEqual([`GET status=${status}&page=1`]);
    }
    await page.screenshot({ path: testInfo.outputPath('order-list-after-sales.png') });

    // Back on "全部": the same 25 rows at the same place, and no request.
    standIn.requests.length = 0;
    await tab(page, '全部').click();
    await expect(cards(page, -1)).toHaveCount(25);
    // Compared with the exact offset read before the other five tabs were visited.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect(orderRequests(standIn.requests)).toEqual([]);
  });

  test('a swipe of the pages switches the tab as a tap does', async ({ app, page, standIn }) => {
    // Status 0 is chosen because its right-hand neighbour in the tab bar is "待发货", the tab a swipe
    // to the left should reach.
    await openOrderList(app, page, 0);
    await expect(cards(page, 0)).toHaveCount(3);
    await swipeLeft(page, { x: 300, y: 500, distance: 250 });
    await expect(tab(page, '待发货')).toHaveClass(/adm-tabs-tab-active/);
    await expect(cards(page, 1)).toHaveCount(10);
    // One request per tab: the swipe loads its target once, and passing between the pages does not
    // ask again for the tab that was left.
    expect(orderRequests(standIn.requests)).toEqual(['GET status=0&page=1', 'GET status=1&page=1']);
  });

  test('an account without orders shows the empty picture and "暂无订单"', async ({
    app,
    page,
  }, testInfo) => {
    // `openOrderList` takes no token, so the steps are written out here to sign in with the
    // account that has no orders.
    await openSignedIn(app, page, 'tok-empty');
    await app.navigateTo('order_list?status=-1');
    const empty = panel(page, -1).getByText('暂无订单', { exact: true });
    await expect(empty).toBeVisible();
    await expect(panel(page, -1).locator('img[src$="empty_list.png"]')).toBeVisible();
    // An empty first page already closes the list, so no marker is offered that could ask for page
    // 2.
    await expect(panel(page, -1).getByTestId('load-more')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('order-list-empty.png') });
  });
});

test.describe('the order card', () => {
  test('shows shop, state, pictures, count, amounts and the buttons of each state', async ({
    app,
    page,
  }, testInfo) => {
    // The cards checked below go down to order 1001, so all three pages have to be loaded before
    // the first lookup.
    await openOrderList(app, page, -1);
    await pullUp(page, -1);
    await expect(cards(page, -1)).toHaveCount(20);
    await pullUp(page, -1);
    await expect(cards(page, -1)).toHaveCount(25);

    const first = card(page, -1, 1025);
    // Matches on part of the class name, so text added around "shop" does not matter. The
    // assertion accepts a single element, so a second class containing "shop" inside a card would
    // break it.
    await expect(first.locator('[class*="shop"]')).toHaveText('优选食品旗舰店');
    await expect(first.getByTestId('order-status')).toHaveText('待付款');
    // The state's red is not the red of the active tab, which is rgb(250, 62, 88). The two values
    // are checked separately and must not be merged.
    await expect(first.getByTestId('order-status')).toHaveCSS('color', 'rgb(250, 62, 66)');
    await expect(first.locator('[data-thumbs] img')).toHaveCount(2);
    await expect(first.getByText('共2件', { exact: true })).toBeVisible();
    // The goods come to 57.80 and the freight to 8.00, which gives the 65.80 paid. The paid amount
    // is matched without its currency sign because it stands in an element of its own.
    await expect(first.getByText('￥57.80', { exact: true })).toBeVisible();
    await expect(first.getByText('实付款：', { exact: true })).toBeVisible();
    await expect(first.getByText('65.80', { exact: true })).toBeVisible();
    await expect(first.getByText('运费￥8.00', { exact: true })).toBeVisible();

    // Six lines: four pictures, the count 6; free freight reads "不含运费".
    const six = card(page, -1, 1022);
    await expect(six.locator('[data-thumbs] img')).toHaveCount(4);
    await expect(six.getByText('共6件', { exact: true })).toBeVisible();
    await expect(six.getByText('不含运费', { exact: true })).toBeVisible();
    // An order without a shop name still keeps the shop element: `toHaveText('')` needs it to be
    // present, with no text in it.
    await expect(card(page, -1, 1014).locator('[class*="shop"]')).toHaveText('');

    // The state alone does not decide the buttons: 1022 and 1021 both read "待发货", yet just the
    // first offers an invoice, and 1010, 1009 and 1008 share "已收货" with three different sets. When
    // changing a rule, check each row that has the same state.
    const expected: [number, string, string[]][] = [
      [1025, '待付款', ['取消订单', '去支付']],
      [1022, '待发货', ['申请开票', '申请退款']],
      [1021, '待发货', ['申请退款']],
      [1012, '待收货', ['申请开票', '确认收货']],
      [1011, '待收货', ['确认收货']],
      [1010, '已收货', ['申请开票', '申请售后']],
      [1009, '已收货', []],
      [1008, '已收货', ['申请开票']],
      [1007, '已取消', ['删除订单']],
      [1005, '已失效', []],
      [1004, '售后申请中', ['申请售后', '查看售后']],
      [1003, '售后申请中', ['查看售后']],
      [1002, '售后已同意', ['申请售后', '查看售后']],
      [1001, '售后已拒绝', ['查看售后']],
    ];
    for (const [id, status, buttons] of expected) {
      const c = card(page, -1, id);
      // Waits for the card and its state, which makes the unretried reading of the buttons on the
      // next line dependable. The order id is given as the message, so a failure names its row.
      await expect(c.getByTestId('order-status')).toHaveText(status);
      expect(await buttonsOf(c), `order ${id}`).toEqual(buttons);
    }
    // From "已取消" on the state is drawn in the main text colour.
    await expect(card(page, -1, 1007).getByTestId('order-status')).toHaveCSS('color', 'rgb(45, 42, 41)');
    await card(page, -1, 1007).scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('order-cards-late.png') });
  });

  test('a state the app does not know shows no state and no button', async ({ app, page, standIn }) => {
    // Changed before the list is opened, because the card shows the state that the server answered
    // with. The value 9 has no label in the app.
    standIn.state.orders.find((o) => o.id === 1025)!.status = 9;
    await openOrderList(app, page, -1);
    await expect(card(page, -1, 1025).getByTestId('order-status')).toHaveCount(0);
    expect(await buttonsOf(card(page, -1, 1025))).toEqual([]);
  });

  test('the navigation buttons and the goods area open their screens', async ({ app, page }) => {
    await openOrderList(app, page, -1);
    // The refund button on 1022 and the after-sales button on 1010 have different labels but lead
    // to the same `add_refund` route, each with its own order id.
    const steps: [number, string, string][] = [
      [1022, '申请开票', 'apply_invoice?id=1022'],
      [1022, '申请退款', 'add_refund?orderId=1022'],
      [1010, '申请售后', 'add_refund?orderId=1010'],
      [1004, '查看售后', 'refund_list?orderId=1004'],
    ];
    // Fifteen orders in the three states before "已完成" come ahead of 1010, so neither it nor 1004
    // is on the first page of ten.
    await pullUp(page, -1);
    await expect(cards(page, -1)).toHaveCount(20);
    await pullUp(page, -1);
    await expect(cards(page, -1)).toHaveCount(25);
    for (const [id, button, path] of steps) {
      await card(page, -1, id).getByRole('button', { name: button, exact: true }).click();
      await expect.poll(() => app.stack()).toEqual(['home', 'order_list?status=-1', path]);
      await topPage(page).locator('.adm-nav-bar-back').click();
      // The step back must be complete before the next round, because `card` looks in the top
      // page. The loop never pages again, so it also relies on the list keeping its 25 rows while
      // another screen covers it.
      await expect.poll(() => app.stack()).toEqual(['home', 'order_list?status=-1']);
    }
    // The goods area is found as a link named "订单详情", apart from the buttons, so a tap on it opens
    // the detail and not a card action.
    await card(page, -1, 1022).getByRole('link', { name: '订单详情' }).click();
    await expect.poll(() => app.stack()).toEqual(['home', 'order_list?status=-1', 'order_detail?id=1022']);
    await expect(topPage(page).locator('[data-screen="OrderDetail"]')).toBeVisible();
  });
});

test.describe('the card actions', () => {
  /** From the user centre's shortcut, so the counters it shows are there to be asked for again. */
  async function fromUserCentre(app: AppHelpers, page: Page, shortcut: string, status: number) {
    await openSignedIn(app, page);
    await page.getByRole('tab', { name: '我的' }).click();
    // Scoped to the user centre's screen, so that a tab or a state with the same text elsewhere
    // cannot be hit.
    await topPage(page).locator('[data-screen="User"]').getByText(shortcut, { exact: true }).click();
    await expect(cards(page, status).first()).toBeVisible();
  }
  // Counts the requests and ignores their order: the tests need to know whether the counters were
  // asked for, not when.
  const counterRequests = (requests: { path: string }[]) =>
    requests.filter((r) => r.path === '/api/user/getcountdata').length;

  test('"取消订单", tapped twice and confirmed twice: one cancel, the counters, the list, then the cancelled order', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await fromUserCentre(app, page, '待付款', 0);
    // Read before the log is emptied. It is checked near the end of the test, to show that the
    // user centre had loaded its counters once and the later request is a repeat.
    const countersBefore = counterRequests(standIn.requests);
    standIn.requests.length = 0;
    // The double click stands for an impatient user: the second tap must not stack a second dialog
    // on the first.
    await card(page, 0, 1025).getByRole('button', { name: '取消订单' }).dblclick();
    const dialog = page.locator('.adm-dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog.getByText('取消订单', { exact: true })).toBeVisible();
    await expect(dialog.getByText('是否确认要取消订单？', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('cancel-dialog.png') });
    // The second click on "确定" must not send a second POST. The exact one-element array below is
    // what proves it.
    await dialog.getByRole('button', { name: '确定' }).dblclick();
    await expect(toast(page, '订单已取消！')).toBeVisible();
    // `order_cancel` lies on top of the list and does not replace it, so the back button further
    // down returns to the same tab.
    await expect
      .poll(() => app.stack())
      .toEqual(['home', 'order_list?status=0', 'order_cancel?orderId=1025']);
    expect(requestsTo(standIn.requests, '/api/order/cancel')).toEqual(['POST order_id=1025']);
    // Only the card's own list reloads; the user centre asks for its counters again.
    await expect.poll(() => orderRequests(standIn.requests)).toEqual(['GET status=0&page=1']);
    await expect.poll(() => counterRequests(standIn.requests)).toBeGreaterThan(0);
    expect(countersBefore).toBeGreaterThan(0);
    await topPage(page).locator('.adm-nav-bar-back').click();
    // Three unpaid orders less the cancelled one leaves two, seen without reopening the list.
    await expect(cards(page, 0)).toHaveCount(2);
  });

  test('"取消" in the dialog sends nothing; a cancel the server refuses shows its message and nothing else', async ({
    app,
    page,
    standIn,
  }) => {
    await openOrderList(app, page, 0);
    await card(page, 0, 1024).getByRole('button', { name: '取消订单' }).click();
    await page.locator('.adm-dialog').getByRole('button', { name: '取消' }).click();
    // The dialog must be gone before the second attempt, or the next lookup of "确定" could find the
    // closing one.
    await expect(page.locator('.adm-dialog')).toHaveCount(0);
    // The order was cancelled elsewhere meanwhile: the second cancel is refused.
    standIn.state.orders.find((o) => o.id === 1024)!.status = 4;
    standIn.requests.length = 0;
    await card(page, 0, 1024).getByRole('button', { name: '取消订单' }).click();
    await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '当前订单状态不可取消')).toBeVisible();
    expect(requestsTo(standIn.requests, '/api/order/cancel')).toEqual(['POST order_id=1024']);
    // The two checks that follow expect that nothing happened, and such checks would pass at once.
    // Letting the app settle first gives an unwanted reload or screen change the time to show
    // itself.
    await app.settled();
    expect(orderRequests(standIn.requests)).toEqual([]);
    expect(await app.stack()).toEqual(['home', 'order_list?status=0']);
  });

  test('"删除订单" twice: one delete, "订单已删除！", and only this list reloads', async ({
    app,
    page,
    standIn,
  }) => {
    // Opens on "待付款" first so that a second tab has been visited. Without it, the check that no
    // other tab reloads would have no tab to catch.
    await openOrderList(app, page, 0);
    await tab(page, '全部').click();
    await pullUp(page, -1);
    await expect(cards(page, -1)).toHaveCount(20);
    await pullUp(page, -1);
    await expect(cards(page, -1)).toHaveCount(25);
    standIn.requests.length = 0;
    await card(page, -1, 1007).getByRole('button', { name: '删除订单' }).dblclick();
    const dialog = page.locator('.adm-dialog');
    await expect(dialog.getByText('是否确认要删除订单？', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).dblclick();
    await expect(toast(page, '订单已删除！')).toBeVisible();
    await expect(card(page, -1, 1007)).toHaveCount(0);
    expect(requestsTo(standIn.requests, '/api/order/del')).toEqual(['POST order_id=1007']);
    // The list reloads from its first page, and no other tab hears of it.
    await expect.poll(() => orderRequests(standIn.requests)[0]).toBe('GET status=-1&page=1');
    // Compares just the beginning of each entry, because the reloaded list may go on to ask for
    // page 2 or 3 of its own status. A request from the "待付款" tab would start with "GET status=0&"
    // and fail here.
    expect(orderRequests(standIn.requests).every((r) => r.startsWith('GET status=-1&'))).toBe(true);
  });

  test('"确认收货" twice: one receipt, no toast, the visited tabs reload, its own twice', async ({
    app,
    page,
    standIn,
  }) => {
    // Loads both tabs a receipt touches: the one the order leaves and the one it moves into. The
    // log is emptied after the return, so these first loads are not counted.
    await openOrderList(app, page, 2);
    await tab(page, '已完成').click();
    await expect(cards(page, 3)).toHaveCount(3);
    await tab(page, '待收货').click();
    standIn.requests.length = 0;
    await card(page, 2, 1012).getByRole('button', { name: '确认收货' }).dblclick();
    await expect(card(page, 2, 1012)).toHaveCount(0);
    // "已完成" grows from 3 to 4 while another tab is on show. `toHaveCount` counts elements in the
    // page whether or not they are visible, so no switch is needed.
    await expect(cards(page, 3)).toHaveCount(4);
    expect(requestsTo(standIn.requests, '/api/order/receive')).toEqual(['POST order_id=1012']);
    // The reloads can be logged in any sequence, so a sorted copy is compared. Status 2 appears
    // twice and status 3 once, three requests in all.
    await expect
      .poll(() => [...orderRequests(standIn.requests)].sort())
      .toEqual(['GET status=2&page=1', 'GET status=2&page=1', 'GET status=3&page=1']);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });

  test("a receipt of an order not shipped is refused with the server's message", async ({
    app,
    page,
    standIn,
  }) => {
    await openOrderList(app, page, 2);
    // The card is on screen before the server's order changes, or the list would not show it.
    const receive = card(page, 2, 1011).getByRole('button', { name: '确认收货' });
    await expect(receive).toBeVisible();
    // Status 1 is "待发货". The screen still offers the button from the earlier answer, so the
    // refusal has to come from the server.
    standIn.state.orders.find((o) => o.id === 1011)!.status = 1;
    standIn.requests.length = 0;
    await receive.click();
    await expect(toast(page, '当前订单状态不可确认收货')).toBeVisible();
    await app.settled();
    expect(orderRequests(standIn.requests)).toEqual([]);
  });
});

test.describe('paying again from a card', () => {
  const cashier = (page: Page, vendor: string) => page.locator(`[data-cashier="${vendor}"]`);
  // "支付" is also contained in "支付失败" and "取消支付", so the pattern must match the whole label.
  const choose = (page: Page, text: string) =>
    page.locator('.adm-action-sheet-button-item').filter({ hasText: new RegExp(`^${text}$`) });

  test('WeChat Pay ("alipay" ""): one pre-pay for two taps, the lists reload, the paid order opens', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openOrderList(app, page, 0);
    // Visits "全部" before returning to "待付款", which gives the payment two loaded lists to reload.
    await tab(page, '全部').click();
    await expect(cards(page, -1)).toHaveCount(10);
    await tab(page, '待付款').click();
    standIn.requests.length = 0;
    await card(page, 0, 1023).getByRole('button', { name: '去支付' }).dblclick();
    // The cashier opens after the pre-pay has been answered, so the check below reads a log that
    // already holds that request. The second tap must not have added another.
    await expect(cashier(page, 'wechat')).toContainText('订单 1023');
    await page.screenshot({ path: testInfo.outputPath('card-pay-wechat.png') });
    expect(requestsTo(standIn.requests, '/api/order/pre-pay')).toEqual(['POST order_id=1023']);
    await choose(page, '支付').click();
    await expect(toast(page, '微信支付成功')).toBeVisible();
    await expect.poll(() => app.stack()).toEqual(['home', 'order_list?status=0', 'order_detail?id=1023']);
    await expect(topPage(page).getByTestId('status-header')).toContainText('待发货');
    // Both visited lists reload, each from page 1 and once. The order between them is left open by
    // sorting.
    await expect
      .poll(() => [...orderRequests(standIn.requests)].sort())
      .toEqual(['GET status=-1&page=1', 'GET status=0&page=1']);
    expect(standIn.requests.filter((r) => r.path === '/api/user/getcountdata')).toEqual([]);
  });

  test('Alipay: one pre-pay for two taps, then the order lists, the counters and the paid order', async ({
    app,
    page,
    standIn,
  }) => {
    // Goes through the user centre so that its counters are loaded. The log is emptied afterwards,
    // which makes the one counter request at the end the one that follows the payment.
    await openSignedIn(app, page);
    await page.getByRole('tab', { name: '我的' }).click();
    await topPage(page).locator('[data-screen="User"]').getByText('待付款', { exact: true }).click();
    await expect(cards(page, 0)).toHaveCount(3);
    standIn.requests.length = 0;
    await card(page, 0, 1025).getByRole('button', { name: '去支付' }).dblclick();
    await expect(cashier(page, 'alipay')).toContainText('订单 1025');
    expect(requestsTo(standIn.requests, '/api/order/pre-pay')).toEqual(['POST order_id=1025']);
    await choose(page, '支付').click();
    await expect(toast(page, '支付宝支付成功')).toBeVisible();
    await expect.poll(() => app.stack()).toEqual(['home', 'order_list?status=0', 'order_detail?id=1025']);
    // Only the "待付款" tab was visited here, so a single list request is expected, against two in
    // the WeChat Pay test.
    await expect.poll(() => orderRequests(standIn.requests)).toEqual(['GET status=0&page=1']);
    await expect
      .poll(() => standIn.requests.filter((r) => r.path === '/api/user/getcountdata').length)
      .toBe(1);
  });

  test("a failed payment shows only the hand-off's toast, and the button can be tapped again", async ({
    app,
    page,
    standIn,
  }) => {
    await openOrderList(app, page, 0);
    await card(page, 0, 1023).getByRole('button', { name: '去支付' }).click();
    await choose(page, '支付失败').click();
    await expect(toast(page, '微信支付失败')).toBeVisible();
    // The first cashier has to be gone, or the check that it is visible after the second tap would
    // be met by the old one.
    await expect(cashier(page, 'wechat')).toHaveCount(0);
    expect(await app.stack()).toEqual(['home', 'order_list?status=0']);
    // Drops the first attempt's pre-pay from the log, so the one found below belongs to the second
    // tap.
    standIn.requests.length = 0;
    await card(page, 0, 1023).getByRole('button', { name: '去支付' }).click();
    await expect(cashier(page, 'wechat')).toBeVisible();
    expect(requestsTo(standIn.requests, '/api/order/pre-pay')).toEqual(['POST order_id=1023']);
    expect(orderRequests(standIn.requests)).toEqual([]);
  });
});
