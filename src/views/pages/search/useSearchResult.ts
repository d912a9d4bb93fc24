import { useEffect, useRef, useState } from 'react';
import type { SearchConfig, SearchConfigList } from '../../../models/CategoryModel';
import type { ListGoodsModel } from '../../../models/GoodsModel';
import { GoodsProxy } from '../../../proxy/GoodsProxy';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { Transition, useNavigator } from '../../../platform/navigator';
import { routePath, Routes } from '../../../routeNames';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateSearchRecordEvent } from '../../../utils/events';
import { runDetached } from '../../../utils/Util';
import { useCartCount } from '../../home/useCartCount';
import { usePagedList } from '../../components/usePagedList';
import { addKeyword, SearchRecord } from './searchRecord';
import {
  chooseBrand,
  chooseCategory,
  choosePrice,
  choosePriceRange,
  chooseSales,
  emptyFilters,
  initialMenus,
  markOnly,
  resetFilter,
  sameQuery,
  searchesAtStart,
  searchParams,
  withBrandOptions,
  type Choice,
  type Menus,
  type SearchFilters,
  type SearchStart,
  type SortCondition,
} from './searchRules';

export type ConfigState =
  { phase: 'loading' } | { phase: 'failed' } | { phase: 'done'; config: SearchConfig };

/** Which menu is open: 0 brand, 1 sales order, 2 price order. */
export type MenuIndex = 0 | 1 | 2;

/** A value for the life of the screen, made on its first render. */
function useOnce<T>(make: () => T): T {
  const ref = useRef<{ value: T } | null>(null);
  ref.current ??= { value: make() };
  return ref.current.value;
}

/**
 * The results screen's state: the query, the menus and the drawer, the paged goods, the cart
 * count and the history additions. Every first-page search shows the placeholder until its
 * answer; only the latest search's answer is applied (a menu changed while an older search was
 * still under way must not show goods that match neither).
 */
