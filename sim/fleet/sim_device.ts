/*
 * Simulated devices. Each device is a small state machine holding the fields its family's cloud
 * record carries; commands change it, timers move a running clean cycle on, and every change is
 * reported through `onChange`, which the fleet (fleet.ts) turns into an event on its channel.
 *
 * The family services (the Purrvex 4 AppSync API, the feeder GraphQL API, the Purrvex 3 REST API and
 * websocket) read a device's `toCloudJson()` and carry it over their own wire protocol; they call the
 * command methods when the app sends a command, and map a thrown `SimDeviceError` to their own error
 * answer. Devices never know about sockets.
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

const clampPercent = (n: number) => Math.max(0, Math.min(100, Math.round(n)));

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
function levelOf(percent: number): number {
  if (!Number.isFinite(percent) || percent < 0 || percent > 100)
    throw new SimDeviceError('invalid', 'A level is a number from 0 to 100');
  return Math.round(percent);
}

/** The heaviest weight a Purrvex 4 scale reports, pounds. */
const MAX_CAT_WEIGHT = 100;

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

export type CycleState = 'idle' | 'cycling';

/** What both litter boxes share: the clean cycle, the waste drawer and the litter level. */
export abstract class SimLitterBox extends SimDevice {
  cycleState: CycleState = 'idle';
  cycleCount: number;
  cycleCapacity: number;
  litterLevel: number;
  scoopsSavedCount: number;
  powerOn = true;
  nightLight = false;
  panelLock = false;
  sleepMode = false;
  cleanCycleWaitMinutes = 7;
  /** How often the unit was reset to its factory settings, for the control API. */
  factoryResets = 0;
  private cycleTimer?: ReturnType<typeof setTimeout>;

  protected constructor(seed: SimDeviceSeed, timing: SimDeviceTiming) {
    super(seed, timing);
    this.cycleCapacity = seed.cycleCapacity ?? 30;
    this.cycleCount = Math.min(seed.cycleCount ?? 0, this.cycleCapacity);
    this.litterLevel = clampPercent(seed.litterLevel ?? 80);
    this.scoopsSavedCount = seed.scoopsSavedCount ?? 0;
  }

  get isDrawerFull(): boolean {
    return this.cycleCount >= this.cycleCapacity;
  }

  /** The waste drawer's fill, percent. */
  get drawerLevel(): number {
    return this.cycleCapacity > 0 ? clampPercent((this.cycleCount / this.cycleCapacity) * 100) : 0;
  }

  /** Starts a clean cycle; when it ends the drawer holds one more cycle and a little less litter. */
  startCleanCycle(): void {
    this.requireOnline();
    if (!this.powerOn) throw new SimDeviceError('powerOff', `${this.serial} is powered off`);
    if (this.cycleState === 'cycling') throw new SimDeviceError('busy', `${this.serial} is already cycling`);
    if (this.raised.size > 0) throw new SimDeviceError('faulted', `${this.serial} has a fault`);
    if (this.isDrawerFull) throw new SimDeviceError('drawerFull', `${this.serial}'s drawer is full`);
    this.cycleState = 'cycling';
    this.changed('cycle started');
    this.cycleTimer = setTimeout(() => this.finishCycle(), this.timing.cleanCycleSeconds * 1000);
    // A running cycle must not keep a stopping sim's process alive.
    (this.cycleTimer as { unref?: () => void }).unref?.();
  }

  private finishCycle(): void {
    this.cycleTimer = undefined;
    this.cycleState = 'idle';
    this.cycleCount = Math.min(this.cycleCount + 1, this.cycleCapacity);
    this.scoopsSavedCount += 1;
    this.litterLevel = clampPercent(this.litterLevel - 1);
    this.changed('cycle finished');
  }

  override stop(): void {
    if (this.cycleTimer) clearTimeout(this.cycleTimer);
    this.cycleTimer = undefined;
    if (this.cycleState !== 'idle') this.cycleState = 'idle';
  }

  resetScoopsSaved(): void {
    this.scoopsSavedCount = 0;
    this.changed('scoops reset');
  }

