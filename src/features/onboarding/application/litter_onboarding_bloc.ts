import {
  BehaviorSubject,
  distinctUntilChanged,
  firstValueFrom,
  type Observable,
  ReplaySubject,
  type Subscription,
} from 'rxjs';
import { BlocValue } from '#/common/bloc_value';
import { listen } from '#/common/providers';
import { providerContainer } from '#/common/providers/global_container';
import { getIt } from '#/common/service_locator';
import { stackOf } from '#/errors/stack_of';
import { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { LitterService, Purrvex } from '#/litter/litter_service';
import type { OnboardingOutcome } from '#/features/onboarding/application/onboarding_bloc';
import {
  OnboardingException,
  type OnboardingTransportType,
} from '#/features/onboarding/data/models/onboarding_failure';
import {
  type AvailableSsid,
  type MqttConfig,
  PurrvexOnboardService,
  type PurrvexOnboardState,
} from '#/features/onboarding/data/pv3/purrvex_onboard_service';
import {
  type PurrvexRegisterResponse,
  RobotRegistrationService,
} from '#/features/onboarding/data/robot_registration_service';
import { platform } from '#/platform';
import type { Radios } from '#/platform/radio/radios';
import { Log } from '#/utilities/log/log';

export type PurrvexServiceName = 'WifiPVOnboarding' | 'BLEPVOnboarding';

/** Whether the user's device list holds the unit of this cloud id yet. */
export interface DeviceListLookup {
  has(purrvexId: string): boolean;
  /** Keeps the device list live while the clean-cycle step looks for the unit; gives the way to stop. */
  watch(): () => void;
}

/** The device list of the app's provider container. */
export const containerDeviceList: DeviceListLookup = {
  has(purrvexId) {
    const robots = RobotsProviders.state.stateOf(providerContainer()).robots;
    const list = robots.status === 'data' ? robots.value : [];
    return list.some((robot) => robot instanceof PV3Robot && robot.purrvexId === purrvexId);
  },
  watch() {
    return listen(providerContainer(), RobotsProviders.state, () => {});
  },
};

/** The clean-cycle step's waits, in milliseconds. */
export const litterCycleTiming = {
  /** After the unit reported success, before the first look at the device list. */
  startMs: 7_000,
  /** Between two looks at the device list. */
  lookEveryMs: 2_000,
  /** Before each clean-cycle command. */
  beforeCommandMs: 5_000,
  /** After a refused command, before the next pass. */
  afterRefusalMs: 2_000,
};

export interface LitterOnboardingBlocOptions {
  readonly serviceOf?: (name: PurrvexServiceName) => PurrvexOnboardService;
  readonly registration?: RobotRegistrationService;
  readonly litterService?: LitterService;
  readonly radios?: Radios;
  readonly devices?: DeviceListLookup;
}

/** A wait ended by `dispose`. */
class Disposed extends Error {
  override name = 'Disposed';
}

/** The product and the serial's last four characters: the hotspot's network name. */
export function pv3HotspotName(serial: string): string {
  return `Purrvex 3 ${serial.slice(-4).toUpperCase()}`;
}

/**
 * One set-up run of a Purrvex 3: registers the unit, connects through the service of the chosen
 * link (the unit's hotspot, or Bluetooth where the phone has it), publishes the networks the unit
 * sees, provisions the one the user picks and, once the unit reports success, waits for it in the
 * device list and starts its first clean cycle.
 */
export class LitterOnboardingBloc {
  private readonly complete = new ReplaySubject<OnboardingOutcome>(1);
  private readonly transport = new BehaviorSubject<OnboardingTransportType>('wifi');
  private readonly ssids = new BehaviorSubject<readonly AvailableSsid[]>(Object.freeze([]));
  private readonly busy = new BlocValue<boolean>();
  private busyNow: boolean | undefined;
  private readonly serviceOf: (name: PurrvexServiceName) => PurrvexOnboardService;
  private readonly registration: RobotRegistrationService;
  private readonly litterService: LitterService;
  private readonly radios: Radios;
  private readonly devices: DeviceListLookup;
  onboardService: PurrvexOnboardService | undefined;
  onboardServiceRegistrationName: PurrvexServiceName = 'WifiPVOnboarding';
  private storedName = 'Purrvex 3';
  serial = '';
  registerResponse: PurrvexRegisterResponse | undefined;
  private cycleRun = false;
  private disposed = false;
  private stateSubscription: Subscription | undefined;
  private readonly transportSubscription: Subscription;
  private readonly stops = new Set<() => void>();
  /** Once the Bluetooth support check has answered. */
  readonly transportReady: Promise<void>;

  constructor(options: LitterOnboardingBlocOptions = {}) {
    this.serviceOf = options.serviceOf ?? ((name) => getIt.get(PurrvexOnboardService, name));
    this.registration = options.registration ?? getIt.get(RobotRegistrationService);
    this.litterService = options.litterService ?? getIt.get(LitterService);
    this.radios = options.radios ?? platform().radios;
    this.devices = options.devices ?? containerDeviceList;
    this.transportSubscription = this.transport.subscribe((type) => this.switchService(type));
    this.transportReady = this.radios.ble
      .isSupported()
      .catch(() => false)
      .then((supported) => this.setTransportType(supported ? 'ble' : 'wifi'));
  }

  get onboardingComplete(): Observable<OnboardingOutcome> {
    return this.complete.asObservable();
  }

  get transportType(): Observable<OnboardingTransportType> {
    return this.transport.asObservable();
  }

  get currentTransportType(): OnboardingTransportType {
    return this.transport.value;
  }

  get ssidList(): Observable<readonly AvailableSsid[]> {
    return this.ssids.asObservable();
  }

  get isBusy(): Observable<boolean> {
    return this.busy.stream;
  }

  /** The busy value now: undefined until the first connect. */
  get busyValue(): boolean | undefined {
    return this.busyNow;
  }

  get name(): string {
    return this.storedName;
  }

  get isClosed(): boolean {
    return this.disposed;
  }

  /** A name that is blank after trimming becomes "Purrvex 3"; any other is kept as typed. */
  setName(name: string): void {
    this.storedName = name.trim() === '' ? 'Purrvex 3' : name;
  }

  /** Registers the unit with the cloud and keeps the answer; an error reaches the caller. */
  async register(): Promise<void> {
    this.registerResponse = await this.registration.registerPurrvex(this.storedName, this.serial);
  }

  setTransportType(type: OnboardingTransportType): void {
    if (this.disposed || type === this.transport.value) return;
    this.transport.next(type);
  }

  private setBusy(value: boolean): void {
    this.busyNow = value;
    this.busy.updateValue(value);
  }

  private switchService(type: OnboardingTransportType): void {
    this.onboardServiceRegistrationName = type === 'wifi' ? 'WifiPVOnboarding' : 'BLEPVOnboarding';
    const service = this.serviceOf(this.onboardServiceRegistrationName);
    this.onboardService = service;
    service.error = 'unknown';
    this.stateSubscription?.unsubscribe();
    this.stateSubscription = service.onboardStateStream
      .pipe(distinctUntilChanged())
      .subscribe((state) => this.onOnboardState(service, state));
  }

  private onOnboardState(service: PurrvexOnboardService, state: PurrvexOnboardState): void {
    if (this.disposed) return;
    switch (state) {
      case 'ssidPasswordError':
        this.setFailure(new OnboardingException('invalidPassword'));
        service.disconnect();
        return;
      case 'ready':
        this.ssids.next(Object.freeze([...service.visibleSsid]));
        return;
      case 'disconnected':
        if (service.error === 'unknown') return;
        if (service.error === 'bleNotSupported') this.transport.next('wifi');
        this.setFailure(new OnboardingException(service.error));
        return;
      case 'complete':
        if (this.transport.value === 'wifi') service.disconnect();
        void this.sendCycleCommand();
        return;
      default:
        return;
    }
  }

  private setFailure(exception: OnboardingException): void {
    if (this.disposed) return;
    this.complete.next(exception);
  }

  private handleOnboardingException(exception: OnboardingException, error: unknown): void {
    Log.e(`Onboarding Exception - ${this.onboardService?.constructor.name ?? 'none'}`, error, stackOf(error));
    this.setFailure(exception);
  }

  /** The unit's cloud id: the registered record's, else the first of the registered list. */
  private unitId(): string {
    const answer = this.registerResponse;
    if (!answer) throw new Error('The unit is not registered yet');
    const unit = answer.purrvex ?? answer.purrvexList[0];
    if (!unit) throw new Error('The registration carries no unit');
    return unit.id;
  }

  /** Opens the link to the unit; the networks it sees arrive on `ssidList`. */
  async connect(): Promise<void> {
    this.setBusy(true);
    this.ssids.next(Object.freeze([]));
    try {
      await this.transportReady;
      const answer = this.registerResponse;
      const service = this.onboardService;
      if (!answer || !service) throw new Error('No registration or no onboarding service');
      const robot = new Purrvex({
        id: this.unitId(),
        name: this.storedName,
        cycleCount: 0,
        cycleCapacity: 0,
        unitStatus: 'unknownStatus',
        isOnboarded: false,
        powerStatus: 'unknown',
        deviceType: answer.deviceType,
        serialNumber: this.serial,
        isSleepModeActive: false,
        sleepTimeHour: 0,
        sleepTimeMinute: 0,
        isNightLightActive: false,
        cleanCycleWaitTimeMinutes: '',
        isPanelLockout: false,
        isDFITriggered: false,
        dfiCycleCount: 0,
        cyclesAfterDrawerFull: 0,
        setUpDate: new Date(),
      });
      // Over the hotspot the phone must be on the unit's network; where the platform cannot join it,
      // the person has (the connect page says how).
      if (this.transport.value === 'wifi') await this.radios.hotspot.join(pv3HotspotName(this.serial));
      if (this.disposed) return;
      service.connect(robot);
    } catch (error) {
      Log.d(`PV conn err: ${String(error)}`);
      this.handleOnboardingException(new OnboardingException('failedToEstablishSession'), error);
      return;
    }
    this.setBusy(false);
  }

  /** Provisions the chosen network, the dispatch address and, for serials with an I, the cloud identity. */
  async onboard(ssid: string, password: string): Promise<void> {
    try {
      const answer = this.registerResponse;
      const service = this.onboardService;
      if (!answer || !service) throw new Error('No registration or no onboarding service');
      service.sendConfig({
        mqtt: this.mqttConfig(answer),
        dispatch: { host: answer.dispatchInfo.dispatchIpAddress, port: answer.dispatchInfo.dispatchPort },
        wifi: { ssid, password },
      });
    } catch (error) {
      Log.d(`PV ob err: ${String(error)}`);
      this.handleOnboardingException(new OnboardingException('failedToSendCredentials'), error);
    }
    this.setBusy(false);
  }

  private mqttConfig(answer: PurrvexRegisterResponse): MqttConfig {
    if (!this.serial.includes('I')) {
      return { endpoint: '', certificate: '', privateKey: '', cloudTopic: '', pv3Topic: '' };
    }
    const endpoint = answer.iotEndpoint;
    const thing = endpoint?.thing;
    if (!endpoint || !thing?.endpoint || !thing.certPem || !thing.privateKey) {
      // The unit could not reach the cloud without them: fail now, not after the unit rebooted.
      throw new Error('The registration carries no complete cloud identity for this unit');
    }
    return {
      endpoint: thing.endpoint,
      certificate: thing.certPem,
      privateKey: thing.privateKey,
      cloudTopic: endpoint.subscribeTopicPrefix ?? '',
      pv3Topic: endpoint.publishTopicPrefix ?? '',
    };
  }

  /** Closes the current service's link; nothing else changes. */
  disconnect(): void {
    this.onboardService?.disconnect();
  }

  /** Waits `ms`; `dispose` ends the wait with `Disposed`. */
  private wait(ms: number): Promise<void> {
    if (this.disposed) return Promise.reject(new Disposed());
    return new Promise((resolve, reject) => {
      const stop = () => {
        clearTimeout(timer);
        reject(new Disposed());
      };
      const timer = setTimeout(() => {
        this.stops.delete(stop);
        resolve();
      }, ms);
      this.stops.add(stop);
    });
  }

  /**
   * After success: waits for the unit in the device list, then sends it "<C" until one is accepted,
   * and only then reports success. Neither loop has a limit of its own; leaving the wizard ends them
   * at once (a wait under way stops, and the answer of a command already sent is not acted on).
   */
  private async sendCycleCommand(): Promise<void> {
    Log.d('starting to send cycle');
    let unwatch: (() => void) | undefined;
    try {
      await this.wait(litterCycleTiming.startMs);
      const unitId = this.unitId();
      this.cycleRun = true;
      unwatch = this.devices.watch();
      let found = false;
      while (!found) {
        if (!this.cycleRun) return;
        Log.d('Getting robot');
        try {
          found = this.devices.has(unitId);
        } catch (error) {
          Log.e('Failed to get robot', error, stackOf(error));
        }
        await this.wait(litterCycleTiming.lookEveryMs);
      }
      while (this.cycleRun) {
        Log.d('Sending cycle command');
        await this.wait(litterCycleTiming.beforeCommandMs);
        try {
          await firstValueFrom(this.litterService.sendCommand(unitId, '<C'));
          if (this.disposed) return;
          this.complete.next(true);
          return;
        } catch (error) {
          if (this.disposed) return;
          Log.d(String(error));
          await this.wait(litterCycleTiming.afterRefusalMs);
        }
      }
    } catch (error) {
      if (!(error instanceof Disposed)) Log.e('The clean-cycle step failed', error, stackOf(error));
    } finally {
      unwatch?.();
    }
  }

  /**
   * The wizard has gone: the link closes, the service forgets the run (its configuration with the
   * password and key), the clean-cycle step stops and nothing more is reported.
   */
  dispose(): void {
    if (this.disposed) return;
    this.onboardService?.release();
    this.disposed = true;
    this.cycleRun = false;
    for (const stop of [...this.stops]) stop();
    this.stops.clear();
    this.stateSubscription?.unsubscribe();
    this.transportSubscription.unsubscribe();
    this.stateSubscription = undefined;
    this.onboardService = undefined;
    this.complete.complete();
    this.ssids.complete();
  }

  /** The screen's hooks close a flow as they close the other wizards' controllers. */
  close(): void {
    this.dispose();
  }
}
