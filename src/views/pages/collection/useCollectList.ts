import { useEffect, useRef } from 'react';
import type { CollectionGoodsModel } from '../../../models/GoodsModel';
import { BaseDialog } from '../../../platform/BaseDialog';
import { useIsTopPage } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { GoodsProxy } from '../../../proxy/GoodsProxy';
import { UserProxy } from '../../../proxy/UserProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateCountDataEvent } from '../../../utils/events';
import { useActionGuard } from '../../../utils/requestGuards';
import { runDetached } from '../../../utils/Util';
import { usePagedList } from '../../components/usePagedList';

/** One page of favourites; an answer that brings no record fails the load, whatever its code. */
async function favouritesPage(page: number) {
  const answer = await new GoodsProxy().getCollectionGoods({ pageNum: page, pageSize: 10 });
  if (!answer) throw new Error('收藏列表没有数据');
  const rows = (answer.data_list ?? []).filter((g): g is CollectionGoodsModel => g !== null);
  return { rows, pageInfo: answer.page_info };
}

/**
 * The favourites: pages of 10, removal through the favourite toggle, clearing. The toggle would
 * put back a favourite that is already gone, so the list follows every change of the counters
 * (a favourite removed on a goods page) and reloads when it comes back on top, a row whose
 * removal is under way ignores further taps, and a row whose removal succeeded leaves the list
 * at once rather than when the reload is in: until then its "删除" would add it back.
 */
export function useCollectList() {
  const guard = useActionGuard();
  const top = useIsTopPage();
  const list = usePagedList<CollectionGoodsModel>({ fetchPage: favouritesPage });
  const { refresh } = list;
  // The counters' event this list fired itself: it has reloaded already.
  const ownEvents = useRef(0);

  useEffect(() => {
    const subscription = EventUtil.getBus().on(UpdateCountDataEvent, () => {
      if (ownEvents.current > 0) ownEvents.current--;
      else refresh();
    });
    return () => subscription.cancel();
    // The list's refresh acts on the same list for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const wasTop = useRef(top);
  useEffect(() => {
    if (top && !wasTop.current) refresh();
    wasTop.current = top;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [top]);

  const changed = () => {
    refresh();
    ownEvents.current++;
    EventUtil.getBus().fire(new UpdateCountDataEvent());
  };

  const collectGoods = (itemId: number) =>
    guard.run(async () => {
      try {
        const answer = await ToastWrapper.whileLoading(() =>
          new UserProxy().collectGoods({ item_id: itemId }),
        );
        if (answer.code !== 0) return;
        runDetached(ToastWrapper.success('取消收藏成功！'));
        list.setRows((rows) => rows.filter((goods) => goods.id !== itemId));
        changed();
      } catch (error) {
        ErrorException(error);
      }
    }, `remove-${itemId}`);

  const clearCollection = () =>
    guard.run(async () => {
      try {
        const answer = await ToastWrapper.whileLoading(() => new GoodsProxy().clearCollection());
        if (answer.code !== 0) return;
        runDetached(ToastWrapper.success('收藏已清空！'));
        changed();
      } catch (error) {
        ErrorException(error);
      }
    }, 'clear');

  const clear = () => {
    if (list.rows.length === 0) return void runDetached(ToastWrapper.info('暂无收藏商品！'));
    runDetached(BaseDialog.showSimpleDialog('清空收藏', ['是否确认要清空收藏？'], () => clearCollection()));
  };

  return {
    list,
    remove: (itemId: number) => runDetached(collectGoods(itemId)),
    clear,
  };
}
