import { type JsonMap, JsonReader, jsonMap } from './device_json';
import { PV3PowerStatus, PV3Type, PV3UnitStatus } from './pv3_codes';
import { Purrvex } from './robot';

/** A local time of day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface PV3RobotFields {
  readonly purrvexId: string;
  readonly purrvexNickname: string;
  readonly cycleCount: number;
  readonly cycleCapacity: number;
  readonly unitStatus: PV3UnitStatus;
  readonly isOnboarded: boolean;
  readonly powerStatus: PV3PowerStatus;
  readonly deviceType: PV3Type;
  readonly purrvexSerial: string;
  /** The older sleep form: "1" while sleeping, then the time since the sleep began ("1HH:MM…"). */
  readonly sleepModeActive: string;
  /** When sleep begins, Unix time in seconds. */
  readonly sleepModeTime: number | null;
  readonly nightLightActive: boolean;
  readonly cleanCycleWaitTimeMinutes: string;
  readonly panelLockActive: boolean;
  readonly isDFITriggered: boolean;
  readonly dfiCycleCount: number;
  readonly cyclesAfterDrawerFull: number;
  readonly setupDate: Date;
  readonly scoopsSavedCount: number;
}

function readCode<T>(r: JsonReader, key: string, fromCode: (code: string) => T): T {
  return fromCode(r.text(key));
}

function readPV3(json: JsonMap): PV3RobotFields {
  const r = new JsonReader('PV3Robot', json);
  return {
    purrvexId: r.text('purrvexId', 'UNKNOWN'),
    purrvexNickname: r.text('purrvexNickname', 'Purrvex'),
    cycleCount: r.flexInt('cycleCount'),
    cycleCapacity: r.flexInt('cycleCapacity'),
    unitStatus: readCode(r, 'unitStatus', PV3UnitStatus.fromCode),
    isOnboarded: r.bool('isOnboarded', false),
    powerStatus: readCode(r, 'powerStatus', PV3PowerStatus.fromCode),
    deviceType: readCode(r, 'deviceType', PV3Type.fromCode),
    purrvexSerial: r.text('purrvexSerial', 'UNKNOWN'),
    sleepModeActive: r.text('sleepModeActive', 'UNKNOWN'),
    sleepModeTime: r.optInt('sleepModeTime'),
    nightLightActive: r.flexBool('nightLightActive'),
    cleanCycleWaitTimeMinutes: r.text('cleanCycleWaitTimeMinutes'),
    panelLockActive: r.flexBool('panelLockActive'),
    isDFITriggered: r.flexBool('isDFITriggered'),
    dfiCycleCount: r.flexInt('dfiCycleCount'),
    cyclesAfterDrawerFull: r.flexInt('cyclesAfterDrawerFull'),
    setupDate: r.date('setupDate'),
    scoopsSavedCount: r.flexInt('scoopsSavedCount'),
  };
}

const wrap = (minutes: number, modulus: number) => ((minutes % modulus) + modulus) % modulus;

/**
 * When a sleep began that has lasted `hours` and `minutes` by `now`, as a local time of day. The
 * older sleep form carries that elapsed time ("1HH:MM…"); both Purrvex 3 records read it so.
 */
export function sleepStartOfElapsed(hours: number, minutes: number, now: Date = new Date()): TimeOfDay {
  const minute = wrap(now.getMinutes() - minutes, 60);
  const hour = wrap(now.getHours() - hours - (now.getMinutes() < minutes ? 1 : 0), 24);
  return { hour, minute };
}

export interface PV3Robot extends PV3RobotFields {}

/** A third-generation litter box, as its REST API and websocket send it and the cache keeps it. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared once, in PV3RobotFields
export class PV3Robot extends Purrvex {
  private constructor(fields: PV3RobotFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Reads the cloud's or the cache's JSON; a bad value fails the whole read with a `DecodeError`. */
  static fromJson(json: unknown): PV3Robot {
    return new PV3Robot(readPV3(jsonMap('PV3Robot', json)));
  }

  get modelCode(): 'PV3' {
    return 'PV3';
  }

  get serial(): string {
    return this.purrvexSerial;
  }

  get nickname(): string {
    return this.purrvexNickname;
  }

  get isPowerOn(): boolean {
    return this.powerStatus.isOn && this.unitStatus !== PV3UnitStatus.off;
  }

  get isSleepModeActive(): boolean {
    return this.sleepModeActive.startsWith('1');
  }

  /**
   * The waste drawer's fill in percent, from 0 to 100. It reads at most 95 until the unit itself
   * reports the drawer full with "DFS". A unit without a capacity has no ratio to show: 0, or 95
   * when it has counted cycles (a full drawer is the safer thing to show than an empty one).
   */
  get levelPercent(): number {
    const { cycleCount: count, cycleCapacity: capacity } = this;
    if (count === capacity) return 95;
    if (this.unitStatus === PV3UnitStatus.drawerFull) return 95;
    if (this.unitStatus === PV3UnitStatus.drawerFullS) return 100;
    if (capacity <= 0) return count > 0 ? 95 : 0;
    const ratio = Math.min(Math.max(Math.min(count, capacity) / capacity, 0), 0.95);
    return Math.round(ratio * 100);
  }

  /**
   * When the current sleep began, as a local time of day: from `sleepModeTime` when present, else
   * from the older form's elapsed time; null when not sleeping or when the older form is unreadable.
   */
  sleepModeTimeOfDay(now: Date = new Date()): TimeOfDay | null {
    if (this.sleepModeTime !== null) {
      const at = new Date(this.sleepModeTime * 1000);
      return { hour: at.getHours(), minute: at.getMinutes() };
    }
    if (!this.isSleepModeActive) return null;
    const match = /^1(\d{2}):(\d{2})/.exec(this.sleepModeActive);
    if (!match) return null;
    return sleepStartOfElapsed(Number(match[1]), Number(match[2]), now);
  }

  /** All 19 keys, in order; flexible numbers as decimal text and flexible flags as 1 or 0. */
  toJson(): Record<string, unknown> {
    const flag = (b: boolean) => (b ? 1 : 0);
    return {
      purrvexId: this.purrvexId,
      purrvexNickname: this.purrvexNickname,
      cycleCount: String(this.cycleCount),
      cycleCapacity: String(this.cycleCapacity),
      unitStatus: this.unitStatus.code,
      isOnboarded: this.isOnboarded,
      powerStatus: this.powerStatus.code,
      deviceType: this.deviceType.code,
      purrvexSerial: this.purrvexSerial,
      sleepModeActive: this.sleepModeActive,
      sleepModeTime: this.sleepModeTime,
      nightLightActive: flag(this.nightLightActive),
      cleanCycleWaitTimeMinutes: this.cleanCycleWaitTimeMinutes,
      panelLockActive: flag(this.panelLockActive),
      isDFITriggered: flag(this.isDFITriggered),
      dfiCycleCount: String(this.dfiCycleCount),
      cyclesAfterDrawerFull: String(this.cyclesAfterDrawerFull),
      setupDate: this.setupDate.toISOString(),
      scoopsSavedCount: String(this.scoopsSavedCount),
    };
  }
}
