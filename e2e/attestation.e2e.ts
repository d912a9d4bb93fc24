import type { Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { pickPicture, pullDown, signInWithPassword, solidPng, toast } from './helpers';

/** A PNG padded to exactly `bytes` (the padding after IEND is ignored by decoders). */
const pngOfSize = (bytes: number) => solidPng([200, 80, 80], 48, bytes);

/** The certification screen once it has loaded (not the placeholder). */
async function certification(page: Page) {
  // Looks in the top page alone, so a screen further down the stack is not matched. The label
  // "店铺图片" serves as the sign that the form has replaced the loading or failure text, so tests of
  // those two states do not use this helper.
  const screen = topPage(page).locator('[data-screen="Attestation"]');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('店铺图片', { exact: true })).toBeVisible();
  return screen;
}

/** A finger on the middle of the form, pulled far enough down to refresh it. */
const FORM_PULL = { x: 187, y: 200, distance: 300 };

/**
 * The complete hint below the pictures. It is matched with `exact`, so a change to its wording
 * fails the test.
 */
const NOTE =
  '*图片支持jpg、jpeg、png格式，最大不超过5M，最多上传5张，店铺图片需要添加 店铺的门头图、店内环境图，营业执照，法人身份证，地址要跟营业执照地址一致';

test('a new shop fills in the form, uploads a picture and sends it for review', async ({
  app,
  page,
  standIn,
}) => {
  // Signing in is enough to land on the form: a shop that is not certified is taken there without
  // any navigation by the test.
  await signInWithPassword(app, page, '13800000002');
  const screen = await certification(page);
  await expect(screen.locator('.adm-nav-bar-title')).toHaveText('商户认证');
  await expect(screen.getByTestId('attestation-status')).toHaveCount(0);
  for (const [label, hint] of [
    ['店铺名称', '请输入店铺名称'],
    ['店铺地址', '请输入店铺地址'],
    ['店主姓名', '请输入店主姓名'],
    ['联系电话', '请输入联系电话'],
  ]) {
    await expect(screen.getByLabel(label)).toBeEnabled();
    await expect(screen.getByLabel(label)).toHaveAttribute('placeholder', hint);
  }
  await expect(screen.getByText(NOTE, { exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: '添加图片' })).toBeVisible();
  // `exact` keeps this from matching "重新提交", the label the button has after a refusal.
  const submit = screen.getByRole('button', { name: '提交', exact: true });
  await expect(submit).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('attestation-new.png') });

  // The picture check comes first, whatever else is missing.
  await screen.getByLabel('店铺名称').fill('禾悦 便利店');
  await submit.click();
  await expect(toast(page, '请上传店铺图片！')).toBeVisible();

  await pickPicture(page, { name: 'front.png', mimeType: 'image/png', buffer: solidPng([250, 160, 60]) });
  await expect(toast(page, '上传成功！')).toBeVisible();
  const tile = screen.locator('[data-picture]');
  await expect(tile).toHaveCount(1);
  // The tile carries the address of the uploaded picture. It is kept here to be compared with what
  // the submit sends at the end.
  const url = (await tile.getAttribute('data-picture'))!;
  expect(url).toMatch(new RegExp(`^${app.baseURL}img/upload/`));
  // A picture that failed to load would have a natural width of 0, so 48 shows that the uploaded
  // file can really be fetched and decoded.
  await expect(tile.locator('img')).toHaveJSProperty('naturalWidth', 48);

  // The name is filled and the address empty here, then the other way round. Each missing field is
  // tested by itself, so these steps do not fix which of the two is checked first.
  await submit.click();
  await expect(toast(page, '请填写店铺地址！')).toBeVisible();
  await screen.getByLabel('店铺名称').fill('');
  await screen.getByLabel('店铺地址').fill('长沙市岳麓区麓山南路8号');
  await submit.click();
  await expect(toast(page, '请填写店铺名称！')).toBeVisible();
  // Three submits have been stopped by now, for the picture, the address and the name, and none of
  // them may have reached the server.
  expect(standIn.requests.filter((r) => r.path === '/api/user/auth')).toEqual([]);
  await screen.getByLabel('店铺名称').fill('禾悦 便利店');
  await page.screenshot({ path: test.info().outputPath('attestation-filled.png') });

  await submit.click();
  await expect(toast(page, '提交成功！')).toBeVisible();
  // The status does not come from the submit itself but from the record, which is loaded again
  // after it.
  const header = screen.getByTestId('attestation-status');
  await expect(header).toHaveText('审核中');
  await expect(screen.getByRole('button', { name: '提交', exact: true })).toHaveCount(0);
  await expect(screen.getByLabel('店铺名称')).toBeDisabled();
  await expect(screen.getByLabel('店铺名称')).toHaveValue('禾悦 便利店');
  await expect(screen.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('attestation-submitted.png') });

  const sent = standIn.requests.filter((r) => r.path === '/api/user/auth');
  // The fields travel in the query string of a POST. They are form-encoded: the space in "禾悦 便利店"
  // becomes "+", and the brackets of "img_urls[]" become %5B%5D. The owner's name and phone were
  // left empty and are still sent, without a value.
  expect(sent.map((r) => [r.method, r.query])).toEqual([
    [
      'POST',
      'shop_name=%E7%A6%BE%E6%82%A6+%E4%BE%BF%E5%88%A9%E5%BA%97' +
        '&address=%E9%95%BF%E6%B2%99%E5%B8%82%E5%B2%B3%E9%BA%93%E5%8C%BA%E9%BA%93%E5%B1%B1%E5%8D%97%E8%B7%AF8%E5%8F%B7' +
        `&name=&phone=&img_urls%5B%5D=${encodeURIComponent(url)}`,
    ],
  ]);
  // The screen asked for its record and then, once, for the upload token; the reload came after the submit.
  expect(
    standIn.requests
      .map((r) => r.path)
      .filter((path) => path === '/api/user/authinfo' || path === '/api/qiniu/token'),
  ).toEqual(['/api/user/authinfo', '/api/qiniu/token', '/api/user/authinfo']);
});

