// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GoodsProxy } from './GoodsProxy';
import { standInForProxyTests, verifyContract, type Contract } from './proxyTestKit';

/**
 * Checks the requests and answers of GoodsProxy against a table of contracts: each row holds a
 * call, the HTTP method, raw path and query it must produce, the data answered, and what must come
 * back. One parameterised test hands every row, with the shared kit, to verifyContract. The cases
 * after the table cover what a row does not: a search without a price range, and a refused clear.
 * They set the answer on the kit first, then call the proxy, then look at the result or the
 * recorded requests.
 */
const kit = standInForProxyTests();
/**
 * A function rather than one shared instance, so every call gets a fresh GoodsProxy and no state
 * can pass from one case to the next through it.
 */
const proxy = () => new GoodsProxy();
const pageInfo = { pageNum: 1, pageSize: 10, total: 1 };
const tile = { id: 5, title: '好酒', img_url: 'demo/g5.svg', piece_price: '9.90' };

/**
 * Each `call` is a closure, so building the table sends nothing. `result` may name fewer fields
 * than `data`: the home row answers a brand with a logo but expects only its id and name. Paths
 * carry a leading slash here, although the proxy passes 'api/index' without one.
 */
const contracts: Contract[] = [
  {
    name: 'getHomeData',
    call: () => proxy().getHomeData(),
    method: 'GET',
    rawPath: '/api/index',
    query: '',
    data: {
      template: [
        { type: 1, title: '', item_list: [{ jump_type: 7, jump_id: '12', title: '', img_url: 'b.png' }] },
      ],
      brands: [{ id: 1, name: '茅台', logo: 'l.png' }],
      suggest_goods: [],
      category: [{ id: 1, title: '酒水' }],
      goods: [tile],
    },
    result: {
      template: [{ type: 1, item_list: [{ jump_type: 7, jump_id: '12' }] }],
      brands: [{ id: 1, name: '茅台' }],
      suggest_goods: [],
      category: [{ id: 1, title: '酒水' }],
      goods: [tile],
    },
  },
  {
    name: 'getGoodsListByCategory',
    // Shares its path with searchGoods; only the query keys and the model that reads the answer
    // tell the two apart. The query lists the keys in the order of the params literal.
    call: () => proxy().getGoodsListByCategory({ category_id: 3, page: 1, pageSize: 10 }),
    method: 'GET',
    rawPath: '/api/goods',
    query: 'category_id=3&page=1&pageSize=10',
    data: { data_list: [tile], page_info: pageInfo },
    result: { data_list: [tile] },
  },
  {
    name: 'searchGoods',
    // The array becomes one pair per element under the key `price[]`, with the brackets escaped:
    // price%5B%5D=50, then price%5B%5D=100. The space in the title is sent as "+", and 红 as its
    // UTF-8 bytes %E7%BA%A2. A category_id of 0 is sent, not dropped.
    call: () =>
      proxy().searchGoods({
        category_id: 0,
        brand_id: 2,
        price: ['50', '100'],
        title: '红 酒',
        sort: 1,
        page: 1,
      }),
    method: 'GET',
    rawPath: '/api/goods',
    query: 'category_id=0&brand_id=2&price%5B%5D=50&price%5B%5D=100&title=%E7%BA%A2+%E9%85%92&sort=1&page=1',
    data: { data_list: [{ ...tile, subscription_num: 3 }], page_info: pageInfo },
    result: { data_list: [{ id: 5, piece_price: '9.90', subscription_num: 3 }], page_info: pageInfo },
  },
  {
    name: 'getCategoryList',
    call: () => proxy().getCategoryList({ level: 1 }),
    method: 'GET',
    rawPath: '/api/category/category-list',
    query: 'level=1',
    data: { list: [{ id: 1, title: '酒水' }] },
    result: { list: [{ id: 1, title: '酒水' }] },
  },
  {
    name: 'getCategoryById',
    // The id ends up in the path, so the query stays empty.
    call: () => proxy().getCategoryById(12),
    method: 'GET',
    rawPath: '/api/category/12',
    query: '',
    data: { categories: [{ id: 13, title: '白酒', parent_id: 12 }], brand: [{ id: 2, name: '茅台' }] },
    result: { categories: [{ id: 13, title: '白酒', parent_id: 12 }], brand: [{ id: 2, name: '茅台' }] },
  },
  {
    name: 'getSearchConfig',
    call: () => proxy().getSearchConfig(),
    method: 'GET',
    rawPath: '/api/search-config',
    query: '',
    data: { suggest: ['酒'], search: [{ type: 1, list: [{ id: 1, title: '0-50' }] }] },
    result: { suggest: ['酒'], search: [{ type: 1, list: [{ id: 1, title: '0-50' }] }] },
  },
  {
    name: 'getGroupList',
    call: () => proxy().getGroupList({ page: 1 }),
    method: 'GET',
    rawPath: '/api/team-buy',
    query: 'page=1',
    data: { data_list: [{ id: 5, activity_id: 7, group_price: '8.00', sum_num: 10 }], page_info: pageInfo },
    result: { data_list: [{ id: 5, activity_id: 7, group_price: '8.00' }] },
  },
  {
    name: 'getGroupDetail',
    call: () => proxy().getGroupDetail('7'),
    method: 'GET',
    rawPath: '/api/team-buy/7',
    query: '',
    data: { item: { id: 5, title: '好酒' }, activity: { id: 7, item_id: 5, group_price: '8.00' } },
    result: { item: { id: 5, title: '好酒' }, activity: { id: 7, item_id: 5, group_price: '8.00' } },
  },
  {
    name: 'getGoodsDetail',
    // Uses both places at once: 305 goes into the path as text, while user_id stays a query key.
    call: () => proxy().getGoodsDetail('305', { user_id: 1 }),
    method: 'GET',
    rawPath: '/api/goods/305',
    query: 'user_id=1',
    data: {
      item: { id: 305, title: '好酒', is_collect: 0 },
      ass: { sku: [{ id: 1, attr_ids: ['3', '4'], piece_price: '9.90' }] },
      coupons: [{ id: 8, title: '满100减10' }],
    },
    result: {
      item: { id: 305, is_collect: 0 },
      ass: { sku: [{ id: 1, attr_ids: ['3', '4'] }] },
      coupons: [{ id: 8, title: '满100减10' }],
    },
  },
  {
    name: 'getCollectionGoods',
    // The paging key here is pageNum, unlike the `page` of the goods lists; the names go out as
    // given, so the two param types are not interchangeable.
    call: () => proxy().getCollectionGoods({ pageNum: 1, pageSize: 10 }),
    method: 'GET',
    rawPath: '/api/collect',
    query: 'pageNum=1&pageSize=10',
    data: {
      data_list: [{ id: 5, title: '好酒', img_url: 'g.png', piece_price: '1.00' }],
      page_info: pageInfo,
    },
    result: { data_list: [{ id: 5, piece_price: '1.00' }] },
  },
  {
    name: 'clearCollection',
    // Clearing goes through the envelope, so an answer with null data still resolves to an object
    // whose code can be read, where a record read would give null.
    call: () => proxy().clearCollection(),
    method: 'POST',
    rawPath: '/api/collect/clear',
    query: '',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'getFootprintGoods',
    call: () => proxy().getFootprintGoods({ pageNum: 2, pageSize: 10 }),
    method: 'GET',
    rawPath: '/api/footprint',
    query: 'pageNum=2&pageSize=10',
    data: { data_list: [{ id: 6, title: '茶' }], page_info: { pageNum: 2, pageSize: 10, total: 25 } },
    result: { data_list: [{ id: 6, title: '茶' }], page_info: { pageNum: 2, total: 25 } },
  },
  {
    name: 'deleteFootprint',
    // The params of a POST are expected in `query` just like those of a GET.
    call: () => proxy().deleteFootprint({ item_id: 305 }),
    method: 'POST',
    rawPath: '/api/footprint/del',
    query: 'item_id=305',
    data: null,
    result: { code: 0 },
  },
  {
    name: 'clearFootprint',
    call: () => proxy().clearFootprint(),
    method: 'POST',
    rawPath: '/api/footprint/clear',
    query: '',
    data: null,
    result: { code: 0 },
  },
];

