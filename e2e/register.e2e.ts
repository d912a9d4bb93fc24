import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { PHONE_SMS_FAILS, PHONE_SMS_LIMITED, SMS_CODE } from '../server/seed/users';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { openSignIn, screenIs, toast } from './helpers';

/**
 * Gives the lowercase hex digest that the registration request is expected to carry in place of
 * the typed password.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/** The sign-in screen, then the form of the given type on top of it. */
async function openForm(app: AppHelpers, page: Page, link: '注册' | '短信登陆') {
  await openSignIn(app, page);
  await topPage(page).getByRole('button', { name: link, exact: true }).click();
  // Both links end on the same screen name, so this check cannot tell the two form types apart;
  // the tests look at the heading or at absent fields for that.
  await screenIs(page, 'Register');
}

/** Fills the form (the password twice and the nickname only when given, as a registration) and asks for the code. */
async function askForCode(page: Page, entry: { phone: string; password?: string; nickname?: string }) {
  const form = topPage(page);
  await form.getByPlaceholder('请输入手机号').fill(entry.phone);
  // Compared with undefined rather than tested for truth: an empty string would still be filled
  // in, while a missing password skips two fields that the SMS sign-in form does not have and that
  // fill would wait for until the timeout.
  if (entry.password !== undefined) {
    await form.getByPlaceholder('请输入密码(6-11位数字或字母)').fill(entry.password);
    await form.getByPlaceholder('请再次确认密码').fill(entry.password);
  }
  if (entry.nickname !== undefined) await form.getByPlaceholder('请输入昵称').fill(entry.nickname);
  // The helper stops at the click because the outcome differs: the code screen, or the form again
  // when the request is refused. Callers assert which one they expect.
  await form.getByRole('button', { name: '获取验证码' }).click();
}

async function typeCode(page: Page, code: string) {
  const field = topPage(page).getByLabel('验证码');
  // The click gives the field focus, since keyboard.type sends its keys to whatever is focused.
  // The keys add to the text already there, so a field that still holds a code must be emptied
  // first. Nothing is pressed afterwards: completing the code is what submits it.
  await field.click();
  await page.keyboard.type(code);
}

test('the registration form refuses each bad input in turn and opens no code screen', async ({
  app,
  page,
  standIn,
}) => {
  await openForm(app, page, '注册');
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '账号注册' })).toBeVisible();
  await expect(form.getByText('请注意保管好您的账号')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('register.png') });
  const next = form.getByRole('button', { name: '获取验证码' });

  // The box starts out ticked, so this click unticks it and the second one below ticks it again
  // for the remaining steps.
  await form.getByText('我已阅读并同意').click();
  await next.click();
  await expect(toast(page, '请阅读并勾选页面协议')).toBeVisible();
  await form.getByText('我已阅读并同意').click();

  await form.getByPlaceholder('请输入手机号').fill('1390000000');
  await next.click();
  await expect(toast(page, '请输入正确的手机号')).toBeVisible();
  await form.getByPlaceholder('请输入手机号').fill('13900000009');

  // The password is both too short and different from its repetition. The length message is the
  // one expected, which fixes the order of the two checks.
  await form.getByPlaceholder('请输入密码(6-11位数字或字母)').fill('12345');
  await form.getByPlaceholder('请再次确认密码').fill('99999');
  await next.click();
  await expect(toast(page, '密码长度不合法')).toBeVisible();

  await form.getByPlaceholder('请输入密码(6-11位数字或字母)').fill('abc123');
  await form.getByPlaceholder('请再次确认密码').fill('abc124');
  await next.click();
  await expect(toast(page, '两次密码输入不一致')).toBeVisible();

  await form.getByPlaceholder('请再次确认密码').fill('abc123');
  // Two characters are too few, while the three of "新店主" are accepted in a later test.
  await form.getByPlaceholder('请输入昵称').fill('店主');
  await next.click();
  await expect(toast(page, '昵称长度不合法')).toBeVisible();

  // The nickname field takes no sixteenth character.
  await form.getByPlaceholder('请输入昵称').fill('');
  // Ten numerals and six more make sixteen characters; the value expected below ends after 10 + 5
  // = 15 of them.
  await form.getByPlaceholder('请输入昵称').pressSequentially('一二三四五六七八九十一二三四五六');
  await expect(form.getByPlaceholder('请输入昵称')).toHaveValue('一二三四五六七八九十一二三四五');

  await screenIs(page, 'Register');
  // Read once, after all five refusals, so it covers them together: each was decided in the app
  // without asking the server.
  expect(standIn.requests.filter((r) => r.path === '/send-sms')).toEqual([]);
});

