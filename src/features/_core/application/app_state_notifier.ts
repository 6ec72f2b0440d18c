import type { Subscription } from 'rxjs';
import { StateNotifier } from '#/common/providers';
import type { Analytics } from '#/utilities/analytics/analytics';
import { UnknownAppVersion } from '#/features/_core/data/models/app_details';
import type { AppRepository } from '#/features/_core/data/repositories/app_repository';
import { AppState } from './app_state';

/** How long connectivity tracking waits before it listens again after an error. */
export const connectivityRetryMs = 1000;

export class AppStateNotifier extends StateNotifier<AppState> {
  private subscription: Subscription | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: AppRepository,
    private readonly analytics: Pick<Analytics, 'setUserProperty'>,
  ) {
    super(new AppState());
  }

  /** Start-up's one call: connectivity tracking, the app details, the build label and the version trigger. */
  async onLaunch(): Promise<void> {
    this.trackConnectivity();
    const details = await this.repository.getAppDetails();
    details.whenOrNull({
      data: (appDetails) => {
        this.state = this.state.copyWith({ appDetails });
      },
    });
    this.analytics.setUserProperty('BUILD_LABEL', AppState.buildLabel);
    const version = this.state.appDetails.version;
    if (!(version instanceof UnknownAppVersion)) await this.repository.setVersionTrigger(version);
  }

  /** Nothing of the app state changes on resume; connectivity follows its own stream. */
  onResume(): void {}

  private trackConnectivity(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.repository.connectivityChanges().subscribe({
      next: (connectivity) => {
        this.state = this.state.copyWith({ connectivity });
      },
      error: () => {
        // Errors never reach the state; tracking starts again a second later, as often as it takes.
        if (!this.mounted) return;
        this.retry = setTimeout(() => this.trackConnectivity(), connectivityRetryMs);
      },
    });
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    clearTimeout(this.retry);
    super.dispose();
  }
}
