import { lazyScreen, routeTable } from '#/features/_core/presentation/app_route';
import type { DeviceFamilyRoutes } from '#/features/robots/robots_routes';

// The pages load with their routes, out of the app's first chunk.
const PV3Page = lazyScreen(() => import('./presentation/pv3_page').then((m) => m.PV3Page));
const PV3CycleDelayView = lazyScreen(() =>
  import('#/features/robots/subfeatures/pv3/presentation/controls/pv3_cycle_delay_view').then(
    (m) => m.PV3CycleDelayView,
  ),
);
const PV3SettingsView = lazyScreen(() =>
  import('#/features/robots/subfeatures/pv3/presentation/settings/pv3_settings_view').then(
    (m) => m.PV3SettingsView,
  ),
);
const PV3UpdateNicknameView = lazyScreen(() =>
  import('#/features/robots/subfeatures/pv3/presentation/settings/pv3_update_nickname_view').then(
    (m) => m.PV3UpdateNicknameView,
  ),
);
const PV3DataExport = lazyScreen(() =>
  import('#/features/robots/subfeatures/pv3/presentation/history/pv3_data_export').then(
    (m) => m.PV3DataExport,
  ),
);

/** The Purrvex 3 screens, under "/". */
export const PV3Routes = routeTable({
  details: {
    path: 'pv3/:serial',
    name: 'pv3_details',
    screen: PV3Page,
    children: ['cycleDelay', 'dataExport', 'settings'],
  },
  cycleDelay: { path: 'cycle-delay', name: 'pv3_cycle_delay', screen: PV3CycleDelayView },
  dataExport: { path: 'export', name: 'pv3_data_export', screen: PV3DataExport },
  settings: {
    path: 'settings',
    name: 'pv3_settings',
    screen: PV3SettingsView,
    children: ['nickname', 'updateNetwork', 'litterSettings', 'warranty'],
  },
  nickname: { path: 'nickname', name: 'pv3_nickname', screen: PV3UpdateNicknameView },
  updateNetwork: { path: 'update-network', name: 'pv3_update_network' },
  litterSettings: { path: 'litter-settings', name: 'pv3_litter_settings' },
  warranty: { path: 'warranty', name: 'my_pv3_warranty' },
});

/** The Purrvex 3's set-up, below the product chooser; the onboarding feature brings its screen. */
export const PV3SetupRoutes = routeTable({
  setup: { path: 'pv3', name: 'onboard_pv3' },
});

/** The Purrvex 3's routes as the router and the link reader know them before its code loads. */
export const PV3FamilyRoutes: DeviceFamilyRoutes = {
  kind: 'pv3',
  setup: PV3SetupRoutes.routes,
  networkChange: PV3Routes.updateNetwork,
};