test('a new shop registers with its SMS code and lands on the certification form', async ({
  app,
  page,
  standIn,
}) => {
  await openForm(app, page, '注册');
  await askForCode(page, { phone: '13900000009', password: 'abc123', nickname: '新 店主' });

  await screenIs(page, 'SmsCode');
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: '请输入验证码' })).toBeVisible();
  // Read as raw text because toHaveText would fold the two spaces before "+86" into one.
  expect(await screen.getByTestId('sent-to').textContent()).toBe('验证码已发送至  +86 13900000009');
  await expect(toast(page, '验证码发送成功!')).toBeVisible();
  await expect(screen.getByTestId('countdown')).toHaveText('60秒后重新获取验证码');
  await expect(screen.getByRole('button', { name: '获取验证码' })).toHaveCount(0);
  // Seeing 59 after 60 shows that the counter runs. Each value stands for about a second, so slow
  // steps must not be put between the two checks.
  await expect(screen.getByTestId('countdown')).toHaveText('59秒后重新获取验证码');
  await page.screenshot({ path: test.info().outputPath('sms-code.png') });

  const send = standIn.requests.filter((r) => r.path === '/send-sms');
  // Exactly one request is allowed. Registration asks with type 4, while the SMS sign-in test
  // expects type 2.
  expect(send.map((r) => r.query)).toEqual(['phone=13900000009&type=4']);

  await typeCode(page, SMS_CODE);
  await expect(toast(page, '账号注册成功!')).toBeVisible();
  await screenIs(page, 'Attestation');
  // One page is left: the sign-in screen, the form and the code screen are all gone, so back
  // cannot lead into a finished registration.
  await expect(page.locator('[data-page-id]')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('register-attestation.png') });

  const register = standIn.requests.find((r) => r.path === '/api/register')!;
  // Comparing the whole string fixes the order of the fields as well as their form encoding: "新
  // 店主" becomes %E6%96%B0+%E5%BA%97%E4%B8%BB, with the space as "+".
  expect(register.query).toBe(
    `phone=13900000009&password=${md5('abc123')}&nick_name=%E6%96%B0+%E5%BA%97%E4%B8%BB&code=${SMS_CODE}`,
  );
  expect(await app.stored('token')).toBe('tok-reg-13900000009');
  expect(await app.stored('user_info')).toMatchObject({ nick_name: '新 店主', phone: '13900000009' });
  // find returns the earliest match, so the first count request must already carry the new token.
  expect(standIn.requests.find((r) => r.path === '/api/user/getcountdata')!.token).toBe(
    'tok-reg-13900000009',
  );
});

test('a wrong registration code empties the field and registers nothing', async ({ app, page }) => {
  await openForm(app, page, '注册');
  await askForCode(page, { phone: '13900000009', password: 'abc123', nickname: '新店主' });
  await screenIs(page, 'SmsCode');

  await typeCode(page, '0000');
  await expect(toast(page, '验证码错误')).toBeVisible();
  // Registration clears a wrong code, whereas the SMS sign-in test expects it to stay in the field
  // after the same message.
  await expect(topPage(page).getByLabel('验证码')).toHaveValue('');
  await screenIs(page, 'SmsCode');
  expect(await app.stored('token')).toBeNull();
});