test('a picture over 5 MiB is refused and one of exactly 5 MiB is uploaded', async ({
  app,
  page,
  standIn,
}) => {
  await signInWithPassword(app, page, '13800000002');
  const screen = await certification(page);
  // Uploads are compared with this starting number, so pictures already stored on the server do
  // not matter.
  const uploadsBefore = standIn.state.uploads.size;

  // 5 MiB is 5 × 1024 × 1024 = 5,242,880 bytes. This file is one byte larger and must be refused;
  // the next one has exactly that size and must pass.
  await pickPicture(page, { name: 'big.png', mimeType: 'image/png', buffer: pngOfSize(5_242_881) });
  await expect(toast(page, '图片过大！')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('attestation-too-large.png') });
  await expect(screen.locator('[data-picture]')).toHaveCount(0);
  // The refusal happens before anything is sent, so the server has stored no new file.
  expect(standIn.state.uploads.size).toBe(uploadsBefore);

  await pickPicture(page, { name: 'limit.png', mimeType: 'image/png', buffer: pngOfSize(5_242_880) });
  await expect(toast(page, '上传成功！')).toBeVisible();
  await expect(screen.locator('[data-picture]')).toHaveCount(1);
  expect(standIn.state.uploads.size).toBe(uploadsBefore + 1);
});

test('without an upload token, even after the pick asked again, the upload fails with "上传失败！" and adds nothing', async ({
  app,
  page,
  standIn,
}) => {
  // The screen's own request and the one its pick sends again both fail.
  await app.scenario('api/qiniu/token', 'code', { code: 1, msg: '上传凭证获取失败', count: 2 });
  // The failing answers are prepared before this sign-in because the screen asks for a token by
  // itself, ahead of any pick.
  await signInWithPassword(app, page, '13800000002');
  const screen = await certification(page);
  await pickPicture(page, { name: 'front.png', mimeType: 'image/png', buffer: solidPng([90, 140, 220]) });
  await expect(toast(page, '上传失败！')).toBeVisible();
  await expect(screen.locator('[data-picture]')).toHaveCount(0);
  // Exactly two: the screen's own request and the one from the pick. A third would mean that the
  // pick kept on trying.
  expect(standIn.requests.filter((r) => r.path === '/api/qiniu/token')).toHaveLength(2);
});

