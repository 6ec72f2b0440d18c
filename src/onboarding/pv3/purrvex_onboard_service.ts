import { BehaviorSubject } from 'rxjs';

export type PurrvexOnboardState = 'disconnected' | 'connecting' | 'connected';

/** The Purrvex 3 onboarding service; registered twice, by transport. */
export abstract class PurrvexOnboardService {
  readonly state = new BehaviorSubject<PurrvexOnboardState>('disconnected');
}

/** Over the device's hotspot; building it starts its worker. */
export class WifiPurrvexService extends PurrvexOnboardService {
  static workersStarted = 0;
  constructor() {
    super();
    WifiPurrvexService.workersStarted += 1;
  }
}

/** Over Bluetooth LE. */
export class BlePurrvexService extends PurrvexOnboardService {}
