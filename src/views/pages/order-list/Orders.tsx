import { EmptyList } from '../../components/EmptyList';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { OrderItem } from './OrderItem';
import styles from './OrderList.module.css';
import { useOrders } from './useOrders';

/** The list of one tab: placeholders of its first load, then the cards with pull-down and pull-up. */
export function Orders({ status }: { status: number }) {
  const list = useOrders(status);
  if (list.phase === 'loading') return <Loading />;
  if (list.phase === 'failed') return <ErrorUi />;
  return (
    <RefreshList
      className={styles.list}
      onRefresh={list.refresh}
      onLoadMore={list.loadMore}
      hasMore={!list.noMore}
      loadingMore={list.loadingMore}
    >
      {list.rows.length === 0 ? (
        <EmptyList text="暂无订单" />
      ) : (
        list.rows.map((order, index) => (
          <OrderItem key={order.id ?? `at-${index}`} order={order} onRefresh={list.refresh} />
        ))
      )}
    </RefreshList>
  );
}
