import { wireEnum } from './products/wire_enum';

/** The kinds of push notification, in their order, each with the wire code the payload carries. */
export const PushNotificationType = wireEnum('PushNotificationType', [
  'unknown',
  'feederMealDispensed',
  'feederSnackDispensed',
  'feederSnackRejected',
  'feederDispenseFailed',
  'feederMotorFault',
  'feederDefectiveSensor',
  'feederLevelLow',
  'chuteFullExt',
  ['ccc', 'CCC'],
  ['csf', 'CSF'],
  ['otf', 'OTF'],
  ['csi', 'CSI'],
  ['dhf', 'BHF'],
  ['br', 'BR'],
  ['pd', 'PD'],
  ['dfi', 'DFI'],
  ['lowLitterLevel', 'LLL'],
  ['wasteDrawerAlmostFull', 'DF1'],
  ['petInactivityAlert', 'PIA'],
]);

export type PushNotificationType = (typeof PushNotificationType.values)[number];

/** A kind by its member name ("dfi", "lowLitterLevel"), as device deep links carry it. */
export type PushNotificationTypeName = PushNotificationType['name'];
