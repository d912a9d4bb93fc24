/*
 * Draws the search filter panel from a configuration that may still be loading or may have failed.
 * The group's type steers everything: type 1 is matched against the chosen price and reports to
 * the price handler, type 3 does the same for the category, and any other type gets no selection
 * and a handler that does nothing. The panel keeps no state, so a chip looks chosen only once the
 * parent passes new filters back.
 */
import type { SearchConfigData, SearchConfigList } from '../../../models/CategoryModel';
import { ErrorUi, Loading } from '../../components/Placeholders';
import type { SearchFilters } from './searchRules';
import type { ConfigState } from './useSearchResult';
import styles from './FilterDrawer.module.css';

/**
 * A type without an entry here, or a null type, yields no title; its chips are then drawn without
 * a heading.
 */
const GROUP_TITLES: Record<number, string> = { 1: '价格区间', 3: '分类' };

/**
 * One filter group as chips. The brand group draws nothing (the brand menu offers the brands);
 * a tap on any chip, the chosen one included, hands its option on.
 */
export function SearchItem({
  group,
  onChoose,
  selectId,
}: {
  group: SearchConfigData;
  onChoose: (option: SearchConfigList) => void;
  selectId: number | null;
}) {
  if (group.type === 2) return null;
  const title = group.type === null ? undefined : GROUP_TITLES[group.type];
  // The list may be null or hold null entries; both are dropped, so a group can end up with no
  // chips.
  const options = (group.list ?? []).filter((o): o is SearchConfigList => o !== null);
  return (
    <section className={styles.group}>
      {title && <h3 className={styles.groupTitle}>{title}</h3>}
      <div className={styles.chips}>
        {options.map((option, i) => {
          // The null check matters: without it, an option with a null id would look chosen while
          // nothing is selected.
          const chosen = selectId !== null && option.id === selectId;
          return (
            <button
              key={`${option.id}:${i}`}
              type="button"
              aria-pressed={chosen}
              className={chosen ? `${styles.chip} ${styles.chosen}` : styles.chip}
              onClick={() => onChoose(option)}
            >
              {option.title ?? ''}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** The drawer's panel: the configuration's groups, then "重置" and "确定". */
export function FilterDrawer({
  config,
  filters,
  onPriceRange,
  onCategory,
  onReset,
  onApply,
}: {
  config: ConfigState;
  filters: SearchFilters;
  onPriceRange: (option: SearchConfigList) => void;
  onCategory: (option: SearchConfigList) => void;
  onReset: () => void;
  onApply: () => void;
}) {
  // Both early returns must stay above the groups, since the configuration is read only once these
  // two phases are ruled out.
  if (config.phase === 'loading') return <Loading />;
  if (config.phase === 'failed') return <ErrorUi />;
  const groups = (config.config.search ?? []).filter((g): g is SearchConfigData => g !== null);
  return (
    <div className={styles.panel} data-testid="filter-drawer">
      <div className={styles.groups}>
        {groups.map((group, i) => (
          <SearchItem
            key={i}
            group={group}
            selectId={group.type === 1 ? filters.priceId : group.type === 3 ? filters.categoryId : null}
            onChoose={group.type === 1 ? onPriceRange : group.type === 3 ? onCategory : () => undefined}
          />
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.reset}`} onClick={onReset}>
          重置
        </button>
        <button type="button" className={`${styles.button} ${styles.apply}`} onClick={onApply}>
          确定
        </button>
      </div>
    </div>
  );
}
