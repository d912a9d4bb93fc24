/*
 * Turns orders and price quotes into the shapes the client reads. Amounts are added and subtracted
 * as whole fen and become text through money only at the end. An order is shown from the values
 * stored in it, while a confirmation is built from a quote for goods not yet ordered. Payment
 * records sit between the two: they sum stored orders and name the first one as the reference.
 */
import { createHash } from 'node:crypto';
import { money } from '../clock';
import type { OpContext } from '../registry';
import type { Address } from '../seed/addresses';
import type { Order } from '../seed/orders';
import type { Quote } from '../pricing';
import type { User } from '../state';
import { attrNames } from './catalogueViews';
import { url } from './views';

/**
 * Only the origin is needed, to build picture addresses, so a full operation context fits as well
 * as a small object holding just that.
 */
type Ctx = Pick<OpContext, 'origin'>;

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * What the customer pays, in fen: goods of 6000 with 1000 freight and a rebate of 210 give 6790.
 */
export const orderTotal = (o: Order) => o.goods_fen + o.freight_fen - o.rebate_fen;

/** `OrderDetailData`. */
export function orderDetail(ctx: Ctx, o: Order) {
  // Payment is judged by the recorded time and not by the status, so an order cancelled before
  // payment still reads as unpaid.
  const paid = o.pay_time !== '';
  // The tracking number and the expiry time are left out as keys when the order has none, while a
  // missing checkout becomes 0 and a missing shop null. Clients have to handle both kinds of
  // absence.
  return {
    id: o.id,
    order_sn: o.order_sn,
    status: o.status,
    // The order card reddens the state of orders still running (below 4).
    pay_status: o.status,
    total_price: money(orderTotal(o)),
    total_o_price: money(o.goods_fen),
    rebate_price: money(o.rebate_fen),
    pay_time: o.pay_time,
    created_at: o.created_at,
    ...(o.express_no === undefined ? {} : { express_no: o.express_no }),
    express_name: o.express_name,
    type_name: o.activity_id > 0 ? '团购订单' : '普通订单',
    pay_status_name: paid ? '已支付' : '未支付',
    platform_name: '采购商城',
    pay_type_name: o.pay_type === 1 ? '微信支付' : '支付宝',
    freight: money(o.freight_fen),
    ...(o.expire_time === undefined ? {} : { expire_time: o.expire_time }),
    is_refund: o.is_refund,
    is_bill: o.is_bill,
    parent_id: o.checkout ?? 0,
    full_name: o.full_name,
    phone: o.phone,
    address: o.address,
    order_items: o.lines.map((l) => ({
      order_id: o.id,
      id: l.id,
      item_id: l.item_id,
      num: l.num,
      available_num: l.available_num,
      img_url: url(ctx, l.img),
      item_name: l.title,
      item_attr_name: l.attr_name,
      piece_price: money(l.piece_fen),
      deal_price: money(l.deal_fen),
      gifts: l.gifts.map((g) => ({ id: g.id, img_url: url(ctx, g.img), title: g.title, num: g.num })),
    })),
    shop: o.shop ? { shop_name: o.shop.shop_name, id: o.shop.id } : null,
  };
}

/**
 * `PayInfoData` for orders paid together. The Alipay order string and the WeChat prepay id name
 * the first order, so the web cashier can report which order was paid.
 */
export function payRecord(orders: Order[], payType: number) {
  // The list must hold at least one order; the exclamation mark only satisfies the type check and
  // does not guard against an empty one.
  const first = orders[0]!;
  // Sums in fen before formatting: orders of 6790 and 2580 make 9370 in one payment.
  const total = money(orders.reduce((s, o) => s + orderTotal(o), 0));
  if (payType === 1) {
    // Whole seconds, sent as text. The nonce and the signature are both derived from it, so two
    // calls for the same order within one second give the same record.
    const timestamp = String(Math.floor(Date.now() / 1000));
    const noncestr = md5(`nonce-${first.id}-${timestamp}`);
    const prepayid = `wx-prepay-${first.id}`;
    return {
      alipay: '',
      wechatpay: {
        prepayid,
        appid: 'wx5tandin0000001',
        partnerid: '1900000109',
        timestamp,
        noncestr,
        package: 'Sign=WXPay',
        sign: md5(`${prepayid}&${noncestr}&${timestamp}`).toUpperCase(),
      },
      order_id: first.id,
    };
  }
  // The signature is taken over exactly this text and then appended to it, so changing a field or
  // the order of the fields changes the signature too.
  const body = `app_id=standin&biz=pay&order_id=${first.id}&total_amount=${total}`;
  return { alipay: `${body}&sign=${md5(body)}`, wechatpay: null, order_id: first.id };
}

