import { FetchHotspotHttp } from './hotspot_http';
import { ManualHotspotJoin } from './hotspot_join';
import type { Radios } from './radios';
import { LazyBleCentral } from './lazy_ble_central';
import { UnavailableUdpSockets } from './udp_sockets';

/** What a browser has of the phone's radios: Web Bluetooth where offered, fetch, and no UDP or network joining. */
export function browserRadios(): Radios {
  return {
    // Web Bluetooth's code comes with onboarding's first use of it, not at start-up.
    ble: new LazyBleCentral(() => import('./web_bluetooth_central').then((m) => new m.WebBluetoothCentral())),
    hotspotHttp: new FetchHotspotHttp(),
    udp: new UnavailableUdpSockets(),
    hotspot: new ManualHotspotJoin(),
    authorizeWith: () => {},
  };
}
