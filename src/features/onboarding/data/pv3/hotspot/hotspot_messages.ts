import type { OnboardingFailureReason } from '#/features/onboarding/data/models/onboarding_failure';
import type { PurrvexOnboardState } from '#/features/onboarding/data/pv3/purrvex_onboard_service';
import type { ListedNetwork } from './hotspot_wire';

/*
 * The maps the hotspot service's two sides exchange over their message ports. The page's side sends
 * requests; the worker answers first with its own inbound port, then with every new state.
 */

export type WorkerState = PurrvexOnboardState;

/** An iot unit reaches the cloud over MQTT; a udp unit is commanded through dispatch. */
export type HotspotUnitType = 'iot' | 'udp';

export interface ConnectRequest {
  readonly messageType: 'connect';
  readonly id: string;
  readonly deviceType: HotspotUnitType;
  readonly serialNumber: string;
}

/** The cloud values are null without a cloud part, the dispatch values without a dispatch part. */
export interface SendConfigRequest {
  readonly messageType: 'sendConfig';
  readonly certificate: string | null;
  readonly privateKey: string | null;
  readonly endpoint: string | null;
  readonly cloudTopic: string | null;
  readonly pv3Topic: string | null;
  readonly ssid: string;
  readonly password: string;
  readonly host: string | null;
  readonly port: string | null;
}

export interface DisconnectRequest {
  readonly messageType: 'disconnect';
}

export type WorkerRequest = ConnectRequest | SendConfigRequest | DisconnectRequest;

export interface StateReport {
  readonly messageType: WorkerState;
  /** With ready, after a network list. */
  readonly data?: readonly ListedNetwork[];
  /** With disconnected, when the run failed: why. */
  readonly error?: OnboardingFailureReason;
  /** With an error: what went wrong, for the log (never a password, certificate or key). */
  readonly detail?: string;
}

/** Where the worker sends datagrams, and the code the units take on their configuration line. */
export interface HotspotWorkerSettings {
  readonly unitAddress: string;
  readonly unitPort: number;
  readonly localPort: number;
  readonly configCode: string;
  /** How long the worker waits after "dispatch aok" before it acknowledges and completes. */
  readonly dispatchAckDelayMs: number;
  /** How long the unit may stay silent while the dialogue waits for its answer. */
  readonly replyTimeoutMs: number;
}

/** What the page's side hands the worker when it starts it. */
export interface WorkerStart {
  readonly mainPort: MessagePort;
  readonly udpPort: MessagePort;
  readonly settings: HotspotWorkerSettings;
}
