/** A gift that came with an order line. */
export interface OrderGift {
  id: number;
  title: string;
  img: string;
  num: number;
}

/** One line of a placed order; amounts in fen. */
export interface OrderLine {
  id: number;
  item_id: number;
  sku_id: number;
  title: string;
  attr_name: string;
  img: string;
  num: number;
  /** Pieces still open to an after-sales request. */
  available_num: number;
  piece_fen: number;
  deal_fen: number;
  gifts: OrderGift[];
}

/** One entry of a logistics trace. */
export interface TraceEntry {
  time: string;
  context: string;
}

/** A placed order as the mall keeps it. */
export interface Order {
  id: number;
  user_id: number;
  order_sn: string;
  /** 0 to pay, 1 to ship, 2 to receive, 3 received, 4 cancelled, 5 expired, 6 after-sales requested, 7 agreed, 8 refused. */
  status: number;
  /** 1 WeChat Pay, 2 Alipay. */
  pay_type: number;
  goods_fen: number;
  rebate_fen: number;
  freight_fen: number;
  created_at: string;
  pay_time: string;
  /** Payment deadline; absent (undefined) on orders that never had one in the answer. */
  expire_time?: string;
  /** Waybill number; absent (undefined) when the answer leaves the key out. */
  express_no?: string;
  express_name: string;
  is_refund: number;
  is_bill: number;
  full_name: string;
  phone: string;
  address: string;
  /** The shop; null on an order whose shop is gone. */
  shop: { id: number; shop_name: string } | null;
  lines: OrderLine[];
  trace: TraceEntry[];
  /** The coupon used on it, returned to the user when the order is cancelled. */
  user_coupon_id: number;
  /** The group-buy activity it joined, 0 for none. */
  activity_id: number;
  /** Orders created by one checkout (one per shop) share this and are paid together. */
  checkout?: number;
}
