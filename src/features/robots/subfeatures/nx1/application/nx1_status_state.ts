import { DateTime } from 'luxon';
import { field, record } from '#/common/record';
import type { MealFeeding } from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import {
  DaysOfTheWeek,
  type FeederSchedule,
  type FeederScheduleMeal,
  FeederScheduleMode,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import { feederNow } from '#/features/robots/subfeatures/nx1/data/models/feeder_zone';

/** Meals by their time of day. */
export function byTimeOfDay(meals: readonly FeederScheduleMeal[]): FeederScheduleMeal[] {
  return [...meals].sort((a, b) => a.hour - b.hour || a.minute - b.minute);
}

/** What the status and schedules tabs know of the feeder's feeding: its mode, its schedule and today's meals. */
export class NX1StatusState extends record('NX1StatusState', {
  mode: field.value<FeederScheduleMode>().default(FeederScheduleMode.none).shownAs(String),
  /** The active schedule's meals by time of day. */
  scheduledFeedings: field.value<readonly FeederScheduleMeal[]>().default([]),
  activeSchedule: field.value<FeederSchedule>().nullable(),
  /** The meal dispenses since the feeder's midnight. */
  feedings: field.value<readonly MealFeeding[]>().default([]),
}) {
  /**
   * The scheduled meals of today, in order. Today is the feeder's own date, as its meals are given
   * by its clock: near midnight the phone's weekday may be another.
   */
  todayScheduledFeedings(timeZone: string, now: DateTime = DateTime.now()): FeederScheduleMeal[] {
    const today = DaysOfTheWeek.values[feederNow(timeZone, now).weekday - 1];
    return this.scheduledFeedings.filter((m) => m.days.includes(today));
  }
}
