/*
 * Exercises the cart in a browser: marks, prices, quantities, deletion, long lists, the empty
 * state and the pushed copy of the page. Tests enter through `openCart`, which hands back a
 * locator for the tab's cart, and the small locator helpers narrow it to a row, a shop or the
 * bottom bar. What is shown on screen is checked together with the requests the server recorded,
 * so a test can prove that something was sent, sent once, or not sent. Where a request must be
 * absent, `app.settled()` comes first. Several tests change the server's state or scenario, which
 * has to happen before the action that should meet it.
 */
import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../server/app';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { skipSplash, swipeLeft, toast } from './helpers';

/** Signs in as a demo shop owner (`tok-cart`: 9 rows in two shops) and opens the cart tab. */
async function openCart(app: AppHelpers, page: Page, token = 'tok-cart') {
  await app.open({ token });
  await skipSplash(page);
  await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
  await page.getByRole('tab', { name: /购物车/ }).click();
  // Bound to the tab's own container, because a pushed cart carries the same `data-screen` and
  // would otherwise match as well.
  const cart = page.locator('[data-tab="3"] [data-screen="Cart"]');
  // Accepts either outcome of loading, rows or the empty text, so the same helper serves
  // `tok-cart` and `tok-empty`. `first()` keeps the row side to one element, as the visibility
  // check refuses a locator that matches several.
  await expect(
    cart.locator('[data-row-id]').first().or(cart.getByText('购物车没有商品，去逛逛吧')),
  ).toBeVisible();
  return cart;
}

const row = (cart: Locator, id: number) => cart.locator(`[data-row-id="${id}"]`);
/**
 * Meant for a scope such as a row; given a whole shop or cart it would pick whichever check box
 * comes first.
 */
const box = (scope: Locator) => scope.getByRole('checkbox').first();
const shop = (cart: Locator, name: string) => cart.locator(`[data-shop="${name}"]`);
/**
 * Takes the check box from the shop's first direct child `div`, its heading. Without `:scope >`
 * the boxes of the rows inside the shop would match too.
 */
const shopBox = (cart: Locator, name: string) =>
  shop(cart, name).locator(':scope > div').first().getByRole('checkbox');
/**
 * Matches part of the class name, so it still works when the build adds a prefix or suffix to it.
 * Renaming `bottomBar` in the styles breaks each helper built on this one.
 */
const bar = (cart: Locator) => cart.locator('[class*="bottomBar"]');
const allBox = (cart: Locator) => bar(cart).getByRole('checkbox');
/** The swipe action of a row (the edit-mode "删除" of the bar is another button). */
const swipeAction = (cart: Locator, id: number) =>
  cart
    .locator('.adm-swipe-action', { has: cart.page().locator(`[data-row-id="${id}"]`) })
    .getByRole('button', { name: '删除' });
const total = (cart: Locator) => cart.locator('[data-total]');
const discount = (cart: Locator) => cart.locator('[data-discount]');

/**
 * Returns the query strings in order of arrival. The path must be equal, not merely a prefix:
 * `/api/cart` does not pick up `/api/cart/313` or `/api/cart/del`.
 */
const of = (requests: RecordedRequest[], method: string, path: string) =>
  requests.filter((r) => r.method === method && r.path === path).map((r) => r.query);
/**
 * The double slash belongs to the recorded path. Since `of` compares exactly, tidying it to a
 * single slash would leave the tests with an empty list.
 */
const priceQueries = (requests: RecordedRequest[]) => of(requests, 'POST', '//api/order/confirm');
/**
 * Builds the encoded form of repeated `cart_ids[]` parameters: `ids(311, 312)` gives
 * `cart_ids%5B%5D=311&cart_ids%5B%5D=312`. Tests compare whole strings, so the order of the
 * arguments matters.
 */
const ids = (...list: number[]) => list.map((id) => `cart_ids%5B%5D=${id}`).join('&');

