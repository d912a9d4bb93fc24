import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The native shell around the production build. The application id and name are deployment
 * settings (CAP_APP_ID, CAP_APP_NAME, read by `npx cap sync`); the id is also written in the
 * Android project (`namespace`, `applicationId`, the package of MainActivity) and as the iOS
 * bundle identifier, which change together with it.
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
