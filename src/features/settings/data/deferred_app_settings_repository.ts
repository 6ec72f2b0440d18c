/*
 * Stands in for the real repository and forwards each call to it once its module has loaded. The
 * models are imported as types only, which are erased at build time; a value import of them here
 * would bring the codecs in with the app.
 */
import type {
  MarketingNotificationSettings,
  ProductNotificationSettings,
} from './models/notification_settings';
import { type Result, ResultFailure } from '#/common/result';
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
    // The promise is stored before it settles, so calls made during loading share one import and
    // one repository.
    this.loaded ??= import('./app_settings_repository_impl').then(
      (m) => new m.AppSettingsRepositoryImpl(new m.AppSettingsDataSourceImpl(), this.push, this.userId),
    );
    return this.loaded;
  }

  /** Runs `call` on the loaded repository; a code chunk that fails to load is a failure, not a throw. */
  private async on<T>(call: (repository: AppSettingsRepository) => Promise<Result<T>>): Promise<Result<T>> {
    let repository: AppSettingsRepository;
    try {
      repository = await this.repository();
    } catch (error) {
      // Forgets the rejected promise so that the next call starts a new import; otherwise each
      // later call would get the same failure.
      this.loaded = undefined;
      return new ResultFailure<T>(this.handleException(error));
    }
    // Outside the try, so an error from the call itself does not discard a loaded repository.
    return call(repository);
  }

  async getAppUnitSettings() {
    return this.on((r) => r.getAppUnitSettings());
  }

  async updateAppSettings(useMetric: boolean) {
    return this.on((r) => r.updateAppSettings(useMetric));
  }

  async getNotificationSettings() {
    return this.on((r) => r.getNotificationSettings());
  }

  async updateNotificationSettings(block: ProductNotificationSettings) {
    return this.on((r) => r.updateNotificationSettings(block));
  }

  async getMarketingNotificationSettings() {
    return this.on((r) => r.getMarketingNotificationSettings());
  }

  async setMarketingNotificationSettings(settings: MarketingNotificationSettings) {
    // Bypasses `on`, as there is no `Result` to carry a failure: a failed load rejects, just like
    // a failed tag write.
    return (await this.repository()).setMarketingNotificationSettings(settings);
  }

  async getPetsNotificationSettings() {
    return this.on((r) => r.getPetsNotificationSettings());
  }
}
