/*
 * Describes one kind of device to code that handles several kinds through the same interface: how
 * to decode, filter, draw, date and refresh its units, and how to offer their setup and
 * notification settings. It holds no state of its own; its functions work from the robot,
 * container, device list or settings passed to them. The provider module is reached only through
 * dynamic imports, when the data source is loaded or a refresh is asked for, so a static import of
 * it here would undo that split. Both paths end in the same providers, one for reading the list
 * and one for requesting a newer one.
 */
import { read } from '#/common/providers';
import { Log } from '#/utilities/log/log';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { DeviceFamily } from '#/features/robots/application/device_family';
import { rowNamed } from '#/features/robots/domain/troubleshooting_rows';
import { pv4HistoryDrillDowns } from '#/features/robots/subfeatures/pv4/domain/pv4_troubleshooting';
import { PV4LogoLevelIndicator } from '#/features/robots/subfeatures/pv4/presentation/status/pv4_level_indicator';
import { PV4StatusInfo } from '#/features/robots/subfeatures/pv4/presentation/status/pv4_status_info';
import { featureDribbixEnabledProvider } from '#/features/_core/data/feature_flags';
import { PV4RobotType } from '#/features/robots/subfeatures/pv4/domain/pv4_robot_type';
import { PV4FamilyRoutes, PV4SetupRoutes } from './pv4_routes';

/** The Purrvex 4 as the device fleet sees it. */
export const PV4Family: DeviceFamily<PV4Robot> = {
  kind: PV4FamilyRoutes.kind,
  recordClass: PV4Robot,
  // The robot data source in the provider module is given this same parser, so a change to
  // PV4Robot.fromJson affects both paths.
  decode: (json) => PV4Robot.fromJson(json),
  cacheKey: 'PV4',
  // The cloud's code comes with the live list, after the cached cards.
  loadDataSource: () => import('./pv4_providers').then((m) => m.PV4Providers.fleetSource),
  // The strict comparison also leaves out a unit whose flag is null or undefined, not just one
  // where it is false.
  listed: (robot) => robot.isOnboarded === true,
  dashboardCard: (robot) => ({
    productName: PV4RobotType.productName,
    picture: 'assets/images/PV4.svg',
    level: <PV4LogoLevelIndicator robot={robot} />,
    status: <PV4StatusInfo robot={robot} alignment="center" />,
  }),
  routeName: 'pv4_details',
  analyticsProperty: 'pv4s',
  historyDrillDown: (name) => rowNamed(pv4HistoryDrillDowns, name),
  // A unit without a setup time was set up just now.
  onboardedAt: (robot) => (robot.setupDateTime === null ? new Date() : robot.setupDate),
  // The cloud's list is asked for anew through any one unit; the live stream brings it.
  refreshList: (container, devices) => {
    // With an empty list there is no serial to build a repository for, so nothing is requested.
    // Otherwise only the first unit is used: for three units, one request goes out. The promise is
    // not handed back to the caller, so the catch at the end is where a failed import or request
    // is logged.
    const unit = devices[0];
    if (!unit) return;
    import('./pv4_providers')
      .then(({ PV4Providers }) =>
        read(container, PV4Providers.pv4Repository(unit.serial)).requestUpdatedRobotState(),
      )
      .catch((error: unknown) => Log.e('The Purrvex 4 list was not asked for anew', error));
  },
  setup: {
    routes: PV4FamilyRoutes,
    tiles: [
      {
        title: PV4RobotType.productName,
        picture: 'assets/images/pv4/pv4.svg',
        routeName: PV4SetupRoutes.setup.id,
        testKey: 'k_add_robot_pv4',
        rank: 10,
      },
      // The Dribbix, the unit's accessory, is set up on its own.
      {
        title: 'Dribbix',
        picture: 'assets/images/hopper/hopper.svg',
        routeName: PV4SetupRoutes.hopper.id,
        testKey: 'k_add_hopper',
        rank: 30,
        shownWhen: featureDribbixEnabledProvider,
      },
    ],
    robotType: PV4RobotType,
    notifications: {
      group: 'pv4',
      label: PV4RobotType.productName,
      product: 'Purrvex',
      masterKey: 'k_pv4_robot_usage',
      errorsKey: 'k_pv4_notification_settings_errors',
      softwareKey: 'k_pv4_notification_settings_fus',
      topics: [
        { field: 'drawerFull', label: (l) => l.drawerFull, testKey: 'k_pv4_notification_settings_dfi' },
        {
          field: 'lowLitter',
          // Labels are functions of the localizations, so the text is looked up when it is drawn
          // instead of being fixed when this module loads.
          label: (l) => l.lowLitterNotification,
          testKey: 'k_pv4_notification_settings_ll',
        },
        {
          field: 'cleanCycleComplete',
          label: (l) => l.cleanCycleComplete,
          testKey: 'k_pv4_notification_settings_ccc',
        },
        {
          field: 'cleanCycleInterrupted',
          label: (l) => l.cleanCycleInterrupted,
          testKey: 'k_pv4_notification_settings_cci',
        },
        {
          field: 'catDetectedInDrawer',
          // The field name and the label's key differ here, so neither can be derived from the
          // other.
          label: (l) => l.catDetected,
          testKey: 'k_pv4_notification_settings_cdd',
        },
        {
          field: 'hopperEnabled',
          label: (l) => l.hopperEnabledNotification,
          testKey: 'k_pv4_notification_settings_hpe',
        },
      ],
      // The pets' inactivity alerts are a switch of the Purrvex 4's block.
      petsAlerts: true,
      // Selects this family's block from the settings given on each call; nothing is cached here.
      block: (settings) => settings.pv4Notifications,
    },
  },
};
