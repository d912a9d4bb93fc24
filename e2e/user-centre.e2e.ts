import type { Page } from '@playwright/test';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { animationsDone, CERTIFIED_USER, openSignedIn, pullDown, skipSplash } from './helpers';

/**
 * The values cover the badge forms: 2 gives a circle, 10 a pill for two digits, and 0 no badge.
 * The collect and footprint figures are plain counts in the header area.
 */
const COUNTERS = {
  total_footprint: 12,
  collect_tota: 3,
  wait_payment_total: 2,
  wait_take_total: 0,
  refund_total: 10,
  auth_status: 2,
};

/** The counters answer the next request of the user centre gets. */
async function answerCounters(app: AppHelpers, data: Record<string, unknown>) {
  // The whole body is replaced, so a counter missing from data is missing from the reply too. Code
  // 0 marks the reply as accepted.
  await app.scenario('api/user/getcountdata', 'body', { body: JSON.stringify({ code: 0, msg: '', data }) });
}

/** Starts signed in, past the splash screen, on the home shell. */
const openHome = (app: AppHelpers, page: Page, user: unknown = CERTIFIED_USER) =>
  openSignedIn(app, page, 'tok-certified', { user_info: user });

const myTab = (page: Page) => page.getByRole('tab', { name: '我的' });
const centre = (page: Page) => topPage(page).locator('[data-screen="User"]');
const countOf = (page: Page, name: 'collect' | 'footprint') =>
  centre(page).locator(`[data-count="${name}"] span`).last();
/** A shortcut by its title: the icon with its title below. */
const shortcut = (page: Page, title: string) =>
  centre(page).getByText(title, { exact: true }).locator('xpath=ancestor::*[@role="button"][1]');
/** The badge on a shortcut's picture. */
const badge = (page: Page, title: string) => shortcut(page, title).locator('[data-badge]');

/**
 * The app may have asked for counters before the step under test, so callers compare the number
 * before and after that step instead of expecting a fixed total.
 */
function counterRequests(requests: { path: string }[]) {
  return requests.filter((r) => r.path === '/api/user/getcountdata').length;
}

