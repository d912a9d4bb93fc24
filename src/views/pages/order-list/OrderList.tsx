import { Tabs } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ScreenBar } from '../../components/ScreenBar';
import { Orders } from './Orders';
import styles from './OrderList.module.css';
import { initialTabIndex, ORDER_TABS } from './orderListRules';

export interface OrderListProps {
  /** The filter of the tab shown first. */
  status: number;
}

/** How long the pager must rest before a swipe counts as a change of tab, in ms. */
const SETTLE_MS = 90;

/**
 * "我的订单": six status tabs over a sideways pager of their lists. A tab's list is created
 * when the tab is first shown and then kept, with its rows, page and scroll position, for as
 * long as the screen is open. A tap on a tab name and a swipe of the pager switch alike.
 */
export function OrderList({ status }: OrderListProps) {
  const [index, setIndex] = useState(() => initialTabIndex(status));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  const pager = useRef<HTMLDivElement>(null);
  const current = useRef(index);

  const show = (next: number) => {
    current.current = next;
    setIndex(next);
    setVisited((seen) => (seen.has(next) ? seen : new Set(seen).add(next)));
  };

  const align = (at: number) => {
    const box = pager.current;
    if (box) box.scrollLeft = at * box.clientWidth;
  };

  useLayoutEffect(() => align(current.current), []);

  // A swipe counts once the pager has come to rest on a page after the finger lifted: pages
  // passed on the way, or half shown by a swipe that springs back, are not visited and load
  // nothing. A scroll that no finger or wheel made (an element scrolled into view) changes no
  // tab: the pager goes back to the page of the tab shown.
  useEffect(() => {
    const box = pager.current;
    if (!box) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let touching = false;
    let gesture = false;
    const settle = () => {
      clearTimeout(timer);
      if (touching || box.clientWidth === 0) return;
      const at = Math.round(box.scrollLeft / box.clientWidth);
      const swiped = gesture;
      gesture = false;
      if (at === current.current) return;
      if (swiped && at >= 0 && at < ORDER_TABS.length) show(at);
      else align(current.current);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    const onTouchStart = () => {
      touching = true;
      gesture = true;
    };
    const onTouchEnd = () => {
      touching = false;
      onScroll();
    };
    const onWheel = () => {
      gesture = true;
    };
    const onResize = () => align(current.current);
    box.addEventListener('scroll', onScroll, { passive: true });
    box.addEventListener('scrollend', settle);
    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchend', onTouchEnd, { passive: true });
    box.addEventListener('touchcancel', onTouchEnd, { passive: true });
    box.addEventListener('wheel', onWheel, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(timer);
      box.removeEventListener('scroll', onScroll);
      box.removeEventListener('scrollend', settle);
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchend', onTouchEnd);
      box.removeEventListener('touchcancel', onTouchEnd);
      box.removeEventListener('wheel', onWheel);
      window.removeEventListener('resize', onResize);
    };
  }, []);

  const select = (next: number) => {
    show(next);
    align(next);
  };

  return (
    <div className={styles.page} data-screen="OrderList">
      <ScreenBar title="我的订单" divider />
      <Tabs
        className={styles.tabs}
        activeKey={String(index)}
        onChange={(key) => select(Number(key))}
        style={
          {
            '--title-font-size': 'calc(15 * var(--rpx))',
          } as CSSProperties
        }
      >
        {ORDER_TABS.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tab.name} />
        ))}
      </Tabs>
      <div className={styles.pager} ref={pager}>
        {ORDER_TABS.map((tab, i) => (
          <div
            key={tab.status}
            className={styles.panel}
            aria-hidden={i === index ? undefined : true}
            data-tab-status={tab.status}
          >
            {visited.has(i) && <Orders status={tab.status} />}
          </div>
        ))}
      </div>
    </div>
  );
}
