import type { Locator } from '@playwright/test';
import type { RecordedRequest } from '../server/app';
import { test, expect, topPage } from './fixtures';
import { holdRequests, openSignedIn, pullDown, screenOf, toast, toastAfter } from './helpers';

/** The requests one path received, as [key, value] pairs in the order sent. */
const sentTo = (requests: RecordedRequest[], path: string) =>
  requests.filter((r) => r.path === path).map((r) => [r.method, [...new URLSearchParams(r.query)]]);

const cards = (screen: Locator) => screen.locator('[data-title-id]');
const card = (screen: Locator, title: string) => cards(screen).filter({ hasText: title });

test.describe('invoice titles', () => {
  test('a new title fails each check in order, then is saved and shows in the list without a pull', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openSignedIn(app, page);
    await page.getByRole('tab', { name: '我的' }).click();
    await topPage(page).getByText('发票', { exact: true }).click();
    const list = await screenOf(page, 'InvoiceList', '抬头管理');
    await expect(list).toHaveAttribute('data-mode', 'manage');
    await expect(cards(list)).toHaveCount(2);
    await expect(cards(list).nth(0)).toContainText('张记便利店');
    await expect(cards(list).nth(0)).toContainText('92310115MA1K5YYYYY');
    await expect(cards(list).nth(1)).toContainText('上海张记商贸有限公司');
    await expect(list.getByText('您还没有发票抬头')).toHaveCount(0);
    await expect(list.getByRole('button', { name: '添加发票抬头' })).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('invoice-list.png') });

    await list.getByRole('button', { name: '添加发票抬头' }).click();
    const form = await screenOf(page, 'AddInvoice', '发票抬头');
    const labels = await form.locator('label > span').allTextContents();
    expect(labels).toEqual(['发票抬头', '纳税号', '开户银行', '银行卡号', '注册电话', '注册地址']);
    await expect(form.getByLabel('开户银行')).toHaveAttribute('placeholder', '请输入开户银行(选填)');
    await expect(form.getByRole('button', { name: '删除' })).toHaveCount(0);
    const save = form.getByRole('button', { name: '保存', exact: true });

    const steps: [string, string, string][] = [
      ['发票抬头', '', '请填写发票抬头！'],
      ['发票抬头', '长沙禾苗商贸有限公司', '请填写纳税号！'],
      ['纳税号', '91430104MA4QXXXXXX', ''],
      ['银行卡号', '6222021001012345', '银行卡号格式不正确！'],
      ['注册电话', '0731-8888', '银行卡号格式不正确！'],
      ['银行卡号', '6222021001012345678', '手机号格式不正确！'],
    ];
    for (const [label, value, message] of steps) {
      await form.getByLabel(label).fill(value);
      if (message === '') continue;
      // The toast of this tap, not the one before still fading out (whatever its text).
      await expect(await toastAfter(page, message, () => save.click())).toBeVisible();
    }
    await page.screenshot({ path: testInfo.outputPath('invoice-form-check.png') });
    expect(sentTo(standIn.requests, '/api/bill/save')).toEqual([]);

    await form.getByLabel('注册电话').fill('13900001111');
    await form.getByLabel('开户银行').fill('中国银行 长沙分行');
    await save.click();
    await expect(toast(page, '添加成功！')).toBeVisible();
    const back = await screenOf(page, 'InvoiceList', '抬头管理');
    await expect(cards(back)).toHaveCount(3);
    await expect(cards(back).nth(0)).toContainText('长沙禾苗商贸有限公司');
    expect(sentTo(standIn.requests, '/api/bill/save')).toEqual([
      [
        'POST',
        [
          ['title', '长沙禾苗商贸有限公司'],
          ['remark_no', '91430104MA4QXXXXXX'],
          ['bank_name', '中国银行 长沙分行'],
          ['bank_no', '6222021001012345678'],
          ['tel', '13900001111'],
          ['address', ''],
        ],
      ],
    ]);
    // The list reloaded on the form's announcement, not by a pull.
    expect(standIn.requests.filter((r) => r.path === '/api/bill/list')).toHaveLength(2);
  });

  test('a saved title is loaded, saved with only the two checks, and deleted', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openSignedIn(app, page);
    await app.navigateTo('incoice_list');
    const list = await screenOf(page, 'InvoiceList', '抬头管理');
    await card(list, '张记便利店').click();
    const form = await screenOf(page, 'AddInvoice', '发票抬头');
    await expect(form.getByLabel('发票抬头')).toHaveValue('张记便利店');
    await expect(form.getByLabel('纳税号')).toHaveValue('92310115MA1K5YYYYY');
    // Empty bank data stays empty, never the word "null".
    await expect(form.getByLabel('开户银行')).toHaveValue('');
    await expect(form.getByRole('button', { name: '删除' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('invoice-form-saved.png') });
    const save = form.getByRole('button', { name: '保存', exact: true });

    await form.getByLabel('发票抬头').fill('');
    await save.click();
    await expect(toast(page, '请填写发票抬头！')).toBeVisible();
    await form.getByLabel('发票抬头').fill('张记便利店（浦东店）');
    await form.getByLabel('纳税号').fill('');
    await save.click();
    await expect(toast(page, '请填写纳税号！')).toBeVisible();
    await form.getByLabel('纳税号').fill('92310115MA1K5YYYYY');
    // The card and phone patterns apply to new titles only.
    await form.getByLabel('银行卡号').fill('12345');
    await form.getByLabel('注册电话').fill('021-5888');
    await save.click();
    await expect(toast(page, '修改成功！')).toBeVisible();
    const back = await screenOf(page, 'InvoiceList', '抬头管理');
    await expect(card(back, '张记便利店（浦东店）')).toBeVisible();
    expect(sentTo(standIn.requests, '/api/bill/update')).toEqual([
      [
        'POST',
        [
          ['bill_id', '3002'],
          ['title', '张记便利店（浦东店）'],
          ['remark_no', '92310115MA1K5YYYYY'],
          ['bank_name', ''],
          ['bank_no', '12345'],
          ['tel', '021-5888'],
          ['address', ''],
        ],
      ],
    ]);
    expect(sentTo(standIn.requests, '/api/bill/info')).toEqual([['GET', [['bill_id', '3002']]]]);

    // The pen opens the same form; "删除" deletes at once, without a dialog.
    await card(back, '上海张记商贸有限公司').getByRole('button', { name: '编辑' }).click();
    const other = await screenOf(page, 'AddInvoice', '发票抬头');
    await expect(other.getByLabel('开户银行')).toHaveValue('中国工商银行上海浦东支行');
    await other.getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '删除成功！')).toBeVisible();
    const after = await screenOf(page, 'InvoiceList', '抬头管理');
    await expect(cards(after)).toHaveCount(1);
    await expect(card(after, '上海张记商贸有限公司')).toHaveCount(0);
    expect(sentTo(standIn.requests, '/api/bill/delete')).toEqual([['POST', [['bill_id', '3001']]]]);
  });

  test("a saved title the server refuses to load shows the failure, keeps the server's message up and offers no save", async ({
    app,
    page,
    standIn,
  }) => {
    await openSignedIn(app, page);
    await app.scenario('api/bill/info', 'code', { code: 1, msg: '发票抬头不存在' });
    await app.navigateTo('add_invoice?id=3999');
    const form = await screenOf(page, 'AddInvoice', '发票抬头');
    // The spinner is taken down, but not the message that replaced it.
    await expect(toast(page, '发票抬头不存在')).toBeVisible();
    await expect(form.getByText('数据加载失败', { exact: true })).toBeVisible();
    await expect(form.getByRole('textbox')).toHaveCount(0);
    await expect(form.getByRole('button', { name: '保存', exact: true })).toHaveCount(0);
    await expect(form.getByRole('button', { name: '删除', exact: true })).toHaveCount(0);
    expect(sentTo(standIn.requests, '/api/bill/update')).toEqual([]);
  });

  test('a saved title is not sent back before it has been read: its details are never overwritten with empty texts', async ({
    app,
    page,
    standIn,
  }) => {
    await openSignedIn(app, page);
    const read = await holdRequests(page, 'GET', (url) => url.pathname === '/api/bill/info');
    await app.navigateTo('add_invoice?id=3001');
    const form = await screenOf(page, 'AddInvoice', '发票抬头');
    await expect.poll(() => read.count()).toBe(1);
    const save = form.getByRole('button', { name: '保存', exact: true });
    // Before the read is in, an empty form still names its first missing field.
    await save.click();
    await expect(toast(page, '请填写发票抬头！')).toBeVisible();
    await form.getByLabel('发票抬头').fill('上海张记');
    await form.getByLabel('纳税号').fill('91310000MA1XXXXXXX');
    await save.click();
    read.release();
    await expect(form.getByLabel('开户银行')).toHaveValue('中国工商银行上海浦东支行');
    await expect(form.getByLabel('发票抬头')).toHaveValue('上海张记商贸有限公司');
    expect(sentTo(standIn.requests, '/api/bill/update')).toEqual([]);
    await save.click();
    await expect(toast(page, '修改成功！')).toBeVisible();
    const sent = sentTo(standIn.requests, '/api/bill/update');
    expect(sent).toHaveLength(1);
    expect(sent[0]![1]).toContainEqual(['bank_name', '中国工商银行上海浦东支行']);
  });

  test('without titles the list shows its own add button and no bottom button', async ({
    app,
    page,
  }, testInfo) => {
    await openSignedIn(app, page);
    await app.scenario('api/bill/list', 'body', { body: JSON.stringify({ code: 0, msg: '', data: [] }) });
    await app.navigateTo('incoice_list');
    const list = await screenOf(page, 'InvoiceList', '抬头管理');
    await expect(list.getByText('您还没有发票抬头', { exact: true })).toBeVisible();
    await expect(list.getByRole('button', { name: '添加发票抬头' })).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('invoice-list-empty.png') });
    await list.getByRole('button', { name: '添加发票抬头' }).click();
    await screenOf(page, 'AddInvoice', '发票抬头');
  });

  test('a double tap on "保存" saves one title', async ({ app, page, standIn }) => {
    await openSignedIn(app, page);
    await app.navigateTo('add_invoice');
    const form = await screenOf(page, 'AddInvoice', '发票抬头');
    await form.getByLabel('发票抬头').fill('禾苗商贸');
    await form.getByLabel('纳税号').fill('91430104MA4QYYYYYY');
    await app.scenario('api/bill/save', 'delay', { ms: 800 });
    await form.getByRole('button', { name: '保存', exact: true }).dblclick();
    await expect(toast(page, '添加成功！')).toBeVisible();
    await expect.poll(() => app.stack()).toEqual(['home']);
    expect(sentTo(standIn.requests, '/api/bill/save')).toHaveLength(1);
    expect(standIn.state.bills.filter((b) => b.title === '禾苗商贸')).toHaveLength(1);
  });
});

