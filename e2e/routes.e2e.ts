import type { Locator, Page } from '@playwright/test';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { openHomeSignedIn } from './helpers';

/**
 * Every path of the route table, opened the way the app opens it. Screens still standing in
 * for later work show the values the route built them with; screens already built are only
 * required to open as themselves (no error page, no empty page, no page error), since their
 * own journeys prove what they show.
 */
type Row =
  { path: string; placeholder: string; args: Record<string, unknown> } | { path: string; built: string };

/**
 * Data in the form that address_edit accepts; the iframe test below expects it to open the address
 * with id 7.
 */
const packedId7 = '[123,34,105,100,34,58,34,55,34,125]';

/**
 * Each row becomes a test titled with its whole path, so no two rows may be the same string. The
 * part before "?" is counted as well: adding or removing a route means changing the number 40 in
 * the count test.
 */
const table: Row[] = [
  { path: '/', built: 'SplashPage' },
  { path: 'home', built: 'Home' },
  { path: 'search', built: 'Search' },
  {
    path: 'search_result?brandId=3&categoryId=12&keyWord=%E7%89%9B%E5%A5%B6&showAll=1',
    built: 'SearchResult',
  },
  { path: 'cart?showBack=1', built: 'Cart' },
  { path: 'address_list?type=0', built: 'AddressList' },
  { path: 'coupon_list', built: 'CouponList' },
  { path: 'collect_list', built: 'CollectList' },
  { path: 'foot_print_list', built: 'FootPrintList' },
  { path: 'order_list?status=-1', built: 'OrderList' },
  { path: 'order_detail?id=12', built: 'OrderDetail' },
  { path: 'order_goodslist?orderId=12', built: 'OrderGoodsList' },
  { path: 'add_refund?orderId=12', built: 'AddRefund' },
  { path: 'refund_list?orderId=12', built: 'RefundList' },
  { path: 'refund_detail?refundId=3', built: 'RefundDetail' },
  { path: 'express_detail?orderId=12', built: 'ExpressDetail' },
  { path: 'invoice_detail?id=1021', built: 'InvoiceDetail' },
  { path: `address_edit?data=${packedId7}`, built: 'AddressEdit' },
  { path: 'goods_detail?id=42', built: 'GoodsDetail' },
  { path: 'group_detail?id=5', built: 'GroupDetail' },
  { path: 'group_list', built: 'GroupList' },
  { path: 'brand_story', built: 'BrandStory' },
  { path: 'order_confirm?type=3&item_id=3&sku_id=1031&num=5&activityId=1', built: 'OrderConfirm' },
  { path: 'order_cancel?orderId=12', built: 'OrderCancel' },
  { path: 'login', built: 'Login' },
  { path: 'register?type=0', built: 'Register' },
  { path: 'sms_code?type=1&phone=13800000001', built: 'SmsCode' },
  { path: 'user_info', built: 'UserInfo' },
  { path: 'setting', built: 'Setting' },
  { path: 'agreement?type=0', built: 'Agreement' },
  { path: 'equities', built: 'Equities' },
  { path: 'points', built: 'Points' },
  { path: 'shop_attestation', built: 'Attestation' },
  { path: 'send_option', built: 'SendOption' },
  { path: 'option_list', built: 'OptionList' },
  { path: 'send_intention', built: 'SendIntention' },
  { path: 'incoice_manager', built: 'InvoicePage' },
  { path: 'incoice_list?isCheck=1', built: 'InvoiceList' },
  { path: 'add_invoice?id=3001', built: 'AddInvoice' },
  { path: 'apply_invoice?id=1022', built: 'ApplyInvoice' },
];

/** The values a placeholder screen shows, read back from its "name: JSON" lines. */
async function argsOf(screen: Locator): Promise<Record<string, unknown>> {
  // evaluateAll reads the nodes present at that moment without waiting, so the caller must have
  // seen the screen first.
  const lines = await screen
    .locator('[data-arg]')
    .evaluateAll((nodes) => nodes.map((n) => [n.getAttribute('data-arg')!, n.textContent ?? ''] as const));
  // The slice drops the name, the colon and the space: for "id: 7" it starts at 2 + 2 = 4 and
  // parses "7" to a number, while a quoted "7" stays a string. Types are therefore compared along
  // with values.
  return Object.fromEntries(
    lines.map(([key, text]) => [key, JSON.parse(text.slice(key.length + 2)) as unknown]),
  );
}

/** Opens a path as the only page, as the gate opens "home". */
async function openAlone(app: AppHelpers, path: string) {
  await app.navigateTo(path, { clearStack: true });
  // The stack lists paths as they were requested, query included. Waiting for exactly this one
  // entry means that the earlier pages have left it too, so topPage cannot pick up an old screen
  // afterwards.
  await expect.poll(() => app.stack()).toEqual([path]);
}

