import { lazyScreen, lazyScreenGroup, routeTable } from '#/features/_core/presentation/app_route';
import { type DeviceFamilyRoutes, FirmwareScreens } from '#/features/robots/robots_routes';

// The unit's page loads with its route; its settings, controls pages and the Dribbix's pages each
// load as one chunk with the first of them shown.
const PV4Screen = lazyScreen(() => import('./presentation/pv4_page').then((m) => m.PV4RouteScreen));
const PV4DataExportScreen = lazyScreen(() =>
  import('./presentation/history/pv4_data_export_view').then((m) => m.PV4DataExportScreen),
);
const controls = lazyScreenGroup(() => import('./presentation/controls/pv4_control_pages'));
const settings = lazyScreenGroup(() => import('./presentation/settings/pv4_settings_pages'));
const dribbix = lazyScreenGroup(() => import('./presentation/dribbix/pv4_dribbix'));

/**
 * The Purrvex 4 screens, under "/". The network change's screen is the onboarding feature's, put in
 * by the app's router; the surface nudge is reached by its path only.
 */
export const PV4Routes = routeTable({
  details: {
    path: 'pv4/:serial',
    name: 'pv4_details',
    screen: PV4Screen,
    children: ['cycleDelay', 'dataExport', 'replaceFilter', 'settings', 'selectSurfaceNudge', 'dribbix'],
  },
  cycleDelay: { path: 'cycle-delay', name: 'pv4_cycle_delay', screen: controls((m) => m.PV4CycleDelayView) },
  dataExport: { path: 'export', name: 'pv4_data_export', screen: PV4DataExportScreen },
  replaceFilter: {
    path: 'replace-filter',
    name: 'pv4_replace_filter',
    screen: controls((m) => m.PV4ReplaceFilterView),
  },
  settings: {
    path: 'settings',
    name: 'pv4_settings',
    screen: settings((m) => m.PV4SettingsView),
    children: ['nickname', 'firmware', 'updateNetwork', 'floorSurface', 'litterSettings', 'warranty'],
  },
  firmware: {
    path: 'firmware',
    name: 'firmware_updates_from_pv4',
    screen: FirmwareScreens.list,
    children: ['singleFirmwareUpdate'],
  },
  singleFirmwareUpdate: {
    path: 'update/:id',
    name: 'single_firmware_update_from_pv4',
    screen: FirmwareScreens.single,
  },
  nickname: { path: 'nickname', name: 'pv4_nickname', screen: settings((m) => m.PV4UpdateNicknameView) },
  updateNetwork: { path: 'update-network', name: 'pv4_update_network' },
  floorSurface: {
    path: 'floor-surface',
    name: 'pv4_floor_surface',
    screen: settings((m) => m.PV4SurfaceSelectorView),
  },
  litterSettings: { path: 'litter-settings', name: 'pv4_litter_settings' },
  warranty: { path: 'warranty', name: 'my_pv4_warranty' },
  selectSurfaceNudge: {
    path: 'pv4-select-surface-nudge',
    name: 'pv4_select_surface_nudge',
    screen: settings((m) => m.PV4SurfaceNudgeRoute),
    dialogPage: true,
  },
  dribbix: {
    path: 'hopper',
    name: 'pv4_dribbix',
    screen: dribbix((m) => m.PV4Dribbix),
    children: ['dribbixErrorInfo', 'dribbixTroubleShoot', 'removeDribbix'],
  },
  dribbixErrorInfo: {
    path: 'error',
    name: 'pv4_dribbix_error_info',
    screen: dribbix((m) => m.DribbixErrorView),
  },
  dribbixTroubleShoot: {
    path: 'troubleshooting',
    name: 'pv4_dribbix_trouble_shoot',
    screen: dribbix((m) => m.PV4DribbixTroubleShooting),
  },
  removeDribbix: {
    path: 'remove-hopper',
    name: 'remove_dribbix',
    screen: dribbix((m) => m.RemoveDribbixDialogRoute),
    dialogPage: true,
  },
});

/**
 * The Purrvex 4's set-up flows, below the product chooser: the unit's, then the question whether a
 * Dribbix is fitted ("have-hopper", handed the new unit's serial as its navigation extra), and the
 * Dribbix set-up of its own. The onboarding feature brings their screens.
 */
export const PV4SetupRoutes = routeTable({
  setup: { path: 'pv4', name: 'onboard_pv4', children: ['haveHopper'] },
  haveHopper: { path: 'have-hopper', name: 'have_hopper' },
  hopper: { path: 'hopper', name: 'onboard_hopper' },
});

/** The Purrvex 4's routes as the router and the link reader know them before its code loads. */
export const PV4FamilyRoutes: DeviceFamilyRoutes = {
  kind: 'pv4',
  setup: PV4SetupRoutes.routes,
  networkChange: PV4Routes.updateNetwork,
};