  /** The drawer was emptied and the unit reset. */
  resetDrawer(): void {
    this.requireOnline();
    this.cycleCount = 0;
    this.changed('drawer reset');
  }

  setDrawerFull(): void {
    this.cycleCount = this.cycleCapacity;
    this.changed('drawer full');
  }

  setPower(on: boolean): void {
    this.requireOnline();
    this.powerOn = on;
    if (!on) this.stop();
    this.changed(on ? 'power on' : 'power off');
  }

  /** Plain settings the controls change; each is a field of this class. */
  setSettings(settings: {
    nightLight?: boolean;
    panelLock?: boolean;
    sleepMode?: boolean;
    cleanCycleWaitMinutes?: number;
  }): void {
    this.requireOnline();
    if (settings.nightLight !== undefined) this.nightLight = settings.nightLight;
    if (settings.panelLock !== undefined) this.panelLock = settings.panelLock;
    if (settings.sleepMode !== undefined) this.sleepMode = settings.sleepMode;
    if (settings.cleanCycleWaitMinutes !== undefined)
      this.cleanCycleWaitMinutes = settings.cleanCycleWaitMinutes;
    this.changed('settings');
  }

  setLevel(kind: string, percent: number): void {
    const level = levelOf(percent);
    if (kind === 'drawer') this.cycleCount = Math.round((level / 100) * this.cycleCapacity);
    else if (kind === 'litter') this.litterLevel = level;
    else throw new SimDeviceError('invalid', `A litter box has the levels drawer and litter, not "${kind}"`);
    this.changed(`${kind} level`);
  }

  protected familySnapshot(): Record<string, unknown> {
    return {
      power: this.powerOn,
      cycleState: this.cycleState,
      drawerLevel: this.drawerLevel,
      litterLevel: this.litterLevel,
      cycleCount: this.cycleCount,
      cycleCapacity: this.cycleCapacity,
      scoopsSavedCount: this.scoopsSavedCount,
    };
  }
}

/** The Purrvex 3's unit-status code for each fault it can raise. */
const PV3_FAULT_CODES: Readonly<Record<string, string>> = {
  bonnetRemoved: 'BR',
  pinchDetected: 'PD',
  overTorque: 'OTF',
  homePosition: 'HPF',
  dumpPosition: 'DPF',
  dumpAndHomePosition: 'DHF',
  catSensor: 'CSF',
  catSensorInterrupt: 'CSI',
};

/** The Purrvex 3's cycle delays in minutes, and the text its record carries for each. */
const PV3_WAIT_TEXTS: Readonly<Record<number, string>> = { 3: '3', 7: '7', 15: 'F' };

export class SimPV3 extends SimLitterBox {
  readonly family = 'PV3';
  readonly purrvexId: string;
  readonly kind: PV3Kind;
  isOnboarded: boolean;
  /** When the daily sleep begins, Unix seconds of one such start; null until it is set. */
  sleepModeTime: number | null = null;

  constructor(seed: SimDeviceSeed, timing: SimDeviceTiming) {
    super(seed, timing);
    this.purrvexId = String(seed.id ?? `pv3-${seed.serial.toLowerCase()}`);
    this.kind = seed.pv3Kind ?? 'iot';
    this.isOnboarded = seed.onboarded ?? true;
  }

  get faultNames(): readonly string[] {
    return Object.keys(PV3_FAULT_CODES);
  }

  /** The unit status the cloud reports, the first that applies. */
  get unitStatusCode(): string {
    if (!this.online) return 'OFFLINE';
    if (!this.powerOn) return 'OFF';
    const fault = this.faults[0];
    if (fault) return PV3_FAULT_CODES[fault];
    if (this.cycleState === 'cycling') return 'CCP';
    if (this.isDrawerFull) return 'DFS';
    return 'RDY';
  }

  /** The cycle delays a Purrvex 3 offers. */
  static readonly waitMinutes: readonly number[] = [3, 7, 15];

