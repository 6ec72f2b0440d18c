import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FleetSeed, FleetSeedDevice } from './fleet/fleet';

/*
 * What sim/ starts from: the seed (accounts and their devices, `seed.json`) and the seed settings
 * (passwords, token and cycle times, remote configuration, `seed.settings.json`). Every level reads
 * them: the kit's server holds the seed, the services take what they serve from it.
 */

const here = dirname(fileURLToPath(import.meta.url));

/** The seed settings file; its "remoteConfig" object is read by remote configuration on every fetch. */
export const SEED_SETTINGS_PATH = join(here, 'seed.settings.json');

export interface SeedAccount {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly magentoId: string;
  /** The seed setting that holds the account's password: `demoPassword` unless named. */
  readonly passwordSetting?: 'demoPassword' | 'benchPassword';
}

export interface Seed extends FleetSeed {
  readonly accounts: readonly SeedAccount[];
  /** The seeded accounts' devices, each naming its owner by email. */
  readonly devices: readonly FleetSeedDevice[];
}

export function loadSeed(path = join(here, 'seed.json')): Seed {
  return JSON.parse(readFileSync(path, 'utf8')) as Seed;
}

export interface UserPoolSettings {
  readonly poolId: string;
  readonly clientId: string;
  readonly tokenTtlSeconds: number;
  readonly refreshTokenTtlSeconds: number;
  /** Consecutive wrong passwords before sign-in is refused for a while. */
  readonly maxFailedAttempts: number;
  readonly lockoutSeconds: number;
}

export interface SeedSettings {
  /** The password of the seeded accounts, unless an account names another setting. */
  readonly demoPassword: string;
  /** The password of the benchmark account. */
  readonly benchPassword: string;
  readonly fleet: { readonly cleanCycleSeconds: number };
  /** How many days back each device's history is kept (and a device seeded with `history.days` starts with). */
  readonly history: { readonly days: number };
  readonly userPool: UserPoolSettings;
}

function positiveInt(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  const n = Number(text);
  return n > 0 ? n : undefined;
}

/**
 * The seed settings file, with SIM_DEMO_PASSWORD, SIM_BENCH_PASSWORD, SIM_TOKEN_TTL_SECONDS and
 * SIM_CLEAN_CYCLE_SECONDS taking precedence.
 */
export function loadSeedSettings(
  path = SEED_SETTINGS_PATH,
  env: NodeJS.ProcessEnv = process.env,
): SeedSettings {
  const file = JSON.parse(readFileSync(path, 'utf8')) as SeedSettings;
  return {
    demoPassword: env.SIM_DEMO_PASSWORD || file.demoPassword,
    benchPassword: env.SIM_BENCH_PASSWORD || file.benchPassword,
    fleet: {
      cleanCycleSeconds: positiveInt(env.SIM_CLEAN_CYCLE_SECONDS) ?? file.fleet.cleanCycleSeconds,
    },
    history: { days: positiveInt(String(file.history?.days ?? '')) ?? 120 },
    userPool: {
      ...file.userPool,
      tokenTtlSeconds: positiveInt(env.SIM_TOKEN_TTL_SECONDS) ?? file.userPool.tokenTtlSeconds,
    },
  };
}
