import { field, record } from '#/common/record';
import { feederTime } from './iso_text';

/** One bar of the feeding graph: cups given in meals and as snacks over a day or a week. */
export class FeedingSum extends record('FeedingSum', {
  /** The bar's label: a day's month and day, or "1" to "4" for the weeks of the month view. */
  grouping: field.string(),
  /** The last day the sum covers. */
  date: field.coded(feederTime),
  mealSum: field.number().default(0),
  snackSum: field.number().default(0),
  /** Snacks counted; the month view only. */
  snackCount: field.number().default(0),
}) {
  /** The same bar with its amounts multiplied (240 gives millilitres). */
  times(factor: number): FeedingSum {
    return this.copyWith({ mealSum: this.mealSum * factor, snackSum: this.snackSum * factor });
  }
}
