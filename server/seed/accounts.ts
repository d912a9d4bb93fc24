/*
 * Holds the seeded records of two demo users as plain data plus a few builders. Carts, coupons,
 * favourites, footprints, bills and suggestions are module-level values built once on import.
 * Orders depend on the clock, so `seedOrders(now)` makes them anew, and its result must then go to
 * `seedRefunds` and `seedInvoices`, which look up line ids and totals in it. Order lines take
 * titles, prices and gifts from the catalogue and number themselves from one shared counter that
 * `seedOrders` resets. Ids that tie the records together are written by hand, so a changed order,
 * bill or goods has to be followed through the others.
 */
import { fen, formatTime } from '../clock';
import { labelPicture, pic } from '../pictures';
import { fullAddress, seedAddresses } from './addresses';
import { goods, goodsById, shops } from './catalogue';
import type { Order, OrderLine, TraceEntry } from './orders';

/** What each demo user has: cart, coupons, favourites, footprints, orders and the rest. */

export interface CartLine {
  id: number;
  user_id: number;
  item_id: number;
  /** 0 when the goods has no specification. */
  sku_id: number;
  num: number;
  /** Sent as `checked` true on one seeded line: the app must ignore what the server sends there. */
  sentChecked?: boolean;
}

export interface UserCoupon {
  id: number;
  user_id: number;
  coupon_id: number;
  /** 0 to use, 1 used, 2 expired. */
  status: number;
  /** End of validity when this user's coupon ended before the coupon's own end. */
  end_time?: string;
}

export interface Refund {
  id: number;
  user_id: number;
  order_id: number;
  /** 0 requested, 1 agreed, 2 refused. */
  status: number;
  remark: string;
  images: string[];
  message: string;
  /**
   * `line_id` is the id of an order line, not of a goods; `num` is the pieces of that line in the
   * request.
   */
  items: { line_id: number; num: number }[];
  created_at: string;
}

export interface Bill {
  id: number;
  user_id: number;
  title: string;
  remark_no: string;
  bank_name: string;
  bank_no: string;
  tel: string;
  address: string;
  created_at: string;
  updated_at: string;
}

/**
 * The title, bank and address fields are copies of the bill's, so an invoice keeps its text when
 * the bill is edited later.
 */
export interface Invoice {
  id: number;
  user_id: number;
  user_bill_id: number;
  order_id: number;
  category: number;
  title: string;
  remark_no: string;
  bank_name: string;
  bank_no: string;
  tel: string;
  address: string;
  money_fen: number;
  created_at: string;
  updated_at: string;
}

export interface Suggestion {
  id: number;
  user_id: number;
  category: number;
  content: string;
  relation_way: string;
  img_urls: string[];
  /**
   * Null when there is no reply.
   */
  reply: { id: number; content: string } | null;
  created_at: string;
}

export interface Intention {
  id: number;
  user_id: number;
  fields: Record<string, string>;
  created_at: string;
}

/**
 * Owner of every seeded order, refund, bill, invoice and suggestion.
 */
const CERTIFIED = 1;
/**
 * The user with the nine-line cart; apart from that only a few coupons, favourites and footprints
 * are seeded here.
 */
const BIG_CART = 8;

/**
 * `sku_id` has to agree with the catalogue: goods 3 has SKUs and so names 1031, while the lines
 * with 0 are all goods without any. Quantities sit on both sides of the gift thresholds: goods 29
 * gives from 2 pieces on, and appears once with 1 and once with 2.
 */
export const seedCart: CartLine[] = [
  { id: 301, user_id: CERTIFIED, item_id: 1, sku_id: 0, num: 2 },
  { id: 302, user_id: CERTIFIED, item_id: 3, sku_id: 1031, num: 1 },
  { id: 303, user_id: CERTIFIED, item_id: 29, sku_id: 0, num: 1 },
  { id: 311, user_id: BIG_CART, item_id: 1, sku_id: 0, num: 1 },
  { id: 312, user_id: BIG_CART, item_id: 4, sku_id: 0, num: 3 },
  { id: 313, user_id: BIG_CART, item_id: 7, sku_id: 0, num: 1 },
  { id: 314, user_id: BIG_CART, item_id: 13, sku_id: 0, num: 2 },
  { id: 315, user_id: BIG_CART, item_id: 32, sku_id: 0, num: 1 },
  { id: 316, user_id: BIG_CART, item_id: 29, sku_id: 0, num: 2 },
  { id: 317, user_id: BIG_CART, item_id: 30, sku_id: 0, num: 1 },
  { id: 318, user_id: BIG_CART, item_id: 34, sku_id: 0, num: 1, sentChecked: true },
  { id: 319, user_id: BIG_CART, item_id: 42, sku_id: 0, num: 4 },
];

