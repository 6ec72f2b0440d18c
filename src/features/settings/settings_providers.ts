import { StateNotifier, StateNotifierProvider } from '../../common/providers';
import type { UnitSystem } from '../../utilities/unit_system_conversion';

export type { UnitSystem } from '../../utilities/unit_system_conversion';

export interface GlobalAppSettingsState {
  readonly unitSystem: UnitSystem;
  readonly isBusy: boolean;
}

export class GlobalAppSettingsStateNotifier extends StateNotifier<GlobalAppSettingsState> {
  constructor() {
    super({ unitSystem: 'imperial', isBusy: false });
  }
}

export const SettingsProviders = {
  globalSettingsState: new StateNotifierProvider(
    () => new GlobalAppSettingsStateNotifier(),
    'globalSettingsState',
  ),
};
