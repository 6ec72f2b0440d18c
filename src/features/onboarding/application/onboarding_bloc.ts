import { type Observable, ReplaySubject, Subject } from 'rxjs';
import { BlocValue } from '#/common/bloc_value';
import { getIt } from '#/common/service_locator';
import { stackOf } from '#/errors/stack_of';
import type { IotThing } from '#/features/_core/data/models/iot_thing';
import {
  OnboardingException,
  type OnboardingTransportType,
} from '#/features/onboarding/data/models/onboarding_failure';
import type { WifiAp } from '#/features/onboarding/data/models/wifi_ap';
import { BleOnboardService } from '#/features/onboarding/data/espressif/ble_onboard_service';
import type { EspressifOnboardService } from '#/features/onboarding/data/espressif/espressif_onboard_service';
import { SoftApOnboardService } from '#/features/onboarding/data/espressif/soft_ap_onboard_service';
import { RobotRegistrationService } from '#/features/onboarding/data/robot_registration_service';
import { platform } from '#/platform';
import type { Radios } from '#/platform/radio/radios';
import { Log } from '#/utilities/log/log';

/** The controllers' fixed waits and step limits, in milliseconds. */
export interface OnboardingTiming {
  /** Before connecting: the unit settles in onboarding mode. */
  readonly settleMs: number;
  readonly connectMs: number;
  readonly accessPointsMs: number;
  readonly clientIdMs: number;
  readonly wifiMs: number;
  readonly networkCheckMs: number;
  readonly endpointMs: number;
  readonly certificatesMs: number;
  readonly rebootMs: number;
  /** After the reboot acknowledgement, before success is published. */
  readonly disconnectDelayMs: number;
  /** The Purrvex 4's own limit around the Bluetooth disconnect. */
  readonly bleDisconnectLimitMs: number;
}

export const onboardingTiming: OnboardingTiming = {
  settleMs: 5_000,
  connectMs: 60_000,
  accessPointsMs: 60_000,
  clientIdMs: 60_000,
  wifiMs: 60_000,
  networkCheckMs: 120_000,
  endpointMs: 60_000,
  certificatesMs: 120_000,
  rebootMs: 60_000,
  disconnectDelayMs: 5_000,
  bleDisconnectLimitMs: 20_000,
};

/** A wait or limit that ended because the controller was closed: the run stops without a report. */
export class OnboardingStopped extends Error {
  override name = 'OnboardingStopped';
}

/** A step that passed its limit. */
export class OnboardingStepTimeout extends Error {
  override name = 'OnboardingStepTimeout';
}

export interface OnboardingBlocOptions {
  readonly serial?: string;
  readonly radios?: Radios;
  readonly registration?: RobotRegistrationService;
  readonly timing?: OnboardingTiming;
  /** Builds the service of a link; a fresh one for every connection. */
  readonly serviceFor?: (
    type: OnboardingTransportType,
    isPV4: boolean,
    serial: () => string,
  ) => EspressifOnboardService;
}

/** How an attempt ended: true, or the failure with its reason. */
export type OnboardingOutcome = true | OnboardingException;

/** The empty base of every onboarding controller. */
export abstract class OnboardingBloc {}

/** What differs between the Purrvex 4 and the feeder controller. */
export interface ProductTraits {
  readonly isPV4: boolean;
  readonly defaultName: string;
  /** The product's hotspot network is named after it and the serial's last four characters. */
  readonly hotspotProduct: string;
}

/**
 * One provisioning run of a Purrvex 4 or a feeder: registration, connection, the unit's networks,
 * then the serial, Wi-Fi, cloud endpoint, certificates and reboot, each with its limit.
 *
 * Every connection builds a fresh service and session (a retry runs the hotspot handshake again),
 * and `close` stops every pending wait and disconnects: nothing keeps writing to a unit the user left.
 */
export abstract class EspressifOnboardingBloc extends OnboardingBloc {
  protected readonly accessPoints = new Subject<readonly WifiAp[]>();
  protected readonly complete = new ReplaySubject<OnboardingOutcome>(1);
  protected readonly transport = new ReplaySubject<OnboardingTransportType>(1);
  protected readonly busy = new BlocValue<boolean>();
  private busyNow: boolean | undefined;
  private transportNow: OnboardingTransportType | undefined;
  protected readonly timing: OnboardingTiming;
  protected readonly radios: Radios;
  protected readonly registrationService: RobotRegistrationService;
  private readonly serviceFor: NonNullable<OnboardingBlocOptions['serviceFor']>;
  /** The service of the current connection; a Bluetooth one until the support check answers. */
  onboardService: EspressifOnboardService;
  /** The current service has carried a connection: the next connection builds a fresh one. */
  private serviceUsed = false;
  serial: string;
  private storedName: string | undefined;
  private storedThing: IotThing | undefined;
  protected connected = false;
  /** A link was opened (or tried) since the settle wait: leaving must close it. */
  private linkStarted = false;
  private closed = false;
  private readonly stops = new Set<(error: Error) => void>();
  /** Once the Bluetooth support check has answered. */
  readonly transportReady: Promise<void>;

