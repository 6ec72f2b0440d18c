import { BehaviorSubject, type Observable } from 'rxjs';
import type { Purrvex } from '#/litter/litter_service';
import type { OnboardingFailureReason } from '#/features/onboarding/data/models/onboarding_failure';

/** The progress of one Purrvex 3 onboarding run, as both services report it. */
export const purrvexOnboardStates = [
  /** No link: the first state, and the state after a disconnect or a failure. */
  'disconnected',
  /** The link is being opened (Bluetooth only). */
  'connecting',
  /** The link is open (Bluetooth only). */
  'connected',
  /** The unit was asked for the networks it sees. */
  'waitSsid',
  /** The networks arrived; the unit waits for a configuration. */
  'ready',
  /** The Wi-Fi settings (over the hotspot: the configuration line) are being sent. */
  'sendWifiConfig',
  /** The cloud identity (certificate, key, endpoint, topics) is being sent. */
  'sendMqttConfig',
  /** The unit is trying the Wi-Fi settings. */
  'validateWifi',
  /** The unit reported success. */
  'complete',
  /** The unit cannot join the network with the password given. */
  'ssidPasswordError',
] as const;
export type PurrvexOnboardState = (typeof purrvexOnboardStates)[number];

/** One network the unit reports. */
export class AvailableSsid {
  constructor(readonly ssid: string) {}
}

export interface WifiConfig {
  readonly ssid: string;
  readonly password: string;
}

/** The UDP dispatch address the cloud registration gave the unit. */
export interface DispatchConfig {
  readonly host: string;
  readonly port: string;
}

/** The unit's cloud identity; for a unit without one every value is the empty text. */
export interface MqttConfig {
  readonly endpoint: string;
  readonly cloudTopic: string;
  readonly pv3Topic: string;
  readonly certificate: string;
  readonly privateKey: string;
}

/** What one run provisions. The password, certificate and key go to the unit only: never log them. */
export interface PurrvexConfig {
  readonly mqtt?: MqttConfig;
  readonly dispatch?: DispatchConfig;
  readonly wifi: WifiConfig;
}

/**
 * A Purrvex 3 onboarding service: over the unit's hotspot ("WifiPVOnboarding") or over Bluetooth LE
 * ("BLEPVOnboarding"). One instance of each lives as long as the app and serves every run, so a run
 * begins by resetting `error` and ends with `release`.
 *
 * No operation waits for the unit: every result comes back on `onboardStateStream`, with `error`
 * (why the service fell back to disconnected; `unknown` when it did not fail) and `visibleSsid`.
 */
export abstract class PurrvexOnboardService {
  protected readonly state = new BehaviorSubject<PurrvexOnboardState>('disconnected');
  /** Why the last run fell back to disconnected; `unknown` for no failure. Callers reset it. */
  error: OnboardingFailureReason = 'unknown';
  /** The networks the unit reported last (set before `ready` is published). */
  visibleSsid: readonly AvailableSsid[] = [];

  /** A new listener gets the latest state first. */
  get onboardStateStream(): Observable<PurrvexOnboardState> {
    return this.state.asObservable();
  }

  get currentState(): PurrvexOnboardState {
    return this.state.value;
  }

  protected setState(state: PurrvexOnboardState): void {
    this.state.next(state);
  }

  /** Opens the link to the unit and asks it for its networks. */
  abstract connect(robot: Purrvex): void;

  /** Provisions the configuration; the outcome arrives as states. */
  abstract sendConfig(config: PurrvexConfig): void;

  /** Closes the link; the state becomes disconnected. `error` is left as it is. */
  abstract disconnect(): void;

  /**
   * The run is over (its screen has gone): closes the link as `disconnect` does and forgets what the
   * run held (the unit, the configuration with its password and key, a transfer under way).
   */
  abstract release(): void;
}
