import 'antd-mobile/es/components/pull-to-refresh/pull-to-refresh.css';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { BallPulse } from './BallPulse';
import styles from './RefreshList.module.css';
import { usePullDown } from './usePullDown';

export interface RefreshListProps {
  /** The pull-down; started without waiting, so the indicator closes at once. */
  onRefresh?: () => void;
  /** The pull-up at the end of the list; absent means the list offers none. */
  onLoadMore?: () => void;
  /** Whether the pull-up is offered (the end flag is clear). */
  hasMore?: boolean;
  /** A load-more is under way: the ball-pulse footer shows. */
  loadingMore?: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  /** Handed the scrolling element, for a list that follows its position (drawing only the rows in view). */
  scrollerRef?: (element: HTMLDivElement | null) => void;
}

/** The pull's header height and how far it must be pulled open to refresh (antd-mobile's own). */
const HEAD_HEIGHT = 40;
const THRESHOLD = 60;
const HEAD_CONTENT_STYLE = { height: HEAD_HEIGHT };
const FOLDED = { height: 0 };

/** Whether the element sits in a hidden tab or a covered page. */
function isHidden(element: Element): boolean {
  return element.closest('[aria-hidden="true"]') !== null;
}

/**
 * The scrolling pull-to-refresh list with the ball-pulse header and footer. The pull-down looks
 * and moves as antd-mobile's (its class names, header, stretch and spring) but is our own small
 * pull, so the list mounts no gesture or animation library. The pull-up is our own trigger too:
 * reaching the end after the user scrolled or dragged starts one load, and nothing
 * more until the list changes again (a visible end marker alone never pages on by itself, which
 * a plain infinite scroll would do while its marker stays in view).
 */
export function RefreshList({
  onRefresh,
  onLoadMore,
  hasMore = false,
  loadingMore = false,
  className,
  style,
  children,
  scrollerRef,
}: RefreshListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      scrollerRef?.(element);
    },
    [scrollerRef],
  );
  const end = useRef<HTMLDivElement>(null);
  const [moved, setMoved] = useState(false);
  const offered = Boolean(onLoadMore) && hasMore;
  const pull = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  usePullDown(pull, head, {
    enabled: Boolean(onRefresh),
    headHeight: HEAD_HEIGHT,
    threshold: THRESHOLD,
    onRefresh: () => onRefresh?.(),
  });

  useEffect(() => {
    const box = scroller.current;
    if (!box || !offered) return;
    const mark = () => setMoved(true);
    box.addEventListener('scroll', mark, { passive: true });
    box.addEventListener('touchmove', mark, { passive: true });
    box.addEventListener('wheel', mark, { passive: true });
    return () => {
      box.removeEventListener('scroll', mark);
      box.removeEventListener('touchmove', mark);
      box.removeEventListener('wheel', mark);
    };
  }, [offered]);

  useEffect(() => {
    const marker = end.current;
    if (!marker || !offered || !moved || loadingMore || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (seen) => {
        if (!seen.some((s) => s.isIntersecting) || isHidden(marker)) return;
        observer.disconnect();
        setMoved(false);
        onLoadMore?.();
      },
      { root: scroller.current },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [offered, moved, loadingMore, onLoadMore]);

  return (
    <div
      ref={attach}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      style={style}
    >
      <div ref={pull} className="adm-pull-to-refresh">
        <div ref={head} className="adm-pull-to-refresh-head" style={FOLDED}>
          <div className="adm-pull-to-refresh-head-content" style={HEAD_CONTENT_STYLE}>
            <BallPulse />
          </div>
        </div>
        <div className="adm-pull-to-refresh-content">
          {children}
          {offered && (
            <div ref={end} className={styles.footer} data-testid="load-more">
              {loadingMore && <BallPulse />}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
