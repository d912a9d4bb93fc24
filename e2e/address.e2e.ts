import type { Page } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { skipSplash } from './helpers';

/** Starts signed in, past the splash screen, with the settings screen below the list. */
async function openList(app: AppHelpers, page: Page, type: number) {
  // The splash has to be gone before navigating, so its count is awaited down to zero first.
  await app.open({ token: 'tok-certified' });
  await skipSplash(page);
  await expect(page.locator('[data-screen="SplashPage"]')).toHaveCount(0);
  // Clearing the stack leaves the settings screen alone at the bottom. When the list closes
  // itself, that is the screen that must come to the top, which the choose-mode test relies on.
  await app.navigateTo('setting', { clearStack: true });
  await app.navigateTo(`address_list?type=${type}`);
}

/**
 * A frame locator is resolved again at each use, so a `list` constant taken early in a test still
 * works after the list has reloaded or an edit screen has covered it. The two titles keep the
 * frames apart while both are in the page.
 */
const listFrame = (page: Page) => page.frameLocator('iframe[title="地址列表"]');
const editFrame = (page: Page) => page.frameLocator('iframe[title="地址管理"]');

/**
 * Counts the list loads so far. Tests take the number before an action and compare it afterwards:
 * one more means a single reload, the same number means none.
 */
function listRequests(requests: { method: string; path: string }[]) {
  return requests.filter((r) => r.method === 'GET' && r.path === '/standin/address/list').length;
}

/** Posts a raw message on the list page's channel, as a page script would. */
async function postFromList(page: Page, message: unknown) {
  // A real Frame is looked up here because a frame locator cannot run a script. The lookup happens
  // once, without waiting, so callers first wait for the cards to appear.
  const frame = page.frames().find((f) => f.url().includes('/list.html'));
  if (!frame) throw new Error('list page not loaded');
  // The function runs inside the page and cannot see the test's variables, so the text is handed
  // over as an argument. The channel takes text, hence the JSON.stringify.
  await frame.evaluate(
    (text) => (window as unknown as { JsCom: { postMessage(t: string): void } }).JsCom.postMessage(text),
    JSON.stringify(message),
  );
}