test('SMS sign-in: a wrong code stays in the field, the right one leads home, and back returns to the form', async ({
  app,
  page,
  standIn,
}) => {
  await openForm(app, page, '短信登陆');
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '短信登陆' })).toBeVisible();
  await expect(form.getByPlaceholder('请输入密码(6-11位数字或字母)')).toHaveCount(0);
  await expect(form.getByPlaceholder('请输入昵称')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('sms-sign-in-form.png') });
  await askForCode(page, { phone: '13800000001' });

  await screenIs(page, 'SmsCode');
  await expect(toast(page, '验证码发送成功!')).toBeVisible();
  expect(standIn.requests.filter((r) => r.path === '/send-sms').map((r) => r.query)).toEqual([
    'phone=13800000001&type=2',
  ]);

  // While the sign-in is on its way, a dark mask with its status takes every touch.
  await app.scenario('api/login', 'delay', { ms: 1200 });
  await typeCode(page, '9999');
  await expect(topPage(page).getByRole('alert')).toHaveText('登陆中...');
  await page.screenshot({ path: test.info().outputPath('sms-signing-in.png') });
  await expect(toast(page, '验证码错误')).toBeVisible();
  await expect(topPage(page).getByLabel('验证码')).toHaveValue('9999');
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);
  await expect(toast(page, '验证码发送成功!')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('sms-wrong-code.png') });
  expect(await app.stored('token')).toBeNull();

  // Without this the right code would be typed behind the 9999 still in the field.
  await topPage(page).getByLabel('验证码').fill('');
  await typeCode(page, SMS_CODE);
  await screenIs(page, 'Home');
  expect(await app.stored('token')).toBe('tok-certified');
  const signIn = standIn.requests.filter((r) => r.path === '/api/login').map((r) => r.query);
  expect(signIn).toEqual(['phone=13800000001&code=9999', `phone=13800000001&code=${SMS_CODE}`]);

  // Only the code screen was replaced: the form and the sign-in screen are still below.
  await expect(page.locator('[data-page-id]')).toHaveCount(3);
  await page.goBack();
  await screenIs(page, 'Register');
  await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
});

test('a refused code request shows its message and returns to the form with its input', async ({
  app,
  page,
}) => {
  await openForm(app, page, '短信登陆');
  await askForCode(page, { phone: PHONE_SMS_FAILS });

  await expect(toast(page, '短信发送失败，请稍后再试')).toBeVisible();
  await screenIs(page, 'Register');
  await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue(PHONE_SMS_FAILS);
  // The sign-in screen and the form remain; the code screen has not stayed in the stack.
  await expect(page.locator('[data-page-id]')).toHaveCount(2);
  await expect(toast(page, '验证码发送成功!')).toHaveCount(0);
});

test('a rate-limited code request keeps the server message and the resend link, with no countdown', async ({
  app,
  page,
  standIn,
}) => {
  await openForm(app, page, '短信登陆');
  await askForCode(page, { phone: PHONE_SMS_LIMITED });

  await screenIs(page, 'SmsCode');
  const screen = topPage(page);
  await expect(toast(page, '发送过于频繁，请稍后再试')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sms-rate-limited.png') });
  // With no code sent the counter stands at 0, the state in which the resend button is offered.
  await expect(screen.getByTestId('countdown')).toHaveText('0秒后重新获取验证码');
  await expect(toast(page, '验证码发送成功!')).toHaveCount(0);

  // The link asks again.
  await screen.getByRole('button', { name: '获取验证码' }).click();
  // One request came from the form and one from the link. It is polled because the click returns
  // before the request has to be logged.
  await expect.poll(() => standIn.requests.filter((r) => r.path === '/send-sms').length).toBe(2);
  await screenIs(page, 'SmsCode');
});
