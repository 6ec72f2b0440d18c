import type { ProviderContainer } from '#/common/providers';
import { RootTab } from '#/features/_core/application/root_dashboard_state';
import type { DashboardTabHooks } from '#/features/_core/presentation/dashboard_bottom_nav';
import { ShopProviders } from '#/features/shop/shop_providers';

/**
 * The shop's part in the dashboard's tab changes: Apple Pay is on only on the shop tab, and leaving
 * the shop (or opening the dashboard) reads the cart count from the shop page.
 */
export function shopTabHooks(container: ProviderContainer): DashboardTabHooks {
  const updateCartItems = () =>
    void ShopProviders.cartItemsNotifierProvider.notifierOf(container).updateCartItems();
  return {
    onTabTapped(from, to) {
      const applePay = ShopProviders.applePayNotifierProvider.notifierOf(container);
      if (to === RootTab.shop) applePay.enableApplePay();
      else applePay.disableApplePay();
      if (from === RootTab.shop && to !== RootTab.shop) updateCartItems();
    },
    onDashboardStarted: updateCartItems,
  };
}
