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

/**
 * The functions run in the order `before`, `trigger`, `shows`, with the answer set between the
 * first two. A request sent too early, in `before`, would get a normal answer and leave the test
 * waiting for one that never comes.
 */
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
  /**
   * Belongs to the kind "body" and is sent as written, which is why it is kept as text: the
   * cut-short entry could not be expressed as an object.
   */
  body?: string;
  /** Malformed only where a record is read from `data`; a well-formed envelope otherwise. */
  recordsOnly?: true;
}

/**
 * The first five entries go to all the screens, the two marked `recordsOnly` just to those that
 * read a record. The entry with code "0" differs from a success by its type alone, so a loose
 * comparison with 0 in the app would let it through.
 */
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

/** A purchase intention with every field filled in. */
const INTENTION: [label: string, value: string][] = [
  ['品牌', '农夫山泉'],
  ['价格区间', '20-30元'],
  ['商品分类', '饮料'],
  ['商品名称', '饮用天然水550ml'],
  ['商品数量', '50箱'],
  ['联系人', '张大海'],
  ['联系电话', '13800000001'],
  ['地址', '上海市浦东新区世纪大道100号'],
];

/** Signed in as the certified demo user, past the splash, on the home screen. */
const signedIn = ({ app, page }: Ctx) => openSignedIn(app, page);

/** The stored sign-in is what it was before the probe. */
async function signInKept({ app }: Ctx) {
  // Both halves are compared, since a screen that handles a bad answer as a lost session might
  // clear one of them.
  expect(await app.stored('token')).toBe('tok-certified');
  expect(await app.stored('user_info')).toEqual(CERTIFIED_USER);
}

