import { type ReactNode, useMemo } from 'react';
import { type NavigateFunction, useNavigate } from 'react-router';
import { listen, type ProviderContainer, read, useContainer, write } from './common/providers';
import {
  type DeepLink,
  PathDeepLink,
  pendingShopLink,
  ShopDeepLink,
  UnitDeepLink,
} from './features/_core/data/models/deep_links';
import {
  type DeepLinkDispatcher,
  DeepLinkDispatcherContext,
} from './features/_core/presentation/navigation/deep_link_dispatcher';
import type { Robot } from './features/_core/data/models/products/robot';
import type { RobotsProviders } from './features/robots/robots_providers';
import { Log } from './utilities/log/log';

/** How long a link to a device waits for the device list to name it. */
export const unitLinkExpiryMs = 15_000;

/** A shop link's page path and its query: the text before "/?" is the path, the pairs after it the query. */
export function shopLinkOf(link: ShopDeepLink): ShopDeepLink {
  const at = link.shopPath.indexOf('/?');
  if (at < 0) return new ShopDeepLink(link.shopPath, link.utmParameters);
  const query: Record<string, string> = {};
  for (const pair of link.shopPath.slice(at + 2).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    query[eq < 0 ? pair : pair.slice(0, eq)] = eq < 0 ? '' : pair.slice(eq + 1);
  }
  return new ShopDeepLink(link.shopPath.slice(0, at), { ...link.utmParameters, ...query });
}

/** The location of a named route with its path parameters filled in. */
export type LocationOf = (name: string, params: Readonly<Record<string, string>>) => string;

/** Opens the device's page, as its card does, once the device list names it; false while it does not. */
function tryOpen(
  robots: typeof RobotsProviders,
  container: ProviderContainer,
  navigate: NavigateFunction,
  locationOf: LocationOf,
  serial: string,
) {
  const state = read(container, robots.state);
  const robot = state.list?.find((r: Robot) => r.serial === serial);
  const family = robot ? state.families.of(robot) : null;
  if (!robot || !family) return false;
  void robots.state.notifierOf(container).onRobotSelected(robot);
  void navigate(locationOf(family.routeName, { serial: robot.serial }), {
    state: family.routeExtra?.(robot),
  });
  return true;
}

/** Opens the devices tab, then the device's page once the device list names it; gives up after the expiry. */
function openUnit(
  container: ProviderContainer,
  navigate: NavigateFunction,
  locationOf: LocationOf,
  serial: string,
): void {
  void navigate('/?dashboardTab=robots');
  // The fleet's holder comes with the device wing's code, not with the first screen.
  import('./features/robots/robots_providers')
    .then(({ RobotsProviders }) => waitForUnit(RobotsProviders, container, navigate, locationOf, serial))
    .catch((error: unknown) => Log.e('A link to a device could not be followed', error));
}

function waitForUnit(
  robots: typeof RobotsProviders,
  container: ProviderContainer,
  navigate: NavigateFunction,
  locationOf: LocationOf,
  serial: string,
): void {
  if (tryOpen(robots, container, navigate, locationOf, serial)) return;
  const stop = listen(container, robots.state, () => {
    if (tryOpen(robots, container, navigate, locationOf, serial)) done();
  });
  const timer = setTimeout(() => {
    done();
    Log.d('A link to a device named no device of the list');
  }, unitLinkExpiryMs);
  function done() {
    stop();
    clearTimeout(timer);
  }
}

/**
 * The app's deep-link dispatcher: a path is followed when a route has it, a shop link waits for the
 * shop tab, and a device link opens the devices tab and then the device's page.
 */
export function AppDeepLinks({
  knows,
  locationOf,
  children,
}: {
  /** Whether the router has a route for a path. */
  knows: (path: string) => boolean;
  locationOf: LocationOf;
  children: ReactNode;
}) {
  const navigate = useNavigate();
  const container = useContainer();
  const dispatcher = useMemo<DeepLinkDispatcher>(
    () => ({
      dispatchDeepLink(link: DeepLink) {
        if (link instanceof PathDeepLink) {
          if (knows(link.deepLink)) void navigate(link.deepLink);
          else Log.d('A link to a page the app does not have is dropped');
        } else if (link instanceof ShopDeepLink) {
          write(container, pendingShopLink, shopLinkOf(link));
          void navigate('/?dashboardTab=shop');
        } else if (link instanceof UnitDeepLink) {
          openUnit(container, navigate, locationOf, link.serial);
        }
      },
    }),
    [knows, locationOf, navigate, container],
  );
  return (
    <DeepLinkDispatcherContext.Provider value={dispatcher}>{children}</DeepLinkDispatcherContext.Provider>
  );
}
