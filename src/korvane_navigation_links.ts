import { type ProviderContainer, read } from './common/providers';
import type { DeviceDeepLink } from './features/_core/data/models/deep_link';
import type { LinkNavigation } from './features/_core/presentation/listeners/push_notifications_listener';
import { KorvaneNavigation } from './korvane_navigation';
import { appLocationOf, isLinkPage } from './korvane_link_pages';
import { Log } from './utilities/log/log';

/** What the device fleet does with links: reads device paths and carries device links out. */
export interface DeviceLinkHandling {
  fromPath(path: string): DeviceDeepLink | null;
  open(link: DeviceDeepLink): void;
}

/** The links' way through the app's current router (a new one comes with every sign-in change). */
export function linkNavigation(container: ProviderContainer, devices: DeviceLinkHandling): LinkNavigation {
  const router = () => read(container, KorvaneNavigation.routerProvider);
  return {
    routeExists: (location) => isLinkPage(router(), location),
    go: (location) => {
      const at = appLocationOf(location);
      if (at === null) return;
      router()
        .navigate(at, { replace: true })
        .catch((error: unknown) => Log.e('A link could not be opened', error));
    },
    deviceLinkFromPath: (path) => devices.fromPath(path),
    openDeviceLink: (link) => devices.open(link),
  };
}
