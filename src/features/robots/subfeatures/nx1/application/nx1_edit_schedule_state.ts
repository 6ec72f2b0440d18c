import type { DateTime } from 'luxon';
import { field, record } from '#/common/record';
import {
  FeederSchedule,
  type FeederScheduleMeal,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';

/** A schedule holds at most this many meals. */
export const MAX_MEALS_PER_SCHEDULE = 8;

/** The schedule editor's working copy. */
export class NX1EditScheduleState extends record('NX1EditScheduleState', {
  creatingNewSchedule: field.boolean(),
  scheduleName: field.string(),
  meals: field.value<readonly FeederScheduleMeal[]>().shownAs((m) => `[${m.map(String).join(', ')}]`),
  /** 0: a portion is a quarter cup; 1: an eighth. */
  mealInsertSize: field.number(),
  id: field.string(),
  createdAt: field.value<DateTime>().shownAs((t) => t.toISO() ?? ''),
  /** What the meal editor edits; none: it creates a new meal. */
  selectedMeal: field.value<FeederScheduleMeal>().optional(),
  dirty: field.boolean(),
}) {
  /** The schedule as edited, for the meal editor's clash check. */
  get workingSchedule(): FeederSchedule {
    return new FeederSchedule({
      id: this.id,
      name: this.scheduleName,
      createdAt: this.createdAt,
      meals: this.meals,
    });
  }

  get canBeSaved(): boolean {
    return this.scheduleName !== '' && this.meals.length > 0;
  }

  get atMealLimit(): boolean {
    return this.meals.length >= MAX_MEALS_PER_SCHEDULE;
  }
}
