/*
 * Drives the order confirmation screen in a browser, from pricing through submission and payment
 * to the order list that follows. The tests sign in with a token that selects the seeded account,
 * open the screen by route or through the cart, goods or group page, and then compare three
 * things: what is shown, the queries the server recorded, and the orders it holds. The small
 * helpers at the top are shared by the groups. Those that count new orders need the highest
 * existing id read before the submit button is pressed, since anything above that id is taken as
 * created by the test.
 */
import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest, StandIn } from '../server/app';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { openSignedIn, toast } from './helpers';

/** Signs in and opens `path` over the home shell. */
async function openConfirm(app: AppHelpers, page: Page, path: string, token = 'tok-cart') {
  // Signing in has to come first, because the route is then pushed over the home screen. That is
  // why the stacks checked after openConfirm begin with 'home'.
  await openSignedIn(app, page, token, {});
  await app.navigateTo(path);
  return confirmScreen(page);
}

/**
 * The search is limited to the top page, so a confirmation lower in the stack is not matched.
 * Tests that open a second confirmation call this again after navigating.
 */
const confirmScreen = (page: Page) => topPage(page).locator('[data-screen="OrderConfirm"]');
/**
 * Returns the raw query strings in the order recorded. The path is compared exactly, so
 * '//api/order' leaves out '//api/order/confirm', and a path must be written with the same leading
 * slashes as the recorded one. Callers compare whole strings, which makes key order part of the
 * check.
 */
const of = (requests: RecordedRequest[], method: string, path: string) =>
  requests.filter((r) => r.method === method && r.path === path).map((r) => r.query);
/**
 * Builds the repeated, percent-encoded array key cart_ids[]: ids(312, 315) gives
 * 'cart_ids%5B%5D=312&cart_ids%5B%5D=315'.
 */
const ids = (...list: number[]) => list.map((id) => `cart_ids%5B%5D=${id}`).join('&');
const summary = (screen: Locator) => screen.locator('[data-summary] > div');
const cashier = (page: Page, vendor: 'wechat' | 'alipay') => page.locator(`[data-cashier="${vendor}"]`);
/**
 * The pattern is anchored at both ends because a plain string would match as a substring: '支付'
 * would also find '支付失败' and '取消支付'. The text goes into the pattern unescaped, so it must not hold
 * characters special to regular expressions.
 */
const cashierChoice = (page: Page, text: string) =>
  page.locator('.adm-action-sheet-button-item').filter({ hasText: new RegExp(`^${text}$`) });

/**
 * The order list the payment's outcome opened, on the tab of paid ("待发货") or unpaid
 * ("待付款") orders, listing the orders just created with their state from the server.
 */
async function expectOrderList(page: Page, status: 0 | 1, orderIds: number[] = []) {
  // One status value drives the whole check: it picks the tab's label, the panel searched and the
  // text expected on the card. With an empty orderIds the loop does nothing and just the screen
  // and its active tab are checked.
  const list = topPage(page).locator('[data-screen="OrderList"]');
  await expect(list).toBeVisible();
  const tab = status === 1 ? '待发货' : '待付款';
  await expect(list.locator('.adm-tabs-tab-active')).toHaveText(tab);
  for (const id of orderIds) {
    // Looking inside the panel of this status keeps a card of the same order under another tab
    // from satisfying the check.
    const card = list.locator(`[data-tab-status="${status}"] [data-order-id="${id}"]`);
    await expect(card.getByTestId('order-status')).toHaveText(tab);
  }
}

/** The orders created during the test, newest last, with their paid state as the server holds it. */
const createdOrders = (standIn: StandIn, before: number) =>
  standIn.state.orders
    .filter((o) => o.id > before)
    .map((o) => ({ shop: o.shop?.shop_name, status: o.status }));
/**
 * The state is read once, at the moment of the call, and is not retried like a locator. Callers
 * therefore wait first for a toast, the cashier or the creation response; read too early, the list
 * would be empty and the later check would pass without looking at any order.
 */
const createdIds = (standIn: StandIn, before: number) =>
  standIn.state.orders.filter((o) => o.id > before).map((o) => o.id);
/**
 * Relies on new orders getting higher ids than those already held. If there were no orders at all,
 * Math.max would give -Infinity and all later orders would still count as new.
 */
const lastSeededOrder = (standIn: StandIn) => Math.max(...standIn.state.orders.map((o) => o.id));