/**
 * For the screens that begin signed out: a token or user taken from a malformed answer would show
 * up here.
 */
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
      // Comes after the failure text is visible. Asked earlier, a count of 0 would also be met by
      // a screen that is still loading.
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
      // Without loaded data the form must offer no way to submit.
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
      // The user's name still shows although the counters failed, and the counters fall back to 0
      // with no badge.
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
    // The request belongs to a tap on a row, so the setting screen must already be open before the
    // answer is replaced.
    async before(ctx) {
      await signedIn(ctx);
      await ctx.app.navigateTo('setting');
      await screenIs(ctx.page, 'Setting');
    },
    trigger: ({ page }) => topPage(page).locator('[data-row="检测更新"]').click(),
    async shows(ctx) {
      await screenIs(ctx.page, 'Setting');
      // Neither outcome may be claimed: no upgrade dialog, and no toast saying that the app is up
      // to date.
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
      // The button has to be back with its normal label, so the user can try again on the same
      // screen.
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
      // A started countdown would show a number above 0.
      await expect(topPage(ctx.page).getByTestId('countdown')).toHaveText('0秒后重新获取验证码');
      await expect(toast(ctx.page, '验证码发送成功!')).toHaveCount(0);
      await nothingStored(ctx);
    },
  },
  {
    name: '短信登陆: signing in with the code',
    path: 'api/login',
    reads: 'record',
    // The code is really requested here and its success toast awaited, so the malformed answer
    // meets just the sign-in that follows.
    async before({ app, page }) {
      await openSignIn(app, page);
      await topPage(page).getByRole('button', { name: '短信登陆', exact: true }).click();
      await topPage(page).getByPlaceholder('请输入手机号').fill('13800000001');
      await topPage(page).getByRole('button', { name: '获取验证码' }).click();
      await expect(toast(page, '验证码发送成功!')).toBeVisible();
    },
    // Typing the code is the whole step: the sign-in is sent without a button being pressed.
    async trigger({ page }) {
      await topPage(page).getByLabel('验证码').click();
      await page.keyboard.type(SMS_CODE);
    },
    async shows(ctx) {
      await screenIs(ctx.page, 'SmsCode');
      // The waiting message must not stay on screen after the answer has failed.
      await expect(ctx.page.getByText('登陆中...')).toHaveCount(0);
      await nothingStored(ctx);
    },
  },
  {
    name: '分类: the top categories',
    path: 'api/category/category-list',
    reads: 'record',
    before: signedIn,
    trigger: ({ page }) => page.getByRole('tab', { name: '分类' }).click(),
    async shows(ctx) {
      const tab = topPage(ctx.page).locator('[data-screen="Category"]');
      await expect(tab.getByText('数据加载失败', { exact: true })).toBeVisible();
      await expect(tab.getByRole('listitem')).toHaveCount(0);
      await signInKept(ctx);
    },
  },
  {
    name: '商品详情: the goods',
    path: 'api/goods/42',
    reads: 'record',
    before: signedIn,
    trigger: ({ app }) => app.navigateTo('goods_detail?id=42'),
    async shows(ctx) {
      const detail = topPage(ctx.page).locator('[data-screen="GoodsDetail"]');
      await expect(detail.getByText('数据加载失败', { exact: true })).toBeVisible();
      // With no goods loaded there is nothing to add, so the button must be missing altogether.
      await expect(detail.getByRole('button', { name: '加入购物车' })).toHaveCount(0);
      await signInKept(ctx);
    },
  },
  {
    name: '购物车: the cart',
    path: 'api/cart',
    reads: 'record',
    before: signedIn,
    trigger: ({ app }) => app.navigateTo('cart?showBack=1'),
    async shows(ctx) {
      const cart = topPage(ctx.page).locator('[data-screen="Cart"]');
      await expect(cart.getByText('数据加载失败', { exact: true })).toBeVisible();
      await expect(cart.getByRole('button', { name: '去结算' })).toHaveCount(0);
      await signInKept(ctx);
    },
  },
  {
    name: '确认订单: the pricing',
    path: '/api/order/confirm',
    reads: 'record',
    before: signedIn,
    trigger: ({ app }) => app.navigateTo('order_confirm?item_id=42&num=1&type=1'),
    async shows(ctx) {
      const confirm = topPage(ctx.page).locator('[data-screen="OrderConfirm"]');
      // Either text is accepted, because the malformed answers differ in how they fail. What must
      // hold for each is that no payable amount and no submit button appear.
      await expect(confirm.getByText(/^(网络连接失败|数据加载失败)$/)).toBeVisible();
      await expect(confirm.locator('[data-payable]')).toHaveCount(0);
      await expect(confirm.getByRole('button', { name: '提交订单' })).toHaveCount(0);
      await signInKept(ctx);
    },
  },
  {
    name: '我的订单: the first page',
    path: 'api/order',
    reads: 'record',
    before: signedIn,
    trigger: ({ app }) => app.navigateTo('order_list?status=-1'),
    async shows(ctx) {
      const list = topPage(ctx.page).locator('[data-screen="OrderList"]');
      await expect(list.getByText('数据加载失败', { exact: true })).toBeVisible();
      await expect(list.locator('[data-order-id]')).toHaveCount(0);
      await signInKept(ctx);
    },
  },
  {
    name: '售后详情: the after-sales record',
    path: 'api/refund/2003',
    reads: 'record',
    before: signedIn,
    trigger: ({ app }) => app.navigateTo('refund_detail?refundId=2003'),
    async shows(ctx) {
      const detail = topPage(ctx.page).locator('[data-screen="RefundDetail"]');
      // Two texts are allowed here as well. The missing status shows that no half-read record was
      // drawn.
      await expect(detail.getByText(/^(数据加载失败|无数据)$/)).toBeVisible();
      await expect(detail.getByTestId('refund-status')).toHaveCount(0);
      await signInKept(ctx);
    },
  },
  {
    name: '抬头管理: the invoice titles',
    path: 'api/bill/list',
    reads: 'record',
    before: signedIn,
    trigger: ({ app }) => app.navigateTo('incoice_list'),
    async shows(ctx) {
      const list = topPage(ctx.page).locator('[data-screen="InvoiceList"]');
      await expect(list.getByText('数据加载失败', { exact: true })).toBeVisible();
      await expect(list.locator('[data-title-id]')).toHaveCount(0);
      await signInKept(ctx);
    },
  },
  {
    name: '我的反馈: the first page',
    path: 'api/suggest',
    reads: 'record',
    before: signedIn,
    trigger: ({ app }) => app.navigateTo('option_list'),
    async shows(ctx) {
      const list = topPage(ctx.page).locator('[data-screen="OptionList"]');
      await expect(list.getByText('数据加载失败', { exact: true })).toBeVisible();
      await expect(list.locator('[data-option-id]')).toHaveCount(0);
      await signInKept(ctx);
    },
  },
  {
    name: '采购意向: sending the form',
    path: 'api/purchase/store',
    reads: 'envelope',
    // Fills in the whole form beforehand, so there is something to lose when the answer is
    // malformed.
    async before(ctx) {
      await signedIn(ctx);
      await ctx.app.navigateTo('send_intention');
      const form = topPage(ctx.page).locator('[data-screen="SendIntention"]');
      for (const [label, value] of INTENTION) await form.getByLabel(label, { exact: true }).fill(value);
    },
    trigger: ({ page }) => topPage(page).getByRole('button', { name: '提交', exact: true }).click(),
    async shows(ctx) {
      const form = topPage(ctx.page).locator('[data-screen="SendIntention"]');
      // No toast of any kind, so a success cannot have been announced.
      await expect(ctx.page.locator('.adm-toast-main')).toHaveCount(0);
      // The user's input must survive a failed send: each of the eight fields still holds its
      // value, and the stack shows that the form was not left.
      for (const [label, value] of INTENTION)
        await expect(form.getByLabel(label, { exact: true })).toHaveValue(value);
      expect(await ctx.app.stack()).toEqual(['home', 'send_intention']);
      await signInKept(ctx);
    },
  },
  {
    name: '会员权益: the member card after the counters',
    path: 'api/user/getcountdata',
    reads: 'record',
    before: signedIn,
    trigger: ({ page }) => page.getByRole('tab', { name: '我的' }).click(),
    async shows(ctx) {
      // The malformed answer is for the counters of the user centre. The card is opened after it,
      // to show that the member's name and level message do not depend on that answer.
      await topPage(ctx.page).getByText('权益', { exact: true }).click();
      const card = topPage(ctx.page).locator('[data-screen="Equities"]').getByTestId('member-card');
      await expect(card.getByTestId('member-name')).toHaveText('张老板');
      await expect(card.getByTestId('level-message')).toBeVisible();
      await signInKept(ctx);
    },
  },
];

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    // A screen that reads a record gets seven tests, one that reads the envelope alone gets five.
    for (const answer of ANSWERS.filter((a) => screen.reads === 'record' || !a.recordsOnly)) {
      test(`answered with ${answer.name}`, async ({ app, page }) => {
        await screen.before({ app, page });
        // Set after `before`, so the requests made there are answered normally. The extra
        // parameter is left out when the entry has no body of its own.
        await app.scenario(screen.path, answer.kind, answer.body === undefined ? {} : { body: answer.body });
        // The wait is started before the trigger and awaited after it. Started afterwards, it
        // could miss an answer that comes back at once.
        const answered = page.waitForResponse((r) => new URL(r.url()).pathname === `/${screen.path}`);
        await screen.trigger({ app, page });
        // The response event can come before the body has been read, and `finished` waits for its
        // end. Several checks in `shows` look for something absent and could otherwise pass before
        // the screen had anything to react to.
        await (await answered).finished();
        await screen.shows({ app, page });
        await expect(page.getByText('页面出错了，请返回重试')).toHaveCount(0);
        await page.screenshot({ path: test.info().outputPath('probe.png') });
      });
    }
  });
}
