/*
 * Pins down the rules of the confirmation: the exact query text of price and creation requests,
 * how answers and picks change the state, the texts shown, and where the order list opens after a
 * payment. Most cases build plain queries, choices or models from JSON and compare the result of
 * one rule, or of a rule followed by couponRow. The order list cases instead drive a real Router
 * with the app's routes, so they depend on the page stack and on microtask timing.
 */
import { describe, expect, it } from 'vitest';
import { AddressInfoModel } from '../../../models/AddressModel';
import { OrderConfirmData, OrderCouponModel } from '../../../models/OrderModel';
import { encodeQuery } from '../../../net/queryEncoder';
import { Router, Transition } from '../../../platform/navigator';
import { configureRoutes } from '../../../routes';
import {
  addressLine,
  applyAnswer,
  chosenAddress,
  chosenCoupon,
  couponRow,
  couponSheetKind,
  couponTag,
  createRequest,
  initialConfirmState,
  openOrderList,
  priceRequest,
  type Choices,
  type ConfirmQuery,
  type ConfirmState,
} from './orderConfirmRules';

/**
 * A null sku_id exercises the fallback to specification 1, seen as sku_id=1 in the expected text;
 * the next query carries '1032' and keeps it.
 */
const buyNow: ConfirmQuery = { type: 1, item_id: '42', sku_id: null, num: 2 };
const buyNowSku: ConfirmQuery = { type: 1, item_id: '3', sku_id: '1032', num: 1 };
/**
 * The comma text is split into two ids, which the encoder writes as a repeated cart_ids%5B%5D key,
 * one per row.
 */
const fromCart: ConfirmQuery = { type: 2, cart_ids: '312,315' };
const groupBuy: ConfirmQuery = { type: 3, item_id: '3', sku_id: null, num: 5, activityId: '1' };

/**
 * Matches the initial state: 0 stands for no address and no coupon, and pay type 2 is Alipay.
 */
const none: Choices = { selectedAddressId: 0, selectedCouponId: 0, selectedPayType: 2 };
const chosen: Choices = { selectedAddressId: 18, selectedCouponId: 421, selectedPayType: 1 };

describe('the price request, as the server receives it', () => {
  // With nothing chosen, address and coupon go out as empty values with their keys still present.
  // A group buy has no coupon key at all, even when the choices hold coupon 421.
  it.each<[string, ConfirmQuery, Choices, string, string]>([
    [
      'buy-now, nothing chosen',
      buyNow,
      none,
      'getCheckedGoodsPrice',
      'type=1&item_id=42&sku_id=1&num=2&user_coupon_id=&address_id=',
    ],
    [
      'buy-now of a specification, chosen',
      buyNowSku,
      chosen,
      'getCheckedGoodsPrice',
      'type=1&item_id=3&sku_id=1032&num=1&user_coupon_id=421&address_id=18',
    ],
    [
      'cart rows, nothing chosen',
      fromCart,
      none,
      'getCheckedGoodsPrice',
      'type=2&cart_ids%5B%5D=312&cart_ids%5B%5D=315&user_coupon_id=&address_id=',
    ],
    [
      'cart rows, chosen',
      fromCart,
      chosen,
      'getCheckedGoodsPrice',
      'type=2&cart_ids%5B%5D=312&cart_ids%5B%5D=315&user_coupon_id=421&address_id=18',
    ],
    [
      'group buy: no coupon key',
      groupBuy,
      chosen,
      'groupBuyConfirm',
      'activity_id=1&item_id=3&sku_id=1&num=5&address_id=18',
    ],
    [
      'group buy, nothing chosen',
      groupBuy,
      none,
      'groupBuyConfirm',
      'activity_id=1&item_id=3&sku_id=1&num=5&address_id=',
    ],
  ])('%s', (_case, query, choices, operation, sent) => {
    const request = priceRequest(query, choices);
    expect(request.operation).toBe(operation);
    // Comparing the encoded text also fixes the order of the keys and the form of arrays and empty
    // values; an object comparison would let a changed key order through.
    expect(encodeQuery(request.params)).toBe(sent);
  });
});

describe('the creation request, as the server receives it', () => {
  // Creation differs from pricing in two ways: a missing coupon is sent as user_coupon_id=0
  // instead of an empty value, and pay_type is included.
  it.each<[string, ConfirmQuery, Choices, string, string]>([
    [
      'buy-now without coupon: 0, not ""',
      buyNow,
      { ...none, selectedAddressId: 18 },
      'confirmOrder',
      'type=1&item_id=42&sku_id=1&num=2&address_id=18&user_coupon_id=0&pay_type=2',
    ],
    [
      'buy-now of a specification',
      buyNowSku,
      chosen,
      'confirmOrder',
      'type=1&item_id=3&sku_id=1032&num=1&address_id=18&user_coupon_id=421&pay_type=1',
    ],
    [
      'cart rows',
      fromCart,
      chosen,
      'confirmOrder',
      'type=2&cart_ids%5B%5D=312&cart_ids%5B%5D=315&address_id=18&user_coupon_id=421&pay_type=1',
    ],
    [
      'group buy: no coupon key',
      groupBuy,
      chosen,
      'groupBuy',
      'address_id=18&pay_type=1&activity_id=1&item_id=3&sku_id=1&num=5',
    ],
  ])('%s', (_case, query, choices, operation, sent) => {
    const request = createRequest(query, choices);
    expect(request.operation).toBe(operation);
    expect(encodeQuery(request.params)).toBe(sent);
  });
});

