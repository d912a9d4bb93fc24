/*
 * Checks the coupon list's three tabs: when each one asks the server, how its cards look, and
 * which gestures reload it. The tests reach a tab through its status number (0 to use, 1 used, 2
 * expired) and compare the full sequence of recorded queries, so an extra request fails a test
 * just as a missing one does. Pulls and swipes are sent as touches, and the pull-to-refresh header
 * is measured while the page's clock is moved by hand. A pull works only from the top of a list,
 * so tests that have scrolled go back up first.
 */
import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../server/app';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { holdClock, pullDown, skipSplash, untilTopTakesTouches } from './helpers';

async function openCoupons(app: AppHelpers, page: Page, token = 'tok-certified') {
  await app.open({ token });
  await skipSplash(page);
  await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
  await app.navigateTo('coupon_list');
  return topPage(page).locator('[data-screen="CouponList"]');
}

/**
 * Keeps repeats and their order: two equal entries mean that the same page was asked twice, which
 * is how a refresh is recognised.
 */
const asked = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.method === 'GET' && r.path === '/api/user-coupon').map((r) => r.query);
/**
 * Looked up from the top page at each use, so it still finds the right panel after another screen
 * has been opened over the list and closed again.
 */
const tabPage = (page: Page, status: number) =>
  topPage(page).locator(`[role="tabpanel"][data-status="${status}"]`);

