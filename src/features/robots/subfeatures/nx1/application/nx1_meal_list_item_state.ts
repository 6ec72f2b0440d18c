import type { DateTime } from 'luxon';
import { field, record } from '#/common/record';
import type { MealFeeding } from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import type {
  FeederSchedule,
  FeederScheduleMeal,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import { feederNow } from '#/features/robots/subfeatures/nx1/data/models/feeder_zone';
import {
  isSkippedOn,
  mealSkipDate,
} from '#/features/robots/subfeatures/nx1/data/repositories/nx1_repository';

/** One row of today's meals: when it is given, whether it is skipped or may be, and how much. */
export class NX1MealListItemState extends record('NX1MealListItemState', {
  /** The meal's moment today, on the feeder's clock. */
  dispenseTime: field.value<DateTime>().shownAs((t) => t.toISO() ?? ''),
  skipped: field.boolean().default(false),
  canBeSkipped: field.boolean().default(false),
  saving: field.boolean().default(false),
  /** Cups served, or planned when nothing was served yet. */
  amount: field.number().default(0),
  hasBeenServed: field.boolean().default(false),
}) {}

export interface MealRowFields {
  readonly dispenseTime: DateTime;
  readonly skipped: boolean;
  readonly canBeSkipped: boolean;
  readonly amount: number;
  readonly hasBeenServed: boolean;
}

export interface MealRowInputs {
  /** 0: quarter-cup portions; any other value eighth-cup portions. */
  readonly mealInsertSize: number;
  readonly feedings: readonly MealFeeding[];
  readonly timeZone: string;
}

/**
 * A row's state at `now`. Everything is on the feeder's clock and date: the meal's moment, whether
 * it is still ahead, and which dispense a skip stands for.
 */
export function mealRowState(
  meal: FeederScheduleMeal,
  { mealInsertSize, feedings, timeZone }: MealRowInputs,
  now: DateTime,
): MealRowFields {
  const feederTime = feederNow(timeZone, now);
  const dispenseTime = feederTime.set({ hour: meal.hour, minute: meal.minute, second: 0, millisecond: 0 });
  let served: number | null = null;
  for (const f of feedings) {
    // The last matching dispense of the day gives the amount.
    if (
      f.mealNumber === meal.mealNumber &&
      f.mealName === meal.name &&
      f.status.toLowerCase() === 'dispensed'
    )
      served = f.amount * f.mealTotalPortions;
  }
  return {
    dispenseTime,
    canBeSkipped: feederTime < dispenseTime,
    skipped: isSkippedOn(meal.skip, mealSkipDate(meal, timeZone, now)),
    amount: served ?? meal.portions * (mealInsertSize === 0 ? 0.25 : 0.125),
    hasBeenServed: served !== null,
  };
}

/** One row of today's meals; its one timer takes the skip away at the meal's moment. */
/**
 * Everything a meal row is built from: the feeder's zone and insert size, the active schedule and
 * today's dispenses. The row is built anew, with a fresh state, when any of them is another value.
 */
export class NX1MealRowSource {
  constructor(
    readonly inputs: MealRowInputs,
    readonly activeSchedule: FeederSchedule | null,
  ) {
    Object.freeze(this);
  }

  static of(
    feeder: { readonly timeZone: string; readonly state: { readonly mealInsertSize: number } },
    status: { readonly activeSchedule: FeederSchedule | null; readonly feedings: readonly MealFeeding[] },
  ): NX1MealRowSource {
    return new NX1MealRowSource(
      { timeZone: feeder.timeZone, mealInsertSize: feeder.state.mealInsertSize, feedings: status.feedings },
      status.activeSchedule,
    );
  }

  /** Whether a row built from this source still stands for `other` (each input the same value). */
  sameAs(other: NX1MealRowSource): boolean {
    return (
      other.inputs.timeZone === this.inputs.timeZone &&
      other.inputs.mealInsertSize === this.inputs.mealInsertSize &&
      other.activeSchedule === this.activeSchedule &&
      other.inputs.feedings === this.inputs.feedings
    );
  }
}
