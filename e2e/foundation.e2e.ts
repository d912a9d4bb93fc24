/*
 * Drives the built app in a browser and checks the parts its screens share: toasts, the
 * confirmation dialog, the page stack, page transitions, the back-swipe, the HTTP client and the
 * fallback pages. Most tests sign in first, act through the app helper or the hook on
 * window.__e2e, and then compare the DOM with app.stack(), which lists the open pages from bottom
 * to top. Tests that depend on elapsed time install the page's clock before the app opens. The
 * last test makes a build of its own and compares it with the one under test.
 */
import type { Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { animationsDone, backTo, pageEntered, lastToast, openHomeSignedIn, tapBack } from './helpers';

/** Starts signed in as a certified shop, through the splash's skip button, on "home". */
const signedIn = (app: AppHelpers, page: Page) =>
  openHomeSignedIn(app, page, { user_info: { id: 1, nick_name: '店主' } });

/**
 * Playwright sends the function to the browser as source text, so it cannot use variables of this
 * file; that is why the callers write their texts as literals inside it. What it returns must be
 * serialisable.
 */
const hook = <T>(page: Page, run: () => T) => page.evaluate(run);
test.describe('toasts', () => {
  test('an error toast shows its text under a cross, over a page that stays usable, and goes after 2 s', async ({
    app,
    page,
  }) => {
    await signedIn(app, page);
    await app.navigateTo('coupon_list');
    await expect(topPage(page).locator('[data-screen="CouponList"]')).toBeVisible();
    await hook(page, () => window.__e2e!.toast('fail', '该商品已下架'));
    await expect(lastToast(page)).toHaveText('该商品已下架');
    await expect(lastToast(page).locator('.adm-toast-icon-fail')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath('foundation-toast-fail.png') });

    // No mask: the back arrow under the toast still answers.
    await tapBack(page);
    // Polled, because the tap can return before the page has left the stack.
    await expect.poll(() => app.stack()).toEqual(['home']);
    // The toast lasts 2 s, so 3 s leaves a second of slack and still fails for a toast that stays.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 3000 });
  });

  test('the loading indicator stays until a toast with a text replaces it; an empty text changes nothing', async ({
    app,
    page,
  }) => {
    // The clock must be in place before the app opens: timers created earlier would be real ones,
    // and the runFor below would not move them.
    await page.clock.install();
    await signedIn(app, page);
    await hook(page, () => window.__e2e!.toast('loading'));
    await expect(lastToast(page)).toHaveText('loading...');
    await expect(lastToast(page).locator('.adm-spin-loading')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('foundation-toast-loading.png') });
    await hook(page, () => window.__e2e!.toast('fail', ''));
    // Longer than the 2 s a toast with a text would stay, on the page's own clock.
    await page.clock.runFor(2500);
    // Still the loading text, so the failure toast with an empty text neither replaced the
    // indicator nor started a timer that closes it.
    await expect(lastToast(page)).toHaveText('loading...');

    await hook(page, () => window.__e2e!.toast('success', '保存成功'));
    await expect(lastToast(page)).toHaveText('保存成功');
    // One toast in the DOM shows that the new one took the indicator's place instead of being
    // stacked on it.
    await expect(page.locator('.adm-toast-main')).toHaveCount(1);
    await expect(page.locator('.adm-spin-loading')).toHaveCount(0);
  });
});

test.describe('the confirmation dialog', () => {
  const open = (page: Page) =>
    hook(page, () => window.__e2e!.dialog('提示', ['确定要退出登录吗？', '退出后需重新登录']));
  // Copies the log of what the dialog reported, as strings: 'onConfirm' when the callback ran,
  // then the value it closed with. A plain dismissal therefore shows up as the text 'undefined'
  // and not as a missing entry.
  const outcomes = (page: Page) => hook(page, () => [...window.__e2e!.dialogOutcomes]);
  const dialog = (page: Page) => page.locator('.adm-dialog');

  test.beforeEach(async ({ app, page }) => {
    await signedIn(app, page);
  });

  test('shows the title, both lines in order and the two buttons; "确定" confirms once and closes', async ({
    page,
  }) => {
    await open(page);
    const panel = page.locator('.adm-dialog-content');
    // The text of the whole panel is compared in one piece, so a swapped line or a swapped button
    // fails here, which separate checks for each text would miss.
    await expect(panel).toHaveText('提示确定要退出登录吗？退出后需重新登录取消确定');
    await expect(panel.getByText('确定要退出登录吗？')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath('foundation-dialog.png') });
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The callback is logged before the closing value. The comparison is exact, so a second
    // confirmation would add an entry and fail.
    expect(await outcomes(page)).toEqual(['onConfirm', 'false']);
  });

  test('"取消" closes with true and confirms nothing', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await outcomes(page)).toEqual(['true']);
  });

  test('a tap outside the panel closes it with no value and confirms nothing', async ({ page }) => {
    await open(page);
    await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
    // A tap while the mask is still fading in is not yet a tap outside.
    await animationsDone(page);
    // A point near the top left corner, on the mask and clear of the panel.
    await page.mouse.click(30, 60);
    await expect(dialog(page)).toHaveCount(0);
    expect(await outcomes(page)).toEqual(['undefined']);
  });

  test('the back key closes the dialog first and leaves the page where it is', async ({ app, page }) => {
    await app.navigateTo('coupon_list');
    await expect(topPage(page).locator('[data-screen="CouponList"]')).toBeVisible();
    await open(page);
    await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
    // The dialog takes this first back; the page below takes the next one, in the last line of the
    // test. Were both to react to the same key press, the stack checked below would already be
    // down to 'home'.
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    expect(await outcomes(page)).toEqual(['undefined']);
    expect(await app.stack()).toEqual(['home', 'coupon_list']);
    await backTo(app, page, ['home']);
  });
});

