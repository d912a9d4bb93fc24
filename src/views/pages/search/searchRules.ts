import type { SearchConfig, SearchConfigList } from '../../../models/CategoryModel';
import type { SearchGoodsParams } from '../../../proxy/GoodsProxy';

/** One choice of a drop-down menu. */
export interface SortCondition {
  readonly title: string;
  readonly id: number;
  readonly selected: boolean;
}

/** What a search sends, besides the page. */
export interface SearchFilters {
  brandId: number;
  categoryId: number;
  /** The chosen price range's bounds; empty while none is chosen. */
  price: string[];
  /** The id of the chosen price range, 0 for none. */
  priceId: number;
  keyword: string;
  /** 1 default, 2/3 sales up/down, 4/5 price up/down. */
  sort: number;
}

export type HeaderTitles = readonly [brand: string, sales: string, price: string, filter: string];

/** The three menus and the header above them. */
export interface Menus {
  headerTitles: HeaderTitles;
  brand: readonly SortCondition[];
  sales: readonly SortCondition[];
  price: readonly SortCondition[];
}

/** The route's query as the route table built it. */
export interface SearchStart {
  brandId: number;
  categoryId: number;
  keyWord: string;
  showAll: number;
}

const choices = (entries: [string, number][]): SortCondition[] =>
  entries.map(([title, id], i) => ({ title, id, selected: i === 0 }));

export const ALL_BRANDS = '全部';
export const DEFAULT_ORDER = '默认';
const HEADER_TITLES: HeaderTitles = ['品牌', '销量', '价格', '筛选'];

export function initialMenus(): Menus {
  return {
    headerTitles: HEADER_TITLES,
    brand: choices([[ALL_BRANDS, 0]]),
    sales: choices([
      [DEFAULT_ORDER, 1],
      ['销量升序', 2],
      ['销量降序', 3],
    ]),
    price: choices([
      [DEFAULT_ORDER, 1],
      ['价格升序', 4],
      ['价格降序', 5],
    ]),
  };
}

export const emptyFilters = (): SearchFilters => ({
  brandId: 0,
  categoryId: 0,
  price: [],
  priceId: 0,
  keyword: '',
  sort: 1,
});

/** A search starts by itself when the route names a brand, a category, a keyword or all goods. */
export function searchesAtStart(start: SearchStart): boolean {
  return start.brandId !== 0 || start.categoryId !== 0 || start.keyWord !== '' || start.showAll === 1;
}

/** The request's parameters, in the order the server reads them; `showAll` is never sent. */
export function searchParams(filters: SearchFilters, page: number): SearchGoodsParams {
  return {
    category_id: filters.categoryId,
    brand_id: filters.brandId,
    price: [...filters.price],
    title: filters.keyword,
    sort: filters.sort,
    page,
  };
}

/** Whether two searches ask the server the same thing (the page aside). */
export function sameQuery(a: SearchFilters, b: SearchFilters): boolean {
  const x = searchParams(a, 1);
  const y = searchParams(b, 1);
  return (
    x.category_id === y.category_id &&
    x.brand_id === y.brand_id &&
    x.title === y.title &&
    x.sort === y.sort &&
    x.price.length === y.price.length &&
    x.price.every((p, i) => p === y.price[i])
  );
}

/** The list with `chosen` as its only selected entry. */
export function markOnly(list: readonly SortCondition[], chosen: SortCondition): SortCondition[] {
  return list.map((c) => ({
    ...c,
    selected: c === chosen || (c.id === chosen.id && c.title === chosen.title),
  }));
}

export const selectedOf = (list: readonly SortCondition[]): SortCondition | undefined =>
  list.find((c) => c.selected);

const withTitle = (titles: HeaderTitles, at: 0 | 1 | 2, title: string): HeaderTitles => {
  const next = [...titles] as [string, string, string, string];
  next[at] = title;
  return next;
};

