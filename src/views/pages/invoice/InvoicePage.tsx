import { Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import { Transition, useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routeNames';
import styles from './InvoicePage.module.css';
import { ScreenBar } from '../../components/ScreenBar';

const TABS = ['抬头管理', '开票记录'] as const;

/** "我的发票": two tabs whose pages are empty, and the way to the invoice titles. */
export function InvoicePage() {
  const nav = useNavigator();
  const [active, setActive] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // The page a tapped tab is gliding to: until the pages are there, their scroll is the glide's,
  // whose first half would otherwise select the tab it is leaving.
  const gliding = useRef<number | null>(null);

  const showTab = (index: number) => {
    setActive(index);
    const box = pager.current;
    if (!box) return;
    gliding.current = index;
    box.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' });
  };

  // A swipe on the pages moves the tab bar with them.
  const onPagerScroll = () => {
    const box = pager.current;
    if (!box || box.clientWidth === 0) return;
    if (gliding.current !== null) {
      if (Math.abs(box.scrollLeft - gliding.current * box.clientWidth) >= 1) return;
      gliding.current = null;
    }
    const index = Math.round(box.scrollLeft / box.clientWidth);
    if (index !== active) setActive(index);
  };

  return (
    <div className={styles.page} data-screen="InvoicePage">
      <ScreenBar
        title="我的发票"
        right={
          <button
            type="button"
            className={styles.action}
            onClick={() => nav.navigateTo(Routes.incoice_list, { transition: Transition.cupertino })}
          >
            抬头管理
          </button>
        }
      />
      <Tabs
        className={styles.tabs}
        activeKey={String(active)}
        onChange={(key) => showTab(Number(key))}
        stretch={false}
      >
        {TABS.map((label, index) => (
          <Tabs.Tab key={String(index)} title={label} />
        ))}
      </Tabs>
      <div
        className={styles.pager}
        ref={pager}
        onScroll={onPagerScroll}
        // A finger on the pages takes over from a glide it interrupts.
        onPointerDown={() => (gliding.current = null)}
        onTouchStart={() => (gliding.current = null)}
      >
        {TABS.map((label, index) => (
          <section
            key={label}
            className={styles.pane}
            aria-label={label}
            aria-hidden={index !== active}
            data-tab-page={index}
          />
        ))}
      </div>
    </div>
  );
}
