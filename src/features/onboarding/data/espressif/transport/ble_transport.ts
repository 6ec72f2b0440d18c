import { filter, type Subscription, TimeoutError } from 'rxjs';
import { withinTimeLimit } from '#/common/time_limit';
import { OnboardingException } from '#/features/onboarding/data/models/onboarding_failure';
import { platform } from '#/platform';
import type { BleCentral, BleDevice, BleService } from '#/platform/radio/ble_central';
import { Log } from '#/utilities/log/log';
import { isUnitOf, namesAUnit, preferredUnit } from '#/features/onboarding/data/unit_names';
import { Endpoint, type Transport } from './transport';

/** The unit's provisioning GATT service. */
export const PROVISIONING_SERVICE_UUID = 'b7ee1c20-dcfd-4208-8813-14845cac5212';

/** One characteristic per endpoint, numbered 0001 to 0006 on the service's suffix. */
export const ENDPOINT_CHARACTERISTICS: Readonly<Record<string, string>> = {
  [Endpoint.session]: 'b7ee0001-dcfd-4208-8813-14845cac5212',
  [Endpoint.config]: 'b7ee0002-dcfd-4208-8813-14845cac5212',
  [Endpoint.protoVersion]: 'b7ee0003-dcfd-4208-8813-14845cac5212',
  [Endpoint.scan]: 'b7ee0004-dcfd-4208-8813-14845cac5212',
  [Endpoint.mqtt]: 'b7ee0005-dcfd-4208-8813-14845cac5212',
  [Endpoint.korvane]: 'b7ee0006-dcfd-4208-8813-14845cac5212',
};

/** The transport's own waits and limits. */
export interface BleTransportTiming {
  /** The three scans, each a little longer. */
  readonly scansMs: readonly [number, number, number];
  readonly connectMs: number;
  /** The whole connect attempt, around the connect call's own limit. */
  readonly connectOverallMs: number;
  readonly afterConnectMs: number;
  /** The unit needs a moment after connecting before it lists its services. */
  readonly beforeDiscoveryMs: number;
  readonly discoveryMs: number;
  readonly afterDiscoveryMs: number;
  readonly disconnectMs: number;
}

export const bleTransportTiming: BleTransportTiming = {
  scansMs: [2_000, 5_000, 10_000],
  connectMs: 15_000,
  connectOverallMs: 16_000,
  afterConnectMs: 2,
  beforeDiscoveryMs: 2_000,
  discoveryMs: 15_000,
  afterDiscoveryMs: 0.5,
  disconnectMs: 20_000,
};

const REQUESTED_MTU = 512;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Bluetooth LE: a request is written (with response) to its endpoint's characteristic in the
 * provisioning service, and the reply is read back from it. No security handshake runs on this link.
 */
export class BleTransport implements Transport {
  readonly readCount = 4;
  readonly serviceUuid = PROVISIONING_SERVICE_UUID;
  readonly endpoints = ENDPOINT_CHARACTERISTICS;
  /** The log tag: the product, then the transport. */
  readonly tag: string;
  device?: BleDevice;
  service?: BleService;
  private connectionState?: Subscription;
  /** A link was opened (or tried) and not closed since: only then does a disconnect go out. */
  private linked = false;

  constructor(
    /** Built for the Purrvex 4 (true) or the feeder (false); it only names the log lines. */
    readonly isPV4: boolean,
    private readonly ble: BleCentral = platform().radios.ble,
    private readonly timing: BleTransportTiming = bleTransportTiming,
    /** The serial being set up, read at each scan; it picks its unit among several in pairing mode. */
    private readonly serialOf: () => string = () => '',
  ) {
    this.tag = `${isPV4 ? 'PV4' : 'NX1'} - BleTransport`;
  }

  private debug(text: string): void {
    Log.d(`${this.tag} : ${text}`);
  }

  /** Finds the unit, connects and opens its provisioning service. */
  async initialize(): Promise<void> {
    const [first, second, third] = this.timing.scansMs;
    this.debug('Scanning for robot...');
    let device = await this.scanForFirst(first);
    if (!device) {
      this.debug("Didn't find robot yet. Looking a little longer, 5s timeout...");
      await this.ble.stopScan();
      device = await this.scanForFirst(second);
    }
    if (!device) {
      this.debug("STILL didn't find robot. Starting new search, 10s timeout...");
      await this.ble.stopScan();
      device = await this.scanForFirst(third);
    }
    await this.ble.stopScan();
    if (!device) {
      this.debug("Didn't find robot. Onboarding scan failed.");
      throw new OnboardingException('bleDeviceNotFound');
    }
    this.debug('Found the robot!');
    this.device = device;
    this.service = undefined;
    await this.connect(device);
    await pause(this.timing.afterConnectMs);
    this.service = await this.discover(device);
    await pause(this.timing.afterDiscoveryMs);
  }

