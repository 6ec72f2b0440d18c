import { randomBytes } from 'node:crypto';
import { SimPV3 } from '../../fleet/sim_pv3';
import { HttpError, type SimServer } from '../../kit/server';
import { fleetOf } from '../fleet/fleet';
import { pv3IdOf, pv3RobotsOf } from '../pv3_robots/pv3_robots';
import type { HomeNetwork } from './pairing_unit';
import { Pv3BleUnit } from './pv3_ble_unit';
import { PV3_UNIT_PORT, Pv3UdpDialogue } from './pv3_udp_unit';
import type { PV3Faults, PV3Kind, PV3Provisioned, PV3Unit } from './pv3_unit';
import type { RadioBridge } from './radio_bridge';
import { brokenSerialRule } from './serial_rules';

/*
 * Purrvex 3 units in pairing mode: the unit model both set-up protocols hand their values to.
 *
 * A unit is new (its serial in no fleet) or, with `existing`, a unit of the fleet put back into
 * pairing mode to move it to another network. It advertises over the simulated Bluetooth as
 * "PV3-" and the serial's last four characters and opens the hotspot "Purrvex 3 " and the same four.
 * Its firmware text is "2.1:B" (Bluetooth set-up) unless given. The protocols check with it whether
 * the home network and password are right; once everything has arrived it reboots (the link drops),
 * joins the network and tries the cloud: a new unit joins the fleet of the account that registered
 * its serial, with the identity the cloud issued ("iot": endpoint, certificate, key and both topics;
 * "udp": the dispatch address, where it was given one), else the cloud refuses it. An existing unit
 * comes back online on its new network.
 */

const MAX_LOG = 500;

export type PV3PairingMode = 'pairing' | 'rebooting' | 'joined' | 'cloudRefused' | 'noRegistration';

export interface PV3PairingTiming {
  /** From the last value to the unit's try of the cloud. */
  readonly bootMs: number;
  /** From a taken configuration to the unit's Wi-Fi answer. */
  readonly connectMs: number;
}

export class PV3PairingUnit implements PV3Unit {
  readonly family = 'PV3' as const;
  readonly bleId = `ble-${randomBytes(6).toString('hex')}`;
  readonly bleName: string;
  readonly hotspotSsid: string;
  mode: PV3PairingMode = 'pairing';
  faults: PV3Faults = {};
  readonly exchanges: string[] = [];
  /** What it was given, without the password, certificate or key. */
  given?: Record<string, unknown>;
  joinedNetwork?: string;
  /** What it rebooted with while its serial was not registered yet. */
  lastValues?: PV3Provisioned;
  readonly ble: Pv3BleUnit;
  readonly udp: Pv3UdpDialogue;
  private bootTimer?: ReturnType<typeof setTimeout>;
  /** Told when the unit has rebooted with what it was given. */
  onBooted: (unit: PV3PairingUnit, values: PV3Provisioned) => void = () => {};
  /** Told when it leaves pairing mode: its links drop. */
  onLeft: (unit: PV3PairingUnit) => void = () => {};

  constructor(
    readonly serial: string,
    readonly kind: PV3Kind,
    readonly existing: boolean,
    readonly firmware: string,
    private readonly homeNetworks: () => readonly HomeNetwork[],
    private readonly timing: PV3PairingTiming,
  ) {
    const suffix = serial.slice(-4).toUpperCase();
    this.bleName = `PV3-${suffix}`;
    this.hotspotSsid = `Purrvex 3 ${suffix}`;
    this.ble = new Pv3BleUnit(this, { connectMs: timing.connectMs });
    this.ble.onLeft = () => this.onLeft(this);
    this.udp = new Pv3UdpDialogue(this, { connectMs: timing.connectMs, keepAliveMs: 2_000 });
  }

  get inPairingMode(): boolean {
    return this.mode === 'pairing';
  }

  networks(): readonly HomeNetwork[] {
    return this.homeNetworks();
  }

  checkWifi(ssid: string, password: string): boolean {
    return this.homeNetworks().some((n) => n.ssid === ssid && n.password === password);
  }

