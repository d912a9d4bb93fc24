import type { AttributesModel, SkuModel } from '../../models/GoodsModel';

/**
 * Which sheet runs the match: the goods sheet prices with `piece_price` and treats a goods
 * without attribute groups as not chosen; the group-buy sheet prices with `team_price` and lets
 * every SKU match when there is nothing to choose.
 */
export type SpecVariant = 'goods' | 'group';

export interface SpecMatch {
  /** The price the sheet shows after "￥". */
  price: string;
  /** The SKU id the sheet keeps; undefined while the choice is incomplete (the sheet keeps its own). */
  skuId: number | undefined;
  /** Every SKU that matched, in list order; the sheet reports each one to its page, so the last one stays. */
  matches: SkuModel[];
}

/** The specification text of a SKU: its value names joined by "/". */
export function specText(sku: SkuModel): string {
  return (sku.attr_names ?? []).map((name) => name ?? '').join('/');
}

/**
 * The specification match of both sheets. The chosen value of every group is collected in group
 * order; a group without a choice (0 or absent) leaves the choice incomplete, which shows the base
 * price and keeps the sheet's SKU id. A complete choice starts from "0.00" and SKU 0 and takes
 * every SKU whose `attr_ids` contain all chosen ids (compared as decimal texts, one way only):
 * the last such SKU decides the price and the id.
 */
export function matchSpecification(
  variant: SpecVariant,
  attributes: readonly (AttributesModel | null)[] | null,
  skus: readonly (SkuModel | null)[] | null,
  basePrice: string,
): SpecMatch {
  const groups = attributes ?? [];
  const ids: string[] = [];
  let incomplete = false;
  if (variant === 'goods' && groups.length === 0) incomplete = true;
  for (const group of groups) {
    const chosen = group?.checked_id ?? 0;
    ids.push(String(chosen));
    if (chosen === 0) incomplete = true;
  }
  if (incomplete) return { price: basePrice, skuId: undefined, matches: [] };

  let price = '0.00';
  let skuId = 0;
  const matches: SkuModel[] = [];
  for (const sku of skus ?? []) {
    if (!sku) continue;
    const held = sku.attr_ids ?? [];
    if (!ids.every((id) => held.includes(id))) continue;
    price = (variant === 'goods' ? sku.piece_price : sku.team_price) ?? '';
    skuId = sku.id ?? 0;
    matches.push(sku);
  }
  return { price, skuId, matches };
}
