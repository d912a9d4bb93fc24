import { CollectionGoods } from '../../components/CollectionGoods';
import { EmptyRecords, RecordListBar } from '../../components/GoodsRecordParts';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { SwipeRow } from '../../components/SwipeRow';
import { useCollectList } from './useCollectList';
import styles from './CollectList.module.css';

/** "我的收藏": the favourite goods, removed by a swipe, cleared at once, added to the cart by "+". */
export function CollectList() {
  const { list, remove, clear } = useCollectList();
  return (
    <div className={styles.page} data-screen="CollectList">
      <RecordListBar title="我的收藏" onClear={clear} />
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
            <EmptyRecords text="暂无收藏商品，去逛逛吧" />
          ) : (
            list.rows.map((goods, index) => (
              <SwipeRow
                key={goods.id === null ? `at-${index}` : String(goods.id)}
                group="collection-item"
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
