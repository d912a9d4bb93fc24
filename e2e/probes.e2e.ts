import type { Page } from '@playwright/test';
import { SMS_CODE } from '../server/seed/users';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { CERTIFIED_USER, openSignedIn, openSignIn, screenIs, toast } from './helpers';

/**
 * Malformed answers x screens. Every screen below gets every malformed answer in its turn, on
 * the request it cannot do without. Whatever the answer, the screen shows its own failure and
 * loses nothing: no crash (the fixture fails a test on any uncaught page error), no error
 * page, nothing reported as a success, nothing stored that was not there.
 *
 * A screen joins by adding one row to SCREENS; a new kind of malformed answer, one entry to
 * ANSWERS.
 */

interface Ctx {
  app: AppHelpers;
  page: Page;
}

interface ProbeScreen {
  /** The screen as the user knows it, and what is probed on it. */
  name: string;
  /** The request whose answer is replaced: its path as the server sees it, without the leading "/". */
  path: string;
  /**
   * What the screen reads of the answer: a record (or list), or the envelope alone (its code
   * and message, as "send-sms"), for which odd `data` under code 0 is no malformed answer.
   */
  reads: 'record' | 'envelope';
  /** Brings the app to the moment just before that request (the answer is set after this). */
  before(ctx: Ctx): Promise<void>;
  /** The user's step that sends the request; none when `before` leads straight into it. */
  trigger(ctx: Ctx): Promise<void>;
  /** What the screen shows once the answer has arrived. */
  shows(ctx: Ctx): Promise<void>;
}

interface MalformedAnswer {
  name: string;
  /** A stand-in scenario kind (see `/__test/scenario`) and its extra parameters. */
  kind: 'http502' | 'text' | 'malformed' | 'body';
  body?: string;
  /** Malformed only where a record is read from `data`; a well-formed envelope otherwise. */
  recordsOnly?: true;
}

const ANSWERS: MalformedAnswer[] = [
  { name: 'a 502 error page', kind: 'http502' },
  { name: 'JSON served as text/plain', kind: 'text' },
  { name: 'a JSON array instead of an envelope', kind: 'malformed' },
  { name: 'a body cut short', kind: 'body', body: '{"code":0,"msg":"","da' },
  { name: 'an envelope whose code is a text', kind: 'body', body: '{"code":"0","msg":"","data":{}}' },
  { name: 'data that is a number', kind: 'body', body: '{"code":0,"msg":"","data":5}', recordsOnly: true },
  {
    name: 'data that is a text',
    kind: 'body',
    body: '{"code":0,"msg":"","data":"<img src=x onerror=alert(1)>"}',
    recordsOnly: true,
  },
];

/** Signed in as the certified demo user, past the splash, on the home screen. */
const signedIn = ({ app, page }: Ctx) => openSignedIn(app, page);

/** The stored sign-in is what it was before the probe. */
async function signInKept({ app }: Ctx) {
  expect(await app.stored('token')).toBe('tok-certified');
  expect(await app.stored('user_info')).toEqual(CERTIFIED_USER);
}

async function nothingStored({ app }: Ctx) {
  expect(await app.stored('token')).toBeNull();
  expect(await app.stored('user_info')).toBeNull();
}

