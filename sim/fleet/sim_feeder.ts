import {
  clampPercent,
  levelOf,
  SimDevice,
  SimDeviceError,
  type SimDeviceSeed,
  type SimDeviceTiming,
} from './sim_device_base';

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

/** The Nibblix feeder: a hopper of food that snacks and scheduled meals take from, in portions. */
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
