/*
 * Checks the goods answers: the detail, the group-buy detail and three paged lists. Samples for
 * the goods, its SKUs, a coupon and the paging block are declared once and reused, so a change to
 * one reaches several tests. The direct tests show which keys survive reading and how a read
 * attribute group differs from a new one. The tables then replace one value at a time and name the
 * record and key that must be blamed, or the null that must come out.
 */
import { describe, expect, it } from 'vitest';
import {
  AttributesModel,
  CollectGoodsListModel,
  GoodsDetailModel,
  GoodsListModel,
  GroupDetailModel,
  GroupListModel,
} from './GoodsModel';
import { malformedAnswers, MISSING } from './readCases';

/**
 * Shared by the three list tables below; `total` is 1 because each of them holds a single card.
 */
const pageInfo = { pageNum: 1, pageSize: 10, total: 1 };

/**
 * Both detail tables use this goods. `descrb` is a JSON array held inside a text, and it is read
 * as that text, not as a list. The flags and counts are integers while the prices are texts, a
 * difference the rows below depend on.
 */
const item = {
  id: 305,
  title: '矿泉水',
  img_url: 'http://img/g.png',
  line_price: '3.00',
  piece_price: '2.50',
  silver_price: '2.40',
  gold_price: '2.30',
  images: ['http://img/1.png', 'http://img/2.png'],
  stock: 100,
  subscription_num: 12,
  collect_count: 3,
  descrb: '["http://img/d1.png","http://img/d2.png"]',
  is_collect: 0,
  status: 0,
  start_num: 1,
  brand: { id: 1, name: '品牌', remark: '说明', logo: 'http://img/b.png' },
  itemGifts: [{ id: 9, img_url: 'http://img/gift.png', title: '赠品', num: 1, item_id: 305 }],
  prop: '24',
  expire_time: '12个月',
  give_num: 3,
};

/**
 * `attr_ids` occurs at two levels with different fates: the list in the SKU is kept, the one
 * beside `sku` is checked and dropped. The null `deleted_at` is a valid value for a text field, so
 * the sample as a whole still reads.
 */
const ass = {
  sku: [
    {
      id: 11,
      sky_no: 'S1',
      item_id: 305,
      piece_price: '2.50',
      line_price: '3.00',
      silver_price: '2.40',
      gold_price: '2.30',
      team_price: '2.00',
      ass_ids: '1,3',
      attr_ids: ['1', '3'],
      img_url: '',
      stock: 50,
      content: '',
      created_at: '2024-01-01',
      updated_at: '2024-01-01',
      deleted_at: null,
      attr_names: ['红', '大'],
    },
  ],
  attr_ids: ['1', '3'],
  attributes: [
    {
      id: 100,
      name: '颜色',
      parent_id: 0,
      attributes: [{ id: 1, name: '红', parent_id: 100 }],
      checked_id: 0,
    },
  ],
};

/**
 * Amounts are texts and counters are integers, so both the number 10 for `cut_money` and the text
 * '1' for `limit_num` are misfits.
 */
const coupon = {
  id: 5,
  title: '满减',
  category: 2,
  full_money: '100.00',
  cut_money: '10.00',
  rate: '0',
  start: '2024-01-01 00:00:00',
  end: '2024-12-31 23:59:59',
  created_at: '',
  updated_at: '',
  deleted_at: null,
  circulation: 100,
  limit_num: 1,
  receive_num: 0,
  user_coupons_count: 0,
};

