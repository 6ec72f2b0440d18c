import { DateTime } from 'luxon';
import { NotSignedInException } from '../../../../../../errors/not_signed_in_exception';
import type { TimeOfDay } from '../../../../../_core/data/models/products/pv3_robot';

/*
 * The paths and computed values of the Purrvex 3 REST calls. Every path segment and query value is
 * URL-encoded: ids come from the cloud and the sign-in, and must not be able to change the path.
 */

/**
 * The base + "/users/{u}/robots" + each further segment, every segment encoded. Without a user id
 * it throws before anything is sent: no call may go to "/users//robots".
 */
export function robotsUrl(base: string, userId: string, ...segments: string[]): string {
  if (!userId) throw new NotSignedInException('A Purrvex 3 call');
  return [base, 'users', userId, 'robots', ...segments]
    .map((part, i) => (i === 0 ? part : encodeURIComponent(part)))
    .join('/');
}

/** The URL with the query, each name and value encoded, in the given order. */
export function withQuery(url: string, query: Readonly<Record<string, string>>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return pairs.length ? `${url}?${pairs.join('&')}` : url;
}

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