  setWaitMinutes(minutes: number): void {
    if (!SimPV3.waitMinutes.includes(minutes))
      throw new SimDeviceError('invalid', 'A Purrvex 3 cycle delay is 3, 7 or 15 minutes');
    this.setSettings({ cleanCycleWaitMinutes: minutes });
  }

  /** Sleep mode on or off, with the Unix seconds of a start of the daily sleep. */
  setSleepMode(enabled: boolean, startSeconds: number): void {
    this.requireOnline();
    if (!Number.isSafeInteger(startSeconds))
      throw new SimDeviceError('invalid', 'A sleep start is whole seconds');
    this.sleepMode = enabled;
    this.sleepModeTime = startSeconds;
    this.changed(enabled ? 'sleep mode on' : 'sleep mode off');
  }

  /** The gauge starts again from an empty drawer, with the given capacity. */
  resetGauge(capacity: number): void {
    if (!Number.isSafeInteger(capacity) || capacity < 1 || capacity > 1000)
      throw new SimDeviceError('invalid', 'A cycle capacity is a whole number from 1 to 1000');
    this.cycleCapacity = capacity;
    this.cycleCount = 0;
    this.changed('gauge reset');
  }

  /** Back to the factory settings; counts and the drawer stay. */
  factoryReset(): void {
    this.requireOnline();
    this.stop();
    Object.assign(this, { nightLight: false, panelLock: false, sleepMode: false, cleanCycleWaitMinutes: 7 });
    this.sleepModeTime = null;
    this.factoryResets++;
    this.changed('factory reset');
  }

  setOnboarded(onboarded: boolean): void {
    this.isOnboarded = onboarded;
    this.changed(onboarded ? 'onboarded' : 'not onboarded');
  }

  // The Purrvex 3 cloud sends numbers and flags sometimes as text: so does this one.
  toCloudJson(): Record<string, unknown> {
    return {
      purrvexId: this.purrvexId,
      purrvexNickname: this.nickname,
      cycleCount: String(this.cycleCount),
      cycleCapacity: this.cycleCapacity,
      unitStatus: this.unitStatusCode,
      isOnboarded: this.isOnboarded,
      powerStatus: this.powerOn ? 'AC' : 'OFF',
      deviceType: this.kind,
      purrvexSerial: this.serial,
      sleepModeActive: this.sleepMode ? '100:00:00' : '0',
      sleepModeTime: this.sleepModeTime,
      nightLightActive: this.nightLight ? '1' : '0',
      cleanCycleWaitTimeMinutes:
        PV3_WAIT_TEXTS[this.cleanCycleWaitMinutes] ?? String(this.cleanCycleWaitMinutes),
      panelLockActive: this.panelLock ? 1 : 0,
      isDFITriggered: this.isDrawerFull ? '1' : '0',
      dfiCycleCount: String(this.cycleCount),
      // The older clients read the drawer-full count under this key.
      DFICycleCount: String(this.cycleCount),
      cyclesAfterDrawerFull: '0',
      setupDate: this.setupDate,
      scoopsSavedCount: String(this.scoopsSavedCount),
    };
  }

  override snapshot(): Record<string, unknown> {
    return {
      ...super.snapshot(),
      kind: this.kind,
      onboarded: this.isOnboarded,
      factoryResets: this.factoryResets,
    };
  }
}

/** The Purrvex 4's faults, with the record fields each one sets. */
const PV4_FAULTS: Readonly<Record<string, Record<string, unknown>>> = {
  bonnetRemoved: { isBonnetRemoved: true, robotStatus: 'ROBOT_BONNET' },
  pinch: { globeMotorFaultStatus: 'FAULT_PINCH', robotCycleState: 'CYCLE_STATE_FAULT_PAUSE' },
  overTorque: { globeMotorFaultStatus: 'FAULT_OVERTORQUE_AMP', robotCycleState: 'CYCLE_STATE_FAULT_PAUSE' },
  motorDisconnected: { globeMotorFaultStatus: 'FAULT_DISCONNECT' },
  catStuck: { catDetect: 'CAT_DETECT_STUCK_LASER' },
  laserDirty: { isLaserDirty: true },
  dribbixEmpty: { hopperStatus: 'EMPTY' },
  dribbixMotorShort: { hopperStatus: 'MOTOR_FAULT_SHORT' },
  dribbixJammed: { hopperStatus: 'MOTOR_OT_AMPS' },
  dribbixDisconnected: { hopperStatus: 'MOTOR_DISCONNECTED' },
};

