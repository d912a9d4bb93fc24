import { useEffect, useRef, useState } from 'react';
import { AppInfo } from '../../../platform/appInfo';
import { BaseDialog } from '../../../platform/BaseDialog';
import { CacheFiles, type CacheDirectory } from '../../../platform/cacheFiles';
import { RouterManage, Transition } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { AppUpgrade, type UpgradeInfo } from '../../../platform/upgrade';
import { UserProxy } from '../../../proxy/UserProxy';
import { Routes } from '../../../routeNames';
import { ErrorException } from '../../../utils/ErrorException';
import { useActionGuard } from '../../../utils/requestGuards';
import { Session } from '../../../utils/Session';
import { runDetached, Util } from '../../../utils/Util';
import { deleteTree, renderSize, totalSizeOf } from './cacheRules';

/** The App Store identifier the upgrade dialog opens on iOS. */
const IOS_APP_ID = 'id88888888';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Asks the server whether a newer version exists; null when the app is current. */
export async function checkAppInfo(): Promise<UpgradeInfo | null> {
  try {
    const version = await AppInfo.getVersionName();
    const platform = Util.getPlatform();
    const model = await new UserProxy().checkVersion({ version, platform });
    if (model === null) throw new Error('检测更新没有返回版本信息');
    if (model.is_update === 1) {
      return {
        title: model.title,
        lines: (model.info ?? []).map((line) => line ?? ''),
        url: model.url ?? '',
        force: false,
      };
    }
    void ToastWrapper.info('已是最新版，暂无需升级!');
    await delay(1000);
    return null;
  } catch (error) {
    return ErrorException(error);
  }
}

/**
 * Ends the session (answers still on their way store nothing from now on), removing the
 * sign-in and the user record, then leaves for the sign-in screen alone.
 */
export async function logOut(): Promise<void> {
  await Session.end();
  RouterManage.router.navigateTo(Routes.login, { clearStack: true, transition: Transition.none });
}

/** The settings screen's state: the cache row, the version row and their actions. */
export function useSetting() {
  const [cacheSize, setCacheSize] = useState('');
  const [version] = useState(() => AppInfo.versionAtStart());
  const tempDir = useRef<CacheDirectory | null>(null);
  const guard = useActionGuard();

  const loadCache = async () => {
    try {
      const dir = await CacheFiles.getTemporaryDirectory();
      tempDir.current = dir;
      setCacheSize(renderSize(await totalSizeOf(dir)));
    } catch (error) {
      Util.log(`缓存大小读取失败 ${String(error)}`);
    }
  };

  const clearCache = async () => {
    let size: number;
    try {
      const dir = await CacheFiles.getTemporaryDirectory();
      tempDir.current = dir;
      size = await totalSizeOf(dir);
    } catch (error) {
      Util.log(`清除缓存失败 ${String(error)}`);
      void ToastWrapper.fail('清除缓存失败');
      return;
    }
    if (size === 0) {
      void ToastWrapper.info('暂无缓存');
      return;
    }
    try {
      // The spinner comes down however the clearing ends, a file that cannot be removed included.
      await ToastWrapper.whileLoading(async () => {
        await delay(2000);
        if (tempDir.current) await deleteTree(tempDir.current);
        await loadCache();
      });
    } catch (error) {
      Util.log(`清除缓存失败 ${String(error)}`);
      void ToastWrapper.fail('清除缓存失败');
      await loadCache();
      return;
    }
    void ToastWrapper.success('清理完成');
  };

  // One check at a time, and none while its dialog is up: a double tap shows one dialog.
  const checkUpdateInfo = () =>
    runDetached(
      guard.run(async () => {
        const shown = await AppUpgrade.appUpgrade(checkAppInfo(), { iosAppId: IOS_APP_ID });
        await shown?.closed;
      }, 'update'),
    );

  // The confirmation is asked once: a second tap while it is up opens no second dialog.
  const confirmLogOut = () =>
    runDetached(
      guard.run(
        () => BaseDialog.showSimpleDialog('退出', ['是否确认要退出登录？'], () => logOut()),
        'logout',
      ),
    );

  useEffect(() => {
    runDetached(loadCache());
  }, []);

  return {
    cacheSize,
    version,
    clearCache: () => runDetached(clearCache()),
    checkUpdateInfo,
    confirmLogOut,
  };
}
