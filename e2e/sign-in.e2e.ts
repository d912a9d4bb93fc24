import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { openSignIn, signInWithPassword, toast } from './helpers';

/**
 * Lower-case hex digest of the UTF-8 bytes, the form in which the login request is expected to
 * carry the password.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const toasts = (page: Page) => page.locator('.adm-toast-main');

test('the sign-in screen refuses each bad input in turn and sends nothing', async ({
  app,
  page,
  standIn,
}) => {
  await openSignIn(app, page);
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: '登陆' })).toBeVisible();
  await expect(screen.getByText('还没有账号，立即')).toBeVisible();
  await expect(screen.getByRole('checkbox')).toBeChecked();
  await page.screenshot({ path: test.info().outputPath('login.png') });

  // The exact match is needed because role names otherwise match on a part, and '登陆' is also
  // contained in '短信登陆', another button on this screen.
  const button = screen.getByRole('button', { name: '登陆', exact: true });
  const phone = screen.getByPlaceholder('请输入手机号');
  const password = screen.getByPlaceholder('请输入密码');

  // The agreement comes first, even with both fields empty.
  await screen.getByText('我已阅读并同意').click();
  await expect(screen.getByRole('checkbox')).not.toBeChecked();
  await button.click();
  await expect(toast(page, '请阅读并勾选页面协议')).toBeVisible();
  await expect(button).toBeVisible();

  // A second tap ticks the box again, so the next refusal comes from the phone check: ten digits,
  // one short of the eleven the field holds.
  await screen.getByText('我已阅读并同意').click();
  await phone.pressSequentially('1380000000');
  await button.click();
  await expect(toast(page, '请输入正确的手机号')).toBeVisible();

  // The field takes no twelfth character and counts what it holds.
  await phone.click();
  // A click can put the caret inside the number, so End moves it behind the last digit. Of the
  // typed '12' the 1 then completes 13800000001 and the 2 is dropped.
  await page.keyboard.press('End');
  await page.keyboard.type('12');
  await expect(phone).toHaveValue('13800000001');
  await expect(screen.getByText('11/11')).toBeVisible();

  // Agreement and phone now pass, so these five characters are what the length check refuses.
  await password.pressSequentially('12345');
  await button.click();
  await expect(toast(page, '密码长度不合法')).toBeVisible();
  await expect(button).toBeVisible();

  // The eye shows the password and hides it again.
  await expect(password).toHaveAttribute('type', 'password');
  await screen.getByRole('button', { name: '显示密码' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await screen.getByRole('button', { name: '隐藏密码' }).click();
  await expect(password).toHaveAttribute('type', 'password');

  // Read after the last refusal, so it covers all three taps on the button.
  expect(standIn.requests.filter((r) => r.path === '/api/genral-login')).toEqual([]);
});

test('a wrong password shows the server message once and stores nothing', async ({ app, page, standIn }) => {
  await openSignIn(app, page);
  const screen = topPage(page);
  await screen.getByPlaceholder('请输入手机号').fill('13800000001');
  // Seven characters get past the length check, so the refusal tested here is the server's.
  await screen.getByPlaceholder('请输入密码').fill('wrong99');
  await screen.getByRole('button', { name: '登陆', exact: true }).click();

  await expect(toast(page, '账号或密码错误')).toBeVisible();
  // Counts toasts whatever their text, so a general failure message beside the server's own would
  // fail the test.
  await expect(toasts(page)).toHaveCount(1);
  await expect(screen.getByRole('button', { name: '登陆', exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('login-wrong-password.png') });

  const sent = standIn.requests.filter((r) => r.path === '/api/genral-login');
  // Comparing the whole list fixes the number of login requests at one, as well as the order of
  // the parameters and the digest in place of the password.
  expect(sent.map((r) => r.query)).toEqual([`phone=13800000001&pwd=${md5('wrong99')}`]);
  expect(await app.stored('token')).toBeNull();
  expect(await app.stored('user_info')).toBeNull();
  await expect(screen.locator('[data-screen="Login"]')).toBeVisible();
});

test('a certified shop signs in and lands on the home screen with nothing behind it', async ({
  app,
  page,
  standIn,
}) => {
  await openSignIn(app, page);
  const screen = topPage(page);
  await screen.getByPlaceholder('请输入手机号').fill('13800000001');
  await screen.getByPlaceholder('请输入密码').fill('abc123');
  // The counters answer comes a second late, which gives the busy state time to be seen and
  // photographed. It has to be set before the tap that starts the requests.
  await app.scenario('api/user/getcountdata', 'delay', { ms: 1000 });
  await screen.getByRole('button', { name: '登陆', exact: true }).click();

  // The button shrinks into a spinner, then a check mark that takes no taps stands in its place.
  await expect(screen.locator('[aria-busy="true"]')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('login-loading.png') });
  await expect(screen.getByRole('button', { name: '登陆成功' })).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('login-success.png') });

  await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
  // One page element means the login page was replaced and not just covered, so going back cannot
  // return to it.
  await expect(page.locator('[data-page-id]')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('login-home.png') });

  expect(await app.stored('token')).toBe('tok-certified');
  expect(await app.stored('user_info')).toMatchObject({
    id: 1,
    nick_name: '张老板',
    phone: '13800000001',
    level: 2,
  });
  // The raw text is read because toMatchObject accepts extra fields and ignores order, while
  // Object.keys on the parsed record shows exactly which fields were written and in what order.
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_info'));
  expect(Object.keys(JSON.parse(raw!) as object)).toEqual([
    'id',
    'nick_name',
    'avatar_url',
    'phone',
    'level',
  ]);

  const signIn = standIn.requests.find((r) => r.path === '/api/genral-login')!;
  expect(signIn.query).toBe(`phone=13800000001&pwd=${md5('abc123')}`);
  expect(signIn.query).not.toContain('abc123');
  const counters = standIn.requests.find((r) => r.path === '/api/user/getcountdata')!;
  // The counters request already carries the new token, so the token must be in use before that
  // request goes out.
  expect(counters.token).toBe('tok-certified');
});

// The first two tokens cannot travel as an HTTP header value from fetch, which rejects a newline
// inside the value and characters above U+00FF. The third row has a usable token, so only the
// missing user can fail it.
for (const [what, data] of [
  ['a token with a newline', { token: 'tok\ncertified' }],
  ['a token with a letter beyond Latin-1', { token: 'tok-令牌' }],
  ['a null user record', { token: 'tok-certified', userInfo: null }],
] as const) {
  test(`an accepted reply with ${what} is a failed sign-in: its text, the button back, nothing stored`, async ({
    app,
    page,
    standIn,
  }) => {
    const userInfo = { id: 1, nick_name: '张老板', avatar_url: '', phone: '13800000001', level: 2 };
    // The row's data is spread last, so its userInfo: null replaces the good record, while rows
    // without that key keep it.
    await app.scenario('api/genral-login', 'body', {
      body: JSON.stringify({ code: 0, msg: '登录成功', data: { userInfo, ...data } }),
    });
    await signInWithPassword(app, page, '13800000001');
    await expect(toast(page, '登陆失败，请稍后重试')).toBeVisible();
    const screen = topPage(page);
    await expect(screen.getByRole('button', { name: '登陆', exact: true })).toBeVisible();
    expect(await app.stored('token')).toBeNull();
    expect(await app.stored('user_info')).toBeNull();
    // With no counters request sent, the bad reply was turned down before its token was used for
    // anything.
    expect(standIn.requests.filter((r) => r.path === '/api/user/getcountdata')).toEqual([]);
    // The next sign-in, answered as usual, goes through.
    await screen.getByRole('button', { name: '登陆', exact: true }).click();
    await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
  });
}

test('a shop that is not certified signs in to the certification form with nothing behind it', async ({
  app,
  page,
}) => {
  await signInWithPassword(app, page, '13800000005');
  await expect(topPage(page).locator('[data-screen="Attestation"]')).toBeVisible();
  await expect(page.locator('[data-page-id]')).toHaveCount(1);
  // The sign-in itself succeeded, so the token is kept; only the landing screen differs from that
  // of a certified shop.
  expect(await app.stored('token')).toBe('tok-refused');
});

test('the sign-in screen opens registration and SMS sign-in, and keeps its input on return', async ({
  app,
  page,
}) => {
  await openSignIn(app, page);
  const screen = topPage(page);
  await screen.getByPlaceholder('请输入手机号').fill('13800000001');

  await screen.getByRole('button', { name: '注册', exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: '账号注册' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '关闭' }).click();

  await expect(topPage(page).locator('[data-screen="Login"]')).toBeVisible();
  await topPage(page).getByRole('button', { name: '短信登陆' }).click();
  await expect(topPage(page).getByRole('heading', { name: '短信登陆' })).toBeVisible();
  // On the SMS screen this button leads back to the password form.
  await topPage(page).getByRole('button', { name: '登陆', exact: true }).click();

  await expect(topPage(page).locator('[data-screen="Login"]')).toBeVisible();
  // The number was typed before the first detour, so it has to outlive both.
  await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
});
