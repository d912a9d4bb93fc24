import type { CollectionGoodsModel } from '../../models/GoodsModel';
import { CollectionGoods } from './CollectionGoods';
import { EmptyList } from './EmptyList';
import { ErrorUi, Loading } from './Placeholders';
import { RefreshList } from './RefreshList';
import { ScreenBar } from './ScreenBar';
import { SwipeRow } from './SwipeRow';
import type { PagedListHandle } from './usePagedList';
import styles from './GoodsRecordParts.module.css';

/**
 * The app bar of the favourites and footprints: back, the title (semi-bold, or bold for the
 * footprints) and, always there, "清空".
 */
export function RecordListBar({
  title,
  onClear,
  boldTitle = false,
}: {
  title: string;
  onClear: () => void;
  boldTitle?: boolean;
}) {
  return (
    <ScreenBar
      title={title}
      divider
      titleUnit="px"
      titleWeight={boldTitle ? 700 : 600}
      right={
        <button type="button" className={styles.clear} onClick={onClear}>
          清空
        </button>
      }
    />
  );
}

/**
 * The whole screen of the favourites or the footprints: the bar, the first-load placeholders and
 * the paged list of goods rows, each removed by its swipe action.
 */
export function GoodsRecordScreen({
  screen,
  title,
  boldTitle,
  emptyText,
  swipeGroup,
  list,
  onRemove,
  onClear,
}: {
  screen: string;
  title: string;
  boldTitle?: boolean;
  emptyText: string;
  swipeGroup: string;
  list: PagedListHandle<CollectionGoodsModel>;
  onRemove: (itemId: number) => void;
  onClear: () => void;
}) {
  return (
    <div className={styles.screen} data-screen={screen}>
      <RecordListBar title={title} onClear={onClear} boldTitle={boldTitle} />
      {list.phase === 'loading' && <Loading />}
      {list.phase === 'failed' && <ErrorUi />}
      {list.phase === 'done' && (
        <RefreshList
          onRefresh={list.refresh}
          onLoadMore={list.loadMore}
          hasMore={!list.noMore}
          loadingMore={list.loadingMore}
        >
          {list.rows.length === 0 ? (
            <EmptyList text={emptyText} unit="px" gap={12} block="white" top="100px" />
          ) : (
            list.rows.map((goods, index) => (
              <SwipeRow
                key={goods.id === null ? `at-${index}` : String(goods.id)}
                group={swipeGroup}
                onAction={() => goods.id !== null && onRemove(goods.id)}
              >
                <CollectionGoods goods={goods} />
              </SwipeRow>
            ))
          )}
        </RefreshList>
      )}
    </div>
  );
}
