// Test support for the pets screens: the pets routes under a home page, over a repository a test sets.
import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { vi } from 'vitest';
import { ResultData } from '#/common/result';
import { createContainer, type ProviderContainer, read } from '#/common/providers';
import { AppLocalizations } from '#/gen_l10n/app_localizations';
import { setPlatform } from '#/platform';
import { RecordingAnalyticsPlatform } from '#/platform/analytics/recording_analytics_platform';
import { FixedBrightness } from '#/platform/brightness/platform_brightness';
import { ManualAppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import { Locale } from '#/platform/localization/locale';
import { setUnitSystemSource, type UnitSystem } from '#/utilities/unit_system_conversion';
import { appRoute, withChildren } from '#/features/_core/presentation/app_route';
import { AppTestScope } from '#/features/_core/presentation/components/render_kit.test_support';
import { DialogHost } from '#/features/_core/presentation/dialogs/dialog_host';
import { routeNameTable } from '#/features/_core/presentation/navigation/route_names';
import type { AppSettingsRepository } from '#/features/settings/data/app_settings_repository';
import { GlobalAppSettingsStateNotifier, SettingsProviders } from '#/features/settings/settings_providers';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { FakePetRepository } from './pet.test_support';
import { PetProviders } from './pet_providers';
import { PetRoutes } from './pet_routes';
import { DashboardPetsPage } from './presentation/dashboard/dashboard_pets_page';

export interface PetsTree {
  readonly container: ProviderContainer;
  readonly repository: FakePetRepository;
  readonly router: ReturnType<typeof createMemoryRouter>;
  readonly lifecycle: ManualAppLifecycle;
  readonly catalogue: AppLocalizations;
  /** Where the router is now, path and query. */
  location(): string;
  /** Changes the app-wide unit system, as the settings page does. */
  setUnitSystem(unitSystem: UnitSystem): Promise<void>;
}

/** The home page of the tests: the pets tab. */
function Home() {
  return <DashboardPetsPage />;
}

/**
 * Renders the pets routes under "/" (the pets tab) at the last of `entries`, over `repository`, with
 * the English catalogue (or `locale`'s), a dialog host, and the unit system `unitSystem`.
 */
export async function renderPets({
  entries = ['/'],
  repository = new FakePetRepository(),
  unitSystem = 'imperial',
  locale = 'en',
  robots = [],
  setUp = () => {},
}: {
  /** The user's devices, as the device list holds them. */
  robots?: readonly Robot[];
  entries?: string[];
  repository?: FakePetRepository;
  unitSystem?: UnitSystem;
  locale?: string;
  setUp?: (container: ProviderContainer) => void;
} = {}): Promise<PetsTree> {
  const lifecycle = new ManualAppLifecycle();
  setPlatform({
    brightness: new FixedBrightness('light'),
    analytics: new RecordingAnalyticsPlatform(),
    lifecycle,
  });
  const catalogue = await AppLocalizations.delegate.load(new Locale(locale));
  // The pets screens load on first use; loaded here, a busy machine's first load does not eat the
  // time a test gives its first page to appear.
  await import('./pet_screens');
  vi.spyOn(PetProviders.petRepository, 'compute').mockReturnValue(repository);
  vi.spyOn(PetProviders.userRobots, 'compute').mockReturnValue(robots);
  let units: UnitSystem = unitSystem;
  const settings: AppSettingsRepository = {
    getAppUnitSettings: async () => new ResultData(units === 'metric'),
    updateAppSettings: async (useMetric: boolean) => new ResultData({ useMetric }),
  } as unknown as AppSettingsRepository;
  const notifier = new GlobalAppSettingsStateNotifier(settings);
  vi.spyOn(SettingsProviders.globalSettingsState, 'create').mockReturnValue(notifier);
  const container = createContainer();
  setUp(container);
  setUnitSystemSource(() => read(container, SettingsProviders.globalSettingsState).unitSystem);
  await notifier.refresh();
  const tree = [withChildren(appRoute('/', 'home', Home), PetRoutes.routes)];
  const router = createMemoryRouter(tree, { initialEntries: entries, initialIndex: entries.length - 1 });
  render(
    <AppTestScope container={container} catalogue={catalogue} routeNames={routeNameTable(tree)}>
      <DialogHost>
        <RouterProvider router={router} />
      </DialogHost>
    </AppTestScope>,
  );
  // The first loads settle inside act, so what they change is not left to land unwrapped.
  await act(async () => {});
  return {
    container,
    repository,
    router,
    lifecycle,
    catalogue,
    location: () => router.state.location.pathname + router.state.location.search,
    setUnitSystem: async (next) => {
      units = next;
      await act(() => notifier.onUnitSystemChanged(next));
    },
  };
}
