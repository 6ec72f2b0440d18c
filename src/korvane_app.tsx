import { lazy, type ReactNode, useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { type ProviderContainer, ProviderScope, useContainer, useWatch } from './common/providers';
import type { Environment } from './config/environment';
import { DialogHost } from './features/_core/presentation/dialogs/dialog_host';
import { BrightnessObserver } from './features/_core/presentation/listeners/brightness_observer';
import { LifecycleObserver } from './features/_core/presentation/listeners/lifecycle_observer';
import { LocaleListener } from './features/_core/presentation/listeners/locale_listener';
import {
  LinkNavigationContext,
  PushNotificationsListener,
} from './features/_core/presentation/listeners/push_notifications_listener';
import { Unfocuser } from './features/_core/presentation/listeners/unfocuser';
import {
  openInAppWebView,
  setInAppWebViewOpener,
} from './features/_core/presentation/web_view/open_in_app_web_view';
import { PetPictureSlot } from './features/robots/presentation/components/pet_picture_slot';
import { PetWeightModuleSlot } from './features/robots/presentation/components/pet_weight_module_slot';
import { SettingsProviders } from './features/settings/settings_providers';
import { AppLocalizations, AppLocalizationsContext } from './gen_l10n/app_localizations';
import { KorvaneNavigation } from './korvane_navigation';
import { linkNavigation } from './korvane_navigation_links';
import { deviceLinkHandling } from './service_registration_links';
import { LocalizationsScope } from './utilities/localization/localizations_scope';
import { KorvaneAppTheme } from './theme/korvane_app_theme';
import { Log } from './utilities/log/log';

// Help pages, documents and the other in-app pages open in the app's own web view. Its code loads on the
// first page opened, not with the first screen; that page then opens through the web view's own opener.
setInAppWebViewOpener((request) => {
  import('./features/_core/presentation/web_view/app_web_view')
    .then(({ installAppWebViewOpener }) => {
      installAppWebViewOpener();
      openInAppWebView(request);
    })
    .catch((error: unknown) => Log.e('The in-app web view did not load', error));
});

/** In this flavour the banner is an empty box. */
export function EnvironmentBanner({ environment }: { environment: Environment }) {
  return (
    <div
      data-testid="environment-banner"
      data-environment={environment.name}
      style={{ width: 0, height: 0 }}
    />
  );
}

/** The wrappers around every page, outermost first; links go through the app's router. */
export function PageWrappers({ children }: { children?: ReactNode }) {
  const container = useContainer();
  const navigation = useMemo(() => linkNavigation(container, deviceLinkHandling(container)), [container]);
  return (
    <LinkNavigationContext.Provider value={navigation}>
      <PushNotificationsListener>
        <Unfocuser>
          <LocaleListener>
            <BrightnessObserver>{children ?? <div style={{ width: 0, height: 0 }} />}</BrightnessObserver>
          </LocaleListener>
        </Unfocuser>
      </PushNotificationsListener>
    </LinkNavigationContext.Provider>
  );
}

/** The pets' per-cat weight module, which the litter boxes' weight cards show; loaded with the pets screens. */
const PetsPondrixModule = lazy(() =>
  import('./features/pet/pet_screens').then((m) => ({ default: m.PetsPondrixModule })),
);

/** The pets' picture of a pet, which a litter box's weighing of that pet shows; loaded with the pets screens. */
const PetPicture = lazy(() =>
  import('./features/pet/pet_screens').then((m) => ({ default: m.PetImageLarge })),
);

export function KorvaneApp() {
  const container = useContainer();
  // Keeps the app-wide settings alive for the life of the root.
  SettingsProviders.globalSettingsState.notifierOf(container);
  const router = useWatch(KorvaneNavigation.routerProvider);
  return (
    <div style={{ fontFamily: 'sans-serif', height: '100%' }}>
      <KorvaneAppTheme>
        <LifecycleObserver>
          <LocalizationsScope
            delegate={AppLocalizations.delegate}
            context={AppLocalizationsContext}
            supportedLocales={AppLocalizations.supportedLocales}
          >
            <PageWrappers>
              <PetWeightModuleSlot.Provider value={PetsPondrixModule}>
                <PetPictureSlot.Provider value={PetPicture}>
                  <DialogHost>
                    <RouterProvider key={KorvaneNavigation.keyOf(router)} router={router} />
                  </DialogHost>
                </PetPictureSlot.Provider>
              </PetWeightModuleSlot.Provider>
            </PageWrappers>
          </LocalizationsScope>
        </LifecycleObserver>
      </KorvaneAppTheme>
    </div>
  );
}

/** The provider scope with the app and the environment banner above it, top right. */
export function AppRoot({
  container,
  environment,
}: {
  container: ProviderContainer;
  environment: Environment;
}) {
  return (
    <ProviderScope container={container}>
      <div style={{ position: 'relative', height: '100%' }}>
        <KorvaneApp />
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <EnvironmentBanner environment={environment} />
        </div>
      </div>
    </ProviderScope>
  );
}
