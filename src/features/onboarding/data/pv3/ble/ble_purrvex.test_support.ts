// Test support: a simulated Purrvex 3's Bluetooth side (sim/'s own peripheral) behind an in-memory
// central, with hooks that let a test make any operation slow, silent, refused or answer otherwise.
import { Observable, Subject } from 'rxjs';
import type { HomeNetwork } from '#sim/services/provisioning/pairing_unit';
import { Pv3BleUnit } from '#sim/services/provisioning/pv3_ble_unit';
import type { PV3Provisioned, PV3Unit } from '#sim/services/provisioning/pv3_unit';
import type { GattAddress } from '#sim/services/provisioning/radio_bridge';
import type { Purrvex } from '#/litter/models/domain/purrvex';
import { PlatformException } from '#/platform/platform_exception';
import type {
  BleAdapterState,
  BleCentral,
  BleConnectionState,
  BleDevice,
  BleScanResult,
  BleService,
} from '#/platform/radio/ble_central';
import { settings } from '#/config/settings';

export const SERIAL = 'PV3CI1234';

export const NETWORKS: readonly HomeNetwork[] = [
  { ssid: 'Korvane Home', password: 'Whiskers-Nap-2024', rssi: -48, auth: 'WPA2_PSK', channel: 6 },
  { ssid: 'Cat, Dog "Den"', password: 'p,"w', rssi: -60, auth: 'WPA2_PSK', channel: 1 },
  { ssid: 'Café Libre', password: '', rssi: -83, auth: 'Open', channel: 1 },
];

/** A Purrvex 3 unit as the Bluetooth side sees it, recording what it was handed. */
export function fakeUnit(
  firmware = '2.1:B:7',
): PV3Unit & { readonly given: PV3Provisioned[]; readonly log: string[] } {
  const given: PV3Provisioned[] = [];
  const log: string[] = [];
  const unit = {
    family: 'PV3' as const,
    serial: SERIAL,
    kind: 'iot' as const,
    bleId: 'ble-pv3',
    // As sim/'s units advertise: the family, a dash and the serial's last four.
    bleName: `PV3-${SERIAL.slice(-4)}`,
    hotspotSsid: 'Purrvex 3 1234',
    firmware,
    inPairingMode: true,
    faults: {},
    given,
    log,
    networks: () => NETWORKS,
    checkWifi: (ssid: string, password: string) =>
      NETWORKS.some((n) => n.ssid === ssid && n.password === password),
    provisioned(values: PV3Provisioned) {
      given.push(values);
      unit.inPairingMode = false;
    },
    record: (entry: string) => log.push(entry),
  };
  return unit;
}

/** The unit record a run is for; the Bluetooth service reads only its serial. */
export function purrvex(serial = SERIAL): Purrvex {
  return { id: 'pv-77', deviceType: 'iot', serialNumber: serial } as Purrvex;
}

/** What a hook does instead of the peripheral: a value, a promise of one, or nothing to pass on. */
export type Hook = (
  op: 'read' | 'write',
  at: GattAddress,
  value?: Uint8Array,
) => Uint8Array | Promise<Uint8Array | undefined> | 'pass' | undefined;

export const never = <T>() => new Promise<T>(() => {});

/** A central whose one peripheral is the simulated unit's Bluetooth side, with no bridge between. */
export class PeripheralCentral implements BleCentral {
  adapter: BleAdapterState = 'on';
  bonded: BleDevice[] = [];
  advertising = true;
  /** Replaces the connect call (a time-out, a refusal). */
  connectWith?: () => Promise<void>;
  discoverWith?: () => Promise<readonly BleService[]>;
  hook: Hook = () => 'pass';
  /** Other units in pairing mode, heard before this one; connecting to one of them fails. */
  neighbours: BleDevice[] = [];
  /** The ids of the devices connected to, in order. */
  readonly connectedTo: string[] = [];
  /** Every operation, in order: "connect", "discover", "read <name>", "write <name> <n bytes>". */
  readonly ops: string[] = [];
  readonly peripheral: Pv3BleUnit;
  private readonly results = new Subject<readonly BleScanResult[]>();
  private readonly links = new Subject<BleConnectionState>();
  private state: BleConnectionState = 'disconnected';

