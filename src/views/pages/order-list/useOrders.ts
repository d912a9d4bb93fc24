import { useEffect } from 'react';
import type { OrderDetailData } from '../../../models/OrderModel';
import { OrderProxy } from '../../../proxy/OrderProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateOrderListEvent } from '../../../utils/events';
import type { PageAnswer } from '../../components/pagedList';
import { usePagedList } from '../../components/usePagedList';

/** One page of a tab's orders; an answer without a page or without its list fails the load. */
export async function fetchOrders(status: number, page: number): Promise<PageAnswer<OrderDetailData>> {
  try {
    const answer = await new OrderProxy().getOrderList({ status, page });
    if (answer === null) throw new Error('api/order: 没有数据');
    if (answer.data_list === null) throw new Error('api/order: 没有 data_list');
    return {
      rows: answer.data_list.filter((o): o is OrderDetailData => o !== null),
      pageInfo: answer.page_info,
    };
  } catch (error) {
    return ErrorException(error);
  }
}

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