const userCoupon = (id: number, couponId: number, status: number, user = CERTIFIED): UserCoupon => ({
  id,
  user_id: user,
  coupon_id: couponId,
  status,
});

/**
 * The first twelve are unused and get ids 401 to 412. Coupons repeat among them (202 comes three
 * times), so only `id` identifies a user's coupon. The two expired ones differ: coupon 208 ended
 * by its own date, while 207 runs on into 2027 and needs the `end_time` set here, after the
 * spread.
 */
export const seedUserCoupons: UserCoupon[] = [
  ...[202, 204, 205, 206, 207, 202, 204, 206, 205, 207, 202, 204].map((c, i) => userCoupon(401 + i, c, 0)),
  userCoupon(413, 204, 1),
  userCoupon(414, 208, 2),
  { ...userCoupon(415, 207, 2), end_time: '2026-11-30 23:59:59' },
  userCoupon(421, 202, 0, BIG_CART),
  userCoupon(422, 207, 0, BIG_CART),
];

/**
 * Goods ids per user, 25 for the first, including 99, which is off the shelf. The map and its
 * arrays are shared by every importer, so changing them in place changes the seed itself.
 */
export const seedFavourites = new Map<number, number[]>([
  [
    CERTIFIED,
    [1, 4, 10, 21, 29, 32, 7, 13, 15, 19, 22, 24, 30, 33, 37, 2, 5, 11, 17, 26, 35, 40, 41, 99, 42],
  ],
  [BIG_CART, [4, 13]],
]);

/**
 * Also 25 goods ids for the first user, with 99 off the shelf among them; shared in the same way
 * as the favourites.
 */
export const seedFootprints = new Map<number, number[]>([
  [CERTIFIED, [3, 1, 21, 10, 4, 29, 13, 7, 32, 19, 24, 15, 2, 5, 11, 17, 26, 35, 40, 41, 36, 8, 12, 14, 99]],
  [BIG_CART, [42, 32, 29]],
]);

/**
 * `day` dates the three Shanghai entries; the two Hangzhou ones have a fixed date.
 */
const sfTrace = (signed: boolean, day: string): TraceEntry[] => {
  const entries: TraceEntry[] = [
    { time: `${day} 18:42:10`, context: '【上海市】快件已由本人签收，感谢使用顺丰速运，期待再次为您服务' },
    { time: `${day} 09:15:32`, context: '【上海市】快件交给李师傅，正在派送途中（联系电话：13500001111）' },
    { time: `${day} 04:30:05`, context: '【上海市】快件已到达 上海浦东新区营业点' },
    { time: '2026-12-16 21:10:44', context: '【杭州市】快件已发车，下一站 上海浦东集散中心' },
    { time: '2026-12-16 15:02:18', context: '【杭州市】顺丰速运 已收取快件' },
  ];
  // The signature is entry 0, so an unsigned parcel drops it and shows the courier's delivery
  // entry at the top.
  return signed ? entries : entries.slice(1);
};

const ztoTrace: TraceEntry[] = [
  { time: '2026-12-19 10:20:00', context: '【杭州市】快件已到达 杭州西湖区文三路网点' },
  { time: '2026-12-18 22:05:41', context: '【长沙市】快件离开 长沙转运中心，发往 杭州转运中心' },
  { time: '2026-12-18 17:33:09', context: '【长沙市】中通快递 已揽收' },
];

/**
 * Last id handed out. It is raised before use, so the first line gets 7001.
 */
let lineId = 7000;

