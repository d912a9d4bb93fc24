import type { Page } from '@playwright/test';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { png, signInWithPassword, toast, type Rgb } from './helpers';

/** A 64x64 PNG: a light disc on a coloured ground, so the new avatar is easy to see. */
const avatarPng = (rgb: Rgb) =>
  png(64, (x, y) =>
    (x - 32) ** 2 + (y - 26) ** 2 < 14 ** 2 || (x - 32) ** 2 / 2 + (y - 64) ** 2 < 26 ** 2
      ? [255, 246, 236]
      : rgb,
  );

/** Signs in as the certified demo user and opens the profile above the home screen. */
async function openProfile(app: AppHelpers, page: Page, phone = '13800000001') {
  // The home screen has to be visible before user_info is opened on top of it; it is the sign that
  // the sign-in has gone through. The returned locator is resolved anew at each use, so it stays
  // valid when the screen switches between reading and editing.
  await signInWithPassword(app, page, phone);
  await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
  await app.navigateTo('user_info');
  const screen = topPage(page).locator('[data-screen="UserInfo"]');
  await expect(screen.locator('.adm-nav-bar-title')).toHaveText('个人资料');
  return screen;
}

async function pickAvatar(page: Page, buffer: Buffer) {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // the click that opens the chooser would not be reached. When setFiles returns, the upload may
  // still be running, so callers wait for the pending picture.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer });
}

