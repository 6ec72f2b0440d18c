import { type AppRoute, lazyScreen, routeTable } from '#/features/_core/presentation/app_route';
import type { DeviceKind } from './application/device_family';

/**
 * The firmware list and the single-device update page. Both hang twice in the route tree, under
 * the account area and under the Purrvex 4 settings; their code loads with the route.
 */
export const FirmwareScreens = {
  list: lazyScreen(() =>
    import('./presentation/firmware/device_firmware_updates_view').then((m) => m.DeviceFirmwareUpdatesView),
  ),
  single: lazyScreen(() =>
    import('./presentation/firmware/single_unit_firmware_update_view').then(
      (m) => m.SingleUnitFirmwareUpdateRouteScreen,
    ),
  ),
};

// The product chooser's page loads with its route.
const AddRobotScreen = lazyScreen(() =>
  import('./presentation/dashboard/add_robot_page').then((m) => m.AddRobotPage),
);

/*
 * The device-onboarding entry under "/": the product chooser. The families' set-up flows hang below
 * it (their `DeviceFamilyRoutes.setup`), put there by the app's router with their screens, which
 * the onboarding feature brings.
 */
export const RobotsRoutes = routeTable({
  onboard: { path: 'onboard', name: 'onboard_select_robot', screen: AddRobotScreen },
});

/**
 * A device family's routes as the app's router and link reader know them before the family's code
 * loads: light (paths and names, the screens loaded with their routes), for the first chunk. The
 * family's `DeviceFamily` refers to it from its set-up slot.
 */
export interface DeviceFamilyRoutes {
  /** The family's kind: the first segment of its device pages' paths, and so the word its device links begin with. */
  readonly kind: DeviceKind;
  /** The family's set-up flows, hung below the product chooser's route ("onboard"). */
  readonly setup: readonly AppRoute[];
  /** The change of a unit's Wi-Fi network: a route of the family's own table, below its settings. */
  readonly networkChange: AppRoute;
}
