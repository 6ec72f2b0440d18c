/**
 * Build-time settings. Keys and tokens come from the environment files (.env,
 * .env.<mode>) rather than from source, so a deployment can replace them.
 */
const env = import.meta.env;

function setting(name: keyof ImportMetaEnv): string {
  const value = env[name];
  return typeof value === 'string' ? value : '';
}

export const settings = {
  flavour: __FLAVOUR__,
  pushAppId: setting('VITE_PUSH_APP_ID'),
  restApiKey: setting('VITE_REST_API_KEY'),
  litterApiKey: setting('VITE_LITTER_API_KEY'),
  extraKey: setting('VITE_EXTRA_KEY'),
  graphqlApiKey: setting('VITE_GRAPHQL_API_KEY'),
  analyticsApiKey: setting('VITE_ANALYTICS_API_KEY'),
  marketingProjectToken: setting('VITE_MARKETING_PROJECT_TOKEN'),
  marketingAuthorizationToken: setting('VITE_MARKETING_AUTHORIZATION_TOKEN'),
  /** The web shop's https address (the prod flavour's; the local flavour's shop is sim/). */
  webShopUrl: setting('VITE_WEB_SHOP_URL') || 'https://shop.korvane.example',
  /** The account-data deletion function's access code. */
  accountDeletionCode: setting('VITE_ACCOUNT_DELETION_CODE'),
  /** The key of the Purrvex 3's Bluetooth challenge: the units check the app's answer with it. */
  pv3BleAuthKey: setting('VITE_PV3_BLE_AUTH_KEY'),
  /** The fixed code a Purrvex 3 expects on its hotspot configuration line. */
  pv3ConfigCode: setting('VITE_PV3_CONFIG_CODE'),
  /** The store ids of the app's own store pages (release notes). */
  androidAppId: setting('VITE_ANDROID_APP_ID') || 'com.korvane',
  iOSAppId: setting('VITE_IOS_APP_ID'),
  /** The flavour's build label; empty in the shipped flavours. */
  buildLabel: setting('VITE_BUILD_LABEL'),
  /** Hosts whose https pages may be opened when remote configuration names them. */
  remoteUrlHosts: setting('VITE_REMOTE_URL_HOSTS')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host.length > 0),
} as const;

/** Every secret value, so that logging can scrub them wherever they appear. */
export function secretValues(): string[] {
  return [
    settings.restApiKey,
    settings.litterApiKey,
    settings.extraKey,
    settings.graphqlApiKey,
    settings.analyticsApiKey,
    settings.marketingAuthorizationToken,
    settings.marketingProjectToken,
    settings.accountDeletionCode,
    settings.pv3BleAuthKey,
    settings.pv3ConfigCode,
  ].filter((v) => v.length >= 8);
}
