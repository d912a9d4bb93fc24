import { GlobalConfig } from '../../../config/GlobalConfig';
import type { CategoryModel } from '../../../models/CategoryModel';
import { Transition, useNavigator } from '../../../platform/navigator';
import { routePath, Routes } from '../../../routeNames';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { SearchText } from '../../components/SearchText';
import { LeftCategory } from './LeftCategory';
import { RightCategory, type CategoryCellType } from './RightCategory';
import { useCategory } from './useCategory';
import styles from './Category.module.css';

/** Where a cell leads: a sub-category's or a brand's goods. */
export function searchPathOf(item: CategoryModel, type: CategoryCellType): string | null {
  if (item.id === null) return null;
  if (type === 0) return routePath(Routes.search_result, { categoryId: item.id });
  if (type === 1) return routePath(Routes.search_result, { brandId: item.id });
  return null;
}

/**
 * The second tab: top-level categories on the left, the selected one's sub-categories and
 * brands on the right. Loaded once; no refresh.
 */
export function Category() {
  const nav = useNavigator();
  const category = useCategory();
  const gotoSearch = (item: CategoryModel, type: CategoryCellType) => {
    const path = searchPathOf(item, type);
    if (path) nav.navigateTo(path, { transition: Transition.cupertino });
  };
  return (
    <div className={styles.page} data-screen="Category">
      <div
        className={styles.head}
        style={{ backgroundImage: `url("${GlobalConfig.staticImgUrl}bg_home_top.png")` }}
      >
        <SearchText />
      </div>
      <div className={styles.body}>
        {category.phase === 'loading' && <Loading />}
        {category.phase === 'failed' && <ErrorUi />}
        {category.phase === 'done' && (
          <>
            <div className={styles.left} role="list">
              {category.topCategories.map((row, i) => (
                <LeftCategory
                  key={`${row.id}-${i}`}
                  index={i}
                  selectedIndex={category.selectedIndex}
                  title={row.title ?? ''}
                  isLoading={category.isLoading}
                  onChange={category.tapRow}
                />
              ))}
            </div>
            <div className={styles.right}>
              <RightCategory
                subCategories={category.subCategories}
                brandItems={category.brandItems}
                onItemTap={gotoSearch}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