  provisioned(values: PV3Provisioned): void {
    if (!this.inPairingMode) return;
    this.mode = 'rebooting';
    this.joinedNetwork = values.ssid;
    this.given = {
      ssid: values.ssid,
      purrvexId: values.purrvexId,
      dispatch: values.dispatch,
      mqtt: values.mqtt && {
        endpoint: values.mqtt.endpoint,
        cloudTopic: values.mqtt.cloudTopic,
        pv3Topic: values.mqtt.pv3Topic,
        certificate: values.mqtt.certificate === '' ? 'empty' : 'given',
        privateKey: values.mqtt.privateKey === '' ? 'empty' : 'given',
      },
    };
    this.record(`provisioned for ${values.ssid}`);
    this.udp.stop();
    this.onLeft(this);
    this.bootTimer = setTimeout(() => this.onBooted(this, values), this.timing.bootMs);
  }

  record(entry: string): void {
    this.exchanges.push(entry);
    if (this.exchanges.length > MAX_LOG) this.exchanges.splice(0, this.exchanges.length - MAX_LOG);
  }

  stop(): void {
    clearTimeout(this.bootTimer);
    this.udp.stop();
    this.ble.stop();
  }

  snapshot(): Record<string, unknown> {
    return {
      family: this.family,
      serial: this.serial,
      kind: this.kind,
      existing: this.existing,
      mode: this.mode,
      firmware: this.firmware,
      bleName: this.bleName,
      hotspotSsid: this.hotspotSsid,
      faults: this.faults,
      given: this.given ?? null,
      joinedNetwork: this.joinedNetwork ?? null,
      exchanges: [...this.exchanges],
      hotspotExchanges: [...this.udp.exchanges],
    };
  }
}

function optional<T>(get: () => T): T | undefined {
  try {
    return get();
  } catch {
    return undefined;
  }
}

/** A registration waiting for its unit: who registered the serial, under which name. */
interface PendingRegistration {
  readonly owner: string;
  readonly nickname: string;
}

/** The Purrvex 3 units in pairing mode of a sim/, and their way into the fleet. */
export class PV3Pairing {
  readonly units = new Map<string, PV3PairingUnit>();
  private readonly registrations = new Map<string, PendingRegistration>();

  constructor(
    private readonly sim: SimServer,
    private readonly bridge: RadioBridge,
    private readonly homeNetworks: () => readonly HomeNetwork[],
    private readonly timing: () => PV3PairingTiming,
    private readonly maxUnits: number,
  ) {
    bridge.addPeripherals(() => [...this.units.values()].map((u) => u.ble));
    bridge.addHotspots(() => [...this.units.values()]);
    bridge.onDatagram((datagram) => {
      const unit = [...this.units.values()].find((u) => u === datagram.hotspot);
      if (!unit || datagram.port !== PV3_UNIT_PORT) return;
      unit.udp.receive(datagram.data, (text) => datagram.reply(Buffer.from(text, 'utf8')));
    });
    // A sim without the Purrvex 3 cloud (some tests) has no registrations to wait for.
    const cloud = optional(() => pv3RobotsOf(sim));
    if (cloud) cloud.pendingUnit = (owner, serial, nickname) => this.pending(owner, serial, nickname);
    sim.onClose(() => {
      for (const unit of this.units.values()) unit.stop();
    });
  }

  add(serial: string, kind: PV3Kind | undefined, existing: boolean, firmware = '2.1:B'): PV3PairingUnit {
    const inFleet = fleetOf(this.sim).find(serial);
    const fleetUnit = inFleet?.device instanceof SimPV3 ? inFleet.device : undefined;
    const broken = existing ? null : brokenSerialRule('PV3', serial);
    if (broken) throw new HttpError(400, broken);
    if (existing && !fleetUnit) throw new HttpError(404, `No Purrvex 3 with serial ${serial} in the fleet`);
    if (this.units.has(serial) || (!existing && inFleet))
      throw new HttpError(409, `A unit with serial ${serial} exists already`);
    if (this.units.size >= this.maxUnits) throw new HttpError(409, 'Too many units in pairing mode');
    if (firmware.length === 0 || firmware.length > 32)
      throw new HttpError(400, 'firmware must be a short text');
    const unitKind = existing ? (fleetUnit?.kind ?? 'iot') : (kind ?? (serial.includes('I') ? 'iot' : 'udp'));
    const unit = new PV3PairingUnit(serial, unitKind, existing, firmware, this.homeNetworks, this.timing());
    unit.onLeft = (u) => {
      this.bridge.unitLeft(u.ble);
      this.bridge.unitLeft(u);
    };
    unit.onBooted = (u, values) => this.booted(u, values);
    this.units.set(serial, unit);
    fleetUnit?.setOnline(false);
    this.sim.log.info(`provisioning: Purrvex 3 ${serial} (${unitKind}) is in pairing mode`);
    return unit;
  }

