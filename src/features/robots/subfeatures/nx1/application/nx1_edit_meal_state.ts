import { field, record } from '#/common/record';
import type { TimeOfDay } from '#/features/_core/data/models/products/pv3_robot';
import type { DayOfTheWeek } from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';

const sameDays = (a: readonly DayOfTheWeek[], b: readonly DayOfTheWeek[]) =>
  a.length === b.length && a.every((d) => b.includes(d));

/** The meal editor's working copy. */
export class NX1EditMealState extends record('NX1EditMealState', {
  creatingNewMeal: field.boolean(),
  mealName: field.string(),
  time: field.value<TimeOfDay>().shownAs((t) => `${t.hour}:${String(t.minute).padStart(2, '0')}`),
  numPortions: field.number(),
  /** A set: no day twice, kept in the order the days were switched on, and compared as a set. */
  days: field
    .value<readonly DayOfTheWeek[]>()
    .shownAs((d) => `{${d.join(', ')}}`)
    .comparedBy(sameDays),
  dirty: field.boolean(),
  mealClashes: field.boolean(),
}) {}
