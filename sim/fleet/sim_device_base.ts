/*
 * Simulated devices. Each device is a small state machine holding the fields its family's cloud
 * record carries; commands change it, timers move a running clean cycle on, and every change is
 * reported through `onChange`, which the fleet (fleet.ts) turns into an event on its channel.
 *
 * The family services (the Purrvex 4 AppSync API, the feeder GraphQL API, the Purrvex 3 REST API and
 * websocket) read a device's `toCloudJson()` and carry it over their own wire protocol; they call the
 * command methods when the app sends a command, and map a thrown `SimDeviceError` to their own error
 * answer. Devices never know about sockets.
 *
 * This file is what every device shares: its seed, its error and the `SimDevice` base class. Each
 * family's device is a file of its own: `sim_pv3.ts` and `sim_pv4.ts` (on the litter box of
 * `sim_litter_box.ts`) and `sim_feeder.ts`; `createSimDevice` (`sim_device.ts`) builds them from
 * their seeds.
 */

export type Family = 'PV3' | 'PV4' | 'NX1';

export const FAMILIES: readonly Family[] = ['PV3', 'PV4', 'NX1'];

/** A command a device refuses (offline, powered off, faulted, unknown fault…); `code` is stable. */
export class SimDeviceError extends Error {
  constructor(
    readonly code: 'offline' | 'powerOff' | 'busy' | 'faulted' | 'drawerFull' | 'empty' | 'invalid',
    message: string,
  ) {
    super(message);
    this.name = 'SimDeviceError';
  }
}

export interface SimDeviceTiming {
  /** How long a clean cycle runs. */
  readonly cleanCycleSeconds: number;
}

export interface SimDeviceSeed {
  readonly family: Family;
  readonly serial: string;
  readonly nickname: string;
  readonly online?: boolean;
  readonly firmwareVersion?: string;
  /** Wi-Fi signal in dBm. */
  readonly wifiRssi?: number;
  /** When the device was set up, ISO 8601. */
  readonly setupDate?: string;
  /** Litter boxes: cycles done since the drawer was last emptied, and how many fill it. */
  readonly cycleCount?: number;
  readonly cycleCapacity?: number;
  /** Litter boxes: litter in the globe, percent. */
  readonly litterLevel?: number;
  readonly scoopsSavedCount?: number;
  /** Purrvex 4: a Dribbix accessory is fitted. */
  readonly dribbix?: boolean;
  /** Feeder: food in the hopper, percent. */
  readonly foodLevel?: number;
  /** Feeder: the numeric cloud id; Purrvex 3: the text id. */
  readonly id?: number | string;
  readonly timeZone?: string;
  readonly faults?: readonly string[];
  /** Purrvex 3: how the cloud reaches it, "iot" (configuration requests) or "udp" (command texts); "iot" by default. */
  readonly pv3Kind?: PV3Kind;
  /** Purrvex 3: whether it has finished onboarding (true by default). */
  readonly onboarded?: boolean;
  /** The past the device starts with; none: a few days of it. */
  readonly history?: HistorySeed;
}

/**
 * A seeded past: `days` of everyday use (made by a seeded random generator, the same at every
 * start), or `events` history events packed into the last four weeks, for benchmarks.
 */
export interface HistorySeed {
  readonly days?: number;
  readonly events?: number;
}

export type PV3Kind = 'iot' | 'udp';

/** A percentage rounded into 0 to 100. */
export const clampPercent = (n: number) => Math.max(0, Math.min(100, Math.round(n)));

/** The longest nickname a device keeps, in characters, the same for every family. */
export const MAX_NICKNAME = 64;

export const FIRMWARE_VERSION_RULE = 'A firmware version is 1 to 32 letters, digits and . + _ -';

/** Whether a text can be a firmware version ("4.2.1"). */
export function isFirmwareVersion(text: unknown): text is string {
  return typeof text === 'string' && /^[0-9A-Za-z][0-9A-Za-z.+_-]{0,31}$/.test(text);
}

/** The weakest Wi-Fi signal a device reports, dBm. */
const MIN_RSSI = -120;

/** A level set from outside: a percentage, refused when it is none. */
export function levelOf(percent: number): number {
  if (!Number.isFinite(percent) || percent < 0 || percent > 100)
    throw new SimDeviceError('invalid', 'A level is a number from 0 to 100');
  return Math.round(percent);
}

