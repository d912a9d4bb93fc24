import type { AddressInfoModel } from '../../../models/AddressModel';
import { Transition, whenOnTop, type Router } from '../../../platform/navigator';
import { routePath, Routes } from '../../../routeNames';
import type {
  OrderConfirmData,
  OrderCouponModel,
  OrderItemGoodsModel,
  OrderItemsData,
} from '../../../models/OrderModel';
import type {
  CheckedGoodsPriceParams,
  ConfirmOrderParams,
  GroupBuyConfirmParams,
  GroupBuyParams,
} from '../../../proxy/CartProxy';

/** The route query of the three entry types, as the route table read it. */
export type ConfirmQuery =
  | { type: 1; item_id: string; sku_id: string | null; num: number }
  | { type: 2; cart_ids: string }
  | { type: 3; item_id: string; sku_id: string | null; num: number; activityId: string };

/** Pay types: 1 WeChat Pay, 2 Alipay (the default). */
export const WECHAT_PAY = 1;
export const ALIPAY = 2;

/** The choices a price or order request carries; 0 means none chosen. */
export interface Choices {
  selectedAddressId: number;
  selectedCouponId: number;
  selectedPayType: number;
}

/** What the confirmation shows between answers. */
export interface ConfirmState extends Choices {
  confirmData: OrderConfirmData | null;
  receiverName: string | null;
  receiverPhone: string | null;
  addressText: string | null;
  selectedCoupon: OrderCouponModel | null;
}

export const initialConfirmState: ConfirmState = {
  confirmData: null,
  selectedPayType: ALIPAY,
  selectedAddressId: 0,
  receiverName: null,
  receiverPhone: null,
  addressText: null,
  selectedCouponId: 0,
  selectedCoupon: null,
};

/** Without a chosen specification the mall takes specification 1. */
const skuOf = (sku: string | null) => sku ?? 1;
/** Price queries send "none chosen" as the empty text. */
const orEmpty = (id: number) => (id === 0 ? '' : id);
const cartIdsOf = (text: string) => text.split(',');

export type PriceRequest =
  | { operation: 'getCheckedGoodsPrice'; params: CheckedGoodsPriceParams }
  | { operation: 'groupBuyConfirm'; params: GroupBuyConfirmParams };

/** The price request of an entry type, its keys in the mall's order. */
export function priceRequest(query: ConfirmQuery, choices: Choices): PriceRequest {
  const address_id = orEmpty(choices.selectedAddressId);
  if (query.type === 3) {
    return {
      operation: 'groupBuyConfirm',
      params: {
        activity_id: query.activityId,
        item_id: query.item_id,
        sku_id: skuOf(query.sku_id),
        num: query.num,
        address_id,
      },
    };
  }
  const user_coupon_id = orEmpty(choices.selectedCouponId);
  if (query.type === 2) {
    return {
      operation: 'getCheckedGoodsPrice',
      params: { type: 2, cart_ids: cartIdsOf(query.cart_ids), user_coupon_id, address_id },
    };
  }
  return {
    operation: 'getCheckedGoodsPrice',
    params: {
      type: query.type,
      item_id: query.item_id,
      sku_id: skuOf(query.sku_id),
      num: query.num,
      user_coupon_id,
      address_id,
    },
  };
}

export type CreateRequest =
  | { operation: 'confirmOrder'; params: ConfirmOrderParams }
  | { operation: 'groupBuy'; params: GroupBuyParams };

/** The order creation of an entry type: ids as integers, none as 0, keys in the mall's order. */
export function createRequest(query: ConfirmQuery, choices: Choices): CreateRequest {
  const {
    selectedAddressId: address_id,
    selectedCouponId: user_coupon_id,
    selectedPayType: pay_type,
  } = choices;
  if (query.type === 3) {
    return {
      operation: 'groupBuy',
      params: {
        address_id,
        pay_type,
        activity_id: query.activityId,
        item_id: query.item_id,
        sku_id: skuOf(query.sku_id),
        num: query.num,
      },
    };
  }
  if (query.type === 2) {
    return {
      operation: 'confirmOrder',
      params: { type: 2, cart_ids: cartIdsOf(query.cart_ids), address_id, user_coupon_id, pay_type },
    };
  }
  return {
    operation: 'confirmOrder',
    params: {
      type: query.type,
      item_id: query.item_id,
      sku_id: skuOf(query.sku_id),
      num: query.num,
      address_id,
      user_coupon_id,
      pay_type,
    },
  };
}

/**
 * The address as one line: province, city and district run together with the street, the
 * province left out when it is the city itself. Missing parts are skipped.
 */
export function addressLine(area: readonly (string | null)[] | null, street: string | null): string {
  const [province, city, district] = [area?.[0] ?? null, area?.[1] ?? null, area?.[2] ?? null];
  const parts = [province === city ? null : province, city, district, street];
  return parts.filter((p): p is string => p !== null).join('');
}

