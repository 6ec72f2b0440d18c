/** Where a value came from: fetched, the app's defaults, or neither (the empty static value). */
export type RemoteConfigValueSource = 'remote' | 'default' | 'static';

export interface RemoteConfigValue {
  /** The stored bytes, decoded as UTF-8. */
  readonly text: string;
  readonly source: RemoteConfigValueSource;
}

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** The analytics platform's remote configuration. */
export interface RemoteConfigPlatform {
  ensureInitialized(): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** Fetches (unless the last fetch is recent enough) and activates; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteConfigValue;
}

export class RemoteConfigFetchException extends Error {}

/**
 * Defaults and activated values, shared by the adapters: an activated value shadows its default;
 * a key with neither reads as the empty static value.
 */
export abstract class RemoteConfigValues implements RemoteConfigPlatform {
  protected settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();

  async ensureInitialized(): Promise<void> {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults));
  }

  abstract fetchAndActivate(): Promise<boolean>;

  protected activate(values: ReadonlyMap<string, string>): void {
    this.active = new Map(values);
  }

  getValue(key: string): RemoteConfigValue {
    const remote = this.active.get(key);
    if (remote !== undefined) return { text: remote, source: 'remote' };
    const fallback = this.defaults.get(key);
    if (fallback !== undefined) return { text: fallback, source: 'default' };
    return { text: '', source: 'static' };
  }
}

/** No remote configuration service is reachable: the app runs on its defaults. */
export class DefaultsRemoteConfig extends RemoteConfigValues {
  async fetchAndActivate(): Promise<boolean> {
    return false;
  }
}
