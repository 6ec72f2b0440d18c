import { RecordingAnalyticsPlatform } from './analytics/recording_analytics_platform';
import { RecordingCrashReporter } from './crash_reporting/recording_crash_reporter';
import {
  type CloudSdkLogLevel,
  detachedFlavourContext,
  type FlavourAdapters,
  type FlavourContext,
} from './flavour_adapters';
import { RecordingMarketingService } from './marketing/recording_marketing_service';
import { SimulatedPushService } from './push/simulated_push_service';
import { HttpRemoteConfig } from './remote_config/http_remote_config';
import { RADIO_BRIDGE_PATH, RadioBridgeClient } from './radio/radio_bridge_client';
import { simulatedRadios } from './radio/simulated_radios';
import { BrowserStoreRedirect, RecordingStoreRedirect } from './store_redirect/store_redirect';
import { RecordingOtaTranslations } from './translations/recording_ota_translations';
import { SimulatedVideoPlayerHost } from './video_player/simulated_video_player_host';
import { BrowserWebSocketConnector } from './websocket/browser_websocket_connector';

function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:4300';
}

/**
 * The SDK warns on every start that the user pool is reached at a custom endpoint, which here is
 * sim/'s on purpose: the local flavour shows the SDK's errors only.
 */
export const cloudSdkLogLevel: CloudSdkLogLevel | null = 'ERROR';

/** The local flavour's adapters (and the tests'): they record what the app asked of them. */
export function flavourAdapters(context: FlavourContext = detachedFlavourContext): FlavourAdapters {
  return {
    crashReporter: new RecordingCrashReporter(),
    analytics: new RecordingAnalyticsPlatform(),
    marketing: new RecordingMarketingService(),
    translations: new RecordingOtaTranslations(),
    // sim/ is the push service: it delivers over a live channel of its own, at the page's origin.
    push: new SimulatedPushService({
      origin: pageOrigin,
      webSockets: context.webSockets,
      authorization: context.authorization,
    }),
    // The values come from sim/ at the page's origin.
    remoteConfig: new HttpRemoteConfig(() => `${pageOrigin()}/remote-config/v1/values`),
    // sim/'s stand-in of the app store, at the page's origin, in a tab of its own.
    storeRedirect: new RecordingStoreRedirect(
      new BrowserStoreRedirect(
        (ids) => `${pageOrigin()}/app-store/apps/details?id=${encodeURIComponent(ids.androidAppId)}`,
      ),
    ),
    // Every video is the clip that sim/ serves at the page's origin.
    videoPlayer: new SimulatedVideoPlayerHost(pageOrigin),
    // sim/'s units in pairing mode, through its radio bridge at the page's origin.
    radios: simulatedRadios(
      new RadioBridgeClient({
        url: () => `${pageOrigin().replace(/^http/, 'ws')}${RADIO_BRIDGE_PATH}`,
        connector: () => new BrowserWebSocketConnector(),
      }),
    ),
  } satisfies FlavourAdapters;
}
