import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import {
  authorizationFromSubprotocols,
  bearerToken,
  CARRIER_PROTOCOL,
  checkToken,
  watchSession,
} from '../../kit/auth';
import { isOwnHost, type SimServer } from '../../kit/server';
import type { PairingUnit } from './pairing_unit';

/*
 * The radio bridge: the one loopback websocket through which the app's local flavour reaches the
 * simulated units, in place of the phone's radios. It answers on sim/'s port like every other route
 * (loopback addresses and Host names only) and takes the signed-in user's ID token as the other
 * sockets do: from the "Authorization" header, or, for browsers, from the carrier subprotocol.
 * Frames are JSON texts:
 *
 *   request  {"id": 7, "op": "ble.write", ...arguments}
 *   answer   {"id": 7, "result": {...}}   or   {"id": 7, "error": {"code": "...", "message": "..."}}
 *   event    {"event": "ble.scanResults" | "ble.connectionState" | "udp.datagram", ...}
 *
 * Bytes travel in base64. The operations:
 *
 *   ble.state                                   {supported, adapterState} of the simulated phone
 *   ble.startScan {services, timeoutMs}         units in pairing mode advertising a service, as
 *                                               growing "ble.scanResults" events, until the time-out
 *   ble.stopScan, ble.bonded
 *   ble.connect {deviceId, timeoutMs, mtu}      a link to a unit; "ble.connectionState" events follow
 *   ble.discover {deviceId}                     its GATT services, characteristics and descriptors
 *   ble.write {deviceId, service, characteristic, value, withResponse}    a request to the unit; with
 *                                               response, answered once the unit has handled it
 *   ble.read {deviceId, service, characteristic}                          {value}: the unit's answer
 *   ble.readDescriptor / ble.writeDescriptor {…, descriptor, value}
 *   ble.disconnect {deviceId}
 *   hotspot.join {ssid}, hotspot.leave          which unit's hotspot the simulated phone is on
 *   http.post {url, headers, body}              {status, body}: a POST to the joined hotspot; the
 *                                               address must be sim/'s own (nothing else is reached)
 *   udp.bind {port?}, udp.send {socketId, address, port, data}, udp.close {socketId}
 *                                               datagrams go to the services listening for them; their
 *                                               answers arrive as "udp.datagram" events
 *
 * A unit that fell silent leaves its request unanswered, as a radio would hear nothing. A unit with
 * a GATT table of its own (a `GattPeripheral`, added with `addPeripherals`) is scanned and connected
 * like the others and answers its link's discovery, reads and writes itself.
 */

export const RADIO_BRIDGE_PATH = '/radio-bridge/v1';

/** The close code of a refused or ended sign-in. */
export const RADIO_BRIDGE_UNAUTHORIZED = 1008;

export type PhoneBluetooth = 'on' | 'off' | 'unsupported';

/** The GATT table every unit in pairing mode offers. */
export const PROVISIONING_SERVICE = 'b7ee1c20-dcfd-4208-8813-14845cac5212';
const ENDPOINTS = ['prov-session', 'prov-config', 'proto-ver', 'prov-scan', 'mqtt-config', 'korvane-config'];
const characteristicOf = (n: number) => `b7ee000${n}-dcfd-4208-8813-14845cac5212`;
export const CHARACTERISTICS: ReadonlyMap<string, string> = new Map(
  ENDPOINTS.map((endpoint, i) => [characteristicOf(i + 1), endpoint]),
);
/** Each characteristic names its endpoint in its user-description descriptor. */
const USER_DESCRIPTION = '00002901-0000-1000-8000-00805f9b34fb';

const MAX_SCAN_MS = 60_000;
const SCAN_STEP_MS = 30;
const MAX_UDP_SOCKETS = 8;

/** A unit whose hotspot the simulated phone can join (besides the pairing units). */
export interface HotspotUnit {
  readonly hotspotSsid: string;
  readonly inPairingMode: boolean;
}

/** A datagram the simulated phone sent, for the services that answer on UDP. */
export interface PhoneDatagram {
  readonly address: string;
  readonly port: number;
  readonly data: Buffer;
  /** The joined hotspot's unit, if any. */
  readonly hotspot: PairingUnit | HotspotUnit | undefined;
  /** Sends a datagram back to the phone's socket, from the address and port written to. */
  readonly reply: (data: Buffer) => void;
}

export type DatagramListener = (datagram: PhoneDatagram) => void;

