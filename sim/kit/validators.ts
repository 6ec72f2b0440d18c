import { HttpError } from './server';

/*
 * Readers of a request body's values: each gives the value in its type, or refuses the request
 * with 400 and a message that names the value, so a service never stores what it cannot serve.
 */

export type JsonObject = Record<string, unknown>;

/** The longest name or text a service keeps. */
export const MAX_TEXT = 64;

/** One %-escaped segment of a request's path (a serial, an id), or 400 for a malformed escape. */
export function pathSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'The path is not URL-encoded text');
  }
}

export function objectOf(value: unknown, name: string): JsonObject {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, `${name} must be a JSON object`);
  return value as JsonObject;
}

/** A text of 1 to `max` characters that is not only blanks. */
export function textOf(value: unknown, name: string, max = MAX_TEXT): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > max)
    throw new HttpError(400, `${name} must be a text of 1 to ${max} characters`);
  return value;
}

/** A text, or null when missing or null. */
export function optTextOf(value: unknown, name: string): string | null {
  return value === null || value === undefined ? null : textOf(value, name);
}

export function intOf(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max)
    throw new HttpError(400, `${name} must be an integer from ${min} to ${max}`);
  return value;
}

/** An integer within a million either way, or null when missing or null. */
export function optIntOf(value: unknown, name: string): number | null {
  return value === null || value === undefined ? null : intOf(value, name, -1_000_000, 1_000_000);
}

/** An ISO 8601 date-time text as the app writes it, with or without a zone. */
export function dateTextOf(value: unknown, name: string): string {
  const text = textOf(value, name);
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?$/.test(text))
    throw new HttpError(400, `${name} must be an ISO 8601 date-time`);
  return text;
}