/** `AddressModel`: the delivery address of a confirmation. */
function addressModel(a: Address) {
  // The stored detail goes out under the name address, with the area kept apart, so the client has
  // to join the two for a full address.
  return {
    id: a.id,
    shop_id: a.shop_id,
    user_id: a.user_id,
    area: a.area,
    address: a.detail,
    name: a.name,
    phone: a.phone,
    is_default: a.is_default,
    tags: a.tags,
    created_at: a.created_at,
    updated_at: a.updated_at,
  };
}

/** `OrderConfirmData`: the server's prices for the lines, the coupons and the address. */
export function confirmation(ctx: Ctx, user: User, q: Quote, address: Address | null) {
  // The whole discount goes to one shop and is not split. Without a discount the index is -1,
  // which matches no shop, so each gets a cut of 0.
  const cutShop = q.cut_fen > 0 ? largestShop(q) : -1;
  return {
    items: q.shops.map((s, i) => {
      // With shops at 3000 and 8000 and a cut of 1000, the first keeps its price and the second
      // pays 7000, plus its own freight.
      const cut = i === cutShop ? q.cut_fen : 0;
      return {
        shop: {
          shop_name: s.shop.shop_name,
          id: s.shop.id,
          total_money: money(s.goods_fen),
          pay_money: money(s.goods_fen - cut + s.freight_fen),
          coupon_money: money(cut),
          freight: money(s.freight_fen),
        },
        item: s.lines.map((l) => {
          const g = l.goods;
          // A line from the cart goes by its cart id, one bought directly by its goods id. Without
          // a variant the texts are empty, sku_id is 0 and the variant's prices and stock are
          // null. The silver and gold prices are 98 and 95 percent of the piece price, rounded to
          // whole fen: 1290 gives a silver price of 1264.2, sent as 1264.
          return {
            attr_ids: l.sku ? l.sku.attr_ids.join(',') : '',
            id: l.cart_id ?? g.id,
            num: l.num,
            piece_price: money(g.piece_fen),
            price: money(l.unit_fen),
            line_price: money(g.line_fen),
            silver_price: money(Math.round(g.piece_fen * 0.98)),
            gold_price: money(Math.round(g.piece_fen * 0.95)),
            shop_id: g.shop_id,
            img_url: url(ctx, g.img),
            title: g.title,
            sku_id: l.sku?.id ?? 0,
            attr_name: l.sku ? attrNames(g, l.sku).join('/') : '',
            stock: g.stock,
            sku_piece_price: l.sku ? money(l.sku.piece_fen) : null,
            sku_line_price: l.sku ? money(g.line_fen) : null,
            sku_silver_price: l.sku ? money(Math.round(l.sku.piece_fen * 0.98)) : null,
            sku_gold_price: l.sku ? money(Math.round(l.sku.piece_fen * 0.95)) : null,
            sku_stock: l.sku?.stock ?? null,
            pay_price: money(l.unit_fen),
            deal_price: money(l.unit_fen),
            is_free_shipping: s.freight_fen === 0 ? 1 : 0,
          };
        }),
      };
    }),
    coupon: {
      user_coupon_id: q.applied?.userCoupon.id ?? 0,
      usable_coupon: q.usable.map((u) => ({
        id: u.userCoupon.id,
        coupon_id: u.coupon.id,
        type: u.coupon.category,
        full_money: money(u.coupon.full_fen),
        cut_money: money(u.coupon.cut_fen),
        coupon_status: u.userCoupon.status,
      })),
      total_money: money(q.goods_fen),
      coupon_money: money(q.cut_fen),
      pay_money: money(q.pay_fen),
      freight: money(q.freight_fen),
    },
    user_level: user.level,
    address: address ? addressModel(address) : null,
  };
}

/** The shop group that carries the discount: the one with the most goods money. */
export function largestShop(q: Quote): number {
  // Holds an index and not an amount. Only a strictly larger sum replaces it, so on a tie the
  // earlier shop wins: 3000, 8000, 8000 gives 1. A quote without shops gives 0, as the loop never
  // runs.
  let best = 0;
  q.shops.forEach((s, i) => {
    if (s.goods_fen > q.shops[best]!.goods_fen) best = i;
  });
  return best;
}
