import { readFileSync } from 'node:fs';
import type { SimServer } from '../../kit/server';
import { SEED_SETTINGS_PATH } from '../../seed';

/** Where the app's local flavour fetches its remote configuration. */
export const remoteConfigPath = '/remote-config/v1/values';

export interface RemoteConfigOptions {
  /** The seed settings file; its "remoteConfig" object holds the values. */
  readonly settingsPath?: string;
  /** Values to serve instead of the file's (tests). */
  readonly values?: Readonly<Record<string, unknown>>;
}

/**
 * The remote configuration entries as the service hands them out: every value a text, as remote
 * configuration stores it ("true" for a flag written as true in the settings file).
 */
export function remoteConfigEntries(values: unknown): Record<string, string> {
  if (values === undefined) return {};
  if (typeof values !== 'object' || values === null || Array.isArray(values)) {
    throw new Error('"remoteConfig" in the seed settings must be an object of keys and values');
  }
  const entries: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'string') entries[key] = value;
    else if (typeof value === 'boolean' || typeof value === 'number') entries[key] = String(value);
    // A JSON value (the Dribbix tutorial configuration) may be written as an object; it is served as its text.
    else if (typeof value === 'object' && value !== null) entries[key] = JSON.stringify(value);
    else throw new Error(`"remoteConfig.${key}" in the seed settings has no usable value`);
  }
  return entries;
}

/**
 * The analytics platform's remote configuration, fed by the "remoteConfig" object of
 * sim/seed.settings.json. The file is read on every fetch, so an edited flag is seen at the app's
 * next launch without restarting sim/.
 */
export function installRemoteConfig(sim: SimServer, options: RemoteConfigOptions = {}): void {
  const path = options.settingsPath ?? SEED_SETTINGS_PATH;
  sim.http('GET', remoteConfigPath, (ctx) => {
    try {
      const values =
        options.values ?? (JSON.parse(readFileSync(path, 'utf8')) as { remoteConfig?: unknown }).remoteConfig;
      ctx.send(200, { entries: remoteConfigEntries(values) }, { 'cache-control': 'no-store' });
    } catch (error) {
      sim.log.error(`remote configuration: ${error instanceof Error ? error.message : String(error)}`);
      ctx.send(500, { message: 'The remote configuration settings cannot be read' });
    }
  });
}
