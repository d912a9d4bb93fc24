import { Component, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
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

/** Draws the page stack: the top page and, while it moves, the one below; the rest hidden. */
export function NavigatorHost() {
  const router = RouterManage.router;
  const entries = useSyncExternalStore(router.subscribe, router.getSnapshot);
  // Pages already on the stack when the host mounts (the first screen) come in without motion.
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set(router.stack.map((e) => e.id)));

  // A page counts as entered once its transition has played.
  useEffect(() => {
    const timers = entries
      .filter((e) => !e.leaving && !entered.has(e.id))
      .map((e) => setTimeout(() => setEntered((s) => new Set(s).add(e.id)), TRANSITION_MS[e.transition]));
    return () => timers.forEach(clearTimeout);
  }, [entries, entered]);

  // The top page plays its exit when popped; replaced or cleared pages go once the page
  // that covers them has come in.
  const settled = lastIndex(entries, (e) => !e.leaving && entered.has(e.id));
  useEffect(() => {
    const top = entries[entries.length - 1];
    const timers: ReturnType<typeof setTimeout>[] = [];
    entries.forEach((e, i) => {
      if (!e.leaving) return;
      if (e === top) timers.push(setTimeout(() => router.remove(e.id), TRANSITION_MS[e.transition]));
      else if (i < settled) router.remove(e.id);
    });
    return () => timers.forEach(clearTimeout);
  }, [entries, settled, router]);

  return (
    <div className={styles.host}>
      {entries.map((entry, index) => (
        <Page
          key={entry.id}
          entry={entry}
          hidden={index < Math.max(settled, 0)}
          entered={entered.has(entry.id)}
          top={index === entries.length - 1}
        />
      ))}
    </div>
  );
}

interface PageProps {
  entry: PageEntry;
  hidden: boolean;
  entered: boolean;
  top: boolean;
}

function Page({ entry, hidden, entered, top }: PageProps) {
  // Only a popped top page plays its way out; replaced and cleared pages stay still under
  // the page that covers them until it has come in.
  const motion = entry.leaving
    ? top
      ? exitClass[entry.transition]
      : ''
    : entered
      ? ''
      : enterClass[entry.transition];
  return (
    <div
      className={`${styles.page} ${motion}`}
      style={hidden ? { visibility: 'hidden', pointerEvents: 'none' } : undefined}
      aria-hidden={hidden || entry.leaving || undefined}
      data-page-id={entry.id}
    >
      <PageIdProvider value={entry.id}>
        <PageBoundary>{entry.element}</PageBoundary>
      </PageIdProvider>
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
