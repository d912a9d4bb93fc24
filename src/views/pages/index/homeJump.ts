import { Transition, type PageNavigator } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { runDetached } from '../../../utils/Util';
import type { HomeJump } from './homeSections';

/** Carries out a home item's jump: every target slides in iOS-style on top of the home shell. */
export function follow(nav: PageNavigator, jump: HomeJump | string | null): void {
  if (jump === null) return;
  if (typeof jump === 'string') {
    nav.navigateTo(jump, { transition: Transition.cupertino });
  } else if ('push' in jump) {
    nav.navigateTo(jump.push, { transition: Transition.cupertino });
  } else {
    runDetached(ToastWrapper.info(jump.info));
  }
}
