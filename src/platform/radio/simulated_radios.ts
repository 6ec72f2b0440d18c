/*
 * Puts the phone's radio interfaces on top of one shared `RadioBridgeClient`: each call becomes a
 * bridge request, and the bridge's event stream feeds scan results, connection states and
 * datagrams back to subscribers. Answers are untyped JSON, so small helpers turn missing or
 * wrongly typed fields into defaults, while byte fields that are not base64 text fail with
 * `RADIO_BAD_ANSWER`. Only the Bluetooth part keeps state of its own, the last known connection
 * state by device. When the bridge closes, known devices become disconnected and datagram streams
 * complete.
 */
import { filter, map, Observable, Subject } from 'rxjs';
import { PlatformException } from '#/platform/platform_exception';
import {
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleConnectionState,
  type BleConnectOptions,
  type BleDevice,
  type BleScanOptions,
  type BleScanResult,
  type BleService,
  normalizeUuid,
} from './ble_central';
import type { HotspotHttp, HotspotResponse } from './hotspot_http';
import type { HotspotJoin, HotspotJoinResult } from './hotspot_join';
import {
  BRIDGE_CLOSED,
  fromBase64,
  type RadioBridgeClient,
  type RadioBridgeEvent,
  toBase64,
} from './radio_bridge_client';
import type { AuthorizationSource, Radios } from './radios';
import type { UdpDatagram, UdpSocket, UdpSockets } from './udp_sockets';

/**
 * The states accepted from the bridge. `adapterState` reports a text outside this list, or no text
 * at all, as "unknown".
 */
const ADAPTER_STATES: readonly BleAdapterState[] = [
  'unknown',
  'unavailable',
  'unauthorized',
  'turningOn',
  'on',
  'turningOff',
  'off',
];

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * Gives an empty list for anything but an array and drops null and primitive entries, so callers
 * can read fields of the rest without a check: `[{...}, null, 3]` yields one entry.
 */
function list(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    : [];
}