export function useSearchResult(start: SearchStart) {
  const nav = useNavigator();
  const startsSearching = useOnce(() => searchesAtStart(start));
  const filtersRef = useRef<SearchFilters | null>(null);
  filtersRef.current ??= startsSearching
    ? { ...emptyFilters(), brandId: start.brandId, categoryId: start.categoryId, keyword: start.keyWord }
    : emptyFilters();
  const [filters, setFiltersState] = useState<SearchFilters>(filtersRef.current);
  const menusRef = useRef<Menus | null>(null);
  menusRef.current ??= initialMenus();
  const [menus, setMenusState] = useState<Menus>(menusRef.current);
  const [config, setConfig] = useState<ConfigState>({ phase: 'loading' });
  const [openMenu, setOpenMenu] = useState<MenuIndex | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const cartCount = useCartCount();

  /** This screen's copy of the history: read once at start, added to after each applied page. */
  const record = useRef<readonly string[]>([]);
  const recordRead = useOnce(() =>
    SearchRecord.read().then((list) => {
      if (list !== null) record.current = list;
    }),
  );

  const setFilters = (next: SearchFilters) => {
    filtersRef.current = next;
    setFiltersState(next);
  };
  const setMenus = (next: Menus) => {
    menusRef.current = next;
    setMenusState(next);
  };

  /** The field's text at the moment a page is applied, added by the history's rule. */
  const addToHistory = (keyword: string) =>
    runDetached(
      // Added to the copy that the start-up read produced, never to the empty one before it.
      recordRead.then(() => {
        const next = addKeyword(record.current, keyword);
        if (next === null) return;
        record.current = next;
        SearchRecord.save(next);
        EventUtil.getBus().fire(new UpdateSearchRecordEvent());
      }),
    );

  /**
   * The query of the rows on screen (null before any page was applied), and the query of the
   * latest first-page search. A load-more continues the rows' query: what the field holds and
   * the drawer's choices go into the next first-page search only, so one list never holds pages
   * of two queries.
   */
  const shownQuery = useRef<SearchFilters | null>(null);
  const askedQuery = useRef<SearchFilters | null>(null);

  const list = usePagedList<ListGoodsModel>({
    autoLoad: false,
    // A page whose paging block cannot be judged is not applied, nor its keyword added.
    endOrder: 'endFirst',
    // A failed first search leaves the empty block, and pulling it down searches again.
    retryFirstLoad: true,
    // A failed search for another query than the rows' takes them away, as a failed first search
    // shows nothing: the next pull searches the new query from its first page.
    dropsRowsOnFailure: () =>
      shownQuery.current !== null && !sameQuery(shownQuery.current, askedQuery.current!),
    fetchPage: async (page) => {
      // Only the latest first-page search can be applied, and no load-more starts while one is
      // under way, so the query asked last is the one an applied first page answers.
      let query: SearchFilters;
      if (page === 1) query = askedQuery.current = filtersRef.current!;
      else query = shownQuery.current ?? filtersRef.current!;
      try {
        const answer = await new GoodsProxy().searchGoods(searchParams(query, page));
        if (answer === null) throw new Error('搜索结果为空');
        if (answer.data_list === null) throw new Error('搜索结果缺少 data_list');
        return {
          rows: answer.data_list.filter((row): row is ListGoodsModel => row !== null),
          pageInfo: answer.page_info,
        };
      } catch (error) {
        return ErrorException(error);
      }
    },
    onApplied: (_answer, page) => {
      if (page === 1) shownQuery.current = askedQuery.current;
      // The keyword of the query that brought the page, not a text typed since.
      addToHistory((shownQuery.current ?? filtersRef.current!).keyword);
    },
  });

  useEffect(() => {
    runDetached(async () => {
      try {
        const loaded = await new GoodsProxy().getSearchConfig();
        if (loaded === null) throw new Error('搜索配置为空');
        if (loaded.search === null) throw new Error('搜索配置缺少 search');
        setMenus(withBrandOptions(menusRef.current!, loaded, filtersRef.current!.brandId));
        setConfig({ phase: 'done', config: loaded });
      } catch (error) {
        setConfig({ phase: 'failed' });
        ErrorException(error);
      }
    });
    if (startsSearching) list.refresh();
    // The start runs once per screen, as its state is created once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = () => list.refresh();

  const applyChoice = (choice: Choice) => {
    setMenus(choice.menus);
    setFilters(choice.filters);
    setOpenMenu(null);
    if (choice.search) search();
  };

  /** A menu row: it becomes the only checked row of its menu, then its choice runs. */
  const choose = (menu: MenuIndex, condition: SortCondition) => {
    const current = menusRef.current!;
    const key = (['brand', 'sales', 'price'] as const)[menu];
    const marked = markOnly(current[key], condition);
    const chosen = marked[current[key].indexOf(condition)] ?? condition;
    const withMark: Menus = { ...current, [key]: marked };
    const rule = [chooseBrand, chooseSales, choosePrice][menu];
    applyChoice(rule(filtersRef.current!, withMark, chosen));
  };

  return {
    filters,
    menus,
    config,
    cartCount,
    list,
    openMenu,
    drawerOpen,
    setKeyword: (keyword: string) => setFilters({ ...filtersRef.current!, keyword }),
    /** A header item: the first three open or close their menu, the fourth opens the drawer. */
    tapHeader(index: 0 | 1 | 2 | 3) {
      if (index === 3) {
        setOpenMenu(null);
        setDrawerOpen(true);
        return;
      }
      setOpenMenu(openMenu === index ? null : index);
    },
    closeMenu: () => setOpenMenu(null),
    closeDrawer: () => setDrawerOpen(false),
    choose,
    choosePriceRange: (option: SearchConfigList) => setFilters(choosePriceRange(filtersRef.current!, option)),
    chooseCategory: (option: SearchConfigList) => setFilters(chooseCategory(filtersRef.current!, option)),
    resetFilter: () => setFilters(resetFilter(filtersRef.current!)),
    applyFilter() {
      setDrawerOpen(false);
      search();
    },
    submitKeyword() {
      if (filtersRef.current!.keyword === '') {
        runDetached(ToastWrapper.info('请输入搜索关键字！'));
        return;
      }
      search();
    },
    refresh: search,
    loadMore: list.loadMore,
    back: () => nav.pop(),
    openCart: () =>
      nav.navigateTo(routePath(Routes.cart, { showBack: 1 }), { transition: Transition.cupertino }),
    openHome: () => nav.navigateTo(Routes.home, { transition: Transition.fromLeft }),
  };
}