const FOOD = '优选食品旗舰店';
const HOME = '日用百货店';

test.describe('the cart tab', () => {
  test('shows both shops unchecked, ignoring the mark the server sent, with totals at 0.00', async ({
    app,
    page,
  }, testInfo) => {
    const cart = await openCart(app, page);
    await expect(cart.locator('.adm-nav-bar-title')).toHaveText('购物车');
    await expect(cart.locator('.adm-nav-bar-back')).toHaveCount(0);
    await expect(cart.getByRole('button', { name: '编辑' })).toBeVisible();
    await expect(cart.locator('[data-shop]')).toHaveCount(2);
    await expect(shop(cart, FOOD).locator('[data-row-id]')).toHaveCount(4);
    await expect(shop(cart, HOME).locator('[data-row-id]')).toHaveCount(5);
    // Row 318 comes with `checked: true` from the server.
    await expect(cart.getByRole('checkbox', { checked: true })).toHaveCount(0);
    await expect(total(cart)).toHaveText('合计:￥0.00');
    await expect(discount(cart)).toHaveText('已优惠¥0.00');
    await expect(cart.getByRole('button', { name: '去结算' })).toBeVisible();
    // Row 311: one piece, gifts from two on: no gift box, "-" off. Row 312: three of three.
    await expect(row(cart, 311).locator('[data-gift-box]')).toHaveCount(0);
    // One piece is the lowest quantity, so "-" is off here and grey, while row 312 with three
    // pieces has it in the price colour.
    await expect(row(cart, 311).getByRole('button', { name: '减少' })).toBeDisabled();
    await expect(row(cart, 311).getByRole('button', { name: '减少' })).toHaveCSS(
      'color',
      'rgb(117, 118, 128)',
    );
    await expect(row(cart, 312).getByRole('button', { name: '减少' })).toHaveCSS('color', 'rgb(250, 62, 88)');
    await expect(row(cart, 312).locator('[data-gift-box]')).toContainText('赠品');
    await expect(row(cart, 312).locator('[data-gift-box]')).toContainText('三只松鼠 猪肉脯 210g 原味');
    await expect(row(cart, 312).locator('[data-gift-box]')).toContainText('￥0');
    await expect(row(cart, 312).locator('[data-gift-box]')).toContainText('X1');
    await page.screenshot({ path: testInfo.outputPath('cart-tab.png') });
  });

  test('draws its check boxes with a ring in the main text colour, filled in the price colour with a tick once checked', async ({
    app,
    page,
  }) => {
    const cart = await openCart(app, page);
    const mark = box(row(cart, 311));
    // The tick stays in the markup when the box is unchecked, so the test looks at its visibility
    // rather than its presence.
    const tick = mark.locator('svg');
    await expect(mark).toHaveCSS('border-top-color', 'rgb(45, 42, 41)');
    await expect(mark).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(tick).toBeHidden();
    await mark.click();
    await expect(mark).toBeChecked();
    await expect(mark).toHaveCSS('border-top-color', 'rgb(45, 42, 41)');
    await expect(mark).toHaveCSS('background-color', 'rgb(250, 62, 88)');
    await expect(tick).toBeVisible();
    await mark.click();
    await expect(mark).not.toBeChecked();
    await expect(tick).toBeHidden();
  });

  test('row, shop and "全选" marks follow each other, and every change is priced by the server', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    const cart = await openCart(app, page);
    // 312: 3 x 89.00 = 267.00, free of freight, 满100减10 proposed.
    await box(row(cart, 312)).click();
    await expect(total(cart)).toHaveText('合计:￥257.00');
    await expect(discount(cart)).toHaveText('已优惠¥10.00');
    // The check sent one query, holding just the row that was ticked.
    expect(priceQueries(standIn.requests)).toEqual([`type=2&${ids(312)}`]);

    // The rest of the food shop, one tap on the space around each box: the shop box follows.
    for (const id of [311, 313]) await row(cart, id).locator('[class*="rowCheck"]').click();
    // Three of the shop's four rows are checked at this point, which must not be enough for the
    // shop's own mark.
    await expect(shopBox(cart, FOOD)).not.toBeChecked();
    await row(cart, 314).locator('[class*="rowCheck"]').click();
    await expect(shopBox(cart, FOOD)).toBeChecked();
    await expect(allBox(cart)).not.toBeChecked();

    // The household shop's box checks all its rows and, being the last shop, "全选".
    await shopBox(cart, HOME).click();
    // Six marks: the shop's five rows and the box in its heading.
    await expect(shop(cart, HOME).getByRole('checkbox', { checked: true })).toHaveCount(6);
    await expect(allBox(cart)).toBeChecked();
    // The ids come in cart order although row 312 was checked first, so the query does not depend
    // on the order of taps. Polling is needed because the marks change on screen before the
    // request is sure to be recorded.
    await expect
      .poll(() => priceQueries(standIn.requests).at(-1))
      .toBe(`type=2&${ids(311, 312, 313, 314, 315, 316, 317, 318, 319)}`);
    // 19.90 + 267.00 + 39.90 + 105.60 + 79.90 + 119.80 + 69.90 + 39.90 + 50.00 = 791.90, less 10.00.
    await expect(total(cart)).toHaveText('合计:￥781.90');
    await page.screenshot({ path: testInfo.outputPath('cart-all-checked.png') });

    // Unchecking one row clears its shop and "全选".
    await box(row(cart, 316)).click();
    await expect(shopBox(cart, HOME)).not.toBeChecked();
    await expect(allBox(cart)).not.toBeChecked();
    await expect(shopBox(cart, FOOD)).toBeChecked();

    // "全选" cleared: everything unchecked, 0.00 at once, and no query for it.
    const sent = priceQueries(standIn.requests).length;
    // Row 316 is unchecked here, so the first tap completes the selection and costs one query. The
    // second tap, with everything checked, clears it. Tapping the label rather than the box also
    // shows that the text works as part of the control.
    await cart.getByText('全选', { exact: true }).click();
    await expect(allBox(cart)).toBeChecked();
    await expect.poll(() => priceQueries(standIn.requests).length).toBe(sent + 1);
    await expect(total(cart)).toHaveText('合计:￥781.90');
    await allBox(cart).click();
    await expect(cart.getByRole('checkbox', { checked: true })).toHaveCount(0);
    await expect(total(cart)).toHaveText('合计:￥0.00');
    await expect(discount(cart)).toHaveText('已优惠¥0.00');
    // A query sent by mistake could still be on its way, so the test waits for things to come to
    // rest before it checks that the count has not grown.
    await app.settled();
    expect(priceQueries(standIn.requests)).toHaveLength(sent + 1);
  });

  test('unchecking the last checked row shows 0.00 without a request', async ({ app, page, standIn }) => {
    const cart = await openCart(app, page);
    await box(row(cart, 313)).click();
    // 39.90 for the piece plus 8.00 freight, less 3.00 from the coupon without a minimum, makes
    // 44.90.
    await expect(total(cart)).toHaveText('合计:￥44.90');
    await box(row(cart, 313)).click();
    await expect(total(cart)).toHaveText('合计:￥0.00');
    await expect(discount(cart)).toHaveText('已优惠¥0.00');
    await app.settled();
    // The one query is from checking the row; clearing it adds none, and no toast appears either.
    expect(priceQueries(standIn.requests)).toEqual([`type=2&${ids(313)}`]);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });

  test('a slow price answer overtaken by a later one, or by clearing the rows, never shows', async ({
    app,
    page,
    standIn,
  }) => {
    const cart = await openCart(app, page);
    // Holds back the price answer for row 313 alone, while the answer for both rows comes at
    // normal speed. The older answer thus arrives last, and drawing answers as they come would put
    // 44.90 over the right total.
    await app.scenario('/api/order/confirm', 'delay', { ms: 1500 });
    await box(row(cart, 313)).click();
    await box(row(cart, 314)).click();
    // 39.90 + 105.60 = 145.50, less 12.00 for 满99减12? The user has 满100减10 and 无门槛3.
    await expect(total(cart)).toHaveText('合计:￥135.50');
    await expect.poll(() => priceQueries(standIn.requests)).toHaveLength(2);
    // Both answers, the slow one last, have arrived and been drawn.
    await app.settled();
    // Checked a second time on purpose. The first look shows that the newer answer was drawn; this
    // one shows that the late answer did not replace it.
    await expect(total(cart)).toHaveText('合计:￥135.50');
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);

    // Same race, but ended by clearing. Rows 313 and 314 are still checked, so checking 311 starts
    // the slow query, the first "全选" tap checks the rest and the second clears them all. With
    // nothing checked there is no newer query whose answer could cover up a late one.
    await app.scenario('/api/order/confirm', 'delay', { ms: 1500 });
    await box(row(cart, 311)).click();
    await allBox(cart).click();
    await allBox(cart).click();
    await expect(total(cart)).toHaveText('合计:￥0.00');
    await app.settled();
    await expect(total(cart)).toHaveText('合计:￥0.00');
    await expect(discount(cart)).toHaveText('已优惠¥0.00');
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });
});

