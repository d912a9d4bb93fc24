import { fen } from './clock';
import { couponById, goodsById, shops, type Coupon, type Goods, type Shop, type Sku } from './seed/catalogue';
import type { UserCoupon } from './seed/accounts';

/** Shops charge this freight below the free-shipping threshold, per shop. */
const FREIGHT_FEN = fen('8.00');
const FREE_SHIPPING_FEN = fen('99.00');

/** One goods line to be priced. */
export interface PricedLine {
  goods: Goods;
  sku: Sku | null;
  num: number;
  unit_fen: number;
  /** The cart line it came from, when it came from the cart. */
  cart_id?: number;
}

export interface ShopQuote {
  shop: Shop;
  lines: PricedLine[];
  goods_fen: number;
  freight_fen: number;
}

export interface UsableCoupon {
  userCoupon: UserCoupon;
  coupon: Coupon;
}

export interface Quote {
  shops: ShopQuote[];
  goods_fen: number;
  freight_fen: number;
  /** The coupon applied, null for none. */
  applied: UsableCoupon | null;
  cut_fen: number;
  pay_fen: number;
  usable: UsableCoupon[];
}

/** The outcome of a check: the value, or the message the mall refuses with. */
export type Checked<T> = { ok: true; value: T } | { ok: false; msg: string };

const refuse = (msg: string): { ok: false; msg: string } => ({ ok: false, msg });

/**
 * The SKU a request names. Goods without SKUs take none; goods whose one SKU has no attribute
 * to choose take that SKU whatever was sent (the app sends 1 where it has no SKU); otherwise the
 * id must be one of the goods' SKUs.
 */
export function skuFor(g: Goods, skuId: number | undefined): Checked<Sku | null> {
  if (g.skus.length === 0) return { ok: true, value: null };
  const named = g.skus.find((s) => s.id === skuId);
  if (named) return { ok: true, value: named };
  if (g.attributes.length === 0 && g.skus.length === 1) return { ok: true, value: g.skus[0]! };
  return refuse('请选择商品规格');
}

export const stockOf = (g: Goods, sku: Sku | null) => sku?.stock ?? g.stock;
export const unitOf = (g: Goods, sku: Sku | null) => sku?.piece_fen ?? g.piece_fen;

/** A goods line of a buy-now or a group buy, checked as the mall checks it. */
export function itemLine(
  goodsId: number | undefined,
  skuId: number | undefined,
  num: number | undefined,
): Checked<PricedLine> {
  const g = goodsId === undefined ? undefined : goodsById(goodsId);
  if (!g) return refuse('商品不存在');
  if (g.status === 1) return refuse('该商品已下架');
  if (g.status === 2) return refuse('商品已删除');
  const sku = skuFor(g, skuId);
  if (!sku.ok) return sku;
  if (num === undefined || num < 1) return refuse('购买数量不正确');
  const stock = stockOf(g, sku.value);
  if (num > stock) return refuse(`库存不足，仅剩${stock}件`);
  return { ok: true, value: { goods: g, sku: sku.value, num, unit_fen: unitOf(g, sku.value) } };
}

/** Whether a coupon can take money off goods worth this much. */
function couponUsable(c: Coupon, goodsFen: number): boolean {
  return c.category === 1 ? goodsFen > 0 : goodsFen >= c.full_fen;
}

/**
 * Prices lines: the goods total, the freight of each shop (free from 99.00 of that shop's goods),
 * the coupon and the amount to pay. `chosen` is the user's coupon id, 0 for none, or 'best' for
 * the usable coupon that takes off most (what the mall proposes before the user chooses); a
 * coupon that cannot be used for these goods is not applied. `coupons` are the user's coupons.
 */
export function quote(lines: PricedLine[], coupons: UserCoupon[], chosen: number | 'best'): Quote {
  const byShop = new Map<number, ShopQuote>();
  for (const line of lines) {
    const shopId = line.goods.shop_id;
    let group = byShop.get(shopId);
    if (!group) {
      group = { shop: shops.find((s) => s.id === shopId)!, lines: [], goods_fen: 0, freight_fen: 0 };
      byShop.set(shopId, group);
    }
    group.lines.push(line);
    group.goods_fen += line.unit_fen * line.num;
  }
  const groups = [...byShop.values()];
  for (const g of groups) g.freight_fen = g.goods_fen >= FREE_SHIPPING_FEN ? 0 : FREIGHT_FEN;
  const goods_fen = groups.reduce((s, g) => s + g.goods_fen, 0);
  const freight_fen = groups.reduce((s, g) => s + g.freight_fen, 0);
  const usable = coupons
    .filter((uc) => uc.status === 0)
    .map((uc) => ({ userCoupon: uc, coupon: couponById(uc.coupon_id)! }))
    .filter((u) => u.coupon && couponUsable(u.coupon, goods_fen))
    .sort((a, b) => b.coupon.cut_fen - a.coupon.cut_fen || a.userCoupon.id - b.userCoupon.id);
  // `usable` is sorted by the amount taken off, so the proposal is its first entry.
  const applied =
    chosen === 'best'
      ? (usable[0] ?? null)
      : chosen === 0
        ? null
        : (usable.find((u) => u.userCoupon.id === chosen) ?? null);
  const cut_fen = applied ? Math.min(applied.coupon.cut_fen, goods_fen) : 0;
  return {
    shops: groups,
    goods_fen,
    freight_fen,
    applied,
    cut_fen,
    pay_fen: goods_fen - cut_fen + freight_fen,
    usable,
  };
}
