/*
 * Lays a fixed list of goods over the home screen, as a grid or as rows, and checks layout,
 * prices, picture loading and what taps do. A test opens the app with a token, waits in openHome
 * for the cart badge, then show hands the list to the page through the window.__e2e hook. Results
 * are read from the screen, the page stack and the requests recorded by the test server. The home
 * screen stays underneath, so lookups are scoped to the probe element.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { skipSplash, toast } from './helpers';

const cartTab = (page: Page) => page.getByRole('tab', { name: /购物车/ });
const badge = (page: Page) => cartTab(page).locator('[data-badge]');

/** Signs in through the gate as the certified demo user (3 goods in the cart). */
async function openHome(page: Page) {
  await skipSplash(page);
  await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
  // The later checks count from this 3: an accepted add makes it 4, a refused one leaves it.
  // Waiting here keeps a late first count from passing for the result of a tap.
  await expect(badge(page)).toHaveText('3');
}

/**
 * The base goes straight in front of "img/", so it has to end with a slash. Id 99 is the goods the
 * server refuses to add.
 */
const goods = (base: string) => [
  {
    id: 42,
    title: '蓝月亮 洁厕灵 500g 强效去垢',
    img_url: `${base}img/demo/goods-42.svg`,
    piece_price: '12.50',
    subscription_num: 0,
  },
  {
    id: 36,
    title: '【门店专供】金龙鱼 黄金比例食用调和油 5L×4桶 整箱 ×10箱 餐饮商用 大宗采购 包邮到店',
    img_url: `${base}img/demo/goods-36.svg`,
    piece_price: '1288.00',
    subscription_num: 46,
  },
  {
    id: 99,
    title: '【已下架】旺旺 挑豆 经典原味 100g',
    img_url: `${base}img/demo/goods-99.svg`,
    piece_price: '8.50',
    subscription_num: 210,
  },
];

async function show(page: Page, kind: 'grid' | 'rows', list: Record<string, unknown>[]) {
  // The callback runs in the browser and receives a single serialised argument, so kind and list
  // travel together in one array.
  await page.evaluate(([k, l]) => window.__e2e!.shell.showGoods(k as 'grid' | 'rows', l as []), [kind, list]);
  await expect(page.locator(`[data-probe="${kind}"]`)).toBeVisible();
}

/**
 * Searching inside the probe keeps a goods with the same id on the home screen from matching too.
 */
const item = (page: Page, id: number) => page.locator(`[data-probe] [data-goods-id="${id}"]`);

test.describe('goods grid', () => {
  test('"+" adds to the cart: the success toast, then the badge shows the server count', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ token: 'tok-certified' });
    await openHome(page);
    await show(page, 'grid', goods(app.baseURL));
    await expect(item(page, 42)).toContainText('蓝月亮 洁厕灵 500g 强效去垢');
    await expect(item(page, 42)).toContainText('￥12.50');
    await expect(item(page, 36)).toContainText('￥1288.00');
    await item(page, 42).getByRole('button', { name: '加入购物车' }).click();
    await expect(toast(page, '加入购物车成功！')).toBeVisible();
    await expect(badge(page)).toHaveText('4');
    // Comparing the whole array proves that one tap sent one request, with item_id as its only
    // parameter.
    expect(standIn.requests.filter((r) => r.path === '/api/cart/join-goods').map((r) => r.query)).toEqual([
      'item_id=42',
    ]);
    // The stack still holds home alone: a tap on "+" must not also count as a tap on the tile,
    // which opens the detail.
    expect(await page.evaluate(() => window.__e2e!.stack())).toEqual(['home']);
    await page.screenshot({ path: test.info().outputPath('goods-grid.png') });
  });

  test('tiles are 168 wide with a 172-high picture, two to a row, 16 in from each side', async ({
    app,
    page,
  }) => {
    await app.open({ token: 'tok-certified' });
    await openHome(page);
    await show(page, 'grid', goods(app.baseURL));
    // Promise.all keeps the order of the ids. boundingBox gives null for an element that is not
    // visible, so all three tiles must be drawn.
    const boxes = await Promise.all([42, 36, 99].map((id) => item(page, id).boundingBox()));
    const [first, second, third] = boxes.map((b) => b!);
    expect([first!.width, second!.width, third!.width]).toEqual([168, 168, 168]);
    expect(first!.x).toBe(16);
    // At a width of 375 the second tile spans 191 to 359. The first ends at 16 + 168 = 184, which
    // leaves 7 between them.
    expect(second!.x + second!.width).toBe(375 - 16);
    expect(second!.y).toBe(first!.y);
    expect(third!.x).toBe(16);
    expect(third!.y).toBe(first!.y + first!.height + 10);
    const picture = await item(page, 42).locator('img').boundingBox();
    expect(picture).toMatchObject({ x: 16, width: 168, height: 172, y: first!.y });
  });

  test('a refused goods shows the server message and leaves the badge', async ({ app, page, standIn }) => {
    await app.open({ token: 'tok-certified' });
    await openHome(page);
    await show(page, 'grid', goods(app.baseURL));
    await item(page, 99).getByRole('button', { name: '加入购物车' }).click();
    await expect(toast(page, '该商品已下架')).toBeVisible();
    // The badge reads 3 already, so without this wait the check would pass before a wrong update
    // could arrive.
    await app.settled();
    await expect(badge(page)).toHaveText('3');
    // The one count request comes from opening the app; a refused add must not cause a second.
    expect(standIn.requests.filter((r) => r.path === '/api/cart/get-cart-count')).toHaveLength(1);
  });

  test('a tile tap opens the goods detail of its id', async ({ app, page }) => {
    await app.open({ token: 'tok-certified' });
    await openHome(page);
    await show(page, 'grid', goods(app.baseURL));
    await item(page, 36).locator('img').click();
    await expect
      .poll(() => page.evaluate(() => window.__e2e!.stack()))
      .toEqual(['home', 'goods_detail?id=36']);
  });

  test('an empty list shows the empty-list picture and "暂无此分类商品"', async ({ app, page }) => {
    await app.open({ token: 'tok-certified' });
    await openHome(page);
    await show(page, 'grid', []);
    await expect(page.locator('[data-probe]').getByText('暂无此分类商品')).toBeVisible();
    const picture = page.locator('[data-probe] img');
    await expect(picture).toHaveAttribute('src', `${app.baseURL}img/static/empty_list.png`);
    // A broken image keeps its src but has a naturalWidth of 0, so this check proves that the file
    // was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('goods-empty.png') });
  });
});

