import { installAntdRender } from './antdRender';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Dialog } from 'antd-mobile';
import { Util } from '../utils/Util';
import { openOverlays } from './overlays';
import { ToastWrapper } from './ToastWrapper';
import styles from './upgrade.module.css';

/** What the upgrade dialog offers. */
export interface UpgradeInfo {
  title: string | null;
  lines: string[];
  /** Where the new version is downloaded from; "" when there is none. */
  url: string;
  force: boolean;
}

export interface UpgradeOptions {
  /** The App Store identifier, e.g. "id88888888". */
  iosAppId: string;
}

/** Whether an address may deliver an update package: only https. */
export function isSafeDownloadUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The App Store page of an identifier. */
export function appStoreUrl(iosAppId: string): string {
  return `https://apps.apple.com/app/${iosAppId}`;
}

/** While the dialog is up the back key is used up here, so neither it nor a page closes. */
function swallowBack(): void {
  Util.log('升级对话框打开时忽略返回键');
}

/**
 * The upgrade dialog: modal; closed by neither a tap outside nor the back key. "立即体验"
 * opens the App Store page on iOS; elsewhere it hands the https download address to the
 * system browser, whose download goes through the system installer's own checks.
 */
function showDialog(info: UpgradeInfo, options: UpgradeOptions): ShownUpgrade {
  let opening = false;
  let release = (): void => {};
  let closed = (): void => {};
  const shown: ShownUpgrade = { closed: new Promise<void>((resolve) => (closed = resolve)) };
  const close = () => {
    release();
    handler.close();
    closed();
  };

  const upgradeNow = async () => {
    if (opening) return;
    opening = true;
    try {
      if (Capacitor.getPlatform() === 'ios') {
        await Browser.open({ url: appStoreUrl(options.iosAppId) });
        close();
      } else if (info.url === '') {
        void ToastWrapper.info('请前往应用市场更新');
        close();
      } else if (!isSafeDownloadUrl(info.url)) {
        void ToastWrapper.fail('下载地址无效');
      } else {
        await Browser.open({ url: info.url });
        close();
      }
    } catch (error) {
      Util.log(`打开下载地址失败 ${String(error)}`);
      void ToastWrapper.fail('无法打开下载地址');
    } finally {
      opening = false;
    }
  };

  installAntdRender();
  const handler = Dialog.show({
    closeOnMaskClick: false,
    bodyClassName: styles.body,
    content: (
      <div className={styles.panel} data-upgrade-dialog="">
        <div className={styles.banner} aria-hidden="true">
          <svg viewBox="0 0 48 48" width="48" height="48">
            <circle cx="24" cy="24" r="22" fill="#fff" fillOpacity="0.22" />
            <path
              d="M24 12v20M15.5 21 24 12l8.5 9"
              fill="none"
              stroke="#fff"
              strokeWidth="3.5"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
            <path d="M16 36h16" stroke="#fff" strokeWidth="3.5" strokeLinecap="round" />
          </svg>
        </div>
        <div className={styles.title}>{info.title}</div>
        <div className={styles.lines}>
          {info.lines.map((line, i) => (
            <div key={i} className={styles.line}>
              {line}
            </div>
          ))}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.later} onClick={close}>
            以后再说
          </button>
          <button type="button" className={styles.now} onClick={() => void upgradeNow()}>
            立即体验
          </button>
        </div>
      </div>
    ),
  });
  // The back key leaves it open; a sign-out closes it with the rest.
  release = openOverlays.add(swallowBack, close);
  return shown;
}

/** An upgrade dialog on the screen. */
export interface ShownUpgrade {
  /** Settles once the dialog has closed, by either button or a sign-out. */
  closed: Promise<void>;
}

export const AppUpgrade = {
  /**
   * Waits for the check and shows the dialog when it brings an upgrade with a title; no
   * upgrade, or a failed check, shows nothing more. Resolves once the dialog is up (with it,
   * so a caller can wait for it to close), or with null when none was shown.
   */
  async appUpgrade(
    pending: Promise<UpgradeInfo | null>,
    options: UpgradeOptions,
  ): Promise<ShownUpgrade | null> {
    let info: UpgradeInfo | null;
    try {
      info = await pending;
    } catch (error) {
      Util.log(`检测更新失败 ${String(error)}`);
      return null;
    }
    if (info === null || info.title === null) return null;
    return showDialog(info, options);
  },
};
