import { useEffect } from 'react';
import { EnvConfig } from './env';
import { ZhLocalizationsDelegate } from './i18n/ZhLocalizations';
import { NavigatorHost } from './platform/NavigatorHost';
import { readPackageInfo } from './platform/startup';
import { registerWeChat } from './platform/payments';
import { runDetached } from './utils/Util';

const localizations = new ZhLocalizationsDelegate();

/**
 * The root view: registers WeChat, reads the app's version, hosts the page stack. The
 * toolkit's own texts (pull-to-refresh, pickers, the mask's label) are Chinese by default,
 * so no locale provider is needed around the pages.
 */
export function MyApp() {
  useEffect(() => {
    registerWeChat();
    readPackageInfo();
    runDetached(localizations.load({ languageCode: EnvConfig.language, countryCode: 'CH' }));
  }, []);
  return <NavigatorHost />;
}
