// Apart from the date formats: the date library comes with the date pickers, not with every module that
// formats a date (the formats sit in the first chunk).
import { CalendarDate } from '@internationalized/date';

/** The calendar day of a local date-time. */
export function toCalendarDate(date: Date): CalendarDate {
  return new CalendarDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Local midnight of a calendar day. */
export function fromCalendarDate(date: { year: number; month: number; day: number }): Date {
  return new Date(date.year, date.month - 1, date.day);
}