/** Settles with the action, or fails with `code` once `ms` have passed. */
function within<T>(action: Promise<T>, ms: number, code: string, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends only the waiting. The request itself is not cancelled, and an answer that comes
  // after the time limit is ignored here.
  return Promise.race([
    action,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new PlatformException(code, message)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/** The simulated phone's Bluetooth LE central: sim/'s units in pairing mode, reached over the radio bridge. */
export class SimulatedBleCentral implements BleCentral {
  static readonly name = 'SimulatedBleCentral';
  private readonly results = new Subject<readonly BleScanResult[]>();
  /**
   * Holds a device only once a state has been set for it; `connectionState` reads a missing entry
   * as "disconnected". Change it through `setState` alone, or subscribers miss the change.
   */
  private readonly states = new Map<string, BleConnectionState>();
  private readonly stateChanges = new Subject<{
    readonly deviceId: string;
    readonly state: BleConnectionState;
  }>();

  constructor(private readonly bridge: RadioBridgeClient) {
    // One subscription serves the whole central, so `states` stays current even while nobody
    // observes a device.
    bridge.events.subscribe((event) => this.onEvent(event));
  }

  readonly scanResults: Observable<readonly BleScanResult[]> = this.results.asObservable();

  async isSupported(): Promise<boolean> {
    return (await this.bridge.request('ble.state')).supported === true;
  }

  async adapterState(): Promise<BleAdapterState> {
    const state = text((await this.bridge.request('ble.state')).adapterState);
    return ADAPTER_STATES.includes(state as BleAdapterState) ? (state as BleAdapterState) : 'unknown';
  }

  async startScan(options: BleScanOptions): Promise<void> {
    await this.bridge.request('ble.startScan', {
      services: options.withServices.map(normalizeUuid),
      timeoutMs: options.timeoutMs,
    });
  }

  async stopScan(): Promise<void> {
    await this.bridge.request('ble.stopScan');
  }

  async bondedDevices(): Promise<readonly BleDevice[]> {
    return list((await this.bridge.request('ble.bonded')).devices).map((d) => ({
      id: text(d.deviceId),
      name: text(d.name),
    }));
  }

  async connect(device: BleDevice, options: BleConnectOptions): Promise<void> {
    // The limit is enforced twice: the bridge is told `timeoutMs`, and `within` applies it here
    // too, because a silent unit may leave the request unanswered.
    await within(
      this.bridge.request('ble.connect', {
        deviceId: device.id,
        timeoutMs: options.timeoutMs,
        mtu: options.mtu,
      }),
      options.timeoutMs,
      'BLE_CONNECT_TIMEOUT',
      'The unit did not connect in time',
    );
    // Reached only when the bridge answered in time. If a "ble.connectionState" event already
    // reported the connection, `setState` sees the same value and emits nothing more.
    this.setState(device.id, 'connected');
  }

  connectionState(device: BleDevice): Observable<BleConnectionState> {
    // Each subscriber first gets the state known at that moment, then the changes of this device
    // alone. `stateChanges` is a plain subject without replay, so a late subscriber would
    // otherwise not learn that the unit is already connected.
    return new Observable<BleConnectionState>((subscriber) => {
      subscriber.next(this.states.get(device.id) ?? 'disconnected');
      return this.stateChanges
        .pipe(
          filter((change) => change.deviceId === device.id),
          map((change) => change.state),
        )
        .subscribe(subscriber);
    });
  }

  async discoverServices(device: BleDevice, options: { timeoutMs: number }): Promise<readonly BleService[]> {
    const answer = await within(
      this.bridge.request('ble.discover', { deviceId: device.id }),
      options.timeoutMs,
      'BLE_DISCOVERY_TIMEOUT',
      'Service discovery took too long',
    );
    // UUIDs are normalized here, and these normalized forms are also what later reads and writes
    // send to the bridge.
    return list(answer.services).map((service) => {
      const serviceUuid = normalizeUuid(text(service.uuid));
      return {
        uuid: serviceUuid,
        characteristics: list(service.characteristics).map((c) =>
          this.characteristic(device.id, serviceUuid, c),
        ),
      };
    });
  }

  async disconnect(device: BleDevice): Promise<void> {
    await this.bridge.request('ble.disconnect', { deviceId: device.id });
    // Set after the bridge has answered: if the request fails, the last known state stays in
    // place.
    this.setState(device.id, 'disconnected');
  }

  private characteristic(
    deviceId: string,
    service: string,
    found: Record<string, unknown>,
  ): BleCharacteristic {
    const characteristic = normalizeUuid(text(found.uuid));
    // The address that the read and write closures below send with each request. They keep no
    // handle to a live connection, only these three texts.
    const at = { deviceId, service, characteristic };
    return {
      uuid: characteristic,
      descriptors: (Array.isArray(found.descriptors) ? found.descriptors : []).map((uuid) => {
        const descriptor = normalizeUuid(text(uuid));
        return {
          uuid: descriptor,
          read: async () =>
            fromBase64((await this.bridge.request('ble.readDescriptor', { ...at, descriptor })).value),
          write: async (value: Uint8Array) => {
            await this.bridge.request('ble.writeDescriptor', { ...at, descriptor, value: toBase64(value) });
          },
        };
      }),
      write: async (value, { withResponse }) => {
        await this.bridge.request('ble.write', { ...at, value: toBase64(value), withResponse });
      },
      read: async () => fromBase64((await this.bridge.request('ble.read', at)).value),
    };
  }

  private setState(deviceId: string, state: BleConnectionState): void {
    // Drops repeats, since the same change can arrive both from a finished call and from a bridge
    // event. A device without an entry counts as changed, so its first "disconnected" is stored
    // and emitted.
    if (this.states.get(deviceId) === state) return;
    this.states.set(deviceId, state);
    this.stateChanges.next({ deviceId, state });
  }

  private onEvent(event: RadioBridgeEvent): void {
    if (event.event === 'ble.scanResults') {
      this.results.next(
        list(event.results).map((r) => ({
          device: { id: text(r.deviceId), name: text(r.name) },
          rssi: typeof r.rssi === 'number' ? r.rssi : 0,
          serviceUuids: (Array.isArray(r.serviceUuids) ? r.serviceUuids : []).map((u) =>
            normalizeUuid(text(u)),
          ),
        })),
      );
    } else if (event.event === 'ble.connectionState') {
      // Two states are told apart: anything other than "connected", for example "connecting" or a
      // missing field, counts as "disconnected".
      this.setState(text(event.deviceId), event.state === 'connected' ? 'connected' : 'disconnected');
    } else if (event.event === BRIDGE_CLOSED) {
      // The ids are copied first because `setState` writes to the map and runs subscribers during
      // the loop. Devices already disconnected emit nothing.
      for (const id of [...this.states.keys()]) this.setState(id, 'disconnected');
    }
  }
}

/** HTTP to the hotspot of the simulated unit the simulated phone has joined. */
export class SimulatedHotspotHttp implements HotspotHttp {
  static readonly name = 'SimulatedHotspotHttp';

  constructor(private readonly bridge: RadioBridgeClient) {}

  async post(
    url: string,
    body: Uint8Array,
    headers: Readonly<Record<string, string>>,
  ): Promise<HotspotResponse> {
    let answer: Record<string, unknown>;
    try {
      answer = await this.bridge.request('http.post', { url, headers, body: toBase64(body) });
    } catch (error) {
      // The bridge client builds its codes as "RADIO_" plus the upper-cased code of the answer, so
      // a bridge error "unreachable" arrives as `RADIO_UNREACHABLE`. It is renamed to the code of
      // the hotspot interface; other errors pass unchanged.
      if (error instanceof PlatformException && error.code === 'RADIO_UNREACHABLE') {
        throw new PlatformException('HOTSPOT_UNREACHABLE', error.message);
      }
      throw error;
    }
    // A missing status becomes 0, but a missing body throws `RADIO_BAD_ANSWER`. An empty body has
    // to arrive as an empty text, which decodes to zero bytes.
    return { status: typeof answer.status === 'number' ? answer.status : 0, body: fromBase64(answer.body) };
  }
}

/** Joining a simulated unit's hotspot: sim/ is told which one the simulated phone is on. */
export class SimulatedHotspotJoin implements HotspotJoin {
  static readonly name = 'SimulatedHotspotJoin';

  constructor(private readonly bridge: RadioBridgeClient) {}

  async join(ssid: string): Promise<HotspotJoinResult> {
    await this.bridge.request('hotspot.join', { ssid });
    // A refused join never gets here: the request rejects and the caller sees that error instead
    // of a result.
    return 'joined';
  }

  async leave(): Promise<void> {
    await this.bridge.request('hotspot.leave');
  }
}

/** UDP sockets whose datagrams sim/ carries to and from the simulated units. */
export class SimulatedUdpSockets implements UdpSockets {
  static readonly name = 'SimulatedUdpSockets';

  constructor(private readonly bridge: RadioBridgeClient) {}

  async bind(port?: number): Promise<UdpSocket> {
    const answer = await this.bridge.request('udp.bind', port === undefined ? {} : { port });
    const socketId = text(answer.socketId);
    const bridge = this.bridge;
    // Each subscriber listens to the shared event stream and picks out this socket's id. Nothing
    // is buffered, so datagrams that arrive before a subscription are not delivered to it.
    const datagrams = new Observable<UdpDatagram>((subscriber) =>
      bridge.events.subscribe((event) => {
        // Checked before the socket id, because the closing event carries none and ends the
        // streams of all sockets at once.
        if (event.event === BRIDGE_CLOSED) return subscriber.complete();
        if (event.event !== 'udp.datagram' || event.socketId !== socketId) return;
        subscriber.next({
          data: fromBase64(event.data),
          address: text(event.address),
          port: typeof event.port === 'number' ? event.port : 0,
        });
      }),
    );
    return {
      port: typeof answer.port === 'number' ? answer.port : 0,
      datagrams,
      send: async (data, address, to) => {
        await bridge.request('udp.send', { socketId, address, port: to, data: toBase64(data) });
      },
      close: async () => {
        await bridge.request('udp.close', { socketId });
      },
    };
  }
}

/** Every radio of the simulated phone, over one bridge. */
export function simulatedRadios(bridge: RadioBridgeClient): Radios {
  // The four radios must share this bridge: it holds the one websocket and the credentials, and
  // its closing reaches them together.
  return {
    ble: new SimulatedBleCentral(bridge),
    hotspotHttp: new SimulatedHotspotHttp(bridge),
    udp: new SimulatedUdpSockets(bridge),
    hotspot: new SimulatedHotspotJoin(bridge),
    authorizeWith: (source: AuthorizationSource) => bridge.authorizeWith(source),
  };
}