test.describe('quantities', () => {
  test('"+" on a checked row steps up once the server agrees, then prices again', async ({
    app,
    page,
    standIn,
  }) => {
    const cart = await openCart(app, page);
    await box(row(cart, 313)).click();
    await expect(total(cart)).toHaveText('合计:￥44.90');
    await row(cart, 313).getByRole('button', { name: '增加' }).click();
    // Retries until the number changes, so it also waits for the server's reply. The requests are
    // read only after this and the new total.
    await expect(row(cart, 313).locator('[data-num]')).toHaveText('2');
    await expect(row(cart, 313).getByRole('button', { name: '减少' })).toBeEnabled();
    // 2 x 39.90 = 79.80 + 8.00 freight, less 无门槛3.
    await expect(total(cart)).toHaveText('合计:￥84.80');
    // The step is a POST with `_method=put`; `type=3` raises the quantity and `type=2`, seen
    // further down, lowers it. The new quantity itself is not sent.
    expect(of(standIn.requests, 'POST', '/api/cart/313')).toEqual(['_method=put&type=3']);
    // The two queries are identical: the first comes from checking the row, the second from the
    // step. The ids do not change, so the page must ask again even though the query looks the
    // same.
    expect(priceQueries(standIn.requests)).toEqual([`type=2&${ids(313)}`, `type=2&${ids(313)}`]);
    await expect.poll(() => of(standIn.requests, 'GET', '/api/cart/get-cart-count').length).toBe(2);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);

    await row(cart, 313).getByRole('button', { name: '减少' }).click();
    await expect(row(cart, 313).locator('[data-num]')).toHaveText('1');
    await expect(row(cart, 313).getByRole('button', { name: '减少' })).toBeDisabled();
    await expect(total(cart)).toHaveText('合计:￥44.90');
    expect(of(standIn.requests, 'POST', '/api/cart/313')).toEqual([
      '_method=put&type=3',
      '_method=put&type=2',
    ]);
  });

  test('a step on an unchecked row asks no price; "-" at one piece sends nothing', async ({
    app,
    page,
    standIn,
  }) => {
    const cart = await openCart(app, page);
    await row(cart, 312).getByRole('button', { name: '减少' }).click();
    await expect(row(cart, 312).locator('[data-num]')).toHaveText('2');
    // The button is disabled, and a normal Playwright click would wait for it to become enabled
    // until it timed out. `force` skips that wait so the test can show that a tap there sends
    // nothing.
    await row(cart, 311).getByRole('button', { name: '减少' }).click({ force: true });
    await app.settled();
    expect(of(standIn.requests, 'POST', '/api/cart/311')).toEqual([]);
    // The step on row 312 did go through, yet no price was asked, because only checked rows count
    // towards the total.
    expect(priceQueries(standIn.requests)).toEqual([]);
    await expect(total(cart)).toHaveText('合计:￥0.00');
    // Row 312 now holds 2 of the 3 that earn its gift: the box is gone.
    await expect(row(cart, 312).locator('[data-gift-box]')).toHaveCount(0);
  });

  test('"+" past the stock is refused with the server\'s message and changes nothing', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    const cart = await openCart(app, page);
    // Row 315 is in the second shop and may lie below the fold, so it is brought into view before
    // the tap and the screenshot.
    const limited = row(cart, 315);
    await limited.scrollIntoViewIfNeeded();
    await limited.getByRole('button', { name: '增加' }).click();
    await expect(toast(page, '库存不足，仅剩1件')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('cart-stock-refused.png') });
    await expect(limited.locator('[data-num]')).toHaveText('1');
    await expect(limited.getByRole('button', { name: '减少' })).toBeDisabled();
    // The page does send the step and leaves the decision to the server; it does not stop at a
    // stock figure of its own.
    expect(of(standIn.requests, 'POST', '/api/cart/315')).toEqual(['_method=put&type=3']);
    // Looks at the server's cart as well as the page, so a refusal that still changed the stored
    // quantity would fail.
    expect(standIn.state.cart.find((l) => l.id === 315)?.num).toBe(1);
  });

  test('a refusal without a message still dismisses "加载中..."', async ({ app, page }) => {
    const cart = await openCart(app, page);
    // A non-zero code with an empty message leaves no error text that could replace the loading
    // toast, so the toast has to be taken down in its own right.
    await app.scenario('api/cart/313', 'code', { code: 1, msg: '' });
    await row(cart, 313).getByRole('button', { name: '增加' }).click();
    await expect(page.locator('.adm-toast-main').filter({ hasText: '加载中...' })).toHaveCount(0);
    await expect(row(cart, 313).locator('[data-num]')).toHaveText('1');
  });
});

