import type { HomeDataModel, HomeGoodsDataModel, HomeGoodsListModel } from '../../../models/HomeModel';
import { ErrorException } from '../../../utils/ErrorException';
import { LatestOnly } from '../../../utils/requestGuards';
import { homeListsOf, type HomeLists } from './homeSections';
import { SnapshotStore } from '../../../utils/SnapshotStore';

export type HomePhase = 'loading' | 'failed' | 'done';

export interface IndexState extends HomeLists {
  /** The first load's outcome, which the skeleton and the error text follow for good. */
  phase: HomePhase;
  /** The category tab the bar marks: the one whose goods the grid shows. */
  selectedTab: number;
}

export interface IndexLoaders {
  getHomeData(): Promise<HomeDataModel | null>;
  /** The first 10 goods of one category. */
  getCategoryGoods(categoryId: number): Promise<HomeGoodsListModel | null>;
}

const EMPTY: HomeLists = {
  carouselList: [],
  navList: [],
  advertisingList: [],
  brandList: [],
  newGoodsList: [],
  categoryTabs: [],
  goodsList: [],
};

/**
 * The home tab's state: the first load, the pull-down refresh and the category tabs.
 *
 * Answers can arrive out of order (requests are neither queued nor cancelled), so both kinds of
 * load are numbered: a home answer older than the latest refresh is dropped, and so is a tab's
 * answer once another tab was tapped or a refresh put the first tab back. The grid thus always
 * shows the goods of the tab the bar marks.
 */
export class IndexController extends SnapshotStore<IndexState> {
  /** The goods of the last applied home answer: the first tab shows them again. */
  private homeGoods: HomeGoodsDataModel[] = [];
  private started = false;
  private readonly homeLoads = new LatestOnly();
  private readonly tabLoads = new LatestOnly();

  /** An answer that came with the controller but cannot be shown: the first load reports it. */
  private unshownAnswer: HomeDataModel | null = null;

  /**
   * `inHand`: the home answer when it has already come (asked for on the way here): the first
   * state shows it, with no skeleton before it and no first load to wait for.
   */
  constructor(
    private readonly loaders: IndexLoaders,
    inHand: HomeDataModel | null = null,
  ) {
    const lists = showable(inHand);
    super(
      lists ? { ...lists, phase: 'done', selectedTab: 0 } : { ...EMPTY, phase: 'loading', selectedTab: 0 },
    );
    if (lists) {
      this.started = true;
      this.homeGoods = lists.goodsList;
    } else this.unshownAnswer = inHand;
  }

  /** The first load, unless the first answer came with the controller. */
  start(): Promise<void> {
    return this.started ? Promise.resolve() : this.load();
  }

  /**
   * The first load, then every refresh. A refresh never brings the skeleton back and a failed
   * one changes nothing on screen; the failure still rejects, through `ErrorException`.
   */
  async load(): Promise<void> {
    const first = !this.started;
    this.started = true;
    const ticket = this.homeLoads.begin();
    let lists: HomeLists;
    try {
      const inHand = this.unshownAnswer;
      this.unshownAnswer = null;
      const answer = inHand ?? (await this.loaders.getHomeData());
      if (answer === null) throw new Error('首页接口没有返回数据');
      lists = homeListsOf(answer);
    } catch (error) {
      if (!this.homeLoads.isCurrent(ticket)) return;
      if (first) this.set({ phase: 'failed' });
      ErrorException(error);
    }
    if (!this.homeLoads.isCurrent(ticket)) return;
    // The new answer selects the first tab: whatever a tab still has on its way is stale.
    this.tabLoads.supersede();
    this.homeGoods = lists.goodsList;
    this.set({ ...lists, phase: 'done', selectedTab: 0 });
  }

  /**
   * A tap on a category tab, the selected one included. The first tab shows the home answer's
   * goods without a request; every other tab asks for its category's first 10 goods. The bar
   * marks the tab together with its goods, when the answer comes: a request that fails or brings
   * nothing leaves the mark on the tab whose goods the grid still shows, and tapping again asks
   * again.
   */
  async selectTab(index: number): Promise<void> {
    const ticket = this.tabLoads.begin();
    if (index === 0) {
      this.set({ selectedTab: 0, goodsList: this.homeGoods });
      return;
    }
    const tab = this.state.categoryTabs[index];
    // A tab without a category id has nothing to ask for.
    if (tab?.id === null || tab?.id === undefined) return;
    let answer: HomeGoodsListModel | null;
    try {
      answer = await this.loaders.getCategoryGoods(tab.id);
    } catch (error) {
      if (!this.tabLoads.isCurrent(ticket)) return;
      ErrorException(error);
    }
    if (!this.tabLoads.isCurrent(ticket) || answer === null) return;
    this.set({
      selectedTab: index,
      goodsList: (answer.data_list ?? []).filter((g): g is HomeGoodsDataModel => g !== null),
    });
  }
}

/** The lists of an answer, or null when there is no answer or it cannot be shown. */
function showable(answer: HomeDataModel | null): HomeLists | null {
  if (answer === null) return null;
  try {
    return homeListsOf(answer);
  } catch {
    return null;
  }
}
