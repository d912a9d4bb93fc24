import { createElement, lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';

/** A screen whose code is a chunk of its own, loaded on first use or ahead of it. */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  displayName: string;
  /** Loads the screen's code now; the next showing then draws at once. */
  preload(): Promise<void>;
}

const registry = new Map<string, LazyScreen<never>>();

/**
 * Wraps a screen module for `React.lazy`, with one difference that matters for speed: once the
 * module is loaded (by a preload or an earlier showing), a newly shown screen is drawn directly
 * instead of suspending. A suspended boundary is revealed no sooner than 300 ms after its
 * fallback showed (React throttles the reveals), so a screen whose code was already here would
 * still wait a third of a second. Each mounted screen keeps the way it started, so a re-render
 * never swaps its tree (and its state) for the other.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed download can be tried again by the next showing.
        pending = null;
        throw error;
      },
    ));
  const Lazy = lazy(() => fetch().then((component) => ({ default: component })));

  const Screen = ((props: P) => {
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }) as LazyScreen<P>;
  Screen.displayName = name;
  Screen.preload = () => fetch().then(() => undefined);
  registry.set(name, Screen as LazyScreen<never>);
  return Screen;
}

/** Preloads registered screens by name, one after the other; an unknown name is reported. */
export function preloadScreen(name: string): Promise<void> {
  const screen = registry.get(name);
  if (!screen) return Promise.reject(new Error(`no lazy screen named ${name}`));
  return screen.preload();
}

/** Whether a screen of that name has been declared (tests). */
export function hasLazyScreen(name: string): boolean {
  return registry.has(name);
}
