import type { Locator, Page } from '@playwright/test';
import { test, expect, topPage, type AppHelpers } from './fixtures';
import { backTo, openHomeSignedIn, pullDown, skipSplash, toast } from './helpers';
import { searchCatalogue, type SearchFilter } from '../server/ops/goods';
import { bulkGoods } from '../server/seed/catalogue';

/** The ids the stand-in finds for a search, in its order. */
const found = (f: Partial<SearchFilter>) =>
  searchCatalogue({ categoryId: 0, brandId: 0, price: [], title: '', sort: 1, ...f }).map((g) => g.id);

/**
 * The part of the server fixture that the log helper reads, so it can be passed without naming the
 * fixture's full type.
 */
type StandIn = { requests: { method: string; path: string; query: string }[]; url: string };

/** The queries of every goods search the server received, oldest first. */
const searches = (standIn: StandIn) =>
  standIn.requests.filter((r) => r.method === 'GET' && r.path === '/api/goods').map((r) => r.query);

/**
 * encodeURIComponent writes a space as %20 but the app's requests carry "+", so two spaces must
 * come out as "++". Characters such as "!" and "(" stay as they are here, unlike in form encoding,
 * so avoid them in keywords that are compared.
 */
const enc = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
/** The query a search sends, keys in the server's order. */
function query(q: {
  category?: number;
  brand?: number;
  price?: string[];
  title?: string;
  sort?: number;
  page?: number;
}) {
  // Each bound becomes its own entry with a trailing "&": 50 and 100 give
  // price%5B%5D=50&price%5B%5D=100&. An empty list gives nothing, which leaves no stray separator
  // before the title.
  const price = (q.price ?? []).map((p) => `price%5B%5D=${enc(p)}&`).join('');
  // The defaults describe a search of everything: query({}) is
  // category_id=0&brand_id=0&title=&sort=1&page=1. Tests name just the parts that differ.
  return `category_id=${q.category ?? 0}&brand_id=${q.brand ?? 0}&${price}title=${enc(q.title ?? '')}&sort=${q.sort ?? 1}&page=${q.page ?? 1}`;
}

const history = (page: Page) => topPage(page).locator('[data-section="history"]');
const suggestions = (page: Page) => topPage(page).locator('[data-section="suggest"]');
/**
 * Leaves out the buttons that carry an aria-label, so the result holds the words and not the
 * delete controls. It reads once; after a change to the history, wrap it in a poll.
 */
const chipWords = (section: Locator) =>
  section.locator('button:not([aria-label])').evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));
const field = (page: Page) => topPage(page).getByPlaceholder('请输入搜索的关键词');
/**
 * Two result pages can be open at once, one over the other. The last in the document is the one
 * opened most recently.
 */
const results = (page: Page) => page.locator('[data-screen="SearchResult"]').last();
/**
 * Returns the drawn rows in document order, which for a long list is a window and not the whole
 * list.
 */
const rowIds = (page: Page) =>
  results(page)
    .locator('[data-goods-id]')
    .evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-goods-id'))));
/** How many rows the list holds (only those near the screen are drawn). */
const rowCount = (page: Page) => results(page).locator('[data-row-count]');
/**
 * The headers count from 0: brand, sales, price, and 3 for the button that opens the filter
 * drawer.
 */
const header = (page: Page, index: number) => results(page).locator(`[data-header="${index}"]`);
const menuRow = (page: Page, title: string) =>
  results(page).getByRole('menuitemradio', { name: title, exact: true });
/**
 * Looked up on the whole page and not inside the results.
 */
const drawer = (page: Page) => page.getByTestId('filter-drawer');

async function openSearch(app: AppHelpers, page: Page) {
  await app.navigateTo('search');
  await expect(topPage(page).locator('[data-screen="Search"]')).toBeVisible();
  // Waits for a suggested word, so that tests do not read the sections before they are filled.
  await expect(suggestions(page).getByRole('button').first()).toBeVisible();
}

/** Opens the results of a route query and waits for its first answer to be shown. */
async function openResults(app: AppHelpers, page: Page, path: string) {
  await app.navigateTo(path);
  await expect(results(page)).toBeVisible();
  // The order of these two checks matters: before the screen exists there is no loading text
  // either, and the count of 0 would pass at once.
  await expect(results(page).getByText('加载中...')).toHaveCount(0);
}

/** Chooses one row of one of the three menus. */
async function choose(page: Page, menu: 0 | 1 | 2, title: string) {
  await header(page, menu).click();
  await menuRow(page, title).click();
  // Every choice closes its menu, even one that sends no search. In that case the loading check
  // below passes straight away, so the helper serves both cases.
  await expect(results(page).getByRole('menu')).toHaveCount(0);
  await expect(results(page).getByText('加载中...')).toHaveCount(0);
}

/** Scrolls the results to their end, as a finger flicking up. */
async function scrollToEnd(page: Page) {
  // Wheel events go to the element under the pointer, so the pointer is first put over the list.
  await page.mouse.move(187, 500);
  // The distance is far beyond the end of the rows loaded so far, so the list stops at its end.
  // The call does not wait for the scrolling to finish; callers wait for the new row count or
  // request.
  await page.mouse.wheel(0, 20000);
}

