import type { Page } from '@playwright/test';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { skipSplash } from './helpers';

/**
 * What a careless network does to the landed screens: late answers after a sign-out, empty
 * refusals under a spinner, refused reads, token-less sign-ins, a failed upload token.
 */

const screenIs = (page: Page, name: string) =>
  expect(topPage(page).locator(`[data-screen="${name}"]`)).toBeVisible();

/** Signed in as the certified demo user, past the splash, with the settings screen as the only page. */
async function openSettings(app: AppHelpers, page: Page) {
  await app.open({
    token: 'tok-certified',
    storage: { user_info: { id: 1, nick_name: '张老板', avatar_url: '', phone: '13800000001', level: 2 } },
  });
  await skipSplash(page);
  await expect(page.locator('[data-screen="SplashPage"]')).toHaveCount(0);
  await app.navigateTo('setting', { clearStack: true });
  await screenIs(page, 'Setting');
}

/** Lets the page run what an answer that has just arrived sets off. */
const settle = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 50))),
  );

test.describe('a sign-out sticks', () => {
  for (const road of ['退出', '-1000'] as const) {
    test(`a profile answer arriving after the sign-out (${road}) stores nothing`, async ({
      app,
      page,
      standIn,
    }) => {
      await openSettings(app, page);
      await app.scenario('api/user/getuserinfo', 'delay', { ms: 1500 });
      const late = page.waitForResponse((r) => r.url().includes('api/user/getuserinfo'));
      await app.navigateTo('user_info');
      await screenIs(page, 'UserInfo');
      await expect.poll(() => standIn.requests.some((r) => r.path === '/api/user/getuserinfo')).toBe(true);

      if (road === '退出') {
        await topPage(page).locator('.adm-nav-bar-back').click();
        await screenIs(page, 'Setting');
        await topPage(page).getByRole('button', { name: '退出登录' }).click();
        await page.getByRole('button', { name: '确定' }).click();
      } else {
        await app.scenario('api/user/getcountdata', 'code', { code: -1000, msg: '登录已过期，请重新登录' });
        await page.evaluate(() => window.__e2e!.request('api/user/getcountdata', {}, 'get'));
      }
      await screenIs(page, 'Login');
      expect(await app.stored('user_info')).toBeNull();
      expect(await app.stored('token')).toBeNull();

      await (await late).finished();
      await settle(page);
      expect(await app.stored('user_info')).toBeNull();
      expect(await app.stored('token')).toBeNull();
      expect(await app.stack()).toEqual(['login']);
    });
  }
});
