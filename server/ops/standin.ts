/*
 * Registers the handlers that let a request's user list, read, save and delete addresses and mark
 * an order as paid. The address handlers reach records through the user's own entries in the
 * shared state, and edits change those stored objects in place. Saving and deleting also maintain
 * the default flag, so the order of their steps matters.
 */
import { formatTime } from '../clock';
import { fail, ok, type OpContext, type Registry } from '../registry';
import { fullAddress, splitAddress, type Address } from '../seed/addresses';
import { text } from './params';

/** The address as our address pages read it (`id` as text). */
function addressInfo(a: Address) {
  return {
    id: String(a.id),
    shop_id: a.shop_id,
    user_id: a.user_id,
    address: fullAddress(a),
    name: a.name,
    phone: a.phone,
    is_default: a.is_default,
  };
}

/**
 * Searches only the user's own addresses, so another user's id gives the same null as an unknown
 * one.
 */
function own(ctx: OpContext, idText: string): Address | null {
  // Number('') is 0, so without this test an empty id would be looked up as address 0.
  if (!/^\d+$/.test(idText)) return null;
  return ctx.state.addressesOf(ctx.user.id).find((a) => a.id === Number(idText)) ?? null;
}

/** Default first, then newest first: the order the address pages list them. */
function listed(addresses: Address[]): Address[] {
  // Sorts a copy, because sort would otherwise reorder the caller's array. The flags subtract to
  // put 1 before 0, and only a tie falls through to the id: default 3 with others 5 and 9 lists as
  // 3, 9, 5.
  return [...addresses].sort((a, b) => b.is_default - a.is_default || b.id - a.id);
}

/** The services behind our own address pages and the web cashier; not part of the mall. */
export function registerStandIn(registry: Registry): void {
  registry.get('standin/address/list', (ctx) =>
    ok(listed(ctx.state.addressesOf(ctx.user.id)).map(addressInfo)),
  );

  registry.get('standin/address/get', (ctx) => {
    const a = own(ctx, text(ctx.q, 'id'));
    return a ? ok(addressInfo(a)) : fail(1, '地址不存在');
  });

  registry.post('standin/address/save', (ctx) => {
    const { q, state, user } = ctx;
    const idText = text(q, 'id');
    const name = text(q, 'name').trim();
    const phone = text(q, 'phone').trim();
    const whole = text(q, 'address').trim();
    if (name === '') return fail(1, '请填写收货人');
    if (!/^1\d{10}$/.test(phone)) return fail(1, '请填写正确的手机号');
    if (whole === '') return fail(1, '请填写详细地址');
    const existing = idText === '' ? null : own(ctx, idText);
    if (idText !== '' && !existing) return fail(1, '地址不存在');
    const mine = state.addressesOf(user.id);
    // A first address becomes the default even when not asked for, and an existing default stays
    // one when saved with is_default=0. The flag moves only by making another address the default
    // or deleting this one.
    const makeDefault = q.int('is_default') === 1 || mine.length === 0 || (existing?.is_default ?? 0) === 1;
    const now = formatTime(Date.now());
    const { area, detail } = splitAddress(whole);
    const saved: Address = existing ?? {
      id: state.nextId('address', Math.max(0, ...state.addresses.map((a) => a.id))),
      user_id: user.id,
      shop_id: user.id,
      name,
      phone,
      area,
      detail,
      is_default: 0,
      tags: '',
      created_at: now,
      updated_at: now,
    };
    Object.assign(saved, { name, phone, area, detail, updated_at: now });
    // Clear first, then set: when editing, the saved address is itself in this list, and the
    // reverse order would wipe its new flag.
    if (makeDefault) for (const a of mine) a.is_default = 0;
    saved.is_default = makeDefault ? 1 : 0;
    if (!existing) state.addresses.push(saved);
    return ok(addressInfo(saved), '保存成功');
  });

  registry.post('standin/address/delete', (ctx) => {
    const a = own(ctx, text(ctx.q, 'id'));
    if (!a) return fail(1, '地址不存在');
    ctx.state.addresses = ctx.state.addresses.filter((x) => x !== a);
    const rest = listed(ctx.state.addressesOf(ctx.user.id));
    // With the default gone the rest tie on the flag, so the first entry is the one with the
    // highest id.
    if (a.is_default === 1 && rest.length > 0) rest[0]!.is_default = 1;
    return ok(null, '删除成功');
  });

  registry.post('standin/pay/complete', ({ q, state, user }) => {
    const id = q.int('order_id');
    const order = id === undefined ? null : state.orderOf(user.id, id);
    if (!order) return fail(1, '订单不存在');
    if (order.status !== 0) return fail(1, '该订单无需支付');
    state.markPaid(order);
    return ok(null, '支付成功');
  });
}
