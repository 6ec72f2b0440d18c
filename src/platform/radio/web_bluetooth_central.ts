/*
 * Adapts the browser's Web Bluetooth objects to the `BleCentral` interface. Callers hold plain ids
 * and names, while a map inside the class keeps the browser's device object for each id; a scan or
 * the list of bonded devices fills it, and connecting and discovering look devices up there. So a
 * device has to come from one of those two before it can be connected, and discovery needs the
 * connection. Connecting and discovering race a timer, and browser errors there are turned into
 * `PlatformException`s with codes of their own.
 */
import { Observable, Subject } from 'rxjs';
import { PlatformException } from '#/platform/platform_exception';
import {
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleConnectionState,
  type BleConnectOptions,
  type BleDescriptor,
  type BleDevice,
  type BleScanOptions,
  type BleScanResult,
  type BleService,
  normalizeUuid,
} from './ble_central';

/*
 * The parts of the browser's Web Bluetooth API this adapter calls, typed here from how it is used
 * (TypeScript's DOM library does not carry them).
 */
interface WebGattDescriptor {
  readonly uuid: string;
  readValue(): Promise<DataView>;
  writeValue(value: BufferSource): Promise<void>;
}

interface WebGattCharacteristic {
  readonly uuid: string;
  readValue(): Promise<DataView>;
  writeValueWithResponse(value: BufferSource): Promise<void>;
  writeValueWithoutResponse(value: BufferSource): Promise<void>;
  getDescriptors(): Promise<WebGattDescriptor[]>;
}

interface WebGattService {
  readonly uuid: string;
  getCharacteristics(): Promise<WebGattCharacteristic[]>;
}

interface WebGattServer {
  readonly connected: boolean;
  connect(): Promise<WebGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebGattService[]>;
}

interface WebBluetoothDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: WebGattServer;
}

interface WebBluetooth {
  getAvailability(): Promise<boolean>;
  requestDevice(options: {
    filters: { services: string[] }[];
    optionalServices?: string[];
  }): Promise<WebBluetoothDevice>;
  /**
   * Optional because not every browser with Web Bluetooth has it; `bondedDevices` checks before
   * calling.
   */
  getDevices?(): Promise<WebBluetoothDevice[]>;
}

