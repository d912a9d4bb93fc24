import { PagedRows } from '../../components/PagedRows';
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
      <PagedRows
        className={styles.list}
        list={list}
        empty={<EmptyList text="暂无拼团" unit="px" block="clear" top="calc(30 * var(--rpx))" />}
        row={(item, i) => <GroupListItem key={item.activity_id ?? `at-${i}`} item={item} />}
      />
    </div>
  );
}
