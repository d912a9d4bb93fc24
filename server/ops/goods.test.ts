// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fen } from '../clock';
import { goodsById } from '../seed/catalogue';
import { enc, startStandIn, type TestStandIn } from '../testClient';
import { searchCatalogue, type SearchFilter } from './goods';

/**
 * The defaults narrow nothing, so each test names just the filter it is about.
 */
const search = (f: Partial<SearchFilter>) =>
  searchCatalogue({ categoryId: 0, brandId: 0, price: [], title: '', sort: 1, ...f });

describe('search', () => {
  it('finds a category together with the categories under it', () => {
    const found = search({ categoryId: 3 });
    // Comparing sets checks both directions: no goods from elsewhere is found, and each of the
    // four categories contributes at least one.
    expect(new Set(found.map((g) => g.category_id))).toEqual(new Set([31, 32, 33, 34]));
    expect(search({ categoryId: 32 }).every((g) => g.category_id === 32)).toBe(true);
  });

  it('finds a brand', () => {
    const found = search({ brandId: 106 });
    // `every` is true for an empty list, so the result is first shown to hold something.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((g) => g.title.startsWith('海天'))).toBe(true);
  });

  it.each([
    [['0', '50'], 0, 5000],
    [['50', '100'], 5000, 10000],
    [['100', ''], 10000, Infinity],
    [['500'], 50000, Infinity],
  ])('keeps prices within %j, both ends included', (price, low, high) => {
    // Bounds are given in yuan and compared in fen, so "50" stands for 5000. A lone "500" has no
    // second entry, which leaves the upper end open just as "" does.
    const found = search({ price });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((g) => g.piece_fen >= low && g.piece_fen <= high)).toBe(true);
  });

  it('matches every word of the keyword, in the title or the brand name', () => {
    // The two words are matched separately, and goods that contain only one of them must not
    // appear.
    expect(search({ title: '蓝月亮 洗衣液' }).map((g) => g.id)).toEqual([32, 33]);
    expect(search({ title: '旺旺' }).every((g) => g.brand_id === 101)).toBe(true);
    expect(search({ title: '没有这种商品' })).toEqual([]);
  });

  it('never lists deleted goods, and lists goods just taken off the shelf', () => {
    // No filter is set, so the status alone decides whether 98 and 99 are in the list.
    const ids = search({}).map((g) => g.id);
    expect(ids).not.toContain(98);
    expect(ids).toContain(99);
  });

  it.each([
    [1, (a: number, b: number) => goodsById(a)!.id <= goodsById(b)!.id],
    [2, (a: number, b: number) => goodsById(a)!.sold <= goodsById(b)!.sold],
    [3, (a: number, b: number) => goodsById(a)!.sold >= goodsById(b)!.sold],
    [4, (a: number, b: number) => goodsById(a)!.piece_fen <= goodsById(b)!.piece_fen],
    [5, (a: number, b: number) => goodsById(a)!.piece_fen >= goodsById(b)!.piece_fen],
  ])('orders the results by sort %i', (sort, inOrder) => {
    const ids = search({ sort }).map((g) => g.id);
    // Comparing neighbours is enough, because an order that holds for each pair holds for the
    // whole list. Equal values pass, and the first entry has nothing before it.
    expect(ids.every((id, i) => i === 0 || inOrder(ids[i - 1]!, id))).toBe(true);
  });

  it('puts the cheapest goods first for sort 4 and the dearest first for sort 5', () => {
    // The neighbour check says nothing about which goods are found, so this pins the first result
    // to known seed data.
    expect(search({ sort: 4 })[0]!.piece_fen).toBe(fen('8.50'));
    expect(search({ sort: 5 })[0]!.id).toBe(36);
  });
});

let s: TestStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
// The tests share one running server and post favourites, footprints and coupons to it. Without
// the reset, a result would depend on which tests ran before.
beforeEach(() => s.state.reset());

type Page = { data_list: { id: number }[]; page_info: { pageNum: number; pageSize: number; total: number } };
/**
 * The cast is not checked at run time, so a refusal with null data shows up as an error on the
 * first property read.
 */
const pageOf = async (path: string) => (await s.call('GET', path)).data as Page;

