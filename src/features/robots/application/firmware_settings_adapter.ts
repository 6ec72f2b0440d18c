import { FeatureFlagOption } from '#/features/robots/data/firmware/firmware_status';
import type { FirmwareUpdateRepository } from '#/features/robots/data/firmware/firmware_update_repository';
import type { FirmwareSettingsRepository } from './robots_state_notifier';

/** The firmware settings the device state makes sure of, through the repository of the user signed in now. */
export class FirmwareSettingsAdapter implements FirmwareSettingsRepository {
  constructor(private readonly repository: () => FirmwareUpdateRepository) {}

  getUserFunctionalSettings() {
    return this.repository().getUserFunctionalSettings();
  }

  updateUserFunctionalSettings({ autoUpdateFeature }: { readonly autoUpdateFeature: string }) {
    return this.repository().updateUserFunctionalSettings(
      autoUpdateFeature === 'enabled' || autoUpdateFeature === FeatureFlagOption.enabled
        ? FeatureFlagOption.enabled
        : FeatureFlagOption.disabled,
    );
  }
}
