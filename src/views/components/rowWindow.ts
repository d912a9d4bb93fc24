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
 * The slot (a small number, the key of a drawn row) of every row of the window `start`..`end`:
 * a row that stays drawn keeps its slot, and a row that comes in takes the slot of one that
 * left, so moving the window redraws the rows that moved in the elements of those that left
 * instead of removing them and building new ones.
 */
export function rowSlots(
  previous: ReadonlyMap<number, number>,
  start: number,
  end: number,
): Map<number, number> {
  const slots = new Map<number, number>();
  const freed: number[] = [];
  for (const [row, slot] of previous) {
    if (row >= start && row < end) slots.set(row, slot);
    else freed.push(slot);
  }
  // The lowest free slots first, so the slots of a window stay 0..size-1.
  freed.sort((a, b) => b - a);
  const taken = new Set(slots.values());
  let fresh = 0;
  for (let row = start; row < end; row++) {
    if (slots.has(row)) continue;
    let slot = freed.pop();
    if (slot === undefined) {
      while (taken.has(fresh)) fresh++;
      slot = fresh;
    }
    taken.add(slot);
    slots.set(row, slot);
  }
  return slots;
}
