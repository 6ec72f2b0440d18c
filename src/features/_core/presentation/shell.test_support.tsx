// Test support for the shell screens: a themed, localised tree with a memory router and a given container.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { createContainer, type ProviderContainer } from '#/common/providers';
import { getIt } from '#/common/service_locator';
import { Environment, flavourEnvironment } from '#/config/environment';
import { AppLocalizations } from '#/gen_l10n/app_localizations';
import { setPlatform } from '#/platform';
import { RecordingAnalyticsPlatform } from '#/platform/analytics/recording_analytics_platform';
import { FixedBrightness } from '#/platform/brightness/platform_brightness';
import { Locale } from '#/platform/localization/locale';
import { DialogHost } from './dialogs/dialog_host';
import { AppTestScope } from './components/render_kit.test_support';

export interface ShellTree {
  readonly container: ProviderContainer;
  readonly router: ReturnType<typeof createMemoryRouter>;
  readonly analytics: RecordingAnalyticsPlatform;
  /** Where the router is now, path and query. */
  location(): string;
}

/**
 * Renders `ui` at the last of `entries` under the theme, the English catalogue,
 * a dialog host and a memory router; every other path shows its own name.
 * `setUp` runs on the container before the first render.
 */
export async function renderShell(
  ui: ReactNode,
  {
    path = '/',
    entries = [path],
    setUp = () => {},
  }: { path?: string; entries?: string[]; setUp?: (container: ProviderContainer) => void } = {},
): Promise<ShellTree> {
  const analytics = new RecordingAnalyticsPlatform();
  setPlatform({ brightness: new FixedBrightness('light'), analytics });
  // The signed-in dashboard starts the push service, which is made for the environment's app id.
  if (!getIt.isRegistered(Environment)) getIt.registerInstance(Environment, flavourEnvironment());
  const catalogue = await AppLocalizations.delegate.load(new Locale('en'));
  const container = createContainer();
  setUp(container);
  const router = createMemoryRouter(
    [
      { path, element: ui },
      { path: '*', Component: Elsewhere },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  render(
    <AppTestScope container={container} catalogue={catalogue}>
      <DialogHost>
        <RouterProvider router={router} />
      </DialogHost>
    </AppTestScope>,
  );
  return {
    container,
    router,
    analytics,
    location: () => router.state.location.pathname + router.state.location.search,
  };
}

function Elsewhere() {
  return <p data-testid="elsewhere">elsewhere</p>;
}
