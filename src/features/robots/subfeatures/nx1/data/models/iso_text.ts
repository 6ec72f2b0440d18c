import type { DateTime } from 'luxon';
import { type JsonMap, type JsonReader, jsonMap } from '#/features/_core/data/models/products/device_json';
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

/** The key's ISO 8601 date-time (UTC when it carries a zone, local otherwise), or null when absent. */
export function optDateTime(r: JsonReader, key: string): DateTime | null {
  const text = r.optText(key);
  if (text === null) return null;
  try {
    return parseIsoDateTime(text);
  } catch {
    // The text stays out of the error: it may be anything the service sent.
    return r.fail(key, 'expected an ISO 8601 date-time');
  }
}

export function dateTime(r: JsonReader, key: string): DateTime {
  return optDateTime(r, key) ?? r.fail(key, 'required');
}

/** The key's list, or null when absent; anything but a list fails. */
export function optList(r: JsonReader, key: string): readonly unknown[] | null {
  const value = Object.hasOwn(r.json, key) ? r.json[key] : undefined;
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return r.fail(key, 'expected a list');
  return value;
}

/** A JSON object, copied, so that reading never holds on to the caller's map. */
export function copiedMap(recordName: string, value: unknown, path = ''): JsonMap {
  return { ...jsonMap(recordName, value, path) };
}
