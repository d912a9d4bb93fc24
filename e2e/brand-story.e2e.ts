/*
 * Drives the brand story list in a real browser and checks what it draws against the server's own
 * seed stories, so expected texts and counts come from the same data the server answers with. The
 * tests open the list through `openStories`, except the failure test, which has to set a server
 * scenario between reaching home and opening the list. Cards are then found by story id in the top
 * page. Requests recorded by the server prove which pages were asked for. The sharing tests also
 * set permissions, routes or clipboard overrides, and do so before the app opens.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { pullDown, skipSplash, toast } from './helpers';
import { stories } from '../server/seed/content';

const SHARED = '封面图已保存到相册，内容已复制到剪切板！';

/**
 * Waits for the stack to hold just `home` before pushing the list, so later checks can expect
 * exactly `home` plus `brand_story`. It returns once story 1 is drawn, which means the first page
 * has arrived and callers can read sizes or requests straight away.
 */
async function openStories(app: AppHelpers, page: Page) {
  await app.open({ token: 'tok-certified' });
  await skipSplash(page);
  await expect.poll(() => app.stack()).toEqual(['home']);
  await app.navigateTo('brand_story');
  await expect(card(page, 1)).toBeVisible();
}

/**
 * Searches the top page only, so a page lying beneath it in the stack cannot match. The locator is
 * lazy: it is resolved again at each use and survives a reload of the list.
 */
const card = (page: Page, id: number) => topPage(page).locator(`[data-story-id="${id}"]`);
const storyById = (id: number) => stories.find((s) => s.id === id)!;
/**
 * Keeps the order in which requests arrived, so comparing with a whole array proves both the
 * sequence and that no extra page was loaded.
 */
const storyRequests = (standIn: { requests: { path: string; query: string }[] }) =>
  standIn.requests.filter((r) => r.path === '/api/story').map((r) => r.query);

/** The lines a block of text takes on screen. */
const lines = (page: Page, id: number) =>
  card(page, id)
    .getByTestId('story-content')
    .evaluate((el) =>
      Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
    );

