import { NavBar } from 'antd-mobile';
import { GlobalConfig } from '../../../config/GlobalConfig';
import { useNavigator } from '../../../platform/navigator';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { GroupListItem } from './GroupListItem';
import { useGroupList, useHasPageBelow } from './useGroupList';
import styles from './GroupList.module.css';

/**
 * "品牌团": the group-buy activities as picture cards, with pull-down refresh and pull-up
 * paging. Serves as the third home tab (kept while other tabs show) and as the route
 * "group_list"; only there does the bar have a back arrow.
 */
export function GroupList() {
  const nav = useNavigator();
  const list = useGroupList();
  const canGoBack = useHasPageBelow();
  return (
    <div className={styles.page} data-screen="GroupList">
      <NavBar className={styles.bar} back={canGoBack ? '' : null} onBack={() => nav.pop()}>
        品牌团
      </NavBar>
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
            <div className={styles.empty}>
              <img
                className={styles.emptyPicture}
                src={`${GlobalConfig.staticImgUrl}empty_list.png`}
                alt=""
              />
              <span className={styles.emptyText}>暂无拼团</span>
            </div>
          ) : (
            list.rows.map((item, i) => <GroupListItem key={item.activity_id ?? `at-${i}`} item={item} />)
          )}
        </RefreshList>
      )}
    </div>
  );
}
