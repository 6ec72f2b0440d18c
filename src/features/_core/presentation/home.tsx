import { type ComponentType, type ReactNode, useEffect } from 'react';
import type { RootTab } from '#/features/_core/application/root_dashboard_state';
import { useContainer } from '#/common/providers';
import { CoreProviders } from '#/features/_core/core_providers';
import { DashboardAppBarActions } from './dashboard_app_bar';
import { type DashboardPageProps, RootDashboard } from './root_dashboard';

/** The screen of "/": the root dashboard. Once shown, the launch flags are spent until the user is back on the landing page. */
export function Home({
  appBarActions,
  tabPages,
  keptTabs,
}: {
  appBarActions?: ReactNode;
  tabPages?: Partial<Record<RootTab, ComponentType<DashboardPageProps>>>;
  keptTabs?: readonly RootTab[];
}) {
  const container = useContainer();
  useEffect(() => {
    container.set(CoreProviders.coldLaunch, false);
    container.set(CoreProviders.registerOnColdLaunch, false);
  }, [container]);
  return (
    <div data-testid="k_home">
      <DashboardAppBarActions value={appBarActions}>
        <RootDashboard tabPages={tabPages} keptTabs={keptTabs} />
      </DashboardAppBarActions>
    </div>
  );
}
