import { DateTime } from 'luxon';
import { type DateTimeRange, FilterCriteria } from './filter_criteria';

// Apart from the other criteria, so that the date library comes with the screens that filter by
// dates and not with the first chunk, which holds the criteria's base.

function localMidnight(t: DateTime): number {
  return DateTime.local(t.year, t.month, t.day).toMillis();
}

/** A date-time on a calendar date from the range's start date to its end date, both included. */
export class DateRangeCriteria extends FilterCriteria<DateTime | null | undefined> {
  constructor(readonly range: DateTimeRange) {
    super();
  }

  meets(date: DateTime | null | undefined): boolean {
    // An absent date counts as one far in the past (year 0, month 0, day 0, which is 30 November of year -1).
    const t = localMidnight(date ?? DateTime.local(-1, 11, 30));
    return localMidnight(this.range.start) <= t && t <= localMidnight(this.range.end);
  }
}
