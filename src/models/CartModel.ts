import { bool, defineRecord, int, listOf, nested, notKept, text, type RecordOf } from './record';

/** One gift of a cart line or of an order line. */
export const CartGoodsGiftModel = defineRecord('CartGoodsGiftModel', {
  id: int,
  img_url: text,
  title: text,
  num: int,
});
export type CartGoodsGiftModel = RecordOf<typeof CartGoodsGiftModel>;

/** The shop of a cart group. */
export const CartShopsModel = defineRecord(
  'CartShopsModel',
  { shop_name: text, shop_id: int },
  { shop_name: '', shop_id: -1 },
);
export type CartShopsModel = RecordOf<typeof CartShopsModel>;

/** One cart line. The cart screen keeps its check mark in `checked` and adjusts `num`. */
export const CartGoodsModel = defineRecord(
  'CartGoodsModel',
  {
    attr_ids: notKept(text),
    img_url: text,
    id: int,
    item_id: int,
    num: int,
    piece_price: notKept(text),
    price: text,
    shop_id: int,
    shop_name: notKept(text),
    sku_id: notKept(int),
    stock: notKept(int),
    checked: bool,
    title: text,
    give_num: int,
    gift: listOf(CartGoodsGiftModel),
  },
  { img_url: '', id: -1, item_id: -1, num: -1, price: '', shop_id: -1, checked: false, title: '' },
);
export type CartGoodsModel = RecordOf<typeof CartGoodsModel>;

/** One shop's group of cart lines; `checkedAll` is the cart screen's own mark. */
export const CartProxyData = defineRecord(
  'CartProxyData',
  { item: listOf(CartGoodsModel), shop: nested(CartShopsModel), checkedAll: bool },
  { checkedAll: false },
);
export type CartProxyData = RecordOf<typeof CartProxyData>;