  /**
   * The unit a scan of `ms` finds advertising the service, or none: the first heard, unless its name
   * says it is another serial's unit, in which case the scan goes on for the serial's own unit and
   * falls back to the first heard when the scan ends. Timed with a plain timer: RxJS's time operators
   * would load with the app's first screen.
   */
  private async scanForFirst(ms: number): Promise<BleDevice | undefined> {
    const serial = this.serialOf();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let subscription: Subscription | undefined;
    let heard: readonly { readonly device: BleDevice }[] = [];
    const found = new Promise<BleDevice | undefined>((resolve) => {
      subscription = this.ble.scanResults
        .pipe(filter((results) => results.length > 0))
        .subscribe((results) => {
          heard = results;
          const own = results.find((r) => isUnitOf(r.device.name, serial));
          if (own) resolve(own.device);
          else if (!namesAUnit(results[0].device.name)) resolve(results[0].device);
        });
      timer = setTimeout(() => resolve(preferredUnit(heard, serial)?.device), ms);
    }).finally(() => {
      clearTimeout(timer);
      subscription?.unsubscribe();
    });
    await this.ble.startScan({ withServices: [this.serviceUuid], timeoutMs: ms });
    return found;
  }

  private async connect(device: BleDevice): Promise<void> {
    this.debug('Connecting to robot...');
    this.linked = true;
    try {
      await withinTimeLimit(
        this.ble.connect(device, {
          autoConnect: false,
          timeoutMs: this.timing.connectMs,
          mtu: REQUESTED_MTU,
        }),
        this.timing.connectOverallMs,
      );
      this.connectionState?.unsubscribe();
      this.connectionState = this.ble
        .connectionState(device)
        .subscribe((state) => this.debug(`BLE state changed: ${state}`));
      this.debug('Connected!');
    } catch (error) {
      Log.e(`${this.tag} : Failed to connect to robot`, error);
      throw new OnboardingException('bleFailedToConnectToDevice');
    }
  }

  private async discover(device: BleDevice): Promise<BleService> {
    this.debug('Discovering services...');
    await pause(this.timing.beforeDiscoveryMs);
    let service: BleService | undefined;
    try {
      const services = await withinTimeLimit(
        this.ble.discoverServices(device, { timeoutMs: this.timing.discoveryMs }),
        this.timing.discoveryMs,
      );
      service = services.find((s) => s.uuid === this.serviceUuid);
    } catch (error) {
      Log.e(`${this.tag} : Failed to discover services`, error);
      throw new OnboardingException('bleFailedToConnectToDevice');
    }
    if (!service) {
      Log.e(`${this.tag} : The robot has no provisioning service`);
      throw new OnboardingException('bleFailedToConnectToDevice');
    }
    this.debug('Service discovered!');
    return service;
  }

  async sendConfigData(endpoint: string, data: Uint8Array): Promise<Uint8Array> {
    const uuid = Object.hasOwn(this.endpoints, endpoint) ? this.endpoints[endpoint] : undefined;
    if (!uuid || !this.service) return new Uint8Array();
    try {
      const characteristic = this.service.characteristics.find((c) => c.uuid === uuid);
      if (!characteristic) throw new Error(`The service has no characteristic ${uuid}`);
      await characteristic.write(data, { withResponse: true });
      return (await characteristic.read()) ?? new Uint8Array();
    } catch (error) {
      Log.e(`${this.tag} :  Failed to send config data for ${endpoint}`, error);
      throw new OnboardingException('bleFailedToReadOrWrite');
    }
  }

  sendSessionData(data: Uint8Array): Promise<Uint8Array> {
    return this.sendConfigData(Endpoint.session, data);
  }

  /** Closes the link; a unit that never acknowledges it is given up on after the limit. */
  async disconnect(): Promise<void> {
    this.connectionState?.unsubscribe();
    this.connectionState = undefined;
    if (!this.device || !this.linked) return;
    // The link is closed once: a later disconnect (or a dispose) sends nothing more.
    this.linked = false;
    try {
      await withinTimeLimit(this.ble.disconnect(this.device), this.timing.disconnectMs);
    } catch (error) {
      if (!(error instanceof TimeoutError)) throw error;
      this.debug('The robot did not acknowledge the disconnect');
    }
  }

  /** Starts `disconnect` without waiting for it; the transport is not used again. */
  dispose(): void {
    this.disconnect().catch((error: unknown) => Log.e(`${this.tag} : Failed to disconnect`, error));
  }
}
