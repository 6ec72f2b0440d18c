import { PurrvexOnboardService } from '#/onboarding/pv3/purrvex_onboard_service';

/** Over the unit's hotspot: the dialogue runs in a worker of its own, started with the service. */
export class WifiPurrvexService extends PurrvexOnboardService {
  static workersStarted = 0;
  constructor() {
    super();
    WifiPurrvexService.workersStarted += 1;
  }
  connect(): void {}
  sendConfig(): void {}
  disconnect(): void {}
  release(): void {}
}
