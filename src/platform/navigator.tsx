import { createContext, useContext, useMemo, useSyncExternalStore, type ReactElement } from 'react';
import { Util } from '../utils/Util';

/** How a pushed page comes in. */
export enum Transition {
  /** The iOS-style slide from the right. */
  cupertino = 'cupertino',
  /** Slides in from the right edge, 250 ms. */
  fromRight = 'fromRight',
  /** Slides in from the left edge, 250 ms. */
  fromLeft = 'fromLeft',
  /** No transition given: slides up from the bottom, 250 ms. */
  none = 'none',
}

export interface NavigateOptions {
  /** The new page takes the place of the calling page. */
  replace?: boolean;
  /** Every other page is removed; wins over `replace`. */
  clearStack?: boolean;
  transition?: Transition;
}

/** Builds a screen from its decoded query; null is the not-found page. */
export type RouteHandler = (params: Map<string, string[]>) => ReactElement | null;

export interface PageEntry {
  readonly id: number;
  /** The path the page was opened with; kept in memory only. */
  readonly path: string;
  readonly element: ReactElement;
  readonly transition: Transition;
  /** Set while the page plays its way out, before it is unmounted. */
  leaving: boolean;
  /**
   * Set from the push until the page has come in (the host says when). Meanwhile the pages
   * below take no taps: a double tap on a button that pushes opens one screen.
   */
  entering: boolean;
}

export type QueryResolver = (path: string) => { element: ReactElement | null; notFound: boolean };

/**
 * The app's own page stack. Pages below the top stay mounted, so their subscriptions and
 * typed input survive. Paths and queries live in memory only: they never reach the address
 * bar, the browser history or a log, since a query can carry a phone number or a digest.
 */
export class Router {
  private entries: PageEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private resolver: QueryResolver | null = null;
  private handlers = new Map<string, RouteHandler>();
  private notFound: RouteHandler = () => null;

  define(path: string, handler: RouteHandler): void {
    this.handlers.set(path, handler);
  }

  set notFoundHandler(handler: RouteHandler) {
    this.notFound = handler;
  }

  /** Installed by the route table: decodes a path and its query into a screen. */
  setResolver(resolver: QueryResolver): void {
    this.resolver = resolver;
  }

  handlerFor(path: string): RouteHandler | undefined {
    return this.handlers.get(path);
  }

  get notFoundRoute(): RouteHandler {
    return this.notFound;
  }

  get stack(): readonly PageEntry[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly PageEntry[] => this.entries;

  private emit(): void {
    this.entries = [...this.entries];
    for (const listener of this.listeners) listener();
  }

  isLive(id: number): boolean {
    return this.entries.some((e) => e.id === id && !e.leaving);
  }

  /**
   * Whether a page above `id` is still moving: coming in (`id` has just pushed, or is being
   * covered) or playing its way out (`id` is being revealed by a pop). Such a page takes no
   * taps, and a push it asks for is dropped: the second tap of a double tap, on a button that
   * pushes or on one that closes its page, lands on nothing.
   */
  isCovered(id: number): boolean {
    const at = this.entries.findIndex((e) => e.id === id);
    return at >= 0 && this.entries.slice(at + 1).some((e) => e.entering || e.leaving);
  }

  /** Whether a page above `id` is still coming in over it: `id` is being covered. */
  isBeingCovered(id: number): boolean {
    const at = this.entries.findIndex((e) => e.id === id);
    return at >= 0 && this.entries.slice(at + 1).some((e) => e.entering && !e.leaving);
  }

  /** Called by the host once a page has played its way in (at once for a page it mounts with). */
  entered(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry?.entering) return;
    entry.entering = false;
    this.emit();
  }

  /**
   * Opens `path` (a route constant, optionally with "?query"). `from` is the calling page:
   * `replace` replaces that page, and a page that has already left the stack navigates
   * nowhere. A plain push from a page that is covered by one still moving is dropped: it
   * is the second tap of a double tap (a replace or a clear needs no such rule, since the
   * first one already took the caller off the stack). Code outside any page (the sign-out
   * road) passes no caller.
   */
  navigateTo(path: string, options: NavigateOptions = {}, from?: number): void {
    if (from !== undefined && !this.isLive(from)) return;
    if (from !== undefined && !options.replace && !options.clearStack && this.isCovered(from)) return;
    if (!this.resolver) throw new Error('route table not configured');
    const { element, notFound } = this.resolver(path);
    // The not-found page comes in with the caller's transition, or the platform default.
    const transition = options.transition ?? (notFound ? Transition.cupertino : Transition.none);
    const entry: PageEntry = {
      id: this.nextId++,
      path,
      element: element ?? <EmptyPage />,
      transition,
      leaving: false,
      entering: true,
    };
    const live = this.entries.filter((e) => !e.leaving);
    if (options.clearStack) {
      for (const e of live) e.leaving = true;
    } else if (options.replace) {
      const target = from !== undefined ? live.find((e) => e.id === from) : live[live.length - 1];
      if (target) target.leaving = true;
    }
    this.entries.push(entry);
    this.emit();
  }

