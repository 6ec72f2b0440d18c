import { field, record } from '#/common/record';
import type { DeepLink } from '#/features/_core/data/models/deep_link';
import { PushNotification } from '#/features/_core/data/models/push_notification';

/**
 * What the app knows of its pushes: the last tapped and the last foreground notification, the deep
 * link waiting to be carried out and the user id registered for pushes.
 */
export class NotificationsState extends record('NotificationsState', {
  /** Never set. */
  notificationDisplayed: field.boolean().default(false),
  openedNotification: field.record(PushNotification).nullable(),
  fgNotification: field.record(PushNotification).nullable(),
  deepLink: field.value<DeepLink>().nullable(),
  deviceId: field.string().nullable(),
}) {}
