import { FetchHotspotHttp } from './hotspot_http';
import { ManualHotspotJoin } from './hotspot_join';
import type { Radios } from './radios';
import { UnavailableUdpSockets } from './udp_sockets';
import { WebBluetoothCentral } from './web_bluetooth_central';

/** What a browser has of the phone's radios: Web Bluetooth where offered, fetch, and no UDP or network joining. */
export function browserRadios(): Radios {
  return {
    ble: new WebBluetoothCentral(),
    hotspotHttp: new FetchHotspotHttp(),
    udp: new UnavailableUdpSockets(),
    hotspot: new ManualHotspotJoin(),
    authorizeWith: () => {},
  };
}