describe('goods detail', () => {
  it('keeps the fields the screens use and drops the keys that are only checked', () => {
    const detail = GoodsDetailModel.fromJson({ item, ass, coupons: [coupon] });
    expect(Object.keys(detail.item!)).not.toContain('stock');
    // The key order is compared as well: `sku` before `attributes`, with the dropped `attr_ids`
    // gone from between them.
    expect(Object.keys(detail.ass!)).toEqual(['sku', 'attributes']);
    // Seventeen keys go in and five come out. `toEqual` fails on an extra key that has a value, so
    // removing `notKept` from a SKU field breaks this test.
    expect(detail.ass!.sku![0]).toEqual({
      id: 11,
      piece_price: '2.50',
      team_price: '2.00',
      attr_ids: ['1', '3'],
      attr_names: ['红', '大'],
    });
  });

  it('an attribute group without checked_id has it null, while a new one holds 0', () => {
    // Code that reads `checked_id` has to expect both null and 0, depending on where the group
    // came from.
    expect(AttributesModel.fromJson({ id: 1, name: '颜色' }).checked_id).toBeNull();
    expect(AttributesModel.create().checked_id).toBe(0);
  });
});

describe('malformed goods answers', () => {
  // The blame falls on the deepest record that was reached. A text `parent_id` four levels down
  // names `AttributesChildModel`, but a coupon that is itself a list never becomes a coupon, so
  // `GoodsDetailModel` is named with `coupons[0]`. In the accepted rows a null SKU value id keeps
  // its position, turning ['1', '3'] into ['1', null], so indexes still line up with `attr_names`.
  malformedAnswers(
    GoodsDetailModel,
    { item, ass, coupons: [coupon] },
    [
      ['a price as the number 12.5', ['item', 'piece_price'], 12.5, 'GoodsInfoModel', 'piece_price'],
      ['a not-kept stock as the text "10"', ['item', 'stock'], '10', 'GoodsInfoModel', 'stock'],
      ['a not-kept gold price as a number', ['item', 'gold_price'], 2.3, 'GoodsInfoModel', 'gold_price'],
      ['an id as 305.5', ['item', 'id'], 305.5, 'GoodsInfoModel', 'id'],
      ['is_collect as "1"', ['item', 'is_collect'], '1', 'GoodsInfoModel', 'is_collect'],
      ['a brand that is an array', ['item', 'brand'], [], 'GoodsInfoModel', 'brand'],
      ['gifts that are an object', ['item', 'itemGifts'], {}, 'GoodsInfoModel', 'itemGifts'],
      ['a gift with a text item_id', ['item', 'itemGifts', 0, 'item_id'], '305', 'GiftGoodsModel', 'item_id'],
      ['a SKU whose sky_no is a number', ['ass', 'sku', 0, 'sky_no'], 1, 'SkuModel', 'sky_no'],
      ['SKU value ids as integers', ['ass', 'sku', 0, 'attr_ids', 0], 1, 'SkuModel', 'attr_ids[0]'],
      ['group value ids as integers', ['ass', 'attr_ids', 1], 3, 'GoodsAssModel', 'attr_ids[1]'],
      [
        'a value with a text parent_id',
        ['ass', 'attributes', 0, 'attributes', 0, 'parent_id'],
        '100',
        'AttributesChildModel',
        'parent_id',
      ],
      ['a coupon with a numeric cut', ['coupons', 0, 'cut_money'], 10, 'GoodsCouponModel', 'cut_money'],
      ['a coupon with a text limit_num', ['coupons', 0, 'limit_num'], '1', 'GoodsCouponModel', 'limit_num'],
      ['a coupon list element that is a list', ['coupons', 0], [coupon], 'GoodsDetailModel', 'coupons[0]'],
    ],
    [
      ['no itemGifts', ['item', 'itemGifts'], MISSING, ['item', 'itemGifts'], null],
      ['a null gift', ['item', 'itemGifts', 0], null, ['item', 'itemGifts'], [null]],
      ['a null expire_time', ['item', 'expire_time'], null, ['item', 'expire_time'], null],
      ['a null is_collect', ['item', 'is_collect'], null, ['item', 'is_collect'], null],
      [
        'no checked_id',
        ['ass', 'attributes', 0, 'checked_id'],
        MISSING,
        ['ass', 'attributes', 0, 'checked_id'],
        null,
      ],
      [
        'a null SKU value id',
        ['ass', 'sku', 0, 'attr_ids', 1],
        null,
        ['ass', 'sku', 0, 'attr_ids'],
        ['1', null],
      ],
    ],
  );

  // The goods and SKU parts are tested above, so the rows here vary just the activity. A text in
  // place of the whole activity is charged to `GroupDetailModel`, while a bad field inside it is
  // charged to `GroupInfoModel`. A missing activity is accepted as null, which the reader of this
  // record must handle.
  malformedAnswers(
    GroupDetailModel,
    {
      item,
      ass,
      activity: {
        id: 4,
        shop_id: 1,
        item_id: 305,
        group_price: '2.00',
        start_at: '2024-01-01',
        stop_at: '2024-12-31',
        sum_num: 10,
        start_num: 2,
        orders_count: 3,
      },
    },
    [
      ['a numeric group price', ['activity', 'group_price'], 2, 'GroupInfoModel', 'group_price'],
      ['a numeric start_at', ['activity', 'start_at'], 20240101, 'GroupInfoModel', 'start_at'],
      ['an activity that is a text', ['activity'], '4', 'GroupDetailModel', 'activity'],
    ],
    [['no activity', ['activity'], MISSING, ['activity'], null]],
  );

  // `line_price` is dropped from the card, yet the number 3 in its place is still refused. A
  // missing paging block reads as null, so a list can arrive with cards and no page numbers.
  malformedAnswers(
    GroupListModel,
    {
      data_list: [
        {
          id: 1,
          title: '团购',
          img_url: '',
          line_price: '3.00',
          piece_price: '2.50',
          silver_price: '2.40',
          gold_price: '2.30',
          activity_id: 4,
          group_price: '2.00',
          sum_num: 10,
          start_num: 2,
          count: 3,
        },
      ],
      page_info: pageInfo,
    },
    [
      ['a numeric not-kept line price', ['data_list', 0, 'line_price'], 3, 'GroupItem', 'line_price'],
      ['count as "3"', ['data_list', 0, 'count'], '3', 'GroupItem', 'count'],
    ],
    [
      ['a null activity card', ['data_list', 0], null, ['data_list'], [null]],
      ['no paging block', ['page_info'], MISSING, ['page_info'], null],
    ],
  );

  // The two paging rows show where the blame moves: an array instead of the block belongs to
  // `GoodsListModel`, but 1.5 as `pageNum` belongs to `PageInfo`, because by then the block itself
  // was accepted. The null card stays in `data_list`, so code that walks the cards must expect it.
  malformedAnswers(
    GoodsListModel,
    {
      data_list: [
        {
          id: 1,
          title: 't',
          img_url: '',
          line_price: '1',
          piece_price: '1',
          silver_price: '1',
          gold_price: '1',
          stock: 5,
          subscription_num: 2,
        },
      ],
      page_info: pageInfo,
    },
    [
      ['a text stock', ['data_list', 0, 'stock'], '5', 'ListGoodsModel', 'stock'],
      ['a paging block that is an array', ['page_info'], [pageInfo], 'GoodsListModel', 'page_info'],
      ['a page number of 1.5', ['page_info', 'pageNum'], 1.5, 'PageInfo', 'pageNum'],
    ],
    [['a null goods card', ['data_list', 0], null, ['data_list'], [null]]],
  );

  // Both rows aim at fields that are not kept. A boolean does not pass for an integer, so false is
  // refused where the sample has 0.
  malformedAnswers(
    CollectGoodsListModel,
    {
      data_list: [
        {
          id: 1,
          collect_id: 2,
          title: 't',
          img_url: '',
          price: '1',
          piece_price: '1',
          deleted_at: null,
          upload_status: 1,
          is_invalid: 0,
        },
      ],
      page_info: pageInfo,
    },
    [
      ['a boolean is_invalid', ['data_list', 0, 'is_invalid'], false, 'CollectionGoodsModel', 'is_invalid'],
      ['a numeric price', ['data_list', 0, 'price'], 1, 'CollectionGoodsModel', 'price'],
    ],
  );
});
