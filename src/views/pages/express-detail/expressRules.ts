import type { ExpressItemData } from '../../../models/ExpressModel';

export interface TraceRow {
  item: ExpressItemData;
  isFirst: boolean;
  isLast: boolean;
}

/** The entries shown before "查看更多" unfolds the rest. */
export const FOLDED_ENTRIES = 3;

/**
 * The entries to draw, in the server's order. A trace of more than three entries shows its
 * first three until unfolded, and only a fully shown trace ends with a last entry.
 */
export function traceRows(
  trace: readonly (ExpressItemData | null)[],
  showAll: boolean,
): { rows: TraceRow[]; folded: boolean } {
  const entries = trace.filter((e): e is ExpressItemData => e !== null);
  const n = entries.length;
  if (n <= FOLDED_ENTRIES || showAll) {
    return {
      rows: entries.map((item, i) => ({ item, isFirst: i === 0, isLast: i === n - 1 })),
      folded: false,
    };
  }
  return {
    rows: entries.slice(0, FOLDED_ENTRIES).map((item, i) => ({ item, isFirst: i === 0, isLast: false })),
    folded: true,
  };
}

/** The two halves of the time column: "06-15" over "12:30" for "2021-06-15 12:30:45". */
export function timeHalves(time: string | null): { day: string; clock: string } {
  const text = time ?? '';
  return { day: text.slice(5, 10), clock: text.slice(11, 16) };
}