async function expectPlaceholder(page: Page, name: string, args: Record<string, unknown>) {
  const screen = topPage(page).locator(`[data-screen="${name}"]`);
  await expect(screen).toBeVisible();
  expect(await argsOf(screen)).toEqual(args);
}

/** A built screen: something drawn, no error or empty page, and it is still the only page. */
async function expectBuiltScreen(app: AppHelpers, page: Page, path: string) {
  const top = topPage(page);
  // Blank text does not count, so a page that holds nothing but spaces keeps the poll waiting
  // until it fails.
  await expect.poll(() => top.evaluate((el) => el.textContent?.trim().length ?? 0)).toBeGreaterThan(0);
  // An error block may come late, after a request has been answered. Checking for its absence
  // before the app has come to rest would prove little.
  await app.settled();
  await expect(top.locator('[data-route-error], .page-empty')).toHaveCount(0);
  // Catches a screen that opens and then moves elsewhere or closes itself.
  expect(await app.stack()).toEqual([path]);
}

test.describe('every path of the route table opens its screen', () => {
  test('the table has 40 paths', () => {
    // Queries are cut off before counting, so two rows for one route with different parameters
    // would count once.
    expect(new Set(table.map((row) => row.path.split('?')[0])).size).toBe(40);
  });

  for (const row of table) {
    test(row.path, async ({ app, page }) => {
      await openHomeSignedIn(app, page);
      await openAlone(app, row.path);
      if ('placeholder' in row) await expectPlaceholder(page, row.placeholder, row.args);
      else await expectBuiltScreen(app, page, row.path);
      // Moving between screens leaves the browser address at the base address; the route lives in
      // the app's own stack.
      expect(page.url()).toBe(app.baseURL);
    });
  }
});

