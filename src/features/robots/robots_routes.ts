import { lazyScreen, routeTable } from '#/features/_core/presentation/app_route';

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
 * The device-onboarding entry under "/": the product chooser and one wizard per product. The
 * wizards are the onboarding feature's screens; until they land each route shows its placeholder.
 * "have-hopper" takes the new Purrvex 4's serial as its navigation extra.
 */
export const RobotsRoutes = routeTable({
  onboard: {
    path: 'onboard',
    name: 'onboard_select_robot',
    screen: AddRobotScreen,
    children: ['onboardPV3', 'onboardPV4', 'onboardNX1', 'onboardHopper'],
  },
  onboardPV3: { path: 'pv3', name: 'onboard_pv3' },
  onboardPV4: { path: 'pv4', name: 'onboard_pv4', children: ['haveHopper'] },
  haveHopper: { path: 'have-hopper', name: 'have_hopper' },
  onboardNX1: { path: 'nx1', name: 'onboard_nx1' },
  onboardHopper: { path: 'hopper', name: 'onboard_hopper' },
});
