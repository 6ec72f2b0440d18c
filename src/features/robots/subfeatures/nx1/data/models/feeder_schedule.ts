import type { DateTime } from 'luxon';
import { field } from '#/common/record';
import { jsonRecord } from '#/common/record/json';
import type { NX1RobotState } from '#/features/_core/data/models/products/nx1_robot';
import { wireEnum, type WireMember } from '#/features/_core/data/models/products/wire_enum';
import { feederTime, utcFeederTime } from './iso_text';

/** The days of the week, Monday first: the order wherever days are sorted. */
export const DaysOfTheWeek = Object.assign(
  {},
  wireEnum('DaysOfTheWeek', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']),
  {
    /** Negative, zero or positive, by the days' places from Monday to Sunday. */
    compare(a: DayOfTheWeek, b: DayOfTheWeek): number {
      return DaysOfTheWeek.values.indexOf(a) - DaysOfTheWeek.values.indexOf(b);
    },
  },
);
export type DayOfTheWeek = WireMember<'Mon' | 'Tue' | 'Wed' | 'Thu' | 'Fri' | 'Sat' | 'Sun'>;

/** How a feeder is being fed. */
export const FeederScheduleMode = wireEnum('FeederScheduleMode', ['gravity', 'unit', 'app', 'none']);
export type FeederScheduleMode = (typeof FeederScheduleMode.values)[number];

/** The feeder's schedule mode; the first rule that holds wins. */
export function determineScheduleMode(state: NX1RobotState): FeederScheduleMode {
  if (state.gravity) return FeederScheduleMode.gravity;
  if (state.unitPortions > 0 && state.unitMeals > 0) return FeederScheduleMode.unit;
  if (state.activeScheduleId !== '') return FeederScheduleMode.app;
  return FeederScheduleMode.none;
}

/** Absent, and written as null then. */
const absentAsNull = { writeNull: true } as const;

export interface MealChanges {
  readonly days?: readonly DayOfTheWeek[];
  readonly hour?: number;
  readonly mealNumber?: number;
  readonly minute?: number;
  readonly name?: string;
  readonly paused?: boolean;
  readonly portions?: number;
  readonly skip?: DateTime;
}

/** One meal of a schedule; equal by value over its ten fields, written in their order. */
export class FeederScheduleMeal extends jsonRecord('FeederScheduleMeal', {
  id: field.string(),
  mealNumber: field.integer().optional(absentAsNull),
  name: field.string().optional(absentAsNull),
  /** Dispense time in the feeder's own time zone. */
  hour: field.integer().default(0),
  minute: field.integer().default(0),
  /** Portions of the feeder's meal-insert size. */
  portions: field.integer().default(1),
  days: field.list(field.wire(DaysOfTheWeek)).default([]),
  paused: field.boolean().default(false),
  /** The date the meal is skipped on; a date in the past means not skipped. */
  skip: field.coded(feederTime).optional(absentAsNull),
  /** Carried and compared, not interpreted. */
  scheduleId: field.integer().optional(absentAsNull),
}) {
  /** A new meal with the same id; each given change replaces its field. It carries no schedule id. */
  copy(changes: MealChanges = {}): FeederScheduleMeal {
    return new FeederScheduleMeal({
      id: this.id,
      mealNumber: changes.mealNumber ?? this.mealNumber,
      name: changes.name ?? this.name,
      hour: changes.hour ?? this.hour,
      minute: changes.minute ?? this.minute,
      portions: changes.portions ?? this.portions,
      days: changes.days ?? this.days,
      paused: changes.paused ?? this.paused,
      skip: changes.skip ?? this.skip,
    });
  }

  /** The same hour and minute, on at least one shared day. */
  containsSameTime(other: FeederScheduleMeal): boolean {
    return (
      this.hour === other.hour &&
      this.minute === other.minute &&
      this.days.some((d) => other.days.includes(d))
    );
  }
}

/** A feeding schedule; two schedules are the same only when they are one object. */
export class FeederSchedule extends jsonRecord(
  'FeederSchedule',
  {
    id: field.string().optional(absentAsNull),
    serial: field.string().optional(absentAsNull),
    name: field.string().optional(absentAsNull),
    createdAt: field.coded(utcFeederTime).optional(absentAsNull),
    meals: field.list(field.record(FeederScheduleMeal)).default([]),
  },
  { equality: 'identity' },
) {
  /** The same schedule with another name and a deep copy of the given meals. */
  copy(meals: readonly FeederScheduleMeal[], name?: string): FeederSchedule {
    return new FeederSchedule({
      id: this.id,
      serial: this.serial,
      createdAt: this.createdAt,
      name,
      meals: meals.map((m) => m.copy()),
    });
  }

  /** Another meal (another number) of this schedule is given at the same time on a shared day. */
  containsMeal(meal: FeederScheduleMeal): boolean {
    return this.meals.some((m) => m.mealNumber !== meal.mealNumber && m.containsSameTime(meal));
  }

  /** The number for a new meal: one above the highest, so a number freed by a delete is not reused. */
  nextMealNumber(): number {
    return Math.max(0, ...this.meals.map((m) => m.mealNumber ?? 0)) + 1;
  }
}

/** Schedules oldest first; one without a creation time goes last, so the order is total. */
export function compareSchedules(a: FeederSchedule, b: FeederSchedule): number {
  if (!a.createdAt || !b.createdAt) return (a.createdAt ? 0 : 1) - (b.createdAt ? 0 : 1);
  return a.createdAt.toMillis() - b.createdAt.toMillis();
}
