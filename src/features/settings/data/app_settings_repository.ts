/*
 * Sets the contract shared by the repository that does the work and the one that loads it on
 * demand, so callers can hold either. Reads and cloud saves resolve to a `Result`, with failures
 * inside it.
 */
import type { Result } from '#/common/result';
import type { PushService } from '#/platform/push/push_service';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import type {
  AppSettings,
  MarketingNotificationSettings,
  NotificationSettings,
  PetsNotificationSettings,
  ProductNotificationSettings,
} from './models/notification_settings';

/**
 * Just the two tag calls, so a plain object with both can stand in for the push service.
 */
export type PushTags = Pick<PushService, 'getTags' | 'addTags'>;

/** The signed-in user's unit system, notification topics and marketing opt-in. */
export abstract class AppSettingsRepository extends BaseRepository {
  /**
   * True means metric.
   */
  abstract getAppUnitSettings(): Promise<Result<boolean>>;
  abstract updateAppSettings(useMetric: boolean): Promise<Result<AppSettings>>;
  abstract getNotificationSettings(): Promise<Result<NotificationSettings>>;
  abstract updateNotificationSettings(
    block: ProductNotificationSettings,
  ): Promise<Result<NotificationSettings>>;
  abstract getMarketingNotificationSettings(): Promise<Result<MarketingNotificationSettings>>;
  /** Not wrapped: a failed tag write rejects. */
  abstract setMarketingNotificationSettings(settings: MarketingNotificationSettings): Promise<void>;
  abstract getPetsNotificationSettings(): Promise<Result<PetsNotificationSettings>>;
}