test.describe('address list, manage mode', () => {
  test('lists the addresses, edits one and comes back to a reloaded list', async ({ app, page, standIn }) => {
    await openList(app, page, 0);
    const top = topPage(page);
    await expect(top.locator('.adm-nav-bar-title')).toHaveText('地址列表');
    const list = listFrame(page);
    await expect(list.locator('.card')).toHaveCount(3);
    await expect(list.locator('.card').first().locator('.name')).toHaveText('张三');
    await expect(list.locator('.card').first().locator('.phone')).toHaveText('13800000000');
    await expect(list.locator('.card').first().locator('.tag')).toHaveText('默认');
    await expect(list.locator('.card').first().locator('.address')).toHaveText('上海市浦东新区世纪大道100号');
    await expect(list.locator('#add')).toHaveText('新增收货地址');
    await page.screenshot({ path: test.info().outputPath('address-list-manage.png') });

    // The page reads its token from its own address and sends it as the header.
    const listed = standIn.requests.find((r) => r.path === '/standin/address/list');
    // If no list request was recorded, `listed` is undefined and this comparison fails, so it also
    // proves that the request was made.
    expect(listed?.token).toBe('tok-certified');

    await list.locator('.card', { hasText: '张三' }).locator('.edit-btn').click();
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('地址管理');
    const edit = editFrame(page);
    await expect(edit.locator('#name')).toHaveValue('张三');
    await expect(edit.locator('#phone')).toHaveValue('13800000000');
    await expect(edit.locator('#address')).toHaveValue('上海市浦东新区世纪大道100号');
    await expect(edit.locator('[role="switch"]')).toHaveAttribute('aria-checked', 'true');
    await expect(edit.locator('#delete')).toHaveText('删除收货地址');
    // No polling is needed: the fields above already show the record, so the request for id 15 has
    // been answered by now.
    expect(standIn.requests.some((r) => r.path === '/standin/address/get' && r.query === 'id=15')).toBe(true);
    // The edit page gets the address id as the last value of its own address.
    expect(page.frames().some((f) => /\/edit\.html\?token=tok-certified&id=15$/.test(f.url()))).toBe(true);
    await page.screenshot({ path: test.info().outputPath('address-edit.png') });

    // Taken after the edit page has loaded and before the save, so that the difference counts just
    // the reload the save causes.
    const before = listRequests(standIn.requests);
    await edit.locator('#name').fill('张三丰');
    await edit.locator('#save').click();
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('地址列表');
    await expect(list.locator('.card').first().locator('.name')).toHaveText('张三丰');
    // Exactly one more request: a missing reload would leave the old name, and a double one would
    // give before + 2. The new name is already on screen, so the reload has arrived.
    expect(listRequests(standIn.requests)).toBe(before + 1);
  });

  test('adds an address through a blank edit page', async ({ app, page }) => {
    await openList(app, page, 0);
    const list = listFrame(page);
    await expect(list.locator('.card')).toHaveCount(3);
    await list.locator('#add').click();
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('地址管理');
    const edit = editFrame(page);
    await expect(edit.locator('#name')).toHaveValue('');
    await expect(edit.locator('#delete')).toHaveCount(0);
    // A new address still carries the id parameter, with nothing after the equals sign. The `$`
    // makes the pattern fail if any id follows.
    expect(page.frames().some((f) => /\/edit\.html\?token=tok-certified&id=$/.test(f.url()))).toBe(true);
    // Saving the blank form must stop at the page's own check. The message appears inside the
    // frame, not as a toast of the app, and the screen stays open for the fields filled next.
    await edit.locator('#save').click();
    await expect(edit.locator('.toast')).toHaveText('请填写收货人');
    await edit.locator('#name').fill('赵六');
    await edit.locator('#phone').fill('13600000000');
    await edit.locator('#address').fill('湖南省长沙市岳麓区麓山南路1号');
    await page.screenshot({ path: test.info().outputPath('address-add.png') });
    await edit.locator('#save').click();
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('地址列表');
    // Three cards to begin with plus the new one make four, which also shows that the list
    // reloaded after the save.
    await expect(list.locator('.card')).toHaveCount(4);
    await expect(list.locator('.card', { hasText: '赵六' }).locator('.address')).toHaveText(
      '湖南省长沙市岳麓区麓山南路1号',
    );
  });

  test('deletes an address after the page asks to confirm', async ({ app, page }) => {
    await openList(app, page, 0);
    const list = listFrame(page);
    // In manage mode a tap on the body of a card opens the edit page, the same as its edit button.
    // In choose mode the same tap selects the address instead.
    await list.locator('.card', { hasText: '王五' }).locator('.card-main').click();
    const edit = editFrame(page);
    await expect(edit.locator('#name')).toHaveValue('王五');
    await edit.locator('#delete').click();
    // The question is drawn by the page inside its frame and is not a browser dialog, so the test
    // answers it with an ordinary click.
    await expect(edit.locator('.confirm-title')).toHaveText('确定删除该收货地址吗？');
    await page.screenshot({ path: test.info().outputPath('address-delete-confirm.png') });
    await edit.locator('.confirm-buttons .ok').click();
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('地址列表');
    await expect(list.locator('.card')).toHaveCount(2);
    // The count alone would also pass if the wrong card had gone, so the deleted name is checked
    // as well.
    await expect(list.locator('.card', { hasText: '王五' })).toHaveCount(0);
  });

  test('the back arrow of the edit screen closes it without reloading the list', async ({
    app,
    page,
    standIn,
  }) => {
    await openList(app, page, 0);
    const list = listFrame(page);
    await expect(list.locator('.card')).toHaveCount(3);
    await list.locator('#add').click();
    // Waits for the edit page to be there before counting, so the count is taken with the edit
    // screen fully open.
    await expect(editFrame(page).locator('#save')).toBeVisible();
    const before = listRequests(standIn.requests);
    await topPage(page).locator('.adm-nav-bar-back').click();
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('地址列表');
    // The comparison below does not wait. Without settling first it would pass at once, before a
    // late reload could show up.
    await app.settled();
    expect(listRequests(standIn.requests)).toBe(before);
  });

  test('the refresh icon loads the list page again', async ({ app, page, standIn }) => {
    await openList(app, page, 0);
    await expect(listFrame(page).locator('.card')).toHaveCount(3);
    const before = listRequests(standIn.requests);
    await topPage(page).getByRole('button', { name: '刷新' }).click();
    // The click returns before the page has asked again, so the count is polled until it has gone
    // up by one.
    await expect.poll(() => listRequests(standIn.requests)).toBe(before + 1);
    await expect(listFrame(page).locator('.card')).toHaveCount(3);
  });

  test('a choice in manage mode, the edit page\'s "ACTION_BACK", and a message from another window, do nothing', async ({
    app,
    page,
    standIn,
  }) => {
    await openList(app, page, 0);
    await expect(listFrame(page).locator('.card')).toHaveCount(3);
    const before = listRequests(standIn.requests);
    // This choice names an address that exists, but the list was opened with type 0, so it must
    // neither fire a choice nor close the screen.
    await postFromList(page, { code: 0, msg: '', action: 'CHOOSE_ADDRESS', data: { id: '15' } });
    await postFromList(page, { action: 'ACTION_BACK' });
    const frame = page.frames().find((f) => f.url().includes('/list.html'))!;
    // Posts straight to the parent window instead of going through JsCom. The text is the one that
    // would ask for a new address, so an accepted message would show as an edit screen on top.
    await frame.evaluate(() =>
      parent.postMessage(JSON.stringify({ code: 0, msg: '', action: 'ADD_ADDRESS', data: null }), '*'),
    );
    // The same text again, this time posted by the app's window to itself, so the event comes from
    // no frame at all.
    await page.evaluate(() =>
      window.postMessage(JSON.stringify({ code: 0, msg: '', action: 'ADD_ADDRESS', data: null }), '*'),
    );
    await app.settled();
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('地址列表');
    await expect(page.locator('[data-screen="AddressList"]')).toHaveCount(1);
    // The array may not exist when nothing was ever chosen, hence the fallback to an empty one.
    expect(await page.evaluate(() => window.__e2eChosenAddresses ?? [])).toEqual([]);
    expect(listRequests(standIn.requests)).toBe(before);
  });
});

