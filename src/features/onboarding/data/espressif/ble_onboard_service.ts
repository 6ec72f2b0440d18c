import { OnboardingException } from '#/features/onboarding/data/models/onboarding_failure';
import type { BleCentral } from '#/platform/radio/ble_central';
import { stackOf } from '#/errors/stack_of';
import { Log } from '#/utilities/log/log';
import { EspressifOnboardService } from './espressif_onboard_service';
import { Security0 } from './security/security_0';
import { Session, type SessionTiming } from './session';
import { BleTransport, type BleTransportTiming } from './transport/ble_transport';

export interface BleOnboardOptions {
  readonly ble?: BleCentral;
  readonly transportTiming?: BleTransportTiming;
  readonly sessionTiming?: SessionTiming;
  /** The serial being set up: among several units in pairing mode, its own is taken. */
  readonly serial?: () => string;
}

/** Provisioning over Bluetooth LE: the steps start right after the link is up, with no handshake. */
export class BleOnboardService extends EspressifOnboardService {
  readonly transport: BleTransport;
  readonly session: Session;

  constructor(isPV4: boolean, options: BleOnboardOptions = {}) {
    super();
    this.transport = new BleTransport(isPV4, options.ble, options.transportTiming, options.serial);
    this.session = new Session(this.transport, new Security0(), options.sessionTiming);
  }

  async connect(): Promise<void> {
    try {
      await this.transport.initialize();
    } catch (error) {
      if (error instanceof OnboardingException) throw error;
      Log.e(`${this.transport.tag} : Failed to connect`, error, stackOf(error));
      throw new OnboardingException('unknown');
    }
  }

  disconnect(): Promise<void> {
    return this.transport.disconnect();
  }

  /** The service is not used again: its link is closed without waiting. */
  dispose(): void {
    this.transport.dispose();
  }
}