describe('the one-line address', () => {
  // The province is dropped only when it equals the city, so the doubled "上海市" appears once. With
  // ['北京市'] the city is null, the two differ, and the province stays. Null parts vanish without
  // leaving a gap.
  it.each<[readonly (string | null)[] | null, string | null, string]>([
    [['上海市', '上海市', '浦东新区'], '世纪大道100号', '上海市浦东新区世纪大道100号'],
    [['浙江省', '杭州市', '西湖区'], '文三路1号', '浙江省杭州市西湖区文三路1号'],
    [['广东省', '深圳市'], '科技园南区8栋101', '广东省深圳市科技园南区8栋101'],
    [['北京市'], '建国路88号', '北京市建国路88号'],
    [null, '世纪大道100号', '世纪大道100号'],
    [['浙江省', null, '西湖区'], null, '浙江省西湖区'],
  ])('%j and %j read %j', (area, street, line) => {
    expect(addressLine(area, street)).toBe(line);
  });
});

/**
 * Type 1 is a coupon without a minimum spend, whose full amount is not used in its texts; other
 * types show it. Amounts are text, so "100.00" keeps its decimals.
 */
const coupon = (id: number, type: number, full: string, cut: string) =>
  OrderCouponModel.fromJson({ id, type, full_money: full, cut_money: cut });
/**
 * The empty items list is only a default, since the spread comes after it. Coupon and address are
 * absent unless a case passes them.
 */
const answer = (json: Record<string, unknown>) => OrderConfirmData.fromJson({ items: [], ...json });
const usable = [coupon(421, 2, '100.00', '10.00'), coupon(422, 1, '0.00', '3.00')];
const address = {
  id: 18,
  area: ['广东省', '深圳市', '南山区'],
  address: '科技园南区8栋101',
  name: '钱多多',
  phone: '13800000008',
};

describe('applying a price answer', () => {
  it('takes the coupon it used and the address it proposes', () => {
    const s = applyAnswer(
      initialConfirmState,
      answer({ coupon: { user_coupon_id: 421, usable_coupon: usable }, address }),
    );
    expect(s).toMatchObject({
      selectedCouponId: 421,
      selectedAddressId: 18,
      receiverName: '钱多多',
      receiverPhone: '13800000008',
      addressText: '广东省深圳市南山区科技园南区8栋101',
    });
    // The answer names its coupon only by id; the full coupon is looked up in usable_coupon, and
    // the row's tag needs it.
    expect(s.selectedCoupon?.id).toBe(421);
    expect(couponRow(s)).toEqual({ tag: '满100.00减10.00元' });
  });

  it('without an address keeps the address it had', () => {
    // Starts from an address already held, to show that an answer without one leaves id, name and
    // text untouched instead of resetting them.
    const before: ConfirmState = {
      ...initialConfirmState,
      selectedAddressId: 16,
      receiverName: '李四',
      addressText: '浙江省杭州市西湖区文三路1号',
    };
    const s = applyAnswer(before, answer({ coupon: { user_coupon_id: 0, usable_coupon: [] } }));
    expect(s).toMatchObject({
      selectedAddressId: 16,
      receiverName: '李四',
      addressText: '浙江省杭州市西湖区文三路1号',
    });
  });

  it('a coupon id of 0 shows no coupon, whatever was chosen before', () => {
    // Coupon 422 is held beforehand and stays in selectedCoupon after the answer. couponRow checks
    // the id first, so 0 leads to the hint and the leftover coupon is not shown.
    const before = chosenCoupon(initialConfirmState, usable[1]!);
    const s = applyAnswer(before, answer({ coupon: { user_coupon_id: 0, usable_coupon: usable } }));
    expect(s.selectedCouponId).toBe(0);
    expect(couponRow(s)).toEqual({ hint: '请选择优惠券' });
  });

  it('a coupon the answer does not list keeps the one before, but shows no tag for it', () => {
    const before = chosenCoupon(initialConfirmState, usable[1]!);
    const s = applyAnswer(before, answer({ coupon: { user_coupon_id: 999, usable_coupon: usable } }));
    // The id follows the answer to 999 while the coupon object is still 422. Because the two
    // disagree, couponRow returns null instead of a tag for the wrong coupon.
    expect([s.selectedCouponId, s.selectedCoupon?.id]).toEqual([999, 422]);
    expect(couponRow(s)).toBeNull();
  });

  it('with no usable coupon and none in use the row says "暂无可用优惠券"', () => {
    const s = applyAnswer(initialConfirmState, answer({ coupon: { user_coupon_id: 0, usable_coupon: [] } }));
    expect(couponRow(s)).toEqual({ hint: '暂无可用优惠券' });
    // An answer with no coupon part at all reads the same as one with an empty list.
    expect(couponRow(applyAnswer(initialConfirmState, answer({})))).toEqual({ hint: '暂无可用优惠券' });
  });
});