  /** Closes the top page (or the given one, when it is the top). */
  pop(from?: number): boolean {
    const live = this.entries.filter((e) => !e.leaving);
    const top = live[live.length - 1];
    if (!top || live.length < 2) return false;
    if (from !== undefined && top.id !== from) return false;
    top.leaving = true;
    this.emit();
    return true;
  }

  canPop(): boolean {
    return this.entries.filter((e) => !e.leaving).length > 1;
  }

  /** The page the user sees and taps: the top page that is not leaving. */
  topId(): number | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (!this.entries[i]!.leaving) return this.entries[i]!.id;
    return undefined;
  }

  /** Called by the host once a leaving page has played its exit. */
  remove(id: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.id !== id);
    if (this.entries.length !== before) this.emit();
  }

  /** Forgets every page (tests). */
  reset(): void {
    this.entries = [];
    this.emit();
  }
}

/**
 * Runs `action` once page `id` is on top: at once when it is, otherwise when the pages the user
 * opened over it have closed, so what it opens never lands over them. Dropped when the page
 * leaves the stack first. Returns the way to drop it.
 */
export function whenOnTop(router: Router, id: number, action: () => void): () => void {
  if (router.topId() === id) {
    action();
    return () => {};
  }
  if (!router.isLive(id)) return () => {};
  const stop = router.subscribe(() => {
    if (router.topId() === id) {
      stop();
      // After the pop that revealed the page has been told to everyone.
      queueMicrotask(action);
    } else if (!router.isLive(id)) {
      stop();
    }
  });
  return stop;
}

/**
 * Null when page `id` is not being covered (nothing to wait for; outside any page neither),
 * else a promise that settles once the pages coming in over it have come in, or it has left.
 */
export function whenNotBeingCovered(router: Router, id: number | undefined): Promise<void> | null {
  if (id === undefined || !router.isBeingCovered(id)) return null;
  return new Promise((resolve) => {
    const stop = router.subscribe(() => {
      if (router.isBeingCovered(id)) return;
      stop();
      resolve();
    });
  });
}

/** What a path outside the route table shows. */
export function EmptyPage() {
  return <div className="page-empty" />;
}

/** Holder of the one router of the process. */
export const RouterManage = {
  router: new Router(),
};

const PageIdContext = createContext<number | undefined>(undefined);
export const PageIdProvider = PageIdContext.Provider;

export interface PageNavigator {
  /** The id of the page this component lives in. */
  readonly pageId: number | undefined;
  navigateTo(path: string, options?: NavigateOptions): void;
  /** Closes this page when it is on top. */
  pop(): void;
  canPop(): boolean;
  /**
   * False from the moment this page starts to leave, so a late answer or message acts on
   * nothing; a component outside any page is always live.
   */
  isLive(): boolean;
  /**
   * Whether this page is the one the user sees now (a component outside any page always is):
   * what a page starts on its own later, a payment app for one, waits for this.
   */
  isOnTop(): boolean;
}

/** The id of the page the calling component lives in; undefined outside any page. */
export function usePageId(): number | undefined {
  return useContext(PageIdContext);
}

/** Navigation bound to the calling page, so `replace` means this page, not whatever is on top. */
export function useNavigator(): PageNavigator {
  const pageId = useContext(PageIdContext);
  return useMemo(
    () => ({
      pageId,
      navigateTo: (path: string, options?: NavigateOptions) =>
        RouterManage.router.navigateTo(path, options, pageId),
      pop: () => {
        RouterManage.router.pop(pageId);
      },
      canPop: () => RouterManage.router.canPop(),
      isLive: () => pageId === undefined || RouterManage.router.isLive(pageId),
      isOnTop: () => pageId === undefined || RouterManage.router.topId() === pageId,
    }),
    [pageId],
  );
}

/**
 * Whether the calling page is the one on top; it follows every push and pop, so a screen can
 * act when it comes back on top (or stop answering the back key while a page covers it). A
 * component outside any page counts as on top.
 */
export function useIsTopPage(): boolean {
  const pageId = useContext(PageIdContext);
  const router = RouterManage.router;
  return useSyncExternalStore(router.subscribe, () => pageId === undefined || router.topId() === pageId);
}

export function logNotFound(): void {
  Util.log('ROUTE WAS NOT FOUND !!!');
}