test.describe('search screen', () => {
  test('"搜索" with an empty field says so and opens nothing; a typed keyword opens its results and becomes the first chip', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    // The history is stored as one string with commas between the keywords, the most recent first.
    await openHomeSignedIn(app, page, { search_record: '旺旺,可乐' });
    // The home's search box opens the search screen.
    await topPage(page).getByPlaceholder('请输入搜索的关键词').click();
    await expect(topPage(page).locator('[data-screen="Search"]')).toBeVisible();
    await expect(suggestions(page).getByRole('button').first()).toBeVisible();
    expect(await chipWords(history(page))).toEqual(['旺旺', '可乐']);
    expect(await chipWords(suggestions(page))).toEqual([
      '旺旺',
      '坚果',
      '矿泉水',
      '食用油',
      '洗衣液',
      '抽纸',
      '巧克力',
    ]);
    await page.screenshot({ path: testInfo.outputPath('search.png') });

    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(toast(page, '请输入搜索关键字！')).toBeVisible();
    // The refusal leaves the stack alone: no results page was opened behind the message.
    expect(await app.stack()).toEqual(['home', 'search']);

    // The keyboard's own submit starts nothing, and the keyboard offers no search key for it.
    await field(page).fill('雪饼');
    await field(page).press('Enter');
    expect(await app.stack()).toEqual(['home', 'search']);
    await expect(field(page)).not.toHaveAttribute('enterkeyhint');

    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(results(page).locator('[data-goods-id]').first()).toBeVisible();
    expect(await app.stack()).toEqual(['home', 'search', 'search_result?keyWord=%E9%9B%AA%E9%A5%BC']);
    await expect(results(page).getByPlaceholder('请输入搜索的关键词')).toHaveValue('雪饼');
    await expect(results(page).getByPlaceholder('请输入搜索的关键词')).not.toHaveAttribute('enterkeyhint');
    // One search for the whole visit shows that neither the empty field nor the Enter key sent
    // anything.
    expect(searches(standIn)).toEqual([query({ title: '雪饼' })]);
    expect(await rowIds(page)).toEqual([1, 301, 312, 320]);
    await page.screenshot({ path: testInfo.outputPath('results.png') });

    await page.goBack();
    await expect(topPage(page).locator('[data-screen="Search"]')).toBeVisible();
    await expect(field(page)).toHaveValue('雪饼');
    // The new keyword goes in front and the others move back. It is polled because the search
    // screen has to take up the history that the results page changed.
    await expect.poll(() => chipWords(history(page))).toEqual(['雪饼', '旺旺', '可乐']);
    expect(await app.stored('search_record')).toBe('雪饼,旺旺,可乐');
  });

  test('"搜索" with a keyword of spaces searches it unchanged, on the search screen and on the results', async ({
    app,
    page,
    standIn,
  }) => {
    await openHomeSignedIn(app, page);
    await openSearch(app, page);
    // Two spaces are not an empty field: nothing is trimmed before the check, and the refusal is
    // meant for no text at all.
    await field(page).fill('  ');
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(results(page)).toBeVisible();
    await expect(results(page).getByText('加载中...')).toHaveCount(0);
    // The route writes each space as %20, while the request compared below writes it as "+".
    expect(await app.stack()).toEqual(['home', 'search', 'search_result?keyWord=%20%20']);
    await expect(results(page).getByPlaceholder('请输入搜索的关键词')).toHaveValue('  ');
    expect(searches(standIn)).toEqual([query({ title: '  ' })]);
    await expect.poll(() => app.stored('search_record')).toBe('  ');

    await results(page).getByPlaceholder('请输入搜索的关键词').fill(' ');
    await results(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(() => searches(standIn)).toEqual([query({ title: '  ' }), query({ title: ' ' })]);
    // The stored text is one space, the separating comma, then two spaces. The two keywords differ
    // in length alone and are still kept as separate entries.
    await expect.poll(() => app.stored('search_record')).toBe(' ,  ');
    await expect(toast(page, '请输入搜索关键字！')).toHaveCount(0);
  });

  test('a history chip and a suggested word each open their results; an old keyword keeps its place', async ({
    app,
    page,
    standIn,
  }) => {
    await openHomeSignedIn(app, page, { search_record: '旺旺,可乐' });
    await openSearch(app, page);
    await history(page).getByRole('button', { name: '可乐', exact: true }).click();
    await expect(results(page).getByPlaceholder('请输入搜索的关键词')).toHaveValue('可乐');
    // Waits for a result of the search before going back, so that the history is read after the
    // search has had its answer.
    await expect(results(page).locator('[data-goods-id="13"]')).toBeVisible();
    await page.goBack();
    await expect(field(page)).toHaveValue('可乐');
    // "可乐" was second and stays second, since searching a known keyword does not move it. The new
    // word "矿泉水" further down goes to the front.
    expect(await chipWords(history(page))).toEqual(['旺旺', '可乐']);

    await suggestions(page).getByRole('button', { name: '矿泉水', exact: true }).click();
    await expect(results(page).getByPlaceholder('请输入搜索的关键词')).toHaveValue('矿泉水');
    await page.goBack();
    await expect(field(page)).toHaveValue('矿泉水');
    await expect.poll(() => chipWords(history(page))).toEqual(['矿泉水', '旺旺', '可乐']);
    expect(searches(standIn)).toEqual([query({ title: '可乐' }), query({ title: '矿泉水' })]);
  });

  test('history: a keyword holding "," comes back as two chips, an eleventh drops the oldest, and it outlives a reload of the app', async ({
    app,
    page,
  }) => {
    // Ten keywords fill the history completely, so the next one has to push one out.
    const ten = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9', 'a10'];
    await openHomeSignedIn(app, page, { search_record: ten.join(',') });
    await openSearch(app, page);
    await field(page).fill('可乐,雪碧');
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(results(page)).toBeVisible();
    await page.goBack();
    // "可乐,雪碧" is added as one entry, so with a1 to a9 there are again ten and a10 is dropped. The
    // stored string is then split at its commas, which makes eleven chips out of ten entries.
    await expect.poll(() => chipWords(history(page))).toEqual(['可乐', '雪碧', ...ten.slice(0, 9)]);
    expect(await app.stored('search_record')).toBe(['可乐,雪碧', ...ten.slice(0, 9)].join(','));

    await page.reload();
    await skipSplash(page);
    await expect.poll(() => app.stack()).toEqual(['home']);
    await openSearch(app, page);
    // After the reload the words can come from storage alone, and they split in the same way.
    expect(await chipWords(history(page))).toEqual(['可乐', '雪碧', ...ten.slice(0, 9)]);
  });

  test('deleting chips stores what is left, the last one the empty text; "清空历史记录" removes the key', async ({
    app,
    page,
  }, testInfo) => {
    await openHomeSignedIn(app, page, { search_record: '旺旺,可乐' });
    await openSearch(app, page);
    await history(page).getByRole('button', { name: '删除可乐' }).click();
    expect(await chipWords(history(page))).toEqual(['旺旺']);
    await expect.poll(() => app.stored('search_record')).toBe('旺旺');
    await history(page).getByRole('button', { name: '删除旺旺' }).click();
    // Removing the last chip leaves the key in place with empty text. The clear button below
    // deletes the key itself, which reads back as null, so code that reads the history has to cope
    // with both.
    await expect.poll(() => app.stored('search_record')).toBe('');
    await expect(history(page).getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('history-empty.png') });
    await topPage(page).getByRole('button', { name: '清空历史记录' }).click();
    await expect.poll(() => app.stored('search_record')).toBeNull();
    expect(await app.stack()).toEqual(['home', 'search']);
  });
});

