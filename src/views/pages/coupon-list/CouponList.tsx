/*
 * Shows the coupon tabs and switches between them by a tap on a label or a sideways swipe, both of
 * which go through show. index is the tab in view and visited the tabs opened so far. A visited
 * tab stays mounted and is only hidden by a class, so its list and open rules survive a switch.
 */
import { useRef, useState, type TouchEvent } from 'react';
import { Coupons } from './Coupons';
import { COUPON_TABS } from './couponRules';
import styles from './CouponList.module.css';
import { ScreenBar } from '../../components/ScreenBar';

/** How far a finger must travel sideways, more than it does up or down, to turn the page. */
const SWIPE_PX = 60;

/** "优惠券": the user's coupons in three tabs; a tab loads when it is first shown and then stays. */
export function CouponList() {
  const [index, setIndex] = useState(0);
  // Tab 0 is in view from the first render without a call to show, so it has to be in the set from
  // the start.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const start = useRef<{ x: number; y: number } | null>(null);

  const show = (tab: number) => {
    // Swipes need this check: a swipe right on tab 0 asks for tab -1, and one left on the last tab
    // asks for 3.
    if (tab < 0 || tab >= COUPON_TABS.length) return;
    setVisited((seen) => (seen.has(tab) ? seen : new Set(seen).add(tab)));
    setIndex(tab);
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    // A second finger clears the start point, so a pinch turns no page.
    start.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    // With dx = -80, a dy of 30 turns the page (80 is at least 60, both times), while a dy of 50
    // does not, since 80 is less than 100.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    show(dx < 0 ? index + 1 : index - 1);
  };

  return (
    <div className={styles.page} data-screen="CouponList">
      <ScreenBar title="优惠券" />
      <div className={styles.tabs} role="tablist">
        {COUPON_TABS.map((tab, i) => (
          <button
            key={tab.status}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? `${styles.tab} ${styles.tabActive}` : styles.tab}
            onClick={() => show(i)}
          >
            <span className={styles.tabLabel}>{tab.title}</span>
          </button>
        ))}
      </div>
      <div className={styles.pages} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {COUPON_TABS.map((tab, i) =>
          visited.has(i) ? (
            <div
              key={tab.status}
              role="tabpanel"
              className={i === index ? styles.tabPage : `${styles.tabPage} ${styles.hidden}`}
              aria-hidden={i === index ? undefined : true}
              data-status={tab.status}
            >
              <Coupons status={tab.status} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
