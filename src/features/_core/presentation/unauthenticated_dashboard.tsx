import { useContainer, useWatch } from '../../../common/providers';
import {
  UnauthenticatedTab,
  unauthenticatedDashboardStateNotifierProvider,
} from '../application/unauthenticated_dashboard_state';
import { CoreProviders } from '../core_providers';

const tabKeys: Record<UnauthenticatedTab, string> = {
  account: 'k_login_nav_bar_icon',
  shop: 'k_pets_shop_bar_icon',
};

/**
 * The signed-out dashboard: for now the current tab, the landing buttons and a bar
 * to switch tabs. The buttons only set the launch flags; the router moves the user.
 */
export function UnauthenticatedDashboard() {
  const container = useContainer();
  const { dashboardTab } = useWatch(unauthenticatedDashboardStateNotifierProvider);

  return (
    <main data-testid="k_unauthenticated_dashboard" style={{ padding: 24 }}>
      <p data-testid="k_unauthenticated_dashboard_current_tab">{dashboardTab}</p>
      {dashboardTab === UnauthenticatedTab.account && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          <button
            type="button"
            data-testid="k_landing_register_button"
            onClick={() => container.set(CoreProviders.registerOnColdLaunch, true)}
          >
            Register
          </button>
          <button
            type="button"
            data-testid="k_landing_login_button"
            onClick={() => container.set(CoreProviders.coldLaunch, false)}
          >
            Login
          </button>
        </div>
      )}
      <nav style={{ display: 'flex', gap: 8 }}>
        {UnauthenticatedTab.values.map((tab) => (
          <button
            key={tab}
            type="button"
            data-testid={tabKeys[tab]}
            aria-pressed={tab === dashboardTab}
            onClick={() =>
              unauthenticatedDashboardStateNotifierProvider.notifierOf(container).onTabChanged(tab)
            }
          >
            {tab}
          </button>
        ))}
      </nav>
    </main>
  );
}