  protected constructor(
    protected readonly traits: ProductTraits,
    options: OnboardingBlocOptions = {},
  ) {
    super();
    this.timing = options.timing ?? onboardingTiming;
    this.radios = options.radios ?? platform().radios;
    this.registrationService = options.registration ?? getIt.get(RobotRegistrationService);
    this.serviceFor =
      options.serviceFor ??
      ((type, isPV4, serial) =>
        type === 'wifi' ? new SoftApOnboardService() : new BleOnboardService(isPV4, { serial }));
    this.serial = options.serial ?? '';
    this.onboardService = this.serviceFor('ble', traits.isPV4, this.serialNow);
    this.transport.subscribe((type) => {
      this.transportNow = type;
      this.replaceService(type);
    });
    this.transportReady = this.radios.ble
      .isSupported()
      .catch(() => false)
      .then((supported) => this.setTransportType(supported ? 'ble' : 'wifi'));
  }

  get availableAccessPoints(): Observable<readonly WifiAp[]> {
    return this.accessPoints.asObservable();
  }

  /** True on success, the failure's exception otherwise; one per attempt. */
  get onboardingComplete(): Observable<OnboardingOutcome> {
    return this.complete.asObservable();
  }

  get isBusy(): Observable<boolean> {
    return this.busy.stream;
  }

  /** The busy value now: undefined until the first connect. */
  get busyValue(): boolean | undefined {
    return this.busyNow;
  }

  get transportType(): Observable<OnboardingTransportType> {
    return this.transport.asObservable();
  }

  get currentTransportType(): OnboardingTransportType | undefined {
    return this.transportNow;
  }

  get name(): string {
    if (this.storedName === undefined) throw new Error('The name is read before it was set');
    return this.storedName;
  }

