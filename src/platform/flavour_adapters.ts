import type { AnalyticsPlatform } from './analytics/analytics_platform';
import type { CrashReporter } from './crash_reporting/crash_reporter';
import type { MarketingService } from './marketing/marketing_service';
import type { PushService } from './push/push_service';
import type { Radios } from './radio/radios';
import type { RemoteConfigPlatform } from './remote_config/remote_config_platform';
import type { StoreRedirect } from './store_redirect/store_redirect';
import type { OtaTranslations } from './translations/ota_translations';
import type { WebSocketConnector } from './websocket/websocket_channel';
import type { VideoPlayerHost } from './video_player/video_player_host';

/**
 * The platform services whose adapter depends on the flavour: `flavour.local.ts` has the
 * simulated ones, `flavour.prod.ts` the real ones. The build picks the module (vite.config.ts
 * swaps every `.local` import for its `.prod` sibling outside the "sim" mode), so no simulated
 * adapter ships in prod. Type checks and tests see the local module.
 */
/** How much the cloud SDK writes to the console; null leaves its own default. */
export type CloudSdkLogLevel = 'DEBUG' | 'INFO' | 'WARN' | 'ERROR' | 'NONE';

export interface FlavourAdapters {
  crashReporter: CrashReporter;
  analytics: AnalyticsPlatform;
  marketing: MarketingService;
  translations: OtaTranslations;
  push: PushService;
  remoteConfig: RemoteConfigPlatform;
  storeRedirect: StoreRedirect;
  videoPlayer: VideoPlayerHost;
  /** Bluetooth LE, a unit's hotspot and UDP: simulated units of sim/ in the local flavour. */
  radios: Radios;
}

/** What a flavour's adapters may reach of the other platform services, read when they need it. */
export interface FlavourContext {
  readonly webSockets: () => WebSocketConnector;
  /** The Authorization value of the signed-in user's calls, or null (the cloud SDK's function token). */
  readonly authorization: () => Promise<string | null>;
}

/** A context without a signed-in user, for adapters built on their own (tests). */
export const detachedFlavourContext: FlavourContext = {
  webSockets: () => ({
    connect: () => {
      throw new Error('This flavour context has no websockets');
    },
  }),
  authorization: async () => null,
};
