import type { DateTime } from 'luxon';
import { type Observable, throwError } from 'rxjs';
import { type Result, Result as Results } from '#/common/result';
import type { PushService } from '#/platform/push/push_service';
import type {
  AppDetailsDataSource,
  AppReviewDataSource,
  ConnectivityDataSource,
} from '#/features/_core/data/datasources/app_details_data_source';
import {
  type AppPrefsDataSourceImpl,
  localNow,
} from '#/features/_core/data/datasources/app_prefs_data_source';
import type { AppDetails, AppVersion, DataConnectivity } from '#/features/_core/data/models/app_details';
import { BaseRepository } from './base_repository';

/** The review decision and the platform's review sheet. */
export interface AppReviewRepository {
  /** True when the platform offers in-app review and enough time has passed; the prompt is then recorded. */
  checkAppReview(): Promise<boolean>;
  tryInAppReview(): Promise<void>;
}

export interface AppRepository extends AppReviewRepository {
  getAppDetails(): Promise<Result<AppDetails>>;
  connectivityChanges(): Observable<DataConnectivity>;
  /** Sets the push service's in-app-message trigger "app_version"; a failure is logged and dropped. */
  setVersionTrigger(version: AppVersion): Promise<void>;
}

/** Whole days between the two times, truncated toward zero and made positive. */
function wholeDaysBetween(a: DateTime, b: DateTime): number {
  return Math.abs(Math.trunc(a.diff(b).as('milliseconds') / 86_400_000));
}

export class AppRepositoryImpl extends BaseRepository implements AppRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'AppRepositoryImpl';

  constructor(
    private readonly appDetails: AppDetailsDataSource,
    private readonly prefs: AppPrefsDataSourceImpl,
    private readonly appReview: AppReviewDataSource,
    private readonly connectivity: ConnectivityDataSource,
    private readonly push: Pick<PushService, 'addTrigger'>,
    private readonly now: () => Promise<DateTime> | DateTime = localNow,
  ) {
    super();
    // The install date is written once per installation, the first time this repository is made.
    this.prefs.trySetDateInstalled().catch((error: unknown) => this.handleException(error));
  }

  getAppDetails(): Promise<Result<AppDetails>> {
    return Results.capture(
      () => this.appDetails.getAppDetails(),
      (e, s) => this.handleException(e, s),
      'AppDetails',
    );
  }

  connectivityChanges(): Observable<DataConnectivity> {
    try {
      return this.connectivity.connectivityChanges();
    } catch (error) {
      const failure = this.handleException(error, error instanceof Error ? error.stack : undefined);
      return throwError(() => failure);
    }
  }

  /** Ask for a review once the app is installed over 6 whole days and the last prompt is over 119 days ago. */
  async checkAppReview(): Promise<boolean> {
    try {
      if (!(await this.appReview.isAvailable())) return false;
      const now = await this.now();
      const installed = await this.prefs.getDateInstalled();
      const lastPrompt = await this.prefs.getAppReviewSeenDate();
      const sinceInstall = installed ? wholeDaysBetween(now, installed) : -1;
      const sincePrompt = lastPrompt ? wholeDaysBetween(now, lastPrompt) : 999;
      if (sinceInstall > 6 && sincePrompt > 119) {
        this.prefs.setAppReviewSeen().catch((error: unknown) => this.handleException(error));
        return true;
      }
      return false;
    } catch (error) {
      this.handleException(error, error instanceof Error ? error.stack : undefined);
      return false;
    }
  }

  tryInAppReview(): Promise<void> {
    return this.appReview.requestReview();
  }

  async setVersionTrigger(version: AppVersion): Promise<void> {
    try {
      await this.push.addTrigger('app_version', version.toString());
    } catch (error) {
      this.handleException(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
