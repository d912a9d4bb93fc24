import type { Page } from '@playwright/test';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { openSignIn, skipSplash, toast } from './helpers';

/**
 * Double taps, as an impatient thumb gives them: each one sends one request, opens one
 * screen or shows one dialog.
 */

const screenIs = (page: Page, name: string) =>
  expect(topPage(page).locator(`[data-screen="${name}"]`)).toBeVisible();
const sent = (standIn: { requests: { method: string; path: string }[] }, method: string, path: string) =>
  standIn.requests.filter((r) => r.method === method && r.path === path).length;

/** Signed in as the certified demo user, past the splash, with `path` opened over the settings screen. */
async function openOverSettings(app: AppHelpers, page: Page, path?: string) {
  await app.open({ token: 'tok-certified' });
  await skipSplash(page);
  await expect(page.locator('[data-screen="SplashPage"]')).toHaveCount(0);
  await app.navigateTo('setting', { clearStack: true });
  await screenIs(page, 'Setting');
  if (path !== undefined) await app.navigateTo(path);
}

test.describe('pushes: a page that has just pushed takes no second tap', () => {
  test('"获取验证码" of the SMS sign-in form opens one code screen, which sends one code', async ({
    app,
    page,
    standIn,
  }) => {
    await openSignIn(app, page);
    await topPage(page).getByRole('button', { name: '短信登陆', exact: true }).click();
    await screenIs(page, 'Register');
    await topPage(page).getByPlaceholder('请输入手机号').fill('13800000001');
    await topPage(page).getByRole('button', { name: '获取验证码' }).dblclick();
    await screenIs(page, 'SmsCode');
    await expect(toast(page, '验证码发送成功!')).toBeVisible();
    expect((await app.stack()).filter((p) => p.startsWith('sms_code'))).toHaveLength(1);
    expect(sent(standIn, 'POST', '/send-sms')).toBe(1);
  });

  test('"新增收货地址" opens one edit screen', async ({ app, page }) => {
    await openOverSettings(app, page, 'address_list?type=0');
    const list = page.frameLocator('iframe[title="地址列表"]');
    await expect(list.locator('.card')).toHaveCount(3);
    await list.locator('#add').dblclick();
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('地址管理');
    await expect(page.frameLocator('iframe[title="地址管理"]').locator('#save')).toBeVisible();
    expect((await app.stack()).filter((p) => p.startsWith('address_edit'))).toHaveLength(1);
    // Back leads to the list, not to a second edit screen.
    await topPage(page).locator('.adm-nav-bar-back').click();
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('地址列表');
    expect((await app.stack()).at(-1)).toBe('address_list?type=0');
  });
});
