import { isLastPage, type PageInfo } from '../../models/PageInfoModel';
import { LatestOnly } from '../../utils/requestGuards';

/** One page as a list's loader hands it back. */
export interface PageAnswer<T> {
  rows: T[];
  pageInfo: PageInfo | null | undefined;
}

export type FirstLoadPhase = 'loading' | 'failed' | 'done';

export interface PagedListState<T> {
  rows: T[];
  /** The last page whose answer was applied (1 after a refresh). */
  page: number;
  /** Set by the paging end rule; switches load-more off until the next refresh. */
  noMore: boolean;
  /** The first load's future, which the placeholders follow for the life of the screen. */
  phase: FirstLoadPhase;
  /** A load-more is under way (its footer shows). */
  loadingMore: boolean;
  /**
   * A page-1 load (the first load or a refresh) is waiting for its answer; a list whose
   * placeholder shows during every page-1 load follows this instead of `phase`.
   */
  refreshing: boolean;
}

export interface PagedListOptions<T> {
  fetchPage: (page: number) => Promise<PageAnswer<T>>;
  /**
   * Where the end test stands against the merge of a further page: most lists append the rows
   * and then test the end ('mergeFirst'); some test first, so a page whose paging block cannot
   * be judged is not appended ('endFirst').
   */
  endOrder?: 'mergeFirst' | 'endFirst';
  /** Called with each applied answer (never with a superseded one), after the rows changed. */
  onApplied?: (answer: PageAnswer<T>, page: number) => void;
  /**
   * A failed first load is not final: the next page-1 load that succeeds counts as the first
   * load, so paging starts from it (a list the user can pull down again after a failure).
   */
  retryFirstLoad?: boolean;
  /**
   * Asked when the latest page-1 load fails: true when the rows shown belong to another query
   * than the one that failed (a list whose loader follows a changing query). The list then
   * stands as after a failed first load, empty and back at page 1, so no later page of the new
   * query is appended to rows of the old one; false (and by default) it keeps what it shows.
   */
  dropsRowsOnFailure?: () => boolean;
}

/**
 * The paging of one list: the first load, refresh (page 1, replacing the rows and clearing the
 * end flag) and load-more (the next page, appended). The page number advances only when a page's
 * answer is applied, so a failed load-more is asked again next time. A refresh supersedes every
 * load begun before it, load-mores included, and no load-more starts while a refresh is pending,
 * so rows never mix pages of two generations.
 */
export class PagedList<T> {
  private state: PagedListState<T> = {
    rows: [],
    page: 1,
    noMore: false,
    phase: 'loading',
    loadingMore: false,
    refreshing: false,
  };
  private readonly latest = new LatestOnly();
  private started = false;
  private listeners = new Set<() => void>();

  constructor(private options: PagedListOptions<T>) {}

  /** The loader may change between renders (it closes over the screen's latest query). */
  setOptions(options: PagedListOptions<T>): void {
    this.options = options;
  }

  get snapshot(): PagedListState<T> {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PagedListState<T> => this.state;

  private set(patch: Partial<PagedListState<T>>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  /**
   * Replaces the rows in place (a removal the server already confirmed), or changes the rows as
   * they stand when it runs: a change that lands after an await must not bring back rows an
   * answer applied meanwhile replaced.
   */
  setRows(rows: T[] | ((rows: T[]) => T[])): void {
    this.set({ rows: typeof rows === 'function' ? rows(this.state.rows) : rows });
  }

  /**
   * Loads page 1. The first load's outcome sets `phase` (a refresh that supersedes it before it
   * settles takes its place); later calls are refreshes, which never bring the placeholders back.
   * Rejects when the load fails; a superseded load resolves quietly.
   */
  async refresh(): Promise<void> {
    this.started = true;
    const ticket = this.latest.begin();
    this.set({ refreshing: true, loadingMore: false });
    let answer: PageAnswer<T>;
    let ended: boolean;
    try {
      answer = await this.options.fetchPage(1);
      ended = isLastPage(answer.pageInfo);
    } catch (error) {
      if (this.latest.isCurrent(ticket)) {
        if (this.options.dropsRowsOnFailure?.() === true) {
          this.set({ rows: [], page: 1, noMore: false, phase: 'failed', refreshing: false });
        } else {
          this.set(this.settlesFirstLoad() ? { refreshing: false, phase: 'failed' } : { refreshing: false });
        }
        throw error;
      }
      return;
    }
    if (!this.latest.isCurrent(ticket)) return;
    this.set({
      rows: answer.rows,
      page: 1,
      noMore: ended,
      phase: this.settlesFirstLoad() ? 'done' : this.state.phase,
      refreshing: false,
    });
    this.options.onApplied?.(answer, 1);
  }

  /**
   * Whether the page-1 load settling now is the one the placeholders follow: the first load, or
   * the load that superseded it before it settled, or (with `retryFirstLoad`) the next load
   * after a failed first one.
   */
  private settlesFirstLoad(): boolean {
    const { phase } = this.state;
    return phase === 'loading' || (phase === 'failed' && this.options.retryFirstLoad === true);
  }

  /** Whether a load-more may start now. */
  canLoadMore(): boolean {
    const { noMore, loadingMore, phase, refreshing } = this.state;
    return this.started && !refreshing && !noMore && !loadingMore && phase === 'done';
  }

  /** Loads the page after the last applied one and appends it. Does nothing when it may not start. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore()) return;
    const ticket = this.latest.begin();
    const page = this.state.page + 1;
    this.set({ loadingMore: true });
    let answer: PageAnswer<T>;
    try {
      answer = await this.options.fetchPage(page);
    } catch (error) {
      if (!this.latest.isCurrent(ticket)) return;
      this.set({ loadingMore: false });
      throw error;
    }
    if (!this.latest.isCurrent(ticket)) return;
    const merge = () => this.set({ rows: [...this.state.rows, ...answer.rows], page });
    if ((this.options.endOrder ?? 'mergeFirst') === 'mergeFirst') {
      merge();
      this.set({ loadingMore: false });
      this.options.onApplied?.(answer, page);
      this.set({ noMore: isLastPage(answer.pageInfo) });
    } else {
      let ended: boolean;
      try {
        ended = isLastPage(answer.pageInfo);
      } catch (error) {
        this.set({ loadingMore: false });
        throw error;
      }
      merge();
      this.set({ loadingMore: false, noMore: ended });
      this.options.onApplied?.(answer, page);
    }
  }
}
