import { settings } from './settings';

/** Where the app reaches a unit directly while onboarding it. */
export interface DeviceAddresses {
  /** The unit's address (host, and port where needed) on its own Wi-Fi hotspot. */
  readonly hotspotHost: string;
  /** The unit's UDP address on its hotspot, its port and the phone's, for the Purrvex 3 dialogue. */
  readonly hotspotUdp: { readonly address: string; readonly unitPort: number; readonly localPort: number };
}

const PV3_UDP_PORTS = { unitPort: 2379, localPort: 2380 };

/** A real unit answers on its hotspot at this fixed address. */
export const prodDeviceAddresses: DeviceAddresses = {
  hotspotHost: '192.168.4.1',
  hotspotUdp: { address: '192.168.4.1', ...PV3_UDP_PORTS },
};

/**
 * The local flavour: sim/'s simulated units answer at sim/'s own loopback address (the radio bridge
 * delivers each request to the unit whose hotspot the simulated phone has joined).
 */
export function localDeviceAddresses(origin: string): DeviceAddresses {
  const url = new URL(origin);
  return {
    hotspotHost: url.host,
    hotspotUdp: { address: url.hostname.replace(/^\[(.*)\]$/, '$1'), ...PV3_UDP_PORTS },
  };
}

function currentOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:4300';
}

export function flavourDeviceAddresses(): DeviceAddresses {
  return settings.flavour === 'local' ? localDeviceAddresses(currentOrigin()) : prodDeviceAddresses;
}
