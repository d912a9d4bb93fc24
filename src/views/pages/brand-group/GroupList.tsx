import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { GroupListItem } from './GroupListItem';
import { useGroupList, useHasPageBelow } from './useGroupList';
import styles from './GroupList.module.css';
import { ScreenBar } from '../../components/ScreenBar';
import { EmptyList } from '../../components/EmptyList';

/**
 * "品牌团": the group-buy activities as picture cards, with pull-down refresh and pull-up
 * paging. Serves as the third home tab (kept while other tabs show) and as the route
 * "group_list"; only there does the bar have a back arrow.
 */
export function GroupList() {
  const list = useGroupList();
  const canGoBack = useHasPageBelow();
  return (
    <div className={styles.page} data-screen="GroupList">
      <ScreenBar
        title="品牌团"
        tone="black"
        back={canGoBack}
        height={45}
        titleSize={18}
        titleUnit="px"
        titleWeight={400}
      />
      {list.phase === 'loading' && <Loading />}
      {list.phase === 'failed' && <ErrorUi />}
      {list.phase === 'done' && (
        <RefreshList
          className={styles.list}
          onRefresh={list.refresh}
          onLoadMore={list.loadMore}
          hasMore={!list.noMore}
          loadingMore={list.loadingMore}
        >
          {list.rows.length === 0 ? (
            <EmptyList text="暂无拼团" unit="px" block="clear" top="calc(30 * var(--rpx))" />
          ) : (
            list.rows.map((item, i) => <GroupListItem key={item.activity_id ?? `at-${i}`} item={item} />)
          )}
        </RefreshList>
      )}
    </div>
  );
}