  get iotThing(): IotThing {
    if (this.storedThing === undefined) throw new Error('The unit is not registered yet');
    return this.storedThing;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The serial as it is now: the wizard sets it once the person has typed or scanned it. */
  private readonly serialNow = () => this.serial;

  /** A service for the link; the one it replaces, when a Bluetooth one, closes its link. */
  private replaceService(type: OnboardingTransportType): void {
    const old = this.onboardService;
    if (old instanceof BleOnboardService) old.dispose();
    this.onboardService = this.serviceFor(type, this.traits.isPV4, this.serialNow);
    this.serviceUsed = false;
  }

  setTransportType(type: OnboardingTransportType): void {
    if (this.closed || type === this.transportNow) return;
    this.transport.next(type);
  }

  /** A blank name (empty after trimming, or missing) becomes the product's name; any other is kept as typed. */
  setName(name: string | null | undefined): void {
    this.storedName = name == null || name.trim() === '' ? this.traits.defaultName : name;
  }

  protected abstract registerThing(): Promise<IotThing>;

  /** Registers the unit with the cloud; an error reaches the caller unchanged. */
  async register(): Promise<void> {
    this.storedThing = await this.registerThing();
  }

  protected setBusy(value: boolean): void {
    this.busyNow = value;
    this.busy.updateValue(value);
  }

  setComplete(): void {
    if (this.closed) return;
    this.complete.next(true);
  }

  /** Reports the failure as the attempt's outcome; the stream stays open for a retry. */
  setFailure(exception: OnboardingException): void {
    if (this.closed) return;
    this.complete.next(exception);
  }

  /** Reports a failure once: the reason of an `OnboardingException`, else `fallback`. */
  protected report(error: unknown, fallback: OnboardingException['reason']): void {
    if (error instanceof OnboardingStopped || this.closed) return;
    const exception =
      error instanceof OnboardingException
        ? new OnboardingException(error.reason)
        : new OnboardingException(fallback);
    this.logFailure(error, exception);
    this.setFailure(exception);
  }

  protected abstract logFailure(error: unknown, reported: OnboardingException): void;

  /** Waits `ms`; a close ends the wait with `OnboardingStopped`. */
  protected wait(ms: number): Promise<void> {
    return this.limit(new Promise<never>(() => {}), ms, true);
  }

  /** The action, or `OnboardingStepTimeout` after `ms`, or `OnboardingStopped` on close. */
  protected limit<T>(action: Promise<T>, ms: number, resolveOnTime = false): Promise<T> {
    if (this.closed) return Promise.reject(new OnboardingStopped('closed'));
    return new Promise<T>((resolve, reject) => {
      const stop = (error: Error) => {
        clearTimeout(timer);
        this.stops.delete(stop);
        reject(error);
      };
      const timer = setTimeout(() => {
        this.stops.delete(stop);
        if (resolveOnTime) resolve(undefined as T);
        else reject(new OnboardingStepTimeout(`No answer within ${ms} ms`));
      }, ms);
      this.stops.add(stop);
      action.then(
        (value) => {
          clearTimeout(timer);
          this.stops.delete(stop);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          this.stops.delete(stop);
          reject(error);
        },
      );
    });
  }

  /** Joins the unit's hotspot where the platform can (else the person has joined it by hand). */
  private async joinHotspot(): Promise<void> {
    const ssid = `${this.traits.hotspotProduct} ${this.serial.slice(-4)}`;
    await this.radios.hotspot.join(ssid);
  }

  /**
   * Connects to the unit and publishes the networks it sees; reports a failure instead of throwing.
   * Busy stays true until `disconnect`.
   */
  async connect(): Promise<void> {
    this.setBusy(true);
    this.connected = true;
    try {
      await this.wait(this.timing.settleMs);
      await this.transportReady;
      const type = this.transportNow ?? 'ble';
      // A retry runs the whole handshake again, on a service of its own.
      if (this.serviceUsed) this.replaceService(type);
      this.serviceUsed = true;
      if (type === 'ble') {
        const state = await this.radios.ble.adapterState().catch(() => 'unknown');
        if (state !== 'on') throw new OnboardingException('bleDeviceNotFound');
      } else {
        await this.limit(this.joinHotspot(), this.timing.connectMs);
      }
      this.linkStarted = true;
      await this.limit(this.onboardService.connect(), this.timing.connectMs);
      this.onDeviceId(await this.limit(this.onboardService.session.getDeviceId(), this.timing.connectMs));
      const found = await this.limit(this.onboardService.queryAccessPoints(), this.timing.accessPointsMs);
      if (this.closed) return;
      this.accessPoints.next(Object.freeze(foldAccessPoints(found)));
    } catch (error) {
      this.report(error, this.connectFallback);
    }
  }

  protected abstract readonly connectFallback: OnboardingException['reason'];

  protected onDeviceId(_deviceId: string): void {}

  /** Provisions the network and the cloud identity, reboots the unit and closes the link. */
  async onboard(ssid: string, password: string): Promise<void> {
    const service = this.onboardService;
    const t = this.timing;
    try {
      await this.limit(service.sendClientId(this.serial), t.clientIdMs);
      await this.limit(service.sendWifiCredentials(ssid, password), t.wifiMs);
      await this.limit(service.confirmWifiConnectionStatus(), t.networkCheckMs);
      const thing = this.iotThing;
      const { endpoint, publishTopicPrefix, subscribeTopicPrefix } = thing;
      if (!endpoint || publishTopicPrefix == null || subscribeTopicPrefix == null) {
        throw new Error('The registration carries no cloud endpoint');
      }
      await this.limit(
        service.sendEndpoint(endpoint, publishTopicPrefix, subscribeTopicPrefix),
        t.endpointMs,
      );
      const { ca, certPem, privateKey } = thing;
      if (ca == null || certPem == null || privateKey == null) {
        throw new Error('The registration carries no certificates');
      }
      await this.limit(service.sendCerts(ca, certPem, privateKey), t.certificatesMs);
      await this.limit(service.sendRebootRequest(), t.rebootMs);
      await this.disconnect();
      if (this.closed) return;
      this.setComplete();
    } catch (error) {
      this.report(error, 'timeout');
    }
  }

  /** Closes a Bluetooth link, waits `delayMs` and clears busy. */
  async disconnect(delayMs = this.timing.disconnectDelayMs): Promise<void> {
    const service = this.onboardService;
    if (service instanceof BleOnboardService) await service.disconnect();
    await sleep(delayMs);
    this.setBusy(false);
  }

  /**
   * The screen left: every pending wait stops, the link closes at once and nothing more is sent or
   * reported.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const stop of [...this.stops]) stop(new OnboardingStopped('closed'));
    const service = this.onboardService;
    service.close();
    if (this.linkStarted && service instanceof BleOnboardService) {
      service.disconnect().catch((error: unknown) => Log.d(`Disconnect on leaving failed: ${String(error)}`));
    }
    if (this.linkStarted && this.currentTransportType === 'wifi') {
      this.radios.hotspot.leave().catch(() => {});
    }
    this.accessPoints.complete();
    this.transport.complete();
    this.complete.complete();
  }

  /** Closes the streams; leaving a screen also disconnects (see `close`). */
  dispose(): void {
    this.close();
  }

  protected logError(message: string, error: unknown): void {
    Log.e(message, error, stackOf(error));
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The unit's networks by name, in order: a later network of the same name replaces the earlier
 * one's values and keeps its place.
 */
export function foldAccessPoints(found: readonly WifiAp[]): WifiAp[] {
  const byName = new Map<string, WifiAp>();
  for (const ap of found) byName.set(ap.ssid, ap);
  return [...byName.values()];
}
