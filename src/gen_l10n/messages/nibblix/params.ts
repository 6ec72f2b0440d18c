import type { FamilyParams } from '#/gen_l10n/messages/message_table';

/** The Nibblix feeder messages that take an argument: the feeder's name as the user gave it. */
export default {
  batteryBackupDrilldown: ['name'],
  feederChuteFullDrilldown: ['name'],
  feederEmptyDrilldown: ['name'],
  feederLowDrilldown: ['name'],
  feederMotorJamDrilldown: ['name'],
  feederOfflineDrilldown: ['name'],
  feederSensorFaultMessage: ['name'],
  feederTurnOffGravityModeFor: ['name'],
  feederTurnOnGravityModeFor: ['name'],
  turnOffNightLightFor: ['name'],
  turnOnNightLightFor: ['name'],
  pauseMealNamed: ['name'],
  resumeMealNamed: ['name'],
  // A meal of today that the feeder has given: the meal's name as the user wrote it.
  mealNameServed: ['name'],
} as const satisfies FamilyParams;
