/*
 * Supplies the footprint list with its paged rows and its two deleting actions. Both actions take
 * the same path: a guarded request under a loading toast, then on code 0 a success toast and
 * changed(), while a thrown error goes to ErrorException.
 */
import type { CollectionGoodsModel } from '../../../models/GoodsModel';
import { BaseDialog } from '../../../platform/BaseDialog';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { GoodsProxy } from '../../../proxy/GoodsProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { EventUtil } from '../../../utils/EventUtil';
import { UpdateCountDataEvent } from '../../../utils/events';
import { useActionGuard } from '../../../utils/requestGuards';
import { runDetached } from '../../../utils/Util';
import { usePagedList } from '../../components/usePagedList';

/** One page of footprints; an answer that brings no record fails the load, whatever its code. */
async function footprintsPage(page: number) {
  const answer = await new GoodsProxy().getFootprintGoods({ pageNum: page, pageSize: 10 });
  if (!answer) throw new Error('足迹列表没有数据');
  // Null records are dropped, so a page can hold fewer than 10 rows; page_info is passed on as
  // received.
  const rows = (answer.data_list ?? []).filter((g): g is CollectionGoodsModel => g !== null);
  return { rows, pageInfo: answer.page_info };
}

/** The footprints: pages of 10, deleting one, clearing all. */
export function useFootPrintList() {
  const guard = useActionGuard();
  const list = usePagedList<CollectionGoodsModel>({ fetchPage: footprintsPage });

  // Reloads the rows and announces over the event bus that counts have changed; it runs only after
  // a confirmed success.
  const changed = () => {
    list.refresh();
    EventUtil.getBus().fire(new UpdateCountDataEvent());
  };

  // The guard key holds the item id, so deletes of different footprints run under different keys.
  const deleteFootprint = (itemId: number) =>
    guard.run(async () => {
      try {
        const answer = await ToastWrapper.whileLoading(() =>
          new GoodsProxy().deleteFootprint({ item_id: itemId }),
        );
        if (answer.code !== 0) return;
        runDetached(ToastWrapper.success('删除成功！'));
        changed();
      } catch (error) {
        ErrorException(error);
      }
    }, `delete-${itemId}`);

  const clearFootprint = () =>
    guard.run(async () => {
      try {
        const answer = await ToastWrapper.whileLoading(() => new GoodsProxy().clearFootprint());
        if (answer.code !== 0) return;
        runDetached(ToastWrapper.success('足迹已清空！'));
        changed();
      } catch (error) {
        ErrorException(error);
      }
    }, 'clear');

  // An empty list gets a toast and no dialog. Otherwise the request is sent only from the dialog's
  // callback.
  const clear = () => {
    if (list.rows.length === 0) return void runDetached(ToastWrapper.info('暂无浏览足迹！'));
    runDetached(BaseDialog.showSimpleDialog('清空足迹', ['是否确认要清空足迹？'], () => clearFootprint()));
  };

  return {
    list,
    remove: (itemId: number) => runDetached(deleteFootprint(itemId)),
    clear,
  };
}
