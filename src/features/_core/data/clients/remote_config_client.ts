import { Provider, stateProvider } from '#/common/providers';
import { platform } from '#/platform';
import type { RemoteConfigPlatform } from '#/platform/remote_config/remote_config_platform';

/** Remote feature flags and tuned values, with defaults. */
export interface RemoteConfigClient {
  init(defaults: Readonly<Record<string, string>>): Promise<void>;
  getBool(key: string): boolean;
  getString(key: string): string;
}

/** How long a fetch may take, and how long fetched values stay fresh (12 hours). */
export const remoteConfigFetchTimeoutMs = 30_000;
export const remoteConfigMinimumFetchIntervalMs = 43_200_000;

export class FirebaseRemoteConfigClientImpl implements RemoteConfigClient {
  readonly minimumFetchIntervalMs = remoteConfigMinimumFetchIntervalMs;

  constructor(private readonly remoteConfig: RemoteConfigPlatform) {}

  async init(defaults: Readonly<Record<string, string>>): Promise<void> {
    await this.remoteConfig.ensureInitialized();
    await this.remoteConfig.setConfigSettings({
      fetchTimeoutMs: remoteConfigFetchTimeoutMs,
      minimumFetchIntervalMs: this.minimumFetchIntervalMs,
    });
    await this.remoteConfig.setDefaults(defaults);
    await this.remoteConfig.fetchAndActivate();
  }

  /** True only for "true" or "1" in any case; a key with no value and no default is false. */
  getBool(key: string): boolean {
    const value = this.remoteConfig.getValue(key);
    if (value.source === 'static') return false;
    const text = value.text.toLowerCase();
    return text === 'true' || text === '1';
  }

  getString(key: string): string {
    return this.remoteConfig.getValue(key).text;
  }
}

/** Alive for the whole process, over the platform's remote configuration. */
export const remoteConfigClientProvider = new Provider<RemoteConfigClient>(
  () => new FirebaseRemoteConfigClientImpl(platform().remoteConfig),
  'remoteConfigClientProvider',
);

/**
 * Counts the activations of fetched values. Start-up fetches after the first screen is drawn, so a
 * flag read before the values arrive is read again when they are activated.
 */
export const remoteConfigActivations = stateProvider(0, 'remoteConfigActivations');
