/*
 * Binds one CategoryController to React: the ref keeps it across renders, the store subscription
 * re-renders on its changes, and the mount effect starts the load.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { GoodsProxy } from '../../../proxy/GoodsProxy';
import { runDetached } from '../../../utils/Util';
import { CategoryController, type CategoryState } from './categoryState';

export interface CategoryHandle extends CategoryState {
  tapRow(index: number): void;
}

/** The category tab's state, created once: the tab stays mounted while other tabs show. */
export function useCategory(): CategoryHandle {
  const ref = useRef<CategoryController | null>(null);
  // Built on the first render only. A new controller per render would lose the state and, as the
  // effect's dependency, load again.
  ref.current ??= new CategoryController({
    getCategoryList: () => new GoodsProxy().getCategoryList({ level: 1 }),
    getCategoryById: (id) => new GoodsProxy().getCategoryById(id),
  });
  const controller = ref.current;
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useEffect(() => runDetached(controller.load()), [controller]);
  return { ...state, tapRow: (index) => controller.tapRow(index) };
}
