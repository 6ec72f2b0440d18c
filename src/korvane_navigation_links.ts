import { type DataRouter, matchRoutes } from 'react-router';
import { type ProviderContainer, read } from './common/providers';
import type { DeviceDeepLink } from './features/_core/data/models/deep_link';
import type { LinkNavigation } from './features/_core/presentation/listeners/push_notifications_listener';
import { KorvaneNavigation } from './korvane_navigation';
import { Log } from './utilities/log/log';

/**
 * The pages a link (from a push, a message or the address the app is opened with) may open, by
 * route name: the dashboard and its tabs, the device pages, the message centre and the pet pages.
 * Account deletion, the password pages, sign-in and the signed-in shop pages are not among them:
 * a link that points anywhere else is refused.
 */
export const LINK_PAGES: ReadonlySet<string> = new Set([
  'home',
  'pv4_details',
  'pv4_settings',
  'pv4_dribbix',
  'pv3_details',
  'pv3_settings',
  'nx1_details',
  'nx1_schedule',
  'nx1_settings',
  'message_center',
  'pet_profile',
  'pet_add_new',
]);

const base = 'http://app.invalid';

/**
 * A link's path as a location of the app: links may leave out the leading slash ("pv4/SERIAL"). A
 * link to another site (a scheme, "//") or one that does not parse gives none.
 */
export function appLocationOf(path: string): string | null {
  const text = path.trim();
  if (text === '' || text.startsWith('//') || text.includes('\\')) return null;
  const location = text.startsWith('/') ? text : `/${text}`;
  try {
    const url = new URL(location, base);
    if (url.origin !== base) return null;
    decodeURI(url.pathname);
    return url.pathname + url.search;
  } catch {
    return null;
  }
}

/** Whether the location is a page of the router that links may open. */
export function isLinkPage(router: Pick<DataRouter, 'routes'>, location: string): boolean {
  const at = appLocationOf(location);
  if (at === null) return false;
  const matches = matchRoutes(router.routes, new URL(at, base).pathname);
  const leaf = matches?.[matches.length - 1]?.route.id;
  return leaf !== undefined && LINK_PAGES.has(leaf);
}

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
