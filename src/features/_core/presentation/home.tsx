import { useEffect } from 'react';
import { useContainer, useWatch } from '../../../common/providers';
import { RootTab } from '../application/root_dashboard_state';
import { CoreProviders } from '../core_providers';

const tabKeys: Record<RootTab, string> = {
  robots: 'k_robots_nav_bar_icon',
  pets: 'k_pets_nav_bar_icon',
  account: 'k_account_nav_bar_icon',
  shop: 'k_pets_shop_bar_icon',
};

/** The signed-in home: for now the current tab and a bar to switch it. */
export function Home() {
  const container = useContainer();
  const { dashboardTab } = useWatch(CoreProviders.rootDashboardState);

  useEffect(() => {
    // Signed in: the launch flags are spent until the user is back on the landing page.
    container.set(CoreProviders.coldLaunch, false);
    container.set(CoreProviders.registerOnColdLaunch, false);
  }, [container]);

  return (
    <main data-testid="k_home" style={{ padding: 24 }}>
      <p data-testid="k_home_current_tab">{dashboardTab}</p>
      <nav style={{ display: 'flex', gap: 8 }}>
        {RootTab.values.map((tab) => (
          <button
            key={tab}
            type="button"
            data-testid={tabKeys[tab]}
            aria-pressed={tab === dashboardTab}
            onClick={() => CoreProviders.rootDashboardState.notifierOf(container).onTabChanged(tab)}
          >
            {tab}
          </button>
        ))}
      </nav>
    </main>
  );
}
