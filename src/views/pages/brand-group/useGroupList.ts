import { useSyncExternalStore } from 'react';
import type { GroupItem } from '../../../models/GoodsModel';
import { RouterManage, useNavigator } from '../../../platform/navigator';
import { GoodsProxy } from '../../../proxy/GoodsProxy';
import { ErrorException } from '../../../utils/ErrorException';
import type { PageAnswer } from '../../components/pagedList';
import { usePagedList, type PagedListHandle } from '../../components/usePagedList';

/**
 * One page of group buys. Page 1 on the first load and on every refresh; a pull-up asks for the
 * page after the last one shown. No data, no `data_list` or an unusable paging block fails the
 * load.
 */
export async function fetchGroupPage(page: number): Promise<PageAnswer<GroupItem>> {
  try {
    const answer = await new GoodsProxy().getGroupList({ page });
    if (answer === null) throw new Error('团购列表没有返回数据');
    if (answer.data_list === null) throw new TypeError('GroupListModel.data_list: missing');
    return {
      rows: answer.data_list.filter((row): row is GroupItem => row !== null),
      pageInfo: answer.page_info,
    };
  } catch (error) {
    ErrorException(error);
  }
}

export function useGroupList(): PagedListHandle<GroupItem> {
  return usePagedList<GroupItem>({ fetchPage: fetchGroupPage });
}

/**
 * Whether a page lies below the one this component lives in, so a back arrow has somewhere to
 * go: true on a pushed route, false on the tab of the first home shell.
 */
export function useHasPageBelow(): boolean {
  const { pageId } = useNavigator();
  const router = RouterManage.router;
  return useSyncExternalStore(router.subscribe, () => {
    const live = router.stack.filter((e) => !e.leaving);
    return live.findIndex((e) => e.id === pageId) > 0;
  });
}
