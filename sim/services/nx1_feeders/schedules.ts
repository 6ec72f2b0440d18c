/*
 * Turns one untyped meal of a request into a StoredMeal, handing each value to a shared validator
 * together with its path in the body. The first bad key ends the check with an error, so no partly
 * checked meal comes back. mealOf sees one meal at a time and applies neither count limit.
 */
import { HttpError } from '../../kit/server';
import { dateTextOf, intOf, objectOf, optIntOf, optTextOf, textOf } from '../../kit/validators';

/* The feeder's schedules as the cloud stores them, and the check of a meal the app saves. */

export const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export const MAX_SCHEDULES = 50;
export const MAX_MEALS = 24;

export interface StoredMeal {
  readonly id: string;
  readonly mealNumber: number | null;
  readonly name: string | null;
  readonly hour: number;
  readonly minute: number;
  readonly portions: number;
  readonly days: readonly string[];
  readonly paused: boolean;
  readonly skip: string | null;
  readonly scheduleId: number | null;
}

export interface StoredSchedule {
  readonly id: string;
  readonly serial: string;
  readonly name: string | null;
  readonly created_at: string;
  readonly meals: readonly StoredMeal[];
}

/** A meal of a saved schedule, checked key by key. */
export function mealOf(value: unknown, index: number): StoredMeal {
  const meal = objectOf(value, `meals[${index}]`);
  // Builds the path an error names: key hour of index 2 reads "meals[2].hour".
  const name = (key: string) => `meals[${index}].${key}`;
  const days = meal.days ?? [];
  // Names match exactly, so "mon" fails. An empty list passes, and order and duplicates are kept
  // as sent.
  if (!Array.isArray(days) || days.some((d) => !DAY_NAMES.includes(d as (typeof DAY_NAMES)[number])))
    throw new HttpError(400, `${name('days')} must list days from Mon to Sun`);
  // An explicit null is refused here, whereas null days become an empty list.
  if (meal.paused !== undefined && typeof meal.paused !== 'boolean')
    throw new HttpError(400, `${name('paused')} must be true or false`);
  // Hour, minute and portions default before their range check, so leaving all three out gives
  // 0:00 and 1 portion.
  return {
    id: textOf(meal.id, name('id')),
    mealNumber: optIntOf(meal.mealNumber, name('mealNumber')),
    name: optTextOf(meal.name, name('name')),
    hour: intOf(meal.hour ?? 0, name('hour'), 0, 23),
    minute: intOf(meal.minute ?? 0, name('minute'), 0, 59),
    portions: intOf(meal.portions ?? 1, name('portions'), 1, 10),
    days: days as string[],
    paused: meal.paused === true,
    skip: meal.skip === null || meal.skip === undefined ? null : dateTextOf(meal.skip, name('skip')),
    scheduleId: optIntOf(meal.scheduleId, name('scheduleId')),
  };
}
