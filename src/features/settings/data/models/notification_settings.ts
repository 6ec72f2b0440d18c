import { field } from '#/common/record';
import { jsonRecord } from '#/common/record/json';

/** The unit reply of the user-settings API. */
export class AppSettings extends jsonRecord('AppSettings', {
  useMetric: field.boolean().default(false),
}) {}

/** The legacy settings update, which still carries the unit system. */
export class UpdateUserSettingsInput extends jsonRecord('UpdateUserSettingsInput', {
  userId: field.string(),
  language: field.string(),
  useMetric: field.boolean(),
}) {}

const on = () => field.boolean().default(true);

export class PV4NotificationSettings extends jsonRecord('PV4NotificationSettings', {
  allRobotUsage: on(),
  cleanCycleComplete: on(),
  cleanCycleInterrupted: on(),
  lowLitter: on(),
  catDetectedInDrawer: on(),
  drawerFull: on(),
  hopperEnabled: on(),
  firmwareUpdateSuccessful: on(),
  allErrors: on(),
  /** The one topic that starts off. */
  petInactivity: field.boolean().default(false),
}) {}

export class PV3NotificationSettings extends jsonRecord('PV3NotificationSettings', {
  allRobotUsage: on(),
  cleanCycleComplete: on(),
  cleanCycleInterrupted: on(),
  drawerFull: on(),
  allErrors: on(),
}) {}

export class NX1NotificationSettings extends jsonRecord('NX1NotificationSettings', {
  allRobotUsage: on(),
  mealDispensed: on(),
  snackDispensed: on(),
  allErrors: on(),
  levelLow: on(),
}) {}

/** Any one product's block; the repository and the state act on its concrete kind. */
export type ProductNotificationSettings =
  PV4NotificationSettings | PV3NotificationSettings | NX1NotificationSettings;

/** The user's settingsV2: a block missing or null in the reply is null here. */
export class NotificationSettings extends jsonRecord('NotificationSettings', {
  pv3Notifications: field.record(PV3NotificationSettings).nullable().key('PV3Notifications'),
  pv4Notifications: field.record(PV4NotificationSettings).nullable().key('PV4Notifications'),
  nx1Notifications: field.record(NX1NotificationSettings).nullable().key('NX1Notifications'),
}) {}

/** The settingsV2 update: one product's block, whole; the blocks left out are not sent at all. */
export class UpdateNotificationSettingsInput extends jsonRecord('UpdateNotificationSettingsInput', {
  userId: field.string(),
  language: field.string(),
  pv3Notifications: field.record(PV3NotificationSettings).optional().key('PV3Notifications'),
  pv4Notifications: field.record(PV4NotificationSettings).optional().key('PV4Notifications'),
  nx1Notifications: field.record(NX1NotificationSettings).optional().key('NX1Notifications'),
}) {
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    for (const key of Object.keys(json)) if (json[key] === undefined || json[key] === null) delete json[key];
    return json;
  }
}

/** A text tag read as a flag: absent or null is true, otherwise true only for "true" in any capitals. */
function readTag(json: unknown, key: string, name: string): boolean {
  const value =
    typeof json === 'object' && json !== null ? (json as Record<string, unknown>)[key] : undefined;
  if (value === undefined || value === null) return true;
  if (typeof value !== 'string') throw new TypeError(`${name}: ${key}: expected string`);
  return value.toLowerCase() === 'true';
}

/** The marketing opt-in, a user tag of the push service. */
export class MarketingNotificationSettings extends jsonRecord('MarketingNotificationSettings', {
  marketing: field.boolean().key('marketing_push_opt_in'),
}) {
  static boolFromString(text: string): boolean {
    return text.toLowerCase() === 'true';
  }

  static fromTags(json: unknown): MarketingNotificationSettings {
    return new MarketingNotificationSettings({
      marketing: readTag(json, 'marketing_push_opt_in', 'MarketingNotificationSettings'),
    });
  }
}

/** The pets alerts: fixed by the app, read like the marketing tag. */
export class PetsNotificationSettings extends jsonRecord('PetsNotificationSettings', {
  inactivityAlerts: field.boolean().key('inactivityAlert'),
}) {
  static fromTags(json: unknown): PetsNotificationSettings {
    return new PetsNotificationSettings({
      inactivityAlerts: readTag(json, 'inactivityAlert', 'PetsNotificationSettings'),
    });
  }
}