/** What every simulated device has, whatever its family. */
export abstract class SimDevice {
  abstract readonly family: Family;
  readonly serial: string;
  nickname: string;
  online: boolean;
  firmwareVersion: string;
  wifiRssi: number;
  readonly setupDate: string;
  readonly historySeed: HistorySeed | undefined;
  /** The family's fault names that are raised now (see `faultNames`). */
  protected readonly raised = new Set<string>();
  /** Set by the fleet: called after every change with a short reason. */
  onChange: (device: SimDevice, reason: string) => void = () => {};

  protected constructor(
    seed: SimDeviceSeed,
    protected readonly timing: SimDeviceTiming,
  ) {
    this.serial = seed.serial;
    this.nickname = seed.nickname;
    this.online = seed.online ?? true;
    this.firmwareVersion = seed.firmwareVersion ?? '1.0.0';
    this.wifiRssi = seed.wifiRssi ?? -55;
    this.setupDate = seed.setupDate ?? '2023-06-01T12:00:00.000Z';
    this.historySeed = seed.history;
  }

  /** The faults this family can raise, by name. */
  abstract get faultNames(): readonly string[];

  get faults(): readonly string[] {
    return [...this.raised];
  }

  /** The device as its family's cloud sends it (the app's device record JSON). */
  abstract toCloudJson(): Record<string, unknown>;

  /** A plain view of the state, for the control page and tests. */
  snapshot(): Record<string, unknown> {
    return {
      family: this.family,
      serial: this.serial,
      nickname: this.nickname,
      online: this.online,
      ...this.familySnapshot(),
      faults: this.faults,
      wifiRssi: this.wifiRssi,
      firmwareVersion: this.firmwareVersion,
    };
  }

  /** The family's own fields of the snapshot. */
  protected abstract familySnapshot(): Record<string, unknown>;

  protected changed(reason: string): void {
    this.onChange(this, reason);
  }

  protected requireOnline(): void {
    if (!this.online) throw new SimDeviceError('offline', `${this.serial} is offline`);
  }

  setOnline(online: boolean): void {
    if (this.online === online) return;
    this.online = online;
    if (!online) this.stop();
    this.changed(online ? 'online' : 'offline');
  }

  rename(nickname: string): void {
    this.requireOnline();
    if (nickname.trim() === '') throw new SimDeviceError('invalid', 'A nickname cannot be empty');
    if (Array.from(nickname).length > MAX_NICKNAME)
      throw new SimDeviceError('invalid', `A nickname is at most ${MAX_NICKNAME} characters`);
    this.nickname = nickname;
    this.changed('rename');
  }

  setWifiRssi(dbm: number): void {
    if (!Number.isFinite(dbm) || dbm < MIN_RSSI || dbm > 0)
      throw new SimDeviceError('invalid', `A Wi-Fi signal is from ${MIN_RSSI} to 0 dBm`);
    this.wifiRssi = dbm;
    this.changed('wifi');
  }

  setFirmwareVersion(version: string): void {
    if (!isFirmwareVersion(version)) throw new SimDeviceError('invalid', FIRMWARE_VERSION_RULE);
    this.firmwareVersion = version;
    this.changed('firmware');
  }

  raiseFault(name: string): void {
    if (!this.faultNames.includes(name)) {
      throw new SimDeviceError(
        'invalid',
        `${this.family} has no fault "${name}"; faults: ${this.faultNames.join(', ')}`,
      );
    }
    this.raised.add(name);
    this.stop();
    this.changed(`fault ${name}`);
  }

  /** Faults a device starts with; unknown names are refused like `raiseFault`. */
  seedFaults(names: readonly string[]): void {
    for (const name of names) {
      if (!this.faultNames.includes(name))
        throw new SimDeviceError('invalid', `${this.family} has no fault "${name}"`);
      this.raised.add(name);
    }
  }

  clearFaults(): void {
    if (this.raised.size === 0) return;
    this.raised.clear();
    this.changed('faults cleared');
  }

  /** Sets a level by name ("drawer", "litter", "food"), in percent. */
  abstract setLevel(kind: string, percent: number): void;

  /** Ends what runs (a clean cycle); the device stays as it is otherwise. */
  stop(): void {}
}