/** A line of `num` pieces of a goods (the first SKU of goods that have one). */
function line(goodsId: number, num: number, available = num, skuId?: number): OrderLine {
  // An id that the catalogue lacks makes the reads below throw, so a mistyped seed fails at once.
  const g = goodsById(goodsId)!;
  // Without `skuId` the first SKU is taken, or none if the goods has no SKUs. An unknown `skuId`
  // does not throw: `sku` is then undefined and the line is built as if the goods had no
  // specification.
  const sku = skuId ? g.skus.find((s) => s.id === skuId)! : g.skus[0];
  const piece = sku?.piece_fen ?? g.piece_fen;
  // Attribute ids are looked up across all groups of the goods, in the SKU's order: 1032 holds 3
  // and 8 and reads "原味/40包". The single SKU of goods 10 has no attributes and gives an empty
  // name.
  const names = sku
    ? sku.attr_ids.map((a) => g.attributes.flatMap((grp) => grp.values).find((v) => v.id === a)?.name ?? '')
    : [];
  return {
    id: ++lineId,
    item_id: g.id,
    sku_id: sku?.id ?? 0,
    title: g.title,
    attr_name: names.join('/'),
    img: g.img,
    num,
    available_num: available,
    piece_fen: piece,
    deal_fen: piece,
    gifts:
      g.gifts.length > 0 && num >= g.give_num
        ? g.gifts.map((gift) => {
            // Gifts are given once when the threshold is reached, not once per multiple of it:
            // goods 4 gives from 3 pieces on, so a line of 3 has one gift and a line of 2 has
            // none.
            const giftGoods = goodsById(gift.goods_id)!;
            return { id: giftGoods.id, title: giftGoods.title, img: giftGoods.img, num: gift.num };
          })
        : [],
  };
}

/**
 * Both addresses belong to the user who owns the orders; `order` ships to this one unless the seed
 * sets `to`.
 */
const home = seedAddresses.find((a) => a.id === 15)!;
const office = seedAddresses.find((a) => a.id === 16)!;

/**
 * The part of an order that varies; `order` derives or defaults the rest.
 */
interface OrderSeed {
  id: number;
  status: number;
  lines: OrderLine[];
  pay_type?: number;
  created_at: string;
  /** Seconds from the reset to the payment deadline; unpaid orders only. */
  expiresIn?: number | null;
  /**
   * When left out, the freight follows from the goods total; a given value, even 0, is kept.
   */
  freight_fen?: number;
  rebate_fen?: number;
  /**
   * Three cases: no `express` gives an empty `express_no`, one with `no` gives that number, and
   * one without `no` (order 1008, delivered by the shop) leaves the `express_no` key out
   * altogether.
   */
  express?: { no?: string; name: string; trace: TraceEntry[] };
  /**
   * When left out, it becomes 1 for status 1 and 0 for every other status.
   */
  is_refund?: number;
  is_bill?: number;
  to?: typeof home;
  noShop?: boolean;
}

/**
 * `now` is in milliseconds. `lines` must not be empty, because the shop is read from the first
 * one.
 */
function order(seed: OrderSeed, now: number): Order {
  // Uses `deal_fen`, which `line` sets equal to the piece price, so a reduction shows only in
  // `rebate_fen`.
  const goods_fen = seed.lines.reduce((sum, l) => sum + l.deal_fen * l.num, 0);
  // Free from 99.00 of goods on, otherwise 8.00, with the rebate not considered. Order 1025 has 2
  // × 19.90 + 18.00 = 57.80 and pays freight. Order 1010 reaches 103.00 and would pay none, which
  // is why its seed sets 8.00 itself.
  const freight_fen = seed.freight_fen ?? (goods_fen >= fen('99.00') ? 0 : fen('8.00'));
  const rebate_fen = seed.rebate_fen ?? 0;
  // The whole order gets the shop of its first line, so the lines of one seed should all come from
  // the same shop.
  const shopId = goodsById(seed.lines[0]!.item_id)!.shop_id;
  const to = seed.to ?? home;
  // Statuses 0, 4 and 5 get an empty `pay_time`. The others get the creation time with its seconds
  // set to 59, which can never fall before the creation.
  const paid = seed.status !== 0 && seed.status !== 4 && seed.status !== 5;
  // `order_sn` joins a fixed "SO2026", the month and day of creation and the id padded to six
  // digits: order 1025 of 12-21 becomes SO20261221001025. The year is not read from `created_at`,
  // so a seed dated in another year would still say 2026.
  return {
    id: seed.id,
    user_id: CERTIFIED,
    order_sn: `SO2026${seed.created_at.slice(5, 7)}${seed.created_at.slice(8, 10)}${String(seed.id).padStart(6, '0')}`,
    status: seed.status,
    pay_type: seed.pay_type ?? 2,
    goods_fen,
    rebate_fen,
    freight_fen,
    created_at: seed.created_at,
    pay_time: paid ? seed.created_at.replace(/:\d\d$/, ':59') : '',
    ...(seed.expiresIn === undefined || seed.expiresIn === null
      ? {}
      : { expire_time: formatTime(now + seed.expiresIn * 1000) }),
    ...(seed.express?.no === undefined && seed.express ? {} : { express_no: seed.express?.no ?? '' }),
    express_name: seed.express?.name ?? '',
    is_refund: seed.is_refund ?? (seed.status === 1 ? 1 : 0),
    is_bill: seed.is_bill ?? 0,
    full_name: to.name,
    phone: to.phone,
    address: fullAddress(to),
    shop: seed.noShop ? null : { ...shops.find((s) => s.id === shopId)! },
    lines: seed.lines,
    trace: seed.express?.trace ?? [],
    user_coupon_id: 0,
    activity_id: 0,
  };
}

