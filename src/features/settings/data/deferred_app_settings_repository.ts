import type {
  MarketingNotificationSettings,
  ProductNotificationSettings,
} from './models/notification_settings';
import { AppSettingsRepository, type PushTags } from './app_settings_repository';

/** The repository whose code (and the JSON codecs under it) loads on its first call, not with the app. */
export class DeferredAppSettingsRepository extends AppSettingsRepository {
  static override readonly name = 'DeferredAppSettingsRepository';
  private loaded?: Promise<AppSettingsRepository>;

  constructor(
    private readonly push: PushTags,
    readonly userId: string,
  ) {
    super();
  }

  private repository(): Promise<AppSettingsRepository> {
    this.loaded ??= import('./app_settings_repository_impl').then(
      (m) => new m.AppSettingsRepositoryImpl(new m.AppSettingsDataSourceImpl(), this.push, this.userId),
    );
    return this.loaded;
  }

  async getAppUnitSettings() {
    return (await this.repository()).getAppUnitSettings();
  }

  async updateAppSettings(useMetric: boolean) {
    return (await this.repository()).updateAppSettings(useMetric);
  }

  async getNotificationSettings() {
    return (await this.repository()).getNotificationSettings();
  }

  async updateNotificationSettings(block: ProductNotificationSettings) {
    return (await this.repository()).updateNotificationSettings(block);
  }

  async getMarketingNotificationSettings() {
    return (await this.repository()).getMarketingNotificationSettings();
  }

  async setMarketingNotificationSettings(settings: MarketingNotificationSettings) {
    return (await this.repository()).setMarketingNotificationSettings(settings);
  }

  async getPetsNotificationSettings() {
    return (await this.repository()).getPetsNotificationSettings();
  }
}
