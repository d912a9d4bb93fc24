import { preloadScreen } from '../../platform/lazyScreen';
import { LocalStorage } from '../../utils/LocalStorage';
import { runDetached } from '../../utils/Util';
import { TAB_PAGES } from './tabs';

/**
 * Fetching screens' code ahead of their first use. A preloaded screen is drawn at once when it
 * is first shown (no suspense, no waiting for its chunk), so it waits only for its data.
 */
type Preload = () => Promise<unknown>;

/** The road from the splash signed out: the sign-in screen. */
const signedOutRoad: Preload[] = [() => preloadScreen('Login')];
/** Signed in: the gate's service, the shell and its first tab. */
const signedInRoad: Preload[] = [
  () => import('../../proxy/UserProxy'),
  () => preloadScreen('Home'),
  () => TAB_PAGES[0].preload(),
];

/** The screens one tap away from the home: goods detail, search, results, the other tabs, the jump links' lists. */
export const ONE_TAP_AWAY = ['GoodsDetail', 'Search', 'SearchResult', 'GroupList', 'BrandStory'];
const oneTapAway: Preload[] = [
  ...ONE_TAP_AWAY.slice(0, 3).map((name) => () => preloadScreen(name)),
  ...TAB_PAGES.slice(1).map((tab) => () => tab.preload()),
  ...ONE_TAP_AWAY.slice(3).map((name) => () => preloadScreen(name)),
];

/**
 * Called by the splash once it has painted: the next screens' code arrives while the splash
 * counts down, instead of after the tap on "跳过". Nothing here asks the server anything, so
 * the screens' requests keep their order.
 */
export function prefetchStart(): void {
  runDetached(async () => {
    const road = (await LocalStorage.getToken()) === null ? signedOutRoad : signedInRoad;
    await Promise.all(road.map((preload) => preload()));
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
    const preload = queue.shift();
    if (!preload) return;
    runDetached(preload().finally(() => whenIdle(next)));
  };
  whenIdle(next);
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 50);
}
