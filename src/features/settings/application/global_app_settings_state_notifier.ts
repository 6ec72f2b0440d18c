import { StateNotifier } from '#/common/providers';
import type { UnitSystem } from '#/utilities/unit_system_conversion';
import type { AppSettingsRepository } from '#/features/settings/data/app_settings_repository';

export interface GlobalAppSettingsState {
  readonly unitSystem: UnitSystem;
  readonly isBusy: boolean;
}

export const initialGlobalAppSettingsState: GlobalAppSettingsState = {
  unitSystem: 'imperial',
  isBusy: false,
};

/**
 * The user's unit system, app-wide. Every call is numbered: only the newest call's reply is applied
 * (and clears the busy flag), so a slower earlier reply can neither overwrite a later choice nor carry
 * one user's units over to the next.
 */
export class GlobalAppSettingsStateNotifier extends StateNotifier<GlobalAppSettingsState> {
  private latest = 0;

  constructor(private repository: AppSettingsRepository) {
    super(initialGlobalAppSettingsState);
  }

  /** A new user (or none): back to the initial state; replies still on their way are dropped. */
  switchRepository(repository: AppSettingsRepository): void {
    if (repository === this.repository) return;
    this.repository = repository;
    this.latest++;
    this.state = initialGlobalAppSettingsState;
  }

  async refresh(): Promise<void> {
    const call = ++this.latest;
    const result = await this.repository.getAppUnitSettings();
    if (!this.mounted || call !== this.latest) return;
    result.whenOrNull({
      data: (useMetric) => {
        this.state = { ...this.state, unitSystem: useMetric ? 'metric' : 'imperial' };
      },
    });
  }

  async onUnitSystemChanged(unitSystem: UnitSystem): Promise<void> {
    const save = ++this.latest;
    const old = this.state.unitSystem;
    this.state = { unitSystem: old, isBusy: true };
    const result = await this.repository.updateAppSettings(unitSystem === 'metric');
    if (!this.mounted || save !== this.latest) return;
    this.state = result.when({
      data: (settings) => ({ unitSystem: settings.useMetric ? 'metric' : 'imperial', isBusy: false }),
      failure: () => ({ unitSystem: old, isBusy: false }),
    });
  }
}
