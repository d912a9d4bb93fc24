/// <reference types="vite/client" />

declare const __E2E__: boolean;

interface ImportMetaEnv {
  /** EnvConfig.env of this build; 4 (production) unless set. */
  readonly VITE_ENV?: string;
  /** API base URLs per environment; "" means the origin the app was served from. */
  readonly VITE_API_URL_DEV?: string;
  readonly VITE_API_URL_TEST?: string;
  readonly VITE_API_URL_PROD?: string;
  readonly VITE_IMG_URL_DEV?: string;
  readonly VITE_IMG_URL_PROD?: string;
  /** Token sent before sign-in; empty unless a deployment sets one. */
  readonly VITE_DEFAULT_TOKEN?: string;
  readonly VITE_WX_APPID?: string;
  readonly VITE_UNIVERSAL_LINK?: string;
  /** Host of the agreement pages; "" means the app's own origin. */
  readonly VITE_AGREEMENT_HOST?: string;
  /** The object-storage form-upload address. */
  readonly VITE_UPLOAD_URL?: string;
  /** Image-host address of the empty-list picture and other fixed remote pictures. */
  readonly VITE_STATIC_IMG_URL?: string;
}