describe('paging', () => {
  it('pages every listed goods by 10, the last page holding the rest and a page beyond it none', async () => {
    const all = search({}).length;
    // For 98 goods this gives page 10, which holds 98 % 10 = 8 entries. For exactly 100 it gives
    // page 11, where the expected length is likewise 0.
    const lastPage = Math.floor(all / 10) + 1;
    const query = (page: number) => `api/goods?category_id=0&brand_id=0&title=&sort=1&page=${page}`;
    const last = await pageOf(query(lastPage));
    expect(last.page_info).toEqual({ pageNum: lastPage, pageSize: 10, total: all });
    expect(last.data_list).toHaveLength(all % 10);
    expect((await pageOf(query(lastPage + 1))).data_list).toEqual([]);
  });

  it('reads the price range as repeated price[] keys and the keyword with "+" as a space', async () => {
    // `%5B%5D` is the encoded `[]`. The first value is the lower bound and the second the upper
    // one, and sort 5 puts the dearer goods first.
    const res = await pageOf(
      `api/goods?category_id=0&brand_id=108&price%5B%5D=40&price%5B%5D=80&title=${enc('蓝月亮 洗衣液')}&sort=5&page=1`,
    );
    expect(res.data_list.map((g) => g.id)).toEqual([32, 33]);
  });

  it('a brand and a category each fill three result pages', () => {
    // At 10 per page, more than 20 goods are needed for a third page to have any entry.
    expect(search({ brandId: 101 }).length).toBeGreaterThan(20);
    expect(search({ categoryId: 1 }).length).toBeGreaterThan(20);
  });

  it('the bulk scenario swaps in that many plain goods for every search, and reset brings the catalogue back', async () => {
    const res = await fetch(`${s.base}__test/bulk-goods?count=500`, { method: 'POST' });
    expect(res.ok).toBe(true);
    // A category is sent on purpose: the total stays 500, which shows that it does not narrow the
    // swapped-in goods.
    const last = await pageOf('api/goods?category_id=3&brand_id=0&title=&sort=1&page=50');
    expect(last.page_info).toEqual({ pageNum: 50, pageSize: 10, total: 500 });
    // Page 50 holds the 491st to the 500th goods, so ids from 10491 to 10500 mean that the
    // numbering starts at 10001.
    expect(last.data_list.map((g) => g.id)).toEqual(Array.from({ length: 10 }, (_, i) => 10491 + i));
    // Reset within the test as well, to see the catalogue return while the server keeps running.
    s.state.reset();
    expect((await pageOf('api/goods?category_id=0&brand_id=0&title=&sort=1&page=1')).data_list[0]!.id).toBe(
      1,
    );
  });

  it('pages the footprints 10, 10 and 5 with pageNum and pageSize', async () => {
    const sizes = [];
    for (const n of [1, 2, 3, 4])
      sizes.push((await pageOf(`api/footprint?pageNum=${n}&pageSize=10`)).data_list.length);
    // The fourth page lies beyond the 25 footprints and is answered with an empty list, not a
    // refusal.
    expect(sizes).toEqual([10, 10, 5, 0]);
  });
});

describe('favourites and footprints', () => {
  it('toggles a favourite and shows it on the goods detail', async () => {
    // Asks the server anew at each call, so the toggle is seen through the detail route and not
    // through the answer of the POST.
    const isCollect = async () =>
      ((await s.call('GET', 'api/goods/3?user_id=1')).data as { item: { is_collect: number } }).item
        .is_collect;
    expect(await isCollect()).toBe(0);
    await s.call('POST', 'api/collect?item_id=3');
    expect(await isCollect()).toBe(1);
    // The favourite just added is expected at the head of the list.
    expect((await pageOf('api/collect?pageNum=1&pageSize=10')).data_list[0]!.id).toBe(3);
    await s.call('POST', 'api/collect?item_id=3');
    expect(await isCollect()).toBe(0);
  });

  it('moves a visited goods to the front of the footprints without doubling it', async () => {
    await s.call('POST', 'api/footprint?item_id=14');
    const ids = [];
    for (const n of [1, 2, 3])
      ids.push(...(await pageOf(`api/footprint?pageNum=${n}&pageSize=10`)).data_list.map((g) => g.id));
    expect(ids[0]).toBe(14);
    expect(ids.filter((id) => id === 14)).toHaveLength(1);
    // The total equals that of the paging test, so the visit moved an entry and neither added nor
    // dropped one.
    expect(ids).toHaveLength(25);
  });

  it('deletes one footprint and refuses one that is not there', async () => {
    expect((await s.call('POST', 'api/footprint/del?item_id=3')).code).toBe(0);
    // The same request again: the first one removed the entry, so now there is nothing to delete.
    expect((await s.call('POST', 'api/footprint/del?item_id=3')).code).toBe(1);
  });
});

describe('goods detail', () => {
  it('answers an unknown goods with a message', async () => {
    // `toEqual` compares the whole envelope, so the null data belongs to what clients can rely on.
    expect(await s.call('GET', 'api/goods/12345?user_id=1')).toEqual({
      code: 1,
      msg: '商品不存在',
      data: null,
    });
  });

  it('writes the description pictures as the JSON text of a list of URLs', async () => {
    const item = (
      (await s.call('GET', 'api/goods/1?user_id=1')).data as { item: { descrb: string; expire_time: null } }
    ).item;
    // Parsing first makes the comparison independent of how the text is spaced. The URLs are
    // absolute and begin with the server's base.
    expect(JSON.parse(item.descrb)).toEqual([
      `${s.base}img/demo/goods-1-desc-1.svg`,
      `${s.base}img/demo/goods-1-desc-2.svg`,
    ]);
    expect(item.expire_time).toBeNull();
    const empty = ((await s.call('GET', 'api/goods/27?user_id=1')).data as { item: { descrb: string } }).item;
    // Goods without pictures still give JSON text, so a client can parse the field without a
    // special case.
    expect(empty.descrb).toBe('[]');
  });

  it('lets a coupon be received once', async () => {
    // Has to succeed for the second request to mean anything, so the seed user must not hold
    // coupon 201 at the start.
    expect((await s.call('POST', 'api/coupon/receive?coupon_id=201')).code).toBe(0);
    expect(await s.call('POST', 'api/coupon/receive?coupon_id=201')).toMatchObject({
      code: 1,
      msg: '您已领取过该优惠券',
    });
  });

  it('answers an empty record for a category with nothing under it', async () => {
    // Category 5 exists but is empty, while 77 is unknown; the first is a success with no fields,
    // the second a refusal.
    expect((await s.call('GET', 'api/category/5')).data).toEqual({});
    expect(await s.call('GET', 'api/category/77')).toMatchObject({ code: 1 });
  });
});
