import { EmptyList } from '../../components/EmptyList';
import { PagedRows } from '../../components/PagedRows';
import { OrderItem } from './OrderItem';
import styles from './OrderList.module.css';
import { useOrders } from './useOrders';

/** The list of one tab: placeholders of its first load, then the cards with pull-down and pull-up. */
export function Orders({ status }: { status: number }) {
  const list = useOrders(status);
  return (
    <PagedRows
      className={styles.list}
      list={list}
      empty={<EmptyList text="暂无订单" />}
      row={(order, index) => (
        <OrderItem key={order.id ?? `at-${index}`} order={order} onRefresh={list.refresh} />
      )}
    />
  );
}
