import type { Page } from '@playwright/test';
import { PHONE_SMS_LIMITED } from '../server/seed/users';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import {
  holdClock,
  openSignIn,
  png,
  screenIs,
  signInWithPassword,
  skipSplash,
  tapBack,
  toast,
} from './helpers';

/**
 * Double taps, as an impatient thumb gives them: each one sends one request, opens one
 * screen or shows one dialog.
 */

const sent = (standIn: { requests: { method: string; path: string }[] }, method: string, path: string) =>
  standIn.requests.filter((r) => r.method === method && r.path === path).length;

/** Signed in as the certified demo user, past the splash, with `path` opened over the settings screen. */
async function openOverSettings(app: AppHelpers, page: Page, path?: string) {
  // Only the token is seeded, so no sign-in request is made and no user record is stored.
  await app.open({ token: 'tok-certified' });
  await skipSplash(page);
  // The splash has to be gone from the DOM first, so that the stack cleared on the next line holds
  // no page that is still on its way out.
  await expect(page.locator('[data-screen="SplashPage"]')).toHaveCount(0);
  // Clearing the stack leaves `setting` as its only page, which is why later checks expect exactly
  // `['setting', 'address_list?type=0']`.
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
    // The prefix match counts a code screen whatever follows `sms_code` in its path. A second tap
    // let through would give two entries here, and a second screen would send its own code, making
    // the next count 2.
    expect((await app.stack()).filter((p) => p.startsWith('sms_code'))).toHaveLength(1);
    expect(sent(standIn, 'POST', '/send-sms')).toBe(1);
  });

  test('"新增收货地址" opens one edit screen', async ({ app, page }) => {
    await openOverSettings(app, page, 'address_list?type=0');
    const list = page.frameLocator('iframe[title="地址列表"]');
    // Waiting for the three cards makes sure the framed page has loaded and drawn before its add
    // button is tapped.
    await expect(list.locator('.card')).toHaveCount(3);
    await list.locator('#add').dblclick();
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('地址管理');
    // Frame locators are strict: pages below the top stay mounted, so two edit screens would mean
    // two iframes with this title, and the lookup would throw instead of picking one.
    await expect(page.frameLocator('iframe[title="地址管理"]').locator('#save')).toBeVisible();
    expect((await app.stack()).filter((p) => p.startsWith('address_edit'))).toHaveLength(1);
    // Back leads to the list, not to a second edit screen.
    await tapBack(page);
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('地址列表');
    expect((await app.stack()).at(-1)).toBe('address_list?type=0');
  });
});

test.describe('requests: an action under way takes no second tap', () => {
  test('the resend link sends one code', async ({ app, page, standIn }) => {
    await openSignIn(app, page);
    await topPage(page).getByRole('button', { name: '短信登陆', exact: true }).click();
    // This number has its code refused, which leaves the resend link on the screen at once.
    // Opening the code screen accounts for the first request, so the count before the double tap
    // is 1.
    await topPage(page).getByPlaceholder('请输入手机号').fill(PHONE_SMS_LIMITED);
    await topPage(page).getByRole('button', { name: '获取验证码' }).click();
    await screenIs(page, 'SmsCode');
    // A refused code leaves the link for another try.
    await expect(toast(page, '发送过于频繁，请稍后再试')).toBeVisible();
    expect(sent(standIn, 'POST', '/send-sms')).toBe(1);
    // The delay keeps the resend request open for 400 ms, so the second click of the pair falls
    // while the first is still unanswered.
    await app.scenario('send-sms', 'delay', { ms: 400 });
    await topPage(page).getByText('获取验证码', { exact: true }).dblclick();
    // One request from opening the screen plus one from the double tap makes 2. The poll passes as
    // soon as 2 is reached, so the count is taken again at the end, after the link is back, to
    // catch a late third.
    await expect.poll(() => sent(standIn, 'POST', '/send-sms')).toBe(2);
    await expect(toast(page, '发送过于频繁，请稍后再试')).toBeVisible();
    await expect(topPage(page).getByText('获取验证码', { exact: true })).toBeVisible();
    expect(sent(standIn, 'POST', '/send-sms')).toBe(2);
  });

  test('the certification submit sends one request', async ({ app, page, standIn }) => {
    await signInWithPassword(app, page, '13800000002');
    const form = topPage(page).locator('[data-screen="Attestation"]');
    await expect(form.getByRole('button', { name: '提交', exact: true })).toBeVisible();
    await form.getByLabel('店铺名称').fill('禾悦便利店');
    await form.getByLabel('店铺地址').fill('杭州市西湖区文三路1号');
    // The listener is set up before the click and awaited after it; started later, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await (
      await chooser
    ).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: png(24, () => [250, 160, 60]) });
    // The picture's tile has to be there before the submit, so that the double tap meets a
    // complete form.
    await expect(form.locator('[data-picture]')).toHaveCount(1);
    await app.scenario('api/user/auth', 'delay', { ms: 400 });
    await form.getByRole('button', { name: '提交', exact: true }).dblclick();
    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect(form.getByText('审核中', { exact: true })).toBeVisible();
    expect(sent(standIn, 'POST', '/api/user/auth')).toBe(1);
  });

  test('the profile save sends one change', async ({ app, page, standIn }) => {
    await openOverSettings(app, page, 'user_info');
    const profile = topPage(page).locator('[data-screen="UserInfo"]');
    await profile.getByRole('button', { name: '编辑' }).click();
    await profile.getByLabel('昵称').fill('张大老板');
    await app.scenario('api/user/edit-info', 'delay', { ms: 400 });
    await profile.getByRole('button', { name: '保存' }).dblclick();
    // The new name as plain text together with the returned "编辑" button shows that the form has
    // left edit mode, so the save has been answered by the time the requests are counted.
    await expect(profile.getByText('张大老板', { exact: true })).toBeVisible();
    await expect(profile.getByRole('button', { name: '编辑' })).toBeVisible();
    expect(sent(standIn, 'POST', '/api/user/edit-info')).toBe(1);
  });

  test('the update check shows one dialog', async ({ app, page, standIn }) => {
    await openOverSettings(app, page);
    const res = await fetch(`${app.baseURL}__test/version?latest=1.2.0`, { method: 'POST' });
    expect(res.ok).toBe(true);
    await app.scenario('api/check-version', 'delay', { ms: 300 });
    await topPage(page).locator('[data-row="检测更新"]').dblclick();
    await expect(page.locator('[data-upgrade-dialog]')).toBeVisible();
    expect(sent(standIn, 'GET', '/api/check-version')).toBe(1);
    await page.getByRole('button', { name: '以后再说' }).click();
    // One dismissal must leave no dialog at all; a second one stacked behind the first would keep
    // this count at 1.
    await expect(page.locator('[data-upgrade-dialog]')).toHaveCount(0);
    expect(sent(standIn, 'GET', '/api/check-version')).toBe(1);
  });

  test('"退出登录" asks once', async ({ app, page }) => {
    await openOverSettings(app, page);
    await topPage(page).getByRole('button', { name: '退出登录' }).dblclick();
    // The text locator is strict too, so two dialogs showing at the same moment would already fail
    // here.
    await expect(page.getByText('是否确认要退出登录？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // Had a second dialog opened under the first, it would still be up.
    await expect(page.getByText('是否确认要退出登录？')).toHaveCount(0);
    await screenIs(page, 'Setting');
  });

  test('the address page\'s "保存" saves once and closes once', async ({ app, page, standIn }) => {
    await openOverSettings(app, page, 'address_list?type=0');
    const list = page.frameLocator('iframe[title="地址列表"]');
    await list.locator('.card', { hasText: '张三' }).locator('.edit-btn').click();
    const edit = page.frameLocator('iframe[title="地址管理"]');
    await expect(edit.locator('#name')).toHaveValue('张三');
    await edit.locator('#name').fill('张三丰');
    await app.scenario('standin/address/save', 'delay', { ms: 300 });
    // Three clicks in one go, all within the 300 ms the save is held open. A second save would
    // raise the request count to 2, and a second close would pop the list as well, leaving only
    // `['setting']` on the stack.
    await edit.locator('#save').click({ clickCount: 3 });
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('地址列表');
    await expect(list.locator('.card').first().locator('.name')).toHaveText('张三丰');
    expect(sent(standIn, 'POST', '/standin/address/save')).toBe(1);
    expect(await app.stack()).toEqual(['setting', 'address_list?type=0']);
  });
});

