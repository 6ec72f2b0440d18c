import { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import type { DeviceFamily } from '#/features/robots/application/device_family';
import { rowNamed } from '#/features/robots/domain/troubleshooting_rows';
import { nx1DrillDowns } from '#/features/robots/subfeatures/nx1/domain/nx1_status_rules';
import { NX1LevelIndicator } from '#/features/robots/subfeatures/nx1/presentation/status/nx1_level_indicator';
import { NX1StatusInfo } from '#/features/robots/subfeatures/nx1/presentation/status/nx1_status_info';
import { NX1RobotType } from '#/features/robots/subfeatures/nx1/domain/nx1_robot_type';
import { NX1FamilyRoutes, NX1SetupRoutes } from './nx1_routes';

/** The Nibblix feeder as the device fleet sees it. */
export const NX1Family: DeviceFamily<NX1Robot> = {
  kind: NX1FamilyRoutes.kind,
  recordClass: NX1Robot,
  decode: (json) => NX1Robot.fromJson(json),
  cacheKey: 'NX1',
  // The cloud's code comes with the live list, after the cached cards.
  loadDataSource: () => import('./nx1_providers').then((m) => m.NX1Providers.fleetSource),
  listed: (robot) => robot.state.onBoarded,
  dashboardCard: (robot) => ({
    productName: NX1RobotType.productName,
    picture: 'assets/images/feeder2.svg',
    level: <NX1LevelIndicator robot={robot} />,
    status: <NX1StatusInfo robot={robot} alignment="center" testKey="k_nx1_unit_status" />,
  }),
  routeName: 'nx1_details',
  // The feeder goes along to its page.
  routeExtra: (robot) => robot,
  analyticsProperty: 'nx1s',
  deepLinkId: (robot) => String(robot.id),
  historyDrillDown: (name, dark) => rowNamed(nx1DrillDowns, name)?.(dark) ?? null,
  // The scoops-saved pop-up is the litter boxes' alone.
  onboardedAt: () => null,
  setup: {
    routes: NX1FamilyRoutes,
    tiles: [
      {
        title: NX1RobotType.productName,
        picture: 'assets/images/feeder/nibblix.svg',
        routeName: NX1SetupRoutes.setup.id,
        testKey: 'k_add_robot_nx',
        rank: 40,
      },
    ],
    robotType: NX1RobotType,
    notifications: {
      group: 'nx1',
      label: NX1RobotType.productName,
      product: NX1RobotType.productName,
      masterKey: 'k_nibblix_usage',
      errorsKey: 'k_feeder_notification_settings_errors',
      topics: [
        {
          field: 'mealDispensed',
          label: (l) => l.mealDispensed,
          testKey: 'k_feeder_notification_settings_meal_dispensed',
        },
        {
          field: 'snackDispensed',
          label: (l) => l.snackDispensed,
          testKey: 'k_feeder_notification_settings_snack_dispensed',
        },
        { field: 'levelLow', label: (l) => l.levelLow, testKey: 'k_feeder_notification_settings_level_low' },
      ],
      block: (settings) => settings.nx1Notifications,
    },
  },
};
