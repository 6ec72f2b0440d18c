// Test support: small device JSON objects the record, cache and list tests build on.
import { NX1Robot } from './nx1_robot';
import { PV3Robot } from './pv3_robot';
import { PV4Robot } from './pv4_robot';

/**
 * `over` is spread last, so its keys replace the defaults: `pv4Json({ isOnline: false })` changes
 * that one key and keeps the rest.
 */
export const pv4Json = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  name: 'Mochi',
  serial: 'PV4A',
  isBonnetRemoved: false,
  isOnline: true,
  scoopsSavedCount: 3,
  isOnboarded: true,
  ...over,
});

/**
 * With these defaults the record's `levelPercent` is 50: 5 cycles of 10, and "RDY" triggers
 * neither drawer-full case.
 */
export const pv3Json = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  purrvexId: 'id-1',
  purrvexNickname: 'Upstairs',
  cycleCount: 5,
  cycleCapacity: 10,
  unitStatus: 'RDY',
  isOnboarded: true,
  powerStatus: 'AC',
  deviceType: 'iot',
  purrvexSerial: 'PV3A',
  sleepModeActive: '0',
  cleanCycleWaitTimeMinutes: '7',
  setupDate: '2023-05-01T10:00:00.000Z',
  ...over,
});

/**
 * `state` merges into the default state key by key, whereas a `state` key inside `over` replaces
 * the whole nested object.
 */
export const nx1Json = (over: Record<string, unknown> = {}, state: Record<string, unknown> = {}) => ({
  id: 42,
  name: 'Kitchen',
  serial: 'NX1A',
  createdAt: '2024-01-12T18:45:00.000Z',
  state: { onBoarded: true, level: 60, ...state },
  timeZone: 'America/Chicago',
  ...over,
});

/**
 * The serial doubles as the name unless `over`, spread later, replaces either.
 */
export const pv4 = (serial: string, over: Record<string, unknown> = {}) =>
  PV4Robot.fromJson(pv4Json({ serial, name: serial, ...over }));
export const pv3 = (serial: string, over: Record<string, unknown> = {}) =>
  PV3Robot.fromJson(pv3Json({ purrvexSerial: serial, purrvexNickname: serial, ...over }));
export const nx1 = (
  serial: string,
  over: Record<string, unknown> = {},
  state: Record<string, unknown> = {},
) => NX1Robot.fromJson(nx1Json({ serial, name: serial, ...over }, state));