test.describe('pops: the page a pop reveals takes no tap until the popped page has gone', () => {
  test('a tap that follows the address page\'s "保存" opens nothing on the list below', async ({
    app,
    page,
    standIn,
  }) => {
    // The clock and a still animation timeline hold the popped page on its way out for as
    // long as the journey needs.
    await page.clock.install();
    // The fake clock is installed before the app is opened, so timers the page creates go through
    // it from the start. It keeps running for now, because opening the pages needs time to pass.
    await openOverSettings(app, page, 'address_list?type=0');
    const list = page.frameLocator('iframe[title="地址列表"]');
    await list.locator('.card', { hasText: '张三' }).locator('.edit-btn').click();
    const edit = page.frameLocator('iframe[title="地址管理"]');
    await expect(edit.locator('#name')).toHaveValue('张三');
    await edit.locator('#name').fill('张三丰');
    // Where 王五's "编辑" sits on the list under the edit page: the finger's next tap.
    const wang = list.locator('.card', { hasText: '王五' }).locator('.edit-btn');
    // Measured while the edit page still covers the list, which stays mounted underneath.
    // `boundingBox` gives coordinates relative to the main viewport even for an element inside an
    // iframe, so they can go straight to `page.mouse`.
    const spot = (await wang.boundingBox())!;
    // Time is stopped only now, once the setup that depends on it is done and before the save
    // starts the pop.
    await holdClock(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // A playback rate of 0 freezes animations in the browser itself, which the fake clock alone
    // does not govern. The DevTools session needed for it exists only in Chromium.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });

    await edit.locator('#save').click();
    // The stack drops the edit page as soon as the pop begins, although the page itself is still
    // on the screen.
    await expect.poll(() => app.stack()).toEqual(['setting', 'address_list?type=0']);
    await expect(list.locator('.card').first().locator('.name')).toHaveText('张三丰');
    // A raw mouse click goes to the point at once. A locator click would wait until the button
    // could receive it, and so would sit out the very moment under test.
    await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);

    // Animations get their speed back first, then the clock runs through one second of timers, so
    // the held pop can finish.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.clock.runFor(1000);
    // Two mounted pages are the settings and the list. A third would be the edit page still
    // leaving, or a new one opened by the tap.
    await expect(page.locator('[data-page-id]')).toHaveCount(2);
    expect(await app.stack()).toEqual(['setting', 'address_list?type=0']);
    expect(sent(standIn, 'POST', '/standin/address/save')).toBe(1);
    // Settled on top, the list takes taps again.
    await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
    // The same point now opens 王五's address, which proves that the earlier tap was aimed at a
    // working button and was held back, not simply misplaced.
    await expect(edit.locator('#name')).toHaveValue('王五');
    expect((await app.stack()).filter((p) => p.startsWith('address_edit'))).toHaveLength(1);
  });
});