test.describe('brand stories', () => {
  test('cards: title, a text over 100 characters folds to three lines with "全文" and unfolds with "收起", dates without the year', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openStories(app, page);
    await expect(topPage(page).getByText('品牌故事', { exact: true })).toBeVisible();
    // One request after opening: the list neither loads twice nor fetches page 2 ahead of a
    // scroll.
    expect(storyRequests(standIn)).toEqual(['page=1']);
    await page.screenshot({ path: testInfo.outputPath('stories.png') });

    // Exactly 100 characters: shown whole, no "全文".
    expect(storyById(1).content).toHaveLength(100);
    // With story 2 at 101 characters, this pins the limit from both sides: 100 stays whole, 101
    // folds. The length checks on the seed make the test fail loudly if somebody edits those texts
    // and moves them off the limit.
    await expect(card(page, 1).getByTestId('story-content')).toHaveText(storyById(1).content);
    await expect(card(page, 1).getByRole('button', { name: '全文' })).toHaveCount(0);
    await expect(card(page, 1)).toContainText('03-05 10:20:30');

    // 101 characters: three lines and "全文"; then the whole text and "收起".
    const long = card(page, 2);
    expect(storyById(2).content).toHaveLength(101);
    // `lines` divides the block's height by its computed line height and rounds, so a block 60
    // pixels high with 20 pixel lines counts as 3. This measures the fold as drawn, whatever the
    // element's text content holds.
    expect(await lines(page, 2)).toBe(3);
    await long.getByRole('button', { name: '全文' }).click();
    await expect(long.getByRole('button', { name: '收起' })).toBeVisible();
    expect(await lines(page, 2)).toBeGreaterThan(3);
    await page.screenshot({ path: testInfo.outputPath('unfolded.png') });
    await long.getByRole('button', { name: '收起' }).click();
    await expect(long.getByRole('button', { name: '全文' })).toBeVisible();
    expect(await lines(page, 2)).toBe(3);
  });

  test('pictures: one shows 150 square, several 90 each and wrapped, none no row; a tap previews all from the tapped one', async ({
    app,
    page,
  }, testInfo) => {
    await openStories(app, page);
    // Measures the n-th picture button of a story as drawn. The `!` holds only while the picture
    // is rendered, since `boundingBox` gives null for an element that is not visible.
    const size = async (id: number, n: number) => {
      const box = (await card(page, id)
        .getByRole('button', { name: `图片${n}` })
        .boundingBox())!;
      return [box.width, box.height];
    };
    // Story 2 has a single picture and gets the large square; story 1 has three, and its first and
    // third are both small.
    expect(await size(2, 1)).toEqual([150, 150]);
    expect(await size(1, 1)).toEqual([90, 90]);
    expect(await size(1, 3)).toEqual([90, 90]);
    await card(page, 6).scrollIntoViewIfNeeded();
    const nine = card(page, 6).getByRole('button', { name: /^图片/ });
    await expect(nine).toHaveCount(9);
    // Pictures in the same row share a rounded top edge, so the number of distinct tops is the
    // number of rows: nine pictures with three tops wrap three to a row.
    const tops = new Set(
      await nine.evaluateAll((nodes) => nodes.map((n) => Math.round(n.getBoundingClientRect().top))),
    );
    expect(tops.size).toBe(3);
    await card(page, 7).scrollIntoViewIfNeeded();
    await expect(card(page, 7).getByRole('button', { name: /^图片/ })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('nine-and-none.png') });

    await card(page, 1).scrollIntoViewIfNeeded();
    await card(page, 1).getByRole('button', { name: '图片3' }).click();
    const viewer = page.locator('.adm-image-viewer-content');
    await expect(viewer).toBeVisible();
    await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('3 / 3');
    await expect(viewer.locator('img').nth(2)).toHaveAttribute('src', /story-1-3\.svg$/);
    // Lets the running transitions end so the screenshot shows the settled viewer. Endless
    // animations are filtered out because their `finished` promise never resolves and would hang
    // the test.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          .map((a) => a.finished),
      ),
    );
    await page.screenshot({ path: testInfo.outputPath('preview.png') });
    // The back key closes the preview first; the stories stay.
    await page.goBack();
    await expect(viewer).toBeHidden();
    expect(await app.stack()).toEqual(['home', 'brand_story']);
  });

  test('"相关商品:" opens the goods of the story\'s item, not the story; a story without goods has no such line', async ({
    app,
    page,
  }) => {
    await openStories(app, page);
    await card(page, 5).scrollIntoViewIfNeeded();
    await expect(card(page, 5).getByText(/^相关商品:/)).toHaveCount(0);
    await card(page, 3).scrollIntoViewIfNeeded();
    // Story 3 must lead to goods 10. As the two ids differ, passing the story's id by mistake
    // would show up in the stack below.
    await card(page, 3).getByText('相关商品:农夫山泉 饮用天然水 550ml×24瓶').click();
    await expect.poll(() => app.stack()).toEqual(['home', 'brand_story', 'goods_detail?id=10']);
  });

  test('paging: the first page holds ten stories, a pull-up appends the rest, a pull-down shows page 1 again', async ({
    app,
    page,
    standIn,
  }) => {
    await openStories(app, page);
    await expect(topPage(page).locator('[data-story-id]')).toHaveCount(10);
    // Wheel events go to whatever lies under the pointer, so it is moved over the list first. The
    // distance is far larger than the list needs, which makes it reach the end whatever the card
    // heights.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 40000);
    await expect(topPage(page).locator('[data-story-id]')).toHaveCount(stories.length);
    await expect(topPage(page).getByTestId('load-more')).toHaveCount(0);
    // The list has to be back at its top before the pull-down, so the test scrolls up and waits
    // for story 1 to be on screen.
    await page.mouse.wheel(0, -80000);
    await expect(card(page, 1)).toBeInViewport();
    await pullDown(page, { x: 187, y: 300 });
    await expect(topPage(page).locator('[data-story-id]')).toHaveCount(10);
    // The reload asks for page 1 again and replaces the list, hence ten cards rather than ten
    // more. No page 3 is requested after the last story.
    expect(storyRequests(standIn)).toEqual(['page=1', 'page=2', 'page=1']);
  });

  test('a failed first load shows "数据加载失败"; an empty answer shows "暂无品牌故事" on a white block', async ({
    app,
    page,
  }, testInfo) => {
    await app.open({ token: 'tok-certified' });
    await skipSplash(page);
    await expect.poll(() => app.stack()).toEqual(['home']);
    // Set after home is up and before the list opens, so the list's very first request meets the
    // failure.
    await app.scenario('api/story', 'http502');
    await app.navigateTo('brand_story');
    await expect(topPage(page).getByText('数据加载失败')).toBeVisible();
    // Leaving the failed page makes the next navigation open a new one, whose first load gets the
    // empty answer.
    await page.goBack();
    await app.scenario('api/story', 'body', {
      body: JSON.stringify({
        code: 0,
        msg: '',
        data: { data_list: [], page_info: { pageNum: 1, pageSize: 10, total: 0 } },
      }),
    });
    await app.navigateTo('brand_story');
    const empty = topPage(page).getByText('暂无品牌故事');
    await expect(empty).toBeVisible();
    // The colour is read from the text's parent element, so the text must stay a direct child of
    // the white block.
    expect(await empty.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    await page.screenshot({ path: testInfo.outputPath('empty.png') });
    // Pulling down the empty list loads it again.
    await pullDown(page, { x: 187, y: 300 });
    await expect(card(page, 1)).toBeVisible();
  });

  test.describe('sharing', () => {
    test('all permissions given: the cover is saved (downloaded in a browser) and the text copied, and only then the success toast', async ({
      app,
      page,
      context,
    }, testInfo) => {
      await context.grantPermissions(['camera', 'clipboard-read', 'clipboard-write']);
      await openStories(app, page);
      // The wait starts before the tap and is awaited after it; started later, it could miss a
      // download that fires at once.
      const downloaded = page.waitForEvent('download');
      await card(page, 3).getByRole('button', { name: '分享' }).click();
      const file = await downloaded;
      await expect(toast(page, SHARED)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('shared.png') });
      // Fetched by the test process rather than the page, then compared as text with the saved
      // file, so the download must be the cover itself and not a changed copy.
      const cover = await (await fetch(`${app.baseURL}img/demo/story-3.svg`)).text();
      expect(readFileSync(await file.path(), 'utf8')).toBe(cover);
      expect(file.suggestedFilename()).toMatch(/^[0-9a-f]{32}\.svg$/);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(storyById(3).content);
    });

    test('without the camera permission: "获取权限失败", nothing saved, nothing copied', async ({
      app,
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openStories(app, page);
      // Puts a known text on the clipboard so that "nothing copied" can be proved: it must still
      // be there at the end.
      await page.evaluate(() => navigator.clipboard.writeText('before'));
      let downloads = 0;
      page.on('download', () => downloads++);
      await card(page, 3).getByRole('button', { name: '分享' }).click();
      // Waiting for the toast first means the share has reported its outcome before downloads are
      // counted; counting right after the tap would prove nothing.
      await expect(toast(page, '获取权限失败')).toBeVisible();
      expect(downloads).toBe(0);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
    });

    test('a cover that cannot be fetched: an error toast, nothing saved, nothing copied', async ({
      app,
      page,
      context,
    }) => {
      await context.grantPermissions(['camera', 'clipboard-read', 'clipboard-write']);
      // Registered before the app opens, so the page cannot get hold of a good copy of this cover
      // beforehand.
      await page.route('**/img/demo/story-4.svg', (route) =>
        route.fulfill({ status: 502, body: 'Bad Gateway' }),
      );
      await openStories(app, page);
      await page.evaluate(() => navigator.clipboard.writeText('before'));
      let downloads = 0;
      page.on('download', () => downloads++);
      await card(page, 4).getByRole('button', { name: '分享' }).click();
      await expect(toast(page, '封面图获取失败，未保存也未复制')).toBeVisible();
      expect(downloads).toBe(0);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
    });

    test('a clipboard that refuses: the error toast names the copy, never the success text', async ({
      app,
      page,
      context,
    }, testInfo) => {
      await context.grantPermissions(['camera']);
      // Init scripts run before the page's own scripts on each load, so this must come before
      // `openStories`. The replaced method rejects as a browser does on a denied write, while the
      // camera permission still lets the cover be saved.
      await page.addInitScript(() => {
        navigator.clipboard.writeText = () =>
          Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      });
      await openStories(app, page);
      const downloaded = page.waitForEvent('download');
      await card(page, 3).getByRole('button', { name: '分享' }).click();
      await downloaded;
      await expect(toast(page, '封面图已保存到相册，内容复制到剪切板失败')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('copy-failed.png') });
      await expect(toast(page, SHARED)).toHaveCount(0);
    });
  });
});
