import { EnvConfig } from '../env';
import { colours } from './colours';

/** The installed application's information, as the platform reports it. */
export interface PackageInfo {
  version: string;
  build: string;
}

/** The origin the app was served from, ending in "/": the stand-in server serves both. */
function ownOrigin(): string {
  return typeof location === 'undefined' ? '' : `${location.origin}/`;
}

/** A configured host, or the app's own origin when the build leaves it empty. */
function host(setting: string | undefined, fallback: () => string): string {
  return setting && setting.length > 0 ? setting : fallback();
}

const urls = {
  devApi: () => host(import.meta.env.VITE_API_URL_DEV, ownOrigin),
  devImg: () => host(import.meta.env.VITE_IMG_URL_DEV, () => `${ownOrigin()}img/`),
  testApi: () => host(import.meta.env.VITE_API_URL_TEST, ownOrigin),
  prodApi: () => host(import.meta.env.VITE_API_URL_PROD, ownOrigin),
  prodImg: () => host(import.meta.env.VITE_IMG_URL_PROD, () => `${ownOrigin()}img/`),
};

export class GlobalConfig {
  private static instance: GlobalConfig | null = null;

  /** Prefix of every server request; an operation's path is appended as text. */
  baseUrl = '';
  /** Prefix that turns an uploaded picture's key into its URL. */
  imgUrl = '';
  /** Prefix of the address pages' asset paths; "" in every environment. */
  webBase = '';

  static readonly color_price = colours.color_price;
  static readonly color_text_summary = colours.color_text_summary;
  static readonly color_text_main = colours.color_text_main;
  static readonly color_text_second = colours.color_text_second;
  static readonly color_primary = colours.color_primary;
  static readonly color_bg = colours.color_bg;
  static readonly color_3 = colours.color_3;
  static readonly color_1 = colours.color_1;
  static readonly color_2 = colours.color_2;
  static readonly color_4 = colours.color_4;
  static readonly color_text_primary = colours.color_text_primary;

  static readonly JsCom = 'JsCom';
  static readonly wx_appId: string = import.meta.env.VITE_WX_APPID ?? '';
  static readonly universal_link: string = import.meta.env.VITE_UNIVERSAL_LINK ?? '';
  /** Host of the remote agreement pages, ending in "/". */
  static readonly agreementHost: string = host(import.meta.env.VITE_AGREEMENT_HOST, ownOrigin);
  /** The object-storage form upload (`token` + `file` → `{ key, hash }`). */
  static readonly uploadUrl: string = host(
    import.meta.env.VITE_UPLOAD_URL,
    () => `${ownOrigin()}qiniu/upload`,
  );
  /** Host of the fixed remote pictures (empty-list picture and the like), ending in "/". */
  static readonly staticImgUrl: string = host(
    import.meta.env.VITE_STATIC_IMG_URL,
    () => `${ownOrigin()}img/static/`,
  );

  /**
   * The request token: a deployment default until sign-in (empty unless a build sets one),
   * the user's token afterwards, null after sign-out or an expired sign-in.
   */
  static token: string | null = import.meta.env.VITE_DEFAULT_TOKEN ?? '';
  static PACKAGE_INFO: PackageInfo | null = null;

  /** The one instance, its URLs set again from `EnvConfig.env` on every call. */
  static getBaseUrl(): GlobalConfig {
    const config = (GlobalConfig.instance ??= new GlobalConfig());
    switch (EnvConfig.env) {
      case 0:
      case 1:
        config.baseUrl = urls.devApi();
        config.imgUrl = urls.devImg();
        break;
      case 2:
        config.baseUrl = urls.testApi();
        config.imgUrl = '';
        break;
      case 3:
        config.baseUrl = '';
        config.imgUrl = '';
        break;
      case 4:
        config.baseUrl = urls.prodApi();
        config.imgUrl = urls.prodImg();
        break;
      default:
        break;
    }
    config.webBase = '';
    return config;
  }
}
