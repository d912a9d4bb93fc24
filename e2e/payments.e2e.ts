import type { Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { animationsDone, skipSplash, toast } from './helpers';

const sheet = (page: Page, vendor: 'wechat' | 'alipay') => page.locator(`[data-cashier="${vendor}"]`);
/**
 * Whole-label match, as "支付" is part of both other choices.
 */
const choose = (page: Page, text: string) =>
  page.locator('.adm-action-sheet-button-item').filter({ hasText: new RegExp(`^${text}$`) });
/**
 * Runs in the page and brings back a copy, so a result held by a test does not grow later. Entries
 * read "label:outcome", for example "wx:success", in the order the callbacks came.
 */
const calls = (page: Page) => page.evaluate(() => [...window.__e2e!.shell.payCalls]);

/**
 * The order number travels inside `prepayid`: 1025 gives "wx-prepay-1025", and the cashier then
 * shows "订单 1025". `extra` is spread last so that a test can replace one field and leave the
 * others valid.
 */
const wxInfo = (orderId: number | string, extra: Record<string, unknown> = {}) => ({
  appid: 'wx-standin',
  partnerid: '1900000109',
  prepayid: `wx-prepay-${orderId}`,
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ',
  timestamp: '1766300000',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  ...extra,
});
/**
 * Here the order is named by the `order_id` field of the string.
 */
const alipayOrder = (orderId: number) =>
  `app_id=standin&biz=pay&order_id=${orderId}&total_amount=25.00&sign=abc%2Bdef`;

/** Signs in through the gate: the payment completion needs the user's token. */
async function signIn(page: Page) {
  await skipSplash(page);
  await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
}

async function wxPay(page: Page, label: string, info: Record<string, unknown> | null) {
  // `evaluate` hands a single argument to the page, so label and data travel as one array and are
  // taken apart there.
  await page.evaluate(([l, i]) => window.__e2e!.shell.toWxPay(l as string, i as null), [label, info]);
}
function alipay(page: Page, label: string, orderString: string) {
  // Resolves only when the payment has ended: not awaited here.
  void page.evaluate(([l, o]) => window.__e2e!.shell.toAlipay(l!, o!), [label, orderString]);
}

/**
 * Gives undefined for an id that is not in the state, which fails the comparisons with 0 and 1.
 */
const statusOf = (standIn: { state: { orders: { id: number; status: number }[] } }, id: number) =>
  standIn.state.orders.find((o) => o.id === id)?.status;

test.describe('WeChat Pay through the stand-in cashier', () => {
  test('"支付" pays the order: "微信支付成功" and the success callback', async ({ app, page, standIn }) => {
    await app.open({ token: 'tok-certified' });
    await signIn(page);
    await wxPay(page, 'wx', wxInfo(1025));
    await expect(sheet(page, 'wechat')).toContainText('微信支付');
    await expect(sheet(page, 'wechat')).toContainText('订单 1025');
    await expect(choose(page, '取消支付')).toBeInViewport();
    // The sheet slides in, and a screenshot taken earlier would catch it halfway.
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath('cashier-wechat.png') });
    await choose(page, '支付').click();
    await expect(toast(page, '微信支付成功')).toBeVisible();
    expect(await calls(page)).toEqual(['wx:success']);
    // The order goes from 0 to 1, and exactly one completion request must have caused it.
    expect(statusOf(standIn, 1025)).toBe(1);
    expect(standIn.requests.filter((r) => r.path === '/standin/pay/complete').map((r) => r.query)).toEqual([
      'order_id=1025',
    ]);
  });

  // Failing and cancelling are told apart by the user but end alike: same toast, same callback,
  // and the order still unpaid at 0.
  for (const choice of ['支付失败', '取消支付']) {
    test(`"${choice}" ends in "微信支付失败" and the failure callback`, async ({ app, page, standIn }) => {
      await app.open({ token: 'tok-certified' });
      await signIn(page);
      await wxPay(page, 'wx', wxInfo(1025));
      await choose(page, choice).click();
      await expect(toast(page, '微信支付失败')).toBeVisible();
      expect(await calls(page)).toEqual(['wx:fail']);
      expect(statusOf(standIn, 1025)).toBe(0);
    });
  }

  test('a launch WeChat refuses shows "微信支付参数错误!" and calls nothing', async ({ app, page }) => {
    await app.open({ token: 'tok-certified' });
    await signIn(page);
    // Gives "wx-prepay-x", which names no order number, so the launch is refused before a cashier
    // opens.
    await wxPay(page, 'wx', wxInfo('x'));
    await expect(toast(page, '微信支付参数错误!')).toBeVisible();
    await expect(sheet(page, 'wechat')).toHaveCount(0);
    expect(await calls(page)).toEqual([]);
  });

  test('a time stamp that is not an integer ends quietly: no cashier, no toast, no callback', async ({
    app,
    page,
  }) => {
    await app.open({ token: 'tok-certified' });
    await signIn(page);
    // The trailing letter matters: `parseInt` would still read 1766300000 from this text, so the
    // case covers a stricter reading of the whole value.
    await wxPay(page, 'wx', wxInfo(1025, { timestamp: '1766300000a' }));
    // The checks below all expect nothing, so the app is given time to settle first.
    await app.settled();
    await expect(sheet(page, 'wechat')).toHaveCount(0);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    expect(await calls(page)).toEqual([]);
  });

  test('a payment left without an answer never hears the next payment’s outcome', async ({ app, page }) => {
    await app.open({ token: 'tok-certified' });
    await signIn(page);
    await wxPay(page, 'first', wxInfo(1025));
    await expect(sheet(page, 'wechat')).toBeVisible();
    // Taps the mask near the page's top left corner, away from the sheet at the bottom. `last()`
    // takes the mask added most recently.
    await page
      .locator('.adm-mask')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await expect(sheet(page, 'wechat')).toHaveCount(0);
    // Launched under another label, so a callback wrongly kept from the first payment would show
    // up as "first:success".
    await wxPay(page, 'second', wxInfo(1023));
    await choose(page, '支付').click();
    await expect(toast(page, '微信支付成功')).toBeVisible();
    expect(await calls(page)).toEqual(['second:success']);
  });

  test('an order the server will not take ends in "微信支付失败"', async ({ app, page }) => {
    await app.open({ token: 'tok-certified' });
    await signIn(page);
    // Order 1022 already has the state "待发货", so the server turns down its completion although the
    // user chose "支付".
    await wxPay(page, 'wx', wxInfo(1022));
    await choose(page, '支付').click();
    await expect(toast(page, '微信支付失败')).toBeVisible();
    expect(await calls(page)).toEqual(['wx:fail']);
  });
});

