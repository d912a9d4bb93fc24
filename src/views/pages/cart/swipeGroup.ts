import type { SwipeActionRef } from 'antd-mobile';
import { useRef } from 'react';

/** The rows of one list that share a close group: revealing one row's actions closes the others. */
export interface SwipeGroup {
  /** The ref callback of the row with this key. */
  register(key: string): (ref: SwipeActionRef | null) => void;
  /** A row's actions came out: every other row of the group closes. */
  revealed(key: string): void;
}

export function createSwipeGroup(): SwipeGroup {
  const rows = new Map<string, SwipeActionRef>();
  const callbacks = new Map<string, (ref: SwipeActionRef | null) => void>();
  return {
    register(key) {
      let callback = callbacks.get(key);
      if (!callback) {
        callback = (ref) => {
          if (ref) rows.set(key, ref);
          else rows.delete(key);
        };
        callbacks.set(key, callback);
      }
      return callback;
    },
    revealed(key) {
      for (const [other, ref] of rows) if (other !== key) ref.close();
    },
  };
}

/** One close group for the life of a list. */
export function useSwipeGroup(): SwipeGroup {
  const ref = useRef<SwipeGroup | null>(null);
  ref.current ??= createSwipeGroup();
  return ref.current;
}
