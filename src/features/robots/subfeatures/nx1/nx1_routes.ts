import { lazyScreen, routeTable } from '#/features/_core/presentation/app_route';
import type { DeviceFamilyRoutes } from '#/features/robots/robots_routes';

// The page loads with its route, out of the app's first chunk.
const FeederPageBuilder = lazyScreen(() =>
  import('./presentation/nx1_page').then((m) => m.FeederPageBuilder),
);
const NX1EditScheduleView = lazyScreen(() =>
  import('./presentation/schedules/nx1_edit_schedule_view').then((m) => m.NX1EditScheduleView),
);
const NX1EditMealView = lazyScreen(() =>
  import('./presentation/schedules/nx1_edit_meal_view').then((m) => m.NX1EditMealView),
);
const NX1SettingsView = lazyScreen(() =>
  import('./presentation/settings/nx1_settings_view').then((m) => m.NX1SettingsView),
);
const NX1NetworkView = lazyScreen(() =>
  import('./presentation/settings/nx1_network_view').then((m) => m.NX1NetworkView),
);
const NX1TimeView = lazyScreen(() =>
  import('./presentation/settings/nx1_time_view').then((m) => m.NX1TimeView),
);
const NX1UpdateNicknameView = lazyScreen(() =>
  import('./presentation/settings/nx1_update_nickname_view').then((m) => m.NX1UpdateNicknameView),
);

const NX1DataExportScreen = lazyScreen(() =>
  import('./presentation/history/nx1_data_export_view').then((m) => m.NX1DataExportScreen),
);

/** The feeder screens, under "/". Screens that come later show their placeholder. */
export const NX1Routes = routeTable({
  details: {
    path: 'nx1/:serial',
    name: 'nx1_details',
    screen: FeederPageBuilder,
    children: ['dataExport', 'schedule', 'settings'],
  },
  dataExport: { path: 'export', name: 'nx1_data_export', screen: NX1DataExportScreen },
  schedule: { path: 'schedule', name: 'nx1_schedule', screen: NX1EditScheduleView, children: ['meal'] },
  meal: { path: 'meal', name: 'nx1_meal', screen: NX1EditMealView },
  settings: {
    path: 'settings',
    name: 'nx1_settings',
    screen: NX1SettingsView,
    children: ['network', 'nickname', 'time', 'warranty'],
  },
  network: { path: 'network', name: 'nx1_network', screen: NX1NetworkView, children: ['updateNetwork'] },
  updateNetwork: { path: 'update-network', name: 'nx1_update_network' },
  nickname: { path: 'nickname', name: 'nx1_nickname', screen: NX1UpdateNicknameView },
  time: { path: 'time', name: 'nx1_time', screen: NX1TimeView },
  warranty: { path: 'warranty', name: 'my_nx1_warranty' },
});

/** The feeder's set-up, below the product chooser; the onboarding feature brings its screen. */
export const NX1SetupRoutes = routeTable({
  setup: { path: 'nx1', name: 'onboard_nx1' },
});

/** The feeder's routes as the router and the link reader know them before its code loads. */
export const NX1FamilyRoutes: DeviceFamilyRoutes = {
  kind: 'nx1',
  setup: NX1SetupRoutes.routes,
  networkChange: NX1Routes.updateNetwork,
};
