import type { ReactNode } from 'react';
import { ErrorUi, Loading } from './Placeholders';
import { RefreshList } from './RefreshList';
import type { PagedListHandle } from './usePagedList';

export interface PagedRowsProps<T> {
  list: PagedListHandle<T>;
  className?: string;
  /** What the list shows once a page came back with no rows. */
  empty: ReactNode;
  row: (item: T, index: number) => ReactNode;
}

/**
 * A paged list as a screen shows it: the placeholders of its first load, then its rows (or its
 * empty state) with pull-down refresh and pull-up paging.
 */
export function PagedRows<T>({ list, className, empty, row }: PagedRowsProps<T>) {
  if (list.phase === 'loading') return <Loading />;
  if (list.phase === 'failed') return <ErrorUi />;
  return (
    <RefreshList
      className={className}
      onRefresh={list.refresh}
      onLoadMore={list.loadMore}
      hasMore={!list.noMore}
      loadingMore={list.loadingMore}
    >
      {list.rows.length === 0 ? empty : list.rows.map(row)}
    </RefreshList>
  );
}
