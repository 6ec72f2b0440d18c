import { DateTime } from 'luxon';
import { deepHash } from './deep_equality';
import type { TextCodec } from '#/common/record';

// A date, an optional time after "T" or a blank, an optional fraction and an optional zone, as the
// clouds write their times.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?([zZ]|[-+]\d\d(?::?\d\d)?)?)?$/;

/**
 * Parses an ISO 8601 date-time. With a zone ("Z" or an offset) the result is that instant in UTC;
 * without one it is that wall time in the local zone. Anything else, a day the calendar does not
 * have (31 February) included, throws a `RangeError`.
 */
export function parseIsoDateTime(text: string): DateTime {
  const m = ISO.exec(text);
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  const fraction = m[7] ?? '';
  const fields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    // The clock keeps milliseconds: finer digits are cut off.
    millisecond: Number(fraction.padEnd(3, '0').slice(0, 3)),
  };
  const zone = m[8];
  let result: DateTime;
  if (zone === undefined) {
    result = DateTime.fromObject(fields);
  } else {
    result = DateTime.fromObject(fields, { zone: 'utc' });
    if (zone !== 'z' && zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      result = result.minus({ minutes: sign * minutes });
    }
  }
  if (!result.isValid) throw new RangeError(`Invalid date format: ${text}`);
  return result;
}

/** True when the time is held as UTC (parsed with a zone), false for local wall time. */
export function isUtc(t: DateTime): boolean {
  // Local times carry the phone's zone (the system's or a named one), UTC ones the fixed zero offset.
  return t.zone.type === 'fixed' && t.offset === 0;
}

/**
 * The time's fields as they are held, "2021-04-03 00:00:00.000" with `separator` between the date and
 * the time, and a closing "Z" for a UTC value: the form that reads back as the same value.
 */
export function dateTimeText(t: DateTime, separator: ' ' | 'T' = ' '): string {
  return t.toFormat(`yyyy-MM-dd'${separator}'HH:mm:ss.SSS`) + (isUtc(t) ? 'Z' : '');
}

/**
 * A record's date-time read by `parseIsoDateTime`, so it keeps whether it was a UTC or a local value,
 * and written by `write`. Two are equal only for the same instant held the same way, UTC or local.
 */
export function zonedDateTimeCodec(write: (t: DateTime) => string): TextCodec<DateTime> {
  return {
    read: parseIsoDateTime,
    write,
    expected: 'an ISO 8601 date-time',
    equal: (a, b) => a.toMillis() === b.toMillis() && isUtc(a) === isUtc(b),
    hash: (t) => deepHash([t.toMillis(), isUtc(t)]),
    show: (t) => t.toISO() ?? '',
  };
}