/** The orders of the certified user: every status, 25 in all (pages of 10, 10 and 5). */
export function seedOrders(now: number): Order[] {
  // Starting over gives the same line ids on every call. They follow the order in which the `line`
  // calls below run: order 1025 gets 7001 and 7002, order 1024 gets 7003. An order inserted higher
  // up therefore shifts the ids after it.
  lineId = 7000;
  const sf = (no: string, signed: boolean, day = '2026-12-18') => ({
    no,
    name: '顺丰速运',
    trace: sfTrace(signed, day),
  });
  // Newest first, both by id and by `created_at`. The three orders of status 0 cover the deadline
  // cases: 1025 has 1 h 2 min 5 s left, 1024 ran out ten minutes before `now`, and 1023 has no
  // `expire_time` key.
  const seeds: OrderSeed[] = [
    {
      id: 1025,
      status: 0,
      lines: [line(1, 2), line(9, 1)],
      pay_type: 2,
      created_at: '2026-12-21 08:30:00',
      expiresIn: 3725,
    },
    {
      id: 1024,
      status: 0,
      lines: [line(10, 2)],
      pay_type: 1,
      created_at: '2026-12-20 19:05:12',
      expiresIn: -600,
    },
    {
      id: 1023,
      status: 0,
      lines: [line(24, 3), line(26, 2)],
      pay_type: 1,
      created_at: '2026-12-20 16:40:00',
      expiresIn: null,
    },
    {
      id: 1022,
      status: 1,
      lines: [line(1, 2), line(4, 3), line(7, 1), line(13, 1), line(15, 2), line(40, 1)],
      created_at: '2026-12-20 10:12:45',
    },
    {
      id: 1021,
      status: 1,
      lines: [line(8, 1), line(3, 1, 1, 1032)],
      created_at: '2026-12-19 21:00:03',
      is_bill: 1,
    },
    { id: 1020, status: 1, lines: [line(29, 1)], created_at: '2026-12-19 14:22:10', pay_type: 1 },
    { id: 1019, status: 1, lines: [line(22, 1)], created_at: '2026-12-19 09:48:31' },
    { id: 1018, status: 1, lines: [line(5, 2), line(6, 1)], created_at: '2026-12-18 20:17:56', pay_type: 1 },
    { id: 1017, status: 1, lines: [line(37, 2)], created_at: '2026-12-18 11:03:27' },
    { id: 1016, status: 1, lines: [line(31, 3)], created_at: '2026-12-17 16:45:00', rebate_fen: fen('5.00') },
    { id: 1015, status: 1, lines: [line(11, 3)], created_at: '2026-12-17 08:59:14' },
    {
      id: 1014,
      status: 1,
      lines: [line(20, 2), line(23, 1)],
      created_at: '2026-12-16 19:31:40',
      noShop: true,
    },
    { id: 1013, status: 1, lines: [line(12, 5)], created_at: '2026-12-16 10:10:10', to: office },
    {
      id: 1012,
      status: 2,
      lines: [line(29, 2), line(33, 1)],
      created_at: '2026-12-15 15:20:00',
      express: sf('SF1402837465921', false),
      is_refund: 1,
    },
    {
      id: 1011,
      status: 2,
      lines: [line(19, 2)],
      created_at: '2026-12-15 09:05:33',
      express: { no: '73519024681357', name: '中通快递', trace: ztoTrace },
      is_bill: 1,
      to: office,
    },
    {
      id: 1010,
      status: 3,
      lines: [line(26, 3, 3), line(25, 1, 1), line(24, 2, 0), line(38, 1, 1)],
      created_at: '2026-12-12 13:14:15',
      freight_fen: fen('8.00'),
      express: sf('SF1402837460033', true, '2026-12-14'),
      is_refund: 1,
    },
    {
      id: 1009,
      status: 3,
      lines: [line(32, 1, 0)],
      created_at: '2026-12-10 17:40:22',
      express: sf('SF1402837451188', true, '2026-12-12'),
      is_bill: 1,
    },
    {
      id: 1008,
      status: 3,
      lines: [line(35, 2, 0)],
      created_at: '2026-12-08 12:00:00',
      express: {
        name: '商家自配送',
        trace: [{ time: '2026-12-09 10:30:00', context: '商家已送达，由店主本人签收' }],
      },
    },
    { id: 1007, status: 4, lines: [line(14, 1)], created_at: '2026-12-07 20:08:08' },
    { id: 1006, status: 4, lines: [line(35, 2)], created_at: '2026-12-06 09:09:09', pay_type: 1 },
    { id: 1005, status: 5, lines: [line(12, 3)], created_at: '2026-12-05 18:18:18' },
    {
      id: 1004,
      status: 6,
      lines: [line(4, 2, 1), line(7, 1, 1)],
      created_at: '2026-12-03 10:45:00',
      express: sf('SF1402837412345', true, '2026-12-05'),
      is_refund: 1,
    },
    {
      id: 1003,
      status: 6,
      lines: [line(3, 2, 1, 1031)],
      created_at: '2026-12-02 14:30:00',
      express: { no: 'YD4312098765432', name: '韵达快递', trace: [] },
      is_refund: 0,
    },
    {
      id: 1002,
      status: 7,
      lines: [line(17, 1, 0), line(18, 1, 1)],
      created_at: '2026-12-01 09:00:00',
      express: sf('SF1402837400777', true, '2026-12-03'),
      is_refund: 1,
    },
    {
      id: 1001,
      status: 8,
      lines: [line(21, 1, 0)],
      created_at: '2026-11-28 16:16:16',
      express: sf('SF1402837399001', true, '2026-11-30'),
      is_refund: 0,
    },
  ];
  return seeds.map((s) => order(s, now));
}

