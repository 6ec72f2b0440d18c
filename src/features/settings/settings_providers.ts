import { ComputedProvider, Provider, StateNotifierProvider } from '../../common/providers';
import { platform } from '../../platform';
import { AuthProviders } from '../auth/auth_providers';
import {
  type GlobalAppSettingsState,
  GlobalAppSettingsStateNotifier,
} from './application/global_app_settings_state_notifier';
import { type AppSettingsDataSource, AppSettingsDataSourceImpl } from './data/app_settings_data_source';
import {
  type AppSettingsRepository,
  AppSettingsRepositoryImpl,
  type PushTags,
} from './data/app_settings_repository';

export type { UnitSystem } from '../../utilities/unit_system_conversion';
export type { GlobalAppSettingsState };
export { GlobalAppSettingsStateNotifier };

const appSettingsDataSource = new Provider<AppSettingsDataSource>(
  () => new AppSettingsDataSourceImpl(),
  'SettingsProviders.appSettingsDataSource',
);
const pushTags = new Provider<PushTags>(() => platform().push, 'SettingsProviders.pushTags');

/** A new repository whenever the signed-in user changes. */
const appSettingsRepository = new ComputedProvider<AppSettingsRepository>(
  (watch) =>
    new AppSettingsRepositoryImpl(
      watch(appSettingsDataSource),
      watch(pushTags),
      watch(AuthProviders.magentoId) ?? '',
    ),
  'SettingsProviders.appSettingsRepository',
);

const isAuthenticated = new ComputedProvider(
  (watch) => watch(AuthProviders.authState).kind === 'authenticated',
  'SettingsProviders.isAuthenticated',
);

/** The unit system, app-wide: back to imperial for each new user, loaded on every sign-in. */
const globalSettingsState = new StateNotifierProvider((ref) => {
  const notifier = new GlobalAppSettingsStateNotifier(ref.read(appSettingsRepository));
  ref.listen(appSettingsRepository, (next) => notifier.switchRepository(next));
  ref.listen(isAuthenticated, (signedIn) => {
    if (!signedIn) return;
    // The repository of the user who just signed in, whichever listener ran first.
    notifier.switchRepository(ref.read(appSettingsRepository));
    void notifier.refresh();
  });
  if (ref.read(isAuthenticated)) void notifier.refresh();
  return notifier;
}, 'globalSettingsState');

export const SettingsProviders = {
  appSettingsDataSource,
  pushTags,
  appSettingsRepository,
  globalSettingsState,
};