const SCREENS: ProbeScreen[] = [
  {
    name: '个人资料: the first load',
    path: 'api/user/getuserinfo',
    reads: 'record',
    before: signedIn,
    trigger: ({ app }) => app.navigateTo('user_info'),
    async shows(ctx) {
      await expect(
        topPage(ctx.page).locator('[data-screen="UserInfo"]').getByText('数据加载失败'),
      ).toBeVisible();
      await expect(topPage(ctx.page).getByRole('button', { name: '编辑' })).toHaveCount(0);
      await signInKept(ctx);
    },
  },
  {
    name: '商户认证: the first load',
    path: 'api/user/authinfo',
    reads: 'record',
    before: signedIn,
    trigger: ({ app }) => app.navigateTo('shop_attestation'),
    async shows(ctx) {
      const form = topPage(ctx.page).locator('[data-screen="Attestation"]');
      await expect(form.getByText('数据加载失败')).toBeVisible();
      await expect(form.getByRole('button', { name: '提交', exact: true })).toHaveCount(0);
      await signInKept(ctx);
    },
  },
  {
    name: '我的: the counters',
    path: 'api/user/getcountdata',
    reads: 'record',
    before: signedIn,
    trigger: ({ page }) => page.getByRole('tab', { name: '我的' }).click(),
    async shows(ctx) {
      const tab = topPage(ctx.page).locator('[data-screen="User"]');
      await expect(tab.getByText('张老板')).toBeVisible();
      await expect(tab.locator('[data-count="collect"] span').last()).toHaveText('0');
      await expect(tab.locator('[data-badge]')).toHaveCount(0);
      await signInKept(ctx);
    },
  },
  {
    name: '设置: the update check',
    path: 'api/check-version',
    reads: 'record',
    async before(ctx) {
      await signedIn(ctx);
      await ctx.app.navigateTo('setting');
      await screenIs(ctx.page, 'Setting');
    },
    trigger: ({ page }) => topPage(page).locator('[data-row="检测更新"]').click(),
    async shows(ctx) {
      await screenIs(ctx.page, 'Setting');
      await expect(ctx.page.locator('[data-upgrade-dialog]')).toHaveCount(0);
      await expect(toast(ctx.page, '已是最新版，暂无需升级!')).toHaveCount(0);
      await signInKept(ctx);
    },
  },
  {
    name: '登陆: the password sign-in',
    path: 'api/genral-login',
    reads: 'record',
    async before({ app, page }) {
      await openSignIn(app, page);
      await topPage(page).getByPlaceholder('请输入手机号').fill('13800000001');
      await topPage(page).getByPlaceholder('请输入密码').fill('abc123');
    },
    trigger: ({ page }) => topPage(page).getByRole('button', { name: '登陆', exact: true }).click(),
    async shows(ctx) {
      await expect(topPage(ctx.page).getByRole('button', { name: '登陆', exact: true })).toBeVisible();
      await screenIs(ctx.page, 'Login');
      await nothingStored(ctx);
    },
  },
  {
    name: '短信登陆: sending the code',
    path: 'send-sms',
    reads: 'envelope',
    async before({ app, page }) {
      await openSignIn(app, page);
      await topPage(page).getByRole('button', { name: '短信登陆', exact: true }).click();
      await topPage(page).getByPlaceholder('请输入手机号').fill('13800000001');
    },
    trigger: ({ page }) => topPage(page).getByRole('button', { name: '获取验证码' }).click(),
    async shows(ctx) {
      await screenIs(ctx.page, 'SmsCode');
      // Nothing was sent, so the link stays for another try and no countdown runs.
      await expect(topPage(ctx.page).getByText('获取验证码', { exact: true })).toBeVisible();
      await expect(topPage(ctx.page).getByTestId('countdown')).toHaveText('0秒后重新获取验证码');
      await expect(toast(ctx.page, '验证码发送成功!')).toHaveCount(0);
      await nothingStored(ctx);
    },
  },
  {
    name: '短信登陆: signing in with the code',
    path: 'api/login',
    reads: 'record',
    async before({ app, page }) {
      await openSignIn(app, page);
      await topPage(page).getByRole('button', { name: '短信登陆', exact: true }).click();
      await topPage(page).getByPlaceholder('请输入手机号').fill('13800000001');
      await topPage(page).getByRole('button', { name: '获取验证码' }).click();
      await expect(toast(page, '验证码发送成功!')).toBeVisible();
    },
    async trigger({ page }) {
      await topPage(page).getByLabel('验证码').click();
      await page.keyboard.type(SMS_CODE);
    },
    async shows(ctx) {
      await screenIs(ctx.page, 'SmsCode');
      await expect(ctx.page.getByText('登陆中...')).toHaveCount(0);
      await nothingStored(ctx);
    },
  },
];

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const answer of ANSWERS.filter((a) => screen.reads === 'record' || !a.recordsOnly)) {
      test(`answered with ${answer.name}`, async ({ app, page }) => {
        await screen.before({ app, page });
        await app.scenario(screen.path, answer.kind, answer.body === undefined ? {} : { body: answer.body });
        const answered = page.waitForResponse((r) => new URL(r.url()).pathname === `/${screen.path}`);
        await screen.trigger({ app, page });
        await (await answered).finished();
        await screen.shows({ app, page });
        await expect(page.getByText('页面出错了，请返回重试')).toHaveCount(0);
        await page.screenshot({ path: test.info().outputPath('probe.png') });
      });
    }
  });
}
