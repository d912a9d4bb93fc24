/*
 * Checks the search rules as pure state transitions: filters and menus go in, and new ones come
 * out with a flag telling whether to search again. The cases cover the start conditions and query
 * encoding, then the brand menu, the two order menus that exclude each other, and the drawer. Menu
 * choices are picked by title from the current menus, and results are compared through the joined
 * header titles and the checked row of each menu.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery } from '../../../net/queryEncoder';
import type { SearchConfig } from '../../../models/CategoryModel';
import {
  chooseBrand,
  chooseCategory,
  choosePrice,
  choosePriceRange,
  chooseSales,
  emptyFilters,
  initialMenus,
  resetFilter,
  searchesAtStart,
  searchParams,
  selectedOf,
  withBrandOptions,
  type Menus,
  type SearchFilters,
} from './searchRules';

const config = (groups: { type: number; list: { id: number; title: string }[] }[]): SearchConfig => ({
  suggest: [],
  search: groups,
});
/**
 * Two groups have type 2, so the tests can tell the last one (101, 102) from the earlier one (7);
 * the type 1 group must not reach the brand menu.
 */
const brands = config([
  { type: 1, list: [{ id: 1, title: '0-50' }] },
  { type: 2, list: [{ id: 7, title: '旧品牌' }] },
  {
    type: 2,
    list: [
      { id: 101, title: '旺旺' },
      { id: 102, title: '三只松鼠' },
    ],
  },
]);
const titles = (menus: Menus) => menus.headerTitles.join('|');
const checked = (menus: Menus) => [
  selectedOf(menus.brand)?.title,
  selectedOf(menus.sales)?.title,
  selectedOf(menus.price)?.title,
];
/**
 * Looks in the list passed in, so give it the menus of the current step. A title that is not
 * listed yields undefined despite the "!", and the choice then fails on it.
 */
const option = (list: Menus['sales'], title: string) => list.find((c) => c.title === title)!;

describe('start', () => {
  it.each([
    [{ brandId: 0, categoryId: 0, keyWord: '', showAll: 0 }, false],
    [{ brandId: 3, categoryId: 0, keyWord: '', showAll: 0 }, true],
    [{ brandId: 0, categoryId: 12, keyWord: '', showAll: 0 }, true],
    [{ brandId: 0, categoryId: 0, keyWord: ' ', showAll: 0 }, true],
    [{ brandId: 0, categoryId: 0, keyWord: '', showAll: 1 }, true],
    [{ brandId: 0, categoryId: 0, keyWord: '', showAll: 2 }, false],
  ])('%j searches at start: %s', (start, expected) => {
    // The keyword is not trimmed, so a single space starts a search, and showAll counts only when
    // it is exactly 1.
    expect(searchesAtStart(start)).toBe(expected);
  });

  it('the query keys go category, brand, price[], title, sort, page; no page size, an empty price sends nothing', () => {
    expect(encodeQuery(searchParams(emptyFilters(), 1))).toBe(
      'category_id=0&brand_id=0&title=&sort=1&page=1',
    );
    const filters: SearchFilters = {
      ...emptyFilters(),
      brandId: 101,
      categoryId: 3,
      price: ['50', '100'],
      keyword: '雪饼 礼包',
      sort: 4,
    };
    // Each bound of the range becomes its own price[] pair, with the brackets percent-encoded and
    // the space in the title sent as "+".
    expect(encodeQuery(searchParams(filters, 3))).toBe(
      'category_id=3&brand_id=101&price%5B%5D=50&price%5B%5D=100&title=%E9%9B%AA%E9%A5%BC+%E7%A4%BC%E5%8C%85&sort=4&page=3',
    );
  });
});

describe('brand menu', () => {
  it('takes the last brand group of the configuration and checks the route brand in the header', () => {
    const menus = withBrandOptions(initialMenus(), brands, 102);
    expect(menus.brand.map((c) => c.title)).toEqual(['全部', '旺旺', '三只松鼠']);
    expect(checked(menus)[0]).toBe('三只松鼠');
    expect(titles(menus)).toBe('三只松鼠|销量|价格|筛选');
  });

  it('without a route brand "全部" stays checked and the header reads "品牌"', () => {
    // Id 0 equals the id of "全部", but that title is skipped when the route brand is looked up, so
    // the header keeps "品牌" and the check comes from the initial menus.
    const menus = withBrandOptions(initialMenus(), brands, 0);
    expect(checked(menus)[0]).toBe('全部');
    expect(titles(menus)).toBe('品牌|销量|价格|筛选');
  });

  it('a configuration without a brand group offers only "全部"', () => {
    expect(withBrandOptions(initialMenus(), config([]), 5).brand.map((c) => c.title)).toEqual(['全部']);
  });

  it('choosing the brand in force renames and closes, but sends nothing; another brand searches', () => {
    const menus = withBrandOptions(initialMenus(), brands, 101);
    // The brand is set by hand because withBrandOptions changes the menus only; chooseBrand
    // compares the chosen id with this filter, not with the checked row.
    const filters = { ...emptyFilters(), brandId: 101 };
    const same = chooseBrand(filters, menus, option(menus.brand, '旺旺'));
    expect(same.search).toBe(false);
    const other = chooseBrand(filters, menus, option(menus.brand, '三只松鼠'));
    expect(other).toMatchObject({ search: true, filters: { brandId: 102 } });
    expect(titles(other.menus)).toBe('三只松鼠|销量|价格|筛选');
    const all = chooseBrand(other.filters, other.menus, option(other.menus.brand, '全部'));
    expect(all).toMatchObject({ search: true, filters: { brandId: 0 } });
    expect(titles(all.menus)).toBe('品牌|销量|价格|筛选');
  });
});