test.describe('navigation and the address bar', () => {
  test('the browser back pops the top page; the address and the history never change', async ({
    app,
    page,
  }) => {
    await signedIn(app, page);
    // Measured after sign-in, so that what the app adds to the history while starting does not
    // count; the two pushes and two pops that follow must leave the number as it is.
    const historyLength = await page.evaluate(() => history.length);
    await app.navigateTo('coupon_list');
    await app.navigateTo('goods_detail?id=42');
    await expect(topPage(page).locator('[data-screen="GoodsDetail"]')).toBeVisible();
    expect(await app.stack()).toEqual(['home', 'coupon_list', 'goods_detail?id=42']);

    await backTo(app, page, ['home', 'coupon_list']);
    await expect(topPage(page).locator('[data-screen="CouponList"]')).toBeVisible();
    await backTo(app, page, ['home']);

    expect(page.url()).toBe(app.baseURL);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  });

  test('a query with a phone number and a password digest never reaches the address bar or the history', async ({
    app,
    page,
  }) => {
    // Signed in, so the search results' answer does not send the app to the sign-in screen.
    await signedIn(app, page);
    const urls: string[] = [];
    // Playwright reports this event for address changes within the document too, so a pushed or
    // replaced history entry would be caught even if the address were put back later. Listening
    // starts after sign-in, and frames inside the page are ignored.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) urls.push(frame.url());
    });
    await app.navigateTo(
      'sms_code?type=0&phone=13800000001&nick_name=%E5%B0%8F%E6%98%8E&password=e10adc3949ba59abbe56e057f20f883e',
    );
    await app.navigateTo('search_result?keyWord=%E7%89%9B%E5%A5%B6');
    await expect(topPage(page).locator('[data-screen="SearchResult"]')).toBeVisible();
    const where = await page.evaluate(() => ({ href: location.href, state: history.state as unknown }));
    // The current history entry holds a bare guard flag and no route, so neither the address nor
    // the state can give away the query.
    expect(where).toEqual({ href: app.baseURL, state: { guard: true } });
    expect(urls.join(' ')).not.toMatch(/13800000001|e10adc|sms_code|keyWord/);
  });

  test('a screen pushed on top keeps the page below mounted, with what was typed in it', async ({
    app,
    page,
  }) => {
    await app.open();
    // Clearing the stack makes the sign-in page the bottom one, so the page pushed later lies
    // directly on it.
    await app.navigateTo('login', { clearStack: true });
    const field = topPage(page).locator('input').first();
    await field.fill('13800000001');
    // A page that asks the server nothing: signed out, any request would sign out to "login".
    await app.navigateTo('agreement?type=0');
    await expect(topPage(page).locator('[data-screen="Agreement"]')).toBeVisible();
    await page.goBack();
    // A page that had been unmounted and built again would come back with an empty field.
    await expect(topPage(page).locator('input').first()).toHaveValue('13800000001');
  });
});

