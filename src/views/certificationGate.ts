import { GlobalConfig } from '../config/GlobalConfig';
import { Transition, type NavigateOptions } from '../platform/navigator';
import { Routes } from '../routeNames';
import { ErrorException } from '../utils/ErrorException';
import { LocalStorage } from '../utils/LocalStorage';
import { Util } from '../utils/Util';
import { keptModule } from '../utils/warmUp';

export type GateNavigate = (path: string, options: NavigateOptions) => void;

/** Where the splash sends everyone: the stack goes, and the next screen slides in iOS-style. */
const splashNavigation: NavigateOptions = {
  replace: true,
  clearStack: true,
  transition: Transition.cupertino,
};

/**
 * The user service's code, loaded when first needed (the first screen's bundle stays free of
 * it) and then kept: once it is here, a tap on "跳过" asks for the counters at once.
 */
export const userService = keptModule(() => import('../proxy/UserProxy'));

/**
 * Asks the server for the user's counters and lets only a certified shop (`auth_status` 2)
 * into "home"; every other state, an absent one included, goes to the certification form.
 * An answer without counters navigates nowhere, and a failed request rejects (through
 * `ErrorException`) without navigating, so the caller's screen stays where it is. Sign-out on
 * an expired token is the HTTP client's business: its answer carries no counters.
 */
export async function routeByCertification(
  navigateTo: GateNavigate,
  options: { home: NavigateOptions; attestation: NavigateOptions },
  onStatus?: (authStatus: number | null) => void,
): Promise<void> {
  try {
    const { UserProxy } = userService.now() ?? (await userService.load());
    const counts = await new UserProxy().getCountData();
    if (counts === null) {
      // Nothing to decide on: logged like a failure, and the caller's screen stays.
      Util.log('error 错误信息收集 计数接口没有返回数据');
      return;
    }
    const authStatus = counts.auth_status ?? null;
    onStatus?.(authStatus);
    if (authStatus === 2) navigateTo(Routes.home, options.home);
    else navigateTo(Routes.shop_attestation, options.attestation);
  } catch (error) {
    ErrorException(error);
  }
}

/**
 * The whole gate of the splash screen: no stored token leads to "login"; a stored one (even
 * "") becomes the request token before the counters are asked for, so that request carries it.
 */
export async function splashGate(
  navigateTo: GateNavigate,
  onStatus?: (authStatus: number | null) => void,
): Promise<void> {
  const token = await LocalStorage.getToken();
  if (token === null) {
    navigateTo(Routes.login, splashNavigation);
    return;
  }
  GlobalConfig.token = token;
  await routeByCertification(navigateTo, { home: splashNavigation, attestation: splashNavigation }, onStatus);
}
