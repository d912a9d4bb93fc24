/*
 * Provokes awkward server answers and checks what the app stores and shows afterwards. Each test
 * sets its answer with app.scenario, or in one case page.route, before the action that sends the
 * request. It then acts as a user would and reads back stored values, the page stack, toasts or
 * forms. The sign-out tests and most certification tests start from openSettings, the spinner
 * tests from openGrid, and the remaining two go through the sign-in screen.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import {
  openSignIn,
  png,
  screenIs,
  signInWithPassword,
  skipSplash,
  spinner,
  tapBack,
  toast,
} from './helpers';

/**
 * What a careless network does to the landed screens: late answers after a sign-out, empty
 * refusals under a spinner, refused reads, token-less sign-ins, a failed upload token.
 */

/** Signed in as the certified demo user, past the splash, with the settings screen as the only page. */
async function openSettings(app: AppHelpers, page: Page) {
  // The stored profile gives the sign-out something to remove, so the null checks on user_info
  // mean something.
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
  // Both roads must end the same way: the button in the settings, and the server's code -1000 for
  // an expired sign-in.
  for (const road of ['退出', '-1000'] as const) {
    test(`a profile answer arriving after the sign-out (${road}) stores nothing`, async ({
      app,
      page,
      standIn,
    }) => {
      await openSettings(app, page);
      // 1500 ms keeps the profile request open long enough for the sign-out to come first.
      await app.scenario('api/user/getuserinfo', 'delay', { ms: 1500 });
      // The wait starts before the navigation so the response cannot be missed, and is awaited
      // only after the sign-out.
      const late = page.waitForResponse((r) => r.url().includes('api/user/getuserinfo'));
      await app.navigateTo('user_info');
      await screenIs(page, 'UserInfo');
      // The request must have reached the server before the sign-out, or there would be no late
      // answer to test.
      await expect.poll(() => standIn.requests.some((r) => r.path === '/api/user/getuserinfo')).toBe(true);

      if (road === '退出') {
        await tapBack(page);
        await screenIs(page, 'Setting');
        await topPage(page).getByRole('button', { name: '退出登录' }).click();
        await page.getByRole('button', { name: '确定' }).click();
      } else {
        // A different request gets the code -1000. It is sent by hand through the hook, and the
        // app's handling of that code signs the user out.
        await app.scenario('api/user/getcountdata', 'code', { code: -1000, msg: '登录已过期，请重新登录' });
        await page.evaluate(() => window.__e2e!.request('api/user/getcountdata', {}, 'get'));
      }
      await screenIs(page, 'Login');
      expect(await app.stored('user_info')).toBeNull();
      expect(await app.stored('token')).toBeNull();

      // finished waits for the whole body, and settle then gives the page a frame and 50 ms to act
      // on it. Without both, the null checks could pass before a wrong write.
      await (await late).finished();
      await settle(page);
      expect(await app.stored('user_info')).toBeNull();
      expect(await app.stored('token')).toBeNull();
      expect(await app.stack()).toEqual(['login']);
    });
  }
});

test.describe('no spinner outlives its request', () => {
  /** The home screen of the certified demo user with a goods grid whose "+" adds to the cart. */
  async function openGrid(app: AppHelpers, page: Page) {
    await app.open({ token: 'tok-certified' });
    await skipSplash(page);
    await screenIs(page, 'Home');
    // The callback runs in the browser and cannot see app, so the base address is passed in as an
    // argument.
    await page.evaluate(
      (base) =>
        window.__e2e!.shell.showGoods('grid', [
          {
            id: 42,
            title: '蓝月亮 洁厕灵 500g',
            img_url: `${base}img/demo/goods-42.svg`,
            piece_price: '12.50',
            subscription_num: 0,
          },
        ]),
      app.baseURL,
    );
    await expect(page.locator('[data-probe="grid"]')).toBeVisible();
  }
  const plus = (page: Page) =>
    page.locator('[data-probe] [data-goods-id="42"]').getByRole('button', { name: '加入购物车' });

  test('"+" refused with an empty message: the spinner goes when the answer comes', async ({ app, page }) => {
    await openGrid(app, page);
    // The 600 ms delay keeps the spinner up long enough to be seen before the refusal arrives.
    await app.scenario('api/cart/join-goods', 'code', { code: 1, msg: '', ms: 600 });
    await plus(page).click();
    await expect(spinner(page)).toBeVisible();
    // This retries until the toast body is gone, and also rules out an empty toast left in the
    // spinner's place.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await screenIs(page, 'Home');
  });

  test('-1000 with an empty message clears the spinner and every dialog over the sign-in screen', async ({
    app,
    page,
  }) => {
    await openGrid(app, page);
    await app.scenario('api/cart/join-goods', 'code', { code: -1000, msg: '', ms: 600 });
    await plus(page).click();
    await expect(spinner(page)).toBeVisible();
    // The dialog opens while the request is still pending, so spinner and dialog are both up when
    // the sign-out comes.
    await page.evaluate(() => window.__e2e!.dialog('退出', ['是否确认要退出登录？']));
    await expect(page.getByText('是否确认要退出登录？')).toBeVisible();
    await screenIs(page, 'Login');
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await expect(page.getByText('是否确认要退出登录？')).toHaveCount(0);
    // Closed by the sign-out, as a tap outside would: neither button was chosen.
    await expect.poll(() => page.evaluate(() => window.__e2e!.dialogOutcomes)).toEqual(['undefined']);
    await page.screenshot({ path: test.info().outputPath('sign-in-after-expired.png') });
  });
});

