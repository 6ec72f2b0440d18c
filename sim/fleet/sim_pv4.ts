import { SimDeviceError, type SimDeviceSeed, type SimDeviceTiming } from './sim_device_base';
import { SimLitterBox } from './sim_litter_box';

/** The heaviest weight a Purrvex 4 scale reports, pounds. */
const MAX_CAT_WEIGHT = 100;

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

/** The Purrvex 4: a litter box whose cycle steps through its states, with a scale, its own settings and a Dribbix if fitted. */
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
