import type { OrderDetailGoodsData } from '../../../models/OrderModel';

/** The lines as the picker starts them: none checked, each at its whole available count. */
export function freshLines(items: readonly (OrderDetailGoodsData | null)[]): OrderDetailGoodsData[] {
  return items
    .filter((l): l is OrderDetailGoodsData => l !== null)
    .map((l) => ({ ...l, checked: false, checked_num: l.available_num }));
}

/** A line with no piece left to ask for is shown but cannot be checked. */
export const canCheck = (line: OrderDetailGoodsData): boolean => (line.available_num ?? 0) >= 1;

/** Checks or unchecks every line with this line's id; a line that cannot be checked stays as it is. */
export function checkGoods(
  lines: readonly OrderDetailGoodsData[],
  line: OrderDetailGoodsData,
  value: boolean,
): OrderDetailGoodsData[] {
  return lines.map((l) => (l.id === line.id && (!value || canCheck(l)) ? { ...l, checked: value } : l));
}

export type StepKind = 2 | 3;

/**
 * "-" (2) and "+" (3): the count moves by one between 1 and the line's available count and
 * never past either end, whatever count it started at; lines sharing the id move together.
 */
export function editGoodsNum(
  lines: readonly OrderDetailGoodsData[],
  line: OrderDetailGoodsData,
  kind: number,
): OrderDetailGoodsData[] {
  const count = line.checked_num ?? 0;
  const most = line.available_num ?? 0;
  if (kind === 2 && count <= 1) return [...lines];
  if (kind === 3 && count >= most) return [...lines];
  if (kind !== 2 && kind !== 3) return [...lines];
  const step = kind === 2 ? -1 : 1;
  return lines.map((l) => (l.id === line.id ? { ...l, checked_num: (l.checked_num ?? 0) + step } : l));
}
