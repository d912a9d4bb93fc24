import { useEffect, useRef, useState } from 'react';
import { rowWindow, stepTowards, type RowWindow } from './rowWindow';

export interface RowWindowHandle extends RowWindow {
  /** Give to the element that holds the rows, its first row at its top. */
  rowsRef: (element: HTMLElement | null) => void;
}

/** Rows drawn beyond the screen on either side. */
const OVERSCAN = 6;
/** The most rows one frame adds at either end, unless more are on screen. */
const ROWS_PER_FRAME = 2;

/**
 * The window of fixed-height rows to draw in the list that `scroller` scrolls, following its
 * position (read once a frame at most) and size, so a long list lays out and paints only the
 * rows near the screen. State is set only when the drawn rows change, not at every frame.
 * The window adds at most `ROWS_PER_FRAME` rows a frame at either end on its way to where it
 * should be, the rest in the frames after (rows it no longer needs go at once), but never
 * leaves a row on screen undrawn: a fast scroll then adds its rows a few at a time ahead of the
 * screen, within the overscan, instead of many in one long frame (each slow frame would
 * otherwise make the next one add more), and after a jump the rows on screen come first.
 */
export function useRowWindow(
  rowHeight: number,
  count: number,
  scroller: HTMLElement | null,
): RowWindowHandle {
  const [rows, setRows] = useState<HTMLElement | null>(null);
  const [window, setWindow] = useState<RowWindow>(() => rowWindow(0, 1000, rowHeight, count, OVERSCAN));
  // What is drawn now, read by the scroll handler without a render.
  const drawn = useRef(window);

  useEffect(() => {
    const move = (next: RowWindow) => {
      const now = drawn.current;
      if (now.start === next.start && now.end === next.end) return;
      drawn.current = next;
      setWindow(next);
    };
    if (!scroller) {
      move(rowWindow(0, 1000, rowHeight, count, OVERSCAN));
      return;
    }
    let frame = 0;
    const measure = () => {
      frame = 0;
      const rowsTop = rows ? rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top : 0;
      const viewHeight = scroller.clientHeight;
      const target = rowWindow(-rowsTop, viewHeight, rowHeight, count, OVERSCAN);
      const next = stepTowards(
        drawn.current,
        target,
        rowWindow(-rowsTop, viewHeight, rowHeight, count, 0),
        ROWS_PER_FRAME,
      );
      move(next);
      if (next.start !== target.start || next.end !== target.end) schedule();
    };
    const schedule = () => {
      frame ||= requestAnimationFrame(measure);
    };
    measure();
    scroller.addEventListener('scroll', schedule, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', schedule);
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scroller, rows, rowHeight, count]);

  return { ...window, rowsRef: setRows };
}
