/*
 * Readers for the device records' JSON. Device JSON comes from three clouds and the phone's cache,
 * with rules the general record codec has no words for (numbers that arrive as text, enumerations
 * whose missing and unknown values fall back differently, a wire text shared by two members), so
 * each record reads its keys with these. A bad value throws the record kit's `DecodeError`, which
 * names the record and the key, never the value: device JSON carries names and ids that must not
 * reach a log.
 */

import { DecodeError } from '#/common/record';

export type JsonMap = Readonly<Record<string, unknown>>;

/** The record kit's decode error, naming the record and the key or path of keys ("state.level"). */
export function decodeError(recordName: string, path: string, reason: string): DecodeError {
  return new DecodeError(recordName, [{ path, message: reason }]);
}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON object, or the error naming where it was expected. */
export function jsonMap(recordName: string, value: unknown, path = ''): JsonMap {
  if (!isMap(value)) throw decodeError(recordName, path, 'expected an object');
  return value;
}

/** The key's value; a key inherited from Object's prototype ("constructor") counts as absent. */
function own(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** Reads one record's keys, each failing with the record's name and the key. */
export class JsonReader {
  constructor(
    readonly recordName: string,
    readonly json: JsonMap,
    private readonly prefix = '',
  ) {}

  fail(key: string, reason: string): never {
    throw decodeError(this.recordName, this.prefix + key, reason);
  }

  /** The value, or null when the key is missing or null. */
  private present(key: string): unknown {
    return own(this.json, key) ?? null;
  }

  optText(key: string): string | null {
    const v = this.present(key);
    if (v === null) return null;
    if (typeof v !== 'string') this.fail(key, 'expected a text');
    return v;
  }

  text(key: string, fallback?: string): string {
    const v = this.optText(key);
    if (v !== null) return v;
    if (fallback === undefined) this.fail(key, 'required');
    return fallback;
  }

  optBool(key: string): boolean | null {
    const v = this.present(key);
    if (v === null) return null;
    if (typeof v !== 'boolean') this.fail(key, 'expected a truth value');
    return v;
  }

  bool(key: string, fallback?: boolean): boolean {
    const v = this.optBool(key);
    if (v !== null) return v;
    if (fallback === undefined) this.fail(key, 'required');
    return fallback;
  }

  /**
   * An integer. JSON has one number type, so 5.0 and 5 are the same value once parsed: a number
   * with a fraction or beyond the safe range is refused.
   */
  optInt(key: string): number | null {
    const v = this.present(key);
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) this.fail(key, 'expected an integer');
    return v;
  }

  int(key: string, fallback?: number): number {
    const v = this.optInt(key);
    if (v !== null) return v;
    if (fallback === undefined) this.fail(key, 'required');
    return fallback;
  }

  /** A real number: a JSON integer or floating-point number. */
  optReal(key: string): number | null {
    const v = this.present(key);
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'expected a number');
    return v;
  }

  /** An ISO 8601 date-time text, kept as a Date. */
  optDate(key: string): Date | null {
    const text = this.optText(key);
    if (text === null) return null;
    const date = parseIsoDateTime(text);
    if (!date) this.fail(key, 'expected an ISO 8601 date-time');
    return date;
  }

  date(key: string): Date {
    return this.optDate(key) ?? this.fail(key, 'required');
  }

  optMap(key: string): JsonMap | null {
    const v = this.present(key);
    if (v === null) return null;
    if (!isMap(v)) this.fail(key, 'expected an object');
    return v;
  }

  /** A reader of a nested object, whose errors name the path. */
  nested(key: string, value: JsonMap): JsonReader {
    return new JsonReader(this.recordName, value, `${this.prefix}${key}.`);
  }

  /** A flexible integer: a JSON integer as is, a text that is an integer parsed; anything else 0. */
  flexInt(key: string): number {
    return flexibleInt(own(this.json, key));
  }

  /** A flexible truth value: true exactly when the value, read as a flexible integer, is 1. */
  flexBool(key: string): boolean {
    return flexibleInt(own(this.json, key)) === 1;
  }
}

export function flexibleInt(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d{1,15}$/.test(value)) return Number(value);
  return 0;
}

/**
 * An ISO 8601 date-time (a date, or a date with a time and an optional zone), or null. A text the
 * format does not describe is refused even where `Date` would guess.
 */
export function parseIsoDateTime(text: string): Date | null {
  const iso =
    /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
  if (!iso.test(text)) return null;
  const normalised = text
    .replace(' ', 'T')
    .replace(',', '.')
    .replace(/\.(\d{3})\d+/, '.$1');
  const date = new Date(
    /T/.test(normalised) || normalised.length > 10 ? normalised : `${normalised}T00:00:00`,
  );
  return Number.isNaN(date.getTime()) ? null : date;
}
