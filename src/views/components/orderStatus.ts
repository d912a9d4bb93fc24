import type { OrderDetailData } from '../../models/OrderModel';

/** The texts of the order statuses; any other value has none. */
const STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '已收货',
  4: '已取消',
  5: '已失效',
  6: '售后申请中',
  7: '售后已同意',
  8: '售后已拒绝',
};

/** The text of an order status, or null for a value outside 0 to 8. */
export function orderStatusText(status: number | null | undefined): string | null {
  if (status === null || status === undefined) return null;
  return Object.prototype.hasOwnProperty.call(STATUS_TEXT, status) ? STATUS_TEXT[status]! : null;
}

/** The actions an order card or the order detail may offer, with their button texts. */
export const ORDER_ACTION_TEXT = {
  cancel: '取消订单',
  address: '修改地址',
  pay: '去支付',
  invoice: '申请开票',
  refund: '申请退款',
  afterSales: '申请售后',
  receive: '确认收货',
  delete: '删除订单',
  viewRefund: '查看售后',
} as const;

export type OrderAction = keyof typeof ORDER_ACTION_TEXT;

/** The two filled buttons; the rest are outlined. */
export const isPrimaryAction = (action: OrderAction): boolean => action === 'pay' || action === 'receive';

/**
 * Where an order's buttons stand: on its card in a tab list, or in the order detail's bottom
 * bar. The bar offers two more: "修改地址" on an unpaid order, "申请售后" beside "确认收货".
 */
export type OrderButtonsPlace = 'card' | 'bar';

/** The buttons an order's status offers, left to right. */
export function orderButtons(
  order: Pick<OrderDetailData, 'status' | 'is_bill' | 'is_refund'>,
  place: OrderButtonsPlace,
): OrderAction[] {
  const inBar = place === 'bar';
  const invoice: OrderAction[] = order.is_bill === 1 ? [] : ['invoice'];
  const afterSales: OrderAction[] = order.is_refund === 1 ? ['afterSales'] : [];
  switch (order.status) {
    case 0:
      return inBar ? ['cancel', 'address', 'pay'] : ['cancel', 'pay'];
    case 1:
      return [...invoice, 'refund'];
    case 2:
      return [...invoice, ...(inBar ? afterSales : []), 'receive'];
    case 3:
      return [...invoice, ...afterSales];
    case 4:
      return ['delete'];
    case 6:
    case 7:
    case 8:
      return [...afterSales, 'viewRefund'];
    default:
      return [];
  }
}

/** An amount as the order screens show it: the sign followed by the text as the server sent it. */
export const yuan = (amount: string | null | undefined): string => `￥${amount ?? ''}`;