test.describe('goods pictures', () => {
  test('are downloaded once into the picture cache and drawn from it, in the grid and the rows', async ({
    app,
    page,
  }) => {
    const list = goods(app.baseURL);
    // The home tab below shows pictures of its own: only the list's are counted.
    const fetched: string[] = [];
    // Listening starts before the app opens, so no download of a list picture escapes the count.
    page.on('request', (request) => {
      if (list.some((entry) => entry.img_url === request.url())) fetched.push(request.url());
    });
    await app.open({ token: 'tok-certified' });
    await openHome(page);
    await show(page, 'grid', list);
    for (const entry of list) {
      const picture = item(page, entry.id).locator('img');
      // The network address stays in data-src, while src points to an object URL for the picture's
      // bytes.
      await expect(picture).toHaveAttribute('data-src', entry.img_url);
      await expect(picture).toHaveAttribute('src', /^blob:/);
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
    const cached = await page.evaluate(async () =>
      (await (await caches.open('image_cache')).keys()).map((request) => request.url),
    );
    // The home's carousel below caches its slides too.
    const listCached = cached.filter((url) => list.some((entry) => entry.img_url === url));
    expect(listCached.sort()).toEqual(list.map((entry) => entry.img_url).sort());
    // Downloads may start in any order, hence the sorting. A picture fetched twice would make the
    // array longer than the expected three.
    expect(fetched.sort()).toEqual(list.map((entry) => entry.img_url).sort());

    // The same pictures in the rows, and again in the grid: from the cache, not the network.
    await show(page, 'rows', list);
    await expect(item(page, 36).locator('img')).toHaveAttribute('src', /^blob:/);
    await show(page, 'grid', list);
    await expect(item(page, 99).locator('img')).toHaveAttribute('src', /^blob:/);
    // Still 3 after the rows and a second grid; the blob: checks above wait for those redraws
    // before the count is read.
    expect(fetched).toHaveLength(list.length);
  });

  test('a picture the image host does not have shows the empty picture box', async ({ app, page }) => {
    await app.open({ token: 'tok-certified' });
    await openHome(page);
    await show(page, 'grid', [
      { id: 5, title: '无图商品', img_url: `${app.baseURL}img/none.png`, piece_price: '1.00' },
    ]);
    // Looked up by attribute and not by tag, because here data-src sits on a box and there is no
    // img.
    const box = item(page, 5).locator('[data-src]');
    await expect(box).toHaveAttribute('data-src', `${app.baseURL}img/none.png`);
    await expect(item(page, 5).locator('img')).toHaveCount(0);
    await expect(item(page, 5)).toContainText('无图商品');
  });
});

test.describe('goods rows', () => {
  test('show price per piece and sold count, and "+" raises the badge without opening the goods', async ({
    app,
    page,
  }) => {
    await app.open({ token: 'tok-certified' });
    await openHome(page);
    await show(page, 'rows', goods(app.baseURL));
    await expect(item(page, 42)).toContainText('￥12.50/件');
    await expect(item(page, 42)).toContainText('已售0件');
    await expect(item(page, 36)).toContainText('已售46件');
    await item(page, 42).getByRole('button', { name: '加入购物车' }).click();
    await expect(toast(page, '加入购物车成功！')).toBeVisible();
    await expect(badge(page)).toHaveText('4');
    await page.screenshot({ path: test.info().outputPath('goods-rows.png') });
    // Adding leaves the user on home. The next tap, on plain text in the same row, shows that the
    // row itself does open the detail.
    expect(await page.evaluate(() => window.__e2e!.stack())).toEqual(['home']);
    await item(page, 42).getByText('已售0件').click();
    await expect
      .poll(() => page.evaluate(() => window.__e2e!.stack()))
      .toEqual(['home', 'goods_detail?id=42']);
  });

  test('a row is 142 high with a 110 picture, and "+" sits at its right edge 16 above its bottom', async ({
    app,
    page,
  }) => {
    await app.open({ token: 'tok-certified' });
    await openHome(page);
    await show(page, 'rows', goods(app.baseURL));
    const row = (await item(page, 42).boundingBox())!;
    // The height is the picture with 16 above and below: 16 + 110 + 16 = 142.
    expect(row).toMatchObject({ x: 0, width: 375, height: 142 });
    const picture = (await item(page, 42).locator('img').boundingBox())!;
    expect(picture).toMatchObject({ x: 16, y: row.y + 16, width: 110, height: 110 });
    const plus = (await item(page, 42).getByRole('button', { name: '加入购物车' }).boundingBox())!;
    expect(plus).toMatchObject({ width: 24, height: 24 });
    expect(plus.x + plus.width).toBe(375);
    // Measured from the row's top, the button runs from 102 to 142 - 16 = 126.
    expect(plus.y + plus.height).toBe(row.y + row.height - 16);
  });
});
