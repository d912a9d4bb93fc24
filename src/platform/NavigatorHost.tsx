import {
  Component,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { RouteErrorPage } from '../views/components/RouteErrorPage';
import { PageIdProvider, RouterManage, Transition, type PageEntry } from './navigator';
import styles from './NavigatorHost.module.css';

/** How long each transition plays, in ms. */
export const TRANSITION_MS: Record<Transition, number> = {
  [Transition.cupertino]: 300,
  [Transition.fromRight]: 250,
  [Transition.fromLeft]: 250,
  [Transition.none]: 250,
};

const enterClass: Record<Transition, string> = {
  [Transition.cupertino]: styles.enterCupertino!,
  [Transition.fromRight]: styles.enterRight!,
  [Transition.fromLeft]: styles.enterLeft!,
  [Transition.none]: styles.enterUp!,
};
const exitClass: Record<Transition, string> = {
  [Transition.cupertino]: styles.exitCupertino!,
  [Transition.fromRight]: styles.exitRight!,
  [Transition.fromLeft]: styles.exitLeft!,
  [Transition.none]: styles.exitUp!,
};

/** How close to the left edge a finger must land to start the back-swipe, in px. */
const SWIPE_EDGE = 20;
/** A swipe released faster than this (px per ms) closes the page however short it was. */
const SWIPE_FLING = 0.5;
/** A finger still for this long before it lifts makes no flick, in ms. */
const SWIPE_STILL_MS = 80;
/** How long a released page takes to slide the rest of the way, out or back. */
export const SWIPE_SETTLE_MS = 200;

interface Swipe {
  id: number;
  startX: number;
  /** The last position and its time, for the speed at release. */
  lastX: number;
  lastTime: number;
  speed: number;
  dx: number;
  settling: 'out' | 'back' | null;
}

/** Draws the page stack: the top page and, while it moves, the one below; the rest hidden. */
export function NavigatorHost() {
  const router = RouterManage.router;
  const entries = useSyncExternalStore(router.subscribe, router.getSnapshot);
  // Pages already on the stack when the host mounts (the first screen) come in without motion.
  const [instant] = useState<ReadonlySet<number>>(() => new Set(router.stack.map((e) => e.id)));
  const isEntered = (e: PageEntry) => !e.entering || instant.has(e.id);
  /** One timer per page coming in, started when the host first sees it. */
  const enterTimers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const host = useRef<HTMLDivElement>(null);
  const [swipe, setSwipe] = useState<Swipe | null>(null);
  const swipeRef = useRef<Swipe | null>(null);
  // Pages closed by a swipe have already slid out; they leave without playing their exit.
  const swipedOut = useRef(new Set<number>());
  const updateSwipe = (next: Swipe | null) => {
    swipeRef.current = next;
    setSwipe(next);
  };

  // A page counts as entered once its transition has played; the router hears it, since the
  // pages below take no taps until then.
  useEffect(() => {
    instant.forEach((id) => router.entered(id));
  }, [instant, router]);
  useEffect(() => {
    const timers = enterTimers.current;
    for (const e of entries) {
      if (!e.entering || timers.has(e.id)) continue;
      timers.set(
        e.id,
        setTimeout(() => {
          timers.delete(e.id);
          router.entered(e.id);
        }, TRANSITION_MS[e.transition]),
      );
    }
    // A page removed before it came in needs its timer no more.
    for (const [id, timer] of timers) {
      if (!entries.some((e) => e.id === id)) {
        clearTimeout(timer);
        timers.delete(id);
      }
    }
  }, [entries, router]);
  useEffect(() => {
    const timers = enterTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  // The top page plays its exit when popped (one swiped away has already slid out); replaced
  // or cleared pages go once the page that covers them has come in. The page a pop reveals
  // takes taps once the popped page has gone.
  const settled = lastIndex(entries, (e) => !e.leaving && isEntered(e));
  useEffect(() => {
    const top = entries[entries.length - 1];
    const timers: ReturnType<typeof setTimeout>[] = [];
    entries.forEach((e, i) => {
      if (!e.leaving) return;
      if (e === top) {
        const exit = swipedOut.current.has(e.id) ? 0 : TRANSITION_MS[e.transition];
        timers.push(setTimeout(() => router.remove(e.id), exit));
      } else if (i < settled) router.remove(e.id);
    });
    return () => timers.forEach(clearTimeout);
  }, [entries, settled, router]);

  // The iOS-style page follows a finger that starts at the left edge, as far back as the page
  // below, which shows through while it moves.
  const swipeable = (entry: PageEntry, index: number) =>
    index === settled &&
    index === entries.length - 1 &&
    entry.transition === Transition.cupertino &&
    router.canPop();
  const swiping = swipe !== null && entries[settled]?.id === swipe.id;

  const onTouchStart = (entry: PageEntry, index: number, e: TouchEvent) => {
    if (swipeRef.current || e.touches.length !== 1 || !swipeable(entry, index)) return;
    const x = e.touches[0]!.clientX;
    if (x > SWIPE_EDGE) return;
    const now = performance.now();
    updateSwipe({ id: entry.id, startX: x, lastX: x, lastTime: now, speed: 0, dx: 0, settling: null });
  };
  const onTouchMove = (e: TouchEvent) => {
    const current = swipeRef.current;
    if (!current || current.settling || e.touches.length !== 1) return;
    const x = e.touches[0]!.clientX;
    const now = performance.now();
    const dt = now - current.lastTime;
    const speed = dt > 0 ? (x - current.lastX) / dt : current.speed;
    updateSwipe({ ...current, lastX: x, lastTime: now, speed, dx: Math.max(0, x - current.startX) });
  };
  /** A released finger closes the page past half the width or on a fling; a cancelled one never does. */
  const onTouchEnd = (cancelled: boolean) => {
    const current = swipeRef.current;
    if (!current || current.settling) return;
    const width = host.current?.clientWidth || window.innerWidth;
    // A finger that stood still before it lifted is not flicking, whatever its last move was.
    const still = performance.now() - current.lastTime > SWIPE_STILL_MS;
    const fling = !still && current.dx > 0 && current.speed > SWIPE_FLING;
    const out = !cancelled && (current.dx > width / 2 || fling);
    updateSwipe({ ...current, settling: out ? 'out' : 'back' });
    setTimeout(() => {
      if (out) {
        swipedOut.current.add(current.id);
        router.pop(current.id);
      }
      updateSwipe(null);
    }, SWIPE_SETTLE_MS);
  };

  return (
    <div className={styles.host} ref={host}>
      {entries.map((entry, index) => (
        <Page
          key={entry.id}
          entry={entry}
          hidden={index < Math.max(settled, 0) - (swiping ? 1 : 0)}
          entered={isEntered(entry)}
          covered={router.isCovered(entry.id)}
          top={index === entries.length - 1}
          swipe={swipe?.id === entry.id ? swipe : null}
          swipedOut={swipedOut.current.has(entry.id)}
          onExitPlayed={() => router.remove(entry.id)}
          onTouchStart={(e) => onTouchStart(entry, index, e)}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
        />
      ))}
    </div>
  );
}

interface PageProps {
  entry: PageEntry;
  hidden: boolean;
  entered: boolean;
  /** A page above is still moving: this one has just pushed, is being covered, or is being revealed. */
  covered: boolean;
  top: boolean;
  /** The back-swipe that this page follows, if any. */
  swipe: Swipe | null;
  swipedOut: boolean;
  onTouchStart(e: TouchEvent): void;
  onTouchMove(e: TouchEvent): void;
  onTouchEnd(cancelled: boolean): void;
  /** The exit animation of a leaving page has ended. */
  onExitPlayed(): void;
}

/** A touch on a shield is no page's: it starts no back-swipe. */
const stopHere = (e: TouchEvent) => e.stopPropagation();

function Page({ entry, hidden, entered, covered, top, swipe, swipedOut, onExitPlayed, ...touch }: PageProps) {
  // Only a popped top page plays its way out; replaced and cleared pages stay still under
  // the page that covers them until it has come in.
  const motion = entry.leaving
    ? top && !swipedOut
      ? exitClass[entry.transition]
      : ''
    : entered
      ? ''
      : enterClass[entry.transition];
  let style: CSSProperties | undefined = hidden ? { visibility: 'hidden', pointerEvents: 'none' } : undefined;
  // A page on its way out takes no taps, nor does a page being covered or revealed: a second
  // tap of a double tap acts on nothing. A shield over the page holds those taps rather than
  // `pointer-events` on the page, which every element of the page inherits and so would
  // restyle a whole screen in the very frame a push or a pop starts.
  const shielded = entry.leaving || covered || swipedOut;
  if (swipedOut) style = { transform: 'translateX(100%)', pointerEvents: 'none' };
  else if (swipe)
    style = {
      transform:
        swipe.settling === 'out' ? 'translateX(100%)' : `translateX(${swipe.settling ? 0 : swipe.dx}px)`,
      transition: swipe.settling ? `transform ${SWIPE_SETTLE_MS}ms ease-out` : 'none',
      boxShadow: '-4px 0 16px rgb(0 0 0 / 8%)',
    };
  return (
    <div
      className={`${styles.page} ${motion}`}
      style={style}
      aria-hidden={hidden || entry.leaving || undefined}
      data-page-id={entry.id}
      onTouchStart={touch.onTouchStart}
      onTouchMove={touch.onTouchMove}
      onTouchEnd={() => touch.onTouchEnd(false)}
      onTouchCancel={() => touch.onTouchEnd(true)}
      // A popped page goes the moment its exit has played, by the page's own animation rather
      // than a timer alone, so the page it reveals takes taps as soon as it is seen settled.
      onAnimationEnd={(e) => {
        if (entry.leaving && e.target === e.currentTarget) onExitPlayed();
      }}
    >
      <PageIdProvider value={entry.id}>
        <PageBoundary>{entry.element}</PageBoundary>
      </PageIdProvider>
      {shielded && <div className={styles.shield} data-tap-shield onTouchStart={stopHere} />}
    </div>
  );
}

/**
 * A screen that throws while it draws (or whose code cannot be loaded) shows the plain error
 * page instead of taking every other page down with it. Test builds rethrow the error
 * outside React, so a journey still fails on it.
 */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (__E2E__) {
      setTimeout(() => {
        throw error;
      });
    }
  }

  override render(): ReactNode {
    return this.state.failed ? <RouteErrorPage route="" reason="crash" /> : this.props.children;
  }
}

function lastIndex<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) return i;
  return -1;
}
