// Test support: a Purrvex 3 in pairing mode with the least the hotspot dialogue needs of a unit.
import type { HomeNetwork } from './pairing_unit';
import type { Pv3HotspotUnit } from './pv3_udp_unit';
import type { PV3Faults, PV3Kind, PV3Provisioned } from './pv3_unit';

/**
 * The security type and channel are the same for each network; the tests vary the name, password
 * and signal strength.
 */
export const network = (ssid: string, password: string, rssi: number): HomeNetwork => ({
  ssid,
  password,
  rssi,
  auth: 'WPA2_PSK',
  channel: 6,
});

/**
 * Keeps what the dialogue hands over and logs, so that a test can inspect both afterwards.
 */
export class TestPv3Unit implements Pv3HotspotUnit {
  inPairingMode = true;
  faults: PV3Faults = {};
  provisionedWith?: PV3Provisioned;
  readonly log: string[] = [];

  constructor(
    readonly kind: PV3Kind,
    readonly serial: string,
    private readonly around: readonly HomeNetwork[],
  ) {}

  get hotspotSsid(): string {
    return `Purrvex 3 ${this.serial.slice(-4)}`;
  }

  networks(): readonly HomeNetwork[] {
    return this.around;
  }

  checkWifi(ssid: string, password: string): boolean {
    // Name and password must match within one entry, so another network's password is refused.
    return this.around.some((n) => n.ssid === ssid && n.password === password);
  }

  provisioned(values: PV3Provisioned): void {
    this.provisionedWith = values;
    // From here on the dialogue ignores datagrams, as for a unit that has left pairing mode.
    this.inPairingMode = false;
  }

  record(entry: string): void {
    this.log.push(entry);
  }
}