test.describe('Alipay through the stand-in cashier', () => {
  test('"支付" pays the order: "支付宝支付成功" and the success callback', async ({ app, page, standIn }) => {
    await app.open({ token: 'tok-certified' });
    await signIn(page);
    alipay(page, 'ali', alipayOrder(1024));
    await expect(sheet(page, 'alipay')).toContainText('支付宝');
    await expect(sheet(page, 'alipay')).toContainText('订单 1024');
    await expect(choose(page, '取消支付')).toBeInViewport();
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath('cashier-alipay.png') });
    await choose(page, '支付').click();
    await expect(toast(page, '支付宝支付成功')).toBeVisible();
    // Polled, unlike in the WeChat Pay test, because the callback may be recorded a moment after
    // the toast appears.
    await expect.poll(() => calls(page)).toEqual(['ali:success']);
    expect(statusOf(standIn, 1024)).toBe(1);
  });

  for (const choice of ['支付失败', '取消支付']) {
    test(`"${choice}" ends in "支付宝支付失败" and the failure callback`, async ({ app, page, standIn }) => {
      await app.open({ token: 'tok-certified' });
      await signIn(page);
      alipay(page, 'ali', alipayOrder(1024));
      await choose(page, choice).click();
      await expect(toast(page, '支付宝支付失败')).toBeVisible();
      await expect.poll(() => calls(page)).toEqual(['ali:fail']);
      expect(statusOf(standIn, 1024)).toBe(0);
    });
  }

  test('a cashier closed without a choice gives no answer: no toast, no callback', async ({ app, page }) => {
    await app.open({ token: 'tok-certified' });
    await signIn(page);
    alipay(page, 'ali', alipayOrder(1024));
    await expect(sheet(page, 'alipay')).toBeVisible();
    await page
      .locator('.adm-mask')
      .last()
      .click({ position: { x: 20, y: 20 } });
    // Closing the sheet is a third way out, apart from failing and cancelling, and must not be
    // reported as either.
    await expect(sheet(page, 'alipay')).toHaveCount(0);
    await app.settled();
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    expect(await calls(page)).toEqual([]);
  });

  test('an order string the SDK cannot take calls the failure callback without a toast', async ({
    app,
    page,
  }) => {
    await app.open({ token: 'tok-certified' });
    await signIn(page);
    // The string has no `order_id`. The failure callback is awaited first, which gives the two
    // checks for absence a fixed point after the launch has ended.
    alipay(page, 'ali', 'app_id=standin&biz=pay&sign=abc');
    await expect.poll(() => calls(page)).toEqual(['ali:fail']);
    await expect(sheet(page, 'alipay')).toHaveCount(0);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });
});
