import { useEffect } from 'react';
import type { OrderDetailData } from '../../../models/OrderModel';
import { OrderProxy } from '../../../proxy/OrderProxy';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateOrderListEvent } from '../../../utils/events';
import { fetchServerPage, type PageAnswer } from '../../components/pagedList';
import { usePagedList } from '../../components/usePagedList';

/** One page of a tab's orders; an answer without a page or without its list fails the load. */
export const fetchOrders = (status: number, page: number): Promise<PageAnswer<OrderDetailData>> =>
  fetchServerPage('api/order', () => new OrderProxy().getOrderList({ status, page }));

/**
 * One tab's paged orders: the first page loads when the tab is first shown, and every
 * `UpdateOrderListEvent` reloads the first page for as long as the order list is open.
 */
export function useOrders(status: number) {
  const list = usePagedList<OrderDetailData>({ fetchPage: (page) => fetchOrders(status, page) });
  const { refresh } = list;

  useEffect(() => {
    const subscription = EventUtil.getBus().on(UpdateOrderListEvent, () => refresh());
    return () => subscription.cancel();
    // `refresh` works on the list created once for this tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return list;
}
