import { RemoteConfigValues, type RemoteConfigSettings } from './remote_config_platform';

/** Values a test sets; `fetchAndActivate` activates them, or fails or hangs as the test asks. */
export class ScriptedRemoteConfig extends RemoteConfigValues {
  // Named here: the build does not keep class names, and the prod-bundle check looks for this one.
  static override readonly name = 'ScriptedRemoteConfig';

  fetches = 0;
  next: Readonly<Record<string, string>> | Error | 'hang' = {};
  /** When set, a fetch answers only once it settles. */
  gate?: Promise<void>;

  async fetchAndActivate(): Promise<boolean> {
    this.fetches++;
    const next = this.next;
    await this.gate;
    if (next === 'hang') return new Promise<boolean>(() => {});
    if (next instanceof Error) throw next;
    this.activate(new Map(Object.entries(next)));
    return true;
  }

  /** Reads the settings the app gave (fetch limit and interval). */
  get configSettings(): RemoteConfigSettings {
    return this.settings;
  }
}