/** A characteristic of a GATT table as discovery lists it. */
export interface GattCharacteristicView {
  readonly uuid: string;
  readonly descriptors: readonly string[];
}

/**
 * A unit in pairing mode with a GATT table of its own (a Purrvex 3), to which the bridge hands its
 * link's operations. A refused operation throws a `BridgeError`; 'silent' leaves it unanswered.
 */
export interface GattPeripheral {
  readonly bleId: string;
  readonly bleName: string;
  readonly inPairingMode: boolean;
  /** Its services (lower-case UUIDs) and their characteristics. */
  services(): readonly {
    readonly uuid: string;
    readonly characteristics: readonly GattCharacteristicView[];
  }[];
  /** A phone connected, or dropped its link. */
  linked(): void;
  unlinked(): void;
  read(at: GattAddress): Uint8Array | 'silent';
  write(at: GattAddress, value: Uint8Array): 'done' | 'silent';
}

/** Where a GATT operation goes: a characteristic, or one of its descriptors. */
export interface GattAddress {
  readonly service: string;
  readonly characteristic: string;
  readonly descriptor?: string;
}

export class BridgeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type Args = Record<string, unknown>;

function text(args: Args, name: string): string {
  const value = args[name];
  if (typeof value !== 'string' || value.length === 0 || value.length > 512)
    throw new BridgeError('badRequest', `${name} must be a text`);
  return value;
}

function bytes(args: Args, name: string): Buffer {
  const value = args[name];
  if (typeof value !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(value))
    throw new BridgeError('badRequest', `${name} must be base64`);
  return Buffer.from(value, 'base64');
}

function duration(args: Args, name: string): number {
  const value = args[name];
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
    throw new BridgeError('badRequest', `${name} must be a number of milliseconds`);
  return Math.min(value, MAX_SCAN_MS);
}

/** One simulated phone: one bridge socket, its scan, its links, its hotspot and its UDP sockets. */
class Phone {
  private scanTimers: ReturnType<typeof setTimeout>[] = [];
  readonly links = new Map<string, PairingUnit>();
  private readonly gattLinks = new Map<string, GattPeripheral>();
  /** Each link's last answer per characteristic, which a read returns. */
  private readonly values = new Map<string, Uint8Array>();
  hotspot?: PairingUnit | HotspotUnit;
  private readonly udpSockets = new Map<string, number>();
  private nextSocket = 1;

  constructor(
    private readonly bridge: RadioBridge,
    private readonly socket: WebSocket,
  ) {}

