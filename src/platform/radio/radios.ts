import type { BleCentral } from './ble_central';
import type { HotspotHttp } from './hotspot_http';
import type { HotspotJoin } from './hotspot_join';
import type { UdpSockets } from './udp_sockets';

/** Gives the "Authorization" value of the signed-in user, or null when nobody is signed in. */
export type AuthorizationSource = () => Promise<string | null>;

/** The phone's radios as onboarding uses them: Bluetooth LE, a unit's hotspot over HTTP and UDP, and joining it. */
export interface Radios {
  readonly ble: BleCentral;
  readonly hotspotHttp: HotspotHttp;
  readonly udp: UdpSockets;
  readonly hotspot: HotspotJoin;
  /**
   * Where the radios get the signed-in user's credentials: the local flavour's radios reach the
   * simulated units through sim/, which wants them; real radios need none and ignore it.
   */
  authorizeWith(source: AuthorizationSource): void;
}
