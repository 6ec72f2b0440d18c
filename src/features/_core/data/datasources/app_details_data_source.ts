import { type Observable, map } from 'rxjs';
import type { Connectivity, ConnectivityKind } from '#/platform/connectivity/connectivity';
import type { InAppReview } from '#/platform/in_app_review/in_app_review';
import type { PackageInfoSource } from '#/platform/package_info/package_info';
import { AppDetails, AppVersion, type DataConnectivity } from '#/features/_core/data/models/app_details';

export interface AppDetailsDataSource {
  getAppDetails(): Promise<AppDetails>;
}

/** The platform's package information, its version text parsed. */
export class AppDetailsDataSourceImpl implements AppDetailsDataSource {
  constructor(private readonly appInfoClient: PackageInfoSource) {}

  async getAppDetails(): Promise<AppDetails> {
    const info = await this.appInfoClient.fromPlatform();
    return new AppDetails({
      appName: info.appName,
      packageName: info.packageName,
      version: AppVersion.parse(info.version),
      buildNumber: info.buildNumber,
    });
  }
}

/**
 * The kind of connection that carries traffic when several are active: a wired connection, then
 * Wi-Fi, then mobile data; a VPN runs over one of them (alone it counts as other); none only when
 * nothing else is listed.
 */
export function dataConnectivityOf(kinds: readonly ConnectivityKind[]): DataConnectivity {
  if (kinds.includes('ethernet')) return 'other';
  if (kinds.includes('wifi')) return 'wifi';
  if (kinds.includes('mobile')) return 'cellular';
  if (kinds.some((k) => k !== 'none')) return 'other';
  return 'none';
}

export interface ConnectivityDataSource {
  connectivityChanges(): Observable<DataConnectivity>;
}

export class ConnectivityDataSourceImpl implements ConnectivityDataSource {
  constructor(private readonly connectivity: Connectivity) {}

  connectivityChanges(): Observable<DataConnectivity> {
    return this.connectivity.onConnectivityChanged().pipe(map(dataConnectivityOf));
  }
}

export interface AppReviewDataSource {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export class AppReviewDataSourceImpl implements AppReviewDataSource {
  constructor(private readonly review: InAppReview) {}

  isAvailable(): Promise<boolean> {
    return this.review.isAvailable();
  }

  requestReview(): Promise<void> {
    return this.review.requestReview();
  }
}
