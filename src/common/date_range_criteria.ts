import { DateTime } from 'luxon';
import { type DateTimeRange, FilterCriteria } from './filter_criteria';

// Apart from the other criteria, so that the date library comes with the screens that filter by
// dates and not with the first chunk, which holds the criteria's base.

function localMidnight(t: DateTime): number {
  return DateTime.local(t.year, t.month, t.day).toMillis();
}

/** A date-time on a calendar date from the range's start date to its end date, both included. */
export class DateRangeCriteria extends FilterCriteria<DateTime | null | undefined> {
  /** The range's first and last local midnights, worked out at the first test. */
  private bounds: readonly [number, number] | null = null;
  /**
   * Each calendar date's local midnight, by year, month and day: an export tests thousands of
   * events that fall on a few dozen dates, and making a date-time is the costly part.
   */
  private readonly midnights = new Map<number, number>();

  constructor(readonly range: DateTimeRange) {
    super();
  }

  meets(date: DateTime | null | undefined): boolean {
    this.bounds ??= [localMidnight(this.range.start), localMidnight(this.range.end)];
    // An absent date counts as one far in the past (year 0, month 0, day 0, which is 30 November of year -1).
    const t = date ?? DateTime.local(-1, 11, 30);
    const key = t.year * 10_000 + t.month * 100 + t.day;
    let midnight = this.midnights.get(key);
    if (midnight === undefined) {
      midnight = localMidnight(t);
      this.midnights.set(key, midnight);
    }
    return this.bounds[0] <= midnight && midnight <= this.bounds[1];
  }
}