test.describe('checkout from the cart', () => {
  test('checked rows of two shops: priced, paid with Alipay, one order per shop, and back to the cart', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openSignedIn(app, page, 'tok-cart', {});
    await page.getByRole('tab', { name: /购物车/ }).click();
    // Found by its tab and not through topPage, so the same locator serves again at the end of the
    // test, after the return to the home screen.
    const cart = page.locator('[data-tab="3"] [data-screen="Cart"]');
    await cart.locator('[data-row-id="312"]').getByRole('checkbox').click();
    await cart.locator('[data-row-id="315"]').getByRole('checkbox').click();
    // The cart already shows the amount after the coupon and with freight; the confirmation must
    // arrive at the same 344.90.
    await expect(cart.locator('[data-total]')).toHaveText('合计:￥344.90');
    await cart.getByRole('button', { name: '去结算' }).click();

    const screen = confirmScreen(page);
    await expect(screen.locator('.adm-nav-bar-title')).toHaveText('确认订单');
    await expect(screen.locator('[data-address]')).toContainText('钱多多');
    await expect(screen.locator('[data-address]')).toContainText('13800000008');
    await expect(screen.locator('[data-address]')).toContainText('广东省深圳市南山区科技园南区8栋101');
    // The route carries the row ids joined by a comma, while the pricing request below repeats the
    // array key for each id.
    expect(await app.stack()).toEqual(['home', 'order_confirm?type=2&cart_ids=312,315']);
    // The first pricing leaves coupon and address empty. The submission further down carries
    // address 18 and coupon 421 although the test chooses neither, so both are settled without the
    // user.
    expect(of(standIn.requests, 'POST', '//api/order/confirm').at(-1)).toBe(
      `type=2&${ids(312, 315)}&user_coupon_id=&address_id=`,
    );
    // Two shops: a picture row each, no count with four pictures or fewer.
    await expect(screen.locator('[data-shop-group]')).toHaveCount(2);
    await expect(screen.getByText(/^共\d+件$/)).toHaveCount(0);
    // A string given to toHaveText must match the element's whole text, so label and value appear
    // here run together: '支付方式' followed by '支付宝支付'.
    await expect(screen.locator('[data-pay-row]')).toHaveText('支付方式支付宝支付');
    await expect(screen.locator('[data-coupon-row]')).toHaveText('使用优惠券满100.00减10.00元');
    // An array demands exactly these rows in this order. The sum is 346.90 + 8.00 - 10.00 =
    // 344.90.
    await expect(summary(screen)).toHaveText([
      '商品总额￥346.90',
      '运费￥8.00',
      '优惠￥10.00',
      '实付￥344.90',
    ]);
    await expect(screen.locator('[data-payable]')).toHaveText('应付总额（含运费）:￥344.90');
    await page.screenshot({ path: testInfo.outputPath('confirm-from-cart.png') });

    // Has to be read before the button is pressed; afterwards the new orders would be part of the
    // baseline and go uncounted.
    const before = lastSeededOrder(standIn);
    await screen.getByRole('button', { name: '提交订单' }).click();
    await expect(cashier(page, 'alipay')).toBeVisible();
    // Comparing the full array also proves that a single creation went out for both shops. The
    // pay_type is 2 for Alipay and 1 for WeChat Pay.
    expect(of(standIn.requests, 'POST', '//api/order')).toEqual([
      `type=2&${ids(312, 315)}&address_id=18&user_coupon_id=421&pay_type=2`,
    ]);
    await page.screenshot({ path: testInfo.outputPath('alipay-cashier.png') });
    await cashierChoice(page, '支付').click();
    await expect(toast(page, '支付宝支付成功')).toBeVisible();
    // The success toast has been awaited above, so both orders exist when createdIds reads them.
    await expectOrderList(page, 1, createdIds(standIn, before));
    await page.screenshot({ path: testInfo.outputPath('order-list-paid.png') });
    expect(createdOrders(standIn, before)).toEqual([
      { shop: '优选食品旗舰店', status: 1 },
      { shop: '日用百货店', status: 1 },
    ]);
    // The list took the confirmation's place; back returns to where checkout began.
    expect(await app.stack()).toEqual(['home', 'order_list?status=1']);
    await page.goBack();
    await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
    // The rows bought must be gone without a reload by the test, and the badge on the tab must
    // agree with the number of rows left.
    await expect(cart.locator('[data-row-id]')).toHaveCount(7);
    await expect(cart.locator('[data-row-id="312"]')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: /购物车/ }).locator('[data-badge]')).toHaveText('7');
  });

  test('one shop with four lines shows three and "查看全部商品"; several shops show four pictures and "共n件"', async ({
    app,
    page,
  }, testInfo) => {
    // Four rows of a single shop: three are drawn as full lines and the fourth is reached through
    // the button, which opens the complete list.
    let screen = await openConfirm(app, page, 'order_confirm?type=2&cart_ids=311,312,313,314');
    await expect(screen.locator('[data-shop-group] [data-line]')).toHaveCount(3);
    await expect(screen.locator('[data-shop-group]')).toContainText('共4件');
    await screen.getByRole('button', { name: '查看全部商品' }).click();
    const list = page.locator('[data-sheet="商品清单(4)"]');
    await expect(list).toBeVisible();
    await expect(list.locator('[data-line]')).toHaveCount(4);
    // nth counts from zero, so this is the second line of the sheet. Unit price and quantity are
    // checked apart: 89.00 and three pieces.
    await expect(list.locator('[data-line]').nth(1)).toContainText('三只松鼠 每日坚果 750g/30袋');
    await expect(list.locator('[data-line]').nth(1)).toContainText('￥89.00');
    await expect(list.locator('[data-line]').nth(1)).toContainText('X3');
    await page.screenshot({ path: testInfo.outputPath('goods-list-sheet.png') });
    await list.getByRole('button', { name: '关闭' }).click();
    await expect(list).toBeHidden();

    // Nine rows over two shops, four in the first and five in the second. This puts the two sides
    // of the limit on one screen: four pictures need no count, while five show four pictures and a
    // button '共5件'.
    await app.navigateTo('order_confirm?type=2&cart_ids=311,312,313,314,315,316,317,318,319');
    screen = confirmScreen(page);
    const [food, home] = [
      screen.locator('[data-shop-group]').nth(0),
      screen.locator('[data-shop-group]').nth(1),
    ];
    await expect(food.locator('img')).toHaveCount(4);
    await expect(food.getByText(/^共\d+件$/)).toHaveCount(0);
    await expect(home.locator('img')).toHaveCount(4);
    await home.getByRole('button', { name: '共5件' }).click();
    await expect(page.locator('[data-sheet="商品清单(5)"] [data-line]')).toHaveCount(5);
  });
});

