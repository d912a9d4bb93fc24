import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as builtVersion } from '../../package.json';
import { GlobalConfig } from '../config/GlobalConfig';

/**
 * The installed app's version name. The native shell reports it; a browser has no installed
 * package, so the version the bundle was built as stands in for it.
 */
export const AppInfo = {
  builtVersion,

  /** The version known at start: what start-up read, else the built version. */
  versionAtStart(): string {
    return GlobalConfig.PACKAGE_INFO?.version ?? builtVersion;
  },

  /** Asks the platform; a browser answers with the built version. */
  async getVersionName(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return builtVersion;
    return (await App.getInfo()).version;
  },
};