  send(message: unknown): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
  }

  close(): void {
    this.stopScan();
    this.links.clear();
    for (const peripheral of this.gattLinks.values()) peripheral.unlinked();
    this.gattLinks.clear();
    this.hotspot = undefined;
  }

  /** A unit that left pairing mode: its links drop and its hotspot closes. */
  unitLeft(unit: PairingUnit | GattPeripheral | HotspotUnit): void {
    for (const links of [this.links, this.gattLinks] as Map<string, unknown>[]) {
      for (const [deviceId, linked] of [...links]) {
        if (linked !== unit) continue;
        links.delete(deviceId);
        this.send({ event: 'ble.connectionState', deviceId, state: 'disconnected' });
      }
    }
    if (this.hotspot === unit) this.hotspot = undefined;
  }

  private stopScan(): void {
    for (const timer of this.scanTimers) clearTimeout(timer);
    this.scanTimers = [];
  }

  private unitByBleId(args: Args): PairingUnit {
    const deviceId = text(args, 'deviceId');
    const unit = this.links.get(deviceId);
    if (!unit) throw new BridgeError('notConnected', 'No link to that device');
    return unit;
  }

  private endpointOf(args: Args): string {
    if (text(args, 'service').toLowerCase() !== PROVISIONING_SERVICE)
      throw new BridgeError('notFound', 'No such service');
    const endpoint = CHARACTERISTICS.get(text(args, 'characteristic').toLowerCase());
    if (!endpoint) throw new BridgeError('notFound', 'No such characteristic');
    return endpoint;
  }

  private requireBluetooth(): void {
    if (this.bridge.bluetooth !== 'on')
      throw new BridgeError('bluetoothOff', 'The phone’s Bluetooth is not on');
  }

  /** An operation on the link of a unit with its own GATT table, or undefined when the link is not one. */
  private gattOperation(op: string, args: Args): Args | 'silent' | undefined {
    const deviceId = typeof args.deviceId === 'string' ? args.deviceId : '';
    const peripheral = this.gattLinks.get(deviceId);
    if (!peripheral) return undefined;
    const at = (): GattAddress => ({
      service: text(args, 'service').toLowerCase(),
      characteristic: text(args, 'characteristic').toLowerCase(),
      descriptor: op.endsWith('Descriptor') ? text(args, 'descriptor').toLowerCase() : undefined,
    });
    const answer = (value: Uint8Array | 'silent') =>
      value === 'silent' ? value : { value: Buffer.from(value).toString('base64') };
    switch (op) {
      case 'ble.discover':
        return { services: peripheral.services() };
      case 'ble.read':
      case 'ble.readDescriptor':
        return answer(peripheral.read(at()));
      case 'ble.write':
      case 'ble.writeDescriptor':
        return peripheral.write(at(), bytes(args, 'value')) === 'silent' ? 'silent' : {};
      case 'ble.disconnect':
        this.gattLinks.delete(deviceId);
        peripheral.unlinked();
        this.send({ event: 'ble.connectionState', deviceId, state: 'disconnected' });
        return {};
      default:
        return undefined;
    }
  }

  /** The answer, or undefined for a request that is never answered. */
  async handle(op: string, args: Args): Promise<Args | undefined> {
    const gatt = this.gattOperation(op, args);
    if (gatt !== undefined) return gatt === 'silent' ? undefined : gatt;
    switch (op) {
      case 'ble.state':
        return {
          supported: this.bridge.bluetooth !== 'unsupported',
          adapterState: this.bridge.bluetooth === 'unsupported' ? 'unavailable' : this.bridge.bluetooth,
        };
      case 'ble.startScan':
        return this.startScan(args);
      case 'ble.stopScan':
        this.stopScan();
        return {};
      case 'ble.bonded':
        return { devices: [] };
      case 'ble.connect': {
        this.requireBluetooth();
        const deviceId = text(args, 'deviceId');
        const peripheral = this.bridge.advertisingPeripherals().find((p) => p.bleId === deviceId);
        if (peripheral) {
          this.links.delete(deviceId);
          this.gattLinks.set(deviceId, peripheral);
          peripheral.linked();
          this.send({ event: 'ble.connectionState', deviceId, state: 'connected' });
          return { mtu: 512 };
        }
        const unit = this.bridge.advertising().find((u) => u.bleId === deviceId);
        if (!unit) throw new BridgeError('unreachable', 'No unit in pairing mode answers to that device');
        this.links.set(deviceId, unit);
        this.send({ event: 'ble.connectionState', deviceId, state: 'connected' });
        return { mtu: 512 };
      }
      case 'ble.discover':
        this.unitByBleId(args);
        return {
          services: [
            {
              uuid: PROVISIONING_SERVICE,
              characteristics: [...CHARACTERISTICS.keys()].map((uuid) => ({
                uuid,
                descriptors: [USER_DESCRIPTION],
              })),
            },
          ],
        };
      case 'ble.write': {
        const unit = this.unitByBleId(args);
        const endpoint = this.endpointOf(args);
        const answer = unit.handle(endpoint, bytes(args, 'value'));
        if (answer === 'silent') return undefined;
        this.values.set(`${text(args, 'deviceId')} ${endpoint}`, answer);
        return {};
      }
      case 'ble.read': {
        const unit = this.unitByBleId(args);
        const endpoint = this.endpointOf(args);
        if (unit.faults.silentOn === '*' || unit.faults.silentOn === endpoint) return undefined;
        const value = this.values.get(`${text(args, 'deviceId')} ${endpoint}`) ?? new Uint8Array();
        return { value: Buffer.from(value).toString('base64') };
      }
      case 'ble.readDescriptor': {
        this.unitByBleId(args);
        const endpoint = this.endpointOf(args);
        if (text(args, 'descriptor').toLowerCase() !== USER_DESCRIPTION)
          throw new BridgeError('notFound', 'No such descriptor');
        return { value: Buffer.from(endpoint, 'utf8').toString('base64') };
      }
      case 'ble.writeDescriptor':
        this.unitByBleId(args);
        this.endpointOf(args);
        throw new BridgeError('notPermitted', 'The descriptor is read-only');
      case 'ble.disconnect': {
        const deviceId = text(args, 'deviceId');
        if (this.links.delete(deviceId))
          this.send({ event: 'ble.connectionState', deviceId, state: 'disconnected' });
        return {};
      }
      case 'hotspot.join': {
        const ssid = text(args, 'ssid');
        const unit = [...this.bridge.advertising(), ...this.bridge.advertisingHotspots()].find(
          (u) => u.hotspotSsid === ssid,
        );
        if (!unit) throw new BridgeError('notFound', `No hotspot named ${ssid}`);
        this.hotspot = unit;
        return {};
      }
      case 'hotspot.leave':
        this.hotspot = undefined;
        return {};
      case 'http.post':
        return this.post(args);
      case 'udp.bind': {
        if (this.udpSockets.size >= MAX_UDP_SOCKETS) throw new BridgeError('tooMany', 'Too many UDP sockets');
        const socketId = `udp-${this.nextSocket++}`;
        const port =
          typeof args.port === 'number' && Number.isInteger(args.port) ? args.port : 40000 + this.nextSocket;
        this.udpSockets.set(socketId, port);
        return { socketId, port };
      }
      case 'udp.send': {
        const socketId = text(args, 'socketId');
        if (!this.udpSockets.has(socketId)) throw new BridgeError('notFound', 'No such UDP socket');
        const address = text(args, 'address');
        const port = args.port;
        if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535)
          throw new BridgeError('badRequest', 'port must be a port number');
        this.bridge.deliver({
          address,
          port,
          data: bytes(args, 'data'),
          hotspot: this.hotspot,
          reply: (data) =>
            this.udpSockets.has(socketId) &&
            this.send({ event: 'udp.datagram', socketId, address, port, data: data.toString('base64') }),
        });
        return {};
      }
      case 'udp.close':
        this.udpSockets.delete(text(args, 'socketId'));
        return {};
      default:
        throw new BridgeError('unknownOperation', `No operation ${op}`);
    }
  }

  private startScan(args: Args): Args {
    this.requireBluetooth();
    const services = args.services;
    if (!Array.isArray(services) || !services.every((s) => typeof s === 'string'))
      throw new BridgeError('badRequest', 'services must be a list of UUIDs');
    const timeoutMs = duration(args, 'timeoutMs');
    this.stopScan();
    const wanted = services.length === 0 || services.some((s) => s.toLowerCase() === PROVISIONING_SERVICE);
    const found: (PairingUnit | GattPeripheral)[] = wanted
      ? [...this.bridge.advertising(), ...this.bridge.advertisingPeripherals()]
      : [];
    // Each unit is heard a moment after the last, and the list grows as they are.
    const results: Args[] = [];
    found.forEach((unit, i) => {
      const at = SCAN_STEP_MS * (i + 1);
      if (at > timeoutMs) return;
      const timer = setTimeout(() => {
        if (!unit.inPairingMode) return;
        results.push({
          deviceId: unit.bleId,
          name: unit.bleName,
          rssi: -45 - 5 * i,
          serviceUuids: [PROVISIONING_SERVICE],
        });
        this.send({ event: 'ble.scanResults', results: [...results] });
      }, at);
      this.scanTimers.push(timer);
    });
    this.scanTimers.push(setTimeout(() => this.stopScan(), timeoutMs));
    return {};
  }

  private post(args: Args): Args | undefined {
    const unit = this.hotspot;
    if (!unit?.inPairingMode || !('handle' in unit))
      throw new BridgeError('unreachable', 'The phone is on no unit’s hotspot');
    let url: URL;
    try {
      url = new URL(text(args, 'url'));
    } catch {
      throw new BridgeError('badRequest', 'url must be an address');
    }
    // The simulated phone reaches the unit at sim/'s own address, and nothing else.
    if (url.protocol !== 'http:' || !isOwnHost(url.host, this.bridge.sim.port))
      throw new BridgeError('unreachable', 'Nothing answers at that address');
    const endpoint = url.pathname.slice(1);
    if (!ENDPOINTS.includes(endpoint))
      return { status: 404, body: Buffer.from('Not Found').toString('base64') };
    const answer = unit.handle(endpoint, bytes(args, 'body'));
    if (answer === 'silent') return undefined;
    return { status: 200, body: Buffer.from(answer).toString('base64') };
  }
}

