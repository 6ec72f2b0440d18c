import { DateTime } from 'luxon';
import { FormatException } from '../models/app_details';

export { DateTime };

/** A local date-time with microseconds, as stored: "2024-05-01 09:30:00.000000". */
export function dateText(t: DateTime): string {
  return `${t.toFormat('yyyy-MM-dd HH:mm:ss.SSS')}000`;
}

/** Reads a stored date text back; a text that is no date-time fails. */
export function parseDateText(text: string): DateTime {
  let t = DateTime.fromSQL(text);
  if (!t.isValid) t = DateTime.fromISO(text);
  if (!t.isValid) throw new FormatException(`Invalid date format\n${text}`);
  return t;
}
