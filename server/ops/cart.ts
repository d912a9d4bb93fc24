/*
 * Turns query parameters into priced lines, and those into answers or into changes of the shared
 * state. Confirm and order routes build lines with the same helpers and price them with `quote`,
 * so an order is priced anew from state and not from a figure the client sends. Helpers that can
 * refuse return an object with an `error` envelope, and the handler stops at the first one it
 * meets. In the order routes the refusals come before `createOrders`, which is the first step that
 * writes; cart lines are removed after the orders exist. Prices stay in fen until they are
 * formatted for an answer.
 */
import { formatTime, money } from '../clock';
import { itemLine, quote, skuFor, stockOf, unitOf, type PricedLine, type Quote } from '../pricing';
import { fail, ok, type Envelope, type OpContext, type Registry } from '../registry';
import type { Address } from '../seed/addresses';
import { fullAddress } from '../seed/addresses';
import { goodsById, shops, type Goods } from '../seed/catalogue';
import type { Order } from '../seed/orders';
import { PAYMENT_WINDOW_MS } from '../state';
import { attrNames } from './catalogueViews';
import { idList, text } from './params';
import { confirmation, largestShop, payRecord } from './orderViews';
import { url } from './views';

/** Refusals of adding a goods to the cart; a deleted goods is refused without a message. */
function refuseGoods(g: Goods | undefined): Envelope | null {
  // Has to come first, since the next lines read the status. A null result tells the caller that
  // the goods exists, which is what its later `g!` relies on.
  if (!g) return fail(1, '商品不存在');
  if (g.status === 1) return fail(1, '该商品已下架');
  if (g.status === 2) return fail(1, '');
  return null;
}

/**
 * Keeps one line per user, goods and SKU: adding the same again raises the count of that line,
 * anything else goes to the front as a new one. Callers must have ruled out refused goods and
 * counts below 1.
 */
function addToCart(ctx: OpContext, g: Goods, skuId: number, num: number): Envelope {
  const { state, user } = ctx;
  const existing = state.cart.find((l) => l.user_id === user.id && l.item_id === g.id && l.sku_id === skuId);
  const sku = g.skus.find((s) => s.id === skuId) ?? null;
  const stock = stockOf(g, sku);
  // The stock has to cover what is in the cart plus the addition: with 3 in the cart, 4 more and a
  // stock of 6, the total of 7 is refused and the line stays at 3.
  const total = (existing?.num ?? 0) + num;
  if (total > stock) return fail(1, `库存不足，仅剩${stock}件`);
  // For a new line, the 0 inside `Math.max` keeps an empty cart from giving -Infinity as the
  // highest id.
  if (existing) existing.num = total;
  else
    state.cart.unshift({
      id: state.nextId('cart', Math.max(0, ...state.cart.map((l) => l.id))),
      user_id: user.id,
      item_id: g.id,
      sku_id: skuId,
      num,
    });
  // Has to follow the change of the cart, because the count route answers from `user.cartCount`
  // and does not look at the lines.
  state.syncCartCount(user);
  return ok(null, '加入购物车成功');
}

/** The lines of a checkout from the cart: the user's own lines, all of them present. */
function cartLines(ctx: OpContext): { lines: PricedLine[] } | { error: Envelope } {
  const ids = idList(ctx.q, 'cart_ids');
  if (ids.length === 0) return { error: fail(1, '请选择要结算的商品') };
  // Ids are looked up among the user's own lines, so the id of someone else's line is answered
  // like one that does not exist.
  const mine = ctx.state.cartOf(ctx.user.id);
  const lines: PricedLine[] = [];
  // All or nothing: the first line that is absent, off the shelf or short of stock refuses the
  // whole checkout, so a total never leaves out a chosen line.
  for (const id of ids) {
    const line = mine.find((l) => l.id === id);
    if (!line) return { error: fail(1, '购物车商品不存在') };
    const g = goodsById(line.item_id)!;
    // Status and stock are tested again because either may have changed since the line was added.
    if (g.status !== 0) return { error: fail(1, `${g.title} 已下架`) };
    const sku = g.skus.find((s) => s.id === line.sku_id) ?? null;
    if (line.num > stockOf(g, sku)) return { error: fail(1, `${g.title} 库存不足`) };
    // The `cart_id` travels with the line so that the order route can later remove exactly the
    // lines that were bought.
    lines.push({ goods: g, sku, num: line.num, unit_fen: unitOf(g, sku), cart_id: line.id });
  }
  return { lines };
}

