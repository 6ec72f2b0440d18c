import type { DateTime } from 'luxon';
import type { TextCodec } from '#/common/record';
import { parseIsoDateTime } from '#/features/robots/data/iso_date_time';

const pad = (value: number, width: number) => String(Math.abs(value)).padStart(width, '0');

/**
 * A date-time as the feeder cloud stores it: "2024-05-08T00:00:00.000", with "Z" when the value is
 * held as UTC and without a zone when it is a local wall time. Year 0 is written "0000".
 */
export function isoText(t: DateTime): string {
  const utc = t.zone.type === 'fixed' && t.offset === 0;
  const year = t.year < 0 ? `-${pad(t.year, 6)}` : pad(t.year, 4);
  return (
    `${year}-${pad(t.month, 2)}-${pad(t.day, 2)}T` +
    `${pad(t.hour, 2)}:${pad(t.minute, 2)}:${pad(t.second, 2)}.${pad(t.millisecond, 3)}${utc ? 'Z' : ''}`
  );
}

/**
 * A feeder record's date-time: an ISO 8601 text, read as UTC when it carries a zone and as a local
 * wall time otherwise, and written back in the same form.
 */
export const feederTime: TextCodec<DateTime> = {
  read: parseIsoDateTime,
  write: isoText,
  expected: 'an ISO 8601 date-time',
  equal: (a, b) => a.equals(b),
  show: isoText,
};

/** A date-time the feeder records hold in the phone's local time, however it was sent. */
export const localFeederTime: TextCodec<DateTime> = {
  ...feederTime,
  read: (text) => parseIsoDateTime(text).toLocal(),
};

/**
 * A creation time, always written as UTC with "Z": a new schedule's local creation time written without
 * a zone would be read back by the cloud as another instant.
 */
export const utcFeederTime: TextCodec<DateTime> = {
  ...feederTime,
  write: (t) => isoText(t.toUTC()),
};