test.describe('invoice application', () => {
  test('a title is chosen (the last choice wins, kept across a pull), applied once, then read from the order', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openSignedIn(app, page);
    // From the order's card in the list of orders to ship.
    await app.navigateTo('order_list?status=1');
    const orderCard = topPage(page).locator('[data-screen="OrderList"] [data-order-id="1022"]');
    await orderCard.getByRole('button', { name: '申请开票' }).click();
    const apply = await screenOf(page, 'ApplyInvoice', '申请开票');
    await expect(apply.getByText('订单号:SO20261220001022')).toBeVisible();
    await expect(apply.getByText('2026-12-20', { exact: true })).toBeVisible();
    await expect(apply.locator('[data-thumbs] img')).toHaveCount(4);
    await expect(apply.getByText('共6件', { exact: true })).toBeVisible();
    await expect(apply.getByText('实付款：')).toBeVisible();
    await expect(apply.getByText('请选择发票抬头', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('apply-invoice.png') });

    const submit = apply.getByRole('button', { name: '提交申请' });
    await submit.click();
    await expect(toast(page, '请填选择开票抬头！')).toBeVisible();
    expect(sentTo(standIn.requests, '/api/order/create-order-bill')).toEqual([]);

    for (const title of ['上海张记商贸有限公司', '张记便利店']) {
      await apply.getByTestId('invoice-title-row').click();
      const list = await screenOf(page, 'InvoiceList', '抬头管理');
      await expect(list).toHaveAttribute('data-mode', 'choose');
      await card(list, title).click();
      await expect(apply.getByTestId('invoice-title-row')).toContainText(title);
      await expect.poll(() => app.stack()).toEqual(['home', 'order_list?status=1', 'apply_invoice?id=1022']);
    }
    await expect(apply.getByText('请选择发票抬头')).toHaveCount(0);
    const loads = standIn.requests.filter((r) => r.path === '/api/order/1022').length;
    await pullDown(page, { x: 187, y: 200 });
    await expect
      .poll(() => standIn.requests.filter((r) => r.path === '/api/order/1022').length)
      .toBe(loads + 1);
    await expect(apply.getByTestId('invoice-title-row')).toContainText('张记便利店');
    await page.screenshot({ path: testInfo.outputPath('apply-invoice-chosen.png') });

    await app.scenario('api/order/create-order-bill', 'delay', { ms: 800 });
    await submit.dblclick();
    await expect(toast(page, '申请成功！')).toBeVisible();
    await expect.poll(() => app.stack()).toEqual(['home', 'order_list?status=1']);
    // The order lists heard of the change and reloaded: the order no longer offers "申请开票".
    await expect(orderCard.getByRole('button', { name: '申请开票' })).toHaveCount(0);
    expect(sentTo(standIn.requests, '/api/order/create-order-bill')).toEqual([
      [
        'POST',
        [
          ['order_id', '1022'],
          ['bill_id', '3002'],
          ['category', '1'],
        ],
      ],
    ]);

    // Read back from the order detail's "发票" row.
    await orderCard.getByRole('link', { name: '订单详情' }).click();
    const order = topPage(page).locator('[data-screen="OrderDetail"]');
    await order.locator('[data-row="发票"]').getByRole('button', { name: '已开发票' }).click();
    const detail = await screenOf(page, 'InvoiceDetail', '发票信息');
    expect(await app.stack()).toEqual([
      'home',
      'order_list?status=1',
      'order_detail?id=1022',
      'invoice_detail?id=1022',
    ]);
    await expect(detail.locator('[data-row]')).toHaveCount(8);
    const rows = await detail
      .locator('[data-row]')
      .evaluateAll((nodes) => nodes.map((n) => [...n.querySelectorAll('span')].map((s) => s.textContent)));
    const money = standIn.state.invoices.find((i) => i.order_id === 1022)!;
    expect(rows).toEqual([
      ['发票抬头', '张记便利店'],
      ['纳税号', '92310115MA1K5YYYYY'],
      ['开户银行', ''],
      ['银行卡号', ''],
      ['联系电话', ''],
      ['地址', ''],
      ['发票金额', (money.money_fen / 100).toFixed(2)],
      ['申请时间', money.created_at],
    ]);
    expect(sentTo(standIn.requests, '//api/order/order-bill-info')).toEqual([
      ['GET', [['order_id', '1022']]],
    ]);
    await page.screenshot({ path: testInfo.outputPath('invoice-detail.png') });
  });

  test('in choose mode the pen opens the title to edit and chooses nothing', async ({ app, page }) => {
    await openSignedIn(app, page);
    await app.navigateTo('apply_invoice?id=1022');
    const apply = await screenOf(page, 'ApplyInvoice', '申请开票');
    await apply.getByTestId('invoice-title-row').click();
    const list = await screenOf(page, 'InvoiceList', '抬头管理');
    await expect(list).toHaveAttribute('data-mode', 'choose');
    await card(list, '张记便利店').getByRole('button', { name: '编辑' }).click();
    const form = await screenOf(page, 'AddInvoice', '发票抬头');
    await expect(form.getByLabel('发票抬头')).toHaveValue('张记便利店');
    expect(await app.stack()).toEqual([
      'home',
      'apply_invoice?id=1022',
      'incoice_list?isCheck=1',
      'add_invoice?id=3002',
    ]);
    await form.locator('.adm-nav-bar-back').click();
    await screenOf(page, 'InvoiceList', '抬头管理');
    expect(await app.stack()).toEqual(['home', 'apply_invoice?id=1022', 'incoice_list?isCheck=1']);
    await topPage(page).locator('.adm-nav-bar-back').click();
    await screenOf(page, 'ApplyInvoice', '申请开票');
    await expect(apply.getByText('请选择发票抬头', { exact: true })).toBeVisible();
  });

  test('an application refused without a message takes its spinner down and keeps the chosen title', async ({
    app,
    page,
  }) => {
    await openSignedIn(app, page);
    await app.navigateTo('apply_invoice?id=1022');
    const apply = await screenOf(page, 'ApplyInvoice', '申请开票');
    await apply.getByTestId('invoice-title-row').click();
    await card(await screenOf(page, 'InvoiceList', '抬头管理'), '张记便利店').click();
    await expect(apply.getByTestId('invoice-title-row')).toContainText('张记便利店');
    // Held back a moment, so the spinner is seen before the refusal arrives.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/order/create-order-bill?**', async (route) => {
      await held;
      await route.fulfill({ json: { code: 1, msg: '', data: null } });
    });
    await apply.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page, 'loading...')).toBeVisible();
    release();
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await expect(apply.getByTestId('invoice-title-row')).toContainText('张记便利店');
    expect(await app.stack()).toEqual(['home', 'apply_invoice?id=1022']);
  });

  test('the invoice of an order shows its amount and time as sent; an order without one shows "无数据"', async ({
    app,
    page,
  }) => {
    await openSignedIn(app, page);
    await app.scenario('/api/order/order-bill-info', 'body', {
      body: JSON.stringify({
        code: 0,
        msg: '',
        data: { id: 9, title: '张记便利店', remark_no: 'X1', money: '128.00', created_at: '2026/12/20 9:00' },
      }),
    });
    await app.navigateTo('invoice_detail?id=1021');
    const detail = await screenOf(page, 'InvoiceDetail', '发票信息');
    await expect(detail.locator('[data-row="发票金额"]')).toHaveText('发票金额128.00');
    await expect(detail.locator('[data-row="申请时间"]')).toHaveText('申请时间2026/12/20 9:00');
    await expect(detail.locator('[data-row="开户银行"] span').last()).toHaveText(' ');

    await app.navigateTo('invoice_detail?id=1022');
    const none = await screenOf(page, 'InvoiceDetail', '发票信息');
    await expect(none.getByText('无数据', { exact: true })).toBeVisible();
  });
});

