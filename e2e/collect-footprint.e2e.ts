import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../server/app';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { holdRequests, skipSplash, swipeLeft, toast } from './helpers';

/**
 * Waits for the home screen before navigating, so the list is opened over a home that is already
 * up; the stack checks below count on `home` being the first entry.
 */
async function openList(app: AppHelpers, page: Page, route: string, token = 'tok-certified') {
  await app.open({ token });
  await skipSplash(page);
  await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
  await app.navigateTo(route);
  return topPage(page);
}

const rows = (screen: Locator) => screen.locator('[data-goods-id]');
/**
 * The "删除" button belongs to the swipe wrapper, not to the goods element inside it, so the wrapper
 * is what gets located. The inner locator starts from the page because Playwright matches `has`
 * relative to the wrapper; one built on `screen` would look for the whole screen inside a row.
 */
const rowOf = (screen: Locator, id: number) =>
  screen.locator('.adm-swipe-action', { has: screen.page().locator(`[data-goods-id="${id}"]`) });
/**
 * `evaluateAll` reads the rows once and does not retry, so the tests first wait for a row count or
 * for a row to go, and only then compare the order.
 */
const ids = async (screen: Locator) =>
  await rows(screen).evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-goods-id'))));
/**
 * The path must match in full: '/api/collect' does not take in '/api/collect/clear'. The query is
 * compared as raw text, so the order of its parameters counts too.
 */
const sent = (requests: RecordedRequest[], path: string, method = 'POST') =>
  requests.filter((r) => r.path === path && r.method === method).map((r) => r.query);

/** Swipes a row to the left from its right part, revealing its "删除". */
async function swipeRow(page: Page, row: Locator) {
  // The box is measured in viewport coordinates, which the touch needs. A row scrolled out of
  // sight still has a box, so a test that has paged down scrolls back up before it swipes.
  const box = await row.boundingBox();
  if (!box) throw new Error('row not visible');
  // Starts 30 px inside the right edge at half height: a row at x 0 and 375 wide is touched at x
  // 345, which leaves room to move left.
  await swipeLeft(page, { x: box.x + box.width - 30, y: box.y + box.height / 2 });
}

/** Scrolls to the end of the list, which asks for the next page. */
async function pullUp(screen: Locator) {
  // The marker exists only while there are more pages; once the last one is in, this would wait
  // for it until the timeout.
  await screen.getByTestId('load-more').scrollIntoViewIfNeeded();
}

/** The "删除" of a row, and whether it is showing (inside the screen's width). */
const deleteOf = (screen: Locator, id: number) => rowOf(screen, id).getByRole('button', { name: '删除' });
/**
 * Takes a single measurement, so callers poll it while the row is still sliding.
 */
async function revealed(action: Locator): Promise<boolean> {
  const box = await action.boundingBox();
  // At x 295 an 80 px button ends at 375 and counts as showing; still parked at x 375 it ends at
  // 455 and does not. The exact width also rules out a button that is only partly unfolded.
  return box !== null && box.x + box.width <= 375 && box.width === 80;
}

