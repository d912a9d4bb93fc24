/*
 * Walks through the group-buy detail screen: what it shows for different kinds of goods, how
 * quantity and specification are chosen, and what reaches the order confirmation. openGroup starts
 * on the home screen and returns the detail once its price card is visible; the locator helpers
 * then address its rows, join button and sheet. A choice is followed from the rows and price on
 * the screen to the order_confirm entry in the page stack and the first price query the test
 * server recorded.
 */
import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../server/app';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { backTo, pullDown, skipSplash, toast } from './helpers';

/**
 * Waiting for the price card lets callers read text directly afterwards, without retries.
 * groupScreen is a constant declared further down, which works because openGroup is called only
 * once the tests run.
 */
async function openGroup(app: AppHelpers, page: Page, id: string) {
  await app.open({ token: 'tok-certified' });
  await skipSplash(page);
  await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
  await app.navigateTo(`group_detail?id=${id}`);
  const screen = groupScreen(page);
  await expect(screen.locator('[data-card="price"]')).toBeVisible();
  return screen;
}

/**
 * The locator is resolved at each use against the page on top, so a screen variable works again
 * after a page opened over the detail has closed.
 */
const groupScreen = (page: Page) => topPage(page).locator('[data-screen="GroupDetail"]');
const row = (screen: Locator, name: string) => screen.locator(`[data-row="${name}"]`);
const joinButton = (screen: Locator) =>
  screen.locator('[data-bar="bottom"]').getByRole('button', { name: '立即报名拼单' });
const dialogOf = (page: Page) => topPage(page).locator('[data-sheet="GroupAttrDialog"]');
/** This page's own price queries; the order confirmation it opens prices again, with an address. */
const confirms = (requests: RecordedRequest[]) =>
  requests
    .filter((r) => r.path === '/api/team-buy/confirm')
    .map((r) => r.query)
    .filter((q) => !q.includes('address_id='));

