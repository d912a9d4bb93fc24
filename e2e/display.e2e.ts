/*
 * Feeds the screens extreme texts and checks the layout that results: long names and numbers are
 * measured against the 375 px width, and names carrying a direction override must be isolated from
 * their neighbours. The first two tests replace single answers with prepared bodies, set before
 * the screen that reads them is opened. The last one rewrites every JSON answer on its way to the
 * page, then walks through six screens and compares what it gathered at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { openSignedIn, skipSplash } from './helpers';

/**
 * Server texts as a careless or hostile server sends them: a 300-character nickname with a
 * right-to-left override, counters of twenty digits, an avatar address that leads nowhere.
 * Each stays inside its box, reads in its own direction, and the default avatar stands in.
 */

const RLO = '\u202E';
/**
 * Two characters and 298 more make the 300 visible ones; the override in front is a character of
 * its own and takes no width.
 */
const LONG_NICKNAME = `${RLO}店主${'长'.repeat(298)}`;
/**
 * Larger than the integers a number holds exactly, but below 1e21, where JavaScript would switch
 * to an exponent. Both the JSON body and the expected text therefore spell out all twenty digits.
 */
const HUGE = 12345678901234567000;

/**
 * Needs an element that is rendered: for a hidden one `boundingBox` gives null and reading `x`
 * throws.
 */
async function rightEdge(locator: Locator): Promise<number> {
  const box = (await locator.boundingBox())!;
  return box.x + box.width;
}

/** Every element of the page stays within the 375-pixel width: nothing runs off to either side. */
async function nothingOverflows(page: Page) {
  // Pages marked `aria-hidden` are left out, since they lie under the current one. With no element
  // at all the minimum is Infinity and the maximum below -Infinity, and both checks pass, so call
  // this only once the screen is known to be showing.
  const leftmost = await page.evaluate(() =>
    Math.min(
      ...[...document.querySelectorAll('[data-page-id]:not([aria-hidden="true"]) *')].map(
        (e) => e.getBoundingClientRect().left,
      ),
    ),
  );
  expect(leftmost).toBeGreaterThanOrEqual(0);
  const widest = await page.evaluate(() =>
    Math.max(
      ...[...document.querySelectorAll('[data-page-id]:not([aria-hidden="true"]) *')].map(
        (e) => e.getBoundingClientRect().right,
      ),
    ),
  );
  expect(widest).toBeLessThanOrEqual(375);
}

const openHome = (app: AppHelpers, page: Page, avatar: string) =>
  openSignedIn(app, page, 'tok-certified', {
    user_info: { id: 1, nick_name: LONG_NICKNAME, avatar_url: avatar, phone: '13800000001', level: 2 },
  });

test('the user tab keeps a long nickname and huge counters in their boxes, isolated, with the default avatar', async ({
  app,
  page,
}) => {
  await openHome(app, page, `${app.baseURL}img/no-such-avatar.png`);
  // In place before the "我的" tab is opened, so the counters shown there come from this body.
  await app.scenario('api/user/getcountdata', 'body', {
    body: JSON.stringify({
      code: 0,
      msg: '',
      data: {
        total_footprint: HUGE,
        collect_tota: HUGE,
        wait_payment_total: HUGE,
        wait_take_total: 0,
        refund_total: 0,
        auth_status: 2,
      },
    }),
  });
  await page.getByRole('tab', { name: '我的' }).click();
  const tab = topPage(page).locator('[data-screen="User"]');
  const name = tab.getByText(LONG_NICKNAME, { exact: true });
  await expect(name).toBeVisible();
  // Compared digit for digit: a counter cut short in its text or written with an exponent would
  // fail, even if it fitted its box.
  await expect(tab.locator('[data-count="collect"] span').last()).toHaveText(String(HUGE));

  await expect(name).toHaveCSS('unicode-bidi', 'isolate');
  await expect(name).toHaveCSS('text-overflow', 'ellipsis');
  expect(await rightEdge(name)).toBeLessThanOrEqual(375);
  // On the ancestor axis `[1]` is the nearest `section`, the card that holds the counters. They
  // must end inside that card, a tighter limit than the screen's edge.
  const card = tab.locator('[data-count="collect"]').locator('xpath=ancestor::section[1]');
  const cardRight = await rightEdge(card);
  for (const which of ['collect', 'footprint'])
    expect(await rightEdge(tab.locator(`[data-count="${which}"] span`).last())).toBeLessThanOrEqual(
      cardRight,
    );
  await nothingOverflows(page);

  const avatar = tab.getByRole('button', { name: '头像' }).locator('img');
  await expect(avatar).toHaveAttribute('src', /assets\/images\/default_avatar\.png$/);
  // A picture that failed to load has a natural width of 0. The address alone would not show
  // whether the default avatar really arrived.
  await expect(avatar).not.toHaveJSProperty('naturalWidth', 0);
  await page.screenshot({ path: test.info().outputPath('user-tab-hostile-texts.png') });
});

