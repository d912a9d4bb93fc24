import type { CartGoodsModel } from '../../../models/CartModel';
import type { SizedRow } from '../../components/useSizedRowWindow';
import { showsGiftBox, type CartShop } from './cartChecks';

/**
 * The space below each shop block, outside its rows (its style sets the same), and the heights
 * taken for a line of the cart until one of its kind has been drawn: the shop's header, a row,
 * the dashed separator below a row, the gift box and each gift line in it.
 */
export const SHOP_GAP = 7;
const HEAD_HEIGHT = 40;
const ROW_HEIGHT = 111;
const SEPARATOR_HEIGHT = 17;
const GIFT_BOX_HEIGHT = 47;
const GIFT_HEIGHT = 65;

/** One line of the cart drawn as a list: a shop's header (`rowIndex` -1) or one of its rows. */
export interface CartLine extends SizedRow {
  shopIndex: number;
  rowIndex: number;
}

/** The gifts a row's box shows: none while the box is not earned. */
const giftsShown = (row: CartGoodsModel) =>
  showsGiftBox(row) ? (row.gift ?? []).filter((g) => g !== null).length : 0;

/** How a shop's header is measured. */
export const headSize = (shopIndex: number) => ({
  key: `shop ${shopIndex}`,
  kind: 'shop',
  estimate: HEAD_HEIGHT,
});

/**
 * How a row is measured: rows of one look (as many gifts shown, the separator below or not)
 * are equally tall. The key names the row and its look, so a row whose look changes is taken
 * as tall as its new look until it is drawn again.
 */
export function rowSize(row: CartGoodsModel, rowIndex: number, last: boolean) {
  const gifts = giftsShown(row);
  const kind = `row ${gifts}${last ? '' : ' above'}`;
  return {
    key: `${row.id ?? `at-${rowIndex}`} ${kind}`,
    kind,
    estimate:
      ROW_HEIGHT + (last ? 0 : SEPARATOR_HEIGHT) + (gifts > 0 ? GIFT_BOX_HEIGHT + gifts * GIFT_HEIGHT : 0),
  };
}

/**
 * The lines of each row and shop as last built: a check mark makes a new row (and shop) record,
 * but the other rows and shops keep theirs, so a tap rebuilds one line and one shop's list, not
 * the cart's.
 */
const rowLines = new WeakMap<CartGoodsModel, CartLine>();
const shopLines = new WeakMap<CartShop, { shopIndex: number; lines: CartLine[] }>();

function rowLine(row: CartGoodsModel, shopIndex: number, rowIndex: number, last: boolean): CartLine {
  const kept = rowLines.get(row);
  if (kept && kept.shopIndex === shopIndex && kept.rowIndex === rowIndex && !kept.gap === !last) return kept;
  const line: CartLine = { ...rowSize(row, rowIndex, last), shopIndex, rowIndex };
  if (last) line.gap = SHOP_GAP;
  rowLines.set(row, line);
  return line;
}

function linesOfShop(shop: CartShop, shopIndex: number): CartLine[] {
  const kept = shopLines.get(shop);
  if (kept && kept.shopIndex === shopIndex) return kept.lines;
  const head: CartLine = { ...headSize(shopIndex), shopIndex, rowIndex: -1 };
  if (shop.item.length === 0) head.gap = SHOP_GAP;
  const lines = [head, ...shop.item.map((row, i) => rowLine(row, shopIndex, i, i === shop.item.length - 1))];
  shopLines.set(shop, { shopIndex, lines });
  return lines;
}

/** The cart drawn as a list: its lines, where each shop begins, and the key of each shop's block. */
export interface CartLines {
  lines: CartLine[];
  shopStarts: number[];
  shopKeys: string[];
}

/**
 * The cart as one list of lines, shop by shop: its header, then its rows. `shopStarts[i]` is
 * where shop i begins (`shopStarts[shops]` is the number of lines); the last line of a shop
 * carries the space below the shop.
 */
export function cartLines(list: readonly CartShop[]): CartLines {
  const lines: CartLine[] = [];
  const shopStarts: number[] = [];
  const shopKeys: string[] = [];
  list.forEach((shop, shopIndex) => {
    shopStarts.push(lines.length);
    shopKeys.push(`${shop.shop?.shop_id ?? ''}-${shopIndex}`);
    for (const line of linesOfShop(shop, shopIndex)) lines.push(line);
  });
  shopStarts.push(lines.length);
  return { lines, shopStarts, shopKeys };
}

