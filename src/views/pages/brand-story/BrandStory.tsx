/*
 * Shows the brand stories as a refreshable, paged list of cards. The hook owns the rows, the phase
 * and the paging flags; this component only maps them to a body and hands the refresh and
 * load-more callbacks to the list.
 */
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { BrandStoryListItem } from './BrandStoryListItem';
import { useBrandStory } from './useBrandStory';
import styles from './BrandStory.module.css';
import { ScreenBar } from '../../components/ScreenBar';
import { EmptyList } from '../../components/EmptyList';

/** "品牌故事": the brand stories as cards, with pull-down refresh and pull-up paging. */
export function BrandStory() {
  const list = useBrandStory();
  // The phase picks one body under the bar. The empty text sits inside `RefreshList`, so a list
  // without rows keeps its refresh. A story with a null id is keyed by position, such as `at-0`.
  return (
    <div className={styles.page} data-screen="BrandStory">
      <ScreenBar title="品牌故事" tone="black" height={45} titleSize={18} />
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
            <EmptyList text="暂无品牌故事" unit="px" block="white" top={0} />
          ) : (
            list.rows.map((story, i) => <BrandStoryListItem key={story.id ?? `at-${i}`} story={story} />)
          )}
        </RefreshList>
      )}
    </div>
  );
}
