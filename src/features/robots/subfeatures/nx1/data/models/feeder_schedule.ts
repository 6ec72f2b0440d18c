import type { DateTime } from 'luxon';
import { field, record } from '#/common/record';
import { JsonReader, jsonMap } from '#/features/_core/data/models/products/device_json';
import type { NX1RobotState } from '#/features/_core/data/models/products/nx1_robot';
import { wireEnum, type WireMember } from '#/features/_core/data/models/products/wire_enum';
import { copiedMap, isoText, optDateTime, optList } from './iso_text';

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

const dateShown = (t: DateTime | undefined) => (t ? isoText(t) : 'null');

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

/** One meal of a schedule; equal by value over its ten fields. */
export class FeederScheduleMeal extends record('FeederScheduleMeal', {
  id: field.string(),
  mealNumber: field.number().optional(),
  name: field.string().optional(),
  /** Dispense time in the feeder's own time zone. */
  hour: field.number().default(0),
  minute: field.number().default(0),
  /** Portions of the feeder's meal-insert size. */
  portions: field.number().default(1),
  days: field
    .value<readonly DayOfTheWeek[]>()
    .default([])
    .shownAs((d) => `[${d.join(', ')}]`),
  paused: field.boolean().default(false),
  /** The date the meal is skipped on; a date in the past means not skipped. */
  skip: field.value<DateTime | undefined>().default(undefined).shownAs(dateShown),
  /** Carried and compared, not interpreted. */
  scheduleId: field.number().optional(),
}) {
  static fromJson(json: unknown, recordName = 'FeederScheduleMeal', path = ''): FeederScheduleMeal {
    const r = new JsonReader(recordName, jsonMap(recordName, json, path), path ? `${path}.` : '');
    const days = (optList(r, 'days') ?? []).map((text, i) => {
      const day = typeof text === 'string' ? DaysOfTheWeek.fromWire(text) : undefined;
      return day ?? r.fail(`days[${i}]`, 'expected a day of the week');
    });
    return new FeederScheduleMeal({
      id: r.text('id'),
      mealNumber: r.optInt('mealNumber') ?? undefined,
      name: r.optText('name') ?? undefined,
      hour: r.int('hour', 0),
      minute: r.int('minute', 0),
      portions: r.int('portions', 1),
      days,
      paused: r.bool('paused', false),
      skip: optDateTime(r, 'skip') ?? undefined,
      scheduleId: r.optInt('scheduleId') ?? undefined,
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      mealNumber: this.mealNumber ?? null,
      name: this.name ?? null,
      hour: this.hour,
      minute: this.minute,
      portions: this.portions,
      days: this.days.map((d) => d.wire),
      paused: this.paused,
      skip: this.skip ? isoText(this.skip) : null,
      scheduleId: this.scheduleId ?? null,
    };
  }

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
export class FeederSchedule extends record('FeederSchedule', {
  id: field.string().optional(),
  serial: field.string().optional(),
  name: field.string().optional(),
  createdAt: field.value<DateTime | undefined>().default(undefined).shownAs(dateShown),
  meals: field.value<readonly FeederScheduleMeal[]>().default([]),
}) {
  static fromJson(json: unknown, recordName = 'FeederSchedule', path = ''): FeederSchedule {
    const r = new JsonReader(recordName, jsonMap(recordName, json, path), path ? `${path}.` : '');
    const prefix = path ? `${path}.` : '';
    const meals = (optList(r, 'meals') ?? []).map((meal, i) =>
      FeederScheduleMeal.fromJson(
        copiedMap(recordName, meal, `${prefix}meals[${i}]`),
        recordName,
        `${prefix}meals[${i}]`,
      ),
    );
    return new FeederSchedule({
      id: r.optText('id') ?? undefined,
      serial: r.optText('serial') ?? undefined,
      name: r.optText('name') ?? undefined,
      createdAt: optDateTime(r, 'createdAt') ?? undefined,
      meals,
    });
  }

  override equals(other: unknown): boolean {
    return other === this;
  }

  /**
   * "createdAt" always goes as UTC with "Z": a new schedule's local creation time written without
   * a zone would be read back by the cloud as another instant.
   */
  override toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      serial: this.serial ?? null,
      name: this.name ?? null,
      createdAt: this.createdAt ? isoText(this.createdAt.toUTC()) : null,
      meals: this.meals.map((m) => m.toJson()),
    };
  }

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
