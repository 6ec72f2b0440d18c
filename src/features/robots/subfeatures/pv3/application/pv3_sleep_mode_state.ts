import { field, record } from '#/common/record';
import type { PV3Robot, TimeOfDay } from '#/features/_core/data/models/products/pv3_robot';

const sameTime = (a: TimeOfDay, b: TimeOfDay) => a.hour === b.hour && a.minute === b.minute;

export class PV3SleepModeState extends record('PV3SleepModeState', {
  isDirty: field.boolean(),
  isActive: field.boolean(),
  sleepTime: field
    .value<TimeOfDay>()
    .shownAs((t) => `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`),
}) {
  /** Whether the edit differs; `isDirty` itself is not compared. */
  differentThan(other: PV3SleepModeState): boolean {
    return this.isActive !== other.isActive || !sameTime(this.sleepTime, other.sleepTime);
  }
}

/** The unit's sleep setting; no known time is edited as 00:00. */
export function sleepModeOf(unit: PV3Robot, now: Date = new Date()): PV3SleepModeState {
  return new PV3SleepModeState({
    isDirty: false,
    isActive: unit.isSleepModeActive,
    sleepTime: unit.sleepModeTimeOfDay(now) ?? { hour: 0, minute: 0 },
  });
}
