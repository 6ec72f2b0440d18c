import { DateTime } from 'luxon';
import type { TimeOfDay } from '#/features/_core/data/models/products/pv3_robot';

/* The computed values of the Purrvex 3 REST calls. */

/** The days asked for, at least 1. */
export function insightsDays(days: number): number {
  return days > 0 ? days : 1;
}

/**
 * The zone's offset from UTC as the insights take it: the hours of its absolute value without a
 * leading zero, then the minutes in two digits, "-" first when negative (+05:30 is "530", -03:30
 * "-330", +00:00 "000").
 */
export function timezoneOffsetText(now: DateTime = DateTime.local()): string {
  const offset = now.offset;
  const abs = Math.abs(offset);
  const text = `${Math.floor(abs / 60)}${String(abs % 60).padStart(2, '0')}`;
  return offset < 0 ? `-${text}` : text;
}

/** A local date-time as the activity query takes it: "2024-06-01T08:05:09.250", no zone. */
export function timestampPostText(t: DateTime): string {
  return t.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Today's local date at the given time of day, in whole seconds since the epoch. */
export function sleepModeTimeSeconds(time: TimeOfDay, now: DateTime = DateTime.local()): number {
  const at = now.set({ hour: time.hour, minute: time.minute, second: 0, millisecond: 0 });
  return Math.floor(at.toSeconds());
}
