/*
 * Serves a signed-in user's orders and moves them through their states. The operations that take
 * order_id find the order by user and id together through ownOrder, then check its status, and
 * only then change it. Changes are made on the objects held in the state, so the next list or
 * detail shows them. A handler that refuses returns before it has changed anything.
 */
import { fail, ok, type OpContext, type Registry } from '../registry';
import { fullAddress } from '../seed/addresses';
import { formatTime, money } from '../clock';
import { orderDetail, payRecord } from './orderViews';
import { page } from './params';

/** The order-list filters: -1 every order, 6 every after-sales state. */
const FILTERS: Record<number, (status: number) => boolean> = {
  // The brackets are needed because a negative number cannot be written as a plain key.
  [-1]: () => true,
  0: (s) => s === 0,
  1: (s) => s === 1,
  2: (s) => s === 2,
  3: (s) => s === 3,
  // Statuses 4 and 5 have no filter of their own: those orders appear only under -1, and asking
  // for 4 or 5 is refused as a bad parameter.
  6: (s) => s >= 6 && s <= 8,
};

/**
 * A missing id and an id that finds nothing both give null, so callers need a single check.
 */
function ownOrder(ctx: OpContext) {
  const id = ctx.q.int('order_id');
  return id === undefined ? null : ctx.state.orderOf(ctx.user.id, id);
}

/**
 * Compares times as text, which works only while both use the same format with the largest unit
 * first. The exact moment of expiry already counts as over, and an order without one never
 * expires.
 */
const expired = (expire: string | undefined, now: string) => expire !== undefined && expire <= now;

/** Lists, details, payment, cancel, delete, receipt, address change, logistics and the order's invoice. */
export function registerOrders(registry: Registry): void {
  registry.get('api/order', (ctx) => {
    // No status parameter means every order, the same as -1.
    const filter = FILTERS[ctx.q.int('status') ?? -1];
    if (!filter) return fail(1, '订单状态参数错误');
    // The filter builds a new array, so the in-place sort does not reorder the stored orders.
    const found = ctx.state
      .ordersOf(ctx.user.id)
      .filter((o) => filter(o.status))
      .sort((a, b) => b.id - a.id);
    const pageNum = page(ctx.q);
    const pageSize = 10;
    return ok({
      data_list: found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((o) => orderDetail(ctx, o)),
      page_info: { pageNum, pageSize, total: found.length },
    });
  });

  registry.get('api/order/{id}', (ctx) => {
    // Digits are required before the conversion, since Number would also accept forms such as 1e3
    // and read it as 1000.
    const o = /^\d+$/.test(ctx.params.id!) ? ctx.state.orderOf(ctx.user.id, Number(ctx.params.id)) : null;
    return o ? ok(orderDetail(ctx, o)) : fail(1, '订单不存在');
  });

  registry.post('api/order/pre-pay', (ctx) => {
    const o = ownOrder(ctx);
    if (!o) return fail(1, '订单不存在');
    if (o.status !== 0) return fail(1, '该订单无需支付');
    if (expired(o.expire_time, formatTime(Date.now()))) return fail(1, '订单已超时，请重新下单');
    // Paid again on its own, the order no longer waits for the others of its checkout.
    delete o.checkout;
    return ok(payRecord([o], o.pay_type));
  });

  registry.post('api/order/cancel', (ctx) => {
    const o = ownOrder(ctx);
    if (!o) return fail(1, '订单不存在');
    if (o.status !== 0) return fail(1, '当前订单状态不可取消');
    o.status = 4;
    // Gives back the coupon spent on this order, from status 1 to 0; a coupon in another status is
    // left as it is.
    const coupon = ctx.state.userCoupons.find((c) => c.id === o.user_coupon_id && c.user_id === ctx.user.id);
    if (coupon && coupon.status === 1) coupon.status = 0;
    return ok(null, '订单已取消');
  });

  registry.post('api/order/del', (ctx) => {
    const o = ownOrder(ctx);
    if (!o) return fail(1, '订单不存在');
    if (o.status !== 4 && o.status !== 5) return fail(1, '当前订单状态不可删除');
    ctx.state.orders = ctx.state.orders.filter((x) => x !== o);
    return ok(null, '订单已删除');
  });

  registry.post('api/order/receive', (ctx) => {
    const o = ownOrder(ctx);
    if (!o) return fail(1, '订单不存在');
    if (o.status !== 2) return fail(1, '当前订单状态不可确认收货');
    o.status = 3;
    return ok(null, '已确认收货');
  });

  registry.post('api/order/edit-address', (ctx) => {
    const o = ownOrder(ctx);
    if (!o) return fail(1, '订单不存在');
    const raw = ctx.q.str('address_id') ?? '';
    // Ids are compared as text, so input that is not a number simply matches no address.
    const a = ctx.state.addressesOf(ctx.user.id).find((x) => String(x.id) === raw);
    if (!a) return fail(1, '收货地址不存在');
    if (o.status !== 0 && o.status !== 1) return fail(1, '订单已发货，不能修改收货地址');
    // The values are copied into the order, so a later edit of the saved address does not alter
    // it.
    o.full_name = a.name;
    o.phone = a.phone;
    o.address = fullAddress(a);
    return ok(null, '收货地址已修改');
  });

  registry.get('/api/order/logistics', (ctx) => {
    const o = ownOrder(ctx);
    if (!o) return fail(1, '订单不存在');
    // Not shipped yet: the carrier has nothing to tell.
    if (o.express_name === '' && o.trace.length === 0) return ok({});
    // Both flags below follow this value: an order in status 2 reports 0 and 0, a received one 1
    // and 3.
    const signed = o.status >= 3;
    return ok({
      message: 'ok',
      nu: o.express_no ?? '',
      ischeck: signed ? '1' : '0',
      condition: 'F00',
      com: o.express_name,
      status: '200',
      state: signed ? '3' : '0',
      data: o.trace.map((t) => ({ time: t.time, ftime: t.time, context: t.context })),
    });
  });

  registry.get('/api/order/order-bill-info', (ctx) => {
    const o = ownOrder(ctx);
    if (!o) return fail(1, '订单不存在');
    const inv = ctx.state.invoices.find((i) => i.order_id === o.id);
    if (!inv) return ok({});
    return ok({
      id: inv.id,
      user_id: inv.user_id,
      user_bill_id: inv.user_bill_id,
      order_id: inv.order_id,
      category: inv.category,
      title: inv.title,
      remark_no: inv.remark_no,
      bank_name: inv.bank_name,
      bank_no: inv.bank_no,
      tel: inv.tel,
      address: inv.address,
      money: money(inv.money_fen),
      created_at: inv.created_at,
      updated_at: inv.updated_at,
    });
  });
}