  constructor(
    readonly unit: PV3Unit = fakeUnit(),
    authKey = settings.pv3BleAuthKey,
  ) {
    this.peripheral = new Pv3BleUnit(unit, { authKey, connectMs: 300, rebootMs: 100 });
    this.peripheral.onLeft = () => this.drop();
  }

  readonly scanResults: Observable<readonly BleScanResult[]> = this.results.asObservable();

  get device(): BleDevice {
    return { id: this.unit.bleId, name: this.unit.bleName };
  }

  /** The link drops, as when the unit reboots or walks out of range. */
  drop(): void {
    this.state = 'disconnected';
    this.peripheral.unlinked();
    this.links.next('disconnected');
  }

  async isSupported(): Promise<boolean> {
    return true;
  }

  async adapterState(): Promise<BleAdapterState> {
    return this.adapter;
  }

  async startScan(options: { withServices: readonly string[]; timeoutMs: number }): Promise<void> {
    this.ops.push(`scan ${options.timeoutMs}`);
    if (!this.advertising) return;
    // Each unit is heard a moment after the last, and the list grows as they are.
    const heard = [...this.neighbours, this.device].map((device) => ({
      device,
      rssi: -40,
      serviceUuids: [],
    }));
    heard.forEach((_, i) => {
      setTimeout(() => this.results.next(heard.slice(0, i + 1)), 10 * (i + 1));
    });
  }

  async stopScan(): Promise<void> {}

  async bondedDevices(): Promise<readonly BleDevice[]> {
    return this.bonded;
  }

  async connect(device: BleDevice): Promise<void> {
    this.ops.push('connect');
    this.connectedTo.push(device.id);
    if (this.connectWith) return this.connectWith();
    if (device.id !== this.unit.bleId)
      throw new PlatformException('BLE_GATT_ERROR', `${device.name} is not the unit under test`);
    this.state = 'connected';
    this.peripheral.linked();
    this.links.next('connected');
  }

  connectionState(): Observable<BleConnectionState> {
    return new Observable((subscriber) => {
      subscriber.next(this.state);
      return this.links.subscribe(subscriber);
    });
  }

  async discoverServices(): Promise<readonly BleService[]> {
    this.ops.push('discover');
    if (this.discoverWith) return this.discoverWith();
    return this.peripheral.services().map((service) => ({
      uuid: service.uuid,
      characteristics: service.characteristics.map((c) => {
        const at = { service: service.uuid, characteristic: c.uuid };
        return {
          uuid: c.uuid,
          descriptors: c.descriptors.map((descriptor) => ({
            uuid: descriptor,
            read: () => this.read({ ...at, descriptor }),
            write: (value: Uint8Array) => this.write({ ...at, descriptor }, value),
          })),
          read: () => this.read(at),
          write: (value: Uint8Array) => this.write(at, value),
        };
      }),
    }));
  }

  async disconnect(): Promise<void> {
    this.ops.push('disconnect');
    if (this.state === 'connected') this.drop();
  }

  private name(at: GattAddress): string {
    return at.descriptor ? `0x${at.descriptor.slice(4, 8)}` : at.characteristic.slice(0, 8);
  }

  private async read(at: GattAddress): Promise<Uint8Array> {
    this.ops.push(`read ${this.name(at)}`);
    const hooked = await this.hook('read', at);
    if (hooked instanceof Uint8Array) return hooked;
    return this.settle(() => this.peripheral.read(at));
  }

  private async write(at: GattAddress, value: Uint8Array): Promise<void> {
    this.ops.push(`write ${this.name(at)} ${value.length}`);
    const hooked = await this.hook('write', at, value);
    if (hooked instanceof Uint8Array) return;
    await this.settle(() => this.peripheral.write(at, value));
  }

  /** The peripheral's answer; its refusals fail the call as the platform's would, silence never settles. */
  private async settle<T>(operation: () => T | 'silent'): Promise<T> {
    if (this.state !== 'connected') throw new PlatformException('BLE_NOT_CONNECTED', 'No link');
    let answer: T | 'silent';
    try {
      answer = operation();
    } catch (error) {
      throw new PlatformException((error as { code?: string }).code ?? 'BLE_FAILED', String(error));
    }
    return answer === 'silent' ? never<T>() : answer;
  }
}
