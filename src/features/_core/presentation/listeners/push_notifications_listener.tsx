import { createContext, type ReactNode, useContext } from 'react';
import { ComputedProvider, useContainer, useProviderListener } from '#/common/providers';
import { Log } from '#/utilities/log/log';
import { CoreProviders } from '#/features/_core/core_providers';
import {
  type DeepLink,
  type DeviceDeepLink,
  isDeviceDeepLink,
  isRelativeShopPath,
  PathDeepLink,
  ShopDeepLink,
} from '#/features/_core/data/models/deep_link';
import { LoadingOverlayType } from '#/features/_core/presentation/components/kit_enums';
import { hasDialogHost } from '#/features/_core/presentation/dialogs/dialog_host';
import { LoadingOverlay } from '#/features/_core/presentation/loading_overlay';
import styles from './push_notifications_listener.module.css';

/** Where links lead; the app's router stands behind it (the listener sits above the router). */
export interface LinkNavigation {
  /**
   * Whether a link may open the location: a page of the app that links are allowed to open. Any
   * other location (a page of another site, account deletion, a password page) is refused.
   */
  routeExists(location: string): boolean;
  /** Replaces the current location. */
  go(location: string): void;
  /** The device link of a device page's path ("pv4/SERIAL/…"), or none. */
  deviceLinkFromPath(path: string): DeviceDeepLink | null;
  /** Hands a device link to the device list, which looks for the device and opens its page. */
  openDeviceLink(link: DeviceDeepLink): void;
}

/** Until the app gives its router: no location is open to links. */
const nowhere: LinkNavigation = {
  routeExists: () => false,
  go: () => {},
  deviceLinkFromPath: () => null,
  openDeviceLink: () => {},
};

export const LinkNavigationContext = createContext<LinkNavigation>(nowhere);

export const ROBOTS_TAB_LOCATION = '/?dashboardTab=robots';
export const SHOP_TAB_LOCATION = '/?dashboardTab=shop';

/**
 * A message's shop text, path + "/?" + key=value pairs joined by "&", as a shop link: the pairs
 * taken as written (no decoding, no utm filter; a key given twice keeps its last value, a pair
 * without "=" is left out). A text without "/?" is all path. A path that would leave the shop
 * (see `isRelativeShopPath`), or an empty one, gives none.
 */
export function shopLinkTransformer(text: string): ShopDeepLink | null {
  const at = text.indexOf('/?');
  const shopPath = at < 0 ? text : text.slice(0, at);
  if (shopPath === '' || !isRelativeShopPath(shopPath)) {
    Log.e('A shop link was refused: its shop path is not a relative path of the shop');
    return null;
  }
  if (at < 0) return new ShopDeepLink({ shopPath, utmParameters: null });
  const parameters: Record<string, string> = {};
  for (const pair of text.slice(at + 2).split('&')) {
    const equals = pair.indexOf('=');
    if (equals < 0) continue;
    parameters[pair.slice(0, equals)] = pair.slice(equals + 1);
  }
  return new ShopDeepLink({ shopPath, utmParameters: parameters });
}

/** Dims the app while a notification's deep link is pending. */
const linkPending = new ComputedProvider(
  (watch) => watch(CoreProviders.notificationsState).deepLink !== null,
  'PushNotificationsListener.linkPending',
);

function sameLink(a: DeepLink | null, b: DeepLink | null): boolean {
  return a === null ? b === null : a.equals(b);
}

/**
 * The app-wide listener that turns pending links into navigation: a notification's (or message's)
 * deep link, and the deep-link service's links. It also shows a push that arrives on screen as a
 * dialog (one at a time), and dims the app with a spinner while a notification's link is pending.
 * Every location goes through `LinkNavigation`, whose `routeExists` refuses what links may not open.
 */
export function PushNotificationsListener({ children }: { children: ReactNode }) {
  const container = useContainer();
  const navigation = useContext(LinkNavigationContext);

  const openDeviceLink = (link: DeviceDeepLink) => {
    navigation.go(ROBOTS_TAB_LOCATION);
    navigation.openDeviceLink(link);
  };

  useProviderListener(CoreProviders.notificationsState, (previous, next) => {
    const link = next.deepLink;
    if (link !== null && !sameLink(previous.deepLink, link)) {
      if (link instanceof PathDeepLink) {
        if (navigation.routeExists(link.path)) navigation.go(link.path);
        else Log.e('A link to a page that links may not open was dropped');
      } else if (link instanceof ShopDeepLink) {
        const shopLink = shopLinkTransformer(link.shopPath);
        if (shopLink) {
          CoreProviders.deepLinkState.notifierOf(container)._handleDeepLink(shopLink);
          navigation.go(SHOP_TAB_LOCATION);
        }
      } else if (isDeviceDeepLink(link)) {
        openDeviceLink(link);
      }
    }

    const notification = next.fgNotification;
    if (notification !== null && !notification.equals(previous.fgNotification)) {
      const notifier = CoreProviders.notificationsState.notifierOf(container);
      if (hasDialogHost()) {
        notifier.onShowNotification();
        // The dialog's code comes with the first push shown on screen, not at start-up.
        void import('./foreground_notification_dialog')
          .then(({ ForegroundNotificationDialog }) => ForegroundNotificationDialog.show(notification))
          .catch((error: unknown) => Log.e('A push on screen could not be shown', error))
          .finally(() => notifier.onCloseNotification());
      } else {
        notifier.onCloseNotification();
      }
    }
  });

  useProviderListener(CoreProviders.deepLinkState, (_previous, next) => {
    const path = next.pathDeepLink?.path;
    if (path !== undefined) {
      if (!navigation.routeExists(path)) {
        Log.e('A link to a page that links may not open was dropped');
        return;
      }
      const deviceLink = navigation.deviceLinkFromPath(path);
      if (deviceLink) openDeviceLink(deviceLink);
      else navigation.go(path);
    } else if (next.shopDeepLink) {
      navigation.go(SHOP_TAB_LOCATION);
    }
  });

  return (
    <LoadingOverlay
      isLoading={linkPending}
      showBarrier
      type={LoadingOverlayType.circularProgress}
      className={styles.fill}
    >
      {children}
    </LoadingOverlay>
  );
}
