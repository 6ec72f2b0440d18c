/** The firmware update service's API, as named in the cloud configuration. */
export const FIRMWARE_API_NAME = 'ota-service-appsync-api';

/**
 * The two status queries and the subscription share this selection, because the data source
 * decodes all three replies with `UpdateProgressOutput.fromJson`. A field added here is requested
 * in each of them.
 */
const statusFields =
  '    serialNumber\n    status\n    progress\n    message\n    currentFirmware\n    latestFirmware\n';

export const checkUpdateStatusByUserDocument = `query CheckUpdateStatusByUser($userId: String!) {\n  checkUpdateStatusByUser(userId: $userId) {\n${statusFields}  }\n}`;

export const checkUpdateStatusBySerialDocument = `query CheckUpdateStatusBySerial($serialNumber: String!) {\n  checkUpdateStatusBySerial(serialNumber: $serialNumber) {\n${statusFields}  }\n}`;

/**
 * The variable is `$serial` although the argument is `serialNumber`, so the caller passes `{
 * serial }`, unlike the two operations above and below that take `{ serialNumber }`. The reply
 * sits under `updateProgressSubscriptionBySerial`, the field's name and not the operation's, and
 * the data source looks it up by that name.
 */
export const updateStatusBySerialDocument = `subscription UpdateStatusBySerial($serial: String!) {\n  updateProgressSubscriptionBySerial(serialNumber: $serial) {\n${statusFields}  }\n}`;

export const triggerUpdateBySerialDocument =
  'mutation TriggerUpdateBySerial($serialNumber: String!) {\n  triggerRobotUpdateBySerial(serialNumber: $serialNumber) {\n    success\n    message\n    serialNumber\n  }\n}';

export const getUserFunctionalSettingsDocument =
  'query GetUserFunctionalSettings($userId: String!) {\n  getUserFunctionalSettings(userId: $userId) {\n    success\n    autoUpdateFeature\n    userId\n  }\n}';

export const setUserFunctionalSettingsDocument =
  'mutation SetUserFunctionalSettings($userId: String, $autoUpdateFeature: FeatureFlagOptions) {\n  setUserFunctionalSettings(userFunctionalSettingsInput: {userId: $userId, autoUpdateFeature: $autoUpdateFeature}) {\n    autoUpdateFeature\n    userId\n  }\n}';
