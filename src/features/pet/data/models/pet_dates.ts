import { DateTime } from 'luxon';
import { dateTimeText, zonedDateTimeCodec } from '#/common/iso_date_time';

/**
 * A pet's date (its birthday, its adoption day) as the pets API sends it: a value with a zone is a UTC
 * value, one without local wall time, and each keeps its calendar day as stored. Written back as
 * "2020-06-20T00:00:00.000Z" (no "Z" for a local value).
 */
export const petDateTime = zonedDateTimeCodec((t) => dateTimeText(t, 'T'));

/**
 * A date's standard text form as the pet inputs send it: "2021-04-03 00:00:00.000" for a day picked in
 * a date picker (local midnight), "2020-06-20 00:00:00.000Z" for a UTC value kept as the cloud sent it.
 */
export function petDateText(date: DateTime): string {
  return dateTimeText(date, ' ');
}

/** The calendar day of a pet's date as stored, at local midnight: what the date pickers and formats take. */
export function petCalendarDay(date: DateTime): Date {
  return DateTime.local(date.year, date.month, date.day).toJSDate();
}

/** A day picked in a date picker (local midnight) as a pet's date. */
export function petDateOfPicked(day: Date): DateTime {
  return DateTime.fromJSDate(day);
}
