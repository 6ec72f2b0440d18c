/// <reference types="vite/client" />

/** Build flavour, fixed by the Vite mode. */
declare const __FLAVOUR__: 'prod' | 'local';

/** The app's version (package.json) and build number (BUILD_NUMBER at build time, else "1"). */
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

/** True only in the live-update benchmark's build, which counts the device cards' renders. */
declare const __BENCH__: boolean;

interface ImportMetaEnv {
  readonly VITE_PUSH_APP_ID: string;
  readonly VITE_REST_API_KEY: string;
  readonly VITE_LITTER_API_KEY: string;
  readonly VITE_EXTRA_KEY: string;
  readonly VITE_GRAPHQL_API_KEY: string;
  readonly VITE_ANALYTICS_API_KEY: string;
  readonly VITE_MARKETING_PROJECT_TOKEN: string;
  readonly VITE_MARKETING_AUTHORIZATION_TOKEN: string;
  readonly VITE_REMOTE_URL_HOSTS: string;
  readonly VITE_ACCOUNT_DELETION_CODE: string;
  readonly VITE_PV3_BLE_AUTH_KEY: string;
  readonly VITE_PV3_CONFIG_CODE: string;
  readonly VITE_WEB_SHOP_URL?: string;
  readonly VITE_BUILD_LABEL?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_IOS_APP_ID?: string;
}

/** The metrics of the PDF standard font Helvetica, as the browser build of pdfmake takes them. */
declare module 'pdfmake/build/standard-fonts/Helvetica.js' {
  const container: unknown;
  export default container;
}