test.describe('deleting rows', () => {
  test('edit mode: nothing checked is refused locally, the checked rows go, edit mode ends', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    const cart = await openCart(app, page);
    await box(row(cart, 313)).click();
    await expect(total(cart)).toHaveText('合计:￥44.90');
    await cart.getByRole('button', { name: '编辑' }).click();
    await expect(cart.getByRole('button', { name: '完成' })).toBeVisible();
    await expect(bar(cart).getByRole('button', { name: '删除' })).toBeVisible();
    await expect(cart.getByRole('button', { name: '去结算' })).toHaveCount(0);
    // Edit mode swaps the bar's contents: the total and "去结算" leave the page and "删除" takes their
    // place.
    await expect(total(cart)).toHaveCount(0);
    // Checks in edit mode are still priced; the marks stay through "完成" and back.
    await box(row(cart, 313)).click();
    await cart.getByRole('button', { name: '完成' }).click();
    // Row 313 was unchecked during edit mode while no total was on screen, so 0.00 after "完成"
    // shows that the change was taken into account.
    await expect(total(cart)).toHaveText('合计:￥0.00');
    await cart.getByRole('button', { name: '编辑' }).click();

    // Nothing is checked now, since row 313 lost its mark above. The refusal comes from the page
    // itself, as the empty list of delete requests confirms.
    await bar(cart).getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '请选择要删除的商品！')).toBeVisible();
    expect(of(standIn.requests, 'POST', '/api/cart/del')).toEqual([]);

    // Checked in reverse on purpose: 317 goes before 313, yet the delete request below lists 313
    // first, in cart order.
    await box(row(cart, 317)).click();
    await box(row(cart, 313)).click();
    await page.screenshot({ path: testInfo.outputPath('cart-edit-mode.png') });
    // Both counts are taken just before the deletion, so the checks below measure what it adds and
    // do not depend on how many loads came earlier.
    const loadsBefore = of(standIn.requests, 'GET', '/api/cart').length;
    const recommendBefore = of(standIn.requests, 'GET', '/api/goods/recommand-goods').length;
    await bar(cart).getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '删除成功！')).toBeVisible();
    await expect(cart.getByRole('button', { name: '编辑' })).toBeVisible();
    await expect(row(cart, 313)).toHaveCount(0);
    await expect(row(cart, 317)).toHaveCount(0);
    // Nine rows less the two deleted; the tab's badge must come down to the same 7.
    await expect(cart.locator('[data-row-id]')).toHaveCount(7);
    expect(of(standIn.requests, 'POST', '/api/cart/del')).toEqual([ids(313, 317)]);
    // Its own deletion reloads the cart directly and again through the list event.
    await expect.poll(() => of(standIn.requests, 'GET', '/api/cart').length).toBe(loadsBefore + 2);
    // The cart is loaded twice after a deletion but the recommendations only once, so the two must
    // not be tied to the same trigger.
    await expect
      .poll(() => of(standIn.requests, 'GET', '/api/goods/recommand-goods').length)
      .toBe(recommendBefore + 1);
    await expect(page.getByRole('tab', { name: /购物车/ }).locator('[data-badge]')).toHaveText('7');
    await expect(cart.getByRole('checkbox', { checked: true })).toHaveCount(0);
    await expect(total(cart)).toHaveText('合计:￥0.00');
  });

  test('swipe "删除": one open row in the whole cart, and the row goes at once', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    const cart = await openCart(app, page);
    const swipe = (id: number) => swipeRow(page, cart, id);
    const action = (id: number) => swipeAction(cart, id);
    await swipe(311);
    // Viewport checks are used because the "删除" button of a closed row can still be in the page,
    // merely pushed out of sight.
    await expect(action(311)).toBeInViewport();
    await swipe(313);
    await expect(action(313)).toBeInViewport();
    // Rows 311 and 313 are in the same shop. Opening the second must close the first, so no more
    // than one delete button is within reach.
    await expect(action(311)).not.toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('cart-swipe.png') });
    await action(313).click();
    await expect(toast(page, '删除成功！')).toBeVisible();
    await expect(row(cart, 313)).toHaveCount(0);
    // One request with one id and no confirmation step between the tap and the deletion.
    expect(of(standIn.requests, 'POST', '/api/cart/del')).toEqual([ids(313)]);
  });
});