/** The lines of a price query or an order: from the cart (type 2) or one goods (type 1). */
function orderLines(ctx: OpContext, type: number | undefined): { lines: PricedLine[] } | { error: Envelope } {
  // An absent type matches neither case and ends in the refusal at the bottom.
  if (type === 2) return cartLines(ctx);
  if (type === 1) {
    const line = itemLine(ctx.q.int('item_id'), ctx.q.int('sku_id'), ctx.q.int('num'));
    return line.ok ? { lines: [line.value] } : { error: fail(1, line.msg) };
  }
  return { error: fail(1, '订单类型错误') };
}

/** An address id of a price query: "" or absent proposes the default address. */
function proposedAddress(ctx: OpContext): { address: Address | null } | { error: Envelope } {
  const raw = text(ctx.q, 'address_id');
  // The default may be null, in which case the confirmation goes on without an address. An id that
  // is given but unknown is an error and does not fall back to the default.
  if (raw === '' || raw === '0') return { address: ctx.state.defaultAddress(ctx.user.id) };
  const a = ctx.state.addressesOf(ctx.user.id).find((x) => String(x.id) === raw);
  return a ? { address: a } : { error: fail(1, '收货地址不存在') };
}

/**
 * The coupon of a price query: "" or absent asks the mall to propose the best usable one (the
 * cart's totals and a first confirmation), an id applies that coupon when it is usable, 0 none.
 */
function chosenCoupon(ctx: OpContext): number | 'best' {
  const raw = text(ctx.q, 'user_coupon_id');
  if (raw === '') return 'best';
  // Digits alone count as an id: "12" gives 12, while "-1", "1.5" and "abc" give 0 and thus no
  // coupon.
  return /^\d+$/.test(raw) ? Number(raw) : 0;
}

/**
 * Filters on the owner alone, so coupons that `createOrders` has set to status 1 are still in the
 * list handed to `quote`.
 */
const couponsOf = (ctx: OpContext) => ctx.state.userCoupons.filter((c) => c.user_id === ctx.user.id);

/** The address an order is created for; 0 or a stranger's id is refused. */
function orderAddress(ctx: OpContext): Address | null {
  // Unlike in a price query, no default steps in: an absent id equals no address id and gives
  // null.
  const id = ctx.q.int('address_id');
  return ctx.state.addressesOf(ctx.user.id).find((a) => a.id === id) ?? null;
}

