import type { CategoryModel } from '../../../models/CategoryModel';
import styles from './RightCategory.module.css';
import { serverText } from '../../components/serverText';

/** 0: a sub-category cell; 1: a brand cell. */
export type CategoryCellType = 0 | 1;

/** The two cards of the selected top-level category: its sub-categories above, its brands below. */
export function RightCategory({
  subCategories,
  brandItems,
  onItemTap,
}: {
  subCategories: readonly CategoryModel[];
  brandItems: readonly CategoryModel[];
  onItemTap?: (item: CategoryModel, type: CategoryCellType) => void;
}) {
  const cell = (item: CategoryModel, type: CategoryCellType, i: number) => (
    <div
      key={`${item.id}-${i}`}
      className={styles.cell}
      role="button"
      data-category-id={type === 0 ? (item.id ?? undefined) : undefined}
      data-brand-id={type === 1 ? (item.id ?? undefined) : undefined}
      onClick={() => onItemTap?.(item, type)}
    >
      <div className={styles.pictureBox}>
        {item.logo && <img className={styles.picture} src={item.logo} alt="" loading="lazy" />}
      </div>
      <span className={serverText(styles.title)}>{item.title ?? item.name ?? ''}</span>
    </div>
  );
  return (
    <div className={styles.column}>
      <div className={styles.card} data-testid="sub-categories">
        <div className={styles.grid}>{subCategories.map((item, i) => cell(item, 0, i))}</div>
      </div>
      <div className={`${styles.card} ${styles.brands}`} data-testid="brands">
        <div className={styles.grid}>{brandItems.map((item, i) => cell(item, 1, i))}</div>
      </div>
    </div>
  );
}
