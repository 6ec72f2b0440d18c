import { readFileSync } from 'node:fs';
import { bodyOf, guard } from '../../kit/control';
import { HttpError, type SimContext, type SimServer } from '../../kit/server';
import { serviceSlot } from '../../kit/slot';
import { SEED_SETTINGS_PATH } from '../../seed';
import { REMOTE_CONFIG_PANEL } from './remote_config_panel';

/*
 * The analytics platform's remote configuration, as the local flavour fetches it: the "remoteConfig"
 * object of sim/seed.settings.json, read on every fetch, with the overrides set at run time on top.
 * The app reads the values at its launch, so a change shows at its next reload.
 *
 *   GET    /__sim/api/remote-config                          the seed's values, the overrides and
 *                                                            what the app is served
 *   POST   /__sim/api/remote-config {"values": {KEY: v}}     overrides keys from now on; a value is
 *                                                            written as in the seed file, null ends
 *                                                            that key's override
 *   DELETE /__sim/api/remote-config                          ends every override
 *
 * The /__sim/ page switches each flag with these calls.
 */

/** Where the app's local flavour fetches its remote configuration. */
export const remoteConfigPath = '/remote-config/v1/values';

export interface RemoteConfigOptions {
  /** The seed settings file; its "remoteConfig" object holds the values. */
  readonly settingsPath?: string;
  /** Values to serve instead of the file's (tests). */
  readonly values?: Readonly<Record<string, unknown>>;
}

/** One value as remote configuration stores it: a text ("true" for a flag written as true). */
function entryOf(key: string, value: unknown, where: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  // A JSON value (the Dribbix tutorial configuration) may be written as an object; it is served as its text.
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  throw new Error(`"${where}.${key}" has no usable value`);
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
    try {
      entries[key] = entryOf(key, value, 'remoteConfig');
    } catch (error) {
      throw new Error(`${error instanceof Error ? error.message : String(error)} in the seed settings`);
    }
  }
  return entries;
}

/** The values of one sim/: the seed file's, and the overrides of its control calls. */
export class RemoteConfigService {
  private readonly overrides = new Map<string, string>();

  constructor(
    private readonly sim: SimServer,
    private readonly options: RemoteConfigOptions = {},
  ) {}

  /** The seed's entries, read afresh (an edited file counts at once). */
  seedEntries(): Record<string, string> {
    const values =
      this.options.values ??
      (
        JSON.parse(readFileSync(this.options.settingsPath ?? SEED_SETTINGS_PATH, 'utf8')) as {
          remoteConfig?: unknown;
        }
      ).remoteConfig;
    return remoteConfigEntries(values);
  }

  /** What the app is served: the seed's entries with the overrides on top. */
  entries(): Record<string, string> {
    return { ...this.seedEntries(), ...Object.fromEntries(this.overrides) };
  }

  /** Overrides each key given; a null value ends that key's override. */
  override(values: unknown): void {
    if (typeof values !== 'object' || values === null || Array.isArray(values))
      throw new HttpError(400, 'values must be an object of keys and values');
    const next = new Map(this.overrides);
    for (const [key, value] of Object.entries(values)) {
      if (key === '' || key.length > 128) throw new HttpError(400, 'A key is a text of 1 to 128 characters');
      if (value === null) next.delete(key);
      else {
        try {
          next.set(key, entryOf(key, value, 'values'));
        } catch (error) {
          throw new HttpError(400, error instanceof Error ? error.message : String(error));
        }
      }
    }
    // All or nothing: a refused value leaves every override as it was.
    this.overrides.clear();
    for (const [key, value] of next) this.overrides.set(key, value);
    this.sim.log.info(`remote configuration: overrides ${JSON.stringify(Object.fromEntries(next))}`);
  }

  clear(): void {
    this.overrides.clear();
  }

  view(): {
    seed: Record<string, string>;
    overrides: Record<string, string>;
    values: Record<string, string>;
  } {
    return {
      seed: this.seedEntries(),
      overrides: Object.fromEntries(this.overrides),
      values: this.entries(),
    };
  }
}

const slot = serviceSlot<RemoteConfigService>('remote configuration');

function unreadable(sim: SimServer, ctx: SimContext, error: unknown): void {
  sim.log.error(`remote configuration: ${error instanceof Error ? error.message : String(error)}`);
  ctx.send(500, { message: 'The remote configuration settings cannot be read' });
}

/** Installs remote configuration, its control calls and its panel of the /__sim/ page. */
export function installRemoteConfig(sim: SimServer, options: RemoteConfigOptions = {}): RemoteConfigService {
  const service = slot.put(sim, new RemoteConfigService(sim, options));
  sim.http('GET', remoteConfigPath, (ctx) => {
    try {
      ctx.send(200, { entries: service.entries() }, { 'cache-control': 'no-store' });
    } catch (error) {
      unreadable(sim, ctx, error);
    }
  });
  sim.http(
    '*',
    '/__sim/api/remote-config',
    async (ctx) => {
      guard(ctx);
      const method = ctx.req.method ?? 'GET';
      if (method === 'POST') service.override((await bodyOf(ctx)).values);
      else if (method === 'DELETE') service.clear();
      else if (method !== 'GET') throw new HttpError(405, 'GET, POST or DELETE');
      try {
        ctx.send(200, service.view(), { 'cache-control': 'no-store' });
      } catch (error) {
        unreadable(sim, ctx, error);
      }
    },
    { exact: true },
  );
  sim.http(
    'GET',
    '/__sim/remote-config.js',
    (ctx) => {
      guard(ctx);
      ctx.send(200, REMOTE_CONFIG_PANEL, {
        'content-type': 'text/javascript; charset=utf-8',
        'cache-control': 'no-store',
      });
    },
    { exact: true },
  );
  return service;
}

/** The remote configuration of a sim/. */
export function remoteConfigOf(sim: SimServer): RemoteConfigService {
  return slot.of(sim);
}
