import { useEffect, useState } from 'react';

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
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run just before it is painted; the task after them, once it is.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, painted]);
  return painted;
}
