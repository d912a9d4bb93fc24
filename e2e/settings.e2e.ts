/*
 * Browser tests of the settings screen: the size and clearing of the picture cache, the version
 * check with its upgrade dialog, the two agreement rows and sign-out. Each test goes through one
 * of two openers, which differ in whether the home screen gets built first and so in what the
 * cache may already hold. Rows are then found by title on the top page, and outcomes are read from
 * rows, toasts and dialogs, from the requests `standIn` recorded and from what the browser stores.
 * A changed answer or version has to be set up before the tap that asks for it.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { animationsDone, lastToast, skipSplash } from './helpers';

/** Starts signed in, past the splash screen, with the settings screen on top. */
async function openSettings(app: AppHelpers, page: Page) {
  await app.open({
    token: 'tok-certified',
    storage: { user_info: { id: 1, nick_name: '张老板', avatar_url: '', phone: '13800000001', level: 2 } },
  });
  // A home without sections or goods caches no pictures of its own: the cache holds only what a test browses.
  await app.scenario('api/index', 'body', {
    body: JSON.stringify({ code: 0, msg: '', data: { template: [], category: [], goods: [] } }),
  });
  // The scenario above is registered first, because the home asks for api/index as soon as the
  // splash gives way to it.
  await skipSplash(page);
  // Waits until the splash has left the DOM, so the settings screen goes on top of the page that
  // replaced it and back has somewhere to return to.
  await expect(page.locator('[data-screen="SplashPage"]')).toHaveCount(0);
  await app.navigateTo('setting');
  await expect(topPage(page).locator('[data-screen="Setting"]')).toBeVisible();
}

/**
 * Starts signed in with the settings screen as the only page, straight from the splash
 * screen: the home tab, whose carousel fills the picture cache, never opens.
 */
async function openSettingsAlone(app: AppHelpers, page: Page) {
  await app.open({ token: 'tok-certified' });
  // The splash opens the next screen by itself when its countdown ends, so the navigation follows
  // as soon as the splash is visible; `clearStack` then takes the splash away with it.
  await expect(page.locator('[data-screen="SplashPage"]')).toBeVisible();
  await app.navigateTo('setting', { clearStack: true });
  await expect(topPage(page).locator('[data-screen="Setting"]')).toBeVisible();
  await expect(page.locator('[data-screen="SplashPage"]')).toHaveCount(0);
}

/**
 * Limited to the top page: the cache tests navigate to `setting` again without clearing the stack,
 * and a page further down must not add a second match.
 */
const row = (page: Page, title: string) => topPage(page).locator(`[data-row="${title}"]`);
/** Demo pictures of the stand-in, as a goods list gives them. */
const pictureGoods = (base: string, names: string[]) =>
  names.map((name, i) => ({
    id: 100 + i,
    title: `商品 ${name}`,
    img_url: `${base}img/demo/${name}.svg`,
    piece_price: '1.00',
  }));

