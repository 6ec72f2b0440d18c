/*
 * Renders a piece of UI inside the contexts and services that app components read, so component
 * tests run with real text and a working dialog layer. It returns the catalogue and environment it
 * provided, for tests to compare against.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createContainer, ProviderScope } from '#/common/providers';
import { getIt } from '#/common/service_locator';
import { Environment, flavourEnvironment } from '#/config/environment';
import {
  AppLocalizations,
  AppLocalizationsContext,
  lookupAppLocalizations,
} from '#/gen_l10n/app_localizations';
import { Locale } from '#/platform/localization/locale';
import { KorvaneAppTheme } from '#/theme/korvane_app_theme';
import { DialogHost } from './dialog_host';

/** For component tests: the English catalogue, the app theme, the environment and a dialog host. */
export async function renderInApp(
  ui: ReactNode,
): Promise<{ l: AppLocalizations; environment: Environment; unmount: () => void }> {
  // Awaited so that the catalogue is loaded before the synchronous lookup below.
  await AppLocalizations.delegate.load(new Locale('en'));
  const l = lookupAppLocalizations(new Locale('en'));
  // An environment registered earlier is kept, so repeated calls share one and do not register
  // twice.
  if (!getIt.isRegistered(Environment)) getIt.registerInstance(Environment, flavourEnvironment());
  const environment = getIt.get(Environment);
  const { unmount } = render(
    <ProviderScope container={createContainer()}>
      <AppLocalizationsContext.Provider value={l}>
        <KorvaneAppTheme>
          <DialogHost>{ui}</DialogHost>
        </KorvaneAppTheme>
      </AppLocalizationsContext.Provider>
    </ProviderScope>,
  );
  return { l, environment, unmount };
}