export class RadioBridge {
  /** The simulated phone's Bluetooth, for every socket (set through the control API). */
  bluetooth: PhoneBluetooth = 'on';
  private readonly phones = new Set<Phone>();
  private readonly datagramListeners = new Set<DatagramListener>();
  private readonly peripheralSources: (() => readonly GattPeripheral[])[] = [];
  private readonly hotspotSources: (() => readonly HotspotUnit[])[] = [];

  constructor(
    readonly sim: SimServer,
    /** The units that are in pairing mode now. */
    private readonly units: () => readonly PairingUnit[],
  ) {
    sim.ws(
      RADIO_BRIDGE_PATH,
      (socket, req) => void this.accept(socket, req),
      (protocols) => (protocols.has(CARRIER_PROTOCOL) ? CARRIER_PROTOCOL : false),
    );
  }

  get connectionCount(): number {
    return this.phones.size;
  }

  advertising(): PairingUnit[] {
    return this.units().filter((u) => u.inPairingMode);
  }

  /** Adds units with GATT tables of their own, which advertise the provisioning service too. */
  addPeripherals(source: () => readonly GattPeripheral[]): void {
    this.peripheralSources.push(source);
  }

  /** Adds units whose hotspots the phone can join; their datagrams name them as `hotspot`. */
  addHotspots(source: () => readonly HotspotUnit[]): void {
    this.hotspotSources.push(source);
  }

