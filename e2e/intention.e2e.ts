import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../server/app';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { openSignedIn, toast } from './helpers';

/** Opens the form through its route, or as a shop owner does: the home grid's "采购意向". */
async function openForm(app: AppHelpers, page: Page, from: 'route' | 'grid' = 'route'): Promise<Locator> {
  if (from === 'grid') await topPage(page).getByRole('button', { name: '采购意向', exact: true }).click();
  else await app.navigateTo('send_intention');
  const form = topPage(page).locator('[data-screen="SendIntention"]');
  await expect(form.locator('.adm-nav-bar-title')).toHaveText('采购意向');
  return form;
}

const FIELDS: [label: string, hint: string, value: string, missing: string][] = [
  ['品牌', '请输入品牌', '农夫山泉', '请填写品牌！'],
  ['价格区间', '请输入商品价格区间', '20-30元', '请填写价格区间！'],
  ['商品分类', '请输入商品分类', '饮料', '请填写商品分类！'],
  ['商品名称', '请输入商品名称', '饮用天然水550ml', '请填写商品名称！'],
  ['商品数量', '请输入商品数量', '50箱', '请填写商品数量！'],
  ['联系人', '请输入联系人', '张大海', '请填写联系人！'],
  ['联系电话', '请输入联系电话', '13800000001', '请填写联系方式！'],
  ['地址', '请输入地址', '上海市浦东新区世纪大道100号', '请填写地址！'],
];

const sent = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.path === '/api/purchase/store').map((r) => [...new URLSearchParams(r.query)]);

async function fillAll(form: Locator) {
  for (const [label, , value] of FIELDS) await form.getByLabel(label, { exact: true }).fill(value);
}

test('each missing field is named in order; a refused intention keeps its values; a double tap sends once', async ({
  app,
  page,
  standIn,
}, testInfo) => {
  await openSignedIn(app, page);
  const form = await openForm(app, page, 'grid');
  await expect.poll(() => app.stack()).toEqual(['home', 'send_intention']);
  expect(await form.locator('label > span').allTextContents()).toEqual(FIELDS.map(([label]) => label));
  for (const [label, hint] of FIELDS) {
    await expect(form.getByLabel(label, { exact: true })).toHaveAttribute('placeholder', hint);
    await expect(form.getByLabel(label, { exact: true })).toHaveAttribute('type', 'text');
  }
  await page.screenshot({ path: testInfo.outputPath('intention-empty.png') });
  const submit = form.getByRole('button', { name: '提交', exact: true });

  for (const [label, , value, missing] of FIELDS) {
    await submit.click();
    await expect(toast(page, missing)).toBeVisible();
    await form.getByLabel(label, { exact: true }).fill(value);
  }
  // Typed and deleted again is empty again.
  await form.getByLabel('联系电话', { exact: true }).fill('');
  await submit.click();
  // The same message as the tap before, whose toast may still be fading out.
  await expect(toast(page, '请填写联系方式！').last()).toBeVisible();
  expect(sent(standIn.requests)).toEqual([]);

  // A blank counts as filled here; the server is the one to refuse it, and the form keeps its values.
  await form.getByLabel('联系电话', { exact: true }).fill('13800000001');
  await form.getByLabel('品牌', { exact: true }).fill(' ');
  await submit.click();
  await expect(toast(page, '请填写品牌')).toBeVisible();
  expect(sent(standIn.requests)).toHaveLength(1);
  expect(sent(standIn.requests)[0]![0]).toEqual(['brand', ' ']);
  await expect(form.getByLabel('地址', { exact: true })).toHaveValue('上海市浦东新区世纪大道100号');
  await page.screenshot({ path: testInfo.outputPath('intention-refused.png') });

  await form.getByLabel('品牌', { exact: true }).fill('农夫山泉');
  await app.scenario('api/purchase/store', 'delay', { ms: 800 });
  await submit.dblclick();
  await expect(toast(page, '提交成功！')).toBeVisible();
  await expect.poll(() => app.stack()).toEqual(['home']);
  await expect(topPage(page).getByRole('button', { name: '采购意向', exact: true })).toBeVisible();
  expect(sent(standIn.requests)).toHaveLength(2);
  expect(sent(standIn.requests)[1]).toEqual([
    ['brand', '农夫山泉'],
    ['price_area', '20-30元'],
    ['category', '饮料'],
    ['goods', '饮用天然水550ml'],
    ['num', '50箱'],
    ['name', '张大海'],
    ['phone', '13800000001'],
    ['area', '上海市浦东新区世纪大道100号'],
  ]);
  expect(standIn.state.intentions).toHaveLength(1);
});

test('a refusal without a message takes the loading toast down and leaves the form open', async ({
  app,
  page,
}) => {
  await openSignedIn(app, page);
  const form = await openForm(app, page);
  await fillAll(form);
  // Held back a moment, so the spinner is seen before the refusal arrives.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/purchase/store?**', async (route) => {
    await held;
    await route.fulfill({ json: { code: 1, msg: '', data: null } });
  });
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page, 'loading...')).toBeVisible();
  release();
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await expect(form.getByLabel('品牌', { exact: true })).toHaveValue('农夫山泉');
  expect(await app.stack()).toEqual(['home', 'send_intention']);
});

test('an answer that arrives after the user left closes nothing', async ({ app, page, standIn }) => {
  await openSignedIn(app, page);
  const form = await openForm(app, page);
  await fillAll(form);
  await app.scenario('api/purchase/store', 'delay', { ms: 1500 });
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect.poll(() => sent(standIn.requests).length).toBe(1);
  await form.locator('.adm-nav-bar-back').click();
  await expect.poll(() => app.stack()).toEqual(['home']);
  await app.navigateTo('incoice_manager');
  await expect(topPage(page).locator('[data-screen="InvoicePage"]')).toBeVisible();
  await expect(toast(page, '提交成功！')).toBeVisible();
  expect(await app.stack()).toEqual(['home', 'incoice_manager']);
});