/** Creates one order per shop of the quote; they share a checkout and are paid together. */
function createOrders(
  ctx: OpContext,
  q: Quote,
  address: Address,
  payType: number,
  activityId: number,
): Order[] {
  const { state, user } = ctx;
  // One clock reading serves the whole checkout, so its orders share the creation time and expire
  // together, `PAYMENT_WINDOW_MS` later.
  const now = Date.now();
  const created = formatTime(now);
  const checkout = state.nextId('checkout', 0);
  // The discount is not split. The order at this index carries the whole cut and the coupon id,
  // the others 0: a cut of 500 fen with index 1 of two shops gives rebates of 0 and 500. Without a
  // cut, -1 matches no index.
  const cutShop = q.cut_fen > 0 ? largestShop(q) : -1;
  const orders = q.shops.map((s, i): Order => {
    // `state.orders` grows only after the map, so the orders of one checkout all pass the same
    // floor here, and their distinct ids rest on `nextId`.
    const id = state.nextId('order', Math.max(1025, ...state.orders.map((o) => o.id)));
    // The order number joins the day and the id padded to six digits: 2026-12-01 and id 1026 give
    // SO20261201001026.
    return {
      id,
      user_id: user.id,
      order_sn: `SO${created.slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
      status: 0,
      pay_type: payType,
      goods_fen: s.goods_fen,
      rebate_fen: i === cutShop ? q.cut_fen : 0,
      freight_fen: s.freight_fen,
      created_at: created,
      pay_time: '',
      expire_time: formatTime(now + PAYMENT_WINDOW_MS),
      express_no: '',
      express_name: '',
      is_refund: 0,
      is_bill: 0,
      full_name: address.name,
      phone: address.phone,
      address: fullAddress(address),
      shop: { id: s.shop.id, shop_name: s.shop.shop_name },
      lines: s.lines.map((l) => ({
        id: state.nextId('orderLine', 8000),
        item_id: l.goods.id,
        sku_id: l.sku?.id ?? 0,
        title: l.goods.title,
        attr_name: l.sku ? attrNames(l.goods, l.sku).join('/') : '',
        img: l.goods.img,
        num: l.num,
        available_num: l.num,
        piece_fen: l.unit_fen,
        deal_fen: l.unit_fen,
        gifts:
          l.goods.gifts.length > 0 && l.num >= l.goods.give_num
            ? l.goods.gifts.map((gift) => {
                // The gift count is taken as configured once `give_num` is reached, and is not
                // multiplied: 10 pieces with a `give_num` of 5 and a gift count of 1 bring 1 gift.
                const gg = goodsById(gift.goods_id)!;
                return { id: gg.id, title: gg.title, img: gg.img, num: gift.num };
              })
            : [],
      })),
      trace: [],
      user_coupon_id: i === cutShop ? (q.applied?.userCoupon.id ?? 0) : 0,
      activity_id: activityId,
      checkout,
    };
  });
  state.orders.push(...orders);
  // Done once per checkout, however many shops the quote was split into.
  if (q.applied) q.applied.userCoupon.status = 1;
  return orders;
}

/**
 * Both accepted values are truthy, so callers can test the result with a plain `!`.
 */
function payTypeOf(ctx: OpContext): number | null {
  const t = ctx.q.int('pay_type');
  return t === 1 || t === 2 ? t : null;
}

/** The cart, price confirmation, order creation and group buys. */
export function registerCart(registry: Registry): void {
  registry.get('api/cart', (ctx) => {
    // A Map keeps insertion order, so the shops appear in the order in which their first line
    // stands in the cart.
    const groups = new Map<number, ReturnType<typeof cartLineView>[]>();
    for (const line of ctx.state.cartOf(ctx.user.id)) {
      const g = goodsById(line.item_id)!;
      const list = groups.get(g.shop_id) ?? [];
      list.push(cartLineView(ctx, line, g));
      groups.set(g.shop_id, list);
    }
    return ok(
      [...groups].map(([shopId, item]) => ({
        item,
        shop: { shop_name: shops.find((s) => s.id === shopId)!.shop_name, shop_id: shopId },
      })),
    );
  });

  registry.get('api/cart/get-cart-count', ({ user }) => ok(user.cartCount));

  registry.post('api/cart/join-goods', (ctx) => {
    const g = goodsById(ctx.q.int('item_id') ?? -1);
    const refused = refuseGoods(g);
    if (refused) return refused;
    // The lists add one piece of the goods' first specification.
    return addToCart(ctx, g!, g!.skus[0]?.id ?? 0, 1);
  });

  registry.post('api/cart', (ctx) => {
    const g = goodsById(ctx.q.int('item_id') ?? -1);
    const refused = refuseGoods(g);
    if (refused) return refused;
    const num = ctx.q.int('num');
    // `addToCart` checks an upper bound only, so zero, negative and absent counts must be stopped
    // here.
    if (num === undefined || num < 1) return fail(1, '购买数量不正确');
    // A successful result may hold no SKU. The line then gets `sku_id` 0, as in the join route, so
    // both routes add to the same line.
    const sku = skuFor(g!, ctx.q.int('sku_id'));
    if (!sku.ok) return fail(1, sku.msg);
    return addToCart(ctx, g!, sku.value?.id ?? 0, num);
  });

  registry.post('api/cart/del', (ctx) => {
    const ids = idList(ctx.q, 'cart_ids');
    if (ids.length === 0) return fail(1, '请选择要删除的商品');
    const mine = new Set(ctx.state.cartOf(ctx.user.id).map((l) => l.id));
    // Checked before anything is removed, so one foreign or unknown id leaves the cart as it was.
    if (!ids.every((id) => mine.has(id))) return fail(1, '购物车商品不存在');
    ctx.state.cart = ctx.state.cart.filter((l) => !(l.user_id === ctx.user.id && ids.includes(l.id)));
    ctx.state.syncCartCount(ctx.user);
    return ok(null, '删除成功');
  });

  registry.post('api/cart/{id}', (ctx) => {
    // The change arrives as a POST that names the method in a parameter, in any letter case.
    if (text(ctx.q, '_method').toLowerCase() !== 'put') return fail(1, '请求方式错误');
    const line = ctx.state.cartOf(ctx.user.id).find((l) => String(l.id) === ctx.params.id);
    if (!line) return fail(1, '购物车商品不存在');
    const g = goodsById(line.item_id)!;
    const type = ctx.q.int('type');
    if (type === 2) {
      // Type 2 takes one piece off and type 3 adds one. The last piece cannot be taken off here;
      // removing a line is left to the delete route.
      if (line.num <= 1) return fail(1, '商品数量不能少于1件');
      line.num -= 1;
    } else if (type === 3) {
      const stock = stockOf(g, g.skus.find((s) => s.id === line.sku_id) ?? null);
      // Equality is refused too, as one piece is about to be added: with a stock of 5, a line of 4
      // becomes 5 and a line of 5 is refused.
      if (line.num >= stock) return fail(1, `库存不足，仅剩${stock}件`);
      line.num += 1;
    } else {
      return fail(1, '操作类型错误');
    }
    return ok(null, '修改成功');
  });

  registry.post('/api/order/confirm', (ctx) => {
    const found = orderLines(ctx, ctx.q.int('type'));
    if ('error' in found) return found.error;
    const to = proposedAddress(ctx);
    if ('error' in to) return to.error;
    // A coupon that was not applied causes no refusal here, in contrast to order creation.
    const q = quote(found.lines, couponsOf(ctx), chosenCoupon(ctx));
    return ok(confirmation(ctx, ctx.user, q, to.address));
  });

  registry.post('/api/order', (ctx) => {
    const type = ctx.q.int('type');
    const found = orderLines(ctx, type);
    if ('error' in found) return found.error;
    const address = orderAddress(ctx);
    if (!address) return fail(1, '请选择收货地址');
    const payType = payTypeOf(ctx);
    if (!payType) return fail(1, '请选择支付方式');
    // Nothing is proposed at this point: an absent id means no coupon, so a discount is taken only
    // when the client names it.
    const chosen = ctx.q.int('user_coupon_id') ?? 0;
    const q = quote(found.lines, couponsOf(ctx), chosen);
    // Without this check the order would be created without the discount that was asked for.
    if (chosen !== 0 && !q.applied) return fail(1, '该优惠券不可用');
    const orders = createOrders(ctx, q, address, payType, 0);
    // A direct purchase leaves the cart alone, even when it holds the same goods.
    if (type === 2) {
      const ids = new Set(found.lines.map((l) => l.cart_id));
      ctx.state.cart = ctx.state.cart.filter((l) => !(l.user_id === ctx.user.id && ids.has(l.id)));
      ctx.state.syncCartCount(ctx.user);
    }
    return ok(payRecord(orders, payType), '下单成功');
  });

  // Used by both group-buy routes, so the price confirmed and the price ordered follow the same
  // rules.
  const groupLine = (ctx: OpContext) => {
    const activity = ctx.state.activities.find((a) => a.id === ctx.q.int('activity_id'));
    if (!activity) return { error: fail(1, '团购活动不存在') };
    if (ctx.q.int('item_id') !== activity.item_id) return { error: fail(1, '团购商品与活动不符') };
    const line = itemLine(activity.item_id, ctx.q.int('sku_id'), ctx.q.int('num'));
    if (!line.ok) return { error: fail(1, line.msg) };
    if (line.value.num < activity.start_num)
      return { error: fail(1, `该团购起订量为${activity.start_num}份`) };
    // The spread makes a new line with the group price in place of the normal one. The SKU's team
    // price wins over the activity's, and `??` would keep even a team price of 0.
    const groupLine: PricedLine = { ...line.value, unit_fen: line.value.sku?.team_fen ?? activity.group_fen };
    return { activity, line: groupLine };
  };

  registry.post('api/team-buy/confirm', (ctx) => {
    const found = groupLine(ctx);
    if ('error' in found) return found.error!;
    const to = proposedAddress(ctx);
    if ('error' in to) return to.error;
    // Group-buy prices take no coupon.
    return ok(confirmation(ctx, ctx.user, quote([found.line], [], 0), to.address));
  });

  registry.post('api/team-buy/order', (ctx) => {
    const found = groupLine(ctx);
    if ('error' in found) return found.error!;
    const address = orderAddress(ctx);
    if (!address) return fail(1, '请选择收货地址');
    const payType = payTypeOf(ctx);
    if (!payType) return fail(1, '请选择支付方式');
    const orders = createOrders(ctx, quote([found.line], [], 0), address, payType, found.activity.id);
    // Counts orders and not pieces: joining with 5 pieces raises it by 1.
    found.activity.orders_count += 1;
    return ok(payRecord(orders, payType), '参团成功');
  });
}

/** `CartGoodsModel`. */
function cartLineView(
  ctx: OpContext,
  line: { id: number; item_id: number; sku_id: number; num: number; sentChecked?: boolean },
  g: Goods,
) {
  // A line whose SKU is not found is shown with `sku_id` 0 and without attribute names. `price`
  // follows the SKU, while `piece_price` is the price of the goods itself.
  const sku = g.skus.find((s) => s.id === line.sku_id) ?? null;
  const names = sku ? attrNames(g, sku).join('/') : '';
  return {
    attr_ids: sku ? sku.attr_ids.join(',') : '',
    img_url: url(ctx, g.img),
    id: line.id,
    item_id: g.id,
    num: line.num,
    piece_price: money(g.piece_fen),
    price: money(unitOf(g, sku)),
    shop_id: g.shop_id,
    shop_name: shops.find((s) => s.id === g.shop_id)!.shop_name,
    sku_id: sku?.id ?? 0,
    stock: stockOf(g, sku),
    ...(line.sentChecked ? { checked: true } : {}),
    title: names ? `${g.title} ${names}` : g.title,
    give_num: g.give_num,
    gift: g.gifts.map((gift) => {
      const gg = goodsById(gift.goods_id)!;
      return { id: gg.id, img_url: url(ctx, gg.img), title: gg.title, num: gift.num };
    }),
  };
}
