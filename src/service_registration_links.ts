import { type ProviderContainer, read } from './common/providers';
import { deviceFamilyLinkWords } from './device_family_routes';
import type { LinkPorts } from './features/_core/application/link_ports';
import { RobotPathDeepLink, RobotsDeepLinks } from './features/robots/application/robots_deep_link';
import type { DeviceLinkHandling } from './korvane_navigation_links';
import { Log } from './utilities/log/log';

/**
 * How the device fleet reads device paths and carries device links out. The device list's code comes
 * with the device wing, not with the first screen: it loads when the first link needs it.
 */
export function deviceLinkHandling(container: ProviderContainer): DeviceLinkHandling {
  return {
    fromPath: (path) => RobotPathDeepLink.fromPath(path, deviceFamilyLinkWords),
    open: (link) => {
      if (!RobotsDeepLinks.isRobotsDeepLink(link)) return;
      import('./features/robots/robots_providers')
        .then(({ RobotsProviders }) => RobotsProviders.state.notifierOf(container).deepLink(link))
        .catch((error: unknown) => Log.e('A device link could not be carried out', error));
    },
  };
}

/**
 * What the features bring to pushes: the device a push names, and marking the message of a
 * message-centre push read. The message centre's code loads with the first such tap.
 */
export function linkPortsOf(container: ProviderContainer): LinkPorts {
  return {
    deviceLinkOf: (notification) => RobotsDeepLinks.fromPushNotification(notification, deviceFamilyLinkWords),
    markMessageAsRead: (timestamp) =>
      import('./features/messages/message_center_providers')
        .then(({ MessageCenterProviders }) =>
          read(container, MessageCenterProviders.messageCenterRepository).markMessageAsRead(timestamp),
        )
        .catch((error: unknown) => Log.e('A tapped message could not be marked read', error)),
  };
}