describe('an address from the address list', () => {
  // The address list reports its id as text, so '16' has to become the number 16. Its address is
  // taken as one finished line, without going through addressLine.
  const event = (id: string | null) =>
    AddressInfoModel.fromJson({
      id,
      name: '李四',
      phone: '13900000000',
      address: '浙江省杭州市西湖区文三路1号',
    });

  it('sets the four address fields', () => {
    expect(chosenAddress(initialConfirmState, event('16'))).toMatchObject({
      selectedAddressId: 16,
      receiverName: '李四',
      receiverPhone: '13900000000',
      addressText: '浙江省杭州市西湖区文三路1号',
    });
  });

  // Number() alone would turn '' into 0, ' 3' into 3 and '1e3' into 1000, hence the digits-only
  // check. '0' passes that check and is refused separately, because 0 means no address chosen.
  it.each(['', '3x', '-3', '0', ' 3', '1e3', null])('an id of %j is not an address', (id) => {
    expect(chosenAddress(initialConfirmState, event(id))).toBeNull();
  });
});

describe('coupon texts', () => {
  it.each([
    [usable[0]!, '满100.00减10.00元', '购物金额满100.00可用'],
    [usable[1]!, '无门槛立减3.00元', '无门槛'],
  ])('%j: row tag %j, sheet %j', (c, tag, sheet) => {
    expect(couponTag(c)).toBe(tag);
    expect(couponSheetKind(c)).toBe(sheet);
  });
});

describe('the order list after a payment', () => {
  // Builds a fresh stack for each case, home, cart, then the confirmation on top, so navigation in
  // one case does not reach another.
  const router = () => {
    const r = new Router();
    configureRoutes(r);
    r.navigateTo('home');
    r.navigateTo('cart?showBack=1');
    r.navigateTo('order_confirm?type=2&cart_ids=312');
    return r;
  };
  // Leaves out entries marked as leaving, so the expectations compare only the pages that remain.
  const live = (r: Router) => r.stack.filter((e) => !e.leaving).map((e) => e.path);

  it('takes the place of the confirmation, below which checkout began', () => {
    const r = router();
    // The confirmation is remembered by its id, taken while it is on top, because openOrderList
    // must find that page whatever is opened or closed later.
    const confirmation = r.stack.at(-1)!.id;
    openOrderList(r, confirmation, true);
    // The list replaces the confirmation instead of stacking on it, so going back from it leads to
    // the cart. Paid gives status=1; unpaid, as in the covered case below, gives status=0.
    expect(live(r)).toEqual(['home', 'cart?showBack=1', 'order_list?status=1']);
    expect(r.stack.at(-1)!.transition).toBe(Transition.fromRight);
  });

  it('once the user has left the confirmation, opens nothing over what they went back to', () => {
    const r = router();
    const confirmation = r.stack.at(-1)!.id;
    r.pop(confirmation);
    openOrderList(r, confirmation, false);
    expect(live(r)).toEqual(['home', 'cart?showBack=1']);
  });

  it('while another page covers the confirmation, waits until the user is back on it', async () => {
    const r = router();
    const confirmation = r.stack.at(-1)!.id;
    r.navigateTo('address_list?type=1');
    // The call returns at once and the stack is unchanged while the address list is on top; the
    // replacement is only pending.
    openOrderList(r, confirmation, false);
    expect(live(r)).toEqual([
      'home',
      'cart?showBack=1',
      'order_confirm?type=2&cart_ids=312',
      'address_list?type=1',
    ]);
    r.pop();
    // Lets queued microtasks run first, since the pending replacement need not have happened by
    // the time pop returns.
    await Promise.resolve();
    expect(live(r)).toEqual(['home', 'cart?showBack=1', 'order_list?status=0']);
  });

  it('a confirmation closed while covered opens nothing later', async () => {
    const r = router();
    const confirmation = r.stack.at(-1)!.id;
    r.navigateTo('address_list?type=1');
    openOrderList(r, confirmation, true);
    // Clearing the stack removes the covered confirmation while its replacement is still pending.
    // The wait that follows gives a late opening its chance, so finding only home shows that the
    // pending step was dropped.
    r.navigateTo('home', { clearStack: true });
    await Promise.resolve();
    expect(live(r)).toEqual(['home']);
  });
});
