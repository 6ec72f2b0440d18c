import { DateTime } from 'luxon';
import { HelperFunctions } from './helper_functions';
import { flexibleInt } from '#/common/record';

/**
 * Lenient readers for record fields whose wire type varies. The three value converters never fail:
 * a value of an unexpected type reads as 0 or false.
 */
export const IntFromDynamicConverter = {
  /** An integer, or a text that is one; a whole-valued number such as 4.0 is that integer. Anything else is 0. */
  fromJson(json: unknown): number {
    return flexibleInt(json);
  },
  toJson(value: number): string {
    return String(value);
  },
};

export const BoolFromDynamicIntConverter = {
  fromJson(json: unknown): boolean {
    return IntFromDynamicConverter.fromJson(json) === 1;
  },
  toJson(value: boolean): number {
    return value ? 1 : 0;
  },
};

export const BoolFromDynamicConverter = {
  /** A text is true only as "true" in any case (so "1" is false); a truth value is itself; else 1 is true. */
  fromJson(json: unknown): boolean {
    if (typeof json === 'string') return json.toLowerCase() === 'true';
    if (typeof json === 'boolean') return json;
    return BoolFromDynamicIntConverter.fromJson(json);
  },
};

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export const DateTimeToLocalConverter = {
  /** An ISO 8601 time; one without a zone is taken as UTC. The result is local. A text that is no time throws. */
  fromJson(json: string): DateTime {
    let t = DateTime.fromISO(json, { zone: 'utc' });
    if (!t.isValid) t = DateTime.fromSQL(json, { zone: 'utc' });
    if (!t.isValid) throw new RangeError(`Invalid date format: ${json}`);
    return HelperFunctions.getCorrectDateTime(t.toUTC());
  },

  /** The time in UTC as "2024-05-01 09:30:00.000Z". */
  toJson(value: DateTime): string {
    const u = value.toUTC();
    return (
      `${pad(u.year, 4)}-${pad(u.month, 2)}-${pad(u.day, 2)} ` +
      `${pad(u.hour, 2)}:${pad(u.minute, 2)}:${pad(u.second, 2)}.${pad(u.millisecond, 3)}Z`
    );
  },
};