/**
 * Registers the label of the picture and returns what `pic` gives for the same name; the
 * suggestions use it too.
 */
const refundPicture = (name: string, label: string) => {
  labelPicture(name, label);
  return pic(name);
};

/** After-sales requests of the orders in after-sales states; lines are found by their order. */
export function seedRefunds(orders: Order[]): Refund[] {
  // Id of the line at position `n`, the first by default. It throws when the order or the line
  // does not exist, so removing a seeded order that has a request breaks the seeding.
  const first = (orderId: number, n = 0) => orders.find((o) => o.id === orderId)!.lines[n]!.id;
  // The requests do not alter the orders. The `available_num` of orders 1001 to 1004 already has
  // the requested pieces taken off by hand: order 1004 has 2 pieces of goods 4, 1 of them
  // requested and 1 available. Change both sides together.
  return [
    {
      id: 2001,
      user_id: CERTIFIED,
      order_id: 1004,
      status: 0,
      remark: '外包装破损，坚果受潮',
      images: [refundPicture('refund-2001-1', '破损照片')],
      message: '',
      items: [
        { line_id: first(1004, 0), num: 1 },
        { line_id: first(1004, 1), num: 0 },
      ].filter((i) => i.num > 0),
      created_at: '2026-12-06 09:30:00',
    },
    {
      id: 2002,
      user_id: CERTIFIED,
      order_id: 1003,
      status: 0,
      remark: '发错口味，下单原味收到香辣',
      images: [refundPicture('refund-2002-1', '实物照片'), refundPicture('refund-2002-2', '包装照片')],
      message: '',
      items: [{ line_id: first(1003), num: 1 }],
      created_at: '2026-12-04 11:00:00',
    },
    {
      id: 2003,
      user_id: CERTIFIED,
      order_id: 1002,
      status: 1,
      remark: '临期商品，申请退货退款',
      images: [refundPicture('refund-2003-1', '生产日期')],
      message: '',
      items: [{ line_id: first(1002), num: 1 }],
      created_at: '2026-12-04 15:20:00',
    },
    {
      id: 2004,
      user_id: CERTIFIED,
      order_id: 1001,
      status: 2,
      remark: '口感不好，不想要了',
      images: [refundPicture('refund-2004-1', '开封照片'), refundPicture('refund-2004-2', '商品照片')],
      message: '商品已开封使用，不符合退货条件',
      items: [{ line_id: first(1001), num: 1 }],
      created_at: '2026-12-01 10:00:00',
    },
  ];
}

/**
 * One bill with every field filled and one with only title and number, so the bank, phone and
 * address fields can be empty, also in the invoices copied from it.
 */
