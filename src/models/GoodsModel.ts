import { PageInfo } from './PageInfoModel';
import { defineRecord, int, listOf, nested, notKept, text, textList, type RecordOf } from './record';

/** The brand of a goods. */
export const BrandModel = defineRecord('BrandModel', { id: int, name: text, remark: text, logo: text });
export type BrandModel = RecordOf<typeof BrandModel>;

/** One gift that comes with a goods. */
export const GiftGoodsModel = defineRecord('GiftGoodsModel', {
  id: int,
  img_url: text,
  title: text,
  num: int,
  item_id: notKept(int),
});
export type GiftGoodsModel = RecordOf<typeof GiftGoodsModel>;

/**
 * One goods as the detail pages show it. `is_collect` is set by the detail screen after a
 * favourite toggle; 0 means not a favourite.
 */
export const GoodsInfoModel = defineRecord('GoodsInfoModel', {
  id: int,
  title: text,
  img_url: text,
  line_price: text,
  piece_price: text,
  silver_price: notKept(text),
  gold_price: notKept(text),
  images: textList,
  stock: notKept(int),
  subscription_num: notKept(int),
  collect_count: notKept(int),
  descrb: text,
  is_collect: int,
  status: int,
  start_num: notKept(int),
  brand: nested(BrandModel),
  itemGifts: listOf(GiftGoodsModel),
  prop: text,
  expire_time: text,
  give_num: int,
});
export type GoodsInfoModel = RecordOf<typeof GoodsInfoModel>;

/** One SKU: a combination of attribute values with its own prices ("sky_no" is spelt so). */
export const SkuModel = defineRecord('SkuModel', {
  id: int,
  sky_no: notKept(text),
  item_id: notKept(int),
  piece_price: text,
  line_price: notKept(text),
  silver_price: notKept(text),
  gold_price: notKept(text),
  team_price: text,
  ass_ids: notKept(text),
  attr_ids: textList,
  img_url: notKept(text),
  stock: notKept(int),
  content: notKept(text),
  created_at: notKept(text),
  updated_at: notKept(text),
  deleted_at: notKept(text),
  attr_names: textList,
});
export type SkuModel = RecordOf<typeof SkuModel>;

/** One value of an attribute group. */
export const AttributesChildModel = defineRecord('AttributesChildModel', {
  id: int,
  name: text,
  parent_id: notKept(int),
});
export type AttributesChildModel = RecordOf<typeof AttributesChildModel>;

/** One attribute group; the SKU dialogs write the chosen value into `checked_id`. */
export const AttributesModel = defineRecord(
  'AttributesModel',
  {
    id: int,
    name: text,
    parent_id: notKept(int),
    attributes: listOf(AttributesChildModel),
    checked_id: int,
  },
  { checked_id: 0 },
);
export type AttributesModel = RecordOf<typeof AttributesModel>;

/** The SKUs and attribute groups of a goods. */
export const GoodsAssModel = defineRecord('GoodsAssModel', {
  sku: listOf(SkuModel),
  attr_ids: notKept(textList),
  attributes: listOf(AttributesModel),
});
export type GoodsAssModel = RecordOf<typeof GoodsAssModel>;

/** A coupon offered on the goods detail. */
export const GoodsCouponModel = defineRecord('GoodsCouponModel', {
  id: int,
  title: text,
  category: int,
  full_money: text,
  cut_money: text,
  rate: notKept(text),
  start: text,
  end: text,
  created_at: notKept(text),
  updated_at: notKept(text),
  deleted_at: notKept(text),
  circulation: notKept(int),
  limit_num: notKept(int),
  receive_num: notKept(int),
  user_coupons_count: notKept(int),
});
export type GoodsCouponModel = RecordOf<typeof GoodsCouponModel>;

/** The goods detail answer. */
export const GoodsDetailModel = defineRecord('GoodsDetailModel', {
  item: nested(GoodsInfoModel),
  ass: nested(GoodsAssModel),
  coupons: listOf(GoodsCouponModel),
});
export type GoodsDetailModel = RecordOf<typeof GoodsDetailModel>;

/** The group-buy activity of a group-buy detail. */
export const GroupInfoModel = defineRecord('GroupInfoModel', {
  id: int,
  shop_id: notKept(int),
  item_id: int,
  group_price: text,
  start_at: notKept(text),
  stop_at: notKept(text),
  sum_num: int,
  start_num: int,
  orders_count: int,
});
export type GroupInfoModel = RecordOf<typeof GroupInfoModel>;

/** The group-buy detail answer. */
export const GroupDetailModel = defineRecord('GroupDetailModel', {
  item: nested(GoodsInfoModel),
  ass: nested(GoodsAssModel),
  activity: nested(GroupInfoModel),
});
export type GroupDetailModel = RecordOf<typeof GroupDetailModel>;

/** One group-buy activity card; the card opens the detail by `activity_id`. */
export const GroupItem = defineRecord('GroupItem', {
  id: int,
  title: text,
  img_url: text,
  line_price: notKept(text),
  piece_price: notKept(text),
  silver_price: notKept(text),
  gold_price: notKept(text),
  activity_id: int,
  group_price: text,
  sum_num: int,
  start_num: int,
  count: int,
});
export type GroupItem = RecordOf<typeof GroupItem>;

/** One page of group-buy activities. */
export const GroupListModel = defineRecord('GroupListModel', {
  data_list: listOf(GroupItem),
  page_info: nested(PageInfo),
});
export type GroupListModel = RecordOf<typeof GroupListModel>;

/** One goods card of the search results. */
export const ListGoodsModel = defineRecord('ListGoodsModel', {
  id: int,
  title: text,
  img_url: text,
  line_price: notKept(text),
  piece_price: text,
  silver_price: notKept(text),
  gold_price: notKept(text),
  stock: notKept(int),
  subscription_num: int,
});
export type ListGoodsModel = RecordOf<typeof ListGoodsModel>;

/** One page of search results. */
export const GoodsListModel = defineRecord('GoodsListModel', {
  data_list: listOf(ListGoodsModel),
  page_info: nested(PageInfo),
});
export type GoodsListModel = RecordOf<typeof GoodsListModel>;

/** One favourite or footprint goods. */
export const CollectionGoodsModel = defineRecord('CollectionGoodsModel', {
  id: int,
  collect_id: notKept(int),
  title: text,
  img_url: text,
  price: notKept(text),
  piece_price: text,
  deleted_at: notKept(text),
  upload_status: notKept(int),
  is_invalid: notKept(int),
});
export type CollectionGoodsModel = RecordOf<typeof CollectionGoodsModel>;

/** One page of favourites or of footprints. */
export const CollectGoodsListModel = defineRecord('CollectGoodsListModel', {
  data_list: listOf(CollectionGoodsModel),
  page_info: nested(PageInfo),
});
export type CollectGoodsListModel = RecordOf<typeof CollectGoodsListModel>;
