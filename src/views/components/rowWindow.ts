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

/**
 * The window one frame moves to from `drawn` on the way to `target`: it adds at most `most`
 * rows at either end (rows it no longer needs go at once), and never leaves a row of `visible`
 * (the rows on screen) undrawn. After a jump (the windows do not overlap) it starts from the
 * rows on screen and grows from there.
 */
export function stepTowards(
  drawn: RowWindow,
  target: RowWindow,
  visible: RowWindow,
  most: number,
): RowWindow {
  const from = drawn.start < target.end && target.start < drawn.end ? drawn : visible;
  const start = Math.min(Math.max(target.start, from.start - most), visible.start);
  const end = Math.max(start, Math.min(target.end, from.end + most), visible.end);
  return { start, end };
}
