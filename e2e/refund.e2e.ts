import type { Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import {
  cancelPick,
  holdRequests,
  openSignedIn,
  pickPicture,
  recordToasts,
  requestsTo,
  solidPng,
  spinner,
  tapBack,
  toast,
} from './helpers';

/**
 * These are functions because each test has its own page. They go through topPage at each call, so
 * form and picker are looked up in the page that is on top at that moment.
 */
const form = (page: Page) => topPage(page).locator('[data-screen="AddRefund"]');
const picker = (page: Page) => topPage(page).locator('[data-screen="OrderGoodsList"]');
const line = (page: Page, id: number) => picker(page).locator(`[data-line-id="${id}"]`);
const submit = (page: Page) => form(page).getByRole('button', { name: '提交', exact: true });
/**
 * The 48 passed to solidPng is the width that the detail screen's naturalWidth check expects
 * later. The optional bytes argument serves the tests of the upload size limit.
 */
const picture = (name: string, rgb: [number, number, number], bytes?: number) => ({
  name,
  mimeType: 'image/png',
  buffer: solidPng(rgb, 48, bytes),
});

test.describe('an after-sales request', () => {
  test('two lines at their limits, a reason and three pictures; then its list and its detail', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openSignedIn(app, page);
    await app.navigateTo('order_list?status=3');
    // The card is looked up inside the pane of tab 3, because the same order turns up under tab 6
    // once the request has been filed.
    const card = topPage(page).locator('[data-tab-status="3"] [data-order-id="1010"]');
    await card.getByRole('button', { name: '申请售后' }).click();
    await expect(form(page).locator('.adm-nav-bar-title')).toHaveText('售后申请');
    for (const text of ['售后商品', '请选择售后商品', '请填写售后原因（必填）', '商品图片']) {
      await expect(form(page).getByText(text, { exact: true })).toBeVisible();
    }
    await expect(form(page).getByPlaceholder('请填写详细原因')).toBeVisible();
    await expect(
      form(page).getByText('*照片支持jpg、jpeg、png格式，最大不超过5M，最多上传5张', { exact: true }),
    ).toBeVisible();
    // The upload token is fetched when the form opens, before a picture is picked. Entries have
    // the form "METHOD query", so an empty query leaves the trailing space in "GET ".
    await expect.poll(() => requestsTo(standIn.requests, '/api/qiniu/token')).toEqual(['GET ']);
    await page.screenshot({ path: testInfo.outputPath('refund-form-empty.png') });

    // First of three refused submissions that fix the order of the form's checks: goods, then
    // pictures, then the reason. Each later attempt fills in what the one before it lacked.
    await submit(page).click();
    await expect(toast(page, '请选择售后商品！')).toBeVisible();

    // The picker: every line, each at its whole available count; a line without one cannot be checked.
    await form(page).getByText('售后商品', { exact: true }).click();
    await expect(picker(page).locator('.adm-nav-bar-title')).toHaveText('订单商品');
    await expect(picker(page).locator('[data-line-id]')).toHaveCount(4);
    await expect(line(page, 7027)).toContainText('海天 蚝油 700g 挤挤装');
    await expect(line(page, 7027)).toContainText('最多可选3件');
    await expect(line(page, 7027).getByTestId('count')).toHaveText('3');
    await expect(line(page, 7029).getByTestId('count')).toHaveText('0');
    await expect(line(page, 7029).getByRole('checkbox')).toBeDisabled();
    // At the top "+" stays; "-" twice reaches 1 and stays there; "+" once more gives 2.
    await line(page, 7027).getByRole('button', { name: '增加' }).click();
    await expect(line(page, 7027).getByTestId('count')).toHaveText('3');
    for (let i = 0; i < 3; i++) await line(page, 7027).getByRole('button', { name: '减少' }).click();
    await expect(line(page, 7027).getByTestId('count')).toHaveText('1');
    await line(page, 7027).getByRole('button', { name: '增加' }).click();
    await expect(line(page, 7027).getByTestId('count')).toHaveText('2');
    // One piece to ask for: both ends at once.
    await line(page, 7028).getByRole('button', { name: '增加' }).click();
    await line(page, 7028).getByRole('button', { name: '减少' }).click();
    await expect(line(page, 7028).getByTestId('count')).toHaveText('1');
    await line(page, 7027).getByRole('checkbox').click();
    await line(page, 7028).getByRole('checkbox').click();
    // Without force, Playwright would wait for the disabled checkbox to become enabled and time
    // out. The forced click lets the test show that aria-checked stays false.
    await line(page, 7029).getByRole('checkbox').click({ force: true });
    await expect(line(page, 7027).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await expect(line(page, 7029).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: testInfo.outputPath('refund-picker.png') });
    await picker(page).getByRole('button', { name: '确认售后商品' }).click();
    await expect(form(page).locator('[data-thumbs] img')).toHaveCount(2);
    await expect(form(page).getByText('共2件', { exact: true })).toBeVisible();

    // Back out of the picker keeps the choice.
    await form(page).getByText('售后商品', { exact: true }).click();
    await expect(picker(page).locator('[data-line-id]')).toHaveCount(4);
    await tapBack(page);
    await expect(form(page).getByText('共2件', { exact: true })).toBeVisible();

    await submit(page).click();
    await expect(toast(page, '请上传商品图片！')).toBeVisible();

    // Pictures: one stored, one over 5 MB refused, a pick backed out of with no spinner, two more.
    await pickPicture(page, picture('front.png', [250, 160, 60]));
    await expect(toast(page, '上传成功！')).toBeVisible();
    const tiles = form(page).locator('[data-picture]');
    await expect(tiles).toHaveCount(1);
    // This file has 5,242,881 bytes, one more than 5 × 1024 × 1024. The third picture below has
    // exactly 5,242,880 and is accepted, so the limit itself is allowed.
    await pickPicture(page, picture('huge.png', [60, 160, 250], 5 * 1024 * 1024 + 1));
    await expect(toast(page, '图片过大！')).toBeVisible();
    await expect(tiles).toHaveCount(1);
    await cancelPick(page);
    // A spinner count of zero would also pass before a spinner had time to appear, so the app has
    // to settle first.
    await app.settled();
    await expect(spinner(page)).toHaveCount(0);
    await pickPicture(page, picture('side.png', [80, 200, 120]));
    await expect(tiles).toHaveCount(2);
    await pickPicture(page, picture('label.png', [200, 80, 200], 5 * 1024 * 1024));
    await expect(tiles).toHaveCount(3);
    // evaluateAll reads once without retrying, which works here because three tiles were awaited
    // above. The order of the addresses is kept, as the submitted request is compared with it.
    const images = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-picture')!));
    expect(images.every((u) => u.startsWith(`${app.baseURL}img/upload/`))).toBe(true);
    // Only the three pictures within the limit reached the storage.
    expect(standIn.state.uploads.size).toBe(3);

    await submit(page).click();
    await expect(toast(page, '请填写售后原因！')).toBeVisible();
    await form(page).getByPlaceholder('请填写详细原因').fill('蚝油瓶身破损漏液');
    await form(page).locator('[data-attachments]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('refund-form-filled.png') });
    standIn.requests.length = 0;
    // A double click sends two quick taps; the single POST expected below shows that the second
    // one does not file another request.
    await submit(page).dblclick();
    await expect(toast(page, '提交成功！')).toBeVisible();
    // The form closes itself after a successful submission and uncovers the order list. The stack
    // is polled because that happens after the toast has come up.
    await expect.poll(() => app.stack()).toEqual(['home', 'order_list?status=3']);
    const sent = requestsTo(standIn.requests, '/api/refund');
    // Ids and counts are parallel lists matched by position: 7027 goes with 2 and 7028 with 1. The
    // brackets appear encoded as %5B%5D, and the pictures follow in tile order. The exact
    // comparison also rules out other traffic to this path up to here.
    expect(sent).toEqual([
      'POST order_id=1010&order_item_id%5B%5D=7027&order_item_id%5B%5D=7028&num%5B%5D=2&num%5B%5D=1' +
        `&remark=${encodeURIComponent('蚝油瓶身破损漏液')}` +
        images.map((u) => `&images%5B%5D=${encodeURIComponent(u)}`).join(''),
    ]);
    // The order lists hear of it: the order has moved on to after-sales.
    await expect(card).toHaveCount(0);

    await topPage(page).locator('.adm-tabs-tab', { hasText: '售后中' }).click();
    const moved = topPage(page).locator('[data-tab-status="6"] [data-order-id="1010"]');
    await expect(moved.getByTestId('order-status')).toHaveText('售后申请中');
    await moved.getByRole('button', { name: '查看售后' }).click();
    const list = topPage(page).locator('[data-screen="RefundList"]');
    await expect(list.locator('.adm-nav-bar-title')).toHaveText('售后列表');
    // The id of the new request is not known beforehand, so the row is matched by the attribute
    // alone and the count of 1 keeps that unambiguous.
    const row = list.locator('[data-refund-id]');
    await expect(row).toHaveCount(1);
    await expect(row.locator('[data-thumbs] img')).toHaveCount(2);
    await expect(row.getByText('共2件', { exact: true })).toBeVisible();
    await expect(row.getByText('实付款：', { exact: true })).toBeVisible();
    // The same state has different colours on the two screens: red here in the list, green in the
    // detail further down.
    await expect(row.getByText('售后申请中', { exact: true })).toHaveCSS('color', 'rgb(250, 62, 66)');
    // The log now holds the POST as well, so the check asks whether the first page was requested,
    // not whether it is the sole entry.
    expect(requestsTo(standIn.requests, '/api/refund')).toContain('GET order_id=1010&page=1');
    await page.screenshot({ path: testInfo.outputPath('refund-list.png') });
    // The lower strip opens nothing; the upper part opens the request.
    await row.getByText('实付款：', { exact: true }).click();
    await expect(list).toBeVisible();
    await row.getByRole('link', { name: '售后详情' }).click();
    const detail = topPage(page).locator('[data-screen="RefundDetail"]');
    await expect(detail.locator('.adm-nav-bar-title')).toHaveText('售后详情');
    await expect(detail.getByText('售后商品', { exact: true })).toBeVisible();
    await expect(detail.getByTestId('refund-status')).toHaveText('售后申请中');
    await expect(detail.getByTestId('refund-status')).toHaveCSS('color', 'rgb(25, 215, 92)');
    await expect(detail.locator('[data-thumbs] img')).toHaveCount(2);
    await expect(detail.getByText('共2件', { exact: true })).toBeVisible();
    await expect(detail.getByTestId('refusal')).toHaveCount(0);
    await expect(detail.getByText('售后原因', { exact: true })).toBeVisible();
    await expect(detail.getByText('蚝油瓶身破损漏液', { exact: true })).toBeVisible();
    await expect(detail.getByTestId('refund-images').locator('img')).toHaveCount(3);
    // Width 48 is the size the pictures were generated with, so the stored upload itself is shown,
    // not a broken image.
    await expect(detail.getByTestId('refund-images').locator('img').first()).toHaveJSProperty(
      'naturalWidth',
      48,
    );
    await page.screenshot({ path: testInfo.outputPath('refund-detail.png') });
  });

  test('confirming the picker with nothing checked empties the choice', async ({ app, page }) => {
    await openSignedIn(app, page);
    await app.navigateTo('add_refund?orderId=1022');
    await form(page).getByText('售后商品', { exact: true }).click();
    await line(page, 7006).getByRole('checkbox').click();
    await picker(page).getByRole('button', { name: '确认售后商品' }).click();
    await expect(form(page).getByText('共1件', { exact: true })).toBeVisible();
    await form(page).getByText('售后商品', { exact: true }).click();
    // The reopened picker starts unchecked although the form still holds one line. Confirming
    // right away therefore replaces the choice with nothing, whereas going back would keep it.
    await expect(line(page, 7006).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await picker(page).getByRole('button', { name: '确认售后商品' }).click();
    await expect(form(page).locator('[data-thumbs]')).toHaveCount(0);
    // The pattern covers any number, so a leftover "共0件" would fail the test as well.
    await expect(form(page).getByText(/^共\d+件$/)).toHaveCount(0);
  });

  test('"提交" while pictures upload waits for them and sends what they gave; a failed one is left out with its own toast', async ({
    app,
    page,
    standIn,
  }) => {
    await openSignedIn(app, page);
    await app.navigateTo('add_refund?orderId=1022');
    await form(page).getByText('售后商品', { exact: true }).click();
    await line(page, 7006).getByRole('checkbox').click();
    await picker(page).getByRole('button', { name: '确认售后商品' }).click();
    await expect(form(page).getByText('共1件', { exact: true })).toBeVisible();
    await form(page).getByPlaceholder('请填写详细原因').fill('外包装破损');
    await pickPicture(page, picture('front.png', [250, 160, 60]));
    await expect(form(page).locator('[data-picture]')).toHaveCount(1);
    // The hold is installed after the first picture has finished and before the second is picked.
    // Front.png is thus already stored, while the next two uploads stay open until release.
    const uploads = await holdRequests(page, 'POST', (url) => url.pathname === '/qiniu/upload');
    await pickPicture(page, picture('side.png', [80, 200, 120]));
    await expect.poll(() => uploads.count()).toBe(1);
    // An empty file, which the storage refuses; the add tile is tapped below the spinner.
    const add = form(page).getByRole('button', { name: '添加图片' });
    // The tap lands 6 pixels above the tile's lower edge, since a default click would aim at the
    // centre, where the spinner lies.
    const height = (await add.boundingBox())!.height;
    const chooser = page.waitForEvent('filechooser');
    await add.click({ position: { x: 10, y: height - 6 } });
    await (await chooser).setFiles({ name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) });
    await expect.poll(() => uploads.count()).toBe(2);
    // Recording starts before the submission, so the toasts of the uploads that end afterwards are
    // captured even if they vanish quickly.
    const toasts = await recordToasts(page);
    // Submitting comes before the release, so both uploads are certain to be unfinished at that
    // moment. Releasing first could let them end early, and the waiting would go untested.
    await submit(page).click();
    uploads.release();
    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect.poll(() => app.stack()).toEqual(['home']);
    // The upload store is keyed by path, and prefixing the image base turns each key into the
    // address the client sends. Two are expected, front.png and side.png; the empty file left
    // nothing behind.
    const stored = [...standIn.state.uploads.keys()].map((key) => `${app.baseURL}img/${key}`);
    expect(stored).toHaveLength(2);
    const sent = requestsTo(standIn.requests, '/api/refund');
    expect(sent).toHaveLength(1);
    // Cutting off "POST " leaves the encoded form data. URLSearchParams decodes it, and getAll
    // returns the repeated images[] values in order, so this checks the sequence as well as the
    // content.
    expect(new URLSearchParams(sent[0]!.slice('POST '.length)).getAll('images[]')).toEqual(stored);
    // Nothing of the uploads shows over the order list once the form has closed.
    expect((await toasts()).at(-1)).toBe('提交成功！');
  });

  test('leaving the form while a picture uploads takes the spinner down, and the upload shows nothing below', async ({
    app,
    page,
  }) => {
    await openSignedIn(app, page);
    await app.navigateTo('add_refund?orderId=1022');
    const uploads = await holdRequests(page, 'POST', (url) => url.pathname === '/qiniu/upload');
    await pickPicture(page, picture('front.png', [250, 160, 60]));
    await expect.poll(() => uploads.count()).toBe(1);
    await expect(spinner(page)).toBeVisible();
    const toasts = await recordToasts(page);
    // The response wait is registered before the release; afterwards the answer could already have
    // passed unseen.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/qiniu/upload');
    await tapBack(page);
    await expect.poll(() => app.stack()).toEqual(['home']);
    // The upload is still held at this point, so the spinner went away because the form was left,
    // not because the request ended.
    await expect(spinner(page)).toHaveCount(0);
    uploads.release();
    // An empty toast list proves something only after the upload has been answered, hence the wait
    // before reading it.
    await answered;
    expect(await toasts()).toEqual([]);
  });

  test('five pictures take the add tile away; removing one brings it back', async ({ app, page }) => {
    await openSignedIn(app, page);
    await app.navigateTo('add_refund?orderId=1022');
    const tiles = form(page).locator('[data-picture]');
    for (let i = 0; i < 5; i++) {
      await pickPicture(page, picture(`p${i}.png`, [40 * i, 120, 200]));
      // Waiting for each tile before the next pick runs the uploads one after another, so the add
      // tile is free again for the following round.
      await expect(tiles).toHaveCount(i + 1);
    }
    await expect(form(page).getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await form(page).getByRole('button', { name: '删除图片2' }).click();
    await expect(tiles).toHaveCount(4);
    await expect(form(page).getByRole('button', { name: '添加图片' })).toBeVisible();
  });
});

test.describe('after-sales lists and details', () => {
  test('an order without requests shows "暂无售后记录"', async ({ app, page }, testInfo) => {
    await openSignedIn(app, page);
    await app.navigateTo('refund_list?orderId=1010');
    const list = topPage(page).locator('[data-screen="RefundList"]');
    await expect(list.getByText('暂无售后记录', { exact: true })).toBeVisible();
    await expect(list.getByTestId('load-more')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('refund-list-empty.png') });
  });

  test('a refused request shows its state in red and the reason it was refused', async ({
    app,
    page,
  }, testInfo) => {
    await openSignedIn(app, page);
    await app.navigateTo('order_list?status=6');
    await topPage(page).locator('[data-order-id="1001"]').getByRole('button', { name: '查看售后' }).click();
    const row = topPage(page).locator('[data-refund-id="2004"]');
    await expect(row.getByText('售后已拒绝', { exact: true })).toBeVisible();
    await row.getByRole('link', { name: '售后详情' }).click();
    const detail = topPage(page).locator('[data-screen="RefundDetail"]');
    await expect(detail.getByTestId('refund-status')).toHaveText('售后已拒绝');
    await expect(detail.getByTestId('refund-status')).toHaveCSS('color', 'rgb(250, 62, 66)');
    // The whole text of the element is compared: the label 拒绝原因 and the reason run together
    // because they are read as one string.
    await expect(detail.getByTestId('refusal')).toHaveText('拒绝原因商品已开封使用，不符合退货条件');
    await expect(detail.getByText('口感不好，不想要了', { exact: true })).toBeVisible();
    await expect(detail.getByTestId('refund-images').locator('img')).toHaveCount(2);
    await page.screenshot({ path: testInfo.outputPath('refund-refused.png') });
    // The stack is listed from the bottom up, and both after-sales routes carry the id of what was
    // tapped. A single read is enough, as the detail has already been seen on screen.
    expect(await app.stack()).toEqual([
      'home',
      'order_list?status=6',
      'refund_list?orderId=1001',
      'refund_detail?refundId=2004',
    ]);
  });

  test('an agreed request in green; a request the server has no data for shows "无数据"', async ({
    app,
    page,
  }) => {
    await openSignedIn(app, page);
    await app.navigateTo('refund_detail?refundId=2003');
    const detail = topPage(page).locator('[data-screen="RefundDetail"]');
    await expect(detail.getByTestId('refund-status')).toHaveText('售后已同意');
    await expect(detail.getByTestId('refund-status')).toHaveCSS('color', 'rgb(25, 215, 92)');
    // The scenario is set after the first visit, which needs the real answer. Opening the same
    // route again loads the request anew, and an empty object, not just null, counts as having no
    // data.
    await app.scenario('api/refund/2003', 'body', { body: JSON.stringify({ code: 0, msg: '', data: {} }) });
    await app.navigateTo('refund_detail?refundId=2003');
    await expect(topPage(page).getByText('无数据', { exact: true })).toBeVisible();
  });
});