const sameLine = (a: CartLine, b: CartLine) =>
  a === b ||
  (a.key === b.key &&
    a.kind === b.kind &&
    a.estimate === b.estimate &&
    a.gap === b.gap &&
    a.shopIndex === b.shopIndex &&
    a.rowIndex === b.rowIndex);

function sameCartLines(a: CartLines, b: CartLines): boolean {
  if (a.lines.length !== b.lines.length || a.shopKeys.length !== b.shopKeys.length) return false;
  for (let i = 0; i < a.shopKeys.length; i++) if (a.shopKeys[i] !== b.shopKeys[i]) return false;
  for (let i = 0; i < a.lines.length; i++) if (!sameLine(a.lines[i]!, b.lines[i]!)) return false;
  return true;
}

/** Whether a row is measured as before: what `rowSize` reads of it. */
const sameLook = (a: CartGoodsModel, b: CartGoodsModel) =>
  a === b || (a.id === b.id && a.num === b.num && a.give_num === b.give_num && a.gift === b.gift);

/** Whether two lists make the same lines: shops and rows in the same places, looking the same. */
function sameLooks(a: readonly CartShop[], b: readonly CartShop[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (x === y) continue;
    const rows = x.item;
    const others = y.item;
    if (x.shop?.shop_id !== y.shop?.shop_id || rows.length !== others.length) return false;
    // A check mark changes one record of the shop: the walk passes the kept ones at once.
    for (let j = 0; j < rows.length; j++) {
      const row = rows[j]!;
      const other = others[j]!;
      if (row !== other && !sameLook(row, other)) return false;
    }
  }
  return true;
}

/**
 * `cartLines` of the latest list, the same record as before while every shop and row keeps its
 * place and its look: a check mark makes new row and shop records but not new lines, so the
 * list that follows the lines is not drawn again, only the shop and the row that changed. The
 * check is a walk over the rows that builds nothing, as it runs at every change of the cart,
 * before a tap's request is sent.
 */
export function keptCartLines(): (list: readonly CartShop[]) => CartLines {
  let list: readonly CartShop[] | null = null;
  let kept: CartLines | null = null;
  return (next) => {
    if (kept && list && (next === list || sameLooks(list, next))) {
      list = next;
      return kept;
    }
    const built = cartLines(next);
    list = next;
    if (!kept || !sameCartLines(kept, built)) kept = built;
    return kept;
  };
}

/** What a shop block draws of itself for a window of lines. */
export interface ShopPart {
  shopIndex: number;
  /** Whether its header is drawn. */
  head: boolean;
  /** Its rows drawn: `rowsFrom` included, `rowsTo` excluded. */
  rowsFrom: number;
  rowsTo: number;
  /** Space kept for its lines above and below those drawn. */
  spaceAbove: number;
  spaceBelow: number;
}

/**
 * The shop blocks a window of lines draws, and the space kept for the shops before and after
 * them, from the lines' `tops` (`tops[i]` where line i begins, `tops[count]` the list's end).
 */
export function shopParts(
  shopStarts: readonly number[],
  tops: ArrayLike<number>,
  start: number,
  end: number,
): { parts: ShopPart[]; spaceBefore: number; spaceAfter: number } {
  const count = shopStarts[shopStarts.length - 1] ?? 0;
  const parts: ShopPart[] = [];
  let firstShop = -1;
  let endLine = 0;
  for (let shop = 0; shop < shopStarts.length - 1; shop++) {
    const begins = shopStarts[shop]!;
    const ends = shopStarts[shop + 1]!;
    if (ends <= start || begins >= end) continue;
    if (firstShop < 0) firstShop = begins;
    const from = Math.max(start, begins);
    const to = Math.min(end, ends);
    parts.push({
      shopIndex: shop,
      head: from === begins,
      rowsFrom: Math.max(0, from - begins - 1),
      rowsTo: to - begins - 1,
      spaceAbove: tops[from]! - tops[begins]!,
      spaceBelow: to === ends ? 0 : tops[ends]! - SHOP_GAP - tops[to]!,
    });
    endLine = ends;
  }
  if (firstShop < 0) return { parts, spaceBefore: tops[count] ?? 0, spaceAfter: 0 };
  return { parts, spaceBefore: tops[firstShop]!, spaceAfter: tops[count]! - tops[endLine]! };
}
