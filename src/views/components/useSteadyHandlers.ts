import { useRef, useState } from 'react';

type Handlers = Record<string, (...args: never[]) => unknown>;

/**
 * The same functions for the component's whole life, each calling the handler of that name
 * given at the latest render: memoised rows handed them are not drawn again when their owner is.
 */
export function useSteadyHandlers<T extends Handlers>(handlers: T): T {
  const latest = useRef(handlers);
  latest.current = handlers;
  const [steady] = useState(() => {
    const out: Record<string, unknown> = {};
    for (const name of Object.keys(handlers)) {
      out[name] = (...args: never[]) => latest.current[name]!(...args);
    }
    return out as T;
  });
  return steady;
}
