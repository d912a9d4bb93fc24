import { useEffect, useRef, useState, type RefObject } from 'react';
import { useNavigator, type NavigateOptions, type PageNavigator } from '../platform/navigator';
import { runDetached } from '../utils/Util';
import { splashGate } from './certificationGate';
import {
  askHomeDataAhead,
  drawHomePicturesUnseen,
  homeDataAheadSettled,
  loadHomeDataService,
  prefetchStart,
} from './home/prefetch';
import styles from './splash/SplashPage.module.css';

/** The font sizes (px) and weights of the texts in the home's first frame. */
const HOME_FACES: readonly (readonly [number, number])[] = [
  [10, 600],
  [12, 400],
  [12, 700],
  [13, 400],
  [14, 400],
  [14, 600],
  [17, 400],
  [17, 700],
  [18, 700],
  [20, 600],
];

const LOGO_START = -400;
const LOGO_END = 150;

/**
 * How long the gate, on its way to the home, gives the home's answer to arrive: when it comes
 * within that time the home opens with its goods; when not, the home opens with its skeleton.
 */
const HOME_ANSWER_WAIT_MS = 100;

/**
 * Runs the gate without waiting; it keeps the certification state it hears. When it opens the
 * home from a splash still on the stack, the home's answer is asked for at once and the home
 * opens when it has come (for `HOME_ANSWER_WAIT_MS` at most), so the home's first frame is its
 * goods. A gate run again while one is on its way to the home leaves the home to that one.
 */
function startGate(
  nav: PageNavigator,
  authStatus: RefObject<number | null>,
  started: RefObject<boolean>,
  openingHome: RefObject<boolean>,
): void {
  started.current = true;
  const navigateTo = (path: string, options: NavigateOptions) => {
    if (openingHome.current) return;
    if (path !== 'home' || !nav.isLive()) {
      nav.navigateTo(path, options);
      return;
    }
    openingHome.current = true;
    askHomeDataAhead();
    runDetached(homeDataAheadSettled(HOME_ANSWER_WAIT_MS).then(() => nav.navigateTo(path, options)));
  };
  loadHomeDataService();
  runDetached(splashGate(navigateTo, (status) => (authStatus.current = status)));
}

/**
 * The first screen of every start: three seconds of the splash picture, then the
 * certification gate. The skip button runs the gate at once, as often as it is pressed,
 * while the countdown goes on.
 */
export function SplashPage() {
  const nav = useNavigator();
  const [seconds, setSeconds] = useState(3);
  const [logoTop, setLogoTop] = useState(LOGO_START);
  // The interval reads the seconds from here, never from a stale render.
  const secondsLeft = useRef(3);
  const authStatus = useRef<number | null>(0);

  // Drawn once the splash has painted: see the hidden texts below.
  const [warmBoldFace, setWarmBoldFace] = useState(false);
  const [warmHomeFaces, setWarmHomeFaces] = useState(false);
  const gateStarted = useRef(false);
  const openingHome = useRef(false);

  // Once the splash has painted, the code of the screens after it loads while it counts down.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        // Once the gate runs, the home is on its way and its fonts and pictures would only
        // compete with it.
        prefetchStart(() => {
          if (gateStarted.current) return;
          setWarmHomeFaces(true);
          drawHomePicturesUnseen();
        });
        setWarmBoldFace(true);
      }, 0),
    );
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      secondsLeft.current -= 1;
      setSeconds(secondsLeft.current);
      setLogoTop((top) => (top === LOGO_START ? LOGO_END : top));
      if (secondsLeft.current === 0) {
        clearInterval(timer);
        startGate(nav, authStatus, gateStarted, openingHome);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [nav]);

  const skip = () => startGate(nav, authStatus, gateStarted, openingHome);

  return (
    <div className={styles.page} data-screen="SplashPage">
      <img className={styles.background} src="assets/images/splash.jpg" alt="" draggable={false} />
      <img
        className={styles.logo}
        src="assets/images/splash_logo.png"
        alt=""
        draggable={false}
        style={{ transform: `translateY(${logoTop}px)` }}
        data-logo-top={logoTop}
      />
      <button type="button" className={styles.skip} onClick={skip}>
        跳过{seconds}s
      </button>
      {/* The bold face of the shell's labels is loaded and shaped here, unseen, after the splash's
          own first frame and before the shell's; signed in, so is every size and weight the
          home's first frame draws, once the home's code is here and while the splash still
          waits for its tap (the home's first layout otherwise spends a third of its time
          opening fonts). */}
      {warmBoldFace && (
        <span className={styles.boldFace} aria-hidden="true">
          首页分类品牌团购物车我的品牌栏
        </span>
      )}
      {warmHomeFaces &&
        HOME_FACES.map(([size, weight]) => (
          <span
            key={`${size}-${weight}`}
            className={styles.boldFace}
            style={{ fontSize: size, fontWeight: weight }}
            aria-hidden="true"
          >
            品牌栏新品首发￥0123456789.+
          </span>
        ))}
    </div>
  );
}