  remove(serial: string): boolean {
    const unit = this.units.get(serial);
    if (!unit) return false;
    unit.stop();
    this.units.delete(serial);
    this.bridge.unitLeft(unit.ble);
    if (unit.existing && unit.mode === 'pairing') fleetOf(this.sim).find(serial)?.device.setOnline(true);
    return true;
  }

  private pending(owner: string, serial: string, nickname: string): { kind: PV3Kind } | undefined {
    const unit = this.units.get(serial);
    if (!unit || unit.existing) return undefined;
    const earlier = this.registrations.get(serial);
    if (earlier && earlier.owner !== owner) throw new HttpError(409, 'The unit belongs to another account');
    this.registrations.set(serial, { owner, nickname });
    this.sim.log.info(`provisioning: PV3 ${serial} registered for ${owner}`);
    // It may have been set up already, waiting for its registration.
    if (unit.mode === 'noRegistration' && unit.lastValues) this.booted(unit, unit.lastValues);
    return { kind: unit.kind };
  }

  /** The rebooted unit on its new network: an existing one is back; a new one tries the cloud. */
  private booted(unit: PV3PairingUnit, values: PV3Provisioned): void {
    const fleet = fleetOf(this.sim);
    if (unit.existing) {
      fleet.find(unit.serial)?.device.setOnline(true);
      unit.mode = 'joined';
      this.sim.log.info(`provisioning: ${unit.serial} is back online on its new network`);
      return;
    }
    const registration = this.registrations.get(unit.serial);
    if (!registration) {
      unit.mode = 'noRegistration';
      unit.lastValues = values;
      return;
    }
    const refusal = this.refusal(unit, values);
    if (refusal) {
      unit.mode = 'cloudRefused';
      this.sim.log.info(`provisioning: ${unit.serial} was refused by the cloud: ${refusal}`);
      return;
    }
    if (!fleet.find(unit.serial)) {
      fleet.add(registration.owner, {
        family: 'PV3',
        serial: unit.serial,
        nickname: registration.nickname,
        pv3Kind: unit.kind,
        setupDate: new Date().toISOString(),
      });
    }
    unit.mode = 'joined';
    this.sim.log.info(`provisioning: ${unit.serial} joined the fleet of ${registration.owner}`);
  }

  /** Why the cloud turns the unit away, or undefined when it comes with what it was issued. */
  private refusal(unit: PV3PairingUnit, values: PV3Provisioned): string | undefined {
    const issued = pv3RobotsOf(this.sim).identityOf(unit.serial);
    if (values.serial !== unit.serial) return 'not its serial';
    if (values.purrvexId !== undefined && values.purrvexId !== pv3IdOf(unit.serial))
      return 'not its cloud id';
    if (unit.kind === 'iot') {
      const m = values.mqtt;
      const matches =
        m?.endpoint === issued.endpoint &&
        m.certificate === issued.certPem &&
        m.privateKey === issued.privateKey &&
        m.pv3Topic === issued.publishTopicPrefix &&
        m.cloudTopic === issued.subscribeTopicPrefix;
      return matches ? undefined : 'not the identity issued for it';
    }
    const d = values.dispatch;
    if (d && (d.host !== issued.dispatchIpAddress || d.port !== issued.dispatchPort))
      return 'not the dispatch address issued for it';
    return undefined;
  }
}
