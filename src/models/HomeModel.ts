import { PageInfo } from './PageInfoModel';
import { anyJson, bool, defineRecord, int, listOf, nested, notKept, text, type RecordOf } from './record';

/**
 * One item of a layout section. The jump values are kept exactly as they arrive (a number
 * stays a number, a text a text); the home tab decides what a tap opens.
 */
export const HomeLayoutDataModel = defineRecord(
  'HomeLayoutDataModel',
  {
    jump_type: anyJson,
    jump_id: anyJson,
    jump_url: notKept(anyJson),
    jump_name: notKept(anyJson),
    title: text,
    img_url: text,
  },
  { title: '', img_url: '' },
);
export type HomeLayoutDataModel = RecordOf<typeof HomeLayoutDataModel>;

/** One layout section: 1 picture carousel, 2 navigation grid, 3 advertising banner. */
export const HomeLayoutModel = defineRecord(
  'HomeLayoutModel',
  {
    radio: int,
    switchValue: notKept(bool),
    jump_type: notKept(anyJson),
    jump_id: notKept(anyJson),
    jump_url: notKept(anyJson),
    // A plain text in a section, unlike the jump name of an item.
    jump_name: notKept(text),
    title: text,
    sub_title: notKept(text),
    item_list: listOf(HomeLayoutDataModel),
    type: int,
    i_index: int,
    component: notKept(text),
    rightcomponent: notKept(text),
    img_url: notKept(text),
  },
  { radio: -1, title: '', type: -1, i_index: -1 },
);
export type HomeLayoutModel = RecordOf<typeof HomeLayoutModel>;

/** One goods tile: home grid, goods grids, cart recommendations, cancelled-order screen. */
export const HomeGoodsDataModel = defineRecord('HomeGoodsDataModel', {
  img_url: text,
  line_price: notKept(text),
  piece_price: text,
  silver_price: notKept(text),
  gold_price: notKept(text),
  title: text,
  id: int,
  stock: notKept(int),
  subscription_num: notKept(int),
});
export type HomeGoodsDataModel = RecordOf<typeof HomeGoodsDataModel>;

/** One goods of the new-goods section. */
export const HomeNewDataModel = defineRecord('HomeNewDataModel', {
  img_url: text,
  line_price: notKept(text),
  piece_price: text,
  silver_price: notKept(text),
  gold_price: notKept(text),
  title: text,
  id: int,
});
export type HomeNewDataModel = RecordOf<typeof HomeNewDataModel>;

/** One brand of the brand bar. */
export const HomeBrandDataModel = defineRecord('HomeBrandDataModel', { logo: text, name: text, id: int });
export type HomeBrandDataModel = RecordOf<typeof HomeBrandDataModel>;

/** One category tab (the name is spelt so). */
export const HomeCategreyDataModel = defineRecord('HomeCategreyDataModel', { title: text, id: int });
export type HomeCategreyDataModel = RecordOf<typeof HomeCategreyDataModel>;

/** The home page answer. */
export const HomeDataModel = defineRecord('HomeDataModel', {
  template: listOf(HomeLayoutModel),
  brands: listOf(HomeBrandDataModel),
  suggest_goods: listOf(HomeNewDataModel),
  category: listOf(HomeCategreyDataModel),
  goods: listOf(HomeGoodsDataModel),
});
export type HomeDataModel = RecordOf<typeof HomeDataModel>;

/** One page of goods of a home category tab; the tab loads one page only. */
export const HomeGoodsListModel = defineRecord('HomeGoodsListModel', {
  data_list: listOf(HomeGoodsDataModel),
  page_info: notKept(nested(PageInfo)),
});
export type HomeGoodsListModel = RecordOf<typeof HomeGoodsListModel>;
