import { lazy, Suspense, useState, type ReactElement } from 'react';
import { EventUtil } from '../utils/EventUtil';
import { UpdateCountDataEvent } from '../utils/events';
import { HomeTabBar } from './home/HomeTabBar';
import { HOME_TABS, USER_TAB } from './home/tabs';
import { useCartCount } from './home/useCartCount';
import styles from './home/Home.module.css';

const Index = lazy(() => import('./pages/Index').then((m) => ({ default: m.Index })));
const Category = lazy(() => import('./pages/Category').then((m) => ({ default: m.Category })));
const GroupList = lazy(() => import('./pages/GroupList').then((m) => ({ default: m.GroupList })));
const Cart = lazy(() => import('./pages/cart/Cart').then((m) => ({ default: m.Cart })));
const User = lazy(() => import('./pages/User').then((m) => ({ default: m.User })));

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
              <Suspense fallback={null}>{tabPage(i)}</Suspense>
            </div>
          );
        })}
      </div>
      <HomeTabBar index={index} cartCount={cartCount} onTap={onTap} />
    </div>
  );
}