test.describe('buy now', () => {
  test('address and coupon changed and priced again, WeChat Pay failing: the unpaid order on "待付款"', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openSignedIn(app, page, 'tok-certified', {});
    // The goods page is put under the confirmation so that going back from the order list at the
    // end has somewhere to land other than home.
    await app.navigateTo('goods_detail?id=42');
    await app.navigateTo('order_confirm?item_id=42&num=10&type=1');
    const screen = confirmScreen(page);
    await expect(screen.locator('[data-address]')).toContainText('张三');
    // A municipality shows once: 上海市 上海市 浦东新区.
    await expect(screen.locator('[data-address]')).toContainText('上海市浦东新区世纪大道100号');
    // A function rather than a value, because the recorded requests keep growing and each check
    // needs the latest ones.
    const prices = () => of(standIn.requests, 'POST', '//api/order/confirm');
    // The route names no sku, yet the pricing request carries sku_id=1. Matching the whole array
    // also shows that opening the screen prices once.
    expect(prices()).toEqual(['type=1&item_id=42&sku_id=1&num=10&user_coupon_id=&address_id=']);
    // 10 x 12.50 = 125.00; of the coupons that fit, 饮料专享满99减12 takes off most.
    await expect(screen.locator('[data-coupon-row]')).toHaveText('使用优惠券满99.00减12.00元');
    // 125.00 - 12.00 = 113.00, which leaves no freight in the total for this quantity.
    await expect(screen.locator('[data-payable]')).toHaveText('应付总额（含运费）:￥113.00');

    // The address list slides in; the chosen address is priced again behind the spinner.
    await app.scenario('/api/order/confirm', 'delay', { ms: 800 });
    await screen.locator('[data-address]').click();
    // The address list is a web page inside an iframe, and page locators do not reach into frames,
    // so its cards need a frame locator.
    const frame = page.frameLocator('iframe[title="地址列表"]');
    await frame.locator('.card', { hasText: '李四' }).locator('.card-main').click();
    await expect(confirmScreen(page).getByRole('progressbar')).toBeVisible();
    await expect(confirmScreen(page).locator('[data-address]')).toContainText('浙江省杭州市西湖区文三路1号');
    await expect(confirmScreen(page).locator('[data-address]')).toContainText('李四');
    // Changing the address keeps the coupon: 403, chosen by the first pricing, is sent along with
    // the new address 16.
    expect(prices().at(-1)).toBe('type=1&item_id=42&sku_id=1&num=10&user_coupon_id=403&address_id=16');

    // Another coupon from the sheet: priced again at once, the page staying.
    await screen.locator('[data-coupon-row]').click();
    const sheet = page.locator('[data-sheet="可用优惠券"]');
    // Waits until at least one coupon is drawn, so the screenshot does not catch an empty sheet.
    await expect(sheet.locator('[data-coupon-id]')).not.toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('buy-now-coupons.png') });
    await sheet.locator('[data-coupon-id="402"]').getByRole('button', { name: '使用' }).click();
    await expect(sheet).toBeHidden();
    await expect(screen.locator('[data-coupon-row]')).toHaveText('使用优惠券满50.00减5.00元');
    // 125.00 - 5.00 = 120.00. A coupon that takes off less than the best one must be respected and
    // not replaced by the next pricing.
    await expect(screen.locator('[data-payable]')).toHaveText('应付总额（含运费）:￥120.00');
    expect(prices().at(-1)).toBe('type=1&item_id=42&sku_id=1&num=10&user_coupon_id=402&address_id=16');

    // WeChat Pay from the pay-type sheet.
    await screen.locator('[data-pay-row]').click();
    const payType = page.locator('[data-sheet="支付方式"]');
    await payType.getByRole('radio', { name: '微信支付' }).click();
    // The radio by itself changes nothing outside the sheet; this button carries the choice over
    // to the screen.
    await payType.getByRole('button', { name: '确认' }).click();
    await expect(screen.locator('[data-pay-row]')).toHaveText('支付方式微信支付');

    const before = lastSeededOrder(standIn);
    await screen.getByRole('button', { name: '提交订单' }).click();
    await expect(cashier(page, 'wechat')).toBeVisible();
    // The submission must repeat what was last priced, address 16 and coupon 402. Here address_id
    // comes before user_coupon_id, the reverse of the pricing query, and the string comparison
    // notices that order.
    expect(of(standIn.requests, 'POST', '//api/order')).toEqual([
      'type=1&item_id=42&sku_id=1&num=10&address_id=16&user_coupon_id=402&pay_type=1',
    ]);
    await cashierChoice(page, '支付失败').click();
    await expect(toast(page, '微信支付失败')).toBeVisible();
    await expectOrderList(page, 0, createdIds(standIn, before));
    expect(createdOrders(standIn, before)).toEqual([{ shop: '日用百货店', status: 0 }]);
    // Amounts are held in fen, so the 5.00 yuan of the coupon is 500. The name shows that the
    // order was made for the changed address.
    expect(standIn.state.orders.at(-1)).toMatchObject({ full_name: '李四', pay_type: 1, rebate_fen: 500 });
    await page.goBack();
    await expect(topPage(page).locator('[data-screen="GoodsDetail"]')).toBeVisible();
  });

  test('WeChat Pay paid: "微信支付成功" and the order on "待发货", paid', async ({ app, page, standIn }) => {
    // This route names its sku, and the submission below must carry the same 1032.
    const screen = await openConfirm(
      app,
      page,
      'order_confirm?item_id=3&sku_id=1032&num=1&type=1',
      'tok-certified',
    );
    // 60.00 and 8.00 freight, less 满50减5.
    await expect(screen.locator('[data-payable]')).toHaveText('应付总额（含运费）:￥63.00');
    await screen.locator('[data-pay-row]').click();
    await page.locator('[data-sheet="支付方式"]').getByRole('radio', { name: '微信支付' }).click();
    await page.locator('[data-sheet="支付方式"]').getByRole('button', { name: '确认' }).click();
    const before = lastSeededOrder(standIn);
    await screen.getByRole('button', { name: '提交订单' }).click();
    await cashierChoice(page, '支付').click();
    await expect(toast(page, '微信支付成功')).toBeVisible();
    await expectOrderList(page, 1, createdIds(standIn, before));
    expect(createdOrders(standIn, before)).toEqual([{ shop: '优选食品旗舰店', status: 1 }]);
    // At 60.00 the goods miss the 99.00 threshold of the coupon used in the test above, so 402,
    // which needs 50.00, is the one applied.
    expect(of(standIn.requests, 'POST', '//api/order')).toEqual([
      'type=1&item_id=3&sku_id=1032&num=1&address_id=15&user_coupon_id=402&pay_type=1',
    ]);
  });

  test('from the goods page, Alipay cancelled: "支付宝支付失败", the order unpaid on "待付款", back to the goods', async ({
    app,
    page,
    standIn,
  }) => {
    await openSignedIn(app, page, 'tok-certified', {});
    await app.navigateTo('goods_detail?id=42');
    const detail = topPage(page).locator('[data-screen="GoodsDetail"]');
    // Button names match as substrings by default, so the exact option and the bottom bar together
    // pin down one button.
    await detail
      .locator('[data-bar="bottom"]')
      .getByRole('button', { name: '立即购买', exact: true })
      .click();
    const screen = confirmScreen(page);
    await expect(screen.locator('[data-payable]')).toHaveText('应付总额（含运费）:￥17.50');
    // Shows the route the goods page builds itself, with the quantity defaulting to one and no
    // sku_id.
    expect(await app.stack()).toEqual([
      'home',
      'goods_detail?id=42',
      'order_confirm?item_id=42&num=1&type=1',
    ]);
    const before = lastSeededOrder(standIn);
    await screen.getByRole('button', { name: '提交订单' }).click();
    await cashierChoice(page, '取消支付').click();
    await expect(toast(page, '支付宝支付失败')).toBeVisible();
    await expectOrderList(page, 0, createdIds(standIn, before));
    expect(createdOrders(standIn, before)).toEqual([{ shop: '日用百货店', status: 0 }]);
    // The list replaces the confirmation while the goods page stays below it. If the list were
    // pushed on top instead, back would lead to a confirmation whose order already exists.
    expect(await app.stack()).toEqual(['home', 'goods_detail?id=42', 'order_list?status=0']);
    await page.goBack();
    await expect(topPage(page).locator('[data-screen="GoodsDetail"]')).toBeVisible();
  });

  test('the pay-type sheet: a radio alone and then the close icon change nothing', async ({ app, page }) => {
    const screen = await openConfirm(app, page, 'order_confirm?item_id=42&num=1&type=1', 'tok-certified');
    await screen.locator('[data-pay-row]').click();
    const sheet = page.locator('[data-sheet="支付方式"]');
    // The array fixes the order of the choices as well as their number, with Alipay first.
    await expect(sheet.locator('[data-pay-type]')).toHaveText(['支付宝支付', '微信支付']);
    await expect(sheet.getByRole('radio', { name: '支付宝支付' })).toBeChecked();
    await sheet.getByRole('radio', { name: '微信支付' }).click();
    await expect(sheet.getByRole('radio', { name: '微信支付' })).toBeChecked();
    // Closing by the icon drops the selection made in the sheet, in contrast to the confirm button
    // used in the other tests.
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
    await expect(screen.locator('[data-pay-row]')).toHaveText('支付方式支付宝支付');
    // Opened again, the sheet starts from the screen's pay type.
    await screen.locator('[data-pay-row]').click();
    await expect(sheet.getByRole('radio', { name: '支付宝支付' })).toBeChecked();
  });
});