test('the camera tile goes at five pictures and comes back when one is removed', async ({ app, page }) => {
  await signInWithPassword(app, page, '13800000002');
  const screen = await certification(page);
  // Five different colours give five different files, so the tiles can be told apart.
  const colours: [number, number, number][] = [
    [250, 62, 88],
    [254, 137, 136],
    [103, 194, 58],
    [171, 35, 214],
    [64, 158, 255],
  ];
  for (const [i, rgb] of colours.entries()) {
    await pickPicture(page, { name: `p${i}.png`, mimeType: 'image/png', buffer: solidPng(rgb) });
    // Waits for each upload to show before picking the next, so the tiles appear in the order of
    // the loop.
    await expect(screen.locator('[data-picture]')).toHaveCount(i + 1);
  }
  await expect(screen.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('attestation-five.png') });
  // The button labels count from 1 and nth from 0, so "删除图片2" belongs to nth(1). Its address is
  // remembered to prove that this very picture went, which the count of four could not show.
  const second = await screen.locator('[data-picture]').nth(1).getAttribute('data-picture');
  await screen.getByRole('button', { name: '删除图片2' }).click();
  await expect(screen.locator('[data-picture]')).toHaveCount(4);
  await expect(screen.locator(`[data-picture="${second}"]`)).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '添加图片' })).toBeVisible();
});

test('a request sent but not yet under review is shown read-only without a button', async ({ app, page }) => {
  await signInWithPassword(app, page, '13800000003');
  const screen = await certification(page);
  // This state has no status header at all, so the form looks like a new one except that it is
  // filled in and locked.
  await expect(screen.getByTestId('attestation-status')).toHaveCount(0);
  await expect(screen.getByLabel('店铺名称')).toHaveValue('禾苗便利店');
  await expect(screen.getByLabel('店铺地址')).toHaveValue('湖南省长沙市岳麓区麓山南路1号');
  // The owner's name and phone are on record but are not restored.
  await expect(screen.getByLabel('店主姓名')).toHaveValue('');
  await expect(screen.getByLabel('联系电话')).toHaveValue('');
  for (const label of ['店铺名称', '店铺地址', '店主姓名', '联系电话'])
    await expect(screen.getByLabel(label)).toBeDisabled();
  await expect(screen.locator('[data-picture]')).toHaveCount(2);
  // One pattern covers the remove, add and submit buttons. It matches parts of names, so "重新提交" is
  // ruled out as well.
  await expect(screen.getByRole('button', { name: /删除图片|添加图片|提交/ })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('attestation-status0.png') });
});

test('a request under review shows "审核中" in purple with a tick', async ({ app, page }) => {
  await signInWithPassword(app, page, '13800000004');
  const screen = await certification(page);
  const header = screen.getByTestId('attestation-status');
  await expect(header).toHaveText('审核中');
  // The colour is read from the element that holds the text, since that is where the computed
  // style has to apply.
  await expect(header.getByText('审核中')).toHaveCSS('color', 'rgb(171, 35, 214)');
  await expect(screen.getByLabel('店铺名称')).toBeDisabled();
  await expect(screen.getByRole('button', { name: /删除图片|添加图片|提交/ })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('attestation-status1.png') });
});

test('a certified shop opened from above another screen shows "认证成功" and back returns there', async ({
  app,
  page,
}) => {
  await signInWithPassword(app, page, '13800000001');
  // A certified shop goes straight to the home screen after signing in. The form therefore has to
  // be opened by navigation, which leaves the home screen below it.
  await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
  await app.navigateTo('shop_attestation');
  const screen = await certification(page);
  const header = screen.getByTestId('attestation-status');
  await expect(header).toHaveText('认证成功');
  await expect(header.getByText('认证成功')).toHaveCSS('color', 'rgb(103, 194, 58)');
  await expect(screen.getByLabel('店铺名称')).toHaveValue('张记便利店');
  await expect(screen.getByRole('button', { name: /添加图片|提交/ })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('attestation-status2.png') });

  // With a screen below, back simply returns to it. When the form was opened by the sign-in
  // itself, back leads to the sign-in screen instead.
  await screen.locator('.adm-nav-bar-back').click();
  await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
});

