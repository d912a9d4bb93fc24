import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../server/app';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { backTo, openSignedIn, pullDown, toast } from './helpers';

/** The stored user record of the certified demo user, as sign-in leaves it. */

/** Signed in as the certified shop (3 lines in its cart), past the splash, on the home shell. */
const openHome = (app: AppHelpers, page: Page, storage?: Record<string, unknown>) =>
  openSignedIn(app, page, 'tok-certified', storage);

/**
 * A locator is looked up again at each use, so this finds the detail of whichever page is on top
 * at that moment. Once a second goods page is pushed, the same call means the new one.
 */
const detailScreen = (page: Page) => topPage(page).locator('[data-screen="GoodsDetail"]');

/**
 * Returns only when the goods card is visible, that is after the detail has been loaded; callers
 * can read prices and rows straight away.
 */
async function openGoods(app: AppHelpers, page: Page, id: string) {
  await openHome(app, page);
  await app.navigateTo(`goods_detail?id=${id}`);
  const screen = detailScreen(page);
  await expect(screen.locator('[data-card="goods"]')).toBeVisible();
  return screen;
}

/**
 * Gives the raw query strings in the order the requests arrived. Paths must match exactly, so
 * '/api/cart' leaves out '/api/cart/get-cart-count', and a leading double slash makes a different
 * path. The strings are compared whole, so the order of the parameters counts as well.
 */
const queries = (requests: RecordedRequest[], path: string, method = 'POST') =>
  requests.filter((r) => r.path === path && r.method === method).map((r) => r.query);
/** This page's own price queries; the order confirmation it opens prices again, with an address. */
const detailPrices = (requests: RecordedRequest[]) =>
  queries(requests, '//api/order/confirm').filter((q) => !q.includes('address_id='));

/** The page's own bottom bar (the sheets have buttons of the same names). */
const bar = (screen: Locator) => screen.locator('[data-bar="bottom"]');
/**
 * Rows, sheets and the bar are found by data attributes because their visible texts repeat across
 * the page and its sheets.
 */
const row = (screen: Locator, name: string) => screen.locator(`[data-row="${name}"]`);
const sheet = (page: Page, name: string) => topPage(page).locator(`[data-sheet="${name}"]`);
/**
 * The group is needed as well as the value: the chips are radio buttons, one set for each
 * attribute, and a choice in one group leaves the other group's choice alone.
 */
const chip = (dialog: Locator, group: string, value: string) =>
  dialog.getByRole('radiogroup', { name: group }).getByRole('radio', { name: value });

