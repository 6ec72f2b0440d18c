import type { FamilyParams } from '#/gen_l10n/messages/message_table';

/** The shared messages that take an argument: the device's name, a weight already formatted, or a page count. */
export default {
  bonnetRemovedDrillDown: ['name'],
  catInterruptedDrillDownMessage: ['name'],
  catSensorTimingDrillDown: ['name'],
  cycleInProgressDrillDown: ['name'],
  dataExportTooManyPages: ['limit'],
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
