import { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import type { DeviceFamily } from '#/features/robots/application/device_family';
import { rowNamed } from '#/features/robots/domain/troubleshooting_rows';
import { pv3HistoryDrillDowns } from '#/features/robots/subfeatures/pv3/domain/pv3_troubleshooting';
import { LitterLevelIndicator } from '#/features/robots/subfeatures/pv3/presentation/status/pv3_level_indicator';
import { PV3StatusInfo } from '#/features/robots/subfeatures/pv3/presentation/status/pv3_status_info';
import { PV3Providers } from './pv3_providers';

/** The Purrvex 3 as the device fleet sees it. */
export const PV3Family: DeviceFamily<PV3Robot> = {
  kind: 'pv3',
  recordClass: PV3Robot,
  decode: (json) => PV3Robot.fromJson(json),
  cacheKey: 'PV3',
  dataSource: PV3Providers.fleetSource,
  listed: () => true,
  dashboardCard: (robot) => ({
    productName: 'Purrvex 3',
    picture: 'assets/images/pv3/dark/pv3_unit_dark.svg',
    level: <LitterLevelIndicator levelText={String(robot.levelPercent)} />,
    status: <PV3StatusInfo robot={robot} alignment="center" />,
  }),
  routeName: 'pv3_details',
  analyticsProperty: 'pv3s',
  notificationGroup: 'pv3',
  deepLinkId: (robot) => robot.purrvexId,
  historyDrillDown: (name) => rowNamed(pv3HistoryDrillDowns, name),
  onboardedAt: (robot) => robot.setupDate,
};