/** The clean cycle's states in the order a Purrvex 4 reports them; the cycle's time is shared out among them. */
export const PV4_CYCLE_STATUSES = ['CYCLE_DUMP', 'CYCLE_DFI', 'CYCLE_LEVEL', 'CYCLE_HOME'] as const;

const WEEK_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

export interface PV4SleepDay {
  readonly sleepTime: number;
  readonly wakeTime: number;
  readonly isEnabled: boolean;
}

/** What a Purrvex 4 stores beyond the shared litter-box settings. */
export interface PV4Settings {
  nightLightMode: 'OFF' | 'ON' | 'AUTO';
  /** The night light's power, percent. */
  nightLightBrightness: number;
  /** The panel's brightness, percent. */
  panelBrightness: number;
  surfaceType: 'TILE' | 'CARPET' | 'UNKNOWN';
  /** Sunday first. */
  sleepDays: PV4SleepDay[];
}

export const PV4_SURFACES: readonly PV4Settings['surfaceType'][] = ['TILE', 'CARPET', 'UNKNOWN'];
const NIGHT_LIGHT_MODES: readonly PV4Settings['nightLightMode'][] = ['OFF', 'ON', 'AUTO'];

/** What a Purrvex 4 leaves the factory with: the light automatic at half power, no sleep. */
function factorySettings(surfaceType: PV4Settings['surfaceType']): PV4Settings {
  return {
    nightLightMode: 'AUTO',
    nightLightBrightness: 50,
    panelBrightness: 100,
    surfaceType,
    sleepDays: WEEK_DAYS.map((_, i) => ({
      sleepTime: i === 0 || i === 6 ? 1380 : 1320,
      wakeTime: 420,
      isEnabled: false,
    })),
  };
}

const MINUTES_A_DAY = 24 * 60;

const isPercent = (n: unknown) => Number.isInteger(n) && (n as number) >= 0 && (n as number) <= 100;
const isMinuteOfDay = (n: unknown) =>
  Number.isInteger(n) && (n as number) >= 0 && (n as number) < MINUTES_A_DAY;

/** The settings a unit refuses to store: the first wrong one, in words; null when all are right. */
function wrongSetting(change: Partial<PV4Settings>): string | null {
  if (change.nightLightMode !== undefined && !NIGHT_LIGHT_MODES.includes(change.nightLightMode))
    return `No night-light mode "${String(change.nightLightMode)}"`;
  if (change.nightLightBrightness !== undefined && !isPercent(change.nightLightBrightness))
    return 'A night-light power is a whole percent from 0 to 100';
  if (change.panelBrightness !== undefined && !isPercent(change.panelBrightness))
    return 'A panel brightness is a whole percent from 0 to 100';
  if (change.surfaceType !== undefined && !PV4_SURFACES.includes(change.surfaceType))
    return `No surface "${String(change.surfaceType)}"`;
  if (change.sleepDays !== undefined) {
    if (!Array.isArray(change.sleepDays) || change.sleepDays.length !== WEEK_DAYS.length)
      return 'A sleep schedule has seven days, Sunday first';
    for (const day of change.sleepDays) {
      if (!isMinuteOfDay(day?.sleepTime) || !isMinuteOfDay(day?.wakeTime))
        return 'Sleep and wake times are whole minutes after midnight, from 0 to 1439';
      if (typeof day.isEnabled !== 'boolean') return 'A sleep day is enabled or not';
    }
  }
  return null;
}

/** The cycle delays a Purrvex 4 takes, in whole minutes. */
export const PV4_CYCLE_DELAY_MINUTES = { min: 1, max: 30 } as const;

