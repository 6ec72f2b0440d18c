/*
 * Sends the user-settings GraphQL operations to the cloud and turns the replies into typed
 * records. Each operation takes the same route: `send` posts a document from
 * `UserSettingsDocuments` and returns the reply's data as JSON text, `at` parses it and walks down
 * to the wanted object, and the record's `fromJson` decodes that object. Nothing is caught on the
 * way, so a failed call, an unexpected reply shape and a wrong field type all reach the caller as
 * a rejected promise.
 */
import { v4 as uuidv4 } from 'uuid';
import { platform } from '#/platform';
import type { CloudGraphqlApi } from '#/platform/cloud_sdk/cloud_graphql';
import {
  AppSettings,
  NotificationSettings,
  type UpdateNotificationSettingsInput,
  type UpdateUserSettingsInput,
} from './models/notification_settings';

export const USER_SETTINGS_API = 'notifications-appsync-users';

/**
 * Both orders name the same ten topics; only `petInactivity` and `lowLitter` swap places. A new
 * topic has to go into both strings and into `PV4NotificationSettings`: a field that is not
 * selected is absent from the reply and decodes to its default, whatever the cloud holds.
 */
const PV4_V2 = (order: 'query' | 'update') =>
  order === 'query'
    ? 'allRobotUsage drawerFull petInactivity lowLitter cleanCycleComplete cleanCycleInterrupted catDetectedInDrawer hopperEnabled firmwareUpdateSuccessful allErrors'
    : 'allRobotUsage drawerFull lowLitter petInactivity cleanCycleComplete cleanCycleInterrupted catDetectedInDrawer hopperEnabled firmwareUpdateSuccessful allErrors';
const PV3_V2 = 'allRobotUsage drawerFull cleanCycleComplete cleanCycleInterrupted allErrors';
const NX1_V2 = 'allRobotUsage mealDispensed snackDispensed levelLow allErrors';

const settingsV2 = (order: 'query' | 'update') => `settingsV2 {
      PV4Notifications { ${PV4_V2(order)} }
      PV3Notifications { ${PV3_V2} }
      NX1Notifications { ${NX1_V2} }
    }`;

/**
 * The selections here and the paths given to `at` below belong together: renaming a root field or
 * dropping `user` makes the matching method throw `UserSettingsReplyError`.
 */
export const UserSettingsDocuments = {
  getUnitSettings: `query getUserByUserId($userId: String!) {
  getUserByUserId (userId: $userId){
    useMetric
  }
}`,
  updateSettings: `mutation updateUserSettings ($value: UpdateUserSettingsInput!) {
  updateUserSettings (input: $value) {
    user {
      useMetric
      settings {
        PV4Notifications { all_notifications CCC_notifications CSI_notifications DFI_notifications fault_notifications CSF_notifications PD_notifications OTF_notifications DHF_notifications BR_notifications MTF_notifications MID_notifications general_notifications offline_notifications LF_notifications LL_notifications HPE_notifications }
        PV3Notifications { BR_notifications CCC_notifications CSF_notifications CSI_notifications DFI_notifications DHF_notifications OTF_notifications PD_notifications all_notifications fault_notifications general_notifications offline_notifications }
        NX1Notifications { chuteFullExt defectiveSensor dispenseFailed levelLow mealDispensed motorFault snackDispensed snackRejected all }
      }
    }
    statusCode
    body
  }
}`,
  getNotificationSettings: `query getUserByUserId($userId: String!) {
  getUserByUserId (userId: $userId){
    ${settingsV2('query')}
  }
}`,
  updateNotificationSettings: `mutation updateUserSettingsV2($value: UpdateUserSettingsV2Input!) {
  updateUserSettingsV2(input: $value) {
    user {
      ${settingsV2('update')}
    }
    statusCode
    body
  }
}`,
} as const;

/** A reply without data, or without a step of the expected path. */
export class UserSettingsReplyError extends Error {
  override name = 'UserSettingsReplyError';
}

/**
 * Checks each step before taking it, but not the value it ends on. With `["updateUserSettings",
 * "user"]`, the reply `{"updateUserSettings":null}` passes the first step and throws on "user";
 * with `["getUserByUserId"]`, `{"getUserByUserId":null}` returns null and leaves the judgement to
 * `fromJson`.
 */
function at(dataText: string | null, path: readonly string[]): unknown {
  if (dataText === null) throw new UserSettingsReplyError('The reply has no data');
  let value: unknown = JSON.parse(dataText);
  for (const step of path) {
    // The null test is needed because `typeof null` is "object", and `in` throws a plain TypeError
    // on null and on primitives.
    if (typeof value !== 'object' || value === null || !(step in value)) {
      throw new UserSettingsReplyError(`The reply has no "${step}"`);
    }
    value = (value as Record<string, unknown>)[step];
  }
  return value;
}

/** The user-settings API; every operation throws on any failure. */
export abstract class AppSettingsDataSource {
  abstract getUnitSettings(userId: string): Promise<boolean>;
  abstract updateSettings(input: UpdateUserSettingsInput): Promise<AppSettings>;
  abstract getNotificationSettings(userId: string): Promise<NotificationSettings>;
  abstract updateNotificationSettings(input: UpdateNotificationSettingsInput): Promise<NotificationSettings>;
}

export class AppSettingsDataSourceImpl extends AppSettingsDataSource {
  /**
   * `platform()` is called at construction, and only when no `api` is given, so a test can pass
   * its own.
   */
  constructor(private readonly api: CloudGraphqlApi = platform().cloudGraphql) {
    super();
  }

  private async send(document: string, variables: Record<string, unknown>): Promise<string | null> {
    const response = await this.api.query({ id: uuidv4(), document, variables, apiName: USER_SETTINGS_API });
    return response.data;
  }

  async getUnitSettings(userId: string): Promise<boolean> {
    const value = at(await this.send(UserSettingsDocuments.getUnitSettings, { userId }), ['getUserByUserId']);
    return AppSettings.fromJson(value).useMetric;
  }

  async updateSettings(input: UpdateUserSettingsInput): Promise<AppSettings> {
    const data = await this.send(UserSettingsDocuments.updateSettings, { value: input.toJson() });
    return AppSettings.fromJson(at(data, ['updateUserSettings', 'user']));
  }

  async getNotificationSettings(userId: string): Promise<NotificationSettings> {
    const data = await this.send(UserSettingsDocuments.getNotificationSettings, { userId });
    return NotificationSettings.fromJson(at(data, ['getUserByUserId', 'settingsV2']));
  }

  async updateNotificationSettings(input: UpdateNotificationSettingsInput): Promise<NotificationSettings> {
    const data = await this.send(UserSettingsDocuments.updateNotificationSettings, { value: input.toJson() });
    // Decodes what the cloud reports after the update, not the input that was sent.
    return NotificationSettings.fromJson(at(data, ['updateUserSettingsV2', 'user', 'settingsV2']));
  }
}
