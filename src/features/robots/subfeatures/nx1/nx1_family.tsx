import { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import type { DeviceFamily } from '#/features/robots/application/device_family';
import { rowNamed } from '#/features/robots/domain/troubleshooting_rows';
import { nx1DrillDowns } from '#/features/robots/subfeatures/nx1/domain/nx1_status_rules';
import { NX1LevelIndicator } from '#/features/robots/subfeatures/nx1/presentation/status/nx1_level_indicator';
import { NX1StatusInfo } from '#/features/robots/subfeatures/nx1/presentation/status/nx1_status_info';
import { NX1Providers } from './nx1_providers';

/** The Nibblix feeder as the device fleet sees it. */
export const NX1Family: DeviceFamily<NX1Robot> = {
  kind: 'nx1',
  recordClass: NX1Robot,
  decode: (json) => NX1Robot.fromJson(json),
  cacheKey: 'NX1',
  dataSource: NX1Providers.fleetSource,
  listed: (robot) => robot.state.onBoarded,
  dashboardCard: (robot) => ({
    productName: 'Nibblix',
    picture: 'assets/images/feeder2.svg',
    level: <NX1LevelIndicator robot={robot} />,
    status: <NX1StatusInfo robot={robot} alignment="center" testKey="k_nx1_unit_status" />,
  }),
  routeName: 'nx1_details',
  // The feeder goes along to its page.
  routeExtra: (robot) => robot,
  analyticsProperty: 'nx1s',
  notificationGroup: 'nx1',
  deepLinkId: (robot) => String(robot.id),
  historyDrillDown: (name, dark) => rowNamed(nx1DrillDowns, name)?.(dark) ?? null,
  // The scoops-saved pop-up is the litter boxes' alone.
  onboardedAt: () => null,
};
