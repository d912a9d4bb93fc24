/*
 * Feeds hand-written server answers to the payment, confirmation and order records and checks what
 * comes out. The single tests pin readings where null, an empty text and an empty list must stay
 * apart. The tables start from a well-formed sample and vary it at one path per row: the first
 * list pairs a wrongly typed value with the record and field it is reported on, the second pairs
 * an accepted value with the reading expected at a path. The samples are shared constants, so
 * changing one shifts what several rows test.
 */
import { describe, expect, it } from 'vitest';
import {
  OrdeListData,
  OrderConfirmData,
  OrderDetailGoodsData,
  OrderItemGoodsModel,
  PayInfoData,
} from './OrderModel';
import { malformedAnswers, MISSING } from './readCases';

/**
 * `timestamp` is quoted because the record declares it as a text; a row below puts the bare number
 * 1700000000 in its place as a wrong value.
 */
const wechatpay = {
  prepayid: 'wx-prepay-12',
  appid: 'wxapp',
  partnerid: '1900000109',
  timestamp: '1700000000',
  noncestr: 'abc',
  package: 'Sign=WXPay',
  sign: 'SIGN',
};

/**
 * Carries the not-kept fields too, so that a row has a valid value to replace in them. Quantities
 * are numbers and amounts are texts: 2 pieces at '2.50' make the '5.00' in `price`.
 */
const confirmLine = {
  attr_ids: '1,3',
  id: 1,
  num: 2,
  piece_price: '2.50',
  price: '5.00',
  line_price: '3.00',
  silver_price: '2.40',
  gold_price: '2.30',
  shop_id: 1,
  img_url: '',
  title: '矿泉水',
  sku_id: 11,
  attr_name: '红/大',
  stock: 50,
  sku_piece_price: '2.50',
  sku_line_price: '3.00',
  sku_silver_price: '2.40',
  sku_gold_price: '2.30',
  sku_stock: 50,
  pay_price: '5.00',
  deal_price: '2.50',
  is_free_shipping: 1,
};

/**
 * Rows reach into this by position, so `items[0].item[0]` has to stay a goods line and `area` has
 * to keep a third region name for the row that blanks index 2.
 */
const confirmation = {
  items: [
    {
      item: [confirmLine],
      shop: {
        shop_name: '一号店',
        id: 1,
        total_money: '5.00',
        pay_money: '5.00',
        coupon_money: '0.00',
        freight: '0.00',
      },
    },
  ],
  coupon: {
    user_coupon_id: 0,
    usable_coupon: [
      { id: 8, coupon_id: 1, type: 1, full_money: '0.00', cut_money: '5.00', coupon_status: 0 },
    ],
    total_money: '5.00',
    coupon_money: '0.00',
    pay_money: '5.00',
    freight: '0.00',
  },
  user_level: 2,
  address: {
    id: 15,
    shop_id: 1,
    user_id: 7,
    area: ['北京市', '北京市', '朝阳区'],
    address: '某路1号',
    name: '王',
    phone: '13800000001',
    is_default: 1,
    tags: '',
    created_at: '',
    updated_at: '',
  },
};

/**
 * Has no `checked` or `checked_num`; the picker test below depends on both being absent.
 */
const orderLine = {
  order_id: 12,
  id: 30,
  item_id: 305,
  num: 2,
  available_num: 2,
  img_url: '',
  item_name: '矿泉水',
  item_attr_name: '红/大',
  piece_price: '2.50',
  deal_price: '2.50',
  gifts: [{ id: 9, img_url: '', title: '赠品', num: 1 }],
};

/**
 * `pay_time` is '' on this unpaid order, which counts as a valid text and not as a missing value.
 */
