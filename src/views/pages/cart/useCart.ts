import { useEffect, useState, useSyncExternalStore } from 'react';
import type { CartGoodsModel } from '../../../models/CartModel';
import type { HomeGoodsDataModel } from '../../../models/HomeModel';
import { Transition, useNavigator } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { CartProxy } from '../../../proxy/CartProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateCartCountsEvent, UpdateCartListEvent } from '../../../utils/events';
import { useActionGuard, useLatestOnly } from '../../../utils/requestGuards';
import { runDetached } from '../../../utils/Util';
import { SnapshotStore } from '../../../utils/SnapshotStore';
import { useSteadyHandlers } from '../../components/useSteadyHandlers';
import {
  checkAll,
  checkedIds,
  checkRow,
  checkShop,
  clearedTotals,
  confirmPath,
  hasCheckedIds,
  emptyCart,
  loaded,
  pricedTotals,
  stepped,
  type CartView,
} from './cartChecks';

export type FirstLoad = 'loading' | 'failed' | 'done';

/**
 * What the cart shows, held outside React: each part of the screen follows only the part of it
 * it draws, so a check mark redraws its row, its shop and the bar, not the page and its list.
 */
export class CartViewStore extends SnapshotStore<CartScreen> {
  constructor() {
    super({ ...emptyCart, firstLoad: 'loading' });
  }

  change(change: (v: CartView) => CartView): CartView {
    this.set(change(this.state));
    return this.state;
  }

  /**
   * How the first load went. Held with the rows, so the rows of the first load and the body
   * that holds them are drawn together, and the bar's "编辑" never shows a frame ahead of them.
   */
  firstLoaded(outcome: FirstLoad): void {
    this.set({ firstLoad: outcome });
  }
}

/** The cart's view and how its first load went. */
export interface CartScreen extends CartView {
  firstLoad: FirstLoad;
}

/** The part of the cart's view that `pick` takes, drawn again only when that part changes. */
export function useCartView<T>(store: CartViewStore, pick: (view: CartScreen) => T): T {
  return useSyncExternalStore(store.subscribe, () => pick(store.getSnapshot()));
}

/**
 * The cart's state and every operation on it. The body follows the first cart load only;
 * later loads (pull-down, an event, a deletion) change the rows in place.
 */