/**
 * Whether a price answer can be offered for payment: its amount to pay is a non-negative
 * amount as the mall writes one ("344.90"). "-74.80", "NaN" or no amount make it a failed
 * answer, never shown with "提交订单" under it.
 */
export function isPayable(answer: OrderConfirmData): boolean {
  const pay = answer.coupon?.pay_money;
  return typeof pay === 'string' && /^\d+(\.\d+)?$/.test(pay);
}

/** A price answer applied: the answer, the coupon it used, and the address it proposes. */
export function applyAnswer(state: ConfirmState, answer: OrderConfirmData): ConfirmState {
  const couponId = answer.coupon?.user_coupon_id ?? 0;
  const next: ConfirmState = { ...state, confirmData: answer, selectedCouponId: couponId };
  if (couponId !== 0) {
    const match = (answer.coupon?.usable_coupon ?? []).find((c) => c?.id === couponId);
    if (match) next.selectedCoupon = match;
  }
  const address = answer.address;
  if (address) {
    next.selectedAddressId = address.id ?? 0;
    next.receiverName = address.name;
    next.receiverPhone = address.phone;
    next.addressText = addressLine(address.area, address.address);
  }
  return next;
}

/**
 * The address the address list reported, or null when its id is not an integer (the event is
 * then ignored: "" or "3x" would otherwise price the order for address 0 or 3).
 */
export function chosenAddress(state: ConfirmState, address: AddressInfoModel): ConfirmState | null {
  if (address.id === null || !/^\d+$/.test(address.id)) return null;
  const id = Number(address.id);
  if (!Number.isSafeInteger(id) || id === 0) return null;
  return {
    ...state,
    selectedAddressId: id,
    receiverName: address.name,
    receiverPhone: address.phone,
    addressText: address.address,
  };
}

export function chosenCoupon(state: ConfirmState, coupon: OrderCouponModel): ConfirmState {
  return { ...state, selectedCoupon: coupon, selectedCouponId: coupon.id ?? 0 };
}

/** The coupon row's tag: "无门槛立减5.00元" or "满100.00减10.00元". */
export function couponTag(coupon: OrderCouponModel): string {
  return coupon.type === 1
    ? `无门槛立减${coupon.cut_money ?? ''}元`
    : `满${coupon.full_money ?? ''}减${coupon.cut_money ?? ''}元`;
}

/**
 * What the coupon row shows on its right: the tag of the coupon in use, or a grey hint. A
 * coupon in use that the answer does not list shows no tag rather than another coupon's.
 */
export function couponRow(state: ConfirmState): { tag: string } | { hint: string } | null {
  if (state.selectedCouponId !== 0) {
    const coupon = state.selectedCoupon;
    return coupon && coupon.id === state.selectedCouponId ? { tag: couponTag(coupon) } : null;
  }
  return usableCoupons(state.confirmData).length > 0 ? { hint: '请选择优惠券' } : { hint: '暂无可用优惠券' };
}

export function usableCoupons(data: OrderConfirmData | null): OrderCouponModel[] {
  return (data?.coupon?.usable_coupon ?? []).filter((c): c is OrderCouponModel => c !== null);
}

/** The usable-coupon sheet's kind line. */
export const couponSheetKind = (coupon: OrderCouponModel) =>
  coupon.type === 1 ? '无门槛' : `购物金额满${coupon.full_money ?? ''}可用`;

export const payTypeName = (payType: number) => (payType === WECHAT_PAY ? '微信支付' : '支付宝支付');

export function shopGroups(data: OrderConfirmData | null): OrderItemsData[] {
  return (data?.items ?? []).filter((g): g is OrderItemsData => g !== null);
}

export function linesOf(group: OrderItemsData): OrderItemGoodsModel[] {
  return (group.item ?? []).filter((l): l is OrderItemGoodsModel => l !== null);
}

/** One shop shows three rows, then "查看全部商品"; several shops four pictures each, then "共n件". */
export const ONE_SHOP_ROWS = 3;
export const SHOP_PICTURES = 4;

/** The order list a payment outcome opens: "待发货" when paid, "待付款" otherwise. */
export const orderListPath = (paid: boolean) => routePath(Routes.order_list, { status: paid ? 1 : 0 });

/**
 * The payment's outcome replaces the confirmation (page `confirmation`) with the order list,
 * sliding in from the right. While the user has another page open over the confirmation, the
 * list waits until they are back on it; once the confirmation has left the stack, nothing
 * opens, since whatever the user opened since must not be covered.
 */
export function openOrderList(router: Router, confirmation: number | undefined, paid: boolean): void {
  const path = orderListPath(paid);
  if (confirmation === undefined) {
    router.navigateTo(path, { transition: Transition.fromRight });
    return;
  }
  whenOnTop(router, confirmation, () =>
    router.navigateTo(path, { replace: true, transition: Transition.fromRight }, confirmation),
  );
}
