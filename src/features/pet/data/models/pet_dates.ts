import { DecodeError } from '#/common/record';
import { parseIsoDateTime } from '#/features/_core/data/models/products/device_json';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * A date's standard text form as the pet inputs send it: the local wall time as
 * "2021-04-03 00:00:00.000" (the pickers give local midnight).
 */
export function petDateText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * The JSON object with the date-time texts under `keys` checked and written out in full, so that the
 * record kit reads each as the instant the cloud meant: a text with a zone is that instant, one
 * without is local wall time (a bare date too), and a text of any other shape is refused, even where
 * `Date` would guess one.
 */
export function withCheckedDates(recordName: string, json: unknown, keys: readonly string[]): unknown {
  if (!json || typeof json !== 'object' || Array.isArray(json)) return json;
  const copy: Record<string, unknown> = { ...(json as Record<string, unknown>) };
  for (const key of keys) {
    const text = copy[key];
    if (typeof text !== 'string') continue;
    const date = parseIsoDateTime(text);
    if (!date) throw new DecodeError(recordName, [{ path: key, message: 'expected an ISO 8601 date-time' }]);
    copy[key] = date.toISOString();
  }
  return copy;
}