const order = {
  id: 12,
  order_sn: 'SN12',
  status: 0,
  pay_status: 0,
  total_price: '5.00',
  total_o_price: '5.00',
  rebate_price: '0.00',
  pay_time: '',
  created_at: '2024-03-01 10:00:00',
  express_no: '',
  express_name: '',
  type_name: '普通',
  pay_status_name: '未支付',
  platform_name: 'app',
  pay_type_name: '支付宝',
  freight: '0.00',
  expire_time: '2024-03-01 10:30:00',
  is_refund: 0,
  is_bill: 0,
  parent_id: 0,
  full_name: '王',
  phone: '13800000001',
  address: '北京市朝阳区某路1号',
  order_items: [orderLine],
  shop: { shop_name: '一号店', id: 1 },
};

describe('order records', () => {
  // Defaults apply to `create`, not to `fromJson`: a missing `num` read as 1 would pass for a
  // quantity the server had sent.
  it('a confirmation line without num has num null, not the 1 of a new line', () => {
    expect(OrderItemGoodsModel.fromJson({ id: 1 }).num).toBeNull();
    // `toMatchObject` compares just the fields listed, so fields without a default are not checked
    // here.
    expect(OrderItemGoodsModel.create()).toMatchObject({
      num: 1,
      id: -1,
      shop_id: -1,
      img_url: '',
      title: '',
    });
  });

  // Null after reading means that nobody has marked the line yet, which differs from an explicit
  // false. The marks are assigned straight onto the record, so its fields must stay writable.
  it('an order line without checked has checked null; the after-sales picker sets its own marks', () => {
    const line = OrderDetailGoodsData.fromJson(orderLine);
    expect([line.checked, line.checked_num]).toEqual([null, null]);
    line.checked = false;
    line.checked_num = line.available_num;
    expect(line).toMatchObject({ checked: false, checked_num: 2 });
  });

  // The empty text is itself the signal for WeChat Pay; turned into null, it could not be told
  // from an absent key.
  it('a payment record for WeChat Pay keeps alipay as the empty text', () => {
    expect(PayInfoData.fromJson({ alipay: '', wechatpay, order_id: 12 }).alipay).toBe('');
  });

  it('an order page with an empty list reads as a page with an empty list', () => {
    expect(
      OrdeListData.fromJson({ data_list: [], page_info: { pageNum: 1, pageSize: 10, total: 0 } }).data_list,
    ).toEqual([]);
  });
});

