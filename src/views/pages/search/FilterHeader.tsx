/*
 * Draws the header row above the search results and the menu that drops from it. Both parts work
 * by position: a tap reports its header's index, the parent passes the open index back, and that
 * index picks the menu's rows. Neither part holds state, so highlights and check marks change only
 * when the parent hands in new props.
 */
import type { HeaderTitles, Menus, SortCondition } from './searchRules';
import type { MenuIndex } from './useSearchResult';
import styles from './FilterHeader.module.css';

/**
 * The order must match the first three headers: index 0 opens brand, 1 sales, 2 price. The fourth
 * header, index 3, has no key here because it stands for the drawer, which is also why it draws a
 * filter icon instead of an arrow.
 */
const MENU_KEYS = ['brand', 'sales', 'price'] as const;

/** The four header items: three drop-down menus and the filter drawer. */
export function FilterHeader({
  titles,
  open,
  onTap,
}: {
  titles: HeaderTitles;
  /**
   * Null while no menu is down, in which case no tab is marked as selected.
   */
  open: MenuIndex | null;
  onTap: (index: 0 | 1 | 2 | 3) => void;
}) {
  return (
    <div className={styles.header} role="tablist">
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={open === i}
          className={`${styles.item} ${open === i ? styles.open : ''}`}
          data-header={i}
          onClick={() => onTap(i as 0 | 1 | 2 | 3)}
        >
          <span className={styles.title}>{title}</span>
          {i < 3 ? (
            <svg className={styles.arrow} viewBox="0 0 10 10" aria-hidden="true">
              <path d="M1.5 3.5 5 7l3.5-3.5" fill="none" stroke="currentColor" strokeWidth="1.3" />
            </svg>
          ) : (
            <svg className={styles.filterIcon} viewBox="0 0 16 16" aria-hidden="true">
              <path
                d="M2 3h12l-4.6 5.4V13l-2.8-1.4V8.4z"
                fill="none"
                stroke="currentColor"
                strokeWidth="1.2"
                strokeLinejoin="round"
              />
            </svg>
          )}
        </button>
      ))}
    </div>
  );
}

/** The open menu, dropped down below the header over a dimmed list; a tap on the mask closes it. */
export function DropMenu({
  menus,
  open,
  onChoose,
  onClose,
}: {
  menus: Menus;
  open: MenuIndex;
  /**
   * Gets the menu's index along with the row, so one handler can serve all three menus.
   */
  onChoose: (menu: MenuIndex, condition: SortCondition) => void;
  onClose: () => void;
}) {
  // With open at 1, for example, this reads menus.sales. A null must not get here, so the caller
  // mounts the menu only while one is open.
  const rows = menus[MENU_KEYS[open]];
  return (
    <div className={styles.layer}>
      <div className={styles.mask} onClick={onClose} data-testid="menu-mask" />
      <div className={`${styles.panel} ${open === 0 ? styles.brandPanel : ''}`} role="menu" data-menu={open}>
        {rows.map((condition, i) => (
          <button
            key={`${condition.id}:${i}`}
            type="button"
            role="menuitemradio"
            aria-checked={condition.selected}
            className={styles.row}
            style={{ color: condition.selected ? '#F44336' : '#000' }}
            onClick={() => onChoose(open, condition)}
          >
            <span className={styles.rowTitle}>{condition.title}</span>
            {condition.selected && (
              <svg className={styles.check} viewBox="0 0 16 16" aria-hidden="true">
                <path
                  d="m2.5 8.5 3.5 3.5 7.5-8"
                  className={styles.checkLine}
                  fill="none"
                  strokeWidth="1.8"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            )}
          </button>
        ))}
      </div>
    </div>
  );
}
