import type { FamilyParams } from '#/gen_l10n/messages/message_table';

/** The device fleet messages that take an argument: a name, a firmware version or a progress percentage. */
export default {
  catSensorFaultMessage: ['name'],
  cleanCycleDelayInfo: ['name'],
  cycleCompleteDrillDown: ['name'],
  fwCurrentVersion: ['version'],
  fwLatestVersion: ['version'],
  fwUpdateCompleteSingleRobot: ['name'],
  fwUpdatingPercent: ['percent'],
  newUpdateForRobot: ['name'],
  pv3CatInterruptDrillDown: ['name'],
  pv3CatSensorFaultDrillDown: ['name'],
  pv3DumpOrHomePositionFaultDrilldown: ['name'],
  pv3DumpPositionFaultDrillDown: ['name'],
  pv3EmptyDrawerDrilldown: ['name'],
  pv3HomePositionFaultDrillDown: ['name'],
  pv3MotorFaultDrillDown: ['name'],
  pv3PauseDrilldown: ['name'],
  pv3PinchFaultDrillDown: ['name'],
  robotOfflineMessage: ['name'],
  reorderDeviceHandle: ['name'],
  reorderPickedUp: ['name'],
  reorderPosition: ['name', 'position', 'count'],
  reorderCancelled: ['name'],
  moreInformationAbout: ['name'],
} as const satisfies FamilyParams;
