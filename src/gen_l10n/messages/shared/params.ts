import type { FamilyParams } from '#/gen_l10n/messages/message_table';

/** The shared messages that take an argument: the device's name, or a weight already formatted. */
export default {
  bonnetRemovedDrillDown: ['name'],
  catInterruptedDrillDownMessage: ['name'],
  catSensorTimingDrillDown: ['name'],
  cycleInProgressDrillDown: ['name'],
  downloadDataMessage: ['name'],
  drawerFullMessage: ['name'],
  globeFaultMessage: ['name'],
  lockPanel: ['name'],
  motionDetectedMessage: ['name'],
  motorFaultMessage: ['name'],
  offlineMessage: ['name'],
  pinchDetectedMessage: ['name'],
  pv4OffDrillDown: ['name'],
  readyDrillDown: ['name'],
  robotActivity: ['name'],
  unlockPanel: ['name'],
  weightKg: ['weight'],
  weightLbs: ['weight'],
} as const satisfies FamilyParams;
