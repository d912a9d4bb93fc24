import { useEffect, useRef, useState } from 'react';
import { followRowWindow, rowWindow, type RowWindow } from './rowWindow';

export interface RowWindowHandle extends RowWindow {
  /** Give to the element that holds the rows, its first row at its top. */
  rowsRef: (element: HTMLElement | null) => void;
}

/** Rows drawn beyond the screen on either side when the window moves. */
const OVERSCAN = 8;

/**
 * The window of fixed-height rows to draw in the list that `scroller` scrolls, following its
 * position (read once a frame at most) and size, so a long list lays out and paints only the
 * rows near the screen. The window moves only when the visible rows come within two rows of
 * its ends, so scrolling redraws the list every few rows rather than at every frame.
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
      if (next === drawn.current) return;
      drawn.current = next;
      setWindow(next);
    };
    if (!scroller) {
      const next = rowWindow(0, 1000, rowHeight, count, OVERSCAN);
      const now = drawn.current;
      move(now.start === next.start && now.end === next.end ? now : next);
      return;
    }
    let frame = 0;
    const measure = () => {
      frame = 0;
      const rowsTop = rows ? rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top : 0;
      move(followRowWindow(drawn.current, -rowsTop, scroller.clientHeight, rowHeight, count, OVERSCAN));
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
