import { type ReactNode, useMemo } from 'react';
import { type NavigateFunction, useNavigate } from 'react-router';
import { listen, type ProviderContainer, read, useContainer } from './common/providers';
import { CoreProviders } from './features/_core/core_providers';
import {
  type DeepLink,
  PathDeepLink,
  ShopDeepLink,
  UnitDeepLink,
} from './features/_core/data/models/deep_links';
import { shopLinkTransformer } from './features/_core/presentation/listeners/push_notifications_listener';
import {
  type DeepLinkDispatcher,
  DeepLinkDispatcherContext,
} from './features/_core/presentation/navigation/deep_link_dispatcher';
import { appLocationOf } from './korvane_link_pages';
import type { Robot } from './features/_core/data/models/products/robot';
import type { RobotsProviders } from './features/robots/robots_providers';
import { Log } from './utilities/log/log';

/** How long a link to a device waits for the device list to name it. */
export const unitLinkExpiryMs = 15_000;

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
 * The app's deep-link dispatcher for the links of messages, under the rule every link follows: a
 * path is followed only to a page that links may open (as a push's or the opening address's), a
 * shop link goes to the deep-link state, where the shop tab finds it, and a device link opens the
 * devices tab and then the device's page.
 */
export function AppDeepLinks({
  mayOpen,
  locationOf,
  children,
}: {
  /** Whether a link may open the location: a page of the app that links may open. */
  mayOpen: (path: string) => boolean;
  locationOf: LocationOf;
  children: ReactNode;
}) {
  const navigate = useNavigate();
  const container = useContainer();
  const dispatcher = useMemo<DeepLinkDispatcher>(
    () => ({
      dispatchDeepLink(link: DeepLink) {
        if (link instanceof PathDeepLink) {
          const at = mayOpen(link.deepLink) ? appLocationOf(link.deepLink) : null;
          if (at !== null) void navigate(at);
          else Log.e('A link to a page that links may not open was dropped');
        } else if (link instanceof ShopDeepLink) {
          // A message's shop text: its page path, "/?" and its query pairs.
          const shopLink = shopLinkTransformer(link.shopPath);
          if (shopLink === null) return;
          CoreProviders.deepLinkState.notifierOf(container)._handleDeepLink(shopLink);
          void navigate('/?dashboardTab=shop');
        } else if (link instanceof UnitDeepLink) {
          openUnit(container, navigate, locationOf, link.serial);
        }
      },
    }),
    [mayOpen, locationOf, navigate, container],
  );
  return (
    <DeepLinkDispatcherContext.Provider value={dispatcher}>{children}</DeepLinkDispatcherContext.Provider>
  );
}
