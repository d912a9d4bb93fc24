import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { EnvConfig } from './env';
import { ZhLocalizationsDelegate } from './i18n/ZhLocalizations';
import { NavigatorHost } from './platform/NavigatorHost';
import { readPackageInfo } from './platform/startup';
import { registerWeChat } from './platform/payments';
import { runDetached } from './utils/Util';

const localizations = new ZhLocalizationsDelegate();

/** The root view: registers WeChat, reads the app's version, hosts the page stack. */
export function MyApp() {
  useEffect(() => {
    registerWeChat();
    readPackageInfo();
    runDetached(localizations.load({ languageCode: EnvConfig.language, countryCode: 'CH' }));
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
    </ConfigProvider>
  );
}
