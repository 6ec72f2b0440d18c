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
import { RobotsProviders } from './features/robots/robots_providers';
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

/** The address of a device's own page. */
function pageOf(robot: Robot): string {
  return `/${robot.typeCode.toLowerCase()}/${encodeURIComponent(robot.serial)}`;
}

function findUnit(container: ProviderContainer, serial: string): Robot | undefined {
  return read(container, RobotsProviders.state).list?.find((r) => r.serial === serial);
}

/** Opens the device's page once the device list names it; gives up after the expiry. */
function openUnit(container: ProviderContainer, navigate: NavigateFunction, serial: string): void {
  void navigate('/?dashboardTab=robots');
  const found = findUnit(container, serial);
  if (found) {
    void navigate(pageOf(found));
    return;
  }
  const stop = listen(container, RobotsProviders.state, () => {
    const robot = findUnit(container, serial);
    if (!robot) return;
    done();
    void navigate(pageOf(robot));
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
  children,
}: {
  /** Whether the router has a route for a path. */
  knows: (path: string) => boolean;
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
          openUnit(container, navigate, link.serial);
        }
      },
    }),
    [knows, navigate, container],
  );
  return (
    <DeepLinkDispatcherContext.Provider value={dispatcher}>{children}</DeepLinkDispatcherContext.Provider>
  );
}