  advertisingHotspots(): HotspotUnit[] {
    return this.hotspotSources.flatMap((source) => source()).filter((u) => u.inPairingMode);
  }

  advertisingPeripherals(): GattPeripheral[] {
    return this.peripheralSources.flatMap((source) => source()).filter((p) => p.inPairingMode);
  }

  /** Listens for the phone's datagrams; gives the way to stop. */
  onDatagram(listener: DatagramListener): () => void {
    this.datagramListeners.add(listener);
    return () => this.datagramListeners.delete(listener);
  }

  deliver(datagram: PhoneDatagram): void {
    for (const listener of this.datagramListeners) {
      try {
        listener(datagram);
      } catch (error) {
        this.sim.log.error(`radio bridge: a datagram listener failed: ${String(error)}`);
      }
    }
  }

  /** A unit left pairing mode: every phone loses its links to it. */
  unitLeft(unit: PairingUnit | GattPeripheral | HotspotUnit): void {
    for (const phone of this.phones) phone.unitLeft(unit);
  }

  private async accept(socket: WebSocket, req: IncomingMessage): Promise<void> {
    // Frames may arrive while the token is being checked: they wait in order for the phone.
    let admitted: (phone: Phone | null) => void = () => {};
    const admission = new Promise<Phone | null>((resolve) => {
      admitted = resolve;
    });
    let queue: Promise<unknown> = admission;
    socket.on('message', (data) => {
      queue = queue.then(async () => {
        const phone = await admission;
        // Requests are handled in order, one at a time, as a radio's are.
        if (phone) await this.request(phone, String(data));
      });
    });
    const header = req.headers['sec-websocket-protocol'];
    const offered = (Array.isArray(header) ? header.join(',') : (header ?? ''))
      .split(',')
      .map((p) => p.trim());
    const authorization = req.headers.authorization ?? authorizationFromSubprotocols(offered);
    const user = await checkToken(bearerToken(authorization), this.sim);
    if (!user || socket.readyState !== socket.OPEN) {
      admitted(null);
      if (!user) this.sim.log.debug('radio bridge: connection refused');
      socket.close(RADIO_BRIDGE_UNAUTHORIZED, 'Unauthorized');
      return;
    }
    const phone = new Phone(this, socket);
    this.phones.add(phone);
    const unwatch = watchSession(
      user,
      () => socket.close(RADIO_BRIDGE_UNAUTHORIZED, 'Unauthorized'),
      this.sim,
    );
    socket.on('close', () => {
      unwatch();
      phone.close();
      this.phones.delete(phone);
    });
    admitted(phone);
  }

  private async request(phone: Phone, frame: string): Promise<void> {
    let message: unknown;
    try {
      message = JSON.parse(frame);
    } catch {
      phone.send({ id: null, error: { code: 'badRequest', message: 'A request is a JSON object' } });
      return;
    }
    const m = (
      typeof message === 'object' && message !== null && !Array.isArray(message) ? message : {}
    ) as Args;
    const id = typeof m.id === 'number' && Number.isSafeInteger(m.id) ? m.id : null;
    if (id === null || typeof m.op !== 'string') {
      phone.send({ id, error: { code: 'badRequest', message: 'A request needs a numeric id and an op' } });
      return;
    }
    try {
      const result = await phone.handle(m.op, m);
      if (result !== undefined) phone.send({ id, result });
    } catch (error) {
      if (error instanceof BridgeError) {
        phone.send({ id, error: { code: error.code, message: error.message } });
      } else {
        this.sim.log.error(`radio bridge: ${m.op} failed: ${String(error)}`);
        phone.send({ id, error: { code: 'internal', message: 'The simulated radio failed' } });
      }
    }
  }
}