/**
 * The brands of the configuration appended to the brand menu (the last brand group counts),
 * and the route's brand, when it is one of them, checked and named in the header.
 */
export function withBrandOptions(menus: Menus, config: SearchConfig, brandId: number): Menus {
  const groups = (config.search ?? []).filter((g) => g?.type === 2);
  const options = groups.length > 0 ? (groups[groups.length - 1]!.list ?? []) : [];
  let brand: SortCondition[] = [
    ...menus.brand,
    ...options
      .filter((o): o is SearchConfigList => o !== null)
      .map((o) => ({ title: o.title ?? '', id: o.id ?? 0, selected: false })),
  ];
  let headerTitles = menus.headerTitles;
  for (const choice of brand.filter((c) => c.id === brandId && c.title !== ALL_BRANDS)) {
    brand = markOnly(brand, choice);
    headerTitles = withTitle(headerTitles, 0, choice.title);
  }
  return { ...menus, brand, headerTitles };
}

/** What a menu choice leads to: the new state, and whether it searches again from page 1. */
export interface Choice {
  filters: SearchFilters;
  menus: Menus;
  search: boolean;
}

export function chooseBrand(filters: SearchFilters, menus: Menus, chosen: SortCondition): Choice {
  const title = chosen.title === ALL_BRANDS ? '品牌' : chosen.title;
  const next: Menus = {
    ...menus,
    brand: markOnly(menus.brand, chosen),
    headerTitles: withTitle(menus.headerTitles, 0, title),
  };
  if (chosen.id === filters.brandId) return { filters, menus: next, search: false };
  return { filters: { ...filters, brandId: chosen.id }, menus: next, search: true };
}

/** The sales order and the price order exclude each other; `sort` is 1 while neither is in force. */
function chooseOrder(
  filters: SearchFilters,
  menus: Menus,
  chosen: SortCondition,
  own: 'sales' | 'price',
): Choice {
  const other = own === 'sales' ? 'price' : 'sales';
  const ownAt = own === 'sales' ? 1 : 2;
  const otherAt = own === 'sales' ? 2 : 1;
  const otherSorts = own === 'sales' ? [4, 5] : [2, 3];
  let next: Menus = {
    ...menus,
    [own]: markOnly(menus[own], chosen),
    headerTitles: withTitle(
      menus.headerTitles,
      ownAt,
      chosen.title === DEFAULT_ORDER ? HEADER_TITLES[ownAt] : chosen.title,
    ),
  };
  if (chosen.id === 1 && otherSorts.includes(filters.sort)) return { filters, menus: next, search: false };
  if (chosen.id !== 1) {
    const reset = next[other].find((c) => c.id === 1) ?? next[other][0]!;
    next = {
      ...next,
      [other]: markOnly(next[other], reset),
      headerTitles: withTitle(next.headerTitles, otherAt, HEADER_TITLES[otherAt]),
    };
  }
  return { filters: { ...filters, sort: chosen.id }, menus: next, search: true };
}

export const chooseSales = (f: SearchFilters, m: Menus, c: SortCondition) => chooseOrder(f, m, c, 'sales');
export const choosePrice = (f: SearchFilters, m: Menus, c: SortCondition) => chooseOrder(f, m, c, 'price');

/** A price range of the drawer: its title split at every "-" ("100-" gives "100" and ""). */
export function choosePriceRange(filters: SearchFilters, option: SearchConfigList): SearchFilters {
  return { ...filters, price: (option.title ?? '').split('-'), priceId: option.id ?? 0 };
}

export function chooseCategory(filters: SearchFilters, option: SearchConfigList): SearchFilters {
  return { ...filters, categoryId: option.id ?? 0 };
}

/** "重置": no price range and no category; brand, order and keyword stay. */
export function resetFilter(filters: SearchFilters): SearchFilters {
  return { ...filters, priceId: 0, price: [], categoryId: 0 };
}