test.describe('favourites', () => {
  test('pages of ten; a swipe removes one, reloads the first page and updates the counters', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    const screen = await openList(app, page, 'collect_list');
    await expect(screen.locator('.adm-nav-bar-title')).toHaveText('我的收藏');
    await expect(screen.locator('.adm-nav-bar-title')).toHaveCSS('font-weight', '600');
    await expect(rows(screen)).toHaveCount(10);
    expect(await ids(screen)).toEqual([1, 4, 10, 21, 29, 32, 7, 13, 15, 19]);
    await expect(rows(screen).first()).toContainText('旺旺雪饼 520g 家庭分享大礼包');
    await expect(rows(screen).first()).toContainText('￥19.90/件');
    await page.screenshot({ path: testInfo.outputPath('favourites.png') });
    await pullUp(screen);
    await expect(rows(screen)).toHaveCount(20);
    await pullUp(screen);
    // Ten, ten and a last page of five: the short page ends the list, and the marker goes with it.
    await expect(rows(screen)).toHaveCount(25);
    await expect(screen.getByTestId('load-more')).toHaveCount(0);
    // Exactly three loads: a page asked twice by one scroll would show up here as an extra entry.
    expect(sent(standIn.requests, '/api/collect', 'GET')).toEqual([
      'pageNum=1&pageSize=10',
      'pageNum=2&pageSize=10',
      'pageNum=3&pageSize=10',
    ]);

    // The pull-ups left the list at its end, while rows 4 and 10 are near its start.
    await rows(screen).first().scrollIntoViewIfNeeded();
    await swipeRow(page, rowOf(screen, 4));
    await expect.poll(() => revealed(deleteOf(screen, 4))).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('favourites-swiped.png') });
    // Opening another row's action closes this one: one close group per list.
    await swipeRow(page, rowOf(screen, 10));
    await expect.poll(() => revealed(deleteOf(screen, 10))).toBe(true);
    await expect.poll(() => revealed(deleteOf(screen, 4))).toBe(false);
    await deleteOf(screen, 10).click();
    await expect(toast(page, '取消收藏成功！')).toBeVisible();
    await expect(rowOf(screen, 10)).toHaveCount(0);
    // Back from 25 rows to ten: the reload replaces the pages already gathered instead of adding
    // to them.
    await expect(rows(screen)).toHaveCount(10);
    expect(sent(standIn.requests, '/api/collect')).toEqual(['item_id=10']);
    // One reload of the first page after the removal, not one more for its own counters event.
    await app.settled();
    // The first three entries are the page loads from before the removal, so `slice(3)` leaves
    // what came after it. Settling first matters: a late second reload would otherwise arrive
    // after the comparison and go unnoticed.
    expect(sent(standIn.requests, '/api/collect', 'GET').slice(3)).toEqual(['pageNum=1&pageSize=10']);
  });

  test('a favourite removed on the goods page is gone when the list comes back, and is not re-added', async ({
    app,
    page,
    standIn,
  }) => {
    const screen = await openList(app, page, 'collect_list');
    await expect(rows(screen)).toHaveCount(10);
    await rowOf(screen, 1).getByText('旺旺雪饼 520g 家庭分享大礼包').click();
    await expect.poll(() => app.stack()).toEqual(['home', 'collect_list', 'goods_detail?id=1']);
    const detail = topPage(page).locator('[data-screen="GoodsDetail"]');
    // Names match by substring unless `exact` is set, so a longer label containing "收藏" would
    // match as well.
    await detail.locator('[data-bar="bottom"]').getByRole('button', { name: '收藏', exact: true }).click();
    await expect(toast(page, '取消收藏成功！')).toBeVisible();
    await detail.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.stack()).toEqual(['home', 'collect_list']);
    const list = topPage(page);
    await expect(rowOf(list, 1)).toHaveCount(0);
    // With 1 gone the other nine move up and 22, the eleventh favourite until now, takes the tenth
    // place. That can only come from a fresh first page, not from hiding the row.
    expect(await ids(list)).toEqual([4, 10, 21, 29, 32, 7, 13, 15, 19, 22]);
    // The goods page and the list's "删除" post the same address and query, so a single entry shows
    // that coming back to the list sent nothing more.
    expect(sent(standIn.requests, '/api/collect')).toEqual(['item_id=1']);
  });

  test('a double tap on "删除" sends one removal', async ({ app, page, standIn }) => {
    const screen = await openList(app, page, 'collect_list');
    await expect(rows(screen)).toHaveCount(10);
    await swipeRow(page, rowOf(screen, 21));
    await expect.poll(() => revealed(deleteOf(screen, 21))).toBe(true);
    // Both clicks run inside one page call, so no answer from the server can come in between them.
    // Two Playwright clicks would be separate round trips, and the row could be gone before the
    // second.
    await deleteOf(screen, 21).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(toast(page, '取消收藏成功！')).toBeVisible();
    await expect(rowOf(screen, 21)).toHaveCount(0);
    expect(sent(standIn.requests, '/api/collect')).toEqual(['item_id=21']);
    expect(standIn.state.favouritesOf(1)).not.toContain(21);
  });

  test('a removed favourite leaves the list at once, before the reload is in, so it takes no second "删除"', async ({
    app,
    page,
    standIn,
  }) => {
    const screen = await openList(app, page, 'collect_list');
    await expect(rows(screen)).toHaveCount(10);
    // Set up after the first load, which asks for the same page and would otherwise be held as
    // well. From here on only a first-page request waits; the removal itself goes through.
    const reload = await holdRequests(
      page,
      'GET',
      (url) => url.pathname === '/api/collect' && url.searchParams.get('pageNum') === '1',
    );
    await swipeRow(page, rowOf(screen, 10));
    await expect.poll(() => revealed(deleteOf(screen, 10))).toBe(true);
    await deleteOf(screen, 10).click();
    await expect(toast(page, '取消收藏成功！')).toBeVisible();
    // One held request proves that the reload has been asked for and is still waiting, which gives
    // the next checks their meaning.
    await expect.poll(() => reload.count()).toBe(1);
    // The reload is still held back: the row is gone all the same.
    await expect(rowOf(screen, 10)).toHaveCount(0);
    // Nine ids, not ten: the row was dropped from what the list already had, and 22 can fill the
    // gap only once the reload is released.
    expect(await ids(screen)).toEqual([1, 4, 21, 29, 32, 7, 13, 15, 19]);
    reload.release();
    await expect(rows(screen)).toHaveCount(10);
    await expect(rowOf(screen, 10)).toHaveCount(0);
    expect(sent(standIn.requests, '/api/collect')).toEqual(['item_id=10']);
    expect(standIn.state.favouritesOf(1)).not.toContain(10);
  });

  test('"+" adds one piece to the cart; a tap on the row opens the goods', async ({ app, page, standIn }) => {
    const screen = await openList(app, page, 'collect_list');
    await rowOf(screen, 4).getByRole('button', { name: '加入购物车' }).click();
    await expect(toast(page, '加入购物车成功！')).toBeVisible();
    expect(sent(standIn.requests, '/api/cart/join-goods')).toEqual(['item_id=4']);
    // The stack is unchanged, so the tap on "+" did not also count as a tap on the row around it.
    expect(await app.stack()).toEqual(['home', 'collect_list']);
    await rowOf(screen, 4).locator('[data-src]').click();
    await expect.poll(() => app.stack()).toEqual(['home', 'collect_list', 'goods_detail?id=4']);
  });

  test('"清空" asks first: "取消" sends nothing, "确定" clears and shows the empty block', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    const screen = await openList(app, page, 'collect_list');
    await expect(rows(screen)).toHaveCount(10);
    await screen.getByRole('button', { name: '清空' }).click();
    const dialog = page.locator('.adm-dialog');
    await expect(dialog).toContainText('清空收藏');
    await expect(dialog).toContainText('是否确认要清空收藏？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    // Read after the dialog has closed, when the choice has been handled.
    expect(sent(standIn.requests, '/api/collect/clear')).toEqual([]);
    await screen.getByRole('button', { name: '清空' }).click();
    await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '收藏已清空！')).toBeVisible();
    await expect(screen.getByText('暂无收藏商品，去逛逛吧')).toBeVisible();
    expect(sent(standIn.requests, '/api/collect/clear')).toEqual(['']);
    // Waits until the dialog has left the page, so that the screenshot shows the empty block
    // alone.
    await expect(page.locator('.adm-dialog')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('favourites-empty.png') });
    // An empty list has nothing to clear.
    await screen.getByRole('button', { name: '清空' }).click();
    await expect(toast(page, '暂无收藏商品！')).toBeVisible();
    await expect(page.locator('.adm-dialog')).toHaveCount(0);
  });
});

