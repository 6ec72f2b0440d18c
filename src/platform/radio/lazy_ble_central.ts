import { defer, type Observable, switchMap } from 'rxjs';
import type {
  BleAdapterState,
  BleCentral,
  BleConnectOptions,
  BleConnectionState,
  BleDevice,
  BleScanOptions,
  BleScanResult,
  BleService,
} from './ble_central';

/**
 * A central whose code is fetched with its first use: the platform names its radios at start-up, but
 * only onboarding uses them. A load that failed is tried again by the next call.
 */
export class LazyBleCentral implements BleCentral {
  private loading?: Promise<BleCentral>;

  constructor(private readonly load: () => Promise<BleCentral>) {}

  private central(): Promise<BleCentral> {
    // Keeps the promise and not its result, so calls made during the load share it. The failure
    // handler clears the field before rethrowing: those already waiting get the error, and the
    // next call loads afresh.
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  /**
   * `defer` holds the load back until someone subscribes; without it, constructing the object
   * would start it.
   */
  readonly scanResults: Observable<readonly BleScanResult[]> = defer(() => this.central()).pipe(
    switchMap((central) => central.scanResults),
  );

  async isSupported(): Promise<boolean> {
    return (await this.central()).isSupported();
  }

  async adapterState(): Promise<BleAdapterState> {
    return (await this.central()).adapterState();
  }

  async startScan(options: BleScanOptions): Promise<void> {
    return (await this.central()).startScan(options);
  }

  async stopScan(): Promise<void> {
    return (await this.central()).stopScan();
  }

  async bondedDevices(): Promise<readonly BleDevice[]> {
    return (await this.central()).bondedDevices();
  }

  async connect(device: BleDevice, options: BleConnectOptions): Promise<void> {
    return (await this.central()).connect(device, options);
  }

  connectionState(device: BleDevice): Observable<BleConnectionState> {
    // A new subscription asks `central()` again, so subscribing after a failed load retries it.
    return defer(() => this.central()).pipe(switchMap((central) => central.connectionState(device)));
  }

  async discoverServices(
    device: BleDevice,
    options: { readonly timeoutMs: number },
  ): Promise<readonly BleService[]> {
    return (await this.central()).discoverServices(device, options);
  }

  async disconnect(device: BleDevice): Promise<void> {
    return (await this.central()).disconnect(device);
  }
}
