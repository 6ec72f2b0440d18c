import type { IotThing } from '#/features/_core/data/models/iot_thing';
import type { OnboardingException } from '#/features/onboarding/data/models/onboarding_failure';
import { EspressifOnboardingBloc, type OnboardingBlocOptions } from './onboarding_bloc';

/** The unit's id in colon-separated pairs; "00:00:00:00:00:00" while it is shorter than 12 characters. */
export function formatDeviceId(deviceId: string): string {
  if (deviceId.length < 12) return '00:00:00:00:00:00';
  let out = '';
  for (let i = 0; i < deviceId.length; i += 2) out += `${deviceId.slice(i, i + 2)}:`;
  return out.slice(0, -1);
}

/** The provisioning run of a new (or moved) feeder: Bluetooth where the phone has it, else its hotspot. */
export class FeederOnboardingBloc extends EspressifOnboardingBloc {
  deviceId = '';
  formattedDeviceId = '';
  protected readonly connectFallback = 'failedToConnectToAp' as const;

  constructor(options: OnboardingBlocOptions = {}) {
    super({ isPV4: false, defaultName: 'Nibblix', hotspotProduct: 'Nibblix' }, options);
  }

  protected registerThing(): Promise<IotThing> {
    return this.registrationService.registerNibblix(this.name, this.serial);
  }

  protected override onDeviceId(deviceId: string): void {
    this.deviceId = deviceId;
  }

  getFormattedDeviceId(): string {
    this.formattedDeviceId = formatDeviceId(this.deviceId);
    return this.formattedDeviceId;
  }

  protected logFailure(error: unknown, _reported: OnboardingException): void {
    this.logError(`Onboarding Exception - ${this.onboardService.constructor.name}`, error);
  }
}
