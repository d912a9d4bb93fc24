import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Calls `done` in the first task after the next frame has been painted; gives the cancel. */
function afterPaintedFrame(done: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's callbacks run just before it is painted; the task after them, once it is.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(done, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until a frame has been painted after `ready` first became true, then true for good.
 * A screen draws what its first frame does not show (a closed sheet, what lies below the
 * fold) once that frame is on the screen, so the frame that first shows its content is not
 * held back by it.
 */
export function usePaintedOnce(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    return afterPaintedFrame(() => setPainted(true));
  }, [ready, painted]);
  return painted;
}

/**
 * As `usePaintedOnce`, for a part that lies below the fold on some screens only: `inView` is
 * asked once `ready`, before that frame is painted (the page laid out as it will be shown),
 * and a part in view is drawn with that very frame; one out of view comes a frame later.
 */
export function usePaintedOnceOutOfView(ready: boolean, inView: () => boolean): boolean {
  const [shown, setShown] = useState(false);
  const asked = useRef(inView);
  asked.current = inView;
  useLayoutEffect(() => {
    if (!ready || shown) return;
    if (asked.current()) {
      setShown(true);
      return;
    }
    return afterPaintedFrame(() => setShown(true));
  }, [ready, shown]);
  return shown;
}
