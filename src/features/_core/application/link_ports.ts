import type { DeviceDeepLink } from '#/features/_core/data/models/deep_link';
import type { PushNotification } from '#/features/_core/data/models/push_notification';

/**
 * What the app core needs of the features for pushes and links, handed in by the app when it starts:
 * the device fleet reads the device a push names, the message centre marks a message read.
 */
export interface LinkPorts {
  /** The device link a push names; none for a push about no device (or a pet-inactivity push). */
  deviceLinkOf(notification: PushNotification): DeviceDeepLink | null;
  /** Marks the message of a message-centre push read. */
  markMessageAsRead(timestamp: number): Promise<unknown>;
}

/** Until the app hands in its features: no push names a device, and no message is marked. */
export const noLinkPorts: LinkPorts = {
  deviceLinkOf: () => null,
  markMessageAsRead: async () => undefined,
};
