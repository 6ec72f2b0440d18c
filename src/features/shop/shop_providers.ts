import type { AsyncValue } from '#/common/async_value';
import { ComputedProvider, listen, read, StateNotifierProvider, stateProvider } from '#/common/providers';
import { CoreProviders } from '#/features/_core/core_providers';
import { AuthProviders } from '#/features/auth/auth_providers';
import {
  ApplePayNotifier,
  CartItemsNotifier,
  ShopWebViewKeepAliveNotifier,
  WebViewControllerNotifier,
} from './application/shop_web_view_state';
import type { ShopRegion } from './data/shop_region';
import { shopRegionSelectionProvider } from './shop_region_selection_provider';

export { ShopRegion, type ShopRegionName } from './data/shop_region';
export {
  RegionNotKnownError,
  type ShopRegionSelectionNotifier,
  type ShopUri,
  type ShopUriOptions,
} from './shop_region_selection_provider';

/**
 * The shop link the deep-link state holds (from the address the app was opened with, a push or a
 * message), followed as it changes.
 */
const shopDeepLinkProvider = new ComputedProvider(
  (watch) => watch(CoreProviders.deepLinkState).shopDeepLink,
  'shopDeepLinkProvider',
);

/** What the shop page depends on: the chosen region and the signed-in user. */
function keepAliveKey(region: AsyncValue<ShopRegion | null>, user: string | null): string {
  return `${region.status === 'data' ? (region.value?.name ?? 'none') : region.status}|${user ?? ''}`;
}

const shopWebViewKeepAliveProvider = new StateNotifierProvider((ref) => {
  const key = () =>
    keepAliveKey(
      read(ref.container, shopRegionSelectionProvider),
      read(ref.container, AuthProviders.magentoId),
    );
  const notifier = new ShopWebViewKeepAliveNotifier(key());
  ref.listen(shopRegionSelectionProvider, () => notifier.follow(key()));
  ref.listen(AuthProviders.magentoId, () => notifier.follow(key()));
  return notifier;
}, 'shopWebViewKeepAliveProvider');

/** The page-load progress of the shop's web view, 0 to 1; app-wide, it keeps its last value. */
const progressIndicatorProvider = stateProvider(0, 'progressIndicatorProvider');

const webViewControllerNotifierProvider = new StateNotifierProvider(
  () => new WebViewControllerNotifier(),
  'webViewControllerNotifierProvider',
);

const applePayNotifierProvider = new StateNotifierProvider(
  () => new ApplePayNotifier(),
  'applePayNotifierProvider',
);

/** The cart count; back at 0 each time it is made anew. */
const cartItemsNotifierProvider = new StateNotifierProvider(
  (ref) =>
    new CartItemsNotifier(
      () => read(ref.container, webViewControllerNotifierProvider),
      () => read(ref.container, applePayNotifierProvider),
      (listener) => listen(ref.container, applePayNotifierProvider, listener),
    ),
  { name: 'cartItemsNotifierProvider', autoDispose: true },
);

/** The shop's providers, the door other features use. */
export const ShopProviders = {
  /** The chosen region (null when none was chosen), and the builder of shop addresses. */
  shopRegionSelection: shopRegionSelectionProvider,
  shopDeepLinkProvider,
  shopWebViewKeepAliveProvider,
  progressIndicatorProvider,
  webViewControllerNotifierProvider,
  applePayNotifierProvider,
  cartItemsNotifierProvider,
};

export { ShopRegionDropdown, type ShopRegionDropdownProps } from './presentation/shop_region_dropdown';
