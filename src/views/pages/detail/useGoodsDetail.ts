import { useState } from 'react';
import type { GoodsDetailModel } from '../../../models/GoodsModel';
import { Transition, useNavigator } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { CartProxy } from '../../../proxy/CartProxy';
import { GoodsProxy } from '../../../proxy/GoodsProxy';
import { UserProxy } from '../../../proxy/UserProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateCartCountsEvent, UpdateCartListEvent, UpdateCountDataEvent } from '../../../utils/events';
import { useActionGuard } from '../../../utils/requestGuards';
import { readStoredUser } from '../../../utils/storedUser';
import { runDetached } from '../../../utils/Util';
import { afterNextPaint } from '../../../utils/warmUp';
import { useFirstLoad } from '../../components/useFirstLoad';
import { useCartCount } from '../../home/useCartCount';
import { buyNowParams, buyNowRoute, detailParams, isFavourite, statusRefusal } from './goodsDetailRules';

/** Records the visit; the user centre's counters follow. Nothing is shown. */
async function addFootprint(itemId: number | null): Promise<void> {
  try {
    const answer = await new UserProxy().addFootprint({ item_id: itemId ?? 0 });
    if (answer.code === 0) EventUtil.getBus().fire(new UpdateCountDataEvent());
  } catch (error) {
    ErrorException(error);
  }
}

/**
 * The goods detail's state and operations. The first load decides the placeholders; a pull
 * loads again without them, and the latest answer wins. Every answer records a footprint.
 */
export function useGoodsDetail(id: string | null) {
  const nav = useNavigator();
  const guard = useActionGuard();
  const detail = useFirstLoad<GoodsDetailModel>(async () => {
    let user = null;
    try {
      user = await readStoredUser();
    } catch {
      // No readable user record: the request goes without a user id.
    }
    const record = await new GoodsProxy().getGoodsDetail(id, detailParams(user));
    // Sent once the goods is on the screen: the request's own work stays out of that frame.
    if (record) runDetached(afterNextPaint().then(() => addFootprint(record.item?.id ?? null)));
    return record;
  });
  const cartCount = useCartCount();
  const [attrText, setAttrText] = useState('');
  const [num, setNum] = useState(1);
  // The favourite mark and the dialog's choices live in the record itself; this redraws after them.
  const [, setRevision] = useState(0);
  const redraw = () => setRevision((n) => n + 1);

  const goodsDetail = detail.value;
  const item = goodsDetail?.item ?? null;

  const collectGoods = () =>
    guard.run(async () => {
      if (!item) return;
      try {
        const answer = await new UserProxy().collectGoods({ item_id: item.id ?? 0 });
        if (answer.code !== 0) return;
        if (isFavourite(item)) {
          runDetached(ToastWrapper.success('取消收藏成功！'));
          item.is_collect = 0;
        } else {
          runDetached(ToastWrapper.success('收藏成功！'));
          item.is_collect = 1;
        }
        redraw();
        EventUtil.getBus().fire(new UpdateCountDataEvent());
      } catch (error) {
        ErrorException(error);
      }
    }, 'collect');

  /** Add to cart of a goods without specifications: the quantity only. */
  const addToCart = () =>
    guard.run(async () => {
      if (!item) return;
      const refusal = statusRefusal(item.status);
      if (refusal) return void runDetached(ToastWrapper.fail(refusal));
      try {
        const answer = await new CartProxy().addToCart({ item_id: item.id ?? 0, num });
        if (answer.code !== 0) return;
        runDetached(ToastWrapper.success('添加成功！'));
        EventUtil.getBus().fire(new UpdateCartListEvent());
        EventUtil.getBus().fire(new UpdateCartCountsEvent());
      } catch (error) {
        ErrorException(error);
      }
    }, 'add');

  /** Buy-now of a goods without specifications: priced first, confirmed only with a shop group. */
  const getGoodsPrice = () =>
    guard.run(async () => {
      if (!item) return;
      const itemId = item.id ?? 0;
      const quantity = num;
      try {
        const answer = await new CartProxy().getCheckedGoodsPrice(buyNowParams(itemId, quantity));
        if ((answer?.items?.length ?? 0) === 0) return;
        nav.navigateTo(buyNowRoute(itemId, quantity), { transition: Transition.cupertino });
      } catch (error) {
        ErrorException(error);
      }
    }, 'buy');

  return {
    phase: detail.phase,
    goodsDetail,
    cartCount,
    attrText,
    num,
    refresh: detail.reload,
    collectGoods: () => runDetached(collectGoods()),
    addToCart: () => runDetached(addToCart()),
    getGoodsPrice: () => runDetached(getGoodsPrice()),
    onAttrChange: (text: string) => {
      setAttrText(text);
      redraw();
    },
    onNumChange: setNum,
  };
}
