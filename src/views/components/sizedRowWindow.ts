import type { RowWindow } from './rowWindow';

/**
 * Where each row of a list of rows of different heights begins: `tops[i]` is row i's distance
 * from the list's top, and `tops[count]` the whole list's height.
 */
export function rowTops(heights: readonly number[]): Float64Array {
  const tops = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) tops[i + 1] = tops[i]! + Math.max(0, heights[i]!);
  return tops;
}

/** The row standing at distance `y` from the list's top: the last one whose top is at or above it. */
function rowAt(tops: Float64Array, y: number): number {
  let low = 0;
  let high = tops.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (tops[mid]! <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * Which rows of a list of rows of different heights (their `tops`, from `rowTops`) to draw for
 * its visible part: those on screen plus `overscan` rows on either side. `viewTop` and
 * `viewHeight` are as for `rowWindow`.
 */
export function sizedRowWindow(
  tops: Float64Array,
  viewTop: number,
  viewHeight: number,
  overscan = 8,
): RowWindow {
  const count = tops.length - 1;
  if (count <= 0 || viewTop + viewHeight < 0) return { start: 0, end: Math.min(count, overscan) };
  const bottom = viewTop + viewHeight;
  const first = rowAt(tops, Math.max(0, viewTop));
  let last = rowAt(tops, bottom);
  // A row that begins at the visible part's lower edge is not in view yet.
  if (last > first && tops[last]! >= bottom) last--;
  return { start: Math.max(0, first - overscan), end: Math.min(count, last + 1 + overscan) };
}

/**
 * The window to draw next while the list scrolls, as `followRowWindow` for rows of one height:
 * the one drawn `now` while it covers the visible rows with `keep` rows to spare on either
 * side (or up to the list's ends), else a new one with `overscan` rows on either side.
 */
export function followSizedRowWindow(
  now: RowWindow,
  tops: Float64Array,
  viewTop: number,
  viewHeight: number,
  overscan = 8,
  keep = 2,
): RowWindow {
  const count = tops.length - 1;
  const seen = sizedRowWindow(tops, viewTop, viewHeight, 0);
  const covers =
    now.end <= count &&
    now.start <= Math.max(0, seen.start - keep) &&
    now.end >= Math.min(count, seen.end + keep);
  return covers ? now : sizedRowWindow(tops, viewTop, viewHeight, overscan);
}
