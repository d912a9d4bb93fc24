import { CartGoodsGiftModel } from './CartModel';
import { PageInfo } from './PageInfoModel';
import { bool, defineRecord, int, listOf, nested, notKept, text, textList, type RecordOf } from './record';

/** WeChat Pay's app-payment parameters; all texts, `timestamp` included. */
export const WxPayInfoData = defineRecord('WxPayInfoData', {
  prepayid: text,
  appid: text,
  partnerid: text,
  timestamp: text,
  noncestr: text,
  package: text,
  sign: text,
});
export type WxPayInfoData = RecordOf<typeof WxPayInfoData>;

/** The payment record of a created or re-paid order; `alipay` "" means WeChat Pay. */
export const PayInfoData = defineRecord('PayInfoData', {
  alipay: text,
  wechatpay: nested(WxPayInfoData),
  order_id: int,
});
export type PayInfoData = RecordOf<typeof PayInfoData>;

/** One usable coupon of the user in a confirmation. */
export const OrderCouponModel = defineRecord('OrderCouponModel', {
  id: int,
  coupon_id: notKept(int),
  type: int,
  full_money: text,
  cut_money: text,
  coupon_status: notKept(int),
});
export type OrderCouponModel = RecordOf<typeof OrderCouponModel>;

/** The coupon block and the server-computed amounts of a confirmation. */
export const OrderCouponData = defineRecord('OrderCouponData', {
  user_coupon_id: int,
  usable_coupon: listOf(OrderCouponModel),
  total_money: text,
  coupon_money: text,
  pay_money: text,
  freight: text,
});
export type OrderCouponData = RecordOf<typeof OrderCouponData>;

/** The shop of a confirmation group. */
export const OrderItemShopsModel = defineRecord(
  'OrderItemShopsModel',
  {
    shop_name: text,
    id: int,
    total_money: notKept(text),
    pay_money: notKept(text),
    coupon_money: notKept(text),
    freight: notKept(text),
  },
  { shop_name: '' },
);
export type OrderItemShopsModel = RecordOf<typeof OrderItemShopsModel>;

/** One goods line of a confirmation. */
export const OrderItemGoodsModel = defineRecord(
  'OrderItemGoodsModel',
  {
    attr_ids: notKept(text),
    id: int,
    num: int,
    piece_price: notKept(text),
    price: notKept(text),
    line_price: notKept(text),
    silver_price: notKept(text),
    gold_price: notKept(text),
    shop_id: int,
    img_url: text,
    title: text,
    sku_id: notKept(int),
    attr_name: notKept(text),
    stock: notKept(int),
    sku_piece_price: notKept(text),
    sku_line_price: notKept(text),
    sku_silver_price: notKept(text),
    sku_gold_price: notKept(text),
    sku_stock: notKept(int),
    pay_price: text,
    deal_price: notKept(text),
    is_free_shipping: notKept(int),
  },
  { id: -1, num: 1, shop_id: -1, img_url: '', title: '' },
);
export type OrderItemGoodsModel = RecordOf<typeof OrderItemGoodsModel>;

/** One shop's group of a confirmation. */
export const OrderItemsData = defineRecord('OrderItemsData', {
  item: listOf(OrderItemGoodsModel),
  shop: nested(OrderItemShopsModel),
});
export type OrderItemsData = RecordOf<typeof OrderItemsData>;

/** The delivery address a confirmation proposes; `area` holds the region names. */
export const AddressModel = defineRecord('AddressModel', {
  id: int,
  shop_id: notKept(int),
  user_id: notKept(int),
  area: textList,
  address: text,
  name: text,
  phone: text,
  is_default: notKept(int),
  tags: notKept(text),
  created_at: notKept(text),
  updated_at: notKept(text),
});
export type AddressModel = RecordOf<typeof AddressModel>;

/** The price confirmation of an order before it is created. */
export const OrderConfirmData = defineRecord('OrderConfirmData', {
  items: listOf(OrderItemsData),
  coupon: nested(OrderCouponData),
  user_level: notKept(int),
  address: nested(AddressModel),
});
export type OrderConfirmData = RecordOf<typeof OrderConfirmData>;

/**
 * One line of an order. `checked` and `checked_num` belong to the after-sales goods picker,
 * which sets them itself; the server need not send them.
 */
export const OrderDetailGoodsData = defineRecord('OrderDetailGoodsData', {
  order_id: notKept(int),
  id: int,
  item_id: notKept(int),
  num: int,
  available_num: int,
  img_url: text,
  item_name: text,
  item_attr_name: notKept(text),
  piece_price: text,
  deal_price: text,
  checked: bool,
  checked_num: int,
  gifts: listOf(CartGoodsGiftModel),
});
export type OrderDetailGoodsData = RecordOf<typeof OrderDetailGoodsData>;

/** The shop of an order. */
export const OrderDetailShopModel = defineRecord(
  'OrderDetailShopModel',
  { shop_name: text, id: int },
  { shop_name: '' },
);
export type OrderDetailShopModel = RecordOf<typeof OrderDetailShopModel>;

/** One placed order. */
export const OrderDetailData = defineRecord('OrderDetailData', {
  id: int,
  order_sn: text,
  status: int,
  pay_status: int,
  total_price: text,
  total_o_price: text,
  rebate_price: text,
  pay_time: text,
  created_at: text,
  express_no: text,
  express_name: text,
  type_name: notKept(text),
  pay_status_name: notKept(text),
  platform_name: notKept(text),
  pay_type_name: text,
  freight: text,
  expire_time: text,
  is_refund: int,
  is_bill: int,
  parent_id: notKept(int),
  full_name: text,
  phone: text,
  address: text,
  order_items: listOf(OrderDetailGoodsData),
  shop: nested(OrderDetailShopModel),
});
export type OrderDetailData = RecordOf<typeof OrderDetailData>;

/** One page of orders (the name is spelt so). */
export const OrdeListData = defineRecord('OrdeListData', {
  data_list: listOf(OrderDetailData),
  page_info: nested(PageInfo),
});
export type OrdeListData = RecordOf<typeof OrdeListData>;
