// Test support for the kit's components: a themed, localised tree with a router.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { createContainer, type ProviderContainer, ProviderScope } from '#/common/providers';
import { AppLocalizations, AppLocalizationsContext } from '#/gen_l10n/app_localizations';
import { setPlatform } from '#/platform';
import { type Brightness, FixedBrightness } from '#/platform/brightness/platform_brightness';
import { Locale } from '#/platform/localization/locale';
import { KorvaneAppTheme } from '#/theme/korvane_app_theme';
import { type RouteNameTable, RouteNamesScope } from '#/features/_core/presentation/navigation/route_names';

export interface KitTree {
  brightness: FixedBrightness;
  container: ProviderContainer;
  router: ReturnType<typeof createMemoryRouter>;
}

/**
 * The app's providers around `children`: the container, the theme, a catalogue and the route names
 * (none unless given: a test of a screen that navigates by name passes the app's `routeNamePaths()`).
 */
export function AppTestScope({
  container,
  catalogue,
  routeNames = new Map(),
  children,
}: {
  container: ProviderContainer;
  catalogue: AppLocalizations;
  routeNames?: RouteNameTable;
  children: ReactNode;
}) {
  return (
    <ProviderScope container={container}>
      <KorvaneAppTheme>
        <AppLocalizationsContext.Provider value={catalogue}>
          <RouteNamesScope table={routeNames}>{children}</RouteNamesScope>
        </AppLocalizationsContext.Provider>
      </KorvaneAppTheme>
    </ProviderScope>
  );
}

/**
 * Renders `ui` at "/" (or the last of `entries`) under the theme, the English catalogue (or `locale`'s)
 * and a memory router.
 */
export async function renderKit(
  ui: ReactNode,
  {
    brightness = 'light',
    entries = ['/'],
    extraRoutes = [],
    routeNames,
    locale = 'en',
  }: {
    locale?: string;
    brightness?: Brightness;
    entries?: string[];
    extraRoutes?: { path: string; element: ReactNode }[];
    routeNames?: RouteNameTable;
  } = {},
) {
  const fixed = new FixedBrightness(brightness);
  setPlatform({ brightness: fixed });
  const catalogue = await AppLocalizations.delegate.load(new Locale(locale));
  const container = createContainer();
  const router = createMemoryRouter(
    [
      { path: entries[entries.length - 1] ?? '/', element: ui },
      ...extraRoutes,
      { path: '*', element: <div data-testid="elsewhere" /> },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  const result = render(
    <AppTestScope container={container} catalogue={catalogue} routeNames={routeNames}>
      <RouterProvider router={router} />
    </AppTestScope>,
  );
  const tree: KitTree = { brightness: fixed, container, router };
  return { ...result, ...tree };
}