test('the invoice manager has two empty tabs and opens the titles to manage', async ({
  app,
  page,
}, testInfo) => {
  await openSignedIn(app, page);
  await app.navigateTo('incoice_manager');
  const manager = await screenOf(page, 'InvoicePage', '我的发票');
  const tabs = manager.getByRole('tab');
  await expect(tabs).toHaveText(['抬头管理', '开票记录']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(manager.locator('[data-tab-page="1"]')).toBeInViewport();
  await expect(manager.locator('[data-tab-page="1"]')).toBeEmpty();
  await page.screenshot({ path: testInfo.outputPath('invoice-manager.png') });
  await manager.locator('.adm-nav-bar-right').getByRole('button', { name: '抬头管理' }).click();
  const list = await screenOf(page, 'InvoiceList', '抬头管理');
  await expect(list).toHaveAttribute('data-mode', 'manage');
});

test('a tap on "开票记录" selects it at once and for good, never "抬头管理" again on the way', async ({
  app,
  page,
}) => {
  await openSignedIn(app, page);
  await app.navigateTo('incoice_manager');
  const manager = await screenOf(page, 'InvoicePage', '我的发票');
  const tabs = manager.getByRole('tab');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  // Every change of the selection, as the tab bar shows it.
  await manager.locator('.adm-tabs').evaluate((bar) => {
    const seen: string[] = [];
    (window as unknown as { tabsSeen: string[] }).tabsSeen = seen;
    const read = () =>
      [...bar.querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('aria-selected')).join();
    new MutationObserver(() => seen.push(read())).observe(bar, {
      attributes: true,
      subtree: true,
      attributeFilter: ['aria-selected'],
    });
  });
  await tabs.nth(1).click();
  const pager = manager.locator('[data-tab-page="1"]').locator('..');
  await expect.poll(() => pager.evaluate((box) => Math.abs(box.scrollLeft - box.clientWidth) < 1)).toBe(true);
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const seen = await page.evaluate(() => (window as unknown as { tabsSeen: string[] }).tabsSeen);
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.filter((s) => s !== 'false,true')).toEqual([]);
});