test.describe('address list, choose mode', () => {
  test('tapping an address fires the choice and closes the list', async ({ app, page }) => {
    await openList(app, page, 1);
    const list = listFrame(page);
    await expect(list.locator('.tip')).toHaveText('点击地址即可选择');
    await expect(list.locator('.card')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('address-list-choose.png') });
    await list.locator('.card', { hasText: '李四' }).locator('.card-main').click();
    // The settings screen was put below the list by openList, so seeing it on top means the list
    // closed itself after the choice.
    await expect(topPage(page).locator('[data-screen="Setting"]')).toBeVisible();
    await expect(page.locator('[data-screen="AddressList"]')).toHaveCount(0);
    // The whole record is handed on, not just the id. The id is text while shop_id, user_id and
    // is_default are numbers, and toEqual keeps the two apart: 16 in place of '16' would fail.
    expect(await page.evaluate(() => window.__e2eChosenAddresses)).toEqual([
      {
        id: '16',
        shop_id: 1,
        user_id: 1,
        address: '浙江省杭州市西湖区文三路1号',
        name: '李四',
        phone: '13900000000',
        is_default: 0,
      },
    ]);
  });

  test('an address the app cannot read is dropped and the list stays open', async ({ app, page }) => {
    await openList(app, page, 1);
    await expect(listFrame(page).locator('.card')).toHaveCount(3);
    // Three shapes that must be dropped: an id that is a number, a code that is the text '0', and
    // an array where an object is expected.
    await postFromList(page, { code: 0, msg: '', action: 'CHOOSE_ADDRESS', data: { id: 16, name: '李四' } });
    await postFromList(page, { code: '0', msg: '', action: 'CHOOSE_ADDRESS', data: { id: '16' } });
    await postFromList(page, ['CHOOSE_ADDRESS']);
    await app.settled();
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('地址列表');
    // Checked before the good choice below, so a bad message that did get through could not be
    // mistaken for it.
    expect(await page.evaluate(() => window.__e2eChosenAddresses ?? [])).toEqual([]);
    // The list still works after the bad messages.
    await listFrame(page).locator('.card', { hasText: '王五' }).locator('.card-main').click();
    await expect(page.locator('[data-screen="AddressList"]')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window.__e2eChosenAddresses as { id: string }[]).map((a) => a.id)),
    ).toEqual(['17']);
  });

  test('"编辑" in choose mode still opens the edit page of that address', async ({ app, page }) => {
    await openList(app, page, 1);
    // The edit button lies on the same card that selects when tapped, so the click must open the
    // editor without also counting as a choice. The empty array at the end checks that.
    await listFrame(page).locator('.card', { hasText: '李四' }).locator('.edit-btn').click();
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('地址管理');
    await expect(editFrame(page).locator('#name')).toHaveValue('李四');
    expect(await page.evaluate(() => window.__e2eChosenAddresses ?? [])).toEqual([]);
  });
});

