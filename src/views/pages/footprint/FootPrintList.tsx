import { CollectionGoods } from '../../components/CollectionGoods';
import { EmptyRecords, RecordListBar } from '../../components/GoodsRecordParts';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { SwipeRow } from '../../components/SwipeRow';
import { useFootPrintList } from './useFootPrintList';
import styles from './FootPrintList.module.css';

/** "我的足迹": the goods looked at, page by page, deleted by a swipe or cleared at once. */
export function FootPrintList() {
  const { list, remove, clear } = useFootPrintList();
  return (
    <div className={styles.page} data-screen="FootPrintList">
      <RecordListBar title="我的足迹" onClear={clear} boldTitle />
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
            <EmptyRecords text="暂无足迹记录，去逛逛吧" />
          ) : (
            list.rows.map((goods, index) => (
              <SwipeRow
                key={goods.id === null ? `at-${index}` : String(goods.id)}
                group="foot-print"
                onAction={() => goods.id !== null && remove(goods.id)}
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
