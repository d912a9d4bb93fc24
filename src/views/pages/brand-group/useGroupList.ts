import { useSyncExternalStore } from 'react';
import type { GroupItem } from '../../../models/GoodsModel';
import { RouterManage, useNavigator } from '../../../platform/navigator';
import { GoodsProxy } from '../../../proxy/GoodsProxy';
import { fetchServerPage, type PageAnswer } from '../../components/pagedList';
import { usePagedList, type PagedListHandle } from '../../components/usePagedList';

/**
 * One page of group buys. Page 1 on the first load and on every refresh; a pull-up asks for the
 * page after the last one shown. No data, no `data_list` or an unusable paging block fails the
 * load.
 */
export const fetchGroupPage = (page: number): Promise<PageAnswer<GroupItem>> =>
  fetchServerPage('团购列表', () => new GoodsProxy().getGroupList({ page }));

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
