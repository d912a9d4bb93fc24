import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../server/app';
import { test, expect, topPage } from './fixtures';
import {
  holdRequests,
  openSignedIn,
  png,
  pullDown,
  recordToasts,
  screenOf,
  toast,
  type Rgb,
} from './helpers';

/**
 * Returns once the file has been handed to the chooser, not when it has been uploaded. Callers
 * wait for the `[data-picture]` tile themselves, or leave that out on purpose to act while the
 * upload is running.
 */
async function pickPicture(page: Page, form: Locator, rgb: Rgb, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(48, () => rgb) });
}

const box = (form: Locator, label: string) => form.getByRole('checkbox', { name: label, exact: true });
/**
 * Labels of the boxes marked as checked, read from `aria-checked`. `evaluateAll` takes one
 * snapshot and does not retry, so the state must already have settled when this is called.
 */
const checked = async (form: Locator) =>
  form
    .getByRole('checkbox')
    .evaluateAll((boxes) =>
      boxes.filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => b.ariaLabel),
    );

/**
 * One inner list per request sent. The fields stay as key and value pairs, because `img_urls[]`
 * repeats and the order of the pictures matters; an object would keep only the last one.
 */
const feedbackSent = (requests: RecordedRequest[]) =>
  requests
    .filter((r) => r.path === '/api/suggest' && r.method === 'POST')
    .map((r) => [...new URLSearchParams(r.query)]);
/**
 * Page numbers as strings, in the order they were asked for. A repeated request stays visible:
 * `['1', '2', '2']` means page 2 was asked for twice.
 */
const pagesAsked = (requests: RecordedRequest[]) =>
  requests
    .filter((r) => r.path === '/api/suggest' && r.method === 'GET')
    .map((r) => new URLSearchParams(r.query).get('pageNum'));

/** Scrolls the list to its end, the way a finger pulling it up reaches the load-more trigger. */
async function pullUp(list: Locator) {
  // Needs the load-more marker, which is gone once the list has ended; calling this then waits for
  // it until the timeout. The browser clamps `scrollTop` to its maximum, and a list already at its
  // end gets no scroll event, so a second try at the same page has to scroll away first.
  await list.locator('[data-testid="load-more"]').evaluate((marker) => {
    const scroller = marker.closest('[class*="scroller"]')!;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

test('feedback with a category, a text and two pictures is sent once, then heads the feedback list', async ({
  app,
  page,
  standIn,
}, testInfo) => {
  await openSignedIn(app, page);
  await page.getByRole('tab', { name: '我的' }).click();
  await topPage(page).getByText('投诉建议', { exact: true }).click();
  const form = await screenOf(page, 'SendOption', '意见反馈');
  await expect(form.getByText('选择反馈意见类型', { exact: true })).toBeVisible();
  await expect(form.locator('[class*="heading"]').last()).toHaveText('请输入您的意见或建议');
  await expect(form.getByRole('textbox')).toHaveAttribute('placeholder', '请输入您的意见或建议');
  await expect(form.getByText('*照片支持jpg、jpeg、png格式，最大不超过5M，最多上传5张')).toBeVisible();
  // The order matters as well as the texts: "物流相关" is the fourth label, and the request checked
  // below carries category `4`.
  expect(await form.getByRole('checkbox').evaluateAll((b) => b.map((x) => x.ariaLabel))).toEqual([
    '商品相关',
    '订单相关',
    '价格相关',
    '物流相关',
  ]);
  expect(await checked(form)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('feedback-empty.png') });
  const submit = form.getByRole('button', { name: '提交', exact: true });

  // With the form still empty, the missing picture is what gets reported. The missing text is
  // reported only later, once pictures are there, and a missing category is not reported at all.
  await submit.click();
  await expect(toast(page, '请上传商品图片！')).toBeVisible();

  // The boxes act as one group; a tap on the checked box keeps it; the labels take no tap.
  await box(form, '价格相关').click();
  await box(form, '物流相关').click();
  expect(await checked(form)).toEqual(['物流相关']);
  await box(form, '物流相关').click();
  expect(await checked(form)).toEqual(['物流相关']);
  await form.getByText('商品相关', { exact: true }).click();
  expect(await checked(form)).toEqual(['物流相关']);

  await pickPicture(page, form, [250, 160, 60], 'first.png');
  await expect(toast(page, '上传成功！')).toBeVisible();
  await expect(form.locator('[data-picture]')).toHaveCount(1);
  await pickPicture(page, form, [60, 140, 230], 'second.png');
  await expect(form.locator('[data-picture]')).toHaveCount(2);
  // The addresses are read from the tiles while the form is open, to be compared with the
  // `img_urls[]` values in the same order.
  const urls = await form
    .locator('[data-picture]')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-picture')!));

  await submit.click();
  await expect(toast(page, '请输入您的意见或建议！')).toBeVisible();
  // Neither refused submit may have reached the server.
  expect(feedbackSent(standIn.requests)).toEqual([]);

  // Two spaces in front and one behind: the request below must carry the text untrimmed.
  await form.getByRole('textbox').fill('  物流能不能再快一点？ ');
  await page.screenshot({ path: testInfo.outputPath('feedback-filled.png') });
  await app.scenario('api/suggest', 'delay', { ms: 800 });
  // The answer is held for 800 ms, so the second click arrives while the first request is open.
  // The expected value has a single inner list, so a second request would fail the comparison.
  await submit.dblclick();
  await expect(toast(page, '提交成功！')).toBeVisible();
  await expect.poll(() => app.stack()).toEqual(['home']);
  expect(feedbackSent(standIn.requests)).toEqual([
    [
      ['content', '  物流能不能再快一点？ '],
      ['category', '4'],
      ['img_urls[]', urls[0]],
      ['img_urls[]', urls[1]],
    ],
  ]);

  await app.navigateTo('option_list');
  const list = await screenOf(page, 'OptionList', '我的反馈');
  const rows = list.locator('[data-option-id]');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('物流能不能再快一点？');
  await expect(rows.first().locator('img')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('feedback-list.png') });
  // 26 entries now: pages of 10, 10 and 6, and nothing offered after the last.
  await pullUp(list);
  await expect(rows).toHaveCount(20);
  await pullUp(list);
  await expect(rows).toHaveCount(26);
  await expect(list.getByTestId('load-more')).toHaveCount(0);
  expect(pagesAsked(standIn.requests)).toEqual(['1', '2', '3']);
});

test('feedback without a category sends -1', async ({ app, page, standIn }) => {
  await openSignedIn(app, page);
  await app.navigateTo('send_option');
  const form = await screenOf(page, 'SendOption', '意见反馈');
  await pickPicture(page, form, [120, 200, 90], 'one.png');
  await expect(form.locator('[data-picture]')).toHaveCount(1);
  await form.getByRole('textbox').fill('建议增加夜间配送');
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page, '提交成功！')).toBeVisible();
  // Only the first two fields are compared; the picture's address follows them and is not the
  // point here.
  expect(feedbackSent(standIn.requests)[0]!.slice(0, 2)).toEqual([
    ['content', '建议增加夜间配送'],
    ['category', '-1'],
  ]);
});