function bytesOf(view: DataView): Uint8Array {
  // A `DataView` may cover just part of its buffer, so only that part is copied: offset 4 and
  // length 2 in a 20-byte buffer give bytes 4 and 5. Using `view.buffer` whole would return
  // foreign bytes.
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

function failure(code: string, error: unknown): PlatformException {
  return new PlatformException(code, error instanceof Error ? error.message : String(error));
}

/**
 * Bluetooth LE through Web Bluetooth, where the browser offers it. What Web Bluetooth cannot do:
 * - scan in the background: a scan opens the browser's device chooser, filtered on the services,
 *   which needs a recent tap of the person's; the chosen unit is the scan's one result, and the
 *   chooser stays open past the scan's time limit (a page cannot close it);
 * - ask for an MTU: the browser negotiates its own (long writes carry bigger values);
 * - list bonded devices where `getDevices` is missing: the list is then empty.
 */
export class WebBluetoothCentral implements BleCentral {
  private readonly results = new Subject<readonly BleScanResult[]>();
  /**
   * The browser's devices by id. An id that is not in here makes `connect` and `discoverServices`
   * fail with `BLE_UNKNOWN_DEVICE`.
   */
  private readonly devices = new Map<string, WebBluetoothDevice>();
  /**
   * Set while a chooser is open, and cleared once it has been answered or dismissed.
   */
  private choosing?: Promise<void>;
  private scanServices: string[] = [];

  /**
   * A function rather than the object itself, so the API is looked up at each use and a test can
   * hand in its own.
   */
  constructor(private readonly bluetooth: () => WebBluetooth | undefined = defaultBluetooth) {}

  readonly scanResults: Observable<readonly BleScanResult[]> = this.results.asObservable();

  async isSupported(): Promise<boolean> {
    const bluetooth = this.bluetooth();
    if (!bluetooth) return false;
    try {
      return await bluetooth.getAvailability();
    } catch {
      // A failing availability check counts as unsupported here, while `adapterState` reports the
      // same failure as "unknown".
      return false;
    }
  }

  async adapterState(): Promise<BleAdapterState> {
    const bluetooth = this.bluetooth();
    if (!bluetooth) return 'unavailable';
    try {
      return (await bluetooth.getAvailability()) ? 'on' : 'off';
    } catch {
      return 'unknown';
    }
  }

  async startScan(options: BleScanOptions): Promise<void> {
    // Nothing may be awaited before `requestDevice`: the browser accepts the call only on the
    // strength of a recent tap, and this code runs synchronously up to it. The choice itself is
    // not awaited either, so the method returns while the chooser is still open and the result
    // comes through `scanResults`.
    const bluetooth = this.required();
    this.scanServices = options.withServices.map(normalizeUuid);
    // One chooser at a time: a scan started while it is open waits for the same choice.
    this.choosing ??= bluetooth
      .requestDevice({
        filters: [{ services: this.scanServices }],
        optionalServices: this.scanServices,
      })
      .then(
        (device) => {
          // Stored before the result is emitted, because a subscriber may call `connect` straight
          // from its handler and the lookup must succeed by then.
          this.devices.set(device.id, device);
          // The chooser reports no signal strength, so `rssi` is a fixed 0. The service UUIDs are
          // the ones the scan asked for, not ones read from the unit.
          this.results.next([{ device: this.view(device), rssi: 0, serviceUuids: [...this.scanServices] }]);
        },
        // Closing the chooser ends the scan without a result.
        () => {},
      )
      .finally(() => {
        // Runs after a choice and after a dismissal alike. Without it `??=` would keep the settled
        // promise and no later scan could open a chooser.
        this.choosing = undefined;
      });
  }

  async stopScan(): Promise<void> {}

  async bondedDevices(): Promise<readonly BleDevice[]> {
    const bluetooth = this.required();
    if (!bluetooth.getDevices) return [];
    const devices = await bluetooth.getDevices();
    // Remembering them lets a caller connect to a bonded unit without scanning first.
    for (const device of devices) this.devices.set(device.id, device);
    return devices.map((d) => this.view(d));
  }

  async connect(device: BleDevice, options: BleConnectOptions): Promise<void> {
    const gatt = this.gattOf(device);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        gatt.connect(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject(new PlatformException('BLE_CONNECT_TIMEOUT', 'The unit did not connect in time')),
            options.timeoutMs,
          );
        }),
      ]);
    } catch (error) {
      // After a timeout the browser's attempt is still running. Disconnecting abandons it, so the
      // unit does not end up connected after the caller was told that it failed.
      gatt.disconnect();
      // The timeout is already a `PlatformException` and keeps its code; errors of the browser
      // become `BLE_CONNECT_FAILED`.
      throw error instanceof PlatformException ? error : failure('BLE_CONNECT_FAILED', error);
    } finally {
      clearTimeout(timer);
    }
  }

  connectionState(device: BleDevice): Observable<BleConnectionState> {
    return new Observable<BleConnectionState>((subscriber) => {
      // Looked up at subscription. For an id not yet in the map the subscriber gets "disconnected"
      // and no listener is attached.
      const web = this.devices.get(device.id);
      subscriber.next(web?.gatt?.connected ? 'connected' : 'disconnected');
      const dropped = () => subscriber.next('disconnected');
      web?.addEventListener('gattserverdisconnected', dropped);
      // Removal needs the very same function object that was added, hence the named `dropped`.
      return () => web?.removeEventListener('gattserverdisconnected', dropped);
    });
  }

  async discoverServices(device: BleDevice, options: { timeoutMs: number }): Promise<readonly BleService[]> {
    const gatt = this.gattOf(device);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Started before the race so that it runs against the timer. Services are read in parallel,
    // and one that fails makes the whole discovery fail. On a timeout the reading goes on unseen
    // and its outcome is ignored.
    const discovery = (async () => {
      const services = await gatt.getPrimaryServices();
      return Promise.all(services.map((s) => this.serviceView(s)));
    })();
    try {
      return await Promise.race([
        discovery,
        new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject(new PlatformException('BLE_DISCOVERY_TIMEOUT', 'Service discovery took too long')),
            options.timeoutMs,
          );
        }),
      ]);
    } catch (error) {
      throw error instanceof PlatformException ? error : failure('BLE_DISCOVERY_FAILED', error);
    } finally {
      clearTimeout(timer);
    }
  }

  async disconnect(device: BleDevice): Promise<void> {
    // An unknown device is passed over silently, unlike in `gattOf`, so disconnecting twice or too
    // early does no harm.
    this.devices.get(device.id)?.gatt?.disconnect();
  }

  private required(): WebBluetooth {
    const bluetooth = this.bluetooth();
    if (!bluetooth) throw new PlatformException('BLE_UNSUPPORTED', 'This browser has no Web Bluetooth');
    return bluetooth;
  }

  private gattOf(device: BleDevice): WebGattServer {
    const gatt = this.devices.get(device.id)?.gatt;
    if (!gatt) throw new PlatformException('BLE_UNKNOWN_DEVICE', 'The unit was not found by a scan');
    return gatt;
  }

  private view(device: WebBluetoothDevice): BleDevice {
    // The browser may leave the name out; callers then get an empty text.
    return { id: device.id, name: device.name ?? '' };
  }

  private async serviceView(service: WebGattService): Promise<BleService> {
    const characteristics = await service.getCharacteristics();
    return {
      uuid: normalizeUuid(service.uuid),
      characteristics: await Promise.all(characteristics.map((c) => this.characteristicView(c))),
    };
  }

  private async characteristicView(characteristic: WebGattCharacteristic): Promise<BleCharacteristic> {
    // A characteristic without descriptors answers with an error, not an empty list.
    const descriptors = await characteristic.getDescriptors().catch(() => [] as WebGattDescriptor[]);
    // The closures hold the browser's own characteristic and descriptor objects. These belong to
    // the current connection, so after a reconnect the services have to be discovered again.
    return {
      uuid: normalizeUuid(characteristic.uuid),
      descriptors: descriptors.map(
        (d): BleDescriptor => ({
          uuid: normalizeUuid(d.uuid),
          read: async () => bytesOf(await d.readValue()),
          write: (value) => d.writeValue(value as BufferSource),
        }),
      ),
      // With a response the promise waits for the unit's acknowledgement; without one it says
      // nothing about whether the unit got the value.
      write: (value, { withResponse }) =>
        withResponse
          ? characteristic.writeValueWithResponse(value as BufferSource)
          : characteristic.writeValueWithoutResponse(value as BufferSource),
      read: async () => bytesOf(await characteristic.readValue()),
    };
  }
}

function defaultBluetooth(): WebBluetooth | undefined {
  // Both steps are optional: outside a browser `navigator` itself may be missing, and many
  // browsers have it without `bluetooth`. Either way the result is undefined, which `isSupported`
  // turns into false.
  return (globalThis.navigator as { bluetooth?: WebBluetooth } | undefined)?.bluetooth;
}
