import { read } from '#/common/providers';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { DeviceFamily } from '#/features/robots/application/device_family';
import { rowNamed } from '#/features/robots/domain/troubleshooting_rows';
import { pv4HistoryDrillDowns } from '#/features/robots/subfeatures/pv4/domain/pv4_troubleshooting';
import { PV4LogoLevelIndicator } from '#/features/robots/subfeatures/pv4/presentation/status/pv4_level_indicator';
import { PV4StatusInfo } from '#/features/robots/subfeatures/pv4/presentation/status/pv4_status_info';
import { PV4Providers } from './pv4_providers';

/** The Purrvex 4 as the device fleet sees it. */
export const PV4Family: DeviceFamily<PV4Robot> = {
  kind: 'pv4',
  recordClass: PV4Robot,
  decode: (json) => PV4Robot.fromJson(json),
  cacheKey: 'PV4',
  dataSource: PV4Providers.fleetSource,
  listed: (robot) => robot.isOnboarded === true,
  dashboardCard: (robot) => ({
    productName: 'Purrvex 4',
    picture: 'assets/images/PV4.svg',
    level: <PV4LogoLevelIndicator robot={robot} />,
    status: <PV4StatusInfo robot={robot} alignment="center" />,
  }),
  routeName: 'pv4_details',
  analyticsProperty: 'pv4s',
  notificationGroup: 'pv4',
  historyDrillDown: (name) => rowNamed(pv4HistoryDrillDowns, name),
  // A unit without a setup time was set up just now.
  onboardedAt: (robot) => (robot.setupDateTime === null ? new Date() : robot.setupDate),
  // The cloud's list is asked for anew through any one unit; the live stream brings it.
  refreshList: (container, devices) => {
    const unit = devices[0];
    if (unit) void read(container, PV4Providers.pv4Repository(unit.serial)).requestUpdatedRobotState();
  },
};
