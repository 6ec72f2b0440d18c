/*
 * Sets up pushes for a signed-in user and passes launch, opened and foreground notifications on
 * from the data source. Set-up asks for permission, starts three calls it does not wait for,
 * pauses, reads the tags and finally registers the device. Operations that return a `Result`
 * report failures in it, while background calls, the e-mail update and access to the foreground
 * stream only log theirs.
 */
import { NEVER, type Observable } from 'rxjs';
import { Result } from '#/common/result';
import { stackOf } from '#/errors/stack_of';
import type { DeviceRegistrationDataSource } from '#/features/_core/data/datasources/device_registration_data_source';
import type { PushNotificationsDataSource } from '#/features/_core/data/datasources/push_notifications_data_source';
import type { PushNotification } from '#/features/_core/data/models/push_notification';
import { Log } from '#/utilities/log/log';
import { BaseRepository } from './base_repository';

/** How long set-up waits after logging the push user in, before it reads the user's tags. */
export const TAGS_READ_DELAY_MS = 500;
export const MARKETING_OPT_IN_TAG = 'marketing_push_opt_in';

/**
 * Not one of the classes that `handleException` singles out, so a refused permission ends as a
 * GeneralFailure holding this error.
 */
export class NotificationsPermissionException extends Error {
  override name = 'NotificationsPermissionException';
}

export interface PushNotificationsRepository {
  /** Registers the signed-in user for pushes; the registered user id. */
  setupNotifications(userId: string, email: string): Promise<Result<string>>;
  getLaunchNotification(): Promise<Result<PushNotification | null>>;
  setNotificationOpenedCallback(callback: (notification: PushNotification) => void): void;
  foregroundNotifications(): Observable<PushNotification>;
  /** Tells the push service the user's new e-mail address; a failure is logged and ignored. */
  setUserEmail(email: string): Promise<void>;
}

export class PushNotificationsRepositoryImpl extends BaseRepository implements PushNotificationsRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'PushNotificationsRepositoryImpl';

  constructor(
    private readonly dataSource: PushNotificationsDataSource,
    private readonly registration: DeviceRegistrationDataSource,
  ) {
    super();
  }

  /** Fire and forget, but never unheard: a failure of a call set-up does not wait for is logged. */
  private unawaited(what: string, call: () => Promise<unknown>): void {
    // Two ways to fail are covered: a rejection is wrapped in an Error that names the step and
    // keeps the original as its cause, while a throw before any promise exists is caught below and
    // logged as it is. The returned failure is dropped in both cases.
    try {
      call().catch((error: unknown) => this.handleException(new Error(`${what} failed`, { cause: error })));
    } catch (error) {
      this.handleException(error, stackOf(error));
    }
  }

  setupNotifications(userId: string, email: string): Promise<Result<string>> {
    return Result.capture(
      async () => {
        Log.d('SETTING UP NOTIFICATIONS');
        // Checked first, so a refusal leaves the user neither opted in, logged in nor registered.
        if (!(await this.dataSource.requestNotificationsPermission())) {
          throw new NotificationsPermissionException('Notifications permission not granted');
        }
        // These three start in this order without waiting for one another, so a slow or failing
        // one neither holds up nor fails the set-up.
        this.unawaited('Opting in to pushes', () => this.dataSource.setPushNotificationsEnabled(true));
        this.unawaited('Logging the push user in', () => this.dataSource.login(userId));
        this.unawaited('Adding the push user\u2019s e-mail', () => this.dataSource.setUserEmail(email));
        await new Promise((resolve) => setTimeout(resolve, TAGS_READ_DELAY_MS));
        // This read is awaited: if it fails, the whole set-up fails and the device is not
        // registered.
        const tags = await this.dataSource.getUserDataTags();
        // Only the tag's presence counts, not its value: a user who already has it as 'false'
        // keeps that choice, and only a user without the tag gets 'true'.
        if (!Object.hasOwn(tags, MARKETING_OPT_IN_TAG)) {
          this.unawaited('Adding the marketing opt-in tag', () =>
            this.dataSource.addUserDataTags({ [MARKETING_OPT_IN_TAG]: 'true' }),
          );
        }
        return this.registration.registerForNotifications(userId);
      },
      (error, stack) => this.handleException(error, stack),
      'String',
    );
  }

  getLaunchNotification(): Promise<Result<PushNotification | null>> {
    return Result.capture(
      () => this.dataSource.getLaunchNotification(),
      (error, stack) => this.handleException(error, stack),
      'PushNotification?',
    );
  }

  setNotificationOpenedCallback(callback: (notification: PushNotification) => void): void {
    this.dataSource.setNotificationOpenedCallback(callback);
  }

  foregroundNotifications(): Observable<PushNotification> {
    // Guards only the access to the stream; an error the stream emits later goes to its
    // subscriber.
    try {
      return this.dataSource.foregroundNotifications;
    } catch (error) {
      this.handleException(error, stackOf(error));
      // NEVER neither emits nor completes, so the subscriber sees a quiet stream instead of an
      // error or an end.
      return NEVER;
    }
  }

  async setUserEmail(email: string): Promise<void> {
    try {
      await this.dataSource.setUserEmail(email);
    } catch (error) {
      this.handleException(error, stackOf(error));
    }
  }
}