/** Opens the edit page of address 15 (张三) from the manage list. */
async function openEdit(app: AppHelpers, page: Page) {
  // Starts again from app.open through openList, so it can also be called in the middle of a test,
  // as the one about non-text fields does.
  await openList(app, page, 0);
  await listFrame(page).locator('.card', { hasText: '张三' }).locator('.edit-btn').click();
  await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('地址管理');
}

/** Nothing of a parser, a DOM call or an object's default text ever reaches the page. */
async function expectNoRawError(frame: ReturnType<typeof listFrame>) {
  // Reads the text once, without retrying, so callers first wait for the state they expect. Values
  // typed into inputs are not part of textContent, so form fields need their own checks.
  const text = (await frame.locator('body').textContent()) ?? '';
  for (const raw of ['[object Object]', 'JSON', 'Unexpected', 'TypeError', 'undefined', 'null', 'Failed']) {
    expect(text).not.toContain(raw);
  }
}

test.describe('address pages under answers they cannot use', () => {
  // Wraps a value as the raw body of an answer, so a row can send any JSON at all, including data
  // of the wrong shape.
  const envelope = (value: unknown) => ({ kind: 'body', extra: { body: JSON.stringify(value) } });
  // Each row gives a name, the answer and the text to show. Unusable data and a failed request
  // have fixed texts. A refusal shows its own message if that is non-empty text; an empty message
  // or a record falls back to "请求失败".
  for (const [name, scenario, shown] of [
    ['an answer that is no envelope', { kind: 'malformed', extra: {} }, '数据加载失败'],
    ['an answer that is not JSON', { kind: 'text', extra: {} }, '数据加载失败'],
    ['an HTTP error', { kind: 'http502', extra: {} }, '网络连接失败'],
    ['a list that is a record', envelope({ code: 0, msg: '', data: { id: 15 } }), '数据加载失败'],
    ['a list of numbers', envelope({ code: 0, msg: '', data: [1, 2] }), '数据加载失败'],
    ['a refusal with an empty message', envelope({ code: 7, msg: '', data: null }), '请求失败'],
    [
      'a refusal whose message is a record',
      envelope({ code: 7, msg: { text: 'x' }, data: null }),
      '请求失败',
    ],
    [
      'a refusal with its own message',
      envelope({ code: 7, msg: '地址服务维护中', data: null }),
      '地址服务维护中',
    ],
  ] as const) {
    test(`the list shows "${shown}" for ${name}, and loads again on "重新加载"`, async ({ app, page }) => {
      // Set before the list opens so that it meets the first load. It is used up by that one
      // request, which is why the reload further down gets the normal three cards.
      await app.scenario('standin/address/list', scenario.kind, scenario.extra);
      await openList(app, page, 0);
      const list = listFrame(page);
      // The message and the button label sit in the same element and are compared as one string,
      // for example "网络连接失败重新加载".
      await expect(list.locator('.state')).toHaveText(`${shown}重新加载`);
      await expectNoRawError(list);
      await list.getByRole('button', { name: '重新加载' }).click();
      await expect(list.locator('.card')).toHaveCount(3);
    });
  }

  test('fields that are not texts show empty, never "[object Object]"', async ({ app, page }) => {
    // One card whose id, name, phone and address are an object, an object, an array and null. The
    // card must still be drawn, with blanks in place of raw values.
    await app.scenario('standin/address/list', 'body', {
      body: JSON.stringify({
        code: 0,
        msg: '',
        data: [{ id: { x: 1 }, name: { a: 1 }, phone: ['138'], address: null, is_default: 0 }],
      }),
    });
    await openList(app, page, 0);
    await expect(listFrame(page).locator('.card')).toHaveCount(1);
    await expectNoRawError(listFrame(page));

    // Prepared before the edit page opens. The list answer above has been used up by then, so
    // openEdit finds the normal list and can tap 张三.
    await app.scenario('standin/address/get', 'body', {
      body: JSON.stringify({
        code: 0,
        msg: '',
        data: { id: '15', name: { a: 1 }, phone: ['13800000000'], address: 42, is_default: 1 },
      }),
    });
    await topPage(page).locator('.adm-nav-bar-back').click();
    await openEdit(app, page);
    const edit = editFrame(page);
    await expect(edit.locator('#name')).toHaveValue('');
    await expect(edit.locator('#phone')).toHaveValue('');
    // A plain number is turned into text, so 42 shows as "42", while the object and the array
    // above leave their fields empty.
    await expect(edit.locator('#address')).toHaveValue('42');
  });

  test('a save the server answers with something else than JSON shows "保存失败" and keeps the form', async ({
    app,
    page,
  }) => {
    await openEdit(app, page);
    const edit = editFrame(page);
    await expect(edit.locator('#name')).toHaveValue('张三');
    // Set after the form has loaded and for the save path alone, so nothing but the click on save
    // meets it.
    await app.scenario('standin/address/save', 'text');
    await edit.locator('#save').click();
    await expect(edit.locator('.toast')).toHaveText('保存失败');
    await expect(edit.locator('#name')).toHaveValue('张三');
    await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('地址管理');
  });

  test('a redirect to another origin is not followed: no token leaves, the page shows the failure', async ({
    app,
    page,
    standIn,
  }) => {
    // Collects whatever reaches the second server. The test passes when this stays empty to the
    // end.
    const reached: { path: string; token: string | undefined }[] = [];
    // Another port makes it another origin. It answers openly, allowing any origin and the token
    // header, so the browser would let a followed redirect through and the request would be
    // recorded.
    const other = createServer((req, res) => {
      reached.push({ path: req.url ?? '', token: req.headers.token as string | undefined });
      res.writeHead(200, {
        'content-type': 'application/json',
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'token',
      });
      res.end(JSON.stringify({ code: 0, msg: '', data: [] }));
    });
    // Port 0 lets the system pick a free port, which can be read once the server is listening.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    try {
      const port = (other.address() as AddressInfo).port;
      await app.scenario('standin/address/list', 'redirect', { to: `http://127.0.0.1:${port}/collect` });
      await openList(app, page, 0);
      await expect(listFrame(page).locator('.state')).toHaveText('网络连接失败重新加载');
      // One request in total: the page does not quietly try again after the failure.
      expect(standIn.requests.filter((r) => r.path === '/standin/address/list')).toHaveLength(1);
      expect(reached).toEqual([]);
    } finally {
      // Runs even when an expectation above fails, so the server does not outlive the test.
      await new Promise((resolve) => other.close(resolve));
    }
  });

  test("the pages and the app send no Referer, so the token in the pages' address stays in the app", async ({
    app,
    page,
  }) => {
    // Two views of the same traffic: all Referer values sent, and the requests from the address
    // pages' own frames that carried one at all.
    const referers: string[] = [];
    const fromPages: string[] = [];
    // Registered before anything is opened, so that the first loads are observed too.
    page.on('request', (request) => {
      void request.allHeaders().then((headers) => {
        if (!headers.referer) return;
        referers.push(headers.referer);
        if (request.frame().url().includes('/address/')) fromPages.push(request.url());
      });
    });
    await openEdit(app, page);
    await expect(editFrame(page).locator('#name')).toHaveValue('张三');
    // The list stays in the page below the edit screen, so the loop covers the frames of both
    // pages.
    for (const frame of page.frames().filter((f) => f.url().includes('/address/'))) {
      expect(await frame.locator('meta[name="referrer"]').getAttribute('content')).toBe('no-referrer');
    }
    // Besides the meta element in the page, the server's answer must carry the policy as a header.
    // The list file is fetched directly to read it.
    const response = await page.request.get(`${app.baseURL}assets/shop/app/address/list.html`);
    expect(response.headers()['referrer-policy']).toBe('no-referrer');
    // (Chromium still names the app's own address, which holds no token, for a picture of an
    // inline style: the policy is about the pages' addresses.)
    expect(referers.filter((referer) => referer.includes('token'))).toEqual([]);
    expect(fromPages).toEqual([]);
  });
});
