import { Routes } from '../routeNames';
import { Session } from '../utils/Session';
import { runDetached, Util } from '../utils/Util';
import { RouterManage, Transition } from './navigator';
import { openOverlays } from './overlays';
import { ToastWrapper } from './ToastWrapper';

/**
 * Ends a sign-in that can go no further (the server's -1000, a stored user record that can no
 * longer be read): every overlay closes first, so no spinner, dialog or sheet of the
 * signed-out screens stays up over the sign-in screen; `message` shows as an error toast
 * (none when empty); the session ends, and "login" opens with the stack cleared.
 */
export async function endExpiredSession(message: string | null): Promise<void> {
  openOverlays.closeAll();
  runDetached(ToastWrapper.clean());
  runDetached(ToastWrapper.fail(message));
  await Session.end();
  // Started, not awaited: the caller goes on whatever the navigation does.
  try {
    RouterManage.router.navigateTo(Routes.login, { clearStack: true, transition: Transition.none });
  } catch (error) {
    Util.log(`登录页无法打开 ${String(error)}`);
  }
}
