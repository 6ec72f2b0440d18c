import { type Observable, Subject } from 'rxjs';
import type { PushService, PushServiceNotification } from '#/platform/push/push_service';
import { Log } from '#/utilities/log/log';
import {
  NotificationAdditionalDetails,
  PushNotification,
} from '#/features/_core/data/models/push_notification';
import { PushNotificationType } from '#/features/_core/data/models/push_notification_type';

/** The push-notification service as the app uses it. */
export interface PushNotificationsDataSource {
  /** Notifications that arrive while the app is in the foreground, to every listener. */
  readonly foregroundNotifications: Observable<PushNotification>;
  /** Every tapped notification goes to the callback, converted. */
  setNotificationOpenedCallback(callback: (notification: PushNotification) => void): void;
  getLaunchNotification(): Promise<PushNotification | null>;
  addUserDataTags(tags: Readonly<Record<string, string>>): Promise<void>;
  getUserDataTags(): Promise<Record<string, string>>;
  addTrigger(key: string, value: string): Promise<void>;
  /** Logs the push user in under the app's user id. */
  login(externalId: string): Promise<void>;
  setUserEmail(email: string): Promise<void>;
  setPushNotificationsEnabled(enabled: boolean): Promise<void>;
  /** Asks for permission to show notifications; whether it is granted. */
  requestNotificationsPermission(): Promise<boolean>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A service notification as the app's record. The payload is data, whatever it holds: one that does
 * not read (not an object, a key of the wrong type) is logged without its contents and gives details
 * of kind `unknown`; texts that are not texts count as missing.
 */
export function toPushNotification(notification: PushServiceNotification): PushNotification {
  const payload = notification.additionalData ?? {};
  let details: NotificationAdditionalDetails;
  try {
    if (!isObject(payload)) throw new TypeError('The payload is not an object');
    details = NotificationAdditionalDetails.fromJson(payload);
  } catch (error) {
    Log.e('FAILED TO PARSE NOTIFICATION DETAILS', error);
    details = new NotificationAdditionalDetails({ type: PushNotificationType.unknown });
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return PushNotification.of(text(notification.title), text(notification.body), details);
}

/**
 * Over the push service. Made once: it starts the service with the app's push app id and keeps every
 * foreground notification out of the system's list, handing it to its foreground stream instead.
 */
export class OneSignalNotificationsDataSourceImpl implements PushNotificationsDataSource {
  // Named here: the build does not keep class names, and this one is logged.
  static readonly name = 'OneSignalNotificationsDataSourceImpl';

  private readonly foreground = new Subject<PushNotification>();
  private removeClickListener?: () => void;

  constructor(
    private readonly service: PushService,
    appId: string,
  ) {
    service.initialize(appId);
    service.addErrorListener((error) => Log.e('The push service reported a problem', error));
    service.addForegroundWillDisplayListener((event) => {
      event.preventDefault();
      this.foreground.next(toPushNotification(event.notification));
    });
  }

  get foregroundNotifications(): Observable<PushNotification> {
    return this.foreground.asObservable();
  }

  setNotificationOpenedCallback(callback: (notification: PushNotification) => void): void {
    this.removeClickListener?.();
    this.removeClickListener = this.service.addClickListener((tapped) =>
      callback(toPushNotification(tapped)),
    );
  }

  /** A page's notifications end with the page, so none can have opened it. */
  async getLaunchNotification(): Promise<PushNotification | null> {
    return null;
  }

  addUserDataTags(tags: Readonly<Record<string, string>>): Promise<void> {
    return this.service.addTags(tags);
  }

  getUserDataTags(): Promise<Record<string, string>> {
    return this.service.getTags();
  }

  addTrigger(key: string, value: string): Promise<void> {
    return this.service.addTrigger(key, value);
  }

  login(externalId: string): Promise<void> {
    return this.service.login(externalId);
  }

  setUserEmail(email: string): Promise<void> {
    return this.service.setUserEmail(email);
  }

  async setPushNotificationsEnabled(enabled: boolean): Promise<void> {
    if (enabled) await this.service.optIn();
  }

  requestNotificationsPermission(): Promise<boolean> {
    return this.service.requestPermission();
  }
}