test('a refused request shows the reason and can be sent again with changed pictures', async ({
  app,
  page,
  standIn,
}) => {
  await signInWithPassword(app, page, '13800000005');
  const screen = await certification(page);
  const header = screen.getByTestId('attestation-status');
  await expect(header.getByText('审核拒绝', { exact: true })).toHaveCSS('color', 'rgb(245, 108, 108)');
  await expect(header.getByText('拒绝原因:营业执照照片不清晰，请重新上传', { exact: true })).toBeVisible();
  // A refused request is the one state that has a status header and an editable form at the same
  // time: shop name, address and pictures come from the record and can be changed.
  await expect(screen.getByLabel('店铺名称')).toHaveValue('禾苗便利店');
  await expect(screen.getByLabel('店铺名称')).toBeEnabled();
  await expect(screen.getByLabel('店主姓名')).toHaveValue('');
  await expect(screen.locator('[data-picture]')).toHaveCount(2);
  await expect(screen.getByRole('button', { name: '添加图片' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('attestation-status3.png') });

  // The second picture is the one that stays: once "删除图片1" is pressed it is the only one left, and
  // the submit must name it.
  const kept = await screen.locator('[data-picture]').nth(1).getAttribute('data-picture');
  await screen.getByRole('button', { name: '删除图片1' }).click();
  await screen.getByLabel('店主姓名').fill('周店长');
  await screen.getByRole('button', { name: '重新提交' }).click();
  await expect(toast(page, '提交成功！')).toBeVisible();
  await expect(header).toHaveText('审核中');
  const sent = standIn.requests.filter((r) => r.path === '/api/user/auth');
  expect(sent).toHaveLength(1);
  // The encoded name is 周店长, three characters of three bytes each. The phone was left empty and
  // follows without a value, then the kept picture.
  expect(sent[0]!.query).toContain(
    `&name=%E5%91%A8%E5%BA%97%E9%95%BF&phone=&img_urls%5B%5D=${encodeURIComponent(kept!)}`,
  );
  // One occurrence means one picture, so the removed one is no longer sent.
  expect(sent[0]!.query.match(/img_urls/g)).toHaveLength(1);
});

test('while the record loads the screen shows "加载中..."', async ({ app, page }) => {
  // The delay holds the first answer back long enough to see the loading text. It is set before
  // signing in because the record is requested as soon as the screen opens.
  await app.scenario('api/user/authinfo', 'delay', { ms: 1500 });
  await signInWithPassword(app, page, '13800000004');
  // The screen is located directly, because the certification helper would wait for the loaded
  // form and miss the loading text.
  const screen = topPage(page).locator('[data-screen="Attestation"]');
  await expect(screen.getByText('加载中...')).toBeVisible();
  await expect(screen.getByTestId('attestation-status')).toHaveText('审核中');
  await expect(screen.getByText('加载中...')).toHaveCount(0);
});

test('a failed first load shows "数据加载失败"', async ({ app, page }) => {
  await app.scenario('api/user/authinfo', 'http502');
  await signInWithPassword(app, page, '13800000002');
  const screen = topPage(page).locator('[data-screen="Attestation"]');
  await expect(screen.getByText('数据加载失败')).toBeVisible();
  // The title bar stays when the load fails, so the screen still says what it is.
  await expect(screen.locator('.adm-nav-bar-title')).toHaveText('商户认证');
});

test('back from the form the gate opened leads to the sign-in as the only screen', async ({ app, page }) => {
  await signInWithPassword(app, page, '13800000002');
  const screen = await certification(page);
  await screen.locator('.adm-nav-bar-back').click();
  await expect(topPage(page).locator('[data-screen="Login"]')).toBeVisible();
  // A count of one shows that the form was taken off the stack and not just covered by the sign-in
  // screen.
  await expect(page.locator('[data-page-id]')).toHaveCount(1);
});

test('pulling the form down restores name, address and pictures from the record and keeps the owner', async ({
  app,
  page,
  standIn,
}) => {
  await signInWithPassword(app, page, '13800000005');
  const screen = await certification(page);
  // Changes something in both groups: the shop name and a picture, which a refresh takes from the
  // record again, and the owner's name and phone, which it leaves alone.
  await screen.getByLabel('店铺名称').fill('改过的名字');
  await screen.getByLabel('店主姓名').fill('周店长');
  await screen.getByLabel('联系电话').fill('13700000000');
  await screen.getByRole('button', { name: '删除图片1' }).click();
  await expect(screen.locator('[data-picture]')).toHaveCount(1);

  await pullDown(page, { ...FORM_PULL, shot: 'attestation-pull.png' });
  // The restored values double as the sign that the refresh has finished, so the owner fields
  // below are read after it.
  await expect(screen.getByLabel('店铺名称')).toHaveValue('禾苗便利店');
  await expect(screen.locator('[data-picture]')).toHaveCount(2);
  await expect(screen.getByLabel('店主姓名')).toHaveValue('周店长');
  await expect(screen.getByLabel('联系电话')).toHaveValue('13700000000');
  // Two loads: the one on opening and the one from the pull.
  expect(standIn.requests.filter((r) => r.path === '/api/user/authinfo')).toHaveLength(2);

  // A refresh that fails shows nothing and keeps the form.
  await expect
    .poll(() => screen.locator('.adm-pull-to-refresh-head').evaluate((e) => e.getBoundingClientRect().height))
    .toBe(0);
  // The refresh head has folded back to height 0 by now, so the second pull starts from rest. The
  // failure is set here so that it meets this reload and not the earlier ones.
  await app.scenario('api/user/authinfo', 'http502');
  await pullDown(page, FORM_PULL);
  // A failed refresh leaves no trace on the screen, so the third request is the sign that the pull
  // was taken up.
  await expect.poll(() => standIn.requests.filter((r) => r.path === '/api/user/authinfo').length).toBe(3);
  await expect(screen.getByLabel('店铺名称')).toHaveValue('禾苗便利店');
  // The failure text belongs to a first load with nothing to show. With a form already on the
  // screen it must not appear.
  await expect(screen.getByText('数据加载失败')).toHaveCount(0);
});

test('a submit the server refuses shows only its message and leaves the form filled in and editable', async ({
  app,
  page,
  standIn,
}) => {
  await signInWithPassword(app, page, '13800000002');
  const screen = await certification(page);
  await pickPicture(page, { name: 'front.png', mimeType: 'image/png', buffer: solidPng([250, 160, 60]) });
  await expect(screen.locator('[data-picture]')).toHaveCount(1);
  await screen.getByLabel('店铺名称').fill('禾悦便利店');
  await screen.getByLabel('店铺地址').fill('长沙市岳麓区麓山南路8号');
  await screen.getByLabel('店主姓名').fill('周店长');

  // A refusal in the server's usual form, a code other than 0 with a message. It is used up by one
  // submit, so the second one below goes through.
  await app.scenario('api/user/auth', 'code', { code: 1, msg: '店铺信息审核中，请勿重复提交' });
  const submit = screen.getByRole('button', { name: '提交', exact: true });
  await submit.click();
  await expect(toast(page, '店铺信息审核中，请勿重复提交')).toBeVisible();
  await expect(toast(page, '提交成功！')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('attestation-refused-submit.png') });
  // No status header and an enabled field mean that the form did not switch to its submitted
  // state.
  await expect(screen.getByTestId('attestation-status')).toHaveCount(0);
  await expect(screen.getByLabel('店铺名称')).toBeEnabled();
  await expect(screen.getByLabel('店铺名称')).toHaveValue('禾悦便利店');
  await expect(screen.getByLabel('店主姓名')).toHaveValue('周店长');
  await expect(screen.locator('[data-picture]')).toHaveCount(1);
  // Nothing is reloaded after a refused submit.
  expect(standIn.requests.filter((r) => r.path === '/api/user/authinfo')).toHaveLength(1);

  // Pressed again without touching the form, which proves that the kept fields and picture are
  // enough for a complete submit.
  await submit.click();
  await expect(toast(page, '提交成功！')).toBeVisible();
  await expect(screen.getByTestId('attestation-status')).toHaveText('审核中');
  // Two requests in all, the refused one and the accepted one: the app does not send a refused
  // form again by itself.
  expect(standIn.requests.filter((r) => r.path === '/api/user/auth')).toHaveLength(2);
});