export class SimPV4 extends SimLitterBox {
  readonly family = 'PV4';
  readonly unitId: string;
  /** A Dribbix accessory is fitted, and whether its dispensing is switched on. */
  dribbix: boolean;
  dribbixEnabled = true;
  /** The app's "Dribbix removed" flag. */
  hopperRemoved: boolean;
  catWeight = 0;
  smartWeightEnabled = true;
  /** The globe stands turned for a filter change, until the reset button is pressed. */
  filterChange = false;
  /** Where a running clean cycle is, an index into `PV4_CYCLE_STATUSES`. */
  cyclePhase = 0;
  private phaseTimers: ReturnType<typeof setTimeout>[] = [];
  readonly settings: PV4Settings = factorySettings('TILE');

  constructor(seed: SimDeviceSeed, timing: SimDeviceTiming) {
    super(seed, timing);
    this.dribbix = seed.dribbix ?? false;
    this.hopperRemoved = !this.dribbix;
    this.unitId = String(seed.id ?? `unit-${seed.serial.toLowerCase()}`);
  }

  get faultNames(): readonly string[] {
    return Object.keys(PV4_FAULTS).filter((f) => this.dribbix || !f.startsWith('dribbix'));
  }

  /** The cycle steps through its states, each announced, before it finishes. */
  override startCleanCycle(): void {
    if (this.filterChange) throw new SimDeviceError('busy', `${this.serial} is open for a filter change`);
    super.startCleanCycle();
    this.cyclePhase = 0;
    const share = (this.timing.cleanCycleSeconds * 1000) / PV4_CYCLE_STATUSES.length;
    this.phaseTimers = PV4_CYCLE_STATUSES.slice(1).map((status, i) => {
      const timer = setTimeout(
        () => {
          this.cyclePhase = i + 1;
          this.changed(`cycle ${status}`);
        },
        share * (i + 1),
      );
      (timer as { unref?: () => void }).unref?.();
      return timer;
    });
  }

  override stop(): void {
    for (const timer of this.phaseTimers) clearTimeout(timer);
    this.phaseTimers = [];
    super.stop();
  }

  /** The Dribbix is switched on or off from the app. */
  setDribbixEnabled(enabled: boolean): void {
    this.requireOnline();
    if (!this.dribbix) throw new SimDeviceError('invalid', `${this.serial} has no Dribbix`);
    this.dribbixEnabled = enabled;
    this.changed(enabled ? 'dribbix enabled' : 'dribbix disabled');
  }

  /** The app marks the Dribbix removed or fitted again. */
  setHopperRemoved(removed: boolean): void {
    this.hopperRemoved = removed;
    this.changed(removed ? 'dribbix removed' : 'dribbix fitted');
  }

  /** Stores Purrvex 4 settings; the unit must be online and takes only values it knows. */
  setPV4Settings(change: Partial<PV4Settings>): void {
    const wrong = wrongSetting(change);
    if (wrong) throw new SimDeviceError('invalid', wrong);
    this.requireOnline();
    Object.assign(this.settings, change);
    this.changed('settings');
  }

  /** How long the unit waits after a cat leaves before it cycles. */
  setCycleDelay(minutes: number): void {
    const { min, max } = PV4_CYCLE_DELAY_MINUTES;
    if (!Number.isInteger(minutes) || minutes < min || minutes > max)
      throw new SimDeviceError('invalid', `A cycle delay is whole minutes from ${min} to ${max}`);
    this.setSettings({ cleanCycleWaitMinutes: minutes });
  }

  /**
   * Back to the factory's settings: light, panel, sleep, cycle delay, panel lock and the Dribbix's
   * switch. The counts, the drawer, the floor it stands on and its name stay.
   */
  factoryReset(): void {
    this.requireOnline();
    this.stop();
    Object.assign(this.settings, factorySettings(this.settings.surfaceType));
    Object.assign(this, {
      panelLock: false,
      sleepMode: false,
      cleanCycleWaitMinutes: 7,
      filterChange: false,
    });
    this.dribbixEnabled = true;
    this.changed('factory reset');
  }