test.describe('group buy', () => {
  test('from the group page: no coupon row and no coupon key, paid with WeChat Pay, the cart not told', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openSignedIn(app, page, 'tok-certified', {});
    await app.navigateTo('group_detail?id=2');
    const group = topPage(page).locator('[data-screen="GroupDetail"]');
    await group.locator('[data-bar="bottom"]').getByRole('button', { name: '立即报名拼单' }).click();
    const screen = confirmScreen(page);
    // Two of the minimum two at the group price 59.90, free of freight.
    await expect(screen.locator('[data-payable]')).toHaveText('应付总额（含运费）:￥119.80');
    // Checked after the total has appeared, since a count of zero would also pass on a screen that
    // is still loading.
    await expect(screen.locator('[data-coupon-row]')).toHaveCount(0);
    // A group buy is priced at its own path, written with a single slash, and the query has no
    // user_coupon_id key at all, not even an empty one.
    expect(of(standIn.requests, 'POST', '/api/team-buy/confirm').at(-1)).toBe(
      'activity_id=2&item_id=17&sku_id=1&num=2&address_id=',
    );
    await page.screenshot({ path: testInfo.outputPath('confirm-group-buy.png') });
    await screen.locator('[data-pay-row]').click();
    await page.locator('[data-sheet="支付方式"]').getByRole('radio', { name: '微信支付' }).click();
    await page.locator('[data-sheet="支付方式"]').getByRole('button', { name: '确认' }).click();
    // Read just before submitting, so that cart counts requested while the pages were opening do
    // not matter. The same number must hold after payment, because a group order takes nothing
    // from the cart.
    const counts = of(standIn.requests, 'GET', '/api/cart/get-cart-count').length;
    const before = lastSeededOrder(standIn);
    await screen.getByRole('button', { name: '提交订单' }).click();
    await cashierChoice(page, '支付').click();
    await expect(toast(page, '微信支付成功')).toBeVisible();
    await expectOrderList(page, 1, createdIds(standIn, before));
    expect(of(standIn.requests, 'POST', '/api/team-buy/order')).toEqual([
      'address_id=15&pay_type=1&activity_id=2&item_id=17&sku_id=1&num=2',
    ]);
    expect(createdOrders(standIn, before)).toEqual([{ shop: '优选食品旗舰店', status: 1 }]);
    expect(of(standIn.requests, 'GET', '/api/cart/get-cart-count')).toHaveLength(counts);
    await page.goBack();
    await expect(topPage(page).locator('[data-screen="GroupDetail"]')).toBeVisible();
  });
});

