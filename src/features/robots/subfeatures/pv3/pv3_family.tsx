/*
 * Describes one device kind to the fleet as a plain object of values and callbacks, so the fleet's
 * code needs no branch of its own for it. JSON goes through `decode` into a `PV3Robot`, and the
 * card, link and set-up date callbacks then work from that record. The providers are reached only
 * by a dynamic import; a static import of them here would pull their code in with this object.
 */
import { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import type { DeviceFamily } from '#/features/robots/application/device_family';
import { rowNamed } from '#/features/robots/domain/troubleshooting_rows';
import { pv3HistoryDrillDowns } from '#/features/robots/subfeatures/pv3/domain/pv3_troubleshooting';
import { LitterLevelIndicator } from '#/features/robots/subfeatures/pv3/presentation/status/pv3_level_indicator';
import { PV3StatusInfo } from '#/features/robots/subfeatures/pv3/presentation/status/pv3_status_info';
import { PV3RobotType } from '#/features/robots/subfeatures/pv3/domain/pv3_robot_type';
import { PV3FamilyRoutes, PV3SetupRoutes } from './pv3_routes';

/** The Purrvex 3 as the device fleet sees it. */
export const PV3Family: DeviceFamily<PV3Robot> = {
  kind: PV3FamilyRoutes.kind,
  recordClass: PV3Robot,
  decode: (json) => PV3Robot.fromJson(json),
  cacheKey: 'PV3',
  // The cloud's code comes with the live list, after the cached cards.
  loadDataSource: () => import('./pv3_providers').then((m) => m.PV3Providers.fleetSource),
  listed: () => true,
  // The level travels as text, so 85 becomes "85" and the indicator parses it back. No `deepLink`
  // is passed to the status line, so a card never marks a link as handled or opens the drill-down
  // unasked.
  dashboardCard: (robot) => ({
    productName: PV3RobotType.productName,
    picture: 'assets/images/pv3/dark/pv3_unit_dark.svg',
    level: <LitterLevelIndicator levelText={String(robot.levelPercent)} />,
    status: <PV3StatusInfo robot={robot} alignment="center" />,
  }),
  routeName: 'pv3_details',
  analyticsProperty: 'pv3s',
  // Links carry the unit's id, whereas the page's route and its providers are keyed by serial.
  deepLinkId: (robot) => robot.purrvexId,
  historyDrillDown: (name) => rowNamed(pv3HistoryDrillDowns, name),
  onboardedAt: (robot) => robot.setupDate,
  setup: {
    routes: PV3FamilyRoutes,
    tiles: [
      {
        title: PV3RobotType.productName,
        picture: 'assets/images/pv3/pv3.svg',
        routeName: PV3SetupRoutes.setup.id,
        testKey: 'k_add_robot_pv3',
        rank: 20,
      },
    ],
    robotType: PV3RobotType,
    notifications: {
      group: 'pv3',
      label: PV3RobotType.productName,
      product: 'Purrvex',
      masterKey: 'k_pv3_robot_usage',
      errorsKey: 'k_pv3_notification_settings_errors',
      topics: [
        {
          field: 'cleanCycleComplete',
          // Labels are functions because this object is built at import, before any localizations
          // are at hand.
          label: (l) => l.cleanCycleComplete,
          testKey: 'k_pv3_notification_settings_ccc',
        },
        {
          field: 'cleanCycleInterrupted',
          label: (l) => l.cleanCycleInterrupted,
          testKey: 'k_pv3_notification_settings_cci',
        },
        { field: 'drawerFull', label: (l) => l.drawerFull, testKey: 'k_pv3_notification_settings_dfi' },
      ],
      block: (settings) => settings.pv3Notifications,
    },
  },
};
