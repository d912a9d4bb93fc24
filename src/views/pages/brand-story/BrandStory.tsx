import { NavBar } from 'antd-mobile';
import { GlobalConfig } from '../../../config/GlobalConfig';
import { useNavigator } from '../../../platform/navigator';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { BrandStoryListItem } from './BrandStoryListItem';
import { useBrandStory } from './useBrandStory';
import styles from './BrandStory.module.css';

/** "品牌故事": the brand stories as cards, with pull-down refresh and pull-up paging. */
export function BrandStory() {
  const nav = useNavigator();
  const list = useBrandStory();
  return (
    <div className={styles.page} data-screen="BrandStory">
      <NavBar className={styles.bar} onBack={() => nav.pop()}>
        品牌故事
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
              <span className={styles.emptyText}>暂无品牌故事</span>
            </div>
          ) : (
            list.rows.map((story, i) => <BrandStoryListItem key={story.id ?? `at-${i}`} story={story} />)
          )}
        </RefreshList>
      )}
    </div>
  );
}