test.describe('submitting', () => {
  test('a double tap, and taps while the payment is open, create one order', async ({
    app,
    page,
    standIn,
  }) => {
    const screen = await openConfirm(app, page, 'order_confirm?item_id=42&num=1&type=1', 'tok-certified');
    const submit = screen.getByRole('button', { name: '提交订单' });
    await expect(submit).toBeVisible();
    // Keeps the first creation pending while the second tap of the double click arrives, which is
    // the moment a second order could slip through.
    await app.scenario('/api/order', 'delay', { ms: 600 });
    await submit.dblclick();
    await expect(cashier(page, 'alipay')).toBeVisible();
    // The cashier covers the page; a tap that still reached the button is ignored too.
    await submit.dispatchEvent('click');
    await app.settled();
    expect(of(standIn.requests, 'POST', '//api/order')).toHaveLength(1);
    await cashierChoice(page, '支付').click();
    // No ids are passed, so this confirms just the paid tab. The request count is then taken once
    // more, now that the payment has run its course.
    await expectOrderList(page, 1);
    expect(of(standIn.requests, 'POST', '//api/order')).toHaveLength(1);
  });

  /** Chooses WeChat Pay in the pay-type sheet. */
  async function chooseWeChat(page: Page, screen: Locator) {
    await screen.locator('[data-pay-row]').click();
    await page.locator('[data-sheet="支付方式"]').getByRole('radio', { name: '微信支付' }).click();
    await page.locator('[data-sheet="支付方式"]').getByRole('button', { name: '确认' }).click();
    // Waits for the row to change before returning, so a caller's submission is sure to use WeChat
    // Pay.
    await expect(screen.locator('[data-pay-row]')).toHaveText('支付方式微信支付');
  }

  test('a WeChat payment left without an answer: the unpaid order on "待付款" in its place, and no second order', async ({
    app,
    page,
    standIn,
  }) => {
    const screen = await openConfirm(app, page, 'order_confirm?item_id=42&num=1&type=1', 'tok-certified');
    await chooseWeChat(page, screen);
    const submit = screen.getByRole('button', { name: '提交订单' });
    const before = lastSeededOrder(standIn);
    // Registered before the click, because a request sent before the wait begins would be missed.
    // The question mark in '//api/order?' keeps the pricing path '//api/order/confirm' from
    // matching.
    const creation = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('//api/order?'));
    await submit.click();
    await creation;
    await expect(cashier(page, 'wechat')).toBeVisible();
    // Closes the cashier by its backdrop without choosing an outcome. The last mask is the most
    // recent one, and the point near its corner stays clear of the sheet.
    await page
      .locator('.adm-mask')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await expect(cashier(page, 'wechat')).toHaveCount(0);
    // Back from WeChat without an answer, which may still be on its way: a press is ignored.
    await submit.dispatchEvent('click');
    await expectOrderList(page, 0, createdIds(standIn, before));
    expect(await app.stack()).toEqual(['home', 'order_list?status=0']);
    expect(createdOrders(standIn, before)).toEqual([{ shop: '日用百货店', status: 0 }]);
    expect(of(standIn.requests, 'POST', '//api/order')).toHaveLength(1);
  });

  test('a WeChat launch refused: "微信支付参数错误!" and the unpaid order on "待付款"', async ({
    app,
    page,
  }) => {
    const screen = await openConfirm(app, page, 'order_confirm?item_id=42&num=1&type=1', 'tok-certified');
    await chooseWeChat(page, screen);
    // A payment record WeChat will not launch.
    await app.scenario('/api/order', 'body', {
      body: JSON.stringify({
        code: 0,
        msg: '',
        data: {
          alipay: '',
          wechatpay: {
            appid: 'wx-standin',
            partnerid: '1900000109',
            prepayid: 'not-a-prepay-id',
            package: 'Sign=WXPay',
            noncestr: '5K8264ILTKCH16CQ',
            timestamp: '1766300000',
            sign: 'C380BEC2BFD727A4B6845133519F3AD6',
          },
          order_id: 1023,
        },
      }),
    });
    // The replaced answer names order 1023, so the list has to show that id as unpaid. There is no
    // baseline here because the id is known beforehand.
    await screen.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '微信支付参数错误!')).toBeVisible();
    await expectOrderList(page, 0, [1023]);
    expect(await app.stack()).toEqual(['home', 'order_list?status=0']);
  });

  test('the Alipay cashier closed with a tap outside: the unpaid order on "待付款"', async ({
    app,
    page,
    standIn,
  }) => {
    const screen = await openConfirm(app, page, 'order_confirm?item_id=42&num=1&type=1', 'tok-certified');
    const before = lastSeededOrder(standIn);
    await screen.getByRole('button', { name: '提交订单' }).click();
    await expect(cashier(page, 'alipay')).toBeVisible();
    await page
      .locator('.adm-mask')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await expectOrderList(page, 0, createdIds(standIn, before));
    expect(createdOrders(standIn, before)).toEqual([{ shop: '日用百货店', status: 0 }]);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });

  // Both creation cases below use cart rows 312 and 315, which belong to different shops and so
  // give one order each.
  const unpaidOfBothShops = [
    { shop: '优选食品旗舰店', status: 0 },
    { shop: '日用百货店', status: 0 },
  ];
  // Each entry holds the title's ending, the scenario with its options, and the orders expected on
  // the server. A lost answer leaves two unpaid orders that the screen never heard of; the null
  // answer leaves none. The screen cannot tell the cases apart from its side, so both must end on
  // the unpaid list. With 'as const' the scenario names keep their literal types.
  for (const [ending, kind, extra, made] of [
    ['lost after the mall created the order', 'lost', {}, unpaidOfBothShops],
    [
      'code 0 without a payment record',
      'body',
      { body: JSON.stringify({ code: 0, msg: '', data: null }) },
      [],
    ],
  ] as const) {
    test(`a creation answer ${ending}: no payment, the order list on "待付款", and one creation`, async ({
      app,
      page,
      standIn,
    }) => {
      const screen = await openConfirm(app, page, 'order_confirm?type=2&cart_ids=312,315', 'tok-cart');
      await expect(screen.locator('[data-payable]')).toHaveText('应付总额（含运费）:￥344.90');
      const before = lastSeededOrder(standIn);
      await app.scenario('/api/order', kind, extra);
      const creation = page.waitForResponse((r) => r.url().includes('//api/order?'));
      await screen.getByRole('button', { name: '提交订单' }).click();
      await creation;
      // Called after the response has been seen. In the null case the ids are empty, so this
      // reduces to checking the tab.
      await expectOrderList(page, 0, createdIds(standIn, before));
      expect(createdOrders(standIn, before)).toEqual(made);
      expect(await app.stack()).toEqual(['home', 'order_list?status=0']);
      await expect(cashier(page, 'alipay')).toHaveCount(0);
      // A single request proves that the failed answer is not retried, which could create the same
      // orders twice.
      expect(of(standIn.requests, 'POST', '//api/order')).toHaveLength(1);
    });
  }

  test('"提交订单" answered after the user went back: no cashier over the goods page, the order unpaid in the list', async ({
    app,
    page,
    standIn,
  }) => {
    await openSignedIn(app, page, 'tok-certified', {});
    await app.navigateTo('goods_detail?id=42');
    await app.navigateTo('order_confirm?item_id=42&num=1&type=1');
    const screen = confirmScreen(page);
    await expect(screen.locator('[data-payable]')).toBeVisible();
    const before = lastSeededOrder(standIn);
    const counts = of(standIn.requests, 'GET', '/api/cart/get-cart-count').length;
    // One second leaves room to go back while the answer is still outstanding.
    await app.scenario('/api/order', 'delay', { ms: 1000 });
    const creation = page.waitForResponse((r) => r.url().includes('//api/order?'));
    await screen.getByRole('button', { name: '提交订单' }).click();
    await page.goBack();
    await expect(topPage(page).locator('[data-screen="GoodsDetail"]')).toBeVisible();
    await creation;
    // The cart hears of the order as soon as the answer is handled.
    await expect
      .poll(() => of(standIn.requests, 'GET', '/api/cart/get-cart-count').length)
      .toBeGreaterThan(counts);
    await app.navigateTo('order_list?status=0');
    await expectOrderList(page, 0, createdIds(standIn, before));
    await expect(cashier(page, 'alipay')).toHaveCount(0);
    // The test opened this list itself. A list opened by the late answer would add another entry
    // to the stack or take the place of the goods page.
    expect(await app.stack()).toEqual(['home', 'goods_detail?id=42', 'order_list?status=0']);
  });

  test('without an address: "请选择地址", and "提交订单" asks for one and sends nothing', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    const screen = await openConfirm(app, page, 'order_confirm?item_id=42&num=1&type=1', 'tok-empty');
    await expect(screen.locator('[data-address]')).toHaveText('请选择地址');
    await expect(screen.locator('[data-coupon-row]')).toHaveText('使用优惠券暂无可用优惠券');
    await screen.locator('[data-coupon-row]').click();
    // With no coupon to offer, pressing the row must not open an empty sheet.
    await expect(page.locator('[data-sheet="可用优惠券"]')).toHaveCount(0);
    await screen.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '请选择收货地址！')).toBeVisible();
    await expect(page.locator('.adm-toast-icon')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('confirm-no-address.png') });
    // The exact path matters here: the screen was priced on opening, but pricing requests are
    // recorded under another path and do not count.
    expect(of(standIn.requests, 'POST', '//api/order')).toEqual([]);
  });

  test('an order the server refuses shows its message and the screen stays', async ({
    app,
    page,
    standIn,
  }) => {
    const screen = await openConfirm(app, page, 'order_confirm?item_id=42&num=1&type=1', 'tok-certified');
    await expect(screen.locator('[data-payable]')).toBeVisible();
    // The refusal covers one request. The second press below gets the normal answer and opens the
    // cashier, giving the two creations counted at the end.
    await app.scenario('/api/order', 'code', { code: 1, msg: '库存不足' });
    await screen.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '库存不足')).toBeVisible();
    await expect(cashier(page, 'alipay')).toHaveCount(0);
    await expect(confirmScreen(page)).toBeVisible();
    // Not locked: the next press goes out.
    await screen.getByRole('button', { name: '提交订单' }).click();
    await expect(cashier(page, 'alipay')).toBeVisible();
    expect(of(standIn.requests, 'POST', '//api/order')).toHaveLength(2);
  });
});

