import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The native shell around the production build. The application id and name are deployment
 * settings: a release build sets CAP_APP_ID and CAP_APP_NAME before `npx cap sync`.
 */
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.shopmall.purchase',
  appName: process.env.CAP_APP_NAME ?? '采购商城',
  webDir: 'dist',
  android: {
    // Pages are served by the app itself; nothing is mixed in from plain HTTP.
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    StatusBar: {
      style: 'LIGHT',
      overlaysWebView: true,
      backgroundColor: '#00000000',
    },
  },
};

export default config;