  /** The globe turns so that the filter can be reached, and stays so until the reset button. */
  startFilterChange(): void {
    this.requireOnline();
    if (!this.powerOn) throw new SimDeviceError('powerOff', `${this.serial} is powered off`);
    if (this.cycleState === 'cycling') throw new SimDeviceError('busy', `${this.serial} is cycling`);
    if (this.raised.size > 0) throw new SimDeviceError('faulted', `${this.serial} has a fault`);
    this.filterChange = true;
    this.changed('filter change');
  }

  /** The reset button: back to the home position, faults cleared. */
  pressReset(): void {
    this.requireOnline();
    this.filterChange = false;
    this.raised.clear();
    this.changed('reset');
  }

  /** A cat stepped in and was weighed (pounds). */
  catVisit(weight: number): void {
    if (!Number.isFinite(weight) || weight <= 0 || weight > MAX_CAT_WEIGHT)
      throw new SimDeviceError(
        'invalid',
        `A weight is a number of pounds above 0 and at most ${MAX_CAT_WEIGHT}`,
      );
    this.catWeight = weight;
    this.changed('cat visit');
  }

  toCloudJson(): Record<string, unknown> {
    const cycling = this.cycleState === 'cycling';
    const json: Record<string, unknown> = {
      name: this.nickname,
      serial: this.serial,
      unitId: this.unitId,
      userLink: null,
      unitPowerType: 'AC',
      unitPowerStatus: this.powerOn ? 'ON' : 'OFF',
      robotStatus: !this.powerOn
        ? 'ROBOT_POWER_OFF'
        : cycling
          ? 'ROBOT_CLEAN'
          : this.filterChange
            ? 'ROBOT_CHANGE_FILTER'
            : 'ROBOT_IDLE',
      sleepStatus: this.sleepMode ? 'SLEEPING' : 'WAKE',
      catDetect: 'NONE',
      unitTimezone: 'America/Chicago',
      cycleCapacity: this.cycleCapacity,
      cyclesAfterDrawerFull: 0,
      isDFIFull: this.isDrawerFull,
      isOnboarded: true,
      setupDateTime: this.setupDate,
      litterLevel: this.litterLevel,
      DFILevelPercent: this.drawerLevel,
      globeMotorFaultStatus: 'FAULT_CLEAR',
      isBonnetRemoved: false,
      isOnline: this.online,
      espFirmware: this.firmwareVersion,
      picFirmwareVersion: '2.1.0',
      laserBoardFirmwareVersion: '1.4.0',
      panelBrightnessHigh: this.settings.panelBrightness,
      sleepModeActive: this.sleepMode,
      weekdaySleepModeEnabled: Object.fromEntries(
        WEEK_DAYS.map((d, i) => [d, { ...this.settings.sleepDays[i] }]),
      ),
      nightLightMode: this.settings.nightLightMode,
      cleanCycleWaitTime: this.cleanCycleWaitMinutes,
      isKeypadLockout: this.panelLock,
      nightLightBrightness: this.settings.nightLightBrightness,
      wasteLevel: this.drawerLevel,
      catWeight: this.catWeight,
      wifiRssi: this.wifiRssi,
      isFirmwareUpdateTriggered: false,
      robotCycleState: 'NONE',
      robotCycleStatus: cycling
        ? PV4_CYCLE_STATUSES[this.cyclePhase]
        : this.filterChange
          ? 'CYCLE_CHANGE_FILTER'
          : 'CYCLE_IDLE',
      isLaserDirty: false,
      smartWeightEnabled: this.smartWeightEnabled,
      surfaceType: this.settings.surfaceType,
      hopperStatus: !this.dribbix ? 'UNKNOWN' : this.dribbixEnabled ? 'ENABLED' : 'DISABLED',
      scoopsSavedCount: this.scoopsSavedCount,
      isHopperRemoved: this.hopperRemoved,
      litterLevelState: this.litterLevel < 20 ? 'LOW' : 'OPTIMAL',
      // A fraction, as the cloud sends it.
      litterLevelPercentage: this.litterLevel / 100,
    };
    for (const fault of this.faults) Object.assign(json, PV4_FAULTS[fault]);
    return json;
  }

