import { DateTime } from 'luxon';

/** A time as the activity and weight queries take it: in UTC, "yyyy-MM-dd HH:mm:ss" and nine fraction digits. */
export function pv4TimeText(t: DateTime): string {
  return `${t.toUTC().toFormat('yyyy-MM-dd HH:mm:ss.SSS')}000000`;
}

/** Local midnight of the first of the last `days` days, as a local date-time text without zone. */
export function insightsStartText(days: number, now: DateTime = DateTime.now()): string {
  const start = now.minus({ hours: (days - 1) * 24 });
  return `${start.toFormat('yyyy-MM-dd')} 00:00:00.000`;
}

/** The local zone's offset from UTC in whole seconds. */
export function timezoneOffsetSeconds(now: DateTime = DateTime.now()): number {
  return Math.trunc(now.offset * 60);
}
