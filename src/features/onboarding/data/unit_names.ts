import type { BleDevice } from '#/platform/radio/ble_central';

/**
 * The names units in pairing mode advertise: the family's three characters, a dash and the
 * serial's last four ("PV4-2401" for PV4CA2401). Only such a name tells which unit it is; a unit
 * named otherwise cannot be told from its neighbours.
 */
const UNIT_NAME = /^([A-Z0-9]{3})-([A-Z0-9]{4})$/;

/** The name the unit of this serial advertises. */
export function advertisedNameOf(serial: string): string {
  const upper = serial.trim().toUpperCase();
  return `${upper.slice(0, 3)}-${upper.slice(-4)}`;
}

/** Whether the advertised name says which unit it is (and so may name another one). */
export function namesAUnit(name: string): boolean {
  return UNIT_NAME.test(name.trim().toUpperCase());
}

/** Whether the advertised name is the one of this serial's unit. */
export function isUnitOf(name: string, serial: string): boolean {
  return serial.trim().length >= 4 && name.trim().toUpperCase() === advertisedNameOf(serial);
}

/**
 * Of the units a scan heard, in the order heard: the one whose name is the serial's, else the first
 * (a neighbour's unit in pairing mode must not be set up in its place, but a name that tells no
 * serial cannot be judged).
 */
export function preferredUnit<T extends { readonly device: BleDevice }>(
  heard: readonly T[],
  serial: string,
): T | undefined {
  return heard.find((result) => isUnitOf(result.device.name, serial)) ?? heard[0];
}