export function useCart() {
  const nav = useNavigator();
  const [store] = useState(() => new CartViewStore());
  const [recommendList, setRecommendList] = useState<HomeGoodsDataModel[]>([]);
  // Price answers can arrive out of order: only the latest query's answer is shown, and a
  // cart load or a cleared selection supersedes every query before it.
  const prices = useLatestOnly();
  const loads = useLatestOnly();
  const deletions = useActionGuard();

  const update = (change: (v: CartView) => CartView): CartView => store.change(change);

  const getCartList = async () => {
    try {
      const outcome = await loads.run(() => new CartProxy().getCartList());
      if (!outcome.fresh) return store.getSnapshot().cartList;
      prices.supersede();
      return update((v) => loaded(v, outcome.value)).cartList;
    } catch (error) {
      return ErrorException(error);
    }
  };

  const getRecommendList = async () => {
    try {
      const list = await new CartProxy().getRecommendList();
      setRecommendList(list);
      return list;
    } catch (error) {
      return ErrorException(error);
    }
  };

  const getDataList = () => {
    runDetached(getCartList());
    runDetached(getRecommendList());
  };

  const getCheckedGoodsPrice = async (v: CartView) => {
    if (!hasCheckedIds(v.cartList)) {
      prices.supersede();
      update(clearedTotals);
      await ToastWrapper.clean();
      return;
    }
    const ticket = prices.begin();
    try {
      const answer = await ToastWrapper.whileLoading(async () => {
        // The query leaves in the task after the tap's, so the frame that shows the new check
        // marks is not held up by sending it; its answer could not be drawn before then anyway.
        await new Promise((resolve) => setTimeout(resolve, 0));
        return new CartProxy().getCheckedGoodsPrice({ type: 2, cart_ids: checkedIds(v.cartList) });
      });
      if (!prices.isCurrent(ticket)) return;
      const next = pricedTotals(store.getSnapshot(), answer);
      if (!next) throw new TypeError('价格答复中没有合计');
      update(() => next);
    } catch (error) {
      if (prices.isCurrent(ticket)) ErrorException(error);
    }
  };

  const checkAllGoods = (value: boolean) => {
    const next = update((v) => checkAll(v, value));
    if (value) runDetached(getCheckedGoodsPrice(next));
    else prices.supersede();
  };

  const checkShops = (value: boolean, shopIndex: number) => {
    runDetached(getCheckedGoodsPrice(update((v) => checkShop(v, shopIndex, value))));
  };

  const checkGoods = (value: boolean, shopIndex: number, rowIndex: number) => {
    runDetached(getCheckedGoodsPrice(update((v) => checkRow(v, shopIndex, rowIndex, value))));
  };

  const editGoodsNum = (id: number, type: number) => {
    EventUtil.getBus().fire(new UpdateCartCountsEvent());
    let touchedChecked = false;
    const next = update((v) => {
      const result = stepped(v, id, type);
      touchedChecked = result.touchedChecked;
      return result.view;
    });
    if (touchedChecked) runDetached(getCheckedGoodsPrice(next));
  };

  /**
   * One piece more (3) or less (2) of a row, once the server has confirmed it. "加载中..." goes
   * when the answer is in, unless the refusal's message or the price query's own spinner has
   * taken its place.
   */
  const editCartGoods = async (type: number, row: CartGoodsModel) => {
    const id = row.id;
    if (id === null) return;
    try {
      await ToastWrapper.whileLoading(async () => {
        const answer = await new CartProxy().editCartGoods(id, { _method: 'put', type });
        if (answer.code === 0) editGoodsNum(id, type);
      }, '加载中...');
    } catch (error) {
      ErrorException(error);
    }
  };

  const afterDeletion = () => {
    runDetached(ToastWrapper.success('删除成功！'));
    update((v) => ({ ...v, isEdit: false }));
    EventUtil.getBus().fire(new UpdateCartCountsEvent());
    EventUtil.getBus().fire(new UpdateCartListEvent());
    runDetached(getCartList());
  };

  const deleteIds = (ids: number[]) =>
    deletions.run(async () => {
      try {
        const answer = await new CartProxy().deleteCartGoods({ cart_ids: ids });
        if (answer.code === 0) afterDeletion();
      } catch (error) {
        ErrorException(error);
      }
    });

  /** Swipe "删除" of one row; no confirmation is asked. */
  const deleteCartGoods = (id: number | null) => {
    if (id === null) return;
    runDetached(deleteIds([id]));
  };

  /** Edit-mode "删除" of the checked rows; no confirmation is asked. */
  const deleteCart = () => {
    const ids = checkedIds(store.getSnapshot().cartList);
    if (ids.length === 0) {
      runDetached(ToastWrapper.fail('请选择要删除的商品！'));
      return;
    }
    runDetached(deleteIds(ids));
  };

  /** "去结算": the checked rows to the order confirmation; nothing checked, nothing happens. */
  const balance = () => {
    const ids = checkedIds(store.getSnapshot().cartList);
    if (ids.length === 0) return;
    nav.navigateTo(confirmPath(ids), { transition: Transition.cupertino });
  };

  const toggleEdit = () => update((v) => ({ ...v, isEdit: !v.isEdit }));

  useEffect(() => {
    runDetached(getRecommendList());
    getCartList().then(
      () => store.firstLoaded('done'),
      () => store.firstLoaded('failed'),
    );
    const subscription = EventUtil.getBus().on(UpdateCartListEvent, getDataList);
    return () => subscription.cancel();
    // The cart's state is created once; its loaders read the latest state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The rows are memoised: they are handed the same functions at every redraw of the cart.
  const actions = useSteadyHandlers({
    getDataList,
    checkAllGoods,
    checkShops,
    checkGoods,
    editCartGoods,
    deleteCartGoods,
    deleteCart,
    balance,
    toggleEdit,
  });

  return { store, recommendList, ...actions };
}
