import type { GroupDetailModel } from '../../../models/GoodsModel';
import { routePath, Routes } from '../../../routeNames';
import { cutDescription } from '../../components/descImages';

/**
 * How full the group is: joined over the group size, never above 1. A group size of 0 (or none)
 * is full as soon as anybody has joined, and empty before.
 */
export function groupProgress(ordersCount: number | null, sumNum: number | null): number {
  const joined = Math.max(0, ordersCount ?? 0);
  const size = sumNum ?? 0;
  if (size <= 0) return joined > 0 ? 1 : 0;
  return Math.min(1, joined / size);
}

/** The line under the progress bar; two spaces stand before "总人数". */
export function joinedText(ordersCount: number | null, sumNum: number | null): string {
  return `已拼单人数：${ordersCount ?? 0}人  总人数：${sumNum ?? 0}人`;
}

/** The specification chip: the choice and the quantity, or "请选择" and the label while there is neither. */
export function groupSpecChip(attrText: string, num: number, label: string): string {
  return attrText !== '' || num !== 0 ? `${attrText}X${num}` : `请选择${label}`;
}

/**
 * The description entries of a group buy. Unlike the goods page, a description too short to
 * cut fails the load.
 */
export function groupDescImages(descrb: string | null | undefined): string[] {
  const entries = cutDescription(descrb);
  if (entries === null) throw new TypeError('商品详情图片格式不正确');
  return entries;
}

/** The group-buy price request; `sku_id` 1 stands for "no specification". */
export function groupJoinParams(detail: GroupDetailModel, skuId: number, num: number) {
  return {
    activity_id: detail.activity?.id ?? 0,
    item_id: detail.item?.id ?? 0,
    sku_id: skuId,
    num,
  };
}

/**
 * The order confirmation of a group buy: the activity's goods id, and `sku_id` (before `num`)
 * only when a specification was chosen in the sheet.
 */
export function groupJoinRoute(detail: GroupDetailModel, num: number, skuId?: number): string {
  const activityId = detail.activity?.id ?? 0;
  const itemId = detail.activity?.item_id ?? 0;
  return routePath(Routes.order_confirm, { activityId, item_id: itemId, sku_id: skuId, num, type: 3 });
}
