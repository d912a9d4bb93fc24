import { useEffect, useRef, useSyncExternalStore } from 'react';
import { runDetached } from '../../utils/Util';
import { FirstLoad, type FirstLoadSnapshot } from './firstLoad';

export interface FirstLoadHandle<T> extends FirstLoadSnapshot<T> {
  /** Loads again without waiting: the pull-down, a reload after an event. */
  reload(): void;
  /** The same reload, for callers that wait for it. */
  reloadAsync(): Promise<void>;
  /** Changes the value shown (the user's edits of it) until the next answer replaces it. */
  edit(change: (value: T) => T): void;
}

/**
 * A screen's one loaded value over the shared `FirstLoad` rules: the first load starts when the
 * screen mounts; the loader is read afresh on every call.
 */
export function useFirstLoad<T>(load: () => Promise<T | null>): FirstLoadHandle<T> {
  const ref = useRef<FirstLoad<T> | null>(null);
  ref.current ??= new FirstLoad<T>(load);
  const loader = ref.current;
  loader.setLoader(load);
  const state = useSyncExternalStore(loader.subscribe, loader.getSnapshot);

  useEffect(() => {
    runDetached(loader.reload());
    // The first load runs once per screen, as the screen's state is created once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    ...state,
    reload: () => runDetached(loader.reload()),
    reloadAsync: () => loader.reload(),
    edit: (change: (value: T) => T) => loader.edit(change),
  };
}