describe('sales and price orders', () => {
  /** Runs menu choices one after another: "sales:销量降序", "price:默认" ... */
  function run(...steps: string[]) {
    let filters = emptyFilters();
    let menus = initialMenus();
    const searched: (number | null)[] = [];
    for (const step of steps) {
      const [menu, title] = step.split(':') as ['sales' | 'price', string];
      const choose = menu === 'sales' ? chooseSales : choosePrice;
      const outcome = choose(filters, menus, option(menus[menu], title));
      // The parentheses are required: a statement starting with "{" would be parsed as a block,
      // not as an assignment to the two outer variables.
      ({ filters, menus } = outcome);
      // One entry per step: the sort that was sent, or null when the choice did not search.
      searched.push(outcome.search ? filters.sort : null);
    }
    return { filters, menus, searched };
  }

  it('"销量降序" sends sort 3 and puts the price menu back to "默认" under "价格"', () => {
    const { menus, searched } = run('price:价格升序', 'sales:销量降序');
    expect(searched).toEqual([4, 3]);
    expect(titles(menus)).toBe('品牌|销量降序|价格|筛选');
    expect(checked(menus)).toEqual(['全部', '销量降序', '默认']);
  });

  it('price "默认" right after a sales order sends nothing; the mirror for sales "默认"', () => {
    // Choosing "默认" (id 1) in one menu while the other menu's order is in force leaves the filters
    // alone: sort stays 3 in the first run and 5 in the second.
    expect(run('sales:销量降序', 'price:默认').searched).toEqual([3, null]);
    expect(run('price:价格降序', 'sales:默认').searched).toEqual([5, null]);
  });

  it('"价格升序" after "销量降序" sends 4 and the sales header reads "销量" again', () => {
    const { menus, searched } = run('sales:销量降序', 'price:价格升序');
    expect(searched).toEqual([3, 4]);
    expect(titles(menus)).toBe('品牌|销量|价格升序|筛选');
    expect(checked(menus)).toEqual(['全部', '默认', '价格升序']);
  });

  it.each([
    [
      ['sales:销量升序', 'sales:默认'],
      [2, 1],
    ],
    [
      ['sales:销量降序', 'sales:默认'],
      [3, 1],
    ],
    [['sales:默认'], [1]],
  ])('sales "默认" while sort is 2, 3 or 1 sends sort 1: %j', (steps, searched) => {
    // A sort of 2, 3 or 1 is not a price order, so "默认" goes through and sends 1. It does so even
    // when sort is already 1, unlike choosing the brand in force.
    const outcome = run(...steps);
    expect(outcome.searched).toEqual(searched);
    expect(titles(outcome.menus)).toBe('品牌|销量|价格|筛选');
  });
});

describe('filter drawer', () => {
  it.each([
    ['0-50', ['0', '50']],
    ['100-', ['100', '']],
    ['500', ['500']],
  ])('the price range "%s" sends %j', (title, price) => {
    // The title is split at "-", so "100-" keeps an empty second bound, while "500" gives a single
    // one.
    expect(choosePriceRange(emptyFilters(), { id: 4, title })).toMatchObject({ price, priceId: 4 });
  });

  it('"重置" clears the range and the category, and keeps brand, order and keyword', () => {
    let filters: SearchFilters = { ...emptyFilters(), brandId: 101, sort: 3, keyword: '饼' };
    filters = chooseCategory(choosePriceRange(filters, { id: 2, title: '50-100' }), {
      id: 3,
      title: '粮油调味',
    });
    expect(filters).toMatchObject({ categoryId: 3, priceId: 2, price: ['50', '100'] });
    // Compares the whole object, so the range's id must be cleared along with its bounds, and a
    // filter field added later has to be listed here too.
    expect(resetFilter(filters)).toEqual({
      brandId: 101,
      categoryId: 0,
      price: [],
      priceId: 0,
      keyword: '饼',
      sort: 3,
    });
  });
});
