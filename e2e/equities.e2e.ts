/*
 * Opens the member card for one demo user per level and compares its texts, colours and picture
 * sizes with a table of expected values, then pulls the page down to see that it asks the server
 * for nothing but images. The table-driven tests sign in with a password, which stores the user
 * record the card is drawn from. The last two tests skip the sign-in and seed the storage
 * themselves: one with a record whose level lies outside the table, one with a token and no
 * record.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { pullDown, signInWithPassword, skipSplash } from './helpers';

/** The member card of the signed-in user, opened from the user centre's "权益". */
async function openEquities(page: Page) {
  await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await topPage(page).getByText('权益', { exact: true }).click();
  const screen = topPage(page).locator('[data-screen="Equities"]');
  await expect(screen.getByText('会员权益', { exact: true })).toBeVisible();
  // A locator is looked up afresh on every use, so the returned `screen` always means the page
  // then on top. It finds nothing once the equities page has been closed.
  return screen;
}

/**
 * Expected look per level. A null `badge`, `chip` or `picture` means the element must be missing,
 * not empty. `picture` is the drawn size in CSS pixels. Level 0 has no card of its own: it shares
 * the next-level text, the name colour and the card background of level 3.
 */
const levels = [
  {
    level: 1,
    phone: '13800000010',
    avatar: false,
    name: '冯新店',
    badge: 'assets/svg/vip1_icon.svg',
    next: '白银',
    message: '还需消费9000元升级至白银会员',
    chip: '注册会员',
    nameColour: 'rgb(56, 68, 93)',
    picture: { w: 74, h: 74 },
  },
  {
    level: 2,
    phone: '13800000001',
    avatar: true,
    name: '张老板',
    badge: 'assets/svg/vip2_icon.svg',
    next: '黄金',
    message: '还需消费9000元升级至白银会员',
    chip: '白银会员',
    nameColour: 'rgb(41, 47, 86)',
    picture: { w: 98, h: 54 },
  },
  {
    level: 3,
    phone: '13800000008',
    avatar: false,
    name: '钱老板',
    badge: 'assets/svg/vip3_icon.svg',
    next: '升级',
    message: '您已经消费9000元成为黄金会员',
    chip: '黄金会员',
    nameColour: 'rgb(46, 35, 26)',
    picture: { w: 90, h: 74 },
  },
  {
    level: 0,
    phone: '13800000031',
    avatar: true,
    name: '陈小铺',
    badge: null,
    next: '升级',
    message: '还需消费9000元升级至白银会员',
    chip: null,
    picture: null,
    nameColour: 'rgb(46, 35, 26)',
  },
];

for (const want of levels) {
  test(`member level ${want.level}: the card, its texts and marks`, async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await signInWithPassword(app, page, want.phone);
    const screen = await openEquities(page);
    const card = screen.getByTestId('member-card');
    await expect(card).toHaveAttribute('data-level', String(want.level));
    await expect(card.getByTestId('member-name')).toHaveText(want.name);
    // The colour is compared as the browser computes it, hence the `rgb(...)` form in the table.
    await expect(card.getByTestId('member-name')).toHaveCSS('color', want.nameColour);
    await expect(card.getByTestId('next-level')).toHaveText(want.next);
    await expect(card.getByTestId('level-message')).toHaveText(want.message);
    // For levels 3 and 0 the next-level text is "升级" as well, so the exact text can match more
    // than once; `first()` keeps the strict locator from throwing.
    await expect(card.getByText('升级', { exact: true }).first()).toBeVisible();
    await expect(card.getByTestId('points-tag')).toHaveText('0');
    await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    const cardPicture = await card.evaluate((el) => getComputedStyle(el).backgroundImage);
    // Levels 1 to 3 have their own background and the rest fall back to 3: level 2 expects
    // `vip_card_2.png`, level 0 expects `vip_card_3.png`.
    expect(cardPicture).toContain(`vip_card_${want.level >= 1 && want.level <= 3 ? want.level : 3}.png`);

    if (want.badge) await expect(card.getByTestId('level-badge')).toHaveAttribute('src', want.badge);
    else await expect(card.getByTestId('level-badge')).toHaveCount(0);
    if (want.chip) await expect(card.getByTestId('level-chip')).toHaveText(want.chip);
    else await expect(card.getByTestId('level-chip')).toHaveCount(0);
    if (want.picture) {
      const box = (await card.getByTestId('level-picture').boundingBox())!;
      // Layout sizes can be fractional, so they are rounded before they are compared with whole
      // pixels.
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([want.picture.w, want.picture.h]);
    } else {
      await expect(card.getByTestId('level-picture')).toHaveCount(0);
    }
    const cardBox = (await card.boundingBox())!;
    expect([Math.round(cardBox.width), Math.round(cardBox.height)]).toEqual([343, 160]);
    // Without an avatar the circle stays empty: there is no stand-in picture.
    if (want.avatar) await expect(card.locator('img[src*="avatar"]')).toHaveJSProperty('naturalWidth', 400);
    else await expect(card.locator('img[src*="avatar"]')).toHaveCount(0);
    // Kept with the test's output for people to look at; it is not compared with anything.
    await page.screenshot({ path: testInfo.outputPath(`equities-level-${want.level}.png`) });

    // The page asks the server nothing: it draws the record stored at sign-in.
    const before = standIn.requests.length;
    await pullDown(page, { x: 187, y: 400 });
    await expect(card.getByTestId('member-name')).toHaveText(want.name);
    await expect(card.getByTestId('member-name')).toHaveCSS('color', want.nameColour);
    // Only requests recorded after the pull count. Images may be fetched again, so paths under
    // `/img/` are left out; a request to any other path would show up in the list.
    expect(standIn.requests.slice(before).filter((r) => !r.path.startsWith('/img/'))).toEqual([]);

    await screen.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.stack()).toEqual(['home']);
  });
}

test('a stored record of level 4 with no name and no avatar: card 3, a blank name and an empty circle', async ({
  app,
  page,
}) => {
  // The record is written to storage before the app's own scripts run, so the card draws it
  // without a sign-in. Level 4 is the first value above the range that has its own card.
  await app.open({
    token: 'tok-certified',
    storage: { user_info: { id: 1, nick_name: '', avatar_url: '', phone: '13800000001', level: 4 } },
  });
  await skipSplash(page);
  const screen = await openEquities(page);
  const card = screen.getByTestId('member-card');
  await expect(card.getByTestId('member-name')).toHaveText('');
  // No `img` at all inside the card rules out a broken avatar as well as a picture standing in for
  // it.
  await expect(card.locator('img')).toHaveCount(0);
  await expect(card.getByTestId('level-message')).toHaveText('还需消费9000元升级至白银会员');
});

test('with no stored user record the page shows "数据加载失败"', async ({ app, page }) => {
  await app.open({ token: 'tok-certified' });
  await skipSplash(page);
  await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
  // Opened by route, because the point is the page itself when `user_info` is absent from storage.
  await app.navigateTo('equities');
  const screen = topPage(page).locator('[data-screen="Equities"]');
  await expect(screen.getByText('数据加载失败', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('member-card')).toHaveCount(0);
});
