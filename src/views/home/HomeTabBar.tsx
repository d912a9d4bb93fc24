import { CountBadge } from '../components/CountBadge';
import { CART_TAB, HOME_TABS } from './tabs';
import styles from './HomeTabBar.module.css';

/**
 * The fixed bottom bar: all five labels always shown. Every tap is reported, a tap on the tab
 * that is already selected too.
 */
export function HomeTabBar({
  index,
  cartCount,
  onTap,
}: {
  index: number;
  cartCount: number;
  onTap: (index: number) => void;
}) {
  return (
    <nav className={styles.bar} role="tablist">
      {HOME_TABS.map((tab, i) => {
        const selected = i === index;
        const icon = (
          <img
            className={styles.icon}
            src={selected ? tab.selectedIcon : tab.icon}
            alt=""
            draggable={false}
          />
        );
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.item} ${selected ? styles.selected : ''}`}
            onClick={() => onTap(i)}
          >
            {i === CART_TAB ? <CountBadge count={cartCount}>{icon}</CountBadge> : icon}
            <span className={styles.label}>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
