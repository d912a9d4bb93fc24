import { NavBar } from 'antd-mobile';
import { GlobalConfig } from '../../../config/GlobalConfig';
import { useNavigator } from '../../../platform/navigator';
import { PagedRows } from '../../components/PagedRows';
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
      <PagedRows
        className={styles.list}
        list={list}
        empty={
          <div className={styles.empty}>
            <img className={styles.emptyPicture} src={`${GlobalConfig.staticImgUrl}empty_list.png`} alt="" />
            <span className={styles.emptyText}>暂无品牌故事</span>
          </div>
        }
        row={(story, i) => <BrandStoryListItem key={story.id ?? `at-${i}`} story={story} />}
      />
    </div>
  );
}