test.describe('a long cart', () => {
  /** The cart as the stand-in answers it: shops in order, each with its rows' ids. */
  async function shopsOf(page: Page, url: string, token: string) {
    // Asks the server directly with the token in a header, so the expected ids and their order do
    // not come from the page under test. Call it after the cart has been filled, or it describes
    // the old one.
    const answer = await page.request.get(`${url}api/cart`, { headers: { token } });
    const shops = (await answer.json()).data as { shop: { shop_name: string }; item: { id: number }[] }[];
    return shops.map((s) => ({ name: s.shop.shop_name, ids: s.item.map((r) => r.id) }));
  }

  /** Scrolls the list a flick at a time until the row at one of its ends stands wholly on screen. */
  async function scrollTo(page: Page, target: Locator, by: number) {
    // The wheel acts on what is under the pointer, so the pointer must rest over the list before
    // the first flick.
    await page.mouse.move(187, 400);
    // Each attempt looks first, scrolls once if needed, then fails on purpose so that `toPass`
    // tries again 50 ms later. A positive `by` goes down, a negative one up. It reaches rows at
    // the two ends only: a row in the middle could be jumped over by a large step.
    await expect(async () => {
      // Rows far from the screen are not in the page at all. Counting first gives null at once,
      // where `boundingBox` alone would wait for the element to appear and no flick would happen.
      const at = (await target.count()) > 0 ? await target.boundingBox() : null;
      // Both edges must be inside the window; for example, with a height of 800, a row at y 750
      // that is 120 high ends at 870 and needs another flick.
      const onScreen = at !== null && at.y >= 0 && at.y + at.height <= page.viewportSize()!.height;
      if (!onScreen) await page.mouse.wheel(0, by);
      expect(onScreen).toBe(true);
    }).toPass({ intervals: [50] });
  }

  test('draws the lines near the screen; scrolling reaches the last row and back, and every mark follows', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    // Done before the app opens, so the page's first load already brings the long cart.
    standIn.state.fillCart(standIn.state.userByToken('tok-cart')!, 300);
    const shops = await shopsOf(page, standIn.url, 'tok-cart');
    const firstId = shops[0]!.ids[0]!;
    const last = shops.at(-1)!;
    const lastId = last.ids.at(-1)!;
    const cart = await openCart(app, page);
    await expect(row(cart, firstId)).toBeInViewport();
    // Bounds the number of rows in the page, which is what keeps a long cart light. The limit
    // leaves room for some rows drawn beyond the screen edges.
    expect(await cart.locator('[data-row-id]').count()).toBeLessThan(40);

    await box(row(cart, firstId)).click();
    await expect(total(cart)).not.toHaveText('合计:￥0.00');
    await scrollTo(page, row(cart, lastId), 2500);
    // Row one has been removed from the page by now. Its mark must therefore be kept apart from
    // the drawn row, which the next price query proves by still naming its id.
    await expect(box(row(cart, firstId))).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('cart-long-end.png') });
    await box(row(cart, lastId)).click();
    await expect.poll(() => priceQueries(standIn.requests).at(-1)).toBe(`type=2&${ids(firstId, lastId)}`);
    // One checked row at each end is not enough for the shop's mark or for "全选", even though most
    // of the unchecked rows are not drawn.
    await expect(shopBox(cart, last.name)).not.toBeChecked();
    await expect(allBox(cart)).not.toBeChecked();

    // "全选" checks the rows that are not drawn too: they show checked once scrolled to.
    await allBox(cart).click();
    await expect
      .poll(() => priceQueries(standIn.requests).at(-1))
      .toBe(`type=2&${ids(...shops.flatMap((s) => s.ids))}`);
    await scrollTo(page, row(cart, firstId), -2500);
    await expect(box(row(cart, firstId))).toBeChecked();
    await expect(shopBox(cart, shops[0]!.name)).toBeChecked();
    // Covers the drawn boxes only: rows, shop headings and "全选". The rows out of sight are covered
    // by the full list of ids in the query above.
    await expect(cart.getByRole('checkbox', { checked: false })).toHaveCount(0);
  });
});

