import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { RouterManage, usePageId } from '../../platform/navigator';
import styles from './Carousel.module.css';

/** How long a page stays before the carousel moves on, and how long the move takes. */
export const CAROUSEL_INTERVAL_MS = 3000;
export const CAROUSEL_TRANSITION_MS = 300;

/** A drag shorter than this (in pixels) is a tap; a release past a fifth of the width turns the page. */
const TAP_SLOP = 8;
const TURN_FRACTION = 0.2;

/**
 * The banner carousel with dots: moves on by itself, wraps around from the last page to the
 * first (and back from the first to the last when dragged), and stops moving by itself while the
 * user drags it. No arrows. Each page is whatever `renderItem` draws; a tap that was not a drag
 * reaches `onPageTap`.
 *
 * The track holds a copy of the last page before the first and of the first after the last, so
 * the move from the last page to the first slides forward like any other; once it has settled the
 * track jumps, without a transition, to the real page.
 */
export function Carousel<T>({
  items,
  renderItem,
  onPageTap,
  className,
  style,
  interval = CAROUSEL_INTERVAL_MS,
  duration = CAROUSEL_TRANSITION_MS,
  edgeControls = false,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  onPageTap?: (item: T, index: number) => void;
  className?: string;
  style?: CSSProperties;
  interval?: number;
  duration?: number;
  /**
   * Previous and next controls without a visible arrow: a narrow spot at each edge that turns
   * one page back or forward when tapped.
   */
  edgeControls?: boolean;
}) {
  const count = items.length;
  const looping = count > 1;
  // Position on the track: 1..count are the real pages, 0 and count + 1 the copies.
  const [pos, setPos] = useState(1);
  const [animate, setAnimate] = useState(false);
  const [dragX, setDragX] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Counts the moves and drags: the automatic move waits a full interval after each of them,
  // and the silent jump off a copy does not restart it.
  const [turn, setTurn] = useState(0);
  const pageId = usePageId();
  const posRef = useRef(pos);
  posRef.current = pos;
  const rootRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; startX: number; moved: boolean } | null>(null);
  const suppressTap = useRef(false);
  /**
   * The page a finger went down on. A tap opens that page even when the track moves under the
   * finger before it lifts (the automatic move had just begun, and the press settles it on the
   * next page): the browser then sends the click to the track, not to a page.
   */
  const pressedPage = useRef<number | null>(null);

  // A list that shrinks under the current page starts over at the first page.
  useEffect(() => {
    setAnimate(false);
    setPos(1);
  }, [count]);

  const moveTo = useCallback((next: number) => {
    setAnimate(true);
    setPos(next);
    setTurn((t) => t + 1);
  }, []);

  // Settle on a copy: once its slide is over, jump to the real page it stands for.
  useEffect(() => {
    if (!looping || (pos !== 0 && pos !== count + 1)) return;
    const t = setTimeout(() => {
      setAnimate(false);
      setPos(pos === 0 ? count : 1);
    }, duration);
    return () => clearTimeout(t);
  }, [pos, count, looping, duration]);

  useEffect(() => {
    if (!looping || dragging) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      // A carousel on a covered page or a hidden tab stays where it is, and draws nothing; so
      // does one on a page that another is sliding in over, whose frames it would hold back.
      if (
        isCovered(rootRef.current) ||
        (pageId !== undefined && RouterManage.router.isBeingCovered(pageId))
      ) {
        timer = setTimeout(tick, interval);
        return;
      }
      const at = posRef.current;
      moveTo((at === count + 1 ? 1 : at === 0 ? count : at) + 1);
    };
    timer = setTimeout(tick, interval);
    return () => clearTimeout(timer);
  }, [turn, looping, dragging, interval, count, moveTo, pageId]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    pressedPage.current = pageAt(e.target);
    if (!looping || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { id: e.pointerId, startX: e.clientX, moved: false };
    suppressTap.current = false;
    // A drag that starts on a copy starts from the real page it shows.
    if (pos === 0 || pos === count + 1) setPos(pos === 0 ? count : 1);
    setAnimate(false);
    setDragging(true);
    setDragX(0);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.moved && Math.abs(dx) > TAP_SLOP) {
      d.moved = true;
      // Captured only once it is a drag: a tap's click must still reach the page it was on.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDragX(dx);
  };

  const endDrag = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const dx = e.clientX - d.startX;
    const width = rootRef.current?.clientWidth ?? 0;
    suppressTap.current = d.moved;
    if (d.moved) pressedPage.current = null;
    setDragging(false);
    setDragX(0);
    if (d.moved && width > 0 && Math.abs(dx) > width * TURN_FRACTION) {
      moveTo(dx < 0 ? pos + 1 : pos - 1);
    } else {
      setAnimate(true);
      setTurn((t) => t + 1);
    }
  };

  if (count === 0) return <div className={cx(styles.carousel, className)} style={style} />;

  const pages = looping ? [items[count - 1], ...items, items[0]] : [...items];
  const offset = looping ? pos : 0;
  const current = looping ? (((pos - 1) % count) + count) % count : 0;
  const transform =
    dragX !== 0
      ? `translate3d(calc(${-offset * 100}% + ${dragX}px), 0, 0)`
      : `translate3d(${-offset * 100}%, 0, 0)`;

  return (
    <div
      ref={rootRef}
      className={cx(styles.carousel, className)}
      style={style}
      data-carousel-page={current}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClick={(e) => {
        const index = pressedPage.current ?? pageAt(e.target);
        pressedPage.current = null;
        if (suppressTap.current) {
          suppressTap.current = false;
          return;
        }
        if (index !== null && index < count) onPageTap?.(items[index] as T, index);
      }}
    >
      <div
        className={styles.track}
        style={{
          transform,
          transition: animate && !dragging ? `transform ${duration}ms ease-out` : 'none',
        }}
      >
        {pages.map((item, i) => {
          const index = looping ? (((i - 1) % count) + count) % count : i;
          const isCopy = looping && (i === 0 || i === count + 1);
          return (
            <div
              key={isCopy ? `copy-${i}` : `page-${index}`}
              className={styles.page}
              aria-hidden={isCopy || index !== current ? true : undefined}
              data-slide={index}
            >
              {renderItem(item as T, index)}
            </div>
          );
        })}
      </div>
      {edgeControls && looping && (
        <>
          <button
            type="button"
            aria-label="上一张"
            className={`${styles.edge} ${styles.edgeLeft}`}
            onPointerDown={(e) => e.stopPropagation()}
            onClick={(e) => {
              e.stopPropagation();
              moveTo(posRef.current - 1);
            }}
          />
          <button
            type="button"
            aria-label="下一张"
            className={`${styles.edge} ${styles.edgeRight}`}
            onPointerDown={(e) => e.stopPropagation()}
            onClick={(e) => {
              e.stopPropagation();
              moveTo(posRef.current + 1);
            }}
          />
        </>
      )}
      <div className={styles.dots}>
        {items.map((_, i) => (
          <span
            key={i}
            className={i === current ? `${styles.dot} ${styles.active}` : styles.dot}
            data-dot-active={i === current ? '' : undefined}
          />
        ))}
      </div>
    </div>
  );
}

/** The index of the page that holds `target`, or null outside the pages (an edge control). */
function pageAt(target: EventTarget): number | null {
  const slide = target instanceof Element ? target.closest<HTMLElement>('[data-slide]') : null;
  return slide ? Number(slide.dataset.slide) : null;
}

/** Whether the carousel cannot be seen: the app in the background, its page covered or its tab hidden. */
function isCovered(element: HTMLElement | null): boolean {
  return document.hidden || element?.closest('[aria-hidden="true"]') != null;
}

function cx(a: string, b?: string): string {
  return b ? `${a} ${b}` : a;
}
