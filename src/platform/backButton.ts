import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { RouterManage } from './navigator';
import { openOverlays } from './overlays';

/** The back key: closes an open dialog first, then the top page; on the last page, leaves. */
function goBack(): boolean {
  if (openOverlays.closeTop()) return true;
  return RouterManage.router.pop();
}

/**
 * Android's back button and the browser's back both pop. In a browser one guard entry is
 * kept in the history (always the same address, never a route or query), so a back press
 * lands here instead of leaving the app.
 */
export function installBackButton(): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => {
      if (!goBack()) void App.exitApp();
    });
    return;
  }
  history.pushState({ guard: true }, '');
  window.addEventListener('popstate', () => {
    if (goBack()) history.pushState({ guard: true }, '');
    else history.back();
  });
}
