import { GlobalConfig } from '../../config/GlobalConfig';
import { SvgCollection } from '../../config/SvgCollection';
import type { HomeDataModel } from '../../models/HomeModel';
import { preloadScreen } from '../../platform/lazyScreen';
import { LocalStorage } from '../../utils/LocalStorage';
import { Session, type SessionTicket } from '../../utils/Session';
import { runDetached } from '../../utils/Util';
import { decodeAhead, drawUnseen, keptModule, type WarmPicture } from '../../utils/warmUp';
import { userService } from '../certificationGate';
import { HOME_TABS, TAB_PAGES } from './tabs';

/**
 * Fetching screens' code ahead of their first use. A preloaded screen is drawn at once when it
 * is first shown (no suspense, no waiting for its chunk), so it waits only for its data.
 */
type Preload = () => Promise<unknown>;

/** The goods service's code, kept once here so that the home's request can start at once. */
const goodsService = keptModule(() => import('../../proxy/GoodsProxy'));

/** The road from the splash signed out: the sign-in screen. */
const signedOutRoad: Preload[] = [() => preloadScreen('Login')];
/**
 * The bar's icons as the shell first draws them (the first tab selected), and the home's fixed
 * pictures over its first goods (the head's background, the brand heading's underline), at
 * the sizes they are drawn at.
 */
const homeFirstPictures = (): WarmPicture[] => [
  ...HOME_TABS.map((tab, i) => ({
    src: i === 0 ? tab.selectedIcon : tab.icon,
    width: '24px',
    height: '24px',
  })),
  {
    src: `${GlobalConfig.staticImgUrl}bg_home_top.png`,
    width: 'calc(375 * var(--rpx))',
    height: 'calc(180 * var(--rpx))',
    fit: 'cover',
  },
  { src: SvgCollection.iconUnderLine, width: '35px', height: '8px' },
];

const decodeFirstPictures = () => decodeAhead(homeFirstPictures());

/**
 * Called by the splash, signed in, in a moment it has to spare before the gate runs: the
 * home's first pictures are drawn once, unseen, so the home's first frame draws them again
 * instead of laying each picture document out for the first time.
 */
export function drawHomePicturesUnseen(): void {
  runDetached(drawUnseen(homeFirstPictures()));
}

/** Signed in: the gate's and the home's services, the shell and its first tab, the bar's icons. */
const signedInRoad: Preload[] = [
  userService.load,
  goodsService.load,
  () => preloadScreen('Home'),
  () => TAB_PAGES[0].preload(),
  decodeFirstPictures,
];

/**
 * The screens one tap away from the home: goods detail (and its fixed pictures), search,
 * results, the other tabs, the jump links' lists.
 */
export const ONE_TAP_AWAY = ['GoodsDetail', 'Search', 'SearchResult', 'GroupList', 'BrandStory'];
const oneTapAway: Preload[] = [
  () => preloadScreen(ONE_TAP_AWAY[0]),
  () => import('../components/DetailParts').then(({ decodeDetailPictures }) => decodeDetailPictures()),
  ...ONE_TAP_AWAY.slice(1, 3).map((name) => () => preloadScreen(name)),
  ...TAB_PAGES.slice(1).map((tab) => () => tab.preload()),
  ...ONE_TAP_AWAY.slice(3).map((name) => () => preloadScreen(name)),
];

/**
 * Called by the splash once it has painted: the next screens' code arrives while the splash
 * counts down, instead of after the tap on "跳过". Nothing here asks the server anything, so
 * the screens' requests keep their order. Signed in, `onSignedInRoadLoaded` runs in the first
 * moment the main thread has to spare once that code is here.
 */
export function prefetchStart(onSignedInRoadLoaded?: () => void): void {
  runDetached(async () => {
    const signedIn = (await LocalStorage.getToken()) !== null;
    await Promise.all((signedIn ? signedInRoad : signedOutRoad).map((preload) => preload()));
    if (signedIn && onSignedInRoadLoaded) whenIdle(onSignedInRoadLoaded);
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

/**
 * The home answer asked for ahead, the session it was asked under, and the answer itself once
 * it has come (`inHand`).
 */
let homeDataAhead: {
  answer: Promise<HomeDataModel | null>;
  ticket: SessionTicket;
  inHand: HomeDataModel | null;
} | null = null;

/** Called as the gate starts: the goods service's code arrives while the counters are asked for. */
export function loadHomeDataService(): void {
  runDetached(goodsService.load());
}

/**
 * Called when the gate is about to open the home: its answer is asked for now, while the
 * shell is being built, instead of once the home tab is drawn. The next home tab to load
 * takes it (`takeHomeDataAhead`); a failure reaches that tab like a failure of its own.
 */
export function askHomeDataAhead(): void {
  const ticket = Session.ticket();
  const loaded = goodsService.now();
  const answer = loaded
    ? new loaded.GoodsProxy().getHomeData()
    : goodsService.load().then(({ GoodsProxy }) => new GoodsProxy().getHomeData());
  const ahead = { answer, ticket, inHand: null as HomeDataModel | null };
  // Until the tab takes it, a failure is nobody's yet: the tab hears it when it awaits.
  answer.then(
    (data) => (ahead.inHand = data),
    () => undefined,
  );
  homeDataAhead = ahead;
}

/**
 * Settles when the answer asked for ahead has come (or failed), or after `withinMs` at the
 * latest: the gate gives the answer that long to arrive before it opens the home, so the home
 * is drawn with its goods at once instead of a skeleton that would show for a moment only.
 */
export function homeDataAheadSettled(withinMs: number): Promise<void> {
  const ahead = homeDataAhead;
  if (!ahead) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, withinMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    ahead.answer.then(done, done);
  });
}

/**
 * The answer asked for ahead, once: null when none was asked for, or when it was asked under
 * a session that has ended since (the tab then asks for its own).
 */
export function takeHomeDataAhead(): Promise<HomeDataModel | null> | null {
  const ahead = homeDataAhead;
  homeDataAhead = null;
  return ahead && ahead.ticket.isCurrent() ? ahead.answer : null;
}

/**
 * The answer asked for ahead if it has already come, once, for the tab's first frame: null
 * when none has come yet (nor failed: the tab then takes the promise with `takeHomeDataAhead`).
 */
export function takeHomeDataInHand(): HomeDataModel | null {
  const ahead = homeDataAhead;
  if (!ahead?.inHand || !ahead.ticket.isCurrent()) return null;
  homeDataAhead = null;
  return ahead.inHand;
}
