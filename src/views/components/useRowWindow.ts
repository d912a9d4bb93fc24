import { useEffect, useState } from 'react';
import { rowWindow, type RowWindow } from './rowWindow';

export interface RowWindowHandle extends RowWindow {
  /** Give to the element that holds the rows, its first row at its top. */
  rowsRef: (element: HTMLElement | null) => void;
}

/**
 * The window of fixed-height rows to draw in the list that `scroller` scrolls, following its
 * position (read once a frame at most) and size, so a long list lays out and paints only the
 * rows near the screen.
 */
export function useRowWindow(
  rowHeight: number,
  count: number,
  scroller: HTMLElement | null,
): RowWindowHandle {
  const [rows, setRows] = useState<HTMLElement | null>(null);
  const [window, setWindow] = useState<RowWindow>(() => rowWindow(0, 1000, rowHeight, count));

  useEffect(() => {
    if (!scroller) {
      setWindow(rowWindow(0, 1000, rowHeight, count));
      return;
    }
    let frame = 0;
    const measure = () => {
      frame = 0;
      const rowsTop = rows ? rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top : 0;
      const next = rowWindow(-rowsTop, scroller.clientHeight, rowHeight, count);
      setWindow((now) => (now.start === next.start && now.end === next.end ? now : next));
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
