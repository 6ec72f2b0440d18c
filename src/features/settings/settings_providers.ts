import { ComputedProvider, Provider, StateNotifierProvider } from '#/common/providers';
import { platform } from '#/platform';
import { CoreProviders } from '#/features/_core/core_providers';
import { AuthProviders } from '#/features/auth/auth_providers';
import {
  type GlobalAppSettingsState,
  GlobalAppSettingsStateNotifier,
} from './application/global_app_settings_state_notifier';
import type { AppSettingsRepository, PushTags } from './data/app_settings_repository';
import { DeferredAppSettingsRepository } from './data/deferred_app_settings_repository';

export type { UnitSystem } from '#/utilities/unit_system_conversion';
export type { GlobalAppSettingsState };
export { GlobalAppSettingsStateNotifier };

const pushTags = new Provider<PushTags>(() => platform().push, 'SettingsProviders.pushTags');

/** A new repository whenever the signed-in user changes; its code loads on its first call. */
const appSettingsRepository = new ComputedProvider<AppSettingsRepository>(
  (watch) => new DeferredAppSettingsRepository(watch(pushTags), watch(AuthProviders.magentoId) ?? ''),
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
  // A session restored at start: asked once the start's first content (the cached cards) is shown.
  if (ref.read(isAuthenticated)) {
    void ref
      .read(CoreProviders.firstContent)
      .shown()
      .then(() => (notifier.mounted ? notifier.refresh() : undefined));
  }
  return notifier;
}, 'globalSettingsState');

export const SettingsProviders = {
  pushTags,
  appSettingsRepository,
  globalSettingsState,
};