test.describe('the empty cart', () => {
  test('shows the empty block and the recommendations, no "编辑" and no bar', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    // This account starts without rows, so `openCart` returns on the empty text instead of a row.
    const cart = await openCart(app, page, 'tok-empty');
    await expect(cart.getByText('购物车没有商品，去逛逛吧')).toBeVisible();
    await expect(cart.getByText('为您推荐')).toBeVisible();
    await expect(cart.locator('[data-goods-id]')).toHaveCount(6);
    await expect(cart.locator('[data-goods-id="42"]')).toContainText('蓝月亮 洁厕灵 500g 强效去垢');
    await expect(cart.getByRole('button', { name: '编辑' })).toHaveCount(0);
    await expect(cart.getByText('全选')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('cart-empty.png') });

    // "+" on a recommendation fills the cart through the list event.
    await cart.locator('[data-goods-id="42"]').getByRole('button', { name: '加入购物车' }).click();
    await expect(toast(page, '加入购物车成功！')).toBeVisible();
    // The row appears without leaving the tab or reloading by hand, and "编辑" and the total return
    // with it.
    await expect(cart.locator('[data-row-id]')).toHaveCount(1);
    await expect(cart.getByRole('button', { name: '编辑' })).toBeVisible();
    await expect(total(cart)).toHaveText('合计:￥0.00');
    expect(of(standIn.requests, 'POST', '/api/cart/join-goods')).toEqual(['item_id=42']);
  });

  test('without recommendations the grid says "暂无此分类商品"', async ({ app, page, standIn }) => {
    // Emptied before the cart opens, because the grid is filled from what the server answers at
    // that time.
    standIn.state.recommendedIds = [];
    const cart = await openCart(app, page, 'tok-empty');
    await expect(cart.getByText('为您推荐')).toBeVisible();
    await expect(cart.getByText('暂无此分类商品')).toBeVisible();
  });
});

