import type { Observable } from 'rxjs';

/** The phone's Bluetooth adapter, as far as a central can tell. */
export type BleAdapterState =
  'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

export type BleConnectionState = 'connected' | 'disconnected';

/** A peripheral the central has seen; `id` is stable for as long as the central knows it. */
export interface BleDevice {
  readonly id: string;
  readonly name: string;
}

export interface BleScanResult {
  readonly device: BleDevice;
  /** Signal strength in dBm; 0 where the platform does not say. */
  readonly rssi: number;
  /** The service UUIDs the peripheral advertised (lower case). */
  readonly serviceUuids: readonly string[];
}

export interface BleDescriptor {
  readonly uuid: string;
  read(): Promise<Uint8Array>;
  write(value: Uint8Array): Promise<void>;
}

export interface BleCharacteristic {
  readonly uuid: string;
  readonly descriptors: readonly BleDescriptor[];
  /** Writes the value; with response, the promise settles once the peripheral has acknowledged it. */
  write(value: Uint8Array, options: { readonly withResponse: boolean }): Promise<void>;
  read(): Promise<Uint8Array>;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

export interface BleScanOptions {
  /** Only peripherals advertising one of these services (lower-case UUIDs). */
  readonly withServices: readonly string[];
  /** The scan ends by itself after this long. */
  readonly timeoutMs: number;
}

export interface BleConnectOptions {
  /** Whether the platform reconnects by itself after a drop; onboarding never wants it. */
  readonly autoConnect: boolean;
  /** The connect call fails when the link is not up by then. */
  readonly timeoutMs: number;
  /** The MTU to ask for once connected; null asks for none. */
  readonly mtu: number | null;
}

/**
 * The phone's Bluetooth LE central (GATT client), as onboarding uses it. Every call may fail with a
 * `PlatformException`; none of them has a time limit beyond the ones its options give.
 */
export interface BleCentral {
  /** Whether the phone has Bluetooth LE at all. */
  isSupported(): Promise<boolean>;
  adapterState(): Promise<BleAdapterState>;
  /**
   * The results of the running scan, as a growing list: each emission holds every peripheral found
   * since the scan started. Nothing is replayed: a listener hears the scans that run after it came.
   */
  readonly scanResults: Observable<readonly BleScanResult[]>;
  /** Starts a scan; it ends by itself after its time-out, or at `stopScan`. */
  startScan(options: BleScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  /** Peripherals the phone is bonded (paired) with. */
  bondedDevices(): Promise<readonly BleDevice[]>;
  connect(device: BleDevice, options: BleConnectOptions): Promise<void>;
  /** The link's state now, then at every change, until the subscriber leaves. */
  connectionState(device: BleDevice): Observable<BleConnectionState>;
  discoverServices(
    device: BleDevice,
    options: { readonly timeoutMs: number },
  ): Promise<readonly BleService[]>;
  disconnect(device: BleDevice): Promise<void>;
}

/** Lower-case 128-bit form, as both sides compare UUIDs. */
export function normalizeUuid(uuid: string): string {
  return uuid.trim().toLowerCase();
}
