import { PageInfo } from './PageInfoModel';
import { defineRecord, int, listOf, nested, notKept, text, textList, type RecordOf } from './record';

/** The goods linked to a brand story. */
export const BrandStoryGoods = defineRecord('BrandStoryGoods', { id: int, title: text });
export type BrandStoryGoods = RecordOf<typeof BrandStoryGoods>;

/** One brand story. */
export const BrandStoryItem = defineRecord('BrandStoryItem', {
  id: int,
  title: text,
  item_id: notKept(int),
  img_url: text,
  images: textList,
  remark: notKept(text),
  content: text,
  share_num: notKept(int),
  created_at: text,
  item: nested(BrandStoryGoods),
});
export type BrandStoryItem = RecordOf<typeof BrandStoryItem>;

/** One page of brand stories. */
export const BrandStoryModel = defineRecord('BrandStoryModel', {
  data_list: listOf(BrandStoryItem),
  page_info: nested(PageInfo),
});
export type BrandStoryModel = RecordOf<typeof BrandStoryModel>;

/** One coupon of the user; the card's state comes from the tab it was asked for. */
export const CouponModel = defineRecord('CouponModel', {
  id: int,
  category: int,
  type: int,
  title: text,
  full_money: text,
  cut_money: text,
  rate: text,
  max_cut_money: text,
  start_time: text,
  end_time: text,
  coupon_status: int,
});
export type CouponModel = RecordOf<typeof CouponModel>;

/** One page of the user's coupons. */
export const CouponListModel = defineRecord('CouponListModel', {
  data_list: listOf(CouponModel),
  page_info: nested(PageInfo),
});
export type CouponListModel = RecordOf<typeof CouponListModel>;