test('the profile keeps a long nickname in its row, isolated, with the default avatar', async ({
  app,
  page,
}) => {
  await openHome(app, page, '');
  // The profile is given its own answer, with the dead avatar address in it, before the screen is
  // opened.
  await app.scenario('api/user/getuserinfo', 'body', {
    body: JSON.stringify({
      code: 0,
      msg: '',
      data: {
        id: 1,
        nick_name: LONG_NICKNAME,
        avatar_url: `${app.baseURL}img/no-such-avatar.png`,
        phone: '13800000001',
        level: 2,
      },
    }),
  });
  await app.navigateTo('user_info');
  const profile = topPage(page).locator('[data-screen="UserInfo"]');
  const name = profile.getByText(LONG_NICKNAME, { exact: true });
  await expect(name).toBeVisible();
  await expect(name).toHaveCSS('unicode-bidi', 'isolate');
  await expect(name).toHaveCSS('text-overflow', 'ellipsis');
  expect(await rightEdge(name)).toBeLessThanOrEqual(375);
  // The label beside it keeps its place and its reading order.
  await expect(profile.getByText('昵称', { exact: true })).toBeVisible();
  await nothingOverflows(page);
  const avatar = profile.getByRole('img', { name: '头像', exact: true });
  await expect(avatar).toHaveAttribute('src', /assets\/images\/default_avatar\.png$/);
  await expect(avatar).not.toHaveJSProperty('naturalWidth', 0);
  await page.screenshot({ path: test.info().outputPath('profile-hostile-texts.png') });
});

/** Every title and name in the mall's answers, begun with a right-to-left override. */
function overridden(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(overridden);
  // `typeof null` is 'object', so null needs its own test; `Object.entries` would throw on it.
  if (value === null || typeof value !== 'object') return value;
  // The key must be `title` or `name`, or end in `_title` or `_name`: `goods_title: 'A'` gets the
  // override, `filename: 'A'` does not. Empty strings stay empty, and a `name` that holds an
  // object is searched like any other value.
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [
      key,
      /(^|_)(title|name)$/.test(key) && typeof v === 'string' && v !== '' ? RLO + v : overridden(v),
    ]),
  );
}

/**
 * The texts of the top page that came with an override and are not set apart for reading
 * direction (the override would reorder what stands beside them), and how many are.
 */
async function overriddenTexts(page: Page): Promise<{ count: number; notIsolated: string[] }> {
  // The function runs inside the browser and cannot see this module's constants, so the override
  // is passed in as an argument.
  return page.evaluate((rlo) => {
    const top = [...document.querySelectorAll('[data-page-id]:not([aria-hidden="true"])')].pop()!;
    // Looks only at an element's own text nodes. Through `textContent` each ancestor would count
    // as a holder too, and containers would be reported as not isolated.
    const holders = [...top.querySelectorAll('*')].filter((e) =>
      [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.includes(rlo)),
    );
    return {
      count: holders.length,
      notIsolated: holders
        .filter((e) => getComputedStyle(e).unicodeBidi !== 'isolate')
        .map((e) => e.textContent!.replace(rlo, '')),
    };
  }, RLO);
}

test('goods titles, brand and shop names and the grid labels read in their own direction on every screen', async ({
  app,
  page,
}) => {
  // Routed before the app opens, so the home screen's first answers are changed too. Each request
  // still reaches the server; only JSON bodies are rewritten, and other content passes through as
  // it came.
  await page.route('**/api/**', async (route) => {
    const response = await route.fetch();
    if (!(response.headers()['content-type'] ?? '').startsWith('application/json'))
      return route.fulfill({ response });
    return route.fulfill({ response, json: overridden(await response.json()) });
  });
  await app.open({ token: 'tok-certified' });
  await skipSplash(page);
  const home = topPage(page).locator('[data-screen="Home"]');
  await expect(home.getByTestId('home-nav').getByText(`${RLO}休闲零食`, { exact: true })).toBeVisible();

  const screens: [string, string][] = [
    ['goods_detail?id=42', 'GoodsDetail'],
    ['cart?showBack=1', 'Cart'],
    ['search_result?keyWord=%E6%97%BA%E6%97%BA', 'SearchResult'],
    ['order_list?status=-1', 'OrderList'],
    ['order_detail?id=1025', 'OrderDetail'],
  ];
  // Home is read here, while it is still the top page; the loop then covers it with other screens.
  const found: Record<string, { count: number; notIsolated: string[] }> = {
    Home: await overriddenTexts(page),
  };
  for (const [path, screen] of screens) {
    await app.navigateTo(path);
    await expect(topPage(page).locator(`[data-screen="${screen}"]`)).toBeVisible();
    // A screen can be visible before its data is in, so this waits for the first overridden text
    // before taking the reading that counts.
    await expect
      .poll(async () => (await overriddenTexts(page)).count, { message: screen })
      .toBeGreaterThan(0);
    found[screen] = await overriddenTexts(page);
  }
  for (const [screen, { count, notIsolated }] of Object.entries(found)) {
    // Without this, a screen that showed no overridden text would pass the next check with an
    // empty list.
    expect(count, screen).toBeGreaterThan(0);
    expect(notIsolated, screen).toEqual([]);
  }
});
