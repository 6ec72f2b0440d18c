/*
 * Joins two stores behind one contract: unit system and product topics go through the cloud data
 * source, the marketing opt-in through the push service's tags. Calls that return a `Result` run
 * inside `capture`, which turns anything thrown below into a failure. The user id is fixed at
 * construction, so a change of user needs a new instance.
 */
import { Result } from '#/common/result';
import type { AppSettingsDataSource } from './app_settings_data_source';
import { AppSettingsRepository, type PushTags } from './app_settings_repository';
import {
  type AppSettings,
  MarketingNotificationSettings,
  type NotificationSettings,
  NX1NotificationSettings,
  PetsNotificationSettings,
  type ProductNotificationSettings,
  PV3NotificationSettings,
  PV4NotificationSettings,
  UpdateNotificationSettingsInput,
  UpdateUserSettingsInput,
} from './models/notification_settings';

export { AppSettingsDataSourceImpl } from './app_settings_data_source';

export class AppSettingsRepositoryImpl extends AppSettingsRepository {
  static override readonly name = 'AppSettingsRepositoryImpl';
  constructor(
    private readonly dataSource: AppSettingsDataSource,
    private readonly push: PushTags,
    /** The signed-in user's back-end id, "" when nobody is signed in. */
    readonly userId: string,
  ) {
    super();
  }

  /**
   * The action is passed as a function, not as a started promise, so that errors thrown while
   * building the input are captured as well.
   */
  private capture<T>(action: () => Promise<T>, typeName: string): Promise<Result<T>> {
    return Result.capture(action, (error, stack) => this.handleException(error, stack), typeName);
  }

  getAppUnitSettings(): Promise<Result<boolean>> {
    return this.capture(() => this.dataSource.getUnitSettings(this.userId), 'bool');
  }

  updateAppSettings(useMetric: boolean): Promise<Result<AppSettings>> {
    return this.capture(
      () =>
        this.dataSource.updateSettings(
          new UpdateUserSettingsInput({ userId: this.userId, language: 'EN', useMetric }),
        ),
      'AppSettings',
    );
  }

  getNotificationSettings(): Promise<Result<NotificationSettings>> {
    return this.capture(() => this.dataSource.getNotificationSettings(this.userId), 'NotificationSettings');
  }

  /**
   * The block's class decides which key is sent. For an NX1 block the PV3 and PV4 fields are
   * undefined and `toJson` removes them, leaving `userId`, `language` and `NX1Notifications`. A
   * new product kind needs its own line here, or its block would be dropped silently.
   */
  updateNotificationSettings(block: ProductNotificationSettings): Promise<Result<NotificationSettings>> {
    return this.capture(
      () =>
        this.dataSource.updateNotificationSettings(
          new UpdateNotificationSettingsInput({
            userId: this.userId,
            language: 'EN',
            pv3Notifications: block instanceof PV3NotificationSettings ? block : undefined,
            pv4Notifications: block instanceof PV4NotificationSettings ? block : undefined,
            nx1Notifications: block instanceof NX1NotificationSettings ? block : undefined,
          }),
        ),
      'NotificationSettings',
    );
  }

  getMarketingNotificationSettings(): Promise<Result<MarketingNotificationSettings>> {
    return this.capture(
      async () => MarketingNotificationSettings.fromTags(await this.push.getTags()),
      'MarketingNotificationSettings',
    );
  }

  async setMarketingNotificationSettings(settings: MarketingNotificationSettings): Promise<void> {
    const tags: Record<string, string> = {};
    // Tags are text, so false is written as "false", the form `fromTags` reads back.
    for (const [key, value] of Object.entries(settings.toJson()))
      tags[key] = value == null ? '' : String(value);
    await this.push.addTags(tags);
  }

  /**
   * Neither the cloud nor the push service is asked: the constant tag always decodes to
   * `inactivityAlerts: true`.
   */
  getPetsNotificationSettings(): Promise<Result<PetsNotificationSettings>> {
    return this.capture(
      async () => PetsNotificationSettings.fromTags({ inactivityAlert: 'true' }),
      'PetsNotificationSettings',
    );
  }
}