export const seedBills: Bill[] = [
  {
    id: 3001,
    user_id: CERTIFIED,
    title: '上海张记商贸有限公司',
    remark_no: '91310115MA1K4XXXXX',
    bank_name: '中国工商银行上海浦东支行',
    bank_no: '6222021001012345678',
    tel: '021-58881234',
    address: '上海市浦东新区世纪大道100号',
    created_at: '2026-11-20 10:00:00',
    updated_at: '2026-11-20 10:00:00',
  },
  {
    id: 3002,
    user_id: CERTIFIED,
    title: '张记便利店',
    remark_no: '92310115MA1K5YYYYY',
    bank_name: '',
    bank_no: '',
    tel: '',
    address: '',
    created_at: '2026-11-22 16:30:00',
    updated_at: '2026-11-22 16:30:00',
  },
];

/** The invoices already applied for: one per order with `is_bill` 1. */
export function seedInvoices(orders: Order[]): Invoice[] {
  const of = (id: number) => orders.find((o) => o.id === id)!;
  // What the buyer pays: order 1011 has 2 × 39.90 of goods and 8.00 freight, so its invoice is for
  // 87.80.
  const total = (o: Order) => o.goods_fen + o.freight_fen - o.rebate_fen;
  const from = (id: number, orderId: number, billId: number, at: string): Invoice => {
    const bill = seedBills.find((b) => b.id === billId)!;
    return {
      id,
      user_id: CERTIFIED,
      user_bill_id: billId,
      order_id: orderId,
      category: 1,
      title: bill.title,
      remark_no: bill.remark_no,
      bank_name: bill.bank_name,
      bank_no: bill.bank_no,
      tel: bill.tel,
      address: bill.address,
      money_fen: total(of(orderId)),
      created_at: at,
      updated_at: at,
    };
  };
  // Kept by hand in step with the orders that set `is_bill`: 1021, 1011 and 1009.
  return [
    from(4001, 1021, 3002, '2026-12-20 09:00:00'),
    from(4002, 1011, 3001, '2026-12-16 10:30:00'),
    from(4003, 1009, 3001, '2026-12-13 14:00:00'),
  ];
}

const FEEDBACK = [
  '希望能增加更多地方特产的品类，顾客经常问有没有。',
  '下单后物流信息更新有点慢，希望能及时一些。',
  '饮料整箱的价格能不能再优惠一点？夏天走量大。',
  '订单页面能不能加一个按商品搜索的功能？',
  '收到的蚝油有一瓶漏了，已经申请售后，希望尽快处理。',
  '建议优惠券能叠加使用。',
  '团购活动很实惠，希望多开一些日用品的团。',
  '发票开具的速度很快，点赞。',
];

/**
 * Ids run down from 5025 to 5001, and the remainders of `i` spread the cases. For `i` = 4 the id
 * is 5021, the category 1, the time 2026-12-18 13:00, with a reply and no picture.
 */
export const seedSuggestions: Suggestion[] = Array.from({ length: 25 }, (_, i) => {
  const id = 5025 - i;
  // The category comes from the same remainder, so the answered suggestions are exactly those of
  // category 1.
  const replied = i % 4 === 0;
  // Two suggestions a day, from the 20th back to the 8th for the last one.
  const day = String(20 - Math.floor(i / 2)).padStart(2, '0');
  return {
    id,
    user_id: CERTIFIED,
    category: (i % 4) + 1,
    content: FEEDBACK[i % FEEDBACK.length]!,
    relation_way: '13800000001',
    img_urls: i % 3 === 0 ? [refundPicture(`feedback-${id}`, '反馈图片')] : [],
    reply: replied ? { id: 6000 + id, content: '您好，感谢您的反馈，我们已记录并会尽快改进。' } : null,
    created_at: `2026-12-${day} ${String(9 + (i % 10)).padStart(2, '0')}:00:00`,
  };
});

/**
 * A stand-in cart of `count` lines for the cart figures of the bench: the goods on sale without
 * specification taken in turn (a goods comes back every few dozen lines), one piece each, ids
 * from `firstId`.
 */
export function bulkCart(userId: number, count: number, firstId: number): CartLine[] {
  // Goods with SKUs are left out because each line gets `sku_id` 0, and the stock check makes the
  // single piece available, even for goods 32 with its stock of 1.
  const plain = goods.filter((g) => g.status === 0 && g.skus.length === 0 && g.stock > 0);
  // The same goods can come back on several lines, so only `id` is unique; `firstId` has to keep
  // clear of the ids of lines already in use.
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    user_id: userId,
    item_id: plain[i % plain.length]!.id,
    sku_id: 0,
    num: 1,
  }));
}