test.describe('how pages come in', () => {
  /** Opens a path from outside any page and reads the motion its page starts with. */
  const motionOf = (page: Page, path: string, transition?: string) =>
    page.evaluate(
      async ([p, t]) => {
        window.__e2e!.navigateTo(p!, t ? ({ transition: t } as object) : {});
        // The callback of the first frame still runs before that frame is painted; the second one
        // runs after it, when the new page is in the document and its animation has styles to
        // read.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const pages = document.querySelectorAll('[data-page-id]');
        // Pages lie in the document in stack order, so the last one is the page just opened.
        const style = getComputedStyle(pages[pages.length - 1]!);
        return { name: style.animationName, duration: style.animationDuration };
      },
      [path, transition] as const,
    );

  test('the iOS-style slide, 250 ms from the right or the left, and 250 ms up when none is given', async ({
    app,
    page,
  }) => {
    await signedIn(app, page);
    // Only the name is checked for this one; the 250 ms apply to the three transitions below.
    // Names are matched as a part, so extra characters around the keyframe name do no harm.
    const cupertino = await motionOf(page, 'coupon_list', 'cupertino');
    expect(cupertino.name).toMatch(/fromRight/);
    expect(await motionOf(page, 'collect_list', 'fromRight')).toEqual({
      name: expect.stringMatching(/fromRight/),
      duration: '0.25s',
    });
    expect(await motionOf(page, 'foot_print_list', 'fromLeft')).toEqual({
      name: expect.stringMatching(/fromLeft/),
      duration: '0.25s',
    });
    expect(await motionOf(page, 'points')).toEqual({
      name: expect.stringMatching(/fromBottom/),
      duration: '0.25s',
    });
  });

  test("a path outside the table comes in with the caller's transition, or the iOS-style slide when none is given", async ({
    app,
    page,
  }) => {
    await signedIn(app, page);
    expect(await motionOf(page, 'nowhere', 'fromLeft')).toEqual({
      name: expect.stringMatching(/fromLeft/),
      duration: '0.25s',
    });
    // Compared with a fresh 'cupertino' opening instead of fixed values, so both name and duration
    // must agree and the test need not know how long that slide lasts.
    expect(await motionOf(page, 'nowhere')).toEqual(await motionOf(page, 'coupon_list', 'cupertino'));
  });
});

test.describe('the back-swipe', () => {
  /**
   * A finger from the left edge to `to`; `hold` keeps it still there before it lifts (no fling);
   * `shot`, a file name in the test's output folder, is taken while it is still down.
   */
  async function edgeSwipe(
    page: Page,
    to: number,
    { hold = false, shot }: { hold?: boolean; shot?: string } = {},
  ) {
    // Touches are sent over the DevTools protocol, which ties this helper to Chromium. They are
    // real input events, so the browser does its own hit testing.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points when the finger lifts, so x is ignored for
    // 'touchEnd'.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
      });
    await touch('touchStart', 4);
    // Moves go 20 px and 16 ms at a time. For 104 that is 24, 44, 64, 84, 104: five moves in 80
    // ms. A target that is not 4 plus a multiple of 20 would be undershot by the last move.
    for (let x = 24; x <= to; x += 20) {
      await touch('touchMove', x);
      await page.clock.runFor(16);
    }
    // Time passes without a move, so the speed at lifting is gone and the distance alone decides.
    if (hold) await page.clock.runFor(200);
    if (shot) await page.screenshot({ path: test.info().outputPath(shot) });
    await touch('touchEnd', to);
    await cdp.detach();
  }

  test('a finger from the left edge takes an iOS-style page back; a short one leaves it', async ({
    app,
    page,
  }) => {
    // The finger's pace and its standing still before it lifts are read on the page's clock.
    await page.clock.install();
    await signedIn(app, page);
    await page.evaluate(() => window.__e2e!.navigateTo('coupon_list', { transition: 'cupertino' } as object));
    await expect(topPage(page).locator('[data-screen="CouponList"]')).toBeVisible();
    await pageEntered(page);

    await edgeSwipe(page, 104, { hold: true });
    // Back in place: the finger's offset has gone from the page.
    await expect(topPage(page)).not.toHaveAttribute('style', /transform/);
    expect(await app.stack()).toEqual(['home', 'coupon_list']);
    await expect(topPage(page).locator('[data-screen="CouponList"]')).toBeVisible();

    // With the finger at rest, 104 px left the page open and 264 px takes it back, so the turning
    // point lies somewhere between the two.
    await edgeSwipe(page, 264, { hold: true, shot: 'foundation-back-swipe.png' });
    await expect.poll(() => app.stack()).toEqual(['home']);
    await expect(page.locator('[data-screen="CouponList"]')).toHaveCount(0);
  });
});

