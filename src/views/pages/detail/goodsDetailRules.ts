import type {
  GoodsAssModel,
  GoodsCouponModel,
  GoodsDetailModel,
  GoodsInfoModel,
} from '../../../models/GoodsModel';
import type { UserInfoData } from '../../../models/UserModel';
import type { UserIdParams } from '../../../proxy/GoodsProxy';
import { routePath, Routes } from '../../../routeNames';
import { cutDescription } from '../../components/descImages';

/**
 * The detail request's parameters: the signed-in user's id from the stored user record, or
 * no key at all when none is stored.
 */
export function detailParams(user: UserInfoData | null): UserIdParams {
  return user?.id !== null && user?.id !== undefined ? { user_id: user.id } : {};
}

/** The description entries of the goods page; a text it cannot cut shows no pictures. */
export function goodsDescImages(descrb: string | null | undefined): string[] {
  return cutDescription(descrb) ?? [];
}

/** The coupons the page itself shows: the first two, in the server's order. */
export function pageCoupons(coupons: readonly (GoodsCouponModel | null)[] | null): GoodsCouponModel[] {
  return (coupons ?? []).filter((c): c is GoodsCouponModel => c !== null).slice(0, 2);
}

/** A coupon chip of the page: the cut without a threshold, or the threshold and the cut. */
export function couponChipText(c: GoodsCouponModel): string {
  return c.category === 1
    ? `无门槛立减${c.cut_money ?? ''}元`
    : `满${c.full_money ?? ''}减${c.cut_money ?? ''}元`;
}

/** The kind line of a coupon card in the coupon sheet. */
export function couponKindText(c: GoodsCouponModel): string {
  return c.category === 1 ? '无门槛' : `购物金额满${c.full_money ?? ''}可用`;
}

/** The validity line of a coupon card: the first ten characters (the dates) of start and end. */
export function validityText(c: GoodsCouponModel): string {
  return `${(c.start ?? '').slice(0, 10)} 至 ${(c.end ?? '').slice(0, 10)}`;
}

/** The cart badge of the bottom bar: always shown, "0" included, "99+" above 99. */
export function cartBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** Anything but 0 marks a favourite, an absent mark included. */
export function isFavourite(item: GoodsInfoModel | null | undefined): boolean {
  return (item?.is_collect ?? null) !== 0;
}

/** The message that refuses adding a goods that is off the shelf or deleted; null for goods on sale. */
export function statusRefusal(status: number | null | undefined): string | null {
  if (status === 1) return '商品已下架！';
  if (status === 2) return '商品已删除！';
  return null;
}

/** A goods has specifications when it has at least one SKU: its buttons then open the dialog. */
export function hasSpecifications(ass: GoodsAssModel | null | undefined): boolean {
  return (ass?.sku?.length ?? 0) > 0;
}

/** A goods has attributes when it has at least one attribute group. */
export function hasAttributes(ass: GoodsAssModel | null | undefined): boolean {
  return (ass?.attributes?.length ?? 0) > 0;
}

/** The specification row's label. */
export function specLabel(detail: GoodsDetailModel | null): '规格' | '数量' {
  return hasAttributes(detail?.ass) ? '规格' : '数量';
}

/** The specification chip: the chosen names, "X" and the quantity ("X1" before any choice). */
export function specChipText(attrText: string, num: number): string {
  return `${attrText}X${num}`;
}

/** The price request of a buy-now without specifications: SKU 1, quantity as text, no coupon. */
export function buyNowParams(itemId: number, num: number) {
  return { type: 1, item_id: String(itemId), sku_id: 1, num: String(num), user_coupon_id: '' };
}

/** The order confirmation of a buy-now without specifications carries no `sku_id`. */
export function buyNowRoute(itemId: number, num: number): string {
  return routePath(Routes.order_confirm, { item_id: itemId, num, type: 1 });
}

/** The price request of the specification dialog's buy-now. */
export function specBuyParams(itemId: number, skuId: number, num: number) {
  return { type: 1, item_id: String(itemId), sku_id: skuId, num: String(num), user_coupon_id: '' };
}

/** The order confirmation of the specification dialog's buy-now, with the chosen SKU. */
export function specBuyRoute(itemId: number, num: number, skuId: number): string {
  return routePath(Routes.order_confirm, { item_id: itemId, num, sku_id: skuId, type: 1 });
}