test.describe('the pushed cart', () => {
  test('"cart?showBack=1" has a back button and reloads on its own with every list event', async ({
    app,
    page,
    standIn,
  }) => {
    // Two carts exist side by side in this test: `tab` is bound to the tab's container and
    // `pushed` to the top page. Mixing them up would check the wrong copy.
    const tab = await openCart(app, page);
    await box(row(tab, 313)).click();
    await expect(total(tab)).toHaveText('合计:￥44.90');
    await app.navigateTo('cart?showBack=1');
    const pushed = topPage(page).locator('[data-screen="Cart"]');
    await expect(pushed.locator('.adm-nav-bar-back')).toBeVisible();
    await expect(pushed.locator('[data-row-id]')).toHaveCount(9);
    // Deletes a row other than the checked one. Row 313 is still in the cart afterwards, so its
    // lost mark in the tab can only come from the reload and not from the row having gone.
    await swipeDelete(page, pushed, 319);
    await expect(pushed.locator('[data-row-id]')).toHaveCount(8);
    await pushed.locator('.adm-nav-bar-back').click();
    // The tab heard the list event too: reloaded, its marks and totals cleared.
    await expect(tab.locator('[data-row-id]')).toHaveCount(8);
    await expect(total(tab)).toHaveText('合计:￥0.00');
    await expect(box(row(tab, 313))).not.toBeChecked();
    // Both carts reload, but the deletion itself is sent once, by the cart in which it was made.
    expect(of(standIn.requests, 'POST', '/api/cart/del')).toEqual([ids(319)]);
  });

  test('the route "cart" without showBack opens the error page', async ({ app, page }) => {
    await openCart(app, page);
    // The parameter is required on this route: the page opens but shows the error text in place of
    // a cart.
    await app.navigateTo('cart');
    await expect(topPage(page).getByText('页面参数有误，请返回重试')).toBeVisible();
  });
});

/**
 * Opens a row's delete button. The row is scrolled into view before its box is read, because the
 * coordinates are relative to the window and would be stale after a scroll. The final check makes
 * callers wait until the button has slid in, so a tap right after it does not miss.
 */
async function swipeRow(page: Page, cart: Locator, id: number) {
  await row(cart, id).scrollIntoViewIfNeeded();
  const r = (await row(cart, id).boundingBox())!;
  // Starts 40 pixels in from the right edge and 60 below the top: a row at x 12 that is 351 wide
  // is gripped at x 323. That leaves nearly the whole width for the finger to travel left.
  await swipeLeft(page, { x: r.x + r.width - 40, y: r.y + 60 });
  await expect(swipeAction(cart, id)).toBeInViewport();
}

/**
 * Waits for the success toast, so the server has confirmed the deletion on return. The list may
 * still be reloading, which is why callers check the row count with a retrying assertion.
 */
async function swipeDelete(page: Page, cart: Locator, id: number) {
  await swipeRow(page, cart, id);
  await swipeAction(cart, id).click();
  await expect(toast(page, '删除成功！')).toBeVisible();
}
