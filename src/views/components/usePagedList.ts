import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useNavigator } from '../../platform/navigator';
import { runDetached } from '../../utils/Util';
import { PagedList, type PagedListOptions, type PagedListState } from './pagedList';

export interface PagedListHandle<T> extends PagedListState<T> {
  /** Page 1 again without waiting: the pull-down, a reload after an event. */
  refresh(): void;
  /** The next page without waiting; nothing while the page is not live, loading or at its end. */
  loadMore(): void;
  /** The same refresh, for callers that wait for it (a test, a screen's first-load future). */
  refreshAsync(): Promise<void>;
  setRows(rows: T[] | ((rows: T[]) => T[])): void;
}

/**
 * A screen's paged list over the shared `PagedList` rules. The first load starts on mount unless
 * `autoLoad` is false. The loader is read afresh on every call, so it can close over the screen's
 * current query.
 */
export function usePagedList<T>(options: PagedListOptions<T> & { autoLoad?: boolean }): PagedListHandle<T> {
  const nav = useNavigator();
  const ref = useRef<PagedList<T> | null>(null);
  ref.current ??= new PagedList<T>(options);
  const list = ref.current;
  list.setOptions(options);
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot);
  const autoLoad = options.autoLoad ?? true;

  useEffect(() => {
    if (autoLoad) runDetached(list.refresh());
    // The first load runs once per screen, as the screen's state is created once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    ...state,
    refresh: () => runDetached(list.refresh()),
    refreshAsync: () => list.refresh(),
    loadMore: () => {
      // A page below the top stays mounted; its list must not page on its own.
      if (!nav.isLive()) return;
      runDetached(list.loadMore());
    },
    setRows: (rows: T[] | ((rows: T[]) => T[])) => list.setRows(rows),
  };
}