test.describe('goods detail', () => {
  test('a goods without specifications: its cards, the quantity row, add to cart and buy at once', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    const screen = await openGoods(app, page, '1');
    await expect(screen.locator('[data-card="goods"]')).toContainText('￥19.90');
    await expect(screen.locator('[data-card="goods"]')).toContainText('ID:1');
    await expect(screen.getByText('旺旺雪饼 520g 家庭分享大礼包')).toBeVisible();
    await expect(screen.locator('[data-cell="建议零售价"]')).toHaveText('￥25.00建议零售价');
    await expect(screen.locator('[data-cell="规格"]')).toHaveText('24件/箱规格');
    // No warranty given: one space over its label.
    await expect(screen.locator('[data-cell="预计质保期"] span').first()).toHaveText(' ');
    await expect(row(screen, 'gifts')).toHaveText('赠品购满2件享赠礼查看赠品');
    // An array must match in number as well as in text, so exactly two chips may be here, although
    // the coupon sheet of the same goods lists three.
    await expect(row(screen, 'coupons').locator('span span')).toHaveText([
      '无门槛立减5.00元',
      '满100.00减10.00元',
    ]);
    await expect(row(screen, 'spec')).toHaveText('数量X1');
    await expect(screen.locator('[data-card="brand"]')).toContainText('旺旺中国进入品牌');
    const pictures = screen.locator('[data-card="description"] [data-src]');
    await expect(pictures).toHaveCount(2);
    // The picture's address is made absolute against the app's own base.
    await expect(pictures.first()).toHaveAttribute('data-src', `${app.baseURL}img/demo/goods-1-desc-1.svg`);
    await expect(bar(screen).getByTestId('cart-badge')).toHaveText('3');
    await page.screenshot({ path: testInfo.outputPath('goods-1.png') });

    // The load carries the stored user's id, and records a footprint.
    expect(queries(standIn.requests, '/api/goods/1', 'GET')).toEqual(['user_id=1']);
    // Polled, because the footprint is a request of its own and may reach the server after the
    // card is drawn.
    await expect.poll(() => queries(standIn.requests, '/api/footprint')).toEqual(['item_id=1']);

    await bar(screen).getByRole('button', { name: '加入购物车', exact: true }).click();
    await expect(toast(page, '添加成功！')).toBeVisible();
    // Without specifications the add names the goods and the number and carries no sku_id.
    expect(queries(standIn.requests, '/api/cart')).toEqual(['item_id=1&num=1']);

    await bar(screen).getByRole('button', { name: '立即购买', exact: true }).click();
    // The parameters of the route stand in alphabetical order, and the stack is compared as text,
    // so a change of that order breaks this check.
    await expect
      .poll(() => app.stack())
      .toEqual(['home', 'goods_detail?id=1', 'order_confirm?item_id=1&num=1&type=1']);
    // Exactly one price query is sent before the confirmation opens. It names a sku_id, although
    // the route to the confirmation has none for this goods.
    expect(detailPrices(standIn.requests)).toEqual(['type=1&item_id=1&sku_id=1&num=1&user_coupon_id=']);
  });

  test('the quantity chosen in the dialog goes with the add and the buy of a goods without specifications', async ({
    app,
    page,
    standIn,
  }) => {
    const screen = await openGoods(app, page, '42');
    await row(screen, 'spec').locator('[role="button"]').click();
    const dialog = sheet(page, 'DetailAttrDialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('unit-price')).toHaveText('12.50');
    const minus = dialog.getByRole('button', { name: '减少' });
    // One is the lowest quantity, so the minus button starts disabled and is enabled once the
    // number is above it.
    await expect(minus).toBeDisabled();
    await dialog.getByRole('button', { name: '增加' }).click();
    // The number goes 1, 2, 3 with the two taps and back to 2 with the minus below.
    await dialog.getByRole('button', { name: '增加' }).click();
    await expect(dialog.getByTestId('quantity')).toHaveText('3');
    await expect(minus).toBeEnabled();
    await minus.click();
    await expect(dialog.getByTestId('quantity')).toHaveText('2');
    // The row behind the dialog follows at once; there is no confirm step, and closing the dialog
    // keeps the number.
    await expect(row(screen, 'spec')).toHaveText('数量X2');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();

    await bar(screen).getByRole('button', { name: '加入购物车', exact: true }).click();
    await expect(toast(page, '添加成功！')).toBeVisible();
    // Two pieces go out in one add, yet the badge below moves from 3 to 4: it counts cart lines,
    // not pieces.
    expect(queries(standIn.requests, '/api/cart')).toEqual(['item_id=42&num=2']);
    // The badge follows the add.
    await expect(bar(screen).getByTestId('cart-badge')).toHaveText('4');
    await bar(screen).getByRole('button', { name: '立即购买', exact: true }).click();
    await expect.poll(() => app.stack()).toContain('order_confirm?item_id=42&num=2&type=1');
  });

  test('a goods with attribute groups is chosen chip by chip to a price, added and bought at once', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    const screen = await openGoods(app, page, '3');
    // With attribute groups the row is labelled '规格', and until every group has a choice it shows
    // the quantity alone.
    await expect(row(screen, 'spec')).toHaveText('规格X1');
    await bar(screen).getByRole('button', { name: '立即购买', exact: true }).click();
    const dialog = sheet(page, 'DetailAttrDialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('unit-price')).toHaveText('32.00');

    // Nothing chosen: buying is refused before anything is sent.
    await dialog.getByRole('button', { name: '立即购买' }).click();
    await expect(toast(page, '请选择商品规格！')).toBeVisible();
    // Checked once the refusal is on screen, when a price query sent by the same tap would have
    // been started.
    expect(detailPrices(standIn.requests)).toEqual([]);

    await chip(dialog, '口味', '原味').click();
    await expect(chip(dialog, '口味', '原味')).toHaveAttribute('aria-checked', 'true');
    // One group of two is chosen, which does not settle a SKU yet: the price stays at the goods'
    // own 32.00 and the row stays bare.
    await expect(dialog.getByTestId('unit-price')).toHaveText('32.00');
    await expect(row(screen, 'spec')).toHaveText('规格X1');
    await chip(dialog, '规格', '40包').click();
    // Now both groups are chosen and a SKU is found: 原味 with 40包 costs 60.00, and the row joins
    // the two values with a slash.
    await expect(dialog.getByTestId('unit-price')).toHaveText('60.00');
    await expect(row(screen, 'spec')).toHaveText('规格原味/40包X1');
    // A combination no SKU holds: "0.00", and the page keeps the last specification.
    await chip(dialog, '口味', '香辣').click();
    await expect(dialog.getByTestId('unit-price')).toHaveText('0.00');
    await expect(row(screen, 'spec')).toHaveText('规格原味/40包X1');
    await chip(dialog, '规格', '20包').click();
    // Changing the second group leads from the missing pair 香辣 with 40包 to 香辣 with 20包, which
    // exists at 33.00, so price and row are filled again.
    await expect(dialog.getByTestId('unit-price')).toHaveText('33.00');
    await expect(row(screen, 'spec')).toHaveText('规格香辣/20包X1');
    // Tapping the chosen chip keeps it chosen.
    await chip(dialog, '规格', '20包').click();
    await expect(chip(dialog, '规格', '20包')).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('button', { name: '增加' }).click();
    await expect(row(screen, 'spec')).toHaveText('规格香辣/20包X2');
    await page.screenshot({ path: testInfo.outputPath('attr-dialog.png') });

    await dialog.getByRole('button', { name: '加入购物车' }).click();
    await expect(toast(page, '添加成功！')).toBeVisible();
    await expect(dialog).toBeHidden();
    // The SKU is the one of the last valid pair, 香辣 with 20包, and the number is the 2 set in the
    // dialog.
    expect(queries(standIn.requests, '/api/cart')).toEqual(['item_id=3&sku_id=1033&num=2']);
    await expect(bar(screen).getByTestId('cart-badge')).toHaveText('4');

    // Opened again: the choice is still marked, the price starts at the goods' own.
    await row(screen, 'spec').locator('[role="button"]').click();
    await expect(dialog).toBeVisible();
    await expect(chip(dialog, '口味', '香辣')).toHaveAttribute('aria-checked', 'true');
    await expect(chip(dialog, '规格', '20包')).toHaveAttribute('aria-checked', 'true');
    await expect(dialog.getByTestId('unit-price')).toHaveText('32.00');
    // Neither the add nor closing the dialog resets the quantity.
    await expect(dialog.getByTestId('quantity')).toHaveText('2');
    // Buying works although the price shown is the goods' own again: the marked chips still stand
    // for SKU 1033, as the route and the price query below confirm.
    await dialog.getByRole('button', { name: '立即购买' }).click();
    await expect
      .poll(() => app.stack())
      .toEqual(['home', 'goods_detail?id=3', 'order_confirm?item_id=3&num=2&sku_id=1033&type=1']);
    expect(detailPrices(standIn.requests)).toEqual(['type=1&item_id=3&sku_id=1033&num=2&user_coupon_id=']);
    // Back from the confirmation: the sheet is still open under it.
    await backTo(app, page, ['home', 'goods_detail?id=3']);
    // The goods page stayed mounted under the confirmation, and its open sheet with it.
    await expect(sheet(page, 'DetailAttrDialog')).toBeVisible();
    // The back key now closes the sheet, not the page.
    await page.goBack();
    await expect(sheet(page, 'DetailAttrDialog')).toBeHidden();
    expect(await app.stack()).toEqual(['home', 'goods_detail?id=3']);
  });

  test('a goods with specifications but no attribute groups opens the dialog from both buttons', async ({
    app,
    page,
    standIn,
  }) => {
    const screen = await openGoods(app, page, '10');
    // Without attribute groups the row is labelled '数量', as for a goods that has no specifications
    // at all, yet the buttons of the bar open the dialog here instead of acting at once.
    await expect(row(screen, 'spec')).toHaveText('数量X1');
    await bar(screen).getByRole('button', { name: '加入购物车', exact: true }).click();
    const dialog = sheet(page, 'DetailAttrDialog');
    await dialog.getByRole('button', { name: '加入购物车' }).click();
    await expect(toast(page, '添加成功！')).toBeVisible();
    // There is no chip to choose, so nothing blocks the add, and the request carries sku_id=0; the
    // buy below puts the same 0 into its route.
    expect(queries(standIn.requests, '/api/cart')).toEqual(['item_id=10&sku_id=0&num=1']);
    await bar(screen).getByRole('button', { name: '立即购买', exact: true }).click();
    // The add closed the dialog and the bar opened it again; the locator is looked up anew, so it
    // serves for both openings.
    await dialog.getByRole('button', { name: '立即购买' }).click();
    await expect.poll(() => app.stack()).toContain('order_confirm?item_id=10&num=1&sku_id=0&type=1');
  });

  test('a double tap on "加入购物车" adds once', async ({ app, page, standIn }) => {
    const screen = await openGoods(app, page, '1');
    // The first add is answered late, so the second tap lands while it is under way.
    await app.scenario('api/cart', 'delay', { ms: 600 });
    // Registered before the tap, since an answer that came earlier would be missed. The question
    // mark in the pattern keeps the requests for the cart count from matching.
    const add = page.waitForResponse((r) => r.request().method() === 'POST' && /\/api\/cart\?/.test(r.url()));
    await bar(screen).getByRole('button', { name: '加入购物车', exact: true }).dblclick();
    await add;
    await expect(toast(page, '添加成功！')).toBeVisible();
    // A second request sent with the second tap would have been answered (at once) by now.
    expect(queries(standIn.requests, '/api/cart')).toEqual(['item_id=1&num=1']);
  });

  // Makes one test for each id, so a failure names the goods and the message concerned.
  for (const [id, message] of [
    ['99', '商品已下架！'],
    ['98', '商品已删除！'],
  ] as const) {
    test(`goods ${id} is refused with "${message}" and sends no add; buying still asks for the price`, async ({
      app,
      page,
      standIn,
    }) => {
      const screen = await openGoods(app, page, id);
      await bar(screen).getByRole('button', { name: '加入购物车', exact: true }).click();
      await expect(toast(page, message)).toBeVisible();
      await bar(screen).getByRole('button', { name: '立即购买', exact: true }).click();
      // Buying is not stopped by the page itself: one price query goes out. The confirmation still
      // does not open, as the unchanged stack at the end shows.
      await expect.poll(() => detailPrices(standIn.requests)).toHaveLength(1);
      // Checked last, after the later price query has arrived, so a late add would not slip past.
      expect(queries(standIn.requests, '/api/cart')).toEqual([]);
      expect(await app.stack()).toEqual(['home', `goods_detail?id=${id}`]);
    });
  }

  test('coupons: two chips, all three in the sheet, received once; a goods without coupons opens nothing', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    const screen = await openGoods(app, page, '1');
    await row(screen, 'coupons').locator('[role="button"]').click();
    const coupons = sheet(page, 'DetailCouponDialog');
    await expect(coupons.getByText('可用优惠券')).toBeVisible();
    const cards = coupons.locator('[data-coupon-id]');
    await expect(cards).toHaveCount(3);
    // The amount, the condition, the period and the button are read as one text. A coupon without
    // a minimum says '无门槛' where the others name the sum to be reached.
    await expect(cards.nth(0)).toHaveText('￥5.00无门槛2026-12-01 至 2027-06-30领取');
    await expect(cards.nth(1)).toHaveText('￥10.00购物金额满100.00可用2026-12-01 至 2027-06-30领取');
    await expect(cards.nth(2)).toHaveText('￥25.00购物金额满200.00可用2026-12-01 至 2027-06-30领取');
    await page.screenshot({ path: testInfo.outputPath('coupons.png') });
    await cards.nth(0).getByRole('button', { name: '领取' }).click();
    await expect(toast(page, '领取成功！')).toBeVisible();
    // The second one was received before: the server's refusal is the only message.
    await cards.nth(1).getByRole('button', { name: '领取' }).click();
    await expect(toast(page, '您已领取过该优惠券')).toBeVisible();
    // Both taps reached the server, in order: the page does not decide by itself that the second
    // coupon was already received.
    expect(queries(standIn.requests, '/api/coupon/receive')).toEqual(['coupon_id=201', 'coupon_id=202']);
    // Receiving a coupon does not take its card off the list.
    await expect(cards).toHaveCount(3);
    await coupons.getByRole('button', { name: '关闭' }).click();
    await expect(coupons).toBeHidden();

    await app.navigateTo('goods_detail?id=42');
    const plain = detailScreen(page);
    await expect(row(plain, 'coupons')).toHaveText('领券暂无可用优惠券');
    await row(plain, 'coupons').locator('[role="button"]').click();
    // Gives a sheet time to appear before its absence is checked. The count of zero asks for more
    // than a hidden sheet: none may be in the document.
    await app.settled();
    await expect(sheet(page, 'DetailCouponDialog')).toHaveCount(0);
  });

  test('the gift sheet lists the gifts; a gift’s picture opens its own detail over the sheet', async ({
    app,
    page,
  }, testInfo) => {
    const screen = await openGoods(app, page, '1');
    await row(screen, 'gifts').click();
    const gifts = sheet(page, 'ItemGifts');
    await expect(gifts.locator('[data-gift-id]')).toHaveCount(2);
    // A gift is listed with the price 0 and the number of pieces given.
    await expect(gifts.locator('[data-gift-id="9"]')).toHaveText('旺旺 QQ糖 20g×20包 混合水果味￥0X1');
    await page.screenshot({ path: testInfo.outputPath('gifts.png') });
    await gifts.locator('[data-gift-id="9"]').getByRole('button').click();
    // The same route may lie on the stack twice with different ids; the second goods page is
    // pushed and does not replace the first.
    await expect.poll(() => app.stack()).toEqual(['home', 'goods_detail?id=1', 'goods_detail?id=9']);
    // The name stands on the page more than once, and Playwright refuses a locator with several
    // matches, hence the first.
    await expect(detailScreen(page).getByText('旺旺 QQ糖 20g×20包 混合水果味').first()).toBeVisible();
    await detailScreen(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.stack()).toEqual(['home', 'goods_detail?id=1']);
    await expect(sheet(page, 'ItemGifts')).toBeVisible();
  });

  test('the favourite is toggled both ways and the user tab’s counter follows', async ({
    app,
    page,
    standIn,
  }) => {
    await openHome(app, page);
    await page.getByRole('tab', { name: '我的' }).click();
    const counter = topPage(page).locator('[data-count="collect"] span').last();
    // The starting value for the check at the end: three taps take it from 25 to 24, 25 and 24
    // again.
    await expect(counter).toHaveText('25');
    await app.navigateTo('goods_detail?id=1');
    const screen = detailScreen(page);
    const heart = bar(screen).getByRole('button', { name: '收藏', exact: true });
    // Goods 1 is already a favourite at the start, so the first tap removes it.
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.click();
    await expect(toast(page, '取消收藏成功！')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(toast(page, '收藏成功！')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.click();
    await expect(toast(page, '取消收藏成功！')).toBeVisible();
    // Adding and removing send the same request, with no sign of the direction; the server flips
    // the state. A lost or doubled request would therefore turn the result round.
    expect(queries(standIn.requests, '/api/collect')).toEqual(['item_id=1', 'item_id=1', 'item_id=1']);
    await screen.getByRole('button', { name: '返回' }).click();
    // The counter sits on the home shell and is looked up in the top page, so it can be read again
    // only after going back. It has changed without a pull or a new start of the app.
    await expect(counter).toHaveText('24');
  });

  test('the cart badge reads "99+" above 99 and follows every cart change', async ({
    app,
    page,
    standIn,
  }) => {
    // Set before the app opens, so the first count the page asks for is already 100, which is
    // above the limit of 99.
    standIn.state.users.find((u) => u.token === 'tok-certified')!.cartCount = 100;
    const screen = await openGoods(app, page, '42');
    await expect(bar(screen).getByTestId('cart-badge')).toHaveText('99+');
    await bar(screen).getByRole('button', { name: '加入购物车', exact: true }).click();
    await expect(toast(page, '添加成功！')).toBeVisible();
    // The stand-in counts cart lines again after the add.
    await expect(bar(screen).getByTestId('cart-badge')).toHaveText('4');
    // The exact match is needed: '购物车' is also a part of '加入购物车' in the same bar.
    await bar(screen).getByRole('button', { name: '购物车', exact: true }).click();
    await expect.poll(() => app.stack()).toContain('cart?showBack=1');
  });

  test('a pull records a second footprint and keeps the page; the top bar goes back and home', async ({
    app,
    page,
    standIn,
  }) => {
    const screen = await openGoods(app, page, '4');
    // The first footprint must have arrived before the pull, so that the second one can be put
    // down to the pull.
    await expect.poll(() => queries(standIn.requests, '/api/footprint')).toHaveLength(1);
    // The finger lands on the carousel's picture once it is drawn (a box stands in while it loads).
    await expect(screen.locator('[data-carousel-page] img').nth(1)).toBeVisible();
    await pullDown(page, { x: 180, y: 300 });
    // The pull loads the detail again as well, which makes two GET requests for the same goods.
    await expect.poll(() => queries(standIn.requests, '/api/goods/4', 'GET')).toHaveLength(2);
    await expect.poll(() => queries(standIn.requests, '/api/footprint')).toEqual(['item_id=4', 'item_id=4']);
    await expect(screen.locator('[data-card="goods"]')).toBeVisible();
    await screen.locator('[data-card="brand"]').click();
    await expect.poll(() => app.stack()).toEqual(['home', 'goods_detail?id=4', 'search_result?brandId=102']);
    await backTo(app, page, ['home', 'goods_detail?id=4']);
    // Both pictures of the goods page's top bar are round.
    for (const name of ['返回', '首页']) {
      await expect(screen.getByRole('button', { name })).toHaveCSS('border-radius', '50%');
    }
    await screen.getByRole('button', { name: '首页' }).click();
    // The button pushes another 'home' on top; it does not unwind the stack to the first one.
    await expect.poll(() => app.stack()).toEqual(['home', 'goods_detail?id=4', 'home']);
  });

  test('without a stored user the detail request carries no user id', async ({ app, page, standIn }) => {
    // The empty object takes the place of the default storage, so the token is there but no user
    // record.
    await openHome(app, page, {});
    await app.navigateTo('goods_detail?id=2');
    await expect(detailScreen(page).locator('[data-card="goods"]')).toBeVisible();
    expect(queries(standIn.requests, '/api/goods/2', 'GET')).toEqual(['']);
  });

  // A word, a path and no id at all. Put unencoded behind '/api/goods/', the second would resolve
  // to '/api/user/getuserinfo', which is why the test looks for that request too.
  for (const path of ['goods_detail?id=abc', 'goods_detail?id=..%2Fuser%2Fgetuserinfo', 'goods_detail']) {
    test(`"${path}" shows the load failure and sends nothing`, async ({ app, page, standIn }) => {
      await openHome(app, page);
      await app.navigateTo(path);
      await expect(detailScreen(page).getByText('数据加载失败')).toBeVisible();
      expect(standIn.requests.filter((r) => r.path.startsWith('/api/goods/'))).toEqual([]);
      expect(standIn.requests.filter((r) => r.path === '/api/user/getuserinfo')).toEqual([]);
    });
  }

  test('pictures are URI-encoded as a whole: a long description and a carousel picture with a space and Chinese', async ({
    app,
    page,
  }, testInfo) => {
    const screen = await openGoods(app, page, '36');
    const pictures = screen.locator('[data-card="description"] [data-src]');
    await expect(pictures).toHaveCount(8);
    // The slashes stay as they are while the space becomes %20 and the Chinese characters become
    // percent codes, so the address is encoded once and as a whole.
    await expect(pictures.last()).toHaveAttribute(
      'data-src',
      `${app.baseURL}img/demo/%E9%97%A8%E5%BA%97%E4%B8%93%E4%BE%9B%20%E6%95%B4%E7%AE%B1%E8%AF%B4%E6%98%8E.svg`,
    );
    await pictures.last().scrollIntoViewIfNeeded();
    // The element may still be a placeholder that is no image, which counts as width 0; a width
    // above 0 means the encoded address really delivered a picture.
    await expect
      .poll(() => pictures.last().evaluate((img) => (img instanceof HTMLImageElement ? img.naturalWidth : 0)))
      .toBeGreaterThan(0);
    await page.screenshot({ path: testInfo.outputPath('long-description.png') });

    await app.navigateTo('goods_detail?id=41');
    const banner = detailScreen(page).locator('[data-carousel-page] [data-src]').nth(1);
    await expect(banner).toHaveAttribute(
      'data-src',
      `${app.baseURL}img/demo/%E5%86%9C%E5%A4%AB%E5%B1%B1%E6%B3%89%20NFC%E6%A9%99%E6%B1%81.svg`,
    );
  });

  test('an unknown goods shows the server message and the load failure', async ({ app, page }) => {
    await openHome(app, page);
    await app.navigateTo('goods_detail?id=777');
    // The toast is checked first because it goes away by itself, while the failure text stays on
    // the page.
    await expect(toast(page, '商品不存在')).toBeVisible();
    await expect(detailScreen(page).getByText('数据加载失败')).toBeVisible();
  });
});
