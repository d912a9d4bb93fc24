import { PageInfo } from './PageInfoModel';
import { defineRecord, int, listOf, nested, notKept, text, textList, type RecordOf } from './record';

/** One goods line of an after-sales request; only its picture is kept. */
export const RefundGoodsData = defineRecord('RefundGoodsData', {
  refund_id: notKept(int),
  img_url: text,
  item_name: notKept(text),
  item_attr_name: notKept(text),
  piece_price: notKept(text),
  deal_price: notKept(text),
  num: notKept(int),
});
export type RefundGoodsData = RecordOf<typeof RefundGoodsData>;

/** One after-sales request: status 0 applied, 1 agreed, 2 refused (`message` says why). */
export const RefundDetailData = defineRecord('RefundDetailData', {
  id: int,
  order_sn: notKept(text),
  status: int,
  total_price: text,
  express_no: notKept(text),
  express_name: notKept(text),
  remark: text,
  images: textList,
  message: text,
  refund_items: listOf(RefundGoodsData),
});
export type RefundDetailData = RecordOf<typeof RefundDetailData>;

/** One page of the after-sales requests of an order. */
export const RefundListData = defineRecord('RefundListData', {
  data_list: listOf(RefundDetailData),
  page_info: nested(PageInfo),
});
export type RefundListData = RecordOf<typeof RefundListData>;

/** The invoice issued for an order. */
export const OrderInvoiceData = defineRecord('OrderInvoiceData', {
  id: int,
  user_id: notKept(int),
  user_bill_id: notKept(int),
  order_id: notKept(int),
  category: notKept(int),
  title: text,
  remark_no: text,
  bank_name: text,
  bank_no: text,
  tel: text,
  address: text,
  money: text,
  created_at: text,
  updated_at: notKept(text),
});
export type OrderInvoiceData = RecordOf<typeof OrderInvoiceData>;