test.describe('the HTTP client in the app', () => {
  test('a failure code shows its message as an error toast and the caller gets the copy', async ({
    app,
    page,
  }) => {
    await signedIn(app, page);
    await app.scenario('api/user/getcountdata', 'code', { code: 1, msg: '系统繁忙，请稍后再试' });
    const answer = await page.evaluate(() => window.__e2e!.request('api/user/getcountdata', {}, 'get'));
    // The caller gets a full answer even though the server's reply was a failure: 'action' and
    // 'data' are present, as an empty text and null.
    expect(answer).toEqual({ code: 1, msg: '系统繁忙，请稍后再试', action: '', data: null });
    await expect(lastToast(page)).toHaveText('系统繁忙，请稍后再试');
    expect(await app.stack()).toEqual(['home']);
  });

  test('-1000 shows the message, removes the sign-in and opens "login" with the stack cleared', async ({
    app,
    page,
  }) => {
    await signedIn(app, page);
    await app.navigateTo('coupon_list');
    await app.scenario('api/user/getcountdata', 'code', { code: -1000, msg: '登录已过期，请重新登录' });
    await page.evaluate(() => window.__e2e!.request('api/user/getcountdata', {}, 'get'));
    await expect(lastToast(page)).toHaveText('登录已过期，请重新登录');
    await expect.poll(() => app.stack()).toEqual(['login']);
    // The sign-in is spread over three keys; 'user_info' and 'userInfo' are separate entries, and
    // one left behind would keep part of the old user.
    expect(await app.stored('token')).toBeNull();
    expect(await app.stored('user_info')).toBeNull();
    expect(await app.stored('userInfo')).toBeNull();
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath('foundation-signed-out.png') });
  });

  test('a transport failure shows no toast and fails with "网络连接错误"', async ({ app, page }) => {
    await signedIn(app, page);
    await app.scenario('api/user/getcountdata', 'http502');
    // The hook hands a failed request back as an object with its message; a rejection would make
    // evaluate itself throw.
    const answer = await page.evaluate(() => window.__e2e!.request('api/user/getcountdata', {}, 'get'));
    expect(answer).toEqual({ failed: '网络连接错误' });
    // Waiting comes first, because a count of zero would pass at once and miss a toast that
    // appears a moment later.
    await app.settled();
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    // A 502 says nothing about the session, so the token stays, unlike after code -1000.
    expect(await app.stored('token')).toBe('tok-certified');
  });

  test('the server receives the token header and the parameters in the query, with no body', async ({
    app,
    page,
    standIn,
  }) => {
    await signedIn(app, page);
    // Emptied in place, so that every holder of this array sees it empty; assigning a new one
    // would leave the old one in use elsewhere.
    standIn.requests.length = 0;
    // The parameters travel in the query even for a POST. They are form-encoded there, so the
    // space in '牛奶 1' arrives as a plus sign.
    await page.evaluate(() =>
      window.__e2e!.request('api/cart/get-cart-count', { item_id: 5, kw: '牛奶 1' }, 'post'),
    );
    // The home shell's own start-up requests may still arrive; only this POST is of interest.
    expect(standIn.requests.filter((r) => r.method === 'POST')).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/cart/get-cart-count',
        query: 'item_id=5&kw=%E7%89%9B%E5%A5%B6+1',
        token: 'tok-certified',
        contentType: undefined,
        bodyLength: 0,
      }),
    ]);
  });
});

test.describe('pages that cannot be built', () => {
  test('the plain error page and the empty page look like the app', async ({ app, page }) => {
    await signedIn(app, page);
    // parseInt would read 12 from this id, so the test also shows that the id is checked as a
    // whole.
    await app.navigateTo('order_detail?id=12abc');
    await expect(topPage(page).getByText('页面参数有误，请返回重试')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath('foundation-route-error.png') });
    await app.navigateTo('nowhere');
    await expect(topPage(page).locator('.page-empty')).toBeVisible();
  });
});

test('before any script runs, the page already has the palette: the grey background and the text colour', async ({
  app,
  page,
}) => {
  // Must be registered before the page is opened. With every script blocked, the colours below can
  // come only from the HTML and its style sheets.
  await page.route(/\.js(\?|$)/, (route) => route.abort());
  await page.goto(app.baseURL);
  const body = page.locator('body');
  await expect(body).toHaveCSS('background-color', 'rgb(243, 244, 249)');
  await expect(body).toHaveCSS('color', 'rgb(45, 42, 41)');
});

test('the production build carries no test hook', () => {
  const outDir = test.info().outputPath('production-build');
  try {
    // Its own output folder: no lock against another run's build is needed.
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--bypass-lock'], {
      env: { ...process.env, OUT_DIR: outDir },
    });
    const scripts = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
    // Guards the next check: an empty or wrong folder would hold no hook either and would pass for
    // the wrong reason.
    expect(scripts.length).toBeGreaterThan(10);
    const withHook = scripts.filter((f) =>
      /__e2e|dialogOutcomes/.test(readFileSync(join(outDir, 'assets', f), 'utf8')),
    );
    expect(withHook).toEqual([]);
    // The counter-check: the same marker must be found in the build under test, whose folder
    // globalSetup puts into E2E_DIST. If the marker were renamed, the search above would find
    // nothing and prove nothing.
    const testBuild = process.env.E2E_DIST!;
    const hooked = readdirSync(join(testBuild, 'assets')).filter(
      (f) =>
        f.endsWith('.js') && readFileSync(join(testBuild, 'assets', f), 'utf8').includes('dialogOutcomes'),
    );
    expect(hooked.length).toBeGreaterThan(0);
  } finally {
    // Runs after a failed expectation too, so a whole build is not left among the test results.
    rmSync(outDir, { recursive: true, force: true });
  }
});
