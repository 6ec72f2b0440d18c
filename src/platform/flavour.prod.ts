import { DroppingAnalyticsPlatform } from './analytics/analytics_platform';
import { ConsoleCrashReporter } from './crash_reporting/crash_reporter';
import {
  type CloudSdkLogLevel,
  detachedFlavourContext,
  type FlavourAdapters,
  type FlavourContext,
} from './flavour_adapters';
import { DroppingMarketingService } from './marketing/marketing_service';
import { DroppingPushService } from './push/push_service';
import { browserRadios } from './radio/browser_radios';
import { DefaultsRemoteConfig } from './remote_config/remote_config_platform';
import { BrowserStoreRedirect } from './store_redirect/store_redirect';
import { BundledTranslations } from './translations/ota_translations';
import { EmbeddedVideoPlayerHost } from './video_player/embedded_video_player_host';

/** The SDK's own default: its warnings about the real services are worth seeing. */
export const cloudSdkLogLevel: CloudSdkLogLevel | null = null;

/** The prod flavour's adapters: what a browser can honestly do without the vendors' SDKs. */
export function flavourAdapters(_context: FlavourContext = detachedFlavourContext): FlavourAdapters {
  return {
    crashReporter: new ConsoleCrashReporter(),
    analytics: new DroppingAnalyticsPlatform(),
    marketing: new DroppingMarketingService(),
    translations: new BundledTranslations(),
    push: new DroppingPushService(),
    // No remote-configuration service is reachable yet: the app runs on the defaults.
    remoteConfig: new DefaultsRemoteConfig(),
    storeRedirect: new BrowserStoreRedirect(),
    videoPlayer: new EmbeddedVideoPlayerHost(),
    radios: browserRadios(),
  } satisfies FlavourAdapters;
}
