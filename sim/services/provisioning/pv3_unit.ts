import type { HomeNetwork } from './pairing_unit';

/*
 * A Purrvex 3 in pairing mode, as its two set-up protocols see it. The protocol sides (the hotspot's
 * UDP text dialogue, the Bluetooth peripheral) speak to the app and hand what they were given to the
 * unit; the unit checks the home network, and once it has rebooted with what it got, tries the cloud
 * and joins the account's fleet (pv3_pairing.ts).
 */

/** "iot" units take a cloud identity (certificate, key, MQTT topics); "udp" units a dispatch address. */
export type PV3Kind = 'iot' | 'udp';

/** What the app handed a unit, once all of it has arrived. */
export interface PV3Provisioned {
  readonly ssid: string;
  readonly password: string;
  /** Over the hotspot the configuration line carries the cloud id; over Bluetooth only the serial. */
  readonly purrvexId?: string;
  readonly serial: string;
  readonly dispatch?: { readonly host: string; readonly port: string };
  readonly mqtt?: {
    readonly endpoint: string;
    readonly cloudTopic: string;
    readonly pv3Topic: string;
    readonly certificate: string;
    readonly privateKey: string;
  };
}

/** What a test can make a Purrvex 3 do wrong; each protocol side reads the ones it knows. */
export interface PV3Faults {
  /** Answers nothing at all. */
  silent?: boolean;
  /** Answers texts no app understands. */
  garbage?: boolean;
  /** Refuses the first n checksums of a hotspot transfer. */
  refuseChecksums?: number;
}

export interface PV3Unit {
  readonly family: 'PV3';
  readonly serial: string;
  readonly kind: PV3Kind;
  /** How the simulated phone's Bluetooth knows it, and its advertised name. */
  readonly bleId: string;
  readonly bleName: string;
  /** Its hotspot's network name: the product and the serial's last four characters. */
  readonly hotspotSsid: string;
  /** The firmware version text it reports over Bluetooth ("2.1:B" takes Bluetooth set-up). */
  readonly firmware: string;
  readonly inPairingMode: boolean;
  faults: PV3Faults;
  /** The home networks it sees. */
  networks(): readonly HomeNetwork[];
  /** Whether it can join the network with this password. */
  checkWifi(ssid: string, password: string): boolean;
  /** Everything has arrived and the network checked out: it reboots, joins it and tries the cloud. */
  provisioned(values: PV3Provisioned): void;
  /** Keeps an entry of its exchange log (never a password, key or certificate text). */
  record(entry: string): void;
}