test('"提交" while a picture uploads waits for it and sends it too', async ({ app, page, standIn }) => {
  await openSignedIn(app, page);
  await app.navigateTo('send_option');
  const form = await screenOf(page, 'SendOption', '意见反馈');
  await pickPicture(page, form, [120, 200, 90], 'one.png');
  await expect(form.locator('[data-picture]')).toHaveCount(1);
  await form.getByRole('textbox').fill('包装可以再结实一些');
  // Set up after the first picture has its tile, so that only the second upload is held back.
  const uploads = await holdRequests(page, 'POST', (url) => url.pathname === '/qiniu/upload');
  await pickPicture(page, form, [200, 90, 120], 'two.png');
  // The submit must not be tapped before the second upload has really started, or the form would
  // have nothing to wait for.
  await expect.poll(() => uploads.count()).toBe(1);
  // Recording starts ahead of the submit, so the last toast can be judged after the form has
  // closed.
  const toasts = await recordToasts(page);
  await form.getByRole('button', { name: '提交', exact: true }).click();
  // Released only after the tap: the submit has met an unfinished upload and can now go on.
  uploads.release();
  await expect(toast(page, '提交成功！')).toBeVisible();
  await expect.poll(() => app.stack()).toEqual(['home']);
  const stored = [...standIn.state.uploads.keys()].map((key) => `${app.baseURL}img/${key}`);
  expect(stored).toHaveLength(2);
  expect(feedbackSent(standIn.requests)).toEqual([
    [
      ['content', '包装可以再结实一些'],
      ['category', '-1'],
      ['img_urls[]', stored[0]],
      ['img_urls[]', stored[1]],
    ],
  ]);
  // Nothing of the upload shows over the screen below once the form has closed.
  expect((await toasts()).at(-1)).toBe('提交成功！');
});