test.describe('user centre tab', () => {
  test('titles its order and service shortcuts in the summary colour', async ({ app, page }) => {
    await openHome(app, page);
    await myTab(page).click();
    await expect(centre(page).getByText('张老板')).toBeVisible();
    for (const title of ['待付款', '全部订单', '优惠券', '权益']) {
      await expect(centre(page).getByText(title, { exact: true })).toHaveCSS('color', 'rgb(117, 118, 128)');
    }
  });

  test('shows the header, the counters and badges from 1 up', async ({ app, page, standIn }) => {
    await openHome(app, page);
    // Taken once the home shell is open and before the tap, so the difference at the end belongs
    // to the tab alone.
    const before = counterRequests(standIn.requests);
    await answerCounters(app, COUNTERS);
    await myTab(page).click();
    const tab = centre(page);
    await expect(tab).toBeVisible();
    await expect(tab.getByText('张老板')).toBeVisible();
    await expect(tab.getByText('已认证')).toBeVisible();
    await expect(countOf(page, 'collect')).toHaveText('3');
    await expect(countOf(page, 'footprint')).toHaveText('12');
    for (const text of ['商品收藏', '我的足迹', '我的订单', '我的服务', '地址管理', '个人资料', '投诉建议']) {
      await expect(tab.getByText(text, { exact: true })).toBeVisible();
    }
    for (const text of ['待付款', '待收货', '售后', '全部订单', '优惠券', '积分', '发票', '权益']) {
      await expect(shortcut(page, text)).toBeVisible();
    }
    await expect(badge(page, '待付款')).toHaveText('2');
    await expect(badge(page, '待付款')).toHaveAttribute('data-badge', 'circle');
    await expect(badge(page, '待收货')).toHaveCount(0);
    await expect(badge(page, '售后')).toHaveText('10');
    await expect(badge(page, '售后')).toHaveAttribute('data-badge', 'pill');
    // COUNTERS has no figure for all orders, so this shortcut stays without a badge.
    await expect(badge(page, '全部订单')).toHaveCount(0);
    // Top to bottom: header, counts, orders, services, cells; each row of shortcuts left to right.
    const top = async (text: string) => (await tab.getByText(text, { exact: true }).boundingBox())!.y;
    const left = async (text: string) => (await tab.getByText(text, { exact: true }).boundingBox())!.x;
    const column = [
      '张老板',
      '商品收藏',
      '我的订单',
      '待付款',
      '我的服务',
      '优惠券',
      '地址管理',
      '个人资料',
      '投诉建议',
    ];
    const ys = await Promise.all(column.map(top));
    // A sorted copy equal to the original proves the order. The comparison function is needed
    // because the default sort compares as text and would put 100 before 20.
    expect([...ys].sort((a, b) => a - b)).toEqual(ys);
    // Equal positions survive sorting, as [60, 60] does, so the set also requires every title in
    // the column to sit at its own height.
    expect(new Set(ys).size).toBe(ys.length);
    for (const row of [
      ['商品收藏', '我的足迹'],
      ['待付款', '待收货', '售后', '全部订单'],
      ['优惠券', '积分', '发票', '权益'],
    ]) {
      const xs = await Promise.all(row.map(left));
      expect([...xs].sort((a, b) => a - b)).toEqual(xs);
      // One distinct height means the whole row stands on one line.
      expect(new Set(await Promise.all(row.map(top))).size).toBe(1);
    }
    // Built on its first visit: one counters request of its own.
    expect(counterRequests(standIn.requests)).toBe(before + 1);
    // Lets running animations finish so that the picture shows a settled screen.
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath('user-centre.png') });
  });

  test('a tap on "我的" again reloads the counters', async ({ app, page, standIn }) => {
    await openHome(app, page);
    await answerCounters(app, COUNTERS);
    await myTab(page).click();
    await expect(badge(page, '待付款')).toHaveText('2');
    // Read after the badge has appeared, so the request of the first visit is already counted.
    const before = counterRequests(standIn.requests);

    // The two badges change in opposite directions: 2 to 0 must remove one, and 0 to 1 must bring
    // up the other. A screen that only ever added badges would fail.
    await answerCounters(app, { ...COUNTERS, collect_tota: 4, wait_payment_total: 0, wait_take_total: 1 });
    await myTab(page).click();
    await expect(countOf(page, 'collect')).toHaveText('4');
    await expect(badge(page, '待付款')).toHaveCount(0);
    await expect(badge(page, '待收货')).toHaveText('1');
    expect(counterRequests(standIn.requests)).toBe(before + 1);
  });

  test('a pull on the tab reloads the counters', async ({ app, page, standIn }) => {
    await openHome(app, page);
    await answerCounters(app, COUNTERS);
    await myTab(page).click();
    await expect(countOf(page, 'collect')).toHaveText('3');
    const before = counterRequests(standIn.requests);
    await answerCounters(app, { ...COUNTERS, collect_tota: 8 });
    // The pull starts on the shop's name in the header, at the position measured on screen.
    const box = (await centre(page).getByText('张老板').boundingBox())!;
    await pullDown(page, { x: box.x, y: box.y });
    await expect(countOf(page, 'collect')).toHaveText('8');
    // Exactly one more request: a single pull must not load the counters twice.
    expect(counterRequests(standIn.requests)).toBe(before + 1);
  });

  test('counters the answer leaves out read 0 with no badge, and the chip asks for certification', async ({
    app,
    page,
  }) => {
    await openHome(app, page, { ...CERTIFIED_USER, nick_name: '' });
    // Only one counter is sent. auth_status is absent as well, which is why the chip offers
    // certification where COUNTERS made it read '已认证'.
    await answerCounters(app, { wait_take_total: 3 });
    await myTab(page).click();
    await expect(centre(page).getByText('未知')).toBeVisible();
    await expect(badge(page, '待收货')).toHaveText('3');
    await expect(countOf(page, 'collect')).toHaveText('0');
    await expect(countOf(page, 'footprint')).toHaveText('0');
    await expect(badge(page, '待付款')).toHaveCount(0);
    await expect(centre(page).getByText('店铺认证')).toBeVisible();
  });

  // The token is the same in every row, so the user record alone decides. The last row parses as
  // an object but has a text id and a numeric name, so checking only that a record exists would
  // let it through.
  for (const [what, storage] of [
    ['no stored user record', {}],
    ['a stored record that is "null"', { user_info: null }],
    ['a stored record of the wrong types', { user_info: { id: '1', nick_name: 7 } }],
  ] as const) {
    test(`with ${what} "我的" ends the session: sign-in opens alone, the token is gone`, async ({
      app,
      page,
    }) => {
      // Opened directly because openHome fills in CERTIFIED_USER when no user is passed, which
      // would hide the first case.
      await app.open({ token: 'tok-certified', storage });
      await skipSplash(page);
      // The home screen still opens with such a record; the session ends only at the tap on the
      // tab.
      await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
      await myTab(page).click();
      await expect(topPage(page).locator('[data-screen="Login"]')).toBeVisible();
      await expect(page.locator('[data-page-id]')).toHaveCount(1);
      expect(await app.stored('token')).toBeNull();
    });
  }

  test('the settings icon, "地址管理" and "积分" open their screens', async ({ app, page }) => {
    await openHome(app, page);
    await myTab(page).click();
    await centre(page).getByRole('button', { name: '设置' }).click();
    await expect(topPage(page).locator('[data-screen="Setting"]')).toBeVisible();
    await topPage(page).locator('.adm-nav-bar-back').click();

    await centre(page).getByText('地址管理', { exact: true }).click();
    await expect(topPage(page).locator('[data-screen="AddressList"] .adm-nav-bar-title')).toHaveText(
      '地址列表',
    );
    // Opened to manage, not to choose.
    const list = page.frameLocator('iframe[title="地址列表"]');
    await expect(list.locator('.card')).toHaveCount(3);
    await expect(list.locator('.tip')).toHaveCount(0);
    // The list runs in an iframe, so its address is looked for among the frames and not in the
    // page's own URL. The pattern ends at type=0, so no further parameter may follow it.
    expect(page.frames().some((f) => /list\.html\?token=tok-certified&type=0$/.test(f.url()))).toBe(true);
    await topPage(page).locator('.adm-nav-bar-back').click();

    await shortcut(page, '积分').click();
    const points = topPage(page).locator('[data-screen="Points"]');
    await expect(points.locator('.adm-nav-bar-title')).toHaveText('会员积分');
    await expect(points.getByText('功能暂未开放')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath('points.png') });
  });

  test('a new profile record shows in the header without leaving the tab', async ({ app, page }) => {
    // The stored name differs from the one the server holds, so seeing '张老板' later proves that the
    // record was replaced.
    await openHome(app, page, { ...CERTIFIED_USER, nick_name: '旧昵称' });
    await myTab(page).click();
    await expect(centre(page).getByText('旧昵称')).toBeVisible();
    // The profile screen loads the server's record, stores it and announces it.
    await centre(page).getByText('个人资料', { exact: true }).click();
    await expect(topPage(page).locator('[data-screen="UserInfo"]')).toBeVisible();
    // The record is written only after the profile answer arrives, so storage is polled. Going
    // back before that could show the old name for a reason this test is not about.
    await expect
      .poll(async () => ((await app.stored('user_info')) as { nick_name?: string })?.nick_name)
      .toBe('张老板');
    await topPage(page).locator('.adm-nav-bar-back').click();
    // No second tap on the tab comes before this, since that tap would reload and could hide a
    // header that missed the change.
    await expect(centre(page).getByText('张老板')).toBeVisible();
  });
});

test('the points screen keeps its notice through a pull to refresh and asks the server nothing', async ({
  app,
  page,
  standIn,
}) => {
  await openHome(app, page);
  // Marks the end of the startup requests; slicing from here leaves only what the points screen
  // and the pull caused.
  const before = standIn.requests.length;
  await app.navigateTo('points');
  const points = topPage(page).locator('[data-screen="Points"]');
  await expect(points.getByText('功能暂未开放')).toBeVisible();
  const notice = points.getByText('功能暂未开放');
  const box = (await notice.boundingBox())!;
  await pullDown(page, { x: box.x + 10, y: box.y });
  // The notice was visible before the pull, so checking at once could pass too early. Waiting
  // first gives a late request or a changed screen time to show up.
  await app.settled();
  await expect(notice).toBeVisible();
  // Pictures are left out of the comparison because loading them is not a question put to the
  // server's API.
  expect(standIn.requests.slice(before).filter((r) => !r.path.startsWith('/img/'))).toEqual([]);
});