test.describe('search results', () => {
  test('the route: no parameter sends nothing and shows the empty block, which pulls down into a search of everything', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openHomeSignedIn(app, page);
    await app.navigateTo('search_result');
    // With no parameters the page does not search by itself; it shows the empty block until the
    // user asks for something.
    await expect(results(page).getByText('没有找到商品 换个词试试吧')).toBeVisible();
    await expect(results(page).getByRole('button', { name: '去首页逛逛' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('empty.png') });
    expect(searches(standIn)).toEqual([]);
    await pullDown(page, { x: 187, y: 300 });
    await expect(results(page).locator('[data-goods-id="1"]')).toBeVisible();
    // The pull-down sends the plain defaults, and this is the first search in the log.
    expect(searches(standIn)).toEqual([query({})]);
    await expect.poll(() => app.stored('search_record')).toBeNull();
  });

  test('"?showAll=1" searches everything and never sends showAll; a route category is the drawer\'s chosen chip', async ({
    app,
    page,
    standIn,
  }) => {
    await openHomeSignedIn(app, page);
    await openResults(app, page, 'search_result?showAll=1');
    // This page opens on top of the first one; results() picks the last, so the checks below
    // concern the category and brand route.
    await openResults(app, page, 'search_result?categoryId=3&brandId=105');
    expect(searches(standIn)).toEqual([query({}), query({ category: 3, brand: 105 })]);
    // The header takes its title from brand 105 of the route, although no menu has been touched.
    await expect(header(page, 0)).toHaveText('金龙鱼');
    await header(page, 0).click();
    await expect(menuRow(page, '金龙鱼')).toHaveAttribute('aria-checked', 'true');
    await header(page, 3).click();
    // Opening the drawer closes the brand menu that was open.
    await expect(results(page).getByRole('menu')).toHaveCount(0);
    await expect(drawer(page).getByRole('button', { name: '粮油调味' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('sales and price menus exclude each other; "默认" restores the titles; the current brand sends nothing', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openHomeSignedIn(app, page);
    await openResults(app, page, 'search_result?keyWord=%E6%97%BA%E6%97%BA');
    await header(page, 1).click();
    await expect(menuRow(page, '默认')).toHaveAttribute('aria-checked', 'true');
    // Lets the opening animations end so that the picture shows the menu in its final place.
    // Endless ones are left out because their finished promise would never resolve and the test
    // would hang.
    await results(page).evaluate((el) =>
      Promise.all(
        el
          .getAnimations({ subtree: true })
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          .map((a) => a.finished),
      ),
    );
    await page.screenshot({ path: testInfo.outputPath('sales-menu.png') });
    await menuRow(page, '销量降序').click();
    await expect(header(page, 1)).toHaveText('销量降序');
    await expect(results(page).getByText('加载中...')).toHaveCount(0);
    // The first page holds ten rows, so the expected list is cut to ten; found() returns all
    // matches.
    expect(await rowIds(page)).toEqual(found({ title: '旺旺', sort: 3 }).slice(0, 10));

    // Price "默认" while a sales order is in force: renamed, closed, nothing sent.
    await choose(page, 2, '默认');
    await expect(header(page, 2)).toHaveText('价格');
    await choose(page, 2, '价格升序');
    await expect(header(page, 2)).toHaveText('价格升序');
    // Picking a price order puts the sales header back to its plain title, since one order can be
    // in force at a time.
    await expect(header(page, 1)).toHaveText('销量');
    await header(page, 1).click();
    await expect(menuRow(page, '默认')).toHaveAttribute('aria-checked', 'true');
    // A second click on the same header closes the menu without choosing.
    await header(page, 1).click();
    await expect(results(page).getByRole('menu')).toHaveCount(0);

    await choose(page, 0, '旺旺');
    await expect(header(page, 0)).toHaveText('旺旺');
    // The brand is already in force, so this choice closes the menu and adds no entry to the log
    // compared below.
    await choose(page, 0, '旺旺');
    await choose(page, 0, '全部');
    await expect(header(page, 0)).toHaveText('品牌');
    // Sales "默认" while a price order is in force sends nothing; price "默认" then sends 1,
    // and sales "默认" with no order in force sends 1 again.
    await choose(page, 1, '默认');
    await choose(page, 2, '默认');
    await expect(header(page, 2)).toHaveText('价格');
    await choose(page, 1, '默认');
    await expect(header(page, 1)).toHaveText('销量');

    // Seven searches for all the steps: the opening one, sales descending (3), price ascending
    // (4), brand 101, all brands, then sort 1 from the price default and sort 1 again from the
    // sales default. Brand changes keep the order at 4. The three choices missing from the list
    // are the ones that send nothing: the early price default, the repeated brand, and the sales
    // default under a price order.
    expect(searches(standIn)).toEqual([
      query({ title: '旺旺' }),
      query({ title: '旺旺', sort: 3 }),
      query({ title: '旺旺', sort: 4 }),
      query({ title: '旺旺', brand: 101, sort: 4 }),
      query({ title: '旺旺', sort: 4 }),
      query({ title: '旺旺', sort: 1 }),
      query({ title: '旺旺', sort: 1 }),
    ]);
  });
  test('the drawer: price range and category send nothing until "确定"; "重置" keeps brand, order and keyword', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openHomeSignedIn(app, page);
    await openResults(app, page, 'search_result?keyWord=%E6%97%BA%E6%97%BA');
    await choose(page, 1, '销量升序');
    await choose(page, 0, '旺旺');
    // "筛选" closes an open menu and opens the drawer.
    await header(page, 1).click();
    await expect(results(page).getByRole('menu')).toBeVisible();
    await header(page, 3).click();
    await expect(results(page).getByRole('menu')).toHaveCount(0);
    await expect(drawer(page).getByText('价格区间')).toBeVisible();
    await expect(drawer(page).getByText('分类')).toBeVisible();
    // The brand group is the brand menu's; the drawer draws only two groups.
    await expect(drawer(page).locator('section')).toHaveCount(2);
    await drawer(page).getByRole('button', { name: '50-100' }).click();
    // The second click must leave the chip pressed: chips select and do not toggle, and the reset
    // button clears them.
    await drawer(page).getByRole('button', { name: '50-100' }).click();
    await drawer(page).getByRole('button', { name: '休闲零食' }).click();
    await expect(drawer(page).getByRole('button', { name: '50-100' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(drawer(page).getByRole('button', { name: '休闲零食' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.screenshot({ path: testInfo.outputPath('drawer.png') });
    // Counts the searches made so far, so that later checks can look at the new ones alone with
    // slice.
    const before = searches(standIn).length;
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await expect(drawer(page)).toBeHidden();
    await expect(results(page).getByText('加载中...')).toHaveCount(0);
    // One search carries both choices together. The label "50-100" is split at the dash into two
    // bounds, and brand, keyword and order come along unchanged.
    expect(searches(standIn).slice(before)).toEqual([
      query({ category: 1, brand: 101, price: ['50', '100'], title: '旺旺', sort: 2 }),
    ]);
    expect(await rowIds(page)).toEqual(
      found({ categoryId: 1, brandId: 101, price: ['50', '100'], title: '旺旺', sort: 2 }),
    );

    await header(page, 3).click();
    await drawer(page).getByRole('button', { name: '100-' }).click();
    await drawer(page).getByRole('button', { name: '重置' }).click();
    // Reset clears the price chosen just now as well as the category applied earlier.
    await expect(drawer(page).locator('[aria-pressed="true"]')).toHaveCount(0);
    await drawer(page).getByRole('button', { name: '500' }).click();
    await drawer(page).getByRole('button', { name: '重置' }).click();
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await expect(results(page).getByText('加载中...')).toHaveCount(0);
    // Of the two resets and the confirmation just the confirmation searched. Price and category
    // are gone, while brand 101, the keyword and order 2 remain.
    expect(searches(standIn).slice(before + 1)).toEqual([query({ brand: 101, title: '旺旺', sort: 2 })]);

    // A range without "-" sends one bound.
    await header(page, 3).click();
    await drawer(page).getByRole('button', { name: '500' }).click();
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await expect(results(page).getByText('没有找到商品 换个词试试吧')).toBeVisible();
    // "500" has no dash and gives a single price entry, in contrast to the two of "50-100".
    expect(searches(standIn).slice(before + 2)).toEqual([
      query({ brand: 101, price: ['500'], title: '旺旺', sort: 2 }),
    ]);
  });

  test('paging: pull-ups ask pages 2 and 3 once each, and after the last page none is offered; a refresh offers it again', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    const all = found({ brandId: 101 });
    // The test needs three pages of ten with the last one part filled, so the brand must have 21
    // to 29 goods. If the seed data leaves that range, these two lines say so before the paging
    // checks fail in a less obvious way.
    expect(all.length).toBeGreaterThan(20);
    expect(all.length).toBeLessThan(30);
    await openHomeSignedIn(app, page);
    await openResults(app, page, 'search_result?brandId=101');
    await expect(rowCount(page)).toHaveAttribute('data-row-count', '10');
    await scrollToEnd(page);
    // Waiting for 20 before the next scroll makes sure page 2 has arrived, so each scroll can ask
    // for one page.
    await expect(rowCount(page)).toHaveAttribute('data-row-count', '20');
    await scrollToEnd(page);
    await expect(rowCount(page)).toHaveAttribute('data-row-count', String(all.length));
    await expect(results(page).getByTestId('load-more')).toHaveCount(0);
    // One more scroll at the very end; the log below still has to show three requests.
    await scrollToEnd(page);
    await page.screenshot({ path: testInfo.outputPath('end.png') });
    const drawn = await rowIds(page);
    // The drawn rows are a window at the end of the list, so they are compared with as many ids
    // from the tail of the expected list.
    expect(drawn).toEqual(all.slice(-drawn.length));
    await expect(results(page).locator(`[data-goods-id="${all.at(-1)}"]`)).toBeInViewport();
    expect(searches(standIn)).toEqual([1, 2, 3].map((n) => query({ brand: 101, page: n })));

    // Brings the list back to its top, where the pull-down gesture is made.
    await page.mouse.wheel(0, -40000);
    await expect(results(page).locator('[data-goods-id="1"]')).toBeInViewport();
    await pullDown(page, { x: 187, y: 300 });
    await expect(rowCount(page)).toHaveAttribute('data-row-count', '10');
    await expect(results(page).getByTestId('load-more')).toHaveCount(1);
    // The refresh asks for page 1 alone and drops pages 2 and 3, which is why the count returns to
    // 10 and more rows are offered again.
    expect(searches(standIn).slice(3)).toEqual([query({ brand: 101, page: 1 })]);
    // An empty keyword is never added to the history.
    expect(await app.stored('search_record')).toBeNull();
  });

  test('a failed first search leaves the empty block, not "加载中...", and pulling down searches again', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openHomeSignedIn(app, page);
    // Set before the page opens, so that its first search meets the failure. The scenario is not
    // reset afterwards, yet the pull-down succeeds: it has to be used up by one request.
    await app.scenario('api/goods', 'code', { code: 1, msg: '服务器开小差了' });
    await app.navigateTo('search_result?keyWord=%E6%97%BA%E6%97%BA');
    await expect(toast(page, '服务器开小差了')).toBeVisible();
    await expect(results(page).getByText('没有找到商品 换个词试试吧')).toBeVisible();
    await expect(results(page).getByText('加载中...')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('failed.png') });
    // A failed search adds nothing to the history.
    expect(await app.stored('search_record')).toBeNull();
    await pullDown(page, { x: 187, y: 300 });
    await expect(rowCount(page)).toHaveAttribute('data-row-count', '10');
    // The second search repeats the first exactly, so the failure neither moved the page number on
    // nor lost the keyword of the route.
    expect(searches(standIn)).toEqual([query({ title: '旺旺' }), query({ title: '旺旺' })]);
    // The keyword enters the history once a search for it has succeeded.
    await expect.poll(() => app.stored('search_record')).toBe('旺旺');
    // Paging works from the search that succeeded.
    await scrollToEnd(page);
    await expect(rowCount(page)).toHaveAttribute('data-row-count', '20');
  });

  test('a failed pull-up asks the same page again next time', async ({ app, page, standIn }) => {
    await openHomeSignedIn(app, page);
    await openResults(app, page, 'search_result?brandId=101');
    await app.scenario('api/goods', 'http502');
    await scrollToEnd(page);
    // Waits until page 2 has been asked for; the row count cannot show it, as it stays at 10.
    await expect.poll(() => searches(standIn).length).toBe(2);
    // The refresh mark disappears when the failed request is over. Scrolling again while it still
    // ran would not test the retry.
    await expect(results(page).getByTestId('load-more').locator('[aria-label="刷新"]')).toHaveCount(0);
    await expect(rowCount(page)).toHaveAttribute('data-row-count', '10');
    await scrollToEnd(page);
    await expect(rowCount(page)).toHaveAttribute('data-row-count', '20');
    // Page 2 appears twice: the page number moves on with a successful answer and not with the
    // request.
    expect(searches(standIn)).toEqual([1, 2, 2].map((n) => query({ brand: 101, page: n })));
  });

  test('a failed search for a new query takes the old rows away; the next pull searches the new query from page 1', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    const ascending = found({ brandId: 101, sort: 4 });
    await openHomeSignedIn(app, page);
    await openResults(app, page, 'search_result?brandId=101');
    await scrollToEnd(page);
    await expect(rowCount(page)).toHaveAttribute('data-row-count', '20');
    await app.scenario('api/goods', 'http502');
    // The menu is worked by hand here because the test follows the failing request itself through
    // the log.
    await header(page, 2).click();
    await menuRow(page, '价格升序').click();
    await expect.poll(() => searches(standIn).length).toBe(3);
    // The twenty rows belonged to the earlier order. Leaving them under the new header title would
    // show rows that do not match the chosen query.
    await expect(results(page).getByText('没有找到商品 换个词试试吧')).toBeVisible();
    await expect(results(page).getByText('加载中...')).toHaveCount(0);
    // The choice itself survives the failure, which is why the next pull searches in price order.
    await expect(header(page, 2)).toHaveText('价格升序');
    await page.screenshot({ path: testInfo.outputPath('failed-new-query.png') });
    // Nothing to page from: the pull-up asks nothing, the pull-down asks the new query's page 1.
    await scrollToEnd(page);
    await pullDown(page, { x: 187, y: 300 });
    await expect(rowCount(page)).toHaveAttribute('data-row-count', '10');
    expect(await rowIds(page)).toEqual(ascending.slice(0, 10));
    await scrollToEnd(page);
    await expect(rowCount(page)).toHaveAttribute('data-row-count', '20');
    // The third search failed and the fourth is its repetition from page 1. The scroll between
    // them left no trace. The fifth then goes on to page 2 of the new order.
    expect(searches(standIn)).toEqual([
      query({ brand: 101, page: 1 }),
      query({ brand: 101, page: 2 }),
      query({ brand: 101, sort: 4, page: 1 }),
      query({ brand: 101, sort: 4, page: 1 }),
      query({ brand: 101, sort: 4, page: 2 }),
    ]);
    // A transport failure shows no toast of its own.
    await expect(page.getByText('网络连接错误')).toHaveCount(0);
  });

  test('a pull-up continues the query of the rows shown: a typed keyword and an unapplied chip wait for the next search', async ({
    app,
    page,
    standIn,
  }) => {
    await openHomeSignedIn(app, page);
    await openResults(app, page, 'search_result?brandId=101');
    // Typed but not submitted, so it must not leak into the next page of the list on screen.
    await results(page).getByPlaceholder('请输入搜索的关键词').fill('雪饼');
    await header(page, 3).click();
    await drawer(page).getByRole('button', { name: '50-100' }).click();
    await expect(drawer(page).getByRole('button', { name: '50-100' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The back key closes the drawer without applying its choice.
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await scrollToEnd(page);
    await expect(rowCount(page)).toHaveAttribute('data-row-count', '20');
    // Page 2 carries neither the typed keyword nor the chosen price. Mixing them in would append
    // rows of another search to the ones shown.
    expect(searches(standIn)).toEqual([query({ brand: 101, page: 1 }), query({ brand: 101, page: 2 })]);
    // The keyword was not searched, so it is not history yet.
    expect(await app.stored('search_record')).toBeNull();
    // The next first-page search takes them both.
    await page.mouse.wheel(0, -40000);
    await expect(results(page).locator(`[data-goods-id="${found({ brandId: 101 })[0]}"]`)).toBeInViewport();
    await pullDown(page, { x: 187, y: 300 });
    // The first two searches are skipped. The third starts again at page 1 and takes up the
    // pending price and keyword together with the brand.
    await expect
      .poll(() => searches(standIn).slice(2))
      .toEqual([query({ brand: 101, price: ['50', '100'], title: '雪饼', page: 1 })]);
  });

  test('an older search that answers last is not shown: the rows follow the menu chosen after it', async ({
    app,
    page,
    standIn,
  }) => {
    await openHomeSignedIn(app, page);
    // Holds back the first search for 1500 ms, so that the one started after it can answer
    // earlier.
    await app.scenario('api/goods', 'delay', { ms: 1500 });
    // The listener has to be in place before the page opens, or the response could be missed. It
    // is awaited further down, and sort=1 tells the older search from the newer one, which has
    // sort=3.
    const older = page.waitForResponse((r) => r.url().includes('/api/goods?') && r.url().includes('sort=1'));
    await app.navigateTo('search_result?brandId=101');
    // Shows that the first search is still pending when the menu is used.
    await expect(results(page).getByText('加载中...')).toBeVisible();
    await header(page, 1).click();
    await menuRow(page, '销量降序').click();
    await expect(rowCount(page)).toHaveAttribute('data-row-count', '10');
    const newest = found({ brandId: 101, sort: 3 }).slice(0, 10);
    expect(await rowIds(page)).toEqual(newest);
    // From here on the older answer has reached the browser; until now the rows could have been
    // right just because it had not come.
    await older;
    // Give the late answer every chance to be applied before looking again.
    await app.settled();
    expect(await rowIds(page)).toEqual(newest);
    // Both searches really were sent, so the late answer existed and was dropped.
    expect(searches(standIn)).toEqual([query({ brand: 101 }), query({ brand: 101, sort: 3 })]);
  });

  test('typing without "搜索" and then choosing a menu searches the typed keyword and adds it; "搜索" with an empty field sends nothing', async ({
    app,
    page,
    standIn,
  }) => {
    await openHomeSignedIn(app, page, { search_record: '可乐' });
    await openResults(app, page, 'search_result?brandId=101');
    await results(page).getByPlaceholder('请输入搜索的关键词').fill('雪饼');
    // Choosing from a menu starts a first-page search, and such a search takes the keyword from
    // the field as it stands. Order 5 is price descending.
    await choose(page, 2, '价格降序');
    expect(searches(standIn)).toEqual([query({ brand: 101 }), query({ brand: 101, title: '雪饼', sort: 5 })]);
    await expect.poll(() => app.stored('search_record')).toBe('雪饼,可乐');
    await results(page).getByPlaceholder('请输入搜索的关键词').fill('');
    await results(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(toast(page, '请输入搜索关键字！')).toBeVisible();
    await results(page).getByPlaceholder('请输入搜索的关键词').fill('仙贝');
    await results(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(results(page).locator('[data-goods-id="2"]')).toBeVisible();
    // The entry straight after the first two is already "仙贝", which shows that the attempt with an
    // empty field sent nothing.
    expect(searches(standIn).slice(2)).toEqual([query({ brand: 101, title: '仙贝', sort: 5 })]);
    await expect.poll(() => app.stored('search_record')).toBe('仙贝,雪饼,可乐');
  });

  test('the cart button: no badge at 0, a circle up to 9, the whole number in a pill from 10; it opens the cart with a back button', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openHomeSignedIn(app, page);
    // A function, so that each use looks in the results page that is on top at that time; the loop
    // opens a new one in every round.
    const cart = () => results(page).getByRole('button', { name: '购物车', exact: true });
    // 9 is the largest number drawn in a circle, and 12 stands for the two-digit numbers that need
    // the wider shape. For 0 there must be no badge at all.
    for (const [count, shape] of [
      [0, null],
      [9, 'circle'],
      [12, 'pill'],
    ] as const) {
      // Changes the count on the server before the page opens, because the page shows the number
      // it gets while loading.
      await fetch(`${standIn.url}__test/user?token=tok-certified&cartCount=${count}`, { method: 'POST' });
      await openResults(app, page, 'search_result?keyWord=%E6%97%BA%E6%97%BA');
      if (shape === null) await expect(cart().locator('[data-badge]')).toHaveCount(0);
      else {
        await expect(cart().locator('[data-badge]')).toHaveText(String(count));
        await expect(cart().locator('[data-badge]')).toHaveAttribute('data-badge', shape);
      }
      if (count === 12) await page.screenshot({ path: testInfo.outputPath('badge-12.png') });
      // Leaves this results page, so that the next round opens a fresh one over the home and loads
      // the new count.
      await page.goBack();
    }
    // A "+" of a row adds one goods to the cart (3 lines before), and the badge follows.
    await openResults(app, page, 'search_result?keyWord=%E6%97%BA%E6%97%BA');
    await results(page).locator('[data-goods-id="2"]').getByRole('button', { name: '加入购物车' }).click();
    await expect(toast(page, '加入购物车成功！')).toBeVisible();
    // The badge follows the real lines of the cart, 3 + 1 = 4, and does not add one to the 12 set
    // in the loop.
    await expect(cart().locator('[data-badge]')).toHaveText('4');
    const box = (await cart().boundingBox())!;
    // The screen is 375 by 812, so the last two values are the gaps to its right and bottom edges.
    // The button is 56 square, 16 from the right and 86 from the bottom.
    expect([box.width, box.height, 375 - box.x - box.width, 812 - box.y - box.height]).toEqual([
      56, 56, 16, 86,
    ]);
    await cart().click();
    await expect
      .poll(() => app.stack())
      .toEqual(['home', 'search_result?keyWord=%E6%97%BA%E6%97%BA', 'cart?showBack=1']);
  });

  test('"去首页逛逛" opens a home over the results; back returns to them', async ({
    app,
    page,
  }, testInfo) => {
    await openHomeSignedIn(app, page);
    await openResults(
      app,
      page,
      'search_result?keyWord=%E6%B2%A1%E6%9C%89%E8%BF%99%E7%A7%8D%E5%95%86%E5%93%81',
    );
    await expect(results(page).getByText('没有找到商品 换个词试试吧')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('nothing-found.png') });
    await results(page).getByRole('button', { name: '去首页逛逛' }).click();
    // A second home is put on top and the first one stays below, which leaves the results page
    // between them for the way back.
    await expect
      .poll(() => app.stack())
      .toEqual([
        'home',
        'search_result?keyWord=%E6%B2%A1%E6%9C%89%E8%BF%99%E7%A7%8D%E5%95%86%E5%93%81',
        'home',
      ]);
    await page.goBack();
    await expect(topPage(page).getByText('没有找到商品 换个词试试吧')).toBeVisible();
  });

  test('the back key closes an open menu, then the drawer, before it closes the page', async ({
    app,
    page,
  }) => {
    await openHomeSignedIn(app, page);
    await openResults(app, page, 'search_result?keyWord=%E6%97%BA%E6%97%BA');
    await header(page, 0).click();
    await expect(results(page).getByRole('menu')).toBeVisible();
    // The first back is used up by the open menu, the second by the drawer; the stack check after
    // both shows that the page itself stayed.
    await page.goBack();
    await expect(results(page).getByRole('menu')).toHaveCount(0);
    await header(page, 3).click();
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    expect(await app.stack()).toEqual(['home', 'search_result?keyWord=%E6%97%BA%E6%97%BA']);
    // With nothing left open on it, the page is what the third back closes.
    await backTo(app, page, ['home']);
  });
  test('hundreds of goods: paging reaches the 500th, and only the rows near the screen are drawn', async ({
    app,
    page,
    standIn,
  }) => {
    // Triples the time limit, since the test waits for fifty-one searches one after another.
    test.slow();
    // Has to be in place before the first search. The generated goods have the ids 10001 to 10500,
    // in list order.
    standIn.state.bulkGoods = bulkGoods(500);
    await openHomeSignedIn(app, page);
    await openResults(app, page, 'search_result?showAll=1');
    // The variable counts the pages already loaded: with 1 the scroll leads to 20 rows, with 49 to
    // 500. The count must be awaited in each round, because the next page can be reached only from
    // the end of the one before.
    for (let pages = 1; pages < 50; pages++) {
      await scrollToEnd(page);
      await expect(rowCount(page)).toHaveAttribute('data-row-count', String((pages + 1) * 10));
    }
    // 500 of 10 a page: page 50 is not the last by the paging rule (500 / 10 + 1 is 51), so one
    // more pull-up gets the empty page 51, and then none is offered.
    await expect(results(page).getByTestId('load-more')).toHaveCount(1);
    await scrollToEnd(page);
    // The empty page is what ends the paging here; the row count stays at 500.
    await expect(results(page).getByTestId('load-more')).toHaveCount(0);
    await expect(rowCount(page)).toHaveAttribute('data-row-count', '500');
    await scrollToEnd(page);
    await expect(results(page).locator('[data-goods-id="10500"]')).toBeInViewport();
    // Keeps the number of drawn rows independent of the length of the list, which would otherwise
    // grow to 500 rows in the document.
    expect(await results(page).locator('[data-goods-id]').count()).toBeLessThan(20);
    const drawn = await rowIds(page);
    // The drawn ids must be consecutive and end at 10500. With 12 rows drawn, for example, the
    // first is 10501 - 12 = 10489 and the last 10489 + 11 = 10500.
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => 10501 - drawn.length + i));
    expect(searches(standIn)).toHaveLength(51);
    await page.mouse.wheel(0, -100000);
    await expect(results(page).locator('[data-goods-id="10001"]')).toBeInViewport();
  });
  test('a search configuration that fails: the brand menu offers only "全部" and the drawer says "数据加载失败"', async ({
    app,
    page,
  }) => {
    await openHomeSignedIn(app, page);
    // Set before the results open, so that their request for the configuration is the one that
    // fails. The goods search is not affected by it.
    await app.scenario('api/search-config', 'http502');
    await openResults(app, page, 'search_result?keyWord=%E6%97%BA%E6%97%BA');
    await header(page, 0).click();
    // A list passed to toHaveText must match in length too, so a second entry in the menu would
    // fail the test.
    await expect(results(page).getByRole('menuitemradio')).toHaveText(['全部']);
    await header(page, 3).click();
    // The failed configuration is reported inside the popup, where the filter groups would
    // otherwise stand.
    await expect(page.locator('.adm-popup-body').getByText('数据加载失败')).toBeVisible();
  });
});