test.describe('feedback list', () => {
  test('pages through 25 entries to the end; a refresh after the end starts again at page 1', async ({
    app,
    page,
    standIn,
  }) => {
    await openSignedIn(app, page);
    await app.navigateTo('option_list');
    const list = await screenOf(page, 'OptionList', '我的反馈');
    const rows = list.locator('[data-option-id]');
    await expect(rows).toHaveCount(10);
    // The ids run downwards from 5025 to 5001, which makes 25 entries in pages of 10, 10 and 5.
    await expect(rows.first()).toHaveAttribute('data-option-id', '5025');
    await pullUp(list);
    await expect(rows).toHaveCount(20);
    await pullUp(list);
    await expect(rows).toHaveCount(25);
    await expect(list.getByTestId('load-more')).toHaveCount(0);
    await expect(rows.last()).toHaveAttribute('data-option-id', '5001');
    expect(pagesAsked(standIn.requests)).toEqual(['1', '2', '3']);
    expect(new URLSearchParams(standIn.requests.at(-1)!.query).get('pageSize')).toBe('10');

    // The pull-down refresh has to start from the top of the list.
    await rows.first().scrollIntoViewIfNeeded();
    await pullDown(page, { x: 187, y: 200 });
    await expect.poll(() => pagesAsked(standIn.requests)).toEqual(['1', '2', '3', '1']);
    // Ten rows, not 35: the refresh replaces the rows instead of adding to them, and the load-more
    // marker returns because there are further pages again.
    await expect(rows).toHaveCount(10);
    await expect(list.getByTestId('load-more')).toHaveCount(1);
  });

  test('with 20 entries the end is found only by the empty page 3', async ({ app, page, standIn }) => {
    // Changed after the `app` fixture has reset the state and before the list is opened; the next
    // test's reset undoes it. Twenty entries fill exactly two pages, so no short page gives the
    // end away.
    standIn.state.suggestions = standIn.state.suggestions.slice(0, 20);
    await openSignedIn(app, page);
    await app.navigateTo('option_list');
    const list = await screenOf(page, 'OptionList', '我的反馈');
    const rows = list.locator('[data-option-id]');
    await expect(rows).toHaveCount(10);
    await pullUp(list);
    await expect(rows).toHaveCount(20);
    // Page 2 came back full, so the list still offers more. Only the answer to page 3, which has
    // no entries, removes the marker and leaves the 20 rows as they are.
    await expect(list.getByTestId('load-more')).toHaveCount(1);
    await pullUp(list);
    await expect(list.getByTestId('load-more')).toHaveCount(0);
    await expect(rows).toHaveCount(20);
    expect(pagesAsked(standIn.requests)).toEqual(['1', '2', '3']);
  });

  test('a failed load-more asks for the same page again and shows it', async ({ app, page, standIn }) => {
    await openSignedIn(app, page);
    await app.navigateTo('option_list');
    const list = await screenOf(page, 'OptionList', '我的反馈');
    const rows = list.locator('[data-option-id]');
    await expect(rows).toHaveCount(10);
    // Forced after page 1 has arrived, so it strikes the request for page 2. The repeat further
    // down is answered normally.
    await app.scenario('api/suggest', 'http502');
    await pullUp(list);
    await expect.poll(() => pagesAsked(standIn.requests)).toEqual(['1', '2']);
    // A failed further page keeps the rows already shown, unlike a failed first page, which puts
    // an error text in their place.
    await expect(rows).toHaveCount(10);
    // Scrolling back up gives the next pull a distance to cover, and so a scroll event to act on.
    await list.locator('[data-option-id]').first().scrollIntoViewIfNeeded();
    await pullUp(list);
    await expect(rows).toHaveCount(20);
    expect(pagesAsked(standIn.requests)).toEqual(['1', '2', '2']);
  });

  test('a further page whose paging block cannot be judged is not shown, and is asked for again', async ({
    app,
    page,
    standIn,
  }) => {
    await openSignedIn(app, page);
    await app.navigateTo('option_list');
    const list = await screenOf(page, 'OptionList', '我的反馈');
    const rows = list.locator('[data-option-id]');
    await expect(rows).toHaveCount(10);
    const entry = {
      id: 9001,
      content: '无法判断页码的一页',
      reply_id: 0,
      title: '商品相关',
      relation_way: '',
      img_urls: [],
    };
    // Code 0 and a complete entry leave the paging block as the only reason to turn the page down:
    // a `pageSize` of 0 gives no way to work out where page 2 stands among 25 entries.
    await app.scenario('api/suggest', 'body', {
      body: JSON.stringify({
        code: 0,
        msg: '',
        data: { data_list: [entry], page_info: { pageNum: 2, pageSize: 0, total: 25 } },
      }),
    });
    // Listens before the pull, so that the answer cannot slip past. Waiting for the answer itself
    // keeps the second pull from coming while page 2 is still being loaded.
    const judged = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === '/api/suggest' && new URL(r.url()).searchParams.get('pageNum') === '2',
    );
    await pullUp(list);
    await judged;
    await rows.first().scrollIntoViewIfNeeded();
    await pullUp(list);
    // Ten rows from page 1 and ten from the real page 2. Had the forced page been accepted, the
    // next pull would have asked for page 3 instead of page 2 again.
    await expect(rows).toHaveCount(20);
    expect(pagesAsked(standIn.requests)).toEqual(['1', '2', '2']);
    await expect(list.locator('[data-option-id="9001"]')).toHaveCount(0);
  });

  test('a first page without data shows "数据加载失败"', async ({ app, page }) => {
    await openSignedIn(app, page);
    // Set before the list is opened, so that it meets the request for the first page.
    await app.scenario('api/suggest', 'code', { code: 1, msg: '' });
    await app.navigateTo('option_list');
    const list = await screenOf(page, 'OptionList', '我的反馈');
    await expect(list.getByText('数据加载失败', { exact: true })).toBeVisible();
  });
});
