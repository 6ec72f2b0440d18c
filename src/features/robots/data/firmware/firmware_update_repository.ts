/*
 * Gives the rest of the app the firmware calls of one user, with failures turned into values.
 * One-time calls run the data source inside `capture`, which yields a `Result` instead of a
 * rejected promise. The live status has no `Result`: its errors are absorbed by subscribing again
 * after a pause, so subscribers see only updates.
 */
import { defer, type Observable, retry, timer } from 'rxjs';
import { Result } from '#/common/result';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import type { FirmwareUpdateDataSource } from './firmware_update_data_source';
import {
  type FeatureFlagOption,
  type TriggerResponse,
  type UpdateProgressOutput,
  type UserFunctionalSettings,
  UserFunctionalSettingsInput,
} from './firmware_models';

/** How long a failed live status waits before it subscribes again. */
export const FIRMWARE_RESUBSCRIBE_MS = 5000;

/** Firmware updates of one signed-in user; returns results and never throws. */
export interface FirmwareUpdateRepository {
  checkUpdateStatusByUser(): Promise<Result<UpdateProgressOutput[]>>;
  checkUpdateStatusBySerial(serial: string): Promise<Result<UpdateProgressOutput>>;
  subscribeUpdateStatusBySerial(serial: string): Observable<UpdateProgressOutput>;
  triggerUpdateBySerial(serial: string): Promise<Result<TriggerResponse>>;
  getUserFunctionalSettings(): Promise<Result<UserFunctionalSettings>>;
  updateUserFunctionalSettings(option: FeatureFlagOption): Promise<Result<UserFunctionalSettings>>;
}

export class FirmwareUpdateRepositoryImpl extends BaseRepository implements FirmwareUpdateRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'FirmwareUpdateRepositoryImpl';

  /**
   * The user id is fixed for the life of the repository; another user needs a new instance.
   */
  constructor(
    private readonly dataSource: FirmwareUpdateDataSource,
    readonly userId: string,
  ) {
    super();
  }

  /**
   * `handleException` is bound because it is handed over as a plain function and would otherwise
   * lose its `this`. The type name is passed as text since type arguments do not exist at run
   * time.
   */
  private capture<T>(action: () => Promise<T>, typeName: string): Promise<Result<T>> {
    return Result.capture(action, this.handleException.bind(this), typeName);
  }

  checkUpdateStatusByUser(): Promise<Result<UpdateProgressOutput[]>> {
    return this.capture(
      () => this.dataSource.checkUpdateStatusByUser(this.userId),
      'List<UpdateProgressOutput>',
    );
  }

  checkUpdateStatusBySerial(serial: string): Promise<Result<UpdateProgressOutput>> {
    return this.capture(() => this.dataSource.checkUpdateStatusBySerial(serial), 'UpdateProgressOutput');
  }

  /**
   * The retry has no limit, so it goes on until the subscriber unsubscribes or the source
   * completes. Completion is not an error and is passed on without a new attempt.
   */
  subscribeUpdateStatusBySerial(serial: string): Observable<UpdateProgressOutput> {
    // `defer` calls the data source anew for each attempt, so a retry sends a request with a fresh
    // id instead of reusing the old one. It also turns an exception thrown while building the
    // stream into an error that `retry` handles. A failure at 0 ms leads to the next attempt at
    // 5000 ms.
    return defer(() => this.dataSource.subscribeUpdateStatusBySerial(serial)).pipe(
      retry({ delay: () => timer(FIRMWARE_RESUBSCRIBE_MS) }),
    );
  }

  triggerUpdateBySerial(serial: string): Promise<Result<TriggerResponse>> {
    return this.capture(() => this.dataSource.triggerUpdateBySerial(serial), 'TriggerResponse');
  }

  getUserFunctionalSettings(): Promise<Result<UserFunctionalSettings>> {
    return this.capture(
      () => this.dataSource.getUserFunctionalSettings(this.userId),
      'UserFunctionalSettings',
    );
  }

  updateUserFunctionalSettings(option: FeatureFlagOption): Promise<Result<UserFunctionalSettings>> {
    // The reply holds the setting as the service returned it, which callers can use without a
    // second read.
    return this.capture(
      () =>
        this.dataSource.setUserFunctionalSettings(
          new UserFunctionalSettingsInput({ userId: this.userId, autoUpdateFeature: option }),
        ),
      'UserFunctionalSettings',
    );
  }
}
