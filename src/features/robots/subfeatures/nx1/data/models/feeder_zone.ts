import { DateTime, IANAZone } from 'luxon';

/** The feeder's zone; a name the time-zone database does not know counts as UTC. */
export function feederZone(timeZone: string): string {
  return IANAZone.isValidZone(timeZone) ? timeZone : 'utc';
}

/** The present moment on the feeder's clock: its fields read as the wall time in its zone. */
export function feederNow(timeZone: string, now: DateTime = DateTime.now()): DateTime {
  return now.setZone(feederZone(timeZone));
}
