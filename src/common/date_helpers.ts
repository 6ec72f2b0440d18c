import { DateTime } from 'luxon';

export const DateTimeHelpers = {
  /**
   * Today's date in UTC as a local date-time at midnight: depending on the zone and the hour, the
   * local date or the day before or after it. The feeder uses it as the skip date of today's meal.
   */
  getTodaysDateUtc(now: DateTime = DateTime.now()): DateTime {
    const utc = now.toUTC();
    return DateTime.local(utc.year, utc.month, utc.day);
  },
};
