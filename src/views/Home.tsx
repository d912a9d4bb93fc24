import { useState, type ReactElement } from 'react';
import { EventUtil } from '../utils/EventUtil';
import { UpdateCountDataEvent } from '../utils/events';
import { HomeTabBar } from './home/HomeTabBar';
import { HOME_TABS, TAB_PAGES, USER_TAB } from './home/tabs';
import { useCartCount } from './home/useCartCount';
import styles from './home/Home.module.css';

const [Index, Category, GroupList, Cart, User] = TAB_PAGES;

function tabPage(index: number): ReactElement {
  switch (index) {
    case 0:
      return <Index />;
    case 1:
      return <Category />;
    case 2:
      return <GroupList />;
    case 3:
      return <Cart />;
    default:
      return <User />;
  }
}

/**
 * The five-tab home shell. A tab page is built on its first visit and then kept, hidden,
 * with its state; the home page alone is built anew each time it is shown. Only the bar
 * changes tabs.
 */
export function Home() {
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const cartCount = useCartCount();

  const onTap = (tab: number) => {
    setVisited((seen) => (seen.has(tab) ? seen : new Set(seen).add(tab)));
    // The user centre re-reads its counters on every tap of its tab, also when it is showing.
    if (tab === USER_TAB) EventUtil.getBus().fire(new UpdateCountDataEvent());
    setIndex(tab);
  };

  return (
    <div className={styles.shell} data-screen="Home">
      <div className={styles.pages}>
        {HOME_TABS.map((tab, i) => {
          const shown = i === index;
          const mounted = i === 0 ? shown : visited.has(i);
          if (!mounted) return null;
          return (
            <div
              key={tab.label}
              className={shown ? styles.page : `${styles.page} ${styles.hidden}`}
              aria-hidden={shown ? undefined : true}
              data-tab={i}
            >
              {tabPage(i)}
            </div>
          );
        })}
      </div>
      <HomeTabBar index={index} cartCount={cartCount} onTap={onTap} />
    </div>
  );
}
