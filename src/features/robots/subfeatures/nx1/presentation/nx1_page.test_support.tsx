// Test support: the feeder page at "/nx1/:serial" over fake feeder repositories and a fake device list.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, type RouteObject, RouterProvider } from 'react-router';
import { vi } from 'vitest';
import { createContainer } from '#/common/providers';
import { getIt } from '#/common/service_locator';
import { Environment, flavourEnvironment } from '#/config/environment';
import { AppLocalizations } from '#/gen_l10n/app_localizations';
import { setPlatform } from '#/platform';
import { type Brightness, FixedBrightness } from '#/platform/brightness/platform_brightness';
import { Locale } from '#/platform/localization/locale';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { AppTestScope } from '#/features/_core/presentation/components/render_kit.test_support';
import { DialogHost } from '#/features/_core/presentation/dialogs/dialog_host';
import { AuthProviders } from '#/features/auth/auth_providers';
import type { RobotsDeepLinkMatch } from '#/features/robots/application/robots_state';
import { repositoryWith } from '#/features/robots/data/robots.test_support';
import { RobotsProviders } from '#/features/robots/robots_providers';
import {
  FakeNX1Commands,
  FakeNX1Repository,
} from '#/features/robots/subfeatures/nx1/application/nx1_fakes.test_support';
import type { NX1DataSourceImpl } from '#/features/robots/subfeatures/nx1/data/datasources/nx1_data_source';
import type { NX1CommandsRepositoryImpl } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_commands_repository';
import type { NX1RepositoryImpl } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_repository';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import { FeederPageBuilder } from './nx1_page';

export const nx1RouteNames = new Map([
  ['nx1_details', '/nx1/:serial'],
  ['nx1_settings', '/nx1/:serial/settings'],
  ['nx1_schedule', '/nx1/:serial/schedule'],
  ['nx1_meal', '/nx1/:serial/schedule/meal'],
]);

export interface FeederPageOptions {
  /** On the device list before the page opens, as from the dashboard; none opens it by its address. */
  readonly selected?: NX1Robot | null;
  readonly serial?: string;
  readonly brightness?: Brightness;
  readonly deepLink?: RobotsDeepLinkMatch;
  readonly page?: ReactNode;
  /** The router's routes in place of the page's (`page` is then not used). */
  readonly routes?: RouteObject[];
  readonly repository?: FakeNX1Repository;
  /** The catalogue's language tag; English when not given. */
  readonly locale?: string;
}

/** Renders the page (or `page`) at "/nx1/SERIAL" with fake repositories; fake timers must be on. */
export async function renderFeederPage({
  selected = null,
  serial = selected?.serial ?? 'NX1A',
  brightness = 'light',
  deepLink,
  page = <FeederPageBuilder />,
  routes,
  repository = new FakeNX1Repository(),
  locale = 'en',
}: FeederPageOptions = {}) {
  setPlatform({ brightness: new FixedBrightness(brightness) });
  if (!getIt.isRegistered(Environment)) getIt.registerInstance(Environment, flavourEnvironment());
  const catalogue = await AppLocalizations.delegate.load(Locale.parse(locale) ?? new Locale('en'));
  const fleet = repositoryWith();
  const commands = new FakeNX1Commands();
  // jsdom has no canvas; the drawing is checked in Chromium.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(RobotsProviders.repository, 'create').mockReturnValue(fleet.repository);
  vi.spyOn(AuthProviders.magentoId, 'compute').mockReturnValue('100001');
  vi.spyOn(NX1Providers.repository, 'create').mockReturnValue(repository as unknown as NX1RepositoryImpl);
  vi.spyOn(NX1Providers.commandsRepository, 'create').mockReturnValue(
    commands as unknown as NX1CommandsRepositoryImpl,
  );
  // The page's own feeder source stays quiet: the fleet's fake families carry the lists.
  const feederSource = { dispose() {} };
  vi.spyOn(NX1Providers.nx1DataSource, 'create').mockReturnValue(
    feederSource as unknown as NX1DataSourceImpl,
  );
  const container = createContainer();
  const robots = RobotsProviders.state.notifierOf(container);
  if (selected) {
    // The families are subscribed once the cache has been read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    fleet.families.nx1.next([selected]);
    await act(() => vi.advanceTimersByTimeAsync(0));
  }
  if (deepLink) {
    // The device list's matching is not this page's: the match is published as it would be.
    (robots as unknown as { state: unknown }).state = robots.state.copyWith({ deepLinkMatch: deepLink });
  }
  const router = createMemoryRouter(
    routes ?? [
      { path: '/nx1/:serial', element: page },
      { path: '/nx1/:serial/settings', element: <div data-testid="nx1_settings" /> },
      { path: '*', element: <div data-testid="elsewhere" /> },
    ],
    { initialEntries: [`/nx1/${serial}`] },
  );
  render(
    <AppTestScope container={container} catalogue={catalogue} routeNames={nx1RouteNames}>
      <DialogHost>
        <RouterProvider router={router} />
      </DialogHost>
    </AppTestScope>,
  );
  const advance = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
  await advance();
  const emitFeeders = (list: NX1Robot[]) =>
    act(async () => {
      fleet.families.nx1.next(list);
      await vi.advanceTimersByTimeAsync(0);
    });
  return { container, router, repository, commands, fleet, advance, emitFeeders, catalogue };
}
