import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { GoodsProxy } from '../../../proxy/GoodsProxy';
import { runDetached } from '../../../utils/Util';
import { prefetchOneTapAway, takeHomeDataAhead, takeHomeDataInHand } from '../../home/prefetch';
import { IndexController, type IndexState } from './indexState';

export interface IndexHandle extends IndexState {
  /** The pull-down: started without waiting, so the indicator closes at once. */
  refresh(): void;
  selectTab(index: number): void;
}

/** The home tab's state for the life of one showing of the tab (it is built anew each time). */
export function useIndex(): IndexHandle {
  const ref = useRef<IndexController | null>(null);
  ref.current ??= new IndexController(
    {
      // The first load takes the answer the gate asked for on its way here, if there is one.
      getHomeData: () => takeHomeDataAhead() ?? new GoodsProxy().getHomeData(),
      getCategoryGoods: (category_id) =>
        new GoodsProxy().getGoodsListByCategory({ category_id, page: 1, pageSize: 10 }),
    },
    // Or draws it at once when it has already come.
    takeHomeDataInHand(),
  );
  const controller = ref.current;
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  useEffect(() => {
    // The shell asks for its cart count in its own effect, which runs after this one when both
    // mount together: waiting a microtask keeps the shell's request first whenever the tab asks
    // for its own answer (from the splash, the gate has already asked for it).
    // Once the home has its first answer (or gave up), the screens one tap away are fetched
    // while nothing else is going on, so their first push waits only for their data.
    queueMicrotask(() => runDetached(controller.start().finally(prefetchOneTapAway)));
  }, [controller]);

  const actions = useMemo(
    () => ({
      refresh: () => runDetached(controller.load()),
      selectTab: (index: number) => runDetached(controller.selectTab(index)),
    }),
    [controller],
  );
  return { ...state, ...actions };
}
