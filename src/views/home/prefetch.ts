import { LocalStorage } from '../../utils/LocalStorage';
import { runDetached } from '../../utils/Util';
import { TAB_PAGES } from './tabs';

/**
 * Fetching a screen's code ahead of its first use. The module is only loaded and evaluated
 * (screens have no side effects at load), so the route's own lazy import later finds it ready
 * and a first push waits only for the screen's data.
 */
type Loader = () => Promise<unknown>;

/** What the road from the splash needs next: the sign-in screen, or the gate's service, the shell and its first tab. */
const signedOutRoad: Loader[] = [() => import('../pages/Login')];
const signedInRoad: Loader[] = [() => import('../../proxy/UserProxy'), () => import('../Home'), TAB_PAGES[0]];

/** The screens one tap away from the home: the goods detail, search, search results and the other tabs. */
const oneTapAway: Loader[] = [
  () => import('../pages/detail/GoodsDetail'),
  () => import('../pages/search/Search'),
  () => import('../pages/search/SearchResult'),
  ...TAB_PAGES.slice(1),
];

/**
 * Called by the splash once it has painted: the next screens' code arrives while the splash
 * counts down, instead of after the tap on "跳过". The request order stays the screens' own:
 * nothing here asks the server anything.
 */
export function prefetchStart(): void {
  runDetached(async () => {
    const road = (await LocalStorage.getToken()) === null ? signedOutRoad : signedInRoad;
    await Promise.all(road.map((load) => load()));
  });
}

let oneTapAwayStarted = false;

/**
 * Called once the home has its first answer: one screen at a time, each in a moment the main
 * thread has to spare, so no tap or frame of the home waits behind them. Once per app.
 */
export function prefetchOneTapAway(): void {
  if (oneTapAwayStarted) return;
  oneTapAwayStarted = true;
  const queue = [...oneTapAway];
  const next = () => {
    const load = queue.shift();
    if (!load) return;
    runDetached(load().finally(() => whenIdle(next)));
  };
  whenIdle(next);
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 50);
}
