import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { GlobalConfig } from '../config/GlobalConfig';
import { runDetached } from '../utils/Util';

/**
 * Portrait only, up and down; not awaited (desktop browsers refuse it). On the phones the
 * native projects already declare portrait up and down, and the plugin's "portrait" would
 * narrow that to upright only.
 */
export function lockPortrait(): void {
  if (Capacitor.isNativePlatform()) return;
  runDetached(ScreenOrientation.lock({ orientation: 'portrait' }));
}

/**
 * Dark status-bar content everywhere; on Android also a transparent status bar. The
 * navigation bar's colour and icons are set by the Android project's theme, which the
 * plugin cannot reach.
 */
export function styleSystemBars(): void {
  if (!Capacitor.isNativePlatform()) return;
  runDetached(StatusBar.setStyle({ style: Style.Light }));
  if (Capacitor.getPlatform() === 'android') {
    runDetached(StatusBar.setOverlaysWebView({ overlay: true }));
    runDetached(StatusBar.setBackgroundColor({ color: '#00000000' }));
  }
}

/** Reads the installed version into `GlobalConfig.PACKAGE_INFO`; stays null on the web. */
export function readPackageInfo(): void {
  runDetached(async () => {
    const info = await App.getInfo();
    GlobalConfig.PACKAGE_INFO = { version: info.version, build: info.build };
  });
}
