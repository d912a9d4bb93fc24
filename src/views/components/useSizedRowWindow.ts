import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RowWindow } from './rowWindow';
import { followSizedRowWindow, rowTops, sizedRowWindow } from './sizedRowWindow';

/** One row of a list of rows of different heights. */
export interface SizedRow {
  /** Names the row while it lives: its drawn height is kept under it. */
  key: string;
  /** Rows of one kind are drawn equally tall: a row not yet drawn is taken as tall as one drawn. */
  kind: string;
  /** The height taken before any row of its kind was drawn. */
  estimate: number;
  /** Space kept below the row outside its element (a margin of the block that ends with it). */
  gap?: number;
}

export interface SizedRowWindowHandle extends RowWindow {
  /** Row i's distance from the list's top; `tops[count]` is the list's height. */
  tops: Float64Array;
  /** Give to the element that holds the rows, its first row at its top. */
  rowsRef: (element: HTMLElement | null) => void;
  /** Give to each drawn row's element, with `data-size-key` and `data-size-kind` set to the row's. */
  measure: (element: HTMLElement | null) => (() => void) | undefined;
}

/** Rows drawn beyond the screen on either side when the window moves, and at the first draw. */
const OVERSCAN = 8;
const FIRST_OVERSCAN = 2;
/** The visible height taken until the list's scroller can be measured: no more than the page's. */
const firstViewHeight = () => (typeof innerHeight === 'number' && innerHeight > 0 ? innerHeight : 1000);

interface Drawn {
  byKey: ReadonlyMap<string, number>;
  byKind: ReadonlyMap<string, number>;
}

/** Whether two lists of rows take the same space, row by row. */
function sameSizes(a: readonly SizedRow[], b: readonly SizedRow[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (x !== y && (x.key !== y.key || x.kind !== y.kind || x.estimate !== y.estimate || x.gap !== y.gap))
      return false;
  }
  return true;
}

/**
 * The window of rows of different heights to draw in the list that `scroller` scrolls, as
 * `useRowWindow` does for rows of one height. Each drawn row's height is measured as it is laid
 * out (and again when it changes), so the space kept for the rows not drawn follows what they
 * look like, and scrolling reaches every row.
 */
export function useSizedRowWindow(
  rows: readonly SizedRow[],
  scroller: HTMLElement | null,
): SizedRowWindowHandle {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [drawn, setDrawn] = useState<Drawn>(() => ({ byKey: new Map(), byKind: new Map() }));
  const laidOut = useRef<{ rows: readonly SizedRow[]; drawn: Drawn; tops: Float64Array } | null>(null);
  // Where the rows stand changes only with their sizes: a redraw that changes no row's size (a
  // check mark) keeps the tops it had, rather than measuring out a long list again.
  const last = laidOut.current;
  const tops =
    last && last.drawn === drawn && sameSizes(last.rows, rows)
      ? last.tops
      : rowTops(
          rows.map(
            (row) =>
              (drawn.byKey.get(row.key) ?? drawn.byKind.get(row.kind) ?? row.estimate) + (row.gap ?? 0),
          ),
        );
  laidOut.current = { rows, drawn, tops };
  const [range, setRange] = useState<RowWindow>(() =>
    sizedRowWindow(tops, 0, firstViewHeight(), FIRST_OVERSCAN),
  );
  // What is drawn now and where the rows stand, read by the scroll handler without a render.
  const shown = useRef(range);
  const latestTops = useRef(tops);
  useLayoutEffect(() => {
    latestTops.current = tops;
  });

  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const seen: [string, string, number][] = [];
          for (const entry of entries) {
            const target = entry.target as HTMLElement;
            const height = entry.borderBoxSize?.[0]?.blockSize ?? target.getBoundingClientRect().height;
            const key = target.dataset.sizeKey;
            // A row is never flat: no height means a hidden page, whose rows keep their sizes.
            if (key !== undefined && height > 0) seen.push([key, target.dataset.sizeKind ?? '', height]);
          }
          if (seen.length === 0) return;
          setDrawn((now) => {
            if (seen.every(([key, , height]) => now.byKey.get(key) === height)) return now;
            const byKey = new Map(now.byKey);
            const byKind = new Map(now.byKind);
            for (const [key, kind, height] of seen) {
              byKey.set(key, height);
              byKind.set(kind, height);
            }
            return { byKey, byKind };
          });
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const measure = useCallback(
    (target: HTMLElement | null) => {
      if (!target || !observer) return undefined;
      observer.observe(target);
      return () => observer.unobserve(target);
    },
    [observer],
  );

  const count = rows.length;
  const height = tops[count]!;
  useEffect(() => {
    const move = (next: RowWindow) => {
      if (next.start === shown.current.start && next.end === shown.current.end) return;
      shown.current = next;
      setRange(next);
    };
    const follow = (viewTop: number, viewHeight: number) =>
      move(followSizedRowWindow(shown.current, latestTops.current, viewTop, viewHeight, OVERSCAN));
    if (!scroller) {
      follow(0, firstViewHeight());
      return;
    }
    let frame = 0;
    const view = () => {
      const rowsTop = element
        ? element.getBoundingClientRect().top - scroller.getBoundingClientRect().top
        : 0;
      return [-rowsTop, scroller.clientHeight] as const;
    };
    const measureView = () => {
      frame = 0;
      // A scroller not laid out (a page out of the display) has no height: the window stays
      // until it is seen again, unless the rows it holds are gone.
      if (scroller.clientHeight === 0) {
        if (shown.current.end > count) follow(0, firstViewHeight());
        return;
      }
      follow(...view());
    };
    const schedule = () => {
      frame ||= requestAnimationFrame(measureView);
    };
    measureView();
    // The first rows are drawn with few beyond the screen, so they show sooner; the rows around
    // them follow once they are painted.
    const widen = setTimeout(() => {
      if (scroller.clientHeight > 0) move(sizedRowWindow(latestTops.current, ...view(), OVERSCAN));
    });
    scroller.addEventListener('scroll', schedule, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resize?.observe(scroller);
    return () => {
      clearTimeout(widen);
      scroller.removeEventListener('scroll', schedule);
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
    // The rows' heights are read through `latestTops`; the window is measured again when their
    // number or the list's height changes, not at every redraw of a row.
  }, [scroller, element, count, height]);

  // Until the window follows a shorter list, it holds no row beyond the list's end.
  const start = Math.min(range.start, count);
  const end = Math.min(range.end, count);
  return { start, end, tops, rowsRef: setElement, measure };
}
