import { PurrvexOnboardService } from '#/onboarding/pv3/purrvex_onboard_service';

/** Over Bluetooth LE, behind the unit's challenge. */
export class BlePurrvexService extends PurrvexOnboardService {
  connect(): void {}
  sendConfig(): void {}
  disconnect(): void {}
  release(): void {}
}
