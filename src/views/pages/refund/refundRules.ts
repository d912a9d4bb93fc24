import type { OrderDetailGoodsData } from '../../../models/OrderModel';
import type { AddRefundParams } from '../../../proxy/UserProxy';

/** The lines of the picker's list that were checked, in its order. */
export function chosenLines(payload: readonly (OrderDetailGoodsData | null)[]): OrderDetailGoodsData[] {
  return payload.filter((l): l is OrderDetailGoodsData => l !== null && l.checked === true);
}

/** Only lines with an id and at least one piece go into a request. */
const requestable = (
  l: OrderDetailGoodsData,
): l is OrderDetailGoodsData & { id: number; checked_num: number } =>
  l.id !== null && l.checked_num !== null && l.checked_num >= 1;

export interface RefundForm {
  orderId: number;
  lines: readonly OrderDetailGoodsData[];
  remark: string;
  images: readonly string[];
}

/** The first missing input, in the order the form checks them; null when the form may be sent. */
export function firstMissing(form: RefundForm): string | null {
  if (!form.lines.some(requestable)) return '请选择售后商品！';
  if (form.images.length === 0) return '请上传商品图片！';
  if (form.remark === '') return '请填写售后原因！';
  return null;
}

/** The request: the chosen lines' ids and counts pair up by position. */
export function addRefundParams(form: RefundForm): AddRefundParams {
  const lines = form.lines.filter(requestable);
  return {
    order_id: form.orderId,
    order_item_id: lines.map((l) => l.id),
    num: lines.map((l) => l.checked_num),
    remark: form.remark,
    images: [...form.images],
  };
}

/** The after-sales request states; any other value has no text. */
export function refundStatusText(status: number | null): string | null {
  if (status === 0) return '售后申请中';
  if (status === 1) return '售后已同意';
  if (status === 2) return '售后已拒绝';
  return null;
}
