import { DateTime, Duration, IANAZone } from 'luxon';

/** A date's calendar fields as one ordered number, so comparisons ignore times of day and zones. */
export function calendarKey(t: DateTime): number {
  return t.year * 10_000 + t.month * 100 + t.day;
}

/**
 * Date-time helpers. A value "marked as UTC" is a luxon date-time in the UTC zone: its fields read as
 * UTC. Any other zone is local, and its fields read in that zone.
 */
export const DateTimeExtension = {
  /** The zone's offset from UTC at `at` (now by default); an unknown zone gives zero. */
  diffFromUtc(zoneName: string, at: DateTime = DateTime.now()): Duration {
    try {
      const zone = IANAZone.create(zoneName);
      if (!zone.isValid) return Duration.fromMillis(0);
      return Duration.fromObject({ minutes: zone.offset(at.toMillis()) });
    } catch {
      return Duration.fromMillis(0);
    }
  },

  /**
   * `t` shifted so that its fields, still marked as UTC, read as the wall-clock time in the zone. The
   * offset is the zone's at `t` itself, so a time on the other side of a daylight-saving change reads
   * right. An unknown zone gives UTC time; any other failure gives `t` unchanged.
   */
  toTimezone(t: DateTime, zoneName: string): DateTime {
    try {
      const shifted = t.toUTC().plus(DateTimeExtension.diffFromUtc(zoneName, t));
      return shifted.isValid ? shifted : t;
    } catch {
      return t;
    }
  },

  /** Whole calendar days between the two dates, never negative; times of day and daylight saving play no part. */
  calendarDaysDiff(a: DateTime, b: DateTime): number {
    const ms = Date.UTC(a.year, a.month - 1, a.day) - Date.UTC(b.year, b.month - 1, b.day);
    return Math.abs(Math.trunc(ms / 86_400_000));
  },

  /** True when the date of `t` lies from the date of `start` to the date of `end`, both included. */
  isBetween(t: DateTime, start: DateTime, end: DateTime): boolean {
    const key = calendarKey(t);
    return calendarKey(start) <= key && key <= calendarKey(end);
  },
};
