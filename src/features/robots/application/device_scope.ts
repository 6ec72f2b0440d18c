import type { Robot } from '#/features/_core/data/models/products/robot';
import { type DeviceKind, memberOf } from './device_family';
import type { RobotsState } from './robots_state';

/**
 * What the user's live list says of one device a page names by its family and serial: the device,
 * or that the list is still to tell, that it could not load, or that the user has no such device.
 */
export type DeviceLookup =
  | { readonly status: 'found'; readonly robot: Robot }
  | { readonly status: 'waiting' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'notTheUsers' };

const waiting: DeviceLookup = Object.freeze({ status: 'waiting' });
const notTheUsers: DeviceLookup = Object.freeze({ status: 'notTheUsers' });

/**
 * The one policy for every device page, however it was opened: the device as soon as the list (the
 * cached one too) holds it; a failure while the list has none to show; "not the user's" only once
 * the device's own family has answered without it (another family's answer says nothing of it);
 * else waiting.
 */
export function resolveDevice(state: RobotsState, kind: DeviceKind, serial: string): DeviceLookup {
  const family = state.families.byKind(kind);
  const robot =
    family === null
      ? undefined
      : state.list?.find((r) => r.serial === serial && memberOf(family, r) !== null);
  if (robot !== undefined) return { status: 'found', robot };
  if (state.robots.status === 'error') return { status: 'failed', error: state.robots.error };
  if (state.list !== null && state.hasReported(kind)) return notTheUsers;
  return waiting;
}

/** The device of a lookup, or null while there is none. */
export function foundDevice(lookup: DeviceLookup): Robot | null {
  return lookup.status === 'found' ? lookup.robot : null;
}