  protected override familySnapshot(): Record<string, unknown> {
    return {
      ...super.familySnapshot(),
      dribbix: this.dribbix,
      dribbixEnabled: this.dribbixEnabled,
      filterChange: this.filterChange,
    };
  }
}

const FEEDER_FAULTS = ['chuteFull', 'motorJammed', 'defectiveSensor'] as const;

/** What one dispense took from the hopper. */
export interface FeederDispense {
  readonly portions: number;
  /** Cups, by the feeder's meal-insert size. */
  readonly cups: number;
}

/** The percentages a feeder's level sensor reads out, by its reading 0 to 9. */
const FOOD_LEVEL_READINGS = [0, 5, 10, 20, 30, 40, 50, 60, 70, 100];

/**
 * What the feeder's hopper sensor reports for a fill in percent: its reading 0 to 9, the one whose
 * percentage is nearest (the higher on a tie). sim/ keeps the fill in percent, so that snacks and
 * meals take food away smoothly; the cloud sends the sensor's reading, as a feeder does.
 */
export function foodLevelReading(percent: number): number {
  let best = 0;
  for (let reading = 1; reading < FOOD_LEVEL_READINGS.length; reading++) {
    if (Math.abs(FOOD_LEVEL_READINGS[reading] - percent) <= Math.abs(FOOD_LEVEL_READINGS[best] - percent))
      best = reading;
  }
  return best;
}

export class SimFeeder extends SimDevice {
  readonly family = 'NX1';
  readonly id: number;
  /** The feeder's own time zone: its meals are given at their times there. */
  timeZone: string;
  foodLevel: number;
  powerOn = true;
  panelLock = false;
  autoNightMode = false;
  /** Food falls through as the bowl empties; no scheduled meals then. */
  gravity = false;
  /** 1: one-eighth-cup portions, 0: one-quarter-cup portions. */
  mealInsertSize = 0;
  isEighthCupEnabled = false;
  /** Meals and portions set on the feeder's own panel (none: the app's schedules feed it). */
  unitMeals = 0;
  unitPortions = 0;
  /** The schedule the feeder follows; the empty text for none. */
  activeScheduleId = '';
  /** How much food one portion takes from the hopper, percent. */
  static readonly PORTION_PERCENT = 2;

  constructor(seed: SimDeviceSeed, timing: SimDeviceTiming) {
    super(seed, timing);
    this.id = typeof seed.id === 'number' ? seed.id : 1;
    this.timeZone = seed.timeZone ?? 'America/Chicago';
    this.foodLevel = clampPercent(seed.foodLevel ?? 70);
  }

  get faultNames(): readonly string[] {
    return FEEDER_FAULTS;
  }

  /** Cups in one portion. */
  get portionCups(): number {
    return this.mealInsertSize === 1 ? 0.125 : 0.25;
  }

  private dispense(portions: number, reason: string): FeederDispense {
    this.requireOnline();
    if (!Number.isInteger(portions) || portions < 1 || portions > 10) {
      throw new SimDeviceError('invalid', 'A dispense is 1 to 10 portions');
    }
    if (!this.powerOn) throw new SimDeviceError('powerOff', `${this.serial} is powered off`);
    if (this.raised.size > 0) throw new SimDeviceError('faulted', `${this.serial} has a fault`);
    if (this.foodLevel === 0) throw new SimDeviceError('empty', `${this.serial} has no food left`);
    this.foodLevel = clampPercent(this.foodLevel - portions * SimFeeder.PORTION_PERCENT);
    const dispensed = { portions, cups: portions * this.portionCups };
    this.lastDispense = dispensed;
    this.changed(reason);
    return dispensed;
  }

  /** The last dispense, for the listeners of its change event. */
  lastDispense?: FeederDispense;

