import { DecodeError } from '#/common/record';
import { Log } from '#/utilities/log/log';

/**
 * Reads a family's list of device objects with its record reader. A device that cannot be read is
 * left out and logged by its index and the key at fault, never with what it held, so one bad record
 * does not hide the rest of the family.
 */
export function decodeDeviceList<R>(
  recordName: string,
  elements: readonly unknown[],
  decode: (json: unknown) => R,
): R[] {
  const robots: R[] = [];
  elements.forEach((element, index) => {
    try {
      robots.push(decode(element));
    } catch (error) {
      const reason =
        error instanceof DecodeError ? error.message : error instanceof Error ? error.name : 'unreadable';
      Log.e(`${recordName} list [${index}] skipped: ${reason}`);
    }
  });
  return robots;
}
