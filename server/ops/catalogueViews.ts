/*
 * Builds the records clients receive for goods, SKUs and coupons out of catalogue objects, without
 * changing them. Amounts come in as fen and leave as `money` text, and picture paths pass through
 * `url` with the request's context. `attrNames` links a SKU's attribute ids to readable names, for
 * the SKU list here as well as for cart lines and orders. Gift and coupon ids are looked up with
 * `!`, so they have to exist in the catalogue.
 */
import { money } from '../clock';
import type { OpContext } from '../registry';
import { brands, couponById, goodsById, type Coupon, type Goods, type Sku } from '../seed/catalogue';
import { url } from './views';

type Ctx = Pick<OpContext, 'origin'>;

/** Member prices: silver and gold members pay a little less. */
const silver = (f: number) => money(Math.round(f * 0.98));
/**
 * Rounded to whole fen before formatting: 1999 fen becomes 1959 for silver (1959.02) and 1899 for
 * gold (1899.05).
 */
const gold = (f: number) => money(Math.round(f * 0.95));

/** `HomeGoodsDataModel`: a goods tile. */
export function goodsTile(ctx: Ctx, g: Goods) {
  // Stock and sales are those of the goods as a whole, not of a single SKU.
  return {
    img_url: url(ctx, g.img),
    line_price: money(g.line_fen),
    piece_price: money(g.piece_fen),
    silver_price: silver(g.piece_fen),
    gold_price: gold(g.piece_fen),
    title: g.title,
    id: g.id,
    stock: g.stock,
    subscription_num: g.sold,
  };
}

/** `CollectionGoodsModel`: a favourite or a footprint. */
export function collectedGoods(ctx: Ctx, g: Goods, collectId: number) {
  // `price` carries the line price here and `piece_price` the selling price. Status 1 and 2 both
  // make the entry invalid, but only 2 gives it a deletion time.
  return {
    id: g.id,
    collect_id: collectId,
    title: g.title,
    img_url: url(ctx, g.img),
    price: money(g.line_fen),
    piece_price: money(g.piece_fen),
    deleted_at: g.status === 2 ? '2026-12-01 00:00:00' : null,
    upload_status: g.status === 0 ? 1 : 0,
    is_invalid: g.status === 0 ? 0 : 1,
  };
}

/**
 * An unknown brand id gives null, so the detail can still be answered.
 */
function brandOf(ctx: Ctx, brandId: number) {
  const b = brands.find((x) => x.id === brandId);
  return b ? { id: b.id, name: b.name, remark: b.remark, logo: url(ctx, b.logo) } : null;
}

/** `GoodsInfoModel`: the goods as the detail pages show it. */
export function goodsInfo(ctx: Ctx, g: Goods, isCollect: boolean) {
  // The user's own favourite is added on top of the stored count: 12 is shown as 13 while
  // `isCollect` holds.
  return {
    id: g.id,
    title: g.title,
    img_url: url(ctx, g.img),
    line_price: money(g.line_fen),
    piece_price: money(g.piece_fen),
    silver_price: silver(g.piece_fen),
    gold_price: gold(g.piece_fen),
    images: g.images.map((i) => url(ctx, i)),
    stock: g.stock,
    subscription_num: g.sold,
    collect_count: g.collect_count + (isCollect ? 1 : 0),
    // The mall keeps the description pictures as the JSON text of a list of URLs.
    descrb: JSON.stringify(g.descrb.map((d) => url(ctx, d))),
    is_collect: isCollect ? 1 : 0,
    status: g.status,
    start_num: 1,
    brand: brandOf(ctx, g.brand_id),
    itemGifts: g.gifts.map((gift) => {
      // In a gift record `id` is the gift and `item_id` the goods it comes with.
      const giftGoods = goodsById(gift.goods_id)!;
      return {
        id: giftGoods.id,
        img_url: url(ctx, giftGoods.img),
        title: giftGoods.title,
        num: gift.num,
        item_id: g.id,
      };
    }),
    prop: g.prop,
    expire_time: g.expire_time,
    give_num: g.give_num,
  };
}

/**
 * Names follow the order of the SKU's ids, and an unknown id gives an empty name, so positions
 * still match `attr_ids`.
 */
export function attrNames(g: Goods, sku: Sku): string[] {
  const values = g.attributes.flatMap((grp) => grp.values);
  return sku.attr_ids.map((id) => values.find((v) => v.id === id)?.name ?? '');
}

/** `GoodsAssModel`: the SKUs and attribute groups. */
export function goodsAss(ctx: Ctx, g: Goods) {
  // A SKU's line price keeps the goods' ratio of line to piece price but never drops below the
  // SKU's own price. With 1000 and 1500 fen, a SKU of 1200 gets 1800; with a line price of 900 the
  // result of 1080 is raised to 1200. The goods' piece price must not be 0.
  return {
    sku: g.skus.map((s) => ({
      id: s.id,
      sky_no: `SKU${s.id}`,
      item_id: g.id,
      piece_price: money(s.piece_fen),
      line_price: money(Math.max(s.piece_fen, Math.round((s.piece_fen * g.line_fen) / g.piece_fen))),
      silver_price: silver(s.piece_fen),
      gold_price: gold(s.piece_fen),
      team_price: money(s.team_fen),
      ass_ids: s.attr_ids.join(','),
      attr_ids: s.attr_ids.map(String),
      img_url: url(ctx, g.img),
      stock: s.stock,
      content: attrNames(g, s).join('/'),
      created_at: '2026-10-01 00:00:00',
      updated_at: '2026-10-01 00:00:00',
      deleted_at: null,
      attr_names: attrNames(g, s),
    })),
    attr_ids: g.attributes.flatMap((grp) => grp.values.map((v) => String(v.id))),
    attributes: g.attributes.map((grp) => ({
      id: grp.id,
      name: grp.name,
      parent_id: 0,
      attributes: grp.values.map((v) => ({ id: v.id, name: v.name, parent_id: grp.id })),
      checked_id: 0,
    })),
  };
}

/** `GoodsCouponModel`: a coupon offered on the detail. */
export function goodsCoupon(c: Coupon, received: number) {
  // `received` is counted by the caller, since a coupon does not know its holders.
  return {
    id: c.id,
    title: c.title,
    category: c.category,
    full_money: money(c.full_fen),
    cut_money: money(c.cut_fen),
    rate: '0.00',
    start: c.start,
    end: c.end,
    created_at: '2026-11-25 10:00:00',
    updated_at: '2026-11-25 10:00:00',
    deleted_at: null,
    circulation: c.circulation,
    limit_num: c.limit_num,
    receive_num: 120 + c.id - 200,
    user_coupons_count: received,
  };
}

export const offeredCoupons = (g: Goods) => g.coupons.map((id) => couponById(id)!);
