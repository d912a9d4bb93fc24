import { SvgCollection } from '../../../config/SvgCollection';
import type { OrderDetailData } from '../../../models/OrderModel';

/** The icon of the status header: the unpaid order has its own, 1 and 2 theirs, the rest one. */
export function statusIcon(status: number | null): string {
  if (status === 0) return SvgCollection.iconDaizf;
  if (status === 1) return SvgCollection.iconDaifh;
  if (status === 2) return SvgCollection.iconDaish;
  return SvgCollection.iconYish;
}

/** "支付时间" shows from status 1 on, except for cancelled and expired orders. */
export const showsPayTime = (status: number | null): boolean =>
  status !== null && status >= 1 && status !== 4 && status !== 5;

/** "配送方式" shows from status 2 on, except for cancelled and expired orders. */
export const showsExpressName = (status: number | null): boolean =>
  status !== null && status >= 2 && status !== 4 && status !== 5;

/** An absent `express_no` counts as a waybill number: only the empty text means none. */
export const hasWaybill = (order: Pick<OrderDetailData, 'express_no'>): boolean => order.express_no !== '';
