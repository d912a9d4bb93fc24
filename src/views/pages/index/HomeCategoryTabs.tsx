import { memo } from 'react';
import type { HomeCategreyDataModel } from '../../../models/HomeModel';
import styles from './HomeCategoryTabs.module.css';
import { serverText } from '../../components/serverText';

/**
 * The category tab bar, scrolling sideways. Every tap is reported, a tap on the selected tab
 * too: the home asks for that tab's goods again.
 */
export const HomeCategoryTabs = memo(function HomeCategoryTabs({
  tabs,
  selected,
  onTap,
}: {
  tabs: readonly HomeCategreyDataModel[];
  selected: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.bar} role="tablist">
      {tabs.map((tab, i) => {
        const on = i === selected;
        return (
          <button
            key={`${tab.id}-${i}`}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onTap(i)}
          >
            <span className={serverText(styles.label)}>{tab.title ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
});
