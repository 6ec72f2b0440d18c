import { StateNotifier, stateProvider } from '#/common/providers';
import type {
  AppLifecycle,
  AppLifecycleObserver,
  AppLifecycleState,
} from '#/platform/lifecycle/app_lifecycle';
import { Log } from '#/utilities/log/log';
import type { AppReviewRepository } from '#/features/_core/data/repositories/app_repository';
import { AppReviewState } from './app_review_state';

/**
 * Decides, at most once per run, whether to ask for a review. The check is
 * armed by the first `checkReview`; while armed and not yet allowed, every
 * return of the app to the foreground checks again.
 */
export class AppReviewStateNotifier extends StateNotifier<AppReviewState> implements AppLifecycleObserver {
  private armed = false;

  constructor(
    private readonly repository: AppReviewRepository,
    private readonly lifecycle: AppLifecycle,
    /** The user's current device list; the check only runs while it is not empty. */
    private readonly devices: () => readonly unknown[],
  ) {
    super(new AppReviewState());
    lifecycle.addObserver(this);
  }

  checkReview(): void {
    if (this.armed) return;
    this.armed = true;
    void this.check();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && this.armed && !this.state.canPrompt) void this.check();
  }

  private async check(): Promise<void> {
    if (this.devices().length === 0) return;
    let canPrompt = false;
    try {
      canPrompt = await this.repository.checkAppReview();
    } catch (error) {
      Log.e('AppReviewStateNotifier: Exception Caught', error);
    }
    if (this.mounted) this.state = new AppReviewState({ canPrompt });
  }

  async onYesReview(): Promise<void> {
    try {
      await this.repository.tryInAppReview();
    } catch (error) {
      Log.e('AppReviewStateNotifier: Exception Caught', error);
    }
  }

  /** A "no" needs nothing beyond the thank-you. */
  onNoReview(): void {}

  override dispose(): void {
    this.lifecycle.removeObserver(this);
    super.dispose();
  }
}

/**
 * The user's device list as the review check sees it. The device list state
 * writes it; until it exists the list stays empty and no review is asked for.
 */
export const appReviewDevicesProvider = stateProvider<readonly unknown[]>([], 'appReviewDevices');