describe('malformed order answers', () => {
  // The record named in a row is the one that declares the offending field: a bad `timestamp` is
  // reported on `WxPayInfoData`, but a text in place of the whole block on `PayInfoData`, which
  // holds it. An absent block is accepted and reads as null.
  malformedAnswers(
    PayInfoData,
    { alipay: '', wechatpay, order_id: 12 },
    [
      ['a numeric WeChat time stamp', ['wechatpay', 'timestamp'], 1700000000, 'WxPayInfoData', 'timestamp'],
      ['WeChat parameters that are a text', ['wechatpay'], 'prepayid=x', 'PayInfoData', 'wechatpay'],
      ['an order id as "12"', ['order_id'], '12', 'PayInfoData', 'order_id'],
      ['an Alipay string that is an object', ['alipay'], { s: 1 }, 'PayInfoData', 'alipay'],
    ],
    [['no WeChat parameters', ['wechatpay'], MISSING, ['wechatpay'], null]],
  );

  // Not-kept fields are type-checked although their values are dropped, so `user_level` 2.5 is
  // refused. An array does not pass for an object: `[]` as the first shop group is reported on the
  // parent as `items[0]`. Null is not a wrong type and keeps its place in a list, so blanking
  // `area[2]` still gives three entries, the last one null.
  malformedAnswers(
    OrderConfirmData,
    confirmation,
    [
      ['an amount to pay as a number', ['coupon', 'pay_money'], 5, 'OrderCouponData', 'pay_money'],
      ['a coupon id as "0"', ['coupon', 'user_coupon_id'], '0', 'OrderCouponData', 'user_coupon_id'],
      ['a not-kept user level as 2.5', ['user_level'], 2.5, 'OrderConfirmData', 'user_level'],
      [
        'a not-kept shop total as a number',
        ['items', 0, 'shop', 'total_money'],
        5,
        'OrderItemShopsModel',
        'total_money',
      ],
      [
        'a not-kept SKU stock as "50"',
        ['items', 0, 'item', 0, 'sku_stock'],
        '50',
        'OrderItemGoodsModel',
        'sku_stock',
      ],
      [
        'a not-kept attr_ids as an array',
        ['items', 0, 'item', 0, 'attr_ids'],
        [],
        'OrderItemGoodsModel',
        'attr_ids',
      ],
      [
        'a usable coupon with a text coupon_status',
        ['coupon', 'usable_coupon', 0, 'coupon_status'],
        '0',
        'OrderCouponModel',
        'coupon_status',
      ],
      ['an address region that is a text', ['address', 'area'], '北京市', 'AddressModel', 'area'],
      ['an address with a text id', ['address', 'id'], '15', 'AddressModel', 'id'],
      ['an address with a numeric tags', ['address', 'tags'], 0, 'AddressModel', 'tags'],
      ['a shop group that is an array', ['items', 0], [], 'OrderConfirmData', 'items[0]'],
    ],
    [
      ['no coupon block', ['coupon'], MISSING, ['coupon'], null],
      ['no address', ['address'], MISSING, ['address'], null],
      ['a null region name', ['address', 'area', 2], null, ['address', 'area'], ['北京市', '北京市', null]],
      ['a null usable coupon', ['coupon', 'usable_coupon', 0], null, ['coupon', 'usable_coupon'], [null]],
    ],
  );

  // Depth does not blur the report: a bad `num` in a gift names `CartGoodsGiftModel`, not the
  // order around it. `checked` may be absent but, once present, has to be a real boolean; that row
  // adds the key to a line that lacks it. The '' default of a shop's name plays no part in
  // reading, so a shop without the key gets null.
  malformedAnswers(
    OrdeListData,
    { data_list: [order], page_info: { pageNum: 1, pageSize: 10, total: 1 } },
    [
      ['a status as "0"', ['data_list', 0, 'status'], '0', 'OrderDetailData', 'status'],
      ['a total as a number', ['data_list', 0, 'total_price'], 5, 'OrderDetailData', 'total_price'],
      ['a not-kept type name as a number', ['data_list', 0, 'type_name'], 1, 'OrderDetailData', 'type_name'],
      ['a not-kept parent id as 0.5', ['data_list', 0, 'parent_id'], 0.5, 'OrderDetailData', 'parent_id'],
      [
        'a line whose available quantity is "2"',
        ['data_list', 0, 'order_items', 0, 'available_num'],
        '2',
        'OrderDetailGoodsData',
        'available_num',
      ],
      [
        'a line whose not-kept order id is "12"',
        ['data_list', 0, 'order_items', 0, 'order_id'],
        '12',
        'OrderDetailGoodsData',
        'order_id',
      ],
      [
        'a line with checked as "true"',
        ['data_list', 0, 'order_items', 0, 'checked'],
        'true',
        'OrderDetailGoodsData',
        'checked',
      ],
      [
        'a gift with a text num',
        ['data_list', 0, 'order_items', 0, 'gifts', 0, 'num'],
        '1',
        'CartGoodsGiftModel',
        'num',
      ],
      ['a shop that is a text', ['data_list', 0, 'shop'], '一号店', 'OrderDetailData', 'shop'],
    ],
    [
      ['a null order', ['data_list', 0], null, ['data_list'], [null]],
      [
        'a null order line',
        ['data_list', 0, 'order_items', 0],
        null,
        ['data_list', 0, 'order_items'],
        [null],
      ],
      [
        'a shop without a name',
        ['data_list', 0, 'shop', 'shop_name'],
        MISSING,
        ['data_list', 0, 'shop', 'shop_name'],
        null,
      ],
    ],
  );
});
