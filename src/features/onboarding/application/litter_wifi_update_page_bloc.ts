import {
  BehaviorSubject,
  distinctUntilChanged,
  type Observable,
  ReplaySubject,
  type Subscription,
} from 'rxjs';
import { getIt } from '#/common/service_locator';
import { stackOf } from '#/errors/stack_of';
import type { Purrvex } from '#/litter/litter_service';
import { OnboardingException } from '#/features/onboarding/data/models/onboarding_failure';
import {
  type AvailableSsid,
  PurrvexOnboardService,
  type PurrvexOnboardState,
} from '#/features/onboarding/data/pv3/purrvex_onboard_service';
import { Log } from '#/utilities/log/log';

/** Where moving a Purrvex 3 to another network stands. */
export const litterWifiUpdateStates = [
  'disconnected',
  'connecting',
  'connected',
  'waitSsid',
  'ready',
  'sendWifiConfig',
  'validateWifi',
  'complete',
  'error',
] as const;
export type LitterWifiUpdateState = (typeof litterWifiUpdateStates)[number];

/** The text form of a state, as logs show it. */
export const litterWifiUpdateStateText = (state: LitterWifiUpdateState) => `LitterWifiUpdateState.${state}`;

/**
 * Moving a registered Purrvex 3 to another Wi-Fi network over Bluetooth: only the network is sent;
 * the unit's cloud identity stays as it is.
 */
export class LitterWifiUpdatePageBloc {
  /** The last failure; set before `error` is published. */
  error: OnboardingException | undefined;
  private readonly state = new BehaviorSubject<LitterWifiUpdateState>('disconnected');
  private readonly networks = new ReplaySubject<readonly AvailableSsid[]>(1);
  private readonly subscription: Subscription;

  constructor(
    readonly onboardService: PurrvexOnboardService = getIt.get(PurrvexOnboardService, 'BLEPVOnboarding'),
  ) {
    onboardService.error = 'unknown';
    onboardService.disconnect();
    this.subscription = onboardService.onboardStateStream
      .pipe(distinctUntilChanged())
      .subscribe((state) => this.onState(state));
  }

  /** A new listener gets the current state first. */
  get onboardState(): Observable<LitterWifiUpdateState> {
    return this.state.asObservable();
  }

  get ssidList(): Observable<readonly AvailableSsid[]> {
    return this.networks.asObservable();
  }

  private fail(reason: OnboardingException['reason']): void {
    this.error = new OnboardingException(reason);
    this.state.next('error');
  }

  private onState(state: PurrvexOnboardState): void {
    const service = this.onboardService;
    switch (state) {
      case 'disconnected':
        if (service.error === 'unknown') this.state.next('disconnected');
        else if (service.error === 'bleFailedFoundPairedRobot') this.fail('bleFailedFoundPairedRobot');
        else this.fail('bleFailedToConnectToDevice');
        return;
      case 'ready':
        this.networks.next(Object.freeze([...service.visibleSsid]));
        this.state.next('ready');
        return;
      case 'ssidPasswordError':
        this.fail('invalidPassword');
        return;
      case 'sendMqttConfig':
        return;
      default:
        this.state.next(state);
    }
  }

  /** A failure while starting: logged, kept, and the link closed (the dialog follows its report). */
  private handle(exception: OnboardingException, error: unknown): void {
    Log.e(`Onboarding Exception - ${this.onboardService.constructor.name}`, error, stackOf(error));
    this.error = exception;
    this.onboardService.disconnect();
  }

  connect(unit: Purrvex): void {
    this.networks.next(Object.freeze([]));
    try {
      this.onboardService.connect(unit);
    } catch (error) {
      this.handle(new OnboardingException('unknown'), error);
    }
  }

  /** Sends the network only: no dispatch address and no cloud identity. */
  async onboard(ssid: string, password: string): Promise<void> {
    try {
      this.onboardService.sendConfig({ wifi: { ssid, password } });
    } catch (error) {
      this.handle(new OnboardingException('failedToApplyCredentials'), error);
    }
  }

  disconnect(): void {
    this.onboardService.disconnect();
    this.state.next('disconnected');
  }

  /** The page has gone: the link closes and the service forgets the password it was given. */
  dispose(): void {
    this.subscription.unsubscribe();
    this.onboardService.release();
    this.state.complete();
    this.networks.complete();
  }

  close(): void {
    this.dispose();
  }
}
