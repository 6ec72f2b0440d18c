import { field } from '#/common/record';
import { type Decoder, jsonRecord } from '#/common/record/json';
import { PV3PowerStatus, PV3Type, PV3UnitStatus, pv3CodeField } from './pv3_codes';
import { Purrvex } from './robot';

/** A local time of day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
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

/** A third-generation litter box, as its REST API and websocket send it and the cache keeps it. */
export class PV3Robot extends jsonRecord(
  'PV3Robot',
  {
    purrvexId: field.string().default('UNKNOWN'),
    purrvexNickname: field.string().default('Purrvex'),
    cycleCount: field.flexInt(),
    cycleCapacity: field.flexInt(),
    unitStatus: pv3CodeField(PV3UnitStatus.fromCode),
    isOnboarded: field.boolean().default(false),
    powerStatus: pv3CodeField(PV3PowerStatus.fromCode),
    deviceType: pv3CodeField(PV3Type.fromCode),
    purrvexSerial: field.string().default('UNKNOWN'),
    /** The older sleep form: "1" while sleeping, then the time since the sleep began ("1HH:MM…"). */
    sleepModeActive: field.string().default('UNKNOWN'),
    /** When sleep begins, Unix time in seconds. */
    sleepModeTime: field.integer().nullable(),
    nightLightActive: field.flexBool(),
    cleanCycleWaitTimeMinutes: field.string(),
    panelLockActive: field.flexBool(),
    isDFITriggered: field.flexBool(),
    dfiCycleCount: field.flexInt(),
    cyclesAfterDrawerFull: field.flexInt(),
    setupDate: field.date(),
    scoopsSavedCount: field.flexInt(),
  },
  // Device records are equal only to themselves: a changed device arrives as a new record.
  { extends: Purrvex, equality: 'identity' },
) {
  declare static fromJson: Decoder<PV3Robot>;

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
}