test.describe('how the route table reads its queries', () => {
  test.beforeEach(async ({ app, page }) => {
    await openHomeSignedIn(app, page);
  });

  test('a percent-encoded UTF-8 keyword arrives decoded, and "+" arrives as a space', async ({
    app,
    page,
    standIn,
  }) => {
    // The "+" stands between two encoded words and must reach the field as a space. The search
    // request then writes that space as "+" again.
    await openAlone(app, 'search_result?keyWord=%E7%89%9B%E5%A5%B6+%E9%9D%A2%E5%8C%85');
    await expect(topPage(page).getByPlaceholder('请输入搜索的关键词')).toHaveValue('牛奶 面包');
    await expect
      .poll(() => standIn.requests.filter((r) => r.path === '/api/goods').map((r) => r.query))
      .toEqual(['category_id=0&brand_id=0&title=%E7%89%9B%E5%A5%B6+%E9%9D%A2%E5%8C%85&sort=1&page=1']);
  });

  test('"cart?showBack=" builds the cart as the home tab does; "showBack=1" gives it a back button', async ({
    app,
    page,
  }) => {
    // An empty showBack is accepted and means no back button, whereas "cart" with no query at all
    // is among the error cases at the end.
    await openAlone(app, 'cart?showBack=');
    // A drawn row shows that the cart is there; without this wait the check for no back button
    // would pass on an empty page.
    await expect(topPage(page).locator('[data-screen="Cart"] [data-row-id]').first()).toBeVisible();
    await expect(topPage(page).locator('[data-screen="Cart"] .adm-nav-bar-back')).toHaveCount(0);
    await openAlone(app, 'cart?showBack=1');
    await expect(topPage(page).locator('[data-screen="Cart"] .adm-nav-bar-back')).toBeVisible();
  });

  test('order confirmation: type 2 prices the cart rows only; type 1 without a SKU prices SKU 1', async ({
    app,
    page,
    standIn,
  }) => {
    // Reads the log afresh on each call. The path is logged with two leading slashes, and the
    // filter compares it whole.
    const priced = () => standIn.requests.filter((r) => r.path === '//api/order/confirm').map((r) => r.query);
    // The ids 301,302 become two cart_ids[] entries, and item_id is left out although the route
    // gives it.
    await openAlone(app, 'order_confirm?type=2&cart_ids=301,302&item_id=42');
    await expect(topPage(page).getByRole('button', { name: '提交订单' })).toBeVisible();
    await openAlone(app, 'order_confirm?item_id=42&num=2&type=1');
    // The submit button marks the point where the screen is ready. The log is read once
    // afterwards, without polling, so both waits are needed.
    await expect(topPage(page).getByRole('button', { name: '提交订单' })).toBeVisible();
    expect(priced()).toEqual([
      'type=2&cart_ids%5B%5D=301&cart_ids%5B%5D=302&user_coupon_id=&address_id=',
      'type=1&item_id=42&sku_id=1&num=2&user_coupon_id=&address_id=',
    ]);
  });

  test('the invoice-title list manages without isCheck and chooses with isCheck=1', async ({ app, page }) => {
    // Only the value 1 switches to choosing; a missing value, 0 and 2 all fall back to managing.
    for (const [path, mode] of [
      ['incoice_list', 'manage'],
      ['incoice_list?isCheck=0', 'manage'],
      ['incoice_list?isCheck=2', 'manage'],
      ['incoice_list?isCheck=1', 'choose'],
    ]) {
      await openAlone(app, path!);
      await expect(topPage(page).locator('[data-screen="InvoiceList"]')).toHaveAttribute('data-mode', mode!);
    }
  });

  test('the invoice-title form opens new without an id and for a title with one', async ({ app, page }) => {
    await openAlone(app, 'add_invoice');
    const form = topPage(page).locator('[data-screen="AddInvoice"]');
    await expect(form.getByRole('button', { name: '保存' })).toBeVisible();
    // A new title has nothing to delete yet, so the button tells the two uses of the form apart.
    await expect(form.getByRole('button', { name: '删除' })).toHaveCount(0);
    await openAlone(app, 'add_invoice?id=3001');
    await expect(form.getByRole('button', { name: '删除' })).toBeVisible();
    await expect(form.getByLabel('发票抬头')).toHaveValue('上海张记商贸有限公司');
  });

  test('the address edit page opens for address "7" from packed data, and for a new address without', async ({
    app,
    page,
  }) => {
    await openAlone(app, `address_edit?data=${packedId7}`);
    // The pattern ends at the id, so nothing may follow it. For a new address the same parameter
    // is sent with no value.
    await expect(topPage(page).locator('iframe')).toHaveAttribute(
      'src',
      /edit\.html\?token=tok-certified&id=7$/,
    );
    await openAlone(app, 'address_edit');
    await expect(topPage(page).locator('iframe')).toHaveAttribute(
      'src',
      /edit\.html\?token=tok-certified&id=$/,
    );
  });

  test('goods_detail with the id given twice opens the goods of the first', async ({ app, page }) => {
    await openAlone(app, 'goods_detail?id=42&id=43');
    await expect(topPage(page).locator('[data-screen="GoodsDetail"] [data-card="goods"]')).toContainText(
      'ID:42',
    );
  });

  test('"/home" opens the same screen as "home"', async ({ app, page }) => {
    // The gate opened "home"; once its cart badge has loaded it reads the same as "/home".
    await app.settled();
    const home = await topPage(page).innerText();
    // Guards the comparison below: had the reference text been taken from a blank page, another
    // blank page would match it.
    expect(home).toContain('我的');
    await app.navigateTo('/home', { clearStack: true });
    await expect.poll(() => topPage(page).innerText()).toBe(home);
    await expect(topPage(page).locator('[data-route-error], .page-empty')).toHaveCount(0);
  });

  test('a path outside the table opens an empty page, and the app goes on', async ({ app, page }) => {
    await openAlone(app, 'goods_detail?id=42');
    // Opened on top of the goods page, not in its place, so that going back has a page to return
    // to.
    await app.navigateTo('no_such_page?id=1');
    await expect(topPage(page).locator('.page-empty')).toBeVisible();
    await page.goBack();
    await expect(topPage(page).locator('[data-screen="GoodsDetail"] [data-card="goods"]')).toContainText(
      'ID:42',
    );
  });

  // Four ways to be malformed: a number followed by letters, a UTF-8 character cut off after two
  // of its three bytes, a cart without its query, and data holding 256, one more than a byte can
  // hold. Each gives the error page, unlike an unknown path, which gives the empty one.
  for (const path of [
    'order_detail?id=12abc',
    'search_result?keyWord=%E4%B8',
    'cart',
    'address_edit?data=%5B256%5D',
  ]) {
    test(`"${path}" opens the plain error page, and its back arrow leaves it`, async ({ app, page }) => {
      // Gives the back arrow a known page to land on.
      await openAlone(app, 'coupon_list');
      await app.navigateTo(path);
      const top = topPage(page);
      await expect(top.getByText('页面参数有误，请返回重试')).toBeVisible();
      await expect(top.getByText('页面无法打开')).toBeVisible();
      await top.getByRole('button', { name: '返回' }).click();
      await expect(topPage(page).locator('[data-screen="CouponList"]')).toBeVisible();
    });
  }
});
