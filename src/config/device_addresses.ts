import { settings } from './settings';

/** Where the app reaches a unit directly while onboarding it. */
export interface DeviceAddresses {
  /** The unit's address (host, and port where needed) on its own Wi-Fi hotspot. */
  readonly hotspotHost: string;
}

/** A real unit answers on its hotspot at this fixed address. */
export const prodDeviceAddresses: DeviceAddresses = { hotspotHost: '192.168.4.1' };

/**
 * The local flavour: sim/'s simulated units answer at sim/'s own loopback address (the radio bridge
 * delivers each request to the unit whose hotspot the simulated phone has joined).
 */
export function localDeviceAddresses(origin: string): DeviceAddresses {
  return { hotspotHost: new URL(origin).host };
}

function currentOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:4300';
}

export function flavourDeviceAddresses(): DeviceAddresses {
  return settings.flavour === 'local' ? localDeviceAddresses(currentOrigin()) : prodDeviceAddresses;
}