/** Browses goods pictures (the goods grid, until each picture shows) and returns their bytes. */
async function browsePictures(page: Page, base: string, names: string[]): Promise<number> {
  const list = pictureGoods(base, names);
  await page.evaluate((goods) => window.__e2e!.shell.showGoods('grid', goods), list);
  const pictures = page.locator('[data-probe] img');
  // `all()` below takes whatever matches at that moment without waiting, so the full number of
  // pictures has to be there first; otherwise the loop could check too few, or none.
  await expect(pictures).toHaveCount(names.length);
  for (const picture of await pictures.all()) {
    // A blob: address shows that the page was given the bytes by script instead of loading
    // `img_url` directly, and a natural width above 0 that they decoded into a picture.
    await expect(picture).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await page.evaluate(() => window.__e2e!.shell.hideGoods());
  let bytes = 0;
  // This fetch runs in the test process, not in the page, so measuring the files adds nothing to
  // the browser's cache. The sum is what the settings row is expected to show.
  for (const goods of list) bytes += (await (await fetch(goods.img_url)).arrayBuffer()).byteLength;
  return bytes;
}

test.describe('settings', () => {
  test('shows its rows, the version and an empty cache', async ({ app, page }) => {
    await openSettingsAlone(app, page);
    const top = topPage(page);
    await expect(top.locator('.adm-nav-bar-title')).toHaveText('设置');
    await expect(row(page, '清空缓存')).toContainText('清空缓存');
    await expect(row(page, '清空缓存').locator('[data-value]')).toHaveText('0.00B');
    await expect(row(page, '检测更新').locator('[data-value]')).toHaveText('1.0.0');
    await expect(row(page, '用户协议')).toHaveText('用户协议');
    await expect(row(page, '隐私政策')).toHaveText('隐私政策');
    await expect(top.getByRole('button', { name: '退出登录' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('settings.png') });

    // With nothing cached the tap ends in this one message, without the loading and done toasts of
    // a real clearing.
    await row(page, '清空缓存').click();
    await expect(lastToast(page)).toHaveText('暂无缓存');
  });

  test('measures the pictures that browsing cached, clears them after the loading pause and shows what is left', async ({
    app,
    page,
  }) => {
    await openSettingsAlone(app, page);
    // A baseline of zero, so that the size read later can come only from the pictures browsed in
    // between.
    await expect(row(page, '清空缓存').locator('[data-value]')).toHaveText('0.00B');
    const bytes = await browsePictures(page, app.baseURL, ['goods-1', 'goods-2', 'banner-1']);
    // Keeps the expected text below in the K form: 2560 bytes, for example, would read 2.50K,
    // while 1024 or fewer are shown in B.
    expect(bytes).toBeGreaterThan(1024);
    await app.navigateTo('setting');
    await expect(row(page, '清空缓存').locator('[data-value]')).toHaveText(`${(bytes / 1024).toFixed(2)}K`);
    // The row can already be read while the screen is still sliding in; a ratio of 1 waits until
    // it lies wholly inside the viewport for the picture.
    await expect(topPage(page).locator('[data-screen="Setting"]')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('settings-cache.png') });

    await row(page, '清空缓存').click();
    // The loading toast has to be caught first, as the next one takes its place. The longer
    // timeout leaves room for the pause between them.
    await expect(lastToast(page)).toHaveText('loading...');
    await expect(lastToast(page)).toHaveText('清理完成', { timeout: 5000 });
    await expect(row(page, '清空缓存').locator('[data-value]')).toHaveText('0.00B');
    // No named cache may remain at all, which is stricter than caches that exist but are empty.
    expect(await page.evaluate(() => caches.keys())).toEqual([]);

    // Pictures browsed after the clearing are cached again.
    const more = await browsePictures(page, app.baseURL, ['goods-3']);
    await app.navigateTo('setting');
    // A single picture may fall on either side of the limit: 512 bytes read 512.00B, 2048 read
    // 2.00K, and exactly 1024 still read 1024.00B.
    await expect(row(page, '清空缓存').locator('[data-value]')).toHaveText(
      more > 1024 ? `${(more / 1024).toFixed(2)}K` : `${more.toFixed(2)}B`,
    );
  });
});

test.describe('update check', () => {
  test('with no newer version it says so and shows no dialog', async ({ app, page, standIn }) => {
    // Installed before the app opens, so that the timers the app starts go through this clock and
    // `runFor` can fire them later.
    await page.clock.install();
    await openSettings(app, page);
    await row(page, '检测更新').click();
    await expect(lastToast(page)).toHaveText('已是最新版，暂无需升级!');
    // The check holds its answer a second after the toast.
    await page.clock.runFor(1300);
    // A count of 0 passes at once if the dialog is merely late, so the held answer has to be over
    // and the app at rest before looking.
    await app.settled();
    await expect(page.locator('[data-upgrade-dialog]')).toHaveCount(0);
    const check = standIn.requests.find((r) => r.path === '/api/check-version');
    expect(check?.query).toBe('version=1.0.0&platform=1');
  });

  test('a newer version opens the upgrade dialog that neither an outside tap nor back closes', async ({
    app,
    page,
    standIn,
  }) => {
    // Newer than the 1.0.0 the app reports, and set before the row is tapped, since the check
    // takes place on that tap.
    standIn.state.latestVersion = '1.2.0';
    await openSettings(app, page);
    await row(page, '检测更新').click();
    const dialog = page.locator('[data-upgrade-dialog]');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('发现新版本 V1.2.0');
    await expect(dialog).toContainText('修复已知问题');
    await expect(dialog).toContainText('优化下单与支付体验');
    await expect(dialog.getByRole('button', { name: '以后再说' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '立即体验' })).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath('settings-upgrade.png') });

    // A point near the lower left corner, outside the dialog. Both attempts come before the waits
    // below, so a dialog that had begun to close would be gone by the time it is looked for.
    await page.mouse.click(20, 780);
    await page.goBack();
    await app.settled();
    await animationsDone(page);
    await expect(dialog).toBeVisible();
    // Back must not have closed the page under the dialog either.
    await expect(topPage(page).locator('[data-screen="Setting"]')).toBeVisible();

    // The stand-in offers the package over plain http: it is not opened.
    await dialog.getByRole('button', { name: '立即体验' }).click();
    await expect(lastToast(page)).toHaveText('下载地址无效');
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '以后再说' }).click();
    await expect(dialog).toHaveCount(0);
    // With the dialog gone, back closes the settings screen again.
    await page.goBack();
    await expect(page.locator('[data-screen="Setting"]')).toHaveCount(0);
  });

  test('"立即体验" hands an https download address to the browser and closes', async ({
    app,
    page,
    context,
  }) => {
    // Routed on the context and not on the page, because the address opens in a popup, which is a
    // page of its own. Plain text lets the popup show the address instead of starting a download.
    await context.route('https://downloads.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'package' }),
    );
    await openSettings(app, page);
    await app.scenario('api/check-version', 'body', {
      body: JSON.stringify({
        code: 0,
        msg: '',
        data: {
          title: '新版本',
          info: ['一', '二'],
          url: 'https://downloads.example.com/mall.apk',
          is_update: 1,
        },
      }),
    });
    await row(page, '检测更新').click();
    const dialog = page.locator('[data-upgrade-dialog]');
    await expect(dialog).toContainText('新版本');
    // Listening starts before the tap and is awaited after it; a popup that opened during the
    // click would otherwise be missed.
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: '立即体验' }).click();
    expect((await popup).url()).toBe('https://downloads.example.com/mall.apk');
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('agreements and sign-out', () => {
  test('the agreement rows open the user agreement and the privacy policy', async ({ app, page }) => {
    await openSettings(app, page);
    await row(page, '用户协议').click();
    await expect(topPage(page).locator('[data-screen="Agreement"] .adm-nav-bar-title')).toHaveText(
      '用户协议',
    );
    await topPage(page).locator('.adm-nav-bar-back').click();
    await expect(topPage(page).locator('[data-screen="Setting"]')).toBeVisible();
    // The closed agreement slides out before the next row is tapped, as a finger would wait for it.
    await expect(page.locator('[data-screen="Agreement"]')).toHaveCount(0);
    await row(page, '隐私政策').click();
    await expect(topPage(page).locator('[data-screen="Agreement"] .adm-nav-bar-title')).toHaveText(
      '隐私政策',
    );
  });

  test('sign-out asks first, then leaves only the sign-in screen and no stored sign-in', async ({
    app,
    page,
  }) => {
    await openSettings(app, page);
    await topPage(page).getByRole('button', { name: '退出登录' }).click();
    const dialog = page.locator('.adm-dialog');
    await expect(dialog).toContainText('退出');
    await expect(dialog).toContainText('是否确认要退出登录？');
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath('settings-signout.png') });
    // Cancelling must change nothing: the settings screen stays on top and the token stays stored.
    // The same dialog is then opened again and confirmed.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page).locator('[data-screen="Setting"]')).toBeVisible();
    expect(await app.stored('token')).toBe('tok-certified');

    await topPage(page).getByRole('button', { name: '退出登录' }).click();
    await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
    await expect(topPage(page).locator('[data-screen="Login"]')).toBeVisible();
    // The settings screen and everything below it are gone: nothing to go back to.
    await expect(page.locator('[data-page-id]')).toHaveCount(1);
    expect(await app.stored('token')).toBeNull();
    // The account is looked for under both spellings of the key, and neither may survive the
    // sign-out.
    expect(await app.stored('user_info')).toBeNull();
    expect(await app.stored('userInfo')).toBeNull();
  });
});
