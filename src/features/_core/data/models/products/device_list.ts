import { DecodeError } from '#/common/record';
import { Log } from '#/utilities/log/log';

/** Whether two values parsed from JSON are alike: the same texts, numbers, lists and keys. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  let keys = 0;
  for (const key in x) {
    if (!Object.hasOwn(x, key)) continue;
    if (!Object.hasOwn(y, key) || !sameJson(x[key], y[key])) return false;
    keys++;
  }
  for (const key in y) if (Object.hasOwn(y, key)) keys--;
  return keys === 0;
}

/**
 * What a live list was last read into: each element as it came and its record. A family's live
 * source sends all its devices on every change of one, so the next list reads only the elements
 * that differ from the one at their place and keeps the others' records as they were.
 */
export class DeviceListMemo<R> {
  private elements: readonly unknown[] = [];
  private records: readonly (R | undefined)[] = [];

  /** The record the element at `index` was read into, when the last list held the same element there. */
  recordFor(index: number, element: unknown): R | undefined {
    const record = this.records[index];
    return record !== undefined && sameJson(this.elements[index], element) ? record : undefined;
  }

  remember(elements: readonly unknown[], records: readonly (R | undefined)[]): void {
    this.elements = elements;
    this.records = records;
  }
}

/**
 * Reads a family's list of device objects with its record reader. A device that cannot be read is
 * left out and logged by its index and the key at fault, never with what it held, so one bad record
 * does not hide the rest of the family. With a memo, an element equal to the one at its place in the
 * list read before keeps that record.
 */
export function decodeDeviceList<R>(
  recordName: string,
  elements: readonly unknown[],
  decode: (json: unknown) => R,
  memo?: DeviceListMemo<R>,
): R[] {
  const robots: R[] = [];
  const read: (R | undefined)[] = [];
  elements.forEach((element, index) => {
    const known = memo?.recordFor(index, element);
    if (known !== undefined) {
      robots.push(known);
      read.push(known);
      return;
    }
    try {
      const record = decode(element);
      robots.push(record);
      read.push(record);
    } catch (error) {
      read.push(undefined);
      const reason =
        error instanceof DecodeError ? error.message : error instanceof Error ? error.name : 'unreadable';
      Log.e(`${recordName} list [${index}] skipped: ${reason}`);
    }
  });
  memo?.remember(elements, read);
  return robots;
}