test('the profile changes nickname and avatar, then shows, stores and announces the new record', async ({
  app,
  page,
  standIn,
}) => {
  const screen = await openProfile(app, page);
  await expect(screen.getByText('昵称', { exact: true })).toBeVisible();
  await expect(screen.getByText('张老板', { exact: true })).toBeVisible();
  await expect(screen.getByText('电话', { exact: true })).toBeVisible();
  await expect(screen.getByText('13800000001', { exact: true })).toBeVisible();
  // The exact match matters: names are matched as substrings by default, so "头像" would also find
  // the pending picture "新头像" in edit mode.
  const avatar = screen.getByRole('img', { name: '头像', exact: true });
  const ownAvatar = (await avatar.getAttribute('src'))!;
  expect(ownAvatar).toMatch(/\/img\/demo\/avatar-zhang\.svg$/);
  // Every load refreshes the stored user record.
  expect(await app.stored('user_info')).toEqual({
    id: 1,
    nick_name: '张老板',
    avatar_url: ownAvatar,
    phone: '13800000001',
    level: 2,
  });
  await expect(screen.getByRole('button', { name: '更换头像' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('profile.png') });

  await screen.getByRole('button', { name: '编辑' }).click();
  const field = screen.getByLabel('昵称');
  await expect(field).toHaveValue('张老板');
  await expect(field).toHaveAttribute('placeholder', '请输入昵称');
  await expect(screen.getByRole('button', { name: '取消' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('profile-edit.png') });

  await pickAvatar(page, avatarPng([64, 158, 255]));
  const pending = screen.getByRole('img', { name: '新头像' });
  // This assertion retries until the upload has given the picture its address. The getAttribute
  // call after it reads once, so the order must stay.
  await expect(pending).toHaveAttribute('src', new RegExp(`^${app.baseURL}img/upload/`));
  const uploaded = (await pending.getAttribute('src'))!;
  await field.fill('张大老板');
  await page.screenshot({ path: test.info().outputPath('profile-edit-avatar.png') });

  await screen.getByRole('button', { name: '保存' }).click();
  await expect(screen.getByText('张大老板', { exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(avatar).toHaveAttribute('src', uploaded);
  // The generated avatar is 64 pixels wide, so this width shows that the uploaded file was served
  // back and decoded. A broken image would report 0.
  await expect(avatar).toHaveJSProperty('naturalWidth', 64);
  await page.screenshot({ path: test.info().outputPath('profile-saved.png') });

  const edits = standIn.requests.filter((r) => r.path === '/api/user/edit-info');
  // The query is compared as raw text, so parameter order and encoding count too. Each Chinese
  // character becomes three UTF-8 bytes, as in 张 = %E5%BC%A0. One expected entry also means the
  // save was sent once.
  expect(edits.map((r) => [r.method, r.query])).toEqual([
    ['POST', `nick_name=%E5%BC%A0%E5%A4%A7%E8%80%81%E6%9D%BF&avatar_url=${encodeURIComponent(uploaded)}`],
  ]);
  // Polling is needed because the stored record may still be the old one when the screen has
  // already left edit mode. The request counts below do not retry and rely on this wait.
  await expect
    .poll(() => app.stored('user_info'))
    .toEqual({ id: 1, nick_name: '张大老板', avatar_url: uploaded, phone: '13800000001', level: 2 });
  // The profile was loaded at start-up and once more after the save; no toast was shown.
  expect(standIn.requests.filter((r) => r.path === '/api/user/getuserinfo')).toHaveLength(2);
  expect(standIn.requests.filter((r) => r.path === '/api/qiniu/token')).toHaveLength(1);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
});

test('a nickname-only change keeps the avatar; a cancelled upload stays pending for the next save', async ({
  app,
  page,
  standIn,
}) => {
  const screen = await openProfile(app, page, '13800000008');
  // This user has no avatar: the default picture shows.
  const avatar = screen.getByRole('img', { name: '头像', exact: true });
  await expect(avatar).toHaveAttribute('src', 'assets/images/default_avatar.png');
  // A missing file would have width 0, so this proves that the default picture really loads
  // without fixing its size.
  await expect(avatar).not.toHaveJSProperty('naturalWidth', 0);

  await screen.getByRole('button', { name: '编辑' }).click();
  await pickAvatar(page, avatarPng([250, 62, 88]));
  await expect(screen.getByRole('img', { name: '新头像' })).toBeVisible();
  // The address is remembered before cancelling, so that the later checks can tell the kept upload
  // from a new one.
  const uploaded = (await screen.getByRole('img', { name: '新头像' }).getAttribute('src'))!;
  await screen.getByLabel('昵称').fill('随便改改');
  await screen.getByRole('button', { name: '取消' }).click();
  await expect(screen.getByText('钱老板', { exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: '取消' })).toHaveCount(0);

  // Back in edit mode the field starts from the profile again, the upload is still there.
  await screen.getByRole('button', { name: '编辑' }).click();
  await expect(screen.getByLabel('昵称')).toHaveValue('钱老板');
  await expect(screen.getByRole('img', { name: '新头像' })).toHaveAttribute('src', uploaded);
  await screen.getByRole('button', { name: '保存' }).click();
  // The return of the edit button marks the end of the save; the request log is read once below
  // and must not be read earlier.
  await expect(screen.getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(avatar).toHaveAttribute('src', uploaded);

  const edits = standIn.requests.filter((r) => r.path === '/api/user/edit-info');
  // The unchanged nickname 钱老板 is sent along with the new avatar, and the discarded text 随便改改
  // appears in no edit request.
  expect(edits.map((r) => r.query)).toEqual([
    `nick_name=%E9%92%B1%E8%80%81%E6%9D%BF&avatar_url=${encodeURIComponent(uploaded)}`,
  ]);
});

test('a save without an upload sends the profile’s own avatar; a refused save stays in edit mode', async ({
  app,
  page,
  standIn,
}) => {
  const screen = await openProfile(app, page);
  // The address is taken before editing, as the value both save attempts below must carry.
  const own = (await screen.getByRole('img', { name: '头像', exact: true }).getAttribute('src'))!;
  await screen.getByRole('button', { name: '编辑' }).click();
  await screen.getByLabel('昵称').fill('');
  await screen.getByRole('button', { name: '保存' }).click();
  // The stand-in refuses an empty nickname; the client sent it unchecked.
  await expect(toast(page, '昵称不能为空')).toBeVisible();
  await expect(screen.getByRole('button', { name: '保存' })).toBeVisible();
  await expect(screen.getByLabel('昵称')).toHaveValue('');
  await page.screenshot({ path: test.info().outputPath('profile-refused.png') });

  await screen.getByLabel('昵称').fill('张总');
  await screen.getByRole('button', { name: '保存' }).click();
  await expect(screen.getByText('张总', { exact: true })).toBeVisible();
  const edits = standIn.requests.filter((r) => r.path === '/api/user/edit-info');
  // Both attempts are in the log in order: the refused one with an empty nick_name, then the
  // accepted one with 张总. The avatar is sent in each, although no picture was picked.
  expect(edits.map((r) => r.query)).toEqual([
    `nick_name=&avatar_url=${encodeURIComponent(own)}`,
    `nick_name=%E5%BC%A0%E6%80%BB&avatar_url=${encodeURIComponent(own)}`,
  ]);
});

test('a profile answer without data shows "无数据" and keeps the stored record', async ({ app, page }) => {
  // Code 0 with null data is a successful answer that carries no profile, which the screen tells
  // apart from a failed load such as the 502 in the next test.
  await app.scenario('api/user/getuserinfo', 'body', {
    body: JSON.stringify({ code: 0, msg: '', data: null }),
  });
  const screen = await openProfile(app, page);
  await expect(screen.getByText('无数据')).toBeVisible();
  await expect(screen.getByRole('button', { name: '重新加载' })).toBeDisabled();
  // The record the sign-in stored stays readable for the screens that read it.
  expect(await app.stored('user_info')).toMatchObject({ id: 1, nick_name: '张老板' });
  await page.screenshot({ path: test.info().outputPath('profile-nodata.png') });
});

test('a failed profile load shows "数据加载失败"', async ({ app, page }) => {
  // openProfile still passes under this failure: the sign-in, the home screen and the title bar do
  // not depend on the profile answer.
  await app.scenario('api/user/getuserinfo', 'http502');
  const screen = await openProfile(app, page);
  await expect(screen.getByText('数据加载失败')).toBeVisible();
});