test.describe('the certification form reads what the server says', () => {
  /** Signed in as the certified demo user, the certification form opened over the settings. */
  async function openCertification(app: AppHelpers, page: Page) {
    // The form reads its record on opening, so callers set a special answer for it before this
    // call.
    await openSettings(app, page);
    await app.navigateTo('shop_attestation');
    return topPage(page).locator('[data-screen="Attestation"]');
  }

  test('a refused read shows the load failure, never the empty form', async ({ app, page }) => {
    await app.scenario('api/user/authinfo', 'code', { code: 1, msg: '系统繁忙，请稍后再试' });
    const form = await openCertification(app, page);
    await expect(toast(page, '系统繁忙，请稍后再试')).toBeVisible();
    await expect(form.getByText('数据加载失败')).toBeVisible();
    // A record that could not be read differs from one that does not exist, for which the next
    // test expects the empty form.
    await expect(form.getByRole('button', { name: '提交', exact: true })).toHaveCount(0);
    await expect(form.getByLabel('店铺名称')).toHaveCount(0);
  });

  test('an accepted answer without a record still shows the empty form to fill in', async ({ app, page }) => {
    await app.scenario('api/user/authinfo', 'body', { body: '{"code":0,"msg":"","data":null}' });
    const form = await openCertification(app, page);
    // Names match by substring unless exact is set, so 重新提交 would match as well.
    await expect(form.getByRole('button', { name: '提交', exact: true })).toBeVisible();
    await expect(form.getByLabel('店铺名称')).toBeEnabled();
  });

  test('a record with 10,000 pictures opens at once with the five the form holds', async ({ app, page }) => {
    // The 10,000 entries share 50 addresses, so each occurs 200 times; entries 0 and 50 are equal,
    // but the first five differ.
    const img_urls = Array.from({ length: 10_000 }, (_, i) => `${app.baseURL}img/demo/goods-${i % 50}.svg`);
    // The route answers inside the browser, so this request does not reach the test server.
    await page.route('**/api/user/authinfo', (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({
          code: 0,
          msg: '',
          data: {
            id: 1,
            user_id: 1,
            shop_name: '禾悦便利店',
            address: '文三路1号',
            status: 3,
            refuse_content: '图片过多',
            img_urls,
          },
        }),
      }),
    );
    const form = await openCertification(app, page);
    await expect(form.getByRole('button', { name: '重新提交' })).toBeVisible();
    // Of the 10,000 pictures 5 are drawn, and the first entry stays first.
    await expect(form.locator('[data-picture]')).toHaveCount(5);
    await expect(form.locator('[data-picture]').first()).toHaveAttribute('data-picture', img_urls[0]!);
    // The form is full: no tile to add a sixth.
    await expect(form.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('certification-10000-pictures.png') });
  });

  test('after a failed upload token, the next pick asks again and uploads', async ({
    app,
    page,
    standIn,
  }) => {
    // The refusal has to be in place before the sign-in, because the form asks for an upload token
    // when it opens, before any pick.
    await app.scenario('api/qiniu/token', 'code', { code: 1, msg: '上传服务暂不可用' });
    await signInWithPassword(app, page, '13800000002');
    const form = topPage(page).locator('[data-screen="Attestation"]');
    await expect(form.getByRole('button', { name: '提交', exact: true })).toBeVisible();
    await expect(toast(page, '上传服务暂不可用')).toBeVisible();
    const tokenRequests = () => standIn.requests.filter((r) => r.path === '/api/qiniu/token').length;
    // One request so far. Its failure must not be kept as final: the pick below raises the count
    // to 2.
    expect(tokenRequests()).toBe(1);
    // The wait is set up before the click and awaited after it, since awaiting it first would
    // block the click that raises the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await (
      await chooser
    ).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: png(24, () => [90, 160, 250]) });
    await expect(toast(page, '上传成功！')).toBeVisible();
    await expect(form.locator('[data-picture]')).toHaveCount(1);
    expect(tokenRequests()).toBe(2);
  });
});

test.describe('a sign-in needs a token', () => {
  test('an accepted password sign-in without a token is refused, storing nothing', async ({
    app,
    page,
    standIn,
  }) => {
    await openSignIn(app, page);
    const userInfo = { id: 1, nick_name: '张老板', avatar_url: '', phone: '13800000001', level: 2 };
    // The answer looks like a success, with code 0 and a full profile, but its token is null.
    await app.scenario('api/genral-login', 'body', {
      body: JSON.stringify({ code: 0, msg: '登录成功', data: { userInfo, token: null } }),
    });
    const login = topPage(page);
    await login.getByPlaceholder('请输入手机号').fill('13800000001');
    await login.getByPlaceholder('请输入密码').fill('abc123');
    await login.getByRole('button', { name: '登陆', exact: true }).click();
    await expect(toast(page, '登陆失败，请稍后重试')).toBeVisible();
    await expect(login.getByRole('button', { name: '登陆', exact: true })).toBeVisible();
    await screenIs(page, 'Login');
    expect(await app.stored('token')).toBeNull();
    // The profile did arrive in the answer, so this shows that it is not stored without a token.
    expect(await app.stored('user_info')).toBeNull();
    // A request for the counts would mean that the app had carried on as signed in.
    expect(standIn.requests.some((r) => r.path === '/api/user/getcountdata')).toBe(false);
    await expect(toast(page, '登录已过期，请重新登录')).toHaveCount(0);
  });
});