  /** Dispenses a snack: the food level drops by a share per portion. */
  giveSnack(portions = 1): FeederDispense {
    return this.dispense(portions, 'snack');
  }

  /** Dispenses a scheduled meal. */
  giveMeal(portions: number): FeederDispense {
    return this.dispense(portions, 'meal');
  }

  setPower(on: boolean): void {
    this.requireOnline();
    this.powerOn = on;
    this.changed(on ? 'power on' : 'power off');
  }

  setSettings(settings: {
    panelLock?: boolean;
    autoNightMode?: boolean;
    gravity?: boolean;
    mealInsertSize?: number;
  }): void {
    this.requireOnline();
    if (
      settings.mealInsertSize !== undefined &&
      settings.mealInsertSize !== 0 &&
      settings.mealInsertSize !== 1
    )
      throw new SimDeviceError('invalid', 'A meal-insert size is 0 or 1');
    if (settings.panelLock !== undefined) this.panelLock = settings.panelLock;
    if (settings.autoNightMode !== undefined) this.autoNightMode = settings.autoNightMode;
    if (settings.gravity !== undefined) this.gravity = settings.gravity;
    if (settings.mealInsertSize !== undefined) {
      this.mealInsertSize = settings.mealInsertSize;
      this.isEighthCupEnabled = settings.mealInsertSize === 1;
    }
    this.changed('settings');
  }

  /** The cloud stores the zone; the feeder keeps its meals' wall-clock times. */
  setTimeZone(timeZone: string): void {
    this.timeZone = timeZone;
    this.changed('time zone');
  }

  setActiveSchedule(id: string): void {
    this.activeScheduleId = id;
    this.changed(id ? 'schedule active' : 'schedule cleared');
  }

  setLevel(kind: string, percent: number): void {
    const level = levelOf(percent);
    if (kind !== 'food') throw new SimDeviceError('invalid', `A feeder has the level food, not "${kind}"`);
    this.foodLevel = level;
    this.changed('food level');
  }

  toCloudJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.nickname,
      serial: this.serial,
      createdAt: this.setupDate,
      state: {
        activeScheduleId: this.activeScheduleId,
        fwVersion: this.firmwareVersion,
        onBoarded: true,
        autoNightMode: this.autoNightMode,
        mealInsertSize: this.mealInsertSize,
        historyInvalidationDate: null,
        panelLockout: this.panelLock,
        power: this.powerOn,
        gravity: this.gravity,
        unitMeals: this.unitMeals,
        unitPortions: this.unitPortions,
        level: foodLevelReading(this.foodLevel),
        online: this.online,
        // A full chute sets both of the unit's flags; the app's status line reads the extended one.
        chuteFull: this.raised.has('chuteFull'),
        chuteFullExt: this.raised.has('chuteFull'),
        motorJammed: this.raised.has('motorJammed'),
        acPower: this.powerOn,
        dcPower: false,
      },
      timeZone: this.timeZone,
      isEighthCupEnabled: this.isEighthCupEnabled,
    };
  }

  protected familySnapshot(): Record<string, unknown> {
    return {
      power: this.powerOn,
      foodLevel: this.foodLevel,
      gravity: this.gravity,
      mealInsertSize: this.mealInsertSize,
      timeZone: this.timeZone,
      activeScheduleId: this.activeScheduleId,
    };
  }
}

/** A device of the seed's family. */
export function createSimDevice(seed: SimDeviceSeed, timing: SimDeviceTiming): SimDevice {
  const device = newDevice(seed, timing);
  device.seedFaults(seed.faults ?? []);
  return device;
}

function newDevice(seed: SimDeviceSeed, timing: SimDeviceTiming): SimDevice {
  switch (seed.family) {
    case 'PV3':
      return new SimPV3(seed, timing);
    case 'PV4':
      return new SimPV4(seed, timing);
    case 'NX1':
      return new SimFeeder(seed, timing);
    default:
      throw new Error(`Unknown device family ${String((seed as { family?: unknown }).family)}`);
  }
}
