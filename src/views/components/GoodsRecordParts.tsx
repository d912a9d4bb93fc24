import { NavBar } from 'antd-mobile';
import { GlobalConfig } from '../../config/GlobalConfig';
import { useNavigator } from '../../platform/navigator';
import type { CollectionGoodsModel } from '../../models/GoodsModel';
import { CollectionGoods } from './CollectionGoods';
import { ErrorUi, Loading } from './Placeholders';
import { RefreshList } from './RefreshList';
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
  const nav = useNavigator();
  return (
    <NavBar
      className={boldTitle ? `${styles.bar} ${styles.boldTitle}` : styles.bar}
      onBack={() => nav.pop()}
      right={
        <button type="button" className={styles.clear} onClick={onClear}>
          清空
        </button>
      }
    >
      {title}
    </NavBar>
  );
}

/** The white block of an empty list: the empty-list picture over its text. */
export function EmptyRecords({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      <img
        className={styles.emptyPicture}
        src={`${GlobalConfig.staticImgUrl}empty_list.png`}
        width={86}
        height={86}
        alt=""
      />
      <span className={styles.emptyText}>{text}</span>
    </div>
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
            <EmptyRecords text={emptyText} />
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