test.describe('footprints', () => {
  test('paged by pull-up to the end; a deletion reloads the first page', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    const screen = await openList(app, page, 'foot_print_list');
    await expect(screen.locator('.adm-nav-bar-title')).toHaveText('我的足迹');
    // The footprints' title is bold, the favourites' semi-bold.
    await expect(screen.locator('.adm-nav-bar-title')).toHaveCSS('font-weight', '700');
    await expect(rows(screen)).toHaveCount(10);
    expect(await ids(screen)).toEqual([3, 1, 21, 10, 4, 29, 13, 7, 32, 19]);
    await pullUp(screen);
    await expect(rows(screen)).toHaveCount(20);
    await pullUp(screen);
    await expect(rows(screen)).toHaveCount(25);
    await expect(screen.getByTestId('load-more')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('footprints.png') });

    await rows(screen).first().scrollIntoViewIfNeeded();
    await swipeRow(page, rowOf(screen, 1));
    await expect.poll(() => revealed(deleteOf(screen, 1))).toBe(true);
    await deleteOf(screen, 1).click();
    await expect(toast(page, '删除成功！')).toBeVisible();
    await expect(rows(screen)).toHaveCount(10);
    // Footprint 1 is gone and 24 moves up from the second page to fill the tenth place.
    expect(await ids(screen)).toEqual([3, 21, 10, 4, 29, 13, 7, 32, 19, 24]);
    expect(sent(standIn.requests, '/api/footprint/del')).toEqual(['item_id=1']);
    // The whole history in order: three pages by pull-up, then page 1 again for the deletion, with
    // no reload of pages 2 and 3.
    expect(sent(standIn.requests, '/api/footprint', 'GET')).toEqual([
      'pageNum=1&pageSize=10',
      'pageNum=2&pageSize=10',
      'pageNum=3&pageSize=10',
      'pageNum=1&pageSize=10',
    ]);
    // The pull-up is offered again after the reload.
    await expect(screen.getByTestId('load-more')).toHaveCount(1);
  });

  test('"清空" clears after "确定" and shows the empty block; then it only says there is nothing', async ({
    app,
    page,
    standIn,
  }) => {
    const screen = await openList(app, page, 'foot_print_list');
    await expect(rows(screen)).toHaveCount(10);
    await screen.getByRole('button', { name: '清空' }).click();
    const dialog = page.locator('.adm-dialog');
    await expect(dialog).toContainText('清空足迹');
    await expect(dialog).toContainText('是否确认要清空足迹？');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '足迹已清空！')).toBeVisible();
    await expect(screen.getByText('暂无足迹记录，去逛逛吧')).toBeVisible();
    expect(sent(standIn.requests, '/api/footprint/clear')).toEqual(['']);
    await screen.getByRole('button', { name: '清空' }).click();
    await expect(toast(page, '暂无浏览足迹！')).toBeVisible();
  });

  test('a user without footprints or favourites sees the empty blocks and gets the info toasts', async ({
    app,
    page,
    standIn,
  }) => {
    // Another user's token; the favourites are then opened over the footprints in the same
    // session, so both empty lists are checked for one user.
    const screen = await openList(app, page, 'foot_print_list', 'tok-empty');
    await expect(screen.getByText('暂无足迹记录，去逛逛吧')).toBeVisible();
    await screen.getByRole('button', { name: '清空' }).click();
    await expect(toast(page, '暂无浏览足迹！')).toBeVisible();
    await app.navigateTo('collect_list');
    const favourites = topPage(page);
    await expect(favourites.getByText('暂无收藏商品，去逛逛吧')).toBeVisible();
    await favourites.getByRole('button', { name: '清空' }).click();
    await expect(toast(page, '暂无收藏商品！')).toBeVisible();
    // "清空" was tapped on both lists, yet neither clear request went out: an empty list is answered
    // on the screen alone.
    expect(sent(standIn.requests, '/api/collect/clear')).toEqual([]);
    expect(sent(standIn.requests, '/api/footprint/clear')).toEqual([]);
  });

  test('a first load that fails shows "数据加载失败"', async ({ app, page }) => {
    // The failure is set before the app opens, so the list's very first request meets it and there
    // are no earlier rows to fall back on.
    await app.scenario('api/footprint', 'http502');
    const screen = await openList(app, page, 'foot_print_list');
    await expect(screen.getByText('数据加载失败')).toBeVisible();
  });
});