test.describe('loading', () => {
  test('a failed first load shows "网络连接失败", whose "重新加载" prices again; no data shows "数据加载失败"', async ({
    app,
    page,
  }) => {
    await openSignedIn(app, page, 'tok-certified', {});
    await app.scenario('/api/order/confirm', 'http502');
    await app.navigateTo('order_confirm?item_id=42&num=1&type=1');
    const screen = confirmScreen(page);
    await expect(screen.getByText('网络连接失败')).toBeVisible();
    // The failure applied to the first pricing alone, so pressing reload is enough to bring up the
    // total.
    await screen.getByRole('button', { name: '重新加载' }).click();
    await expect(screen.locator('[data-payable]')).toBeVisible();

    // The answer succeeds but holds nothing to show, which must be told apart from a broken
    // connection by a different message.
    await app.scenario('/api/order/confirm', 'body', {
      body: JSON.stringify({ code: 0, msg: '', data: {} }),
    });
    await app.navigateTo('order_confirm?item_id=42&num=1&type=1');
    await expect(confirmScreen(page).getByText('数据加载失败')).toBeVisible();
  });

  test('a query that cannot be priced opens the error page', async ({ app, page }) => {
    await openSignedIn(app, page, 'tok-certified', {});
    await app.navigateTo('order_confirm?type=2&cart_ids=3,x');
    // The 'x' among the ids is not a number. The text is looked for on the top page and not within
    // the confirmation, since the error page takes its place.
    await expect(topPage(page).getByText('页面参数有误，请返回重试')).toBeVisible();
  });

  test('an address choice reaches only the confirmation whose own address list closed', async ({
    app,
    page,
    standIn,
  }) => {
    const below = await openConfirm(app, page, 'order_confirm?item_id=42&num=1&type=1', 'tok-certified');
    await expect(below.locator('[data-address]')).toContainText('张三');
    // Two confirmations of the same goods now lie on the stack, told apart by quantity: num=1
    // below and num=2 above.
    await app.navigateTo('order_confirm?item_id=42&num=2&type=1');
    const above = confirmScreen(page);
    await expect(above.locator('[data-address]')).toContainText('张三');
    // Marks how many pricings have gone out, so the slice below holds just those caused by the
    // choice. Had the lower screen reacted as well, a second entry with num=1 would appear.
    const sent = of(standIn.requests, 'POST', '//api/order/confirm').length;
    await above.locator('[data-address]').click();
    await page
      .frameLocator('iframe[title="地址列表"]')
      .locator('.card', { hasText: '王五' })
      .locator('.card-main')
      .click();
    await expect(above.locator('[data-address]')).toContainText('北京市朝阳区建国路88号SOHO现代城2号楼');
    expect(of(standIn.requests, 'POST', '//api/order/confirm').slice(sent)).toEqual([
      'type=1&item_id=42&sku_id=1&num=2&user_coupon_id=405&address_id=17',
    ]);
    await above.locator('.adm-nav-bar-back').click();
    // Back on the lower screen, its own address must be unchanged.
    await expect(confirmScreen(page).locator('[data-address]')).toContainText('张三');
  });
});