describe('GoodsProxy', () => {
  it.each(contracts)('$name sends $method $rawPath with its map as the query', (contract) =>
    verifyContract(kit, contract),
  );

  it('a search without a price range sends no price key at all', async () => {
    await kit.answerData('api/goods', { data_list: [], page_info: pageInfo });
    // An array adds one pair per element, so an empty one adds no key. The empty title differs: it
    // is still sent, as "title=".
    await proxy().searchGoods({ category_id: 0, brand_id: 0, price: [], title: '', sort: 1, page: 2 });
    // Comparing the whole list of queries also proves that exactly one request went out.
    expect(kit.requests().map((r) => r.query)).toEqual(['category_id=0&brand_id=0&title=&sort=1&page=2']);
  });

  // `as const` keeps the names as literal types, so `proxy()[name]` type-checks as one of two
  // methods without parameters.
  it.each(['clearCollection', 'clearFootprint'] as const)(
    '%s hands back a refusal as its envelope',
    async (name) => {
      const path = name === 'clearCollection' ? 'api/collect/clear' : 'api/footprint/clear';
      await kit.answer(path, { code: 1, msg: '操作失败', data: null });
      // A refusal resolves instead of rejecting, so callers must look at `code`. The answer had no
      // action, yet the envelope holds an empty text for it.
      await expect(proxy()[name]()).resolves.toEqual({ code: 1, msg: '操作失败', action: '', data: null });
    },
  );
});