test.describe('the coupon list', () => {
  test('three tabs, each asked once when first shown, cards looking as their tab says', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    const screen = await openCoupons(app, page);
    await expect(screen.locator('.adm-nav-bar-title')).toHaveText('优惠券');
    await expect(screen.getByRole('tab')).toHaveText(['待使用', '已使用', '已过期']);
    await expect(screen.getByRole('tab', { name: '待使用' })).toHaveAttribute('aria-selected', 'true');
    const open = tabPage(page, 0);
    // Twelve coupons to use; the first page holds ten.
    await expect(open.locator('[data-coupon]')).toHaveCount(10);
    // Only status 0 so far: the other two tabs send nothing until they are shown.
    expect(asked(standIn.requests)).toEqual(['status=0&page=1']);
    const first = open.locator('[data-coupon="412"]');
    await expect(first).toContainText('满减');
    await expect(first).toContainText('满50减5');
    await expect(first).toContainText('2026-12-01 - 2027-06-30');
    await expect(first).toContainText('5.00元');
    await expect(first).toContainText('满50.00元使用');
    await expect(first.getByRole('button', { name: '立即使用' })).toBeVisible();
    await expect(open.locator('[data-coupon="410"]')).toContainText('无门槛');
    await page.screenshot({ path: testInfo.outputPath('coupons-to-use.png') });

    await screen.getByRole('tab', { name: '已使用' }).click();
    const used = tabPage(page, 1);
    await expect(used.locator('[data-coupon]')).toHaveCount(1);
    await expect(used.getByRole('button', { name: '已使用' })).toBeVisible();
    await expect(used.locator('[data-coupon] [class*="panel"]')).toHaveCSS(
      'background-color',
      'rgb(210, 211, 222)',
    );

    await screen.getByRole('tab', { name: '已过期' }).click();
    const expired = tabPage(page, 2);
    await expect(expired.locator('[data-coupon]')).toHaveCount(2);
    // Neither action label may appear on an expired card; the pattern covers both in one count.
    await expect(expired.getByRole('button', { name: /立即使用|已使用/ })).toHaveCount(0);
    await expect(expired.locator('img[src*="coupon_expired"]')).toHaveCount(2);
    await expect(expired.locator('[data-coupon="415"]')).toContainText('2026-12-01 - 2026-11-30');
    await page.screenshot({ path: testInfo.outputPath('coupons-expired.png') });

    await screen.getByRole('tab', { name: '待使用' }).click();
    await expect(open.locator('[data-coupon]')).toHaveCount(10);
    // Three entries, not four: going back to the first tab shows the coupons it already holds.
    expect(asked(standIn.requests)).toEqual(['status=0&page=1', 'status=1&page=1', 'status=2&page=1']);
  });

  test('"使用规则" unfolds the rule under its own card, and folds it again', async ({
    app,
    page,
  }, testInfo) => {
    await openCoupons(app, page);
    const open = tabPage(page, 0);
    const card = open.locator('[data-coupon="411"]');
    await card.getByRole('button', { name: '使用规则' }).click();
    await expect(card).toContainText('使用规则: 购买指定商品可用。');
    // Counted over the whole tab, so a rule unfolding under a neighbouring card as well would fail
    // here.
    await expect(open.getByText('使用规则: 购买指定商品可用。')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('coupon-rule.png') });
    // The card keeps its open rule while the tab is away.
    await topPage(page).getByRole('tab', { name: '已使用' }).click();
    await topPage(page).getByRole('tab', { name: '待使用' }).click();
    await expect(card).toContainText('使用规则: 购买指定商品可用。');
    await card.getByRole('button', { name: '使用规则' }).click();
    await expect(open.getByText('使用规则: 购买指定商品可用。')).toHaveCount(0);
  });

  test('"立即使用" and "已使用" open a new home shell over the list', async ({ app, page }) => {
    await openCoupons(app, page);
    await tabPage(page, 0).getByRole('button', { name: '立即使用' }).first().click();
    await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
    // The button puts a second home on top of the list instead of going back to the first one, so
    // the list is still there for `goBack`.
    expect(await app.stack()).toEqual(['home', 'coupon_list', 'home']);
    await page.goBack();
    await topPage(page).getByRole('tab', { name: '已使用' }).click();
    await tabPage(page, 1).getByRole('button', { name: '已使用' }).click();
    // Three entries again: going back removed the earlier second home before this one was opened.
    expect(await app.stack()).toEqual(['home', 'coupon_list', 'home']);
  });

  test('swiping the pages turns the tabs; a pull-down asks page 1 again and a pull-up nothing', async ({
    app,
    page,
    standIn,
  }) => {
    const screen = await openCoupons(app, page);
    const open = tabPage(page, 0);
    await expect(open.locator('[data-coupon]')).toHaveCount(10);
    await open.locator('[data-coupon]').last().scrollIntoViewIfNeeded();
    // Far more than the rest of the list, so the wheel surely reaches its end, where a list that
    // pages would ask for more.
    await page.mouse.wheel(0, 2000);
    await app.settled();
    await expect(open.locator('[data-coupon]')).toHaveCount(10);
    // Two of the twelve coupons are not shown, and still no page 2 is asked: the list stays with
    // its first page.
    expect(asked(standIn.requests)).toEqual(['status=0&page=1']);

    await open.locator('[data-coupon]').first().scrollIntoViewIfNeeded();
    await pullDown(page, { x: 180, y: 200 });
    // The refresh repeats the first query as it was, and the ten rows are replaced, not doubled.
    await expect.poll(() => asked(standIn.requests)).toEqual(['status=0&page=1', 'status=0&page=1']);
    await expect(open.locator('[data-coupon]')).toHaveCount(10);

    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points when the finger lifts, so `x` has no effect on
    // `touchEnd`.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    await touch('touchStart', 320);
    // From 320 down to 120 in ten moves of 20 px: a 200 px drag to the left. Sending it in steps
    // lets the page follow the finger as it would a real swipe.
    for (let x = 300; x >= 120; x -= 20) await touch('touchMove', x);
    await touch('touchEnd', 120);
    await cdp.detach();
    await expect(screen.getByRole('tab', { name: '已使用' })).toHaveAttribute('aria-selected', 'true');
    await expect(tabPage(page, 1).locator('[data-coupon]')).toHaveCount(1);
  });

  test('a pull short of the threshold only springs back; past it one refresh, the header held open, then closed; a list scrolled down does not pull', async ({
    app,
    page,
    standIn,
  }) => {
    // The header's spring and its stay open are read on the page's clock.
    await page.clock.install();
    await openCoupons(app, page);
    const open = tabPage(page, 0);
    await expect(open.locator('[data-coupon]')).toHaveCount(10);
    await untilTopTakesTouches(page);
    // Held only once the list is loaded and takes touches; loading needs time to pass. From here
    // the header moves only as far as `runFor` lets it.
    await holdClock(page);
    const head = open.locator('.adm-pull-to-refresh-head');
    const headHeight = () => head.evaluate((e) => e.getBoundingClientRect().height);

    // 169 px of pull stretch the header to 59 px, short of 60.
    await pullDown(page, { x: 180, y: 200, distance: 170 });
    await page.clock.runFor(1500);
    // After 1.5 seconds a released header has had ample time to close, so a height of 0 with no
    // new request means that the pull was dropped.
    expect(await headHeight()).toBe(0);
    expect(asked(standIn.requests)).toEqual(['status=0&page=1']);

    // 179 px stretch it to 63 px: the release asks page 1 once and holds the header open.
    await pullDown(page, { x: 180, y: 200, distance: 180 });
    await page.clock.runFor(400);
    // At 400 ms the header has shrunk from 63 px to its resting 40 px and stays there. A further
    // 1000 ms closes it, so the two readings fall on either side of the stay.
    expect(await headHeight()).toBe(40);
    await expect(head.getByLabel('刷新')).toBeVisible();
    await expect.poll(() => asked(standIn.requests)).toEqual(['status=0&page=1', 'status=0&page=1']);
    await page.clock.runFor(1000);
    expect(await headHeight()).toBe(0);

    // Brings the fourth card (`nth` counts from 0) to the top edge, so the list is no longer at
    // its start and the same drag only scrolls it.
    await open
      .locator('[data-coupon]')
      .nth(3)
      .evaluate((row) => row.scrollIntoView());
    await pullDown(page, { x: 180, y: 200 });
    await page.clock.runFor(1500);
    expect(await headHeight()).toBe(0);
    // Time runs freely again before settling, so a refresh that was merely delayed would still be
    // counted below.
    await page.clock.resume();
    await app.settled();
    expect(asked(standIn.requests)).toEqual(['status=0&page=1', 'status=0&page=1']);
  });

  test('the arrow key scrolls a list from its top and never pulls it', async ({ app, page, standIn }) => {
    await openCoupons(app, page);
    const open = tabPage(page, 0);
    await expect(open.locator('[data-coupon]')).toHaveCount(10);
    await untilTopTakesTouches(page);
    // The element that scrolls is the parent of the pull-to-refresh block, so `scrollTop` is read
    // there.
    const scroller = open.locator('.adm-pull-to-refresh').locator('xpath=..');
    // Keys go to the focused element; focus on a button inside the list makes the arrows scroll
    // that list.
    await open.getByRole('button', { name: '立即使用' }).first().focus();
    for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowDown');
    // Keyboard scrolling may be animated, so the position is polled. It also proves that the keys
    // had an effect, without which a closed header would say nothing.
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    expect(
      await open.locator('.adm-pull-to-refresh-head').evaluate((e) => e.getBoundingClientRect().height),
    ).toBe(0);
    await app.settled();
    expect(asked(standIn.requests)).toEqual(['status=0&page=1']);
  });

  test('an empty tab shows "暂无优惠券"; an answer whose paging cannot be read shows "数据加载失败"', async ({
    app,
    page,
  }) => {
    const screen = await openCoupons(app, page, 'tok-cart');
    await expect(tabPage(page, 0).locator('[data-coupon]')).toHaveCount(2);
    await screen.getByRole('tab', { name: '已使用' }).click();
    await expect(tabPage(page, 1).getByText('暂无优惠券')).toBeVisible();
    // Set after two tabs have loaded, so it reaches only the third, which asks when first shown.
    // The list is empty here as well, but a page size of 0 gives no page count (0 / 0 is not a
    // number), so the tab must report a failure and not "暂无优惠券".
    await app.scenario('api/user-coupon', 'body', {
      body: JSON.stringify({
        code: 0,
        msg: '',
        data: { data_list: [], page_info: { pageNum: 1, pageSize: 0, total: 0 } },
      }),
    });
    await screen.getByRole('tab', { name: '已过期' }).click();
    await expect(tabPage(page, 2).getByText('数据加载失败')).toBeVisible();
  });
});
