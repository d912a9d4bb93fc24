import { useEffect, useRef, useState, type RefObject } from 'react';
import { useNavigator, type NavigateOptions, type PageNavigator } from '../platform/navigator';
import { runDetached } from '../utils/Util';
import { splashGate } from './certificationGate';
import { askHomeDataAhead, loadHomeDataService, prefetchStart } from './home/prefetch';
import styles from './splash/SplashPage.module.css';

const LOGO_START = -400;
const LOGO_END = 150;

/**
 * Runs the gate without waiting; it keeps the certification state it hears. When it opens the
 * home from a splash still on the stack, the home's answer is asked for at once, so it travels
 * while the shell is built.
 */
function startGate(nav: PageNavigator, authStatus: RefObject<number | null>): void {
  const navigateTo = (path: string, options: NavigateOptions) => {
    if (path === 'home' && nav.isLive()) askHomeDataAhead();
    nav.navigateTo(path, options);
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

  // Drawn once the splash has painted: see the hidden text below.
  const [warmBoldFace, setWarmBoldFace] = useState(false);

  // Once the splash has painted, the code of the screens after it loads while it counts down.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        prefetchStart();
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
        startGate(nav, authStatus);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [nav]);

  const skip = () => startGate(nav, authStatus);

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
          own first frame and before the shell's. */}
      {warmBoldFace && (
        <span className={styles.boldFace} aria-hidden="true">
          首页分类品牌团购物车我的品牌栏
        </span>
      )}
    </div>
  );
}
