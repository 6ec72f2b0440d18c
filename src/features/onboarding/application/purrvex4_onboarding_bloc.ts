import type { IotThing } from '#/features/_core/data/models/iot_thing';
import type { OnboardingException } from '#/features/onboarding/data/models/onboarding_failure';
import { BleOnboardService } from '#/features/onboarding/data/espressif/ble_onboard_service';
import type { SurfaceTypeMember } from '#/features/onboarding/data/robot_registration_service';
import { EspressifOnboardingBloc, type OnboardingBlocOptions } from './onboarding_bloc';

/** The provisioning run of a new (or moved) Purrvex 4, over Bluetooth where the phone has it. */
export class Purrvex4OnboardingBloc extends EspressifOnboardingBloc {
  surface: SurfaceTypeMember | undefined;
  protected readonly connectFallback = 'timeout' as const;
  private readonly updateNetwork: boolean;

  constructor(options: OnboardingBlocOptions & { readonly updateNetwork?: boolean } = {}) {
    super({ isPV4: true, defaultName: 'Purrvex 4', hotspotProduct: 'Purrvex 4' }, options);
    this.updateNetwork = options.updateNetwork ?? false;
  }

  protected registerThing(): Promise<IotThing> {
    if (this.surface === undefined) throw new Error('The floor surface is read before it was set');
    return this.registrationService.registerPV4(this.updateNetwork, this.name, this.serial, this.surface);
  }

  protected logFailure(error: unknown, reported: OnboardingException): void {
    if (reported.reason === 'timeout' && !(error instanceof Error && error.name === 'OnboardingException')) {
      this.logError('Failed to connect to PV4', error);
    }
  }

  /** Swallows errors, waits at most its own limit for the Bluetooth link, and does nothing before a connect. */
  override async disconnect(delayMs = this.timing.disconnectDelayMs): Promise<void> {
    if (!this.connected) return;
    try {
      const service = this.onboardService;
      if (service instanceof BleOnboardService) {
        let timer: ReturnType<typeof setTimeout> | undefined;
        // The limit is armed before the link's own disconnect limit of the same length, so when a
        // unit never acknowledges, busy clears when the limit passes, before the delay.
        const limit = new Promise<void>((resolve) => {
          timer = setTimeout(() => {
            this.setBusy(false);
            resolve();
          }, this.timing.bleDisconnectLimitMs);
        });
        await Promise.race([limit, service.disconnect()]).finally(() => clearTimeout(timer));
      }
      await new Promise<void>((resolve) => setTimeout(resolve, delayMs));
      this.setBusy(false);
    } catch (error) {
      this.logError('Purrvex 4 disconnect failed', error);
    }
  }
}