test.describe('group-buy detail', () => {
  test('a group buy without specifications: price, progress, minimum, and the join without the sheet', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    const screen = await openGroup(app, page, '2');
    const price = screen.locator('[data-card="price"]');
    await expect(price).toContainText('￥59.90');
    await expect(price).toContainText('会员价￥67.50');
    await expect(price).toContainText('ID:17');
    await expect(price).toContainText('农夫山泉 东方树叶 茉莉花茶 500ml×15瓶');
    await expect(price).toContainText('七天无理由全场包邮');
    // 6 joined of 20 gives 6 / 20 = 30 percent.
    await expect(price.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '30');
    // Two spaces stand before 总人数.
    expect(await price.locator('div').last().textContent()).toBe('已拼单人数：6人  总人数：20人');
    await expect(row(screen, 'start')).toHaveText('起订量2件');
    await expect(row(screen, 'spec')).toHaveText('数量X2');
    await expect(row(screen, 'address')).toHaveText('地址请选择地址');
    await expect(row(screen, 'guarantee').getByText('正规进口')).toHaveCount(7);
    await expect(screen.locator('[data-card="brand"]')).toContainText('农夫山泉中国进入品牌');
    await page.screenshot({ path: testInfo.outputPath('group-2.png') });
    // The back picture has rounded corners here; the home picture is round.
    await expect(screen.getByRole('button', { name: '返回' })).toHaveCSS('border-radius', '10px');
    await expect(screen.getByRole('button', { name: '首页' })).toHaveCSS('border-radius', '50%');

    await joinButton(screen).click();
    await expect
      .poll(() => app.stack())
      .toEqual(['home', 'group_detail?id=2', 'order_confirm?activityId=2&item_id=17&num=2&type=3']);
    // The price query names sku_id=1 for a goods without specifications, while the confirmation
    // entry above carries no sku_id.
    expect(confirms(standIn.requests)[0]).toBe('activity_id=2&item_id=17&sku_id=1&num=2');
  });

  test('a group buy with attribute groups: never below the minimum, the choice is required, then joined', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    const screen = await openGroup(app, page, '1');
    const price = screen.locator('[data-card="price"]');
    await expect(price).toContainText('￥28.00');
    // 12 joined of 10: the bar is full, and the line says so as it is.
    await expect(price.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    // textContent keeps the two spaces, which toHaveText would collapse into one. 12 of 10 would
    // be 120 percent; the bar above stops at 100.
    expect(await price.locator('div').last().textContent()).toBe('已拼单人数：12人  总人数：10人');
    await expect(row(screen, 'spec')).toHaveText('规格X5');

    await joinButton(screen).click();
    const dialog = dialogOf(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('unit-price')).toHaveText('28.00');
    const minus = dialog.getByRole('button', { name: '减少' });
    await expect(dialog.getByTestId('quantity')).toHaveText('5');
    // The quantity starts at the minimum of 5, where the minus button is disabled, so it cannot go
    // lower.
    await expect(minus).toBeDisabled();
    await dialog.getByRole('button', { name: '增加' }).click();
    // The row behind the sheet follows each change before anything is confirmed: 5, then 6, then 5
    // again.
    await expect(row(screen, 'spec')).toHaveText('规格X6');
    await minus.click();
    await expect(dialog.getByTestId('quantity')).toHaveText('5');
    await expect(minus).toBeDisabled();
    await expect(row(screen, 'spec')).toHaveText('规格X5');

    // Nothing is chosen yet, so confirming must keep the sheet open and send no price query.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择商品规格！')).toBeVisible();
    await expect(dialog).toBeVisible();
    expect(confirms(standIn.requests)).toEqual([]);

    // One value from each group settles the SKU: this pair gives 1032, seen in the query below,
    // and moves the price from 28.00 to 54.00 in the sheet and on the card.
    await dialog.getByRole('radiogroup', { name: '口味' }).getByRole('radio', { name: '原味' }).click();
    await dialog.getByRole('radiogroup', { name: '规格' }).getByRole('radio', { name: '40包' }).click();
    await expect(dialog.getByTestId('unit-price')).toHaveText('54.00');
    await expect(price).toContainText('￥54.00');
    await expect(row(screen, 'spec')).toHaveText('规格原味/40包X5');
    await page.screenshot({ path: testInfo.outputPath('group-dialog.png') });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    await expect
      .poll(() => app.stack())
      .toEqual([
        'home',
        'group_detail?id=1',
        'order_confirm?activityId=1&item_id=3&sku_id=1032&num=5&type=3',
      ]);
    expect(confirms(standIn.requests)[0]).toBe('activity_id=1&item_id=3&sku_id=1032&num=5');
  });

  test('a goods with a specification but no attribute groups joins with the SKU the match gives it', async ({
    app,
    page,
    standIn,
  }) => {
    const screen = await openGroup(app, page, '3');
    // The label depends on attribute groups, not on the SKU: this goods has a SKU, yet the row
    // reads as a quantity.
    await expect(row(screen, 'spec')).toHaveText('数量X10');
    await joinButton(screen).click();
    const dialog = dialogOf(page);
    // The sheet opens even though it offers no groups, unlike for group 2, which skips it.
    // Confirming needs no choice, and SKU 1101 is filled in.
    await expect(dialog.getByRole('radiogroup')).toHaveCount(0);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    await expect
      .poll(() => app.stack())
      .toEqual([
        'home',
        'group_detail?id=3',
        'order_confirm?activityId=3&item_id=10&sku_id=1101&num=10&type=3',
      ]);
    expect(confirms(standIn.requests)[0]).toBe('activity_id=3&item_id=10&sku_id=1101&num=10');
    // The page under the confirmation shows the SKU's group price.
    await expect(page.locator('[data-screen="GroupDetail"] [data-card="price"]')).toContainText('￥25.00');
  });

  test('the sheet of a goods without specifications only sets the quantity', async ({
    app,
    page,
    standIn,
  }) => {
    const screen = await openGroup(app, page, '2');
    await row(screen, 'spec').click();
    const dialog = dialogOf(page);
    await dialog.getByRole('button', { name: '增加' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    await expect(row(screen, 'spec')).toHaveText('数量X3');
    // Opened from the row, the sheet only edits: its confirm closes it and starts no join.
    expect(confirms(standIn.requests)).toEqual([]);
    await joinButton(screen).click();
    // The later join sends the quantity set in the sheet, 2 + 1 = 3. Until that query arrives the
    // first entry is undefined, hence the poll.
    await expect.poll(() => confirms(standIn.requests)[0]).toBe('activity_id=2&item_id=17&sku_id=1&num=3');
  });

  test('a pull brings the record back afresh: the choice and the quantity start again', async ({
    app,
    page,
  }) => {
    const screen = await openGroup(app, page, '1');
    await row(screen, 'spec').click();
    const dialog = dialogOf(page);
    await dialog.getByRole('radiogroup', { name: '口味' }).getByRole('radio', { name: '香辣' }).click();
    await dialog.getByRole('radiogroup', { name: '规格' }).getByRole('radio', { name: '20包' }).click();
    await dialog.getByRole('button', { name: '增加' }).click();
    // Closing without confirming still keeps the choice, as the row shows next, because the
    // sheet's changes apply at once.
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();
    await expect(row(screen, 'spec')).toHaveText('规格香辣/20包X6');
    await expect(screen.locator('[data-card="price"]')).toContainText('￥29.00');
    // The finger lands on the carousel's picture once it is drawn (a box stands in while it loads).
    await expect(screen.locator('[data-carousel-page] img').nth(1)).toBeVisible();
    await pullDown(page, { x: 180, y: 300 });
    // The reload drops the chosen pair and the added piece: 6 returns to the minimum of 5, and
    // 29.00 to 28.00.
    await expect(row(screen, 'spec')).toHaveText('规格X5');
    await expect(screen.locator('[data-card="price"]')).toContainText('￥28.00');
  });

  test('the address is chosen on the list it opened; choices made for others are not taken', async ({
    app,
    page,
  }) => {
    const screen = await openGroup(app, page, '2');
    await row(screen, 'address').click();
    await expect.poll(() => app.stack()).toEqual(['home', 'group_detail?id=2', 'address_list?type=1']);
    // The address list is drawn inside an iframe. The locator is resolved on use, so it also
    // serves the lists opened later in this test.
    const list = topPage(page).frameLocator('iframe[title="地址列表"]');
    await list.locator('.card', { hasText: '李四' }).locator('.card-main').click();
    await expect.poll(() => app.stack()).toEqual(['home', 'group_detail?id=2']);
    await expect(row(screen, 'address')).toHaveText('地址浙江省杭州市西湖区文三路1号');

    // A list opened by some other screen: its choice is not this page's.
    await app.navigateTo('address_list?type=1');
    // This list has the same route as the one the row opens, so the route cannot tell whose choice
    // it is.
    await list.locator('.card', { hasText: '王五' }).locator('.card-main').click();
    await expect.poll(() => app.stack()).toEqual(['home', 'group_detail?id=2']);
    // The expected address is already on the row, so without this wait a choice taken over late
    // would go unnoticed.
    await app.settled();
    await expect(row(screen, 'address')).toHaveText('地址浙江省杭州市西湖区文三路1号');

    // Opened from here and closed without a choice: a later choice elsewhere is not taken either.
    await row(screen, 'address').click();
    await expect(topPage(page).locator('[data-screen="AddressList"]')).toBeVisible();
    // Going back has to end the wait for a choice that the tap on the row began; otherwise the
    // next list's choice would be taken as its answer.
    await backTo(app, page, ['home', 'group_detail?id=2']);
    await app.navigateTo('address_list?type=1');
    await list.locator('.card', { hasText: '张三' }).locator('.card-main').click();
    await expect.poll(() => app.stack()).toEqual(['home', 'group_detail?id=2']);
    await app.settled();
    await expect(row(screen, 'address')).toHaveText('地址浙江省杭州市西湖区文三路1号');
  });

  test('a description too short to cut fails the load; bad ids send nothing', async ({
    app,
    page,
    standIn,
  }) => {
    // openGroup does not fit here, because it waits for a price card that a failed load does not
    // show.
    await app.open({ token: 'tok-certified' });
    await skipSplash(page);
    await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
    // x1 is not a number, so the screen reports the failure without asking the server.
    await app.navigateTo('group_detail?id=x1');
    await expect(groupScreen(page).getByText('数据加载失败')).toBeVisible();
    expect(standIn.requests.filter((r) => r.path.startsWith('/api/team-buy/'))).toEqual([]);

    // Put in place before the screen opens and asks for it. The answer is accepted, code 0, but
    // its description is a single character.
    await app.scenario('api/team-buy/4', 'body', {
      body: JSON.stringify({
        code: 0,
        msg: '',
        data: { item: { id: 22, descrb: '[' }, ass: { sku: [], attributes: [] }, activity: { id: 4 } },
      }),
    });
    // This opens above the failed x1 page. groupScreen looks at the top page, so the same failure
    // text below cannot satisfy the check.
    await app.navigateTo('group_detail?id=4');
    await expect(groupScreen(page).getByText('数据加载失败')).toBeVisible();
  });
});
