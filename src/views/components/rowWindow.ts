/** The rows of a long list that are drawn: `start` included, `end` excluded. */
export interface RowWindow {
  start: number;
  end: number;
}

/**
 * Which fixed-height rows to draw for the visible part of a list: those on screen plus
 * `overscan` rows on either side, the ends moved out to multiples of `step` (a larger step
 * redraws less often, but adds more rows at once).
 *
 * `viewTop` is the distance from the first row's top to the visible part's top (negative while
 * something above the rows is in view), `viewHeight` the visible part's height.
 */
export function rowWindow(
  viewTop: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
  overscan = 6,
  step = 1,
): RowWindow {
  if (count <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const first = Math.floor(Math.max(0, viewTop) / rowHeight) - overscan;
  const last = Math.ceil(Math.max(0, viewTop + viewHeight) / rowHeight) + overscan;
  const start = Math.min(Math.max(0, Math.floor(first / step) * step), count);
  const end = Math.min(count, Math.max(start, Math.ceil(last / step) * step));
  return { start, end };
}
