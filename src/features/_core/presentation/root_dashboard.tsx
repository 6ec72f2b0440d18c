import { type ComponentType, Suspense, useCallback, useEffect, useState } from 'react';
import { useContainer, useProviderListener } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { RootTab } from '#/features/_core/application/root_dashboard_state';
import { CoreProviders } from '#/features/_core/core_providers';
import { CloudUnreachableBanner } from './cloud_unreachable_banner';
import { Scaffold } from './app_bar';
import { DashboardAppBar } from './dashboard_app_bar';
import {
  DashboardBottomNav,
  DashboardNavContext,
  type DashboardNavNotification,
} from './dashboard_bottom_nav';
import { AppReviewListener } from './listeners/app_review_listener';
import styles from './root_dashboard.module.css';

/** The least page of a tab whose content comes later: its bars and its name. */
function TabPlaceholder({ testId, name, appBar = true }: { testId: string; name: string; appBar?: boolean }) {
  return (
    <Scaffold
      data-testid={testId}
      appBar={appBar ? <DashboardAppBar /> : undefined}
      bottomNavigationBar={<DashboardBottomNav />}
    >
      <div className={styles.placeholder}>{name}</div>
    </Scaffold>
  );
}

function RobotsPage() {
  return <TabPlaceholder testId="k_dashboard_robots" name={useAppLocalizations().robotsNavTitle} />;
}

function PetsPage() {
  return <TabPlaceholder testId="k_dashboard_pets" name={useAppLocalizations().bottomNavPets} />;
}

function AccountPage() {
  return <TabPlaceholder testId="k_dashboard_account" name={useAppLocalizations().account} />;
}

/** The shop brings its own chrome; only the bottom bar is shared. */
function ShopPage() {
  return <TabPlaceholder testId="k_dashboard_shop" name={useAppLocalizations().shop} appBar={false} />;
}

/** A page that the dashboard keeps while another tab shows: it draws its bars only while visible. */
export interface DashboardPageProps {
  /** Shown now; a page kept while another tab shows draws no bars. */
  readonly visible?: boolean;
}

/** The dashboard's pages, in tab order. */
const pages: Readonly<Record<RootTab, ComponentType>> = {
  robots: RobotsPage,
  pets: PetsPage,
  account: AccountPage,
  shop: ShopPage,
};

/**
 * The signed-in home: one full page per tab, not swipeable. A new dashboard
 * starts on the first page; it follows the tab state when the tab changes and
 * jumps straight to the tab its bottom bar sends up.
 */
export function RootDashboard({
  tabPages = {},
}: {
  /** The features' tab pages; the devices page is kept while another tab shows. */
  tabPages?: Partial<Record<RootTab, ComponentType<DashboardPageProps>>>;
}) {
  const [page, setPage] = useState(0);
  const container = useContainer();

  // From the first opening of the signed-in dashboard on, tapped pushes lead to their pages.
  useEffect(() => {
    void CoreProviders.notificationsState.notifierOf(container).checkLaunchNotification();
  }, [container]);

  useProviderListener(CoreProviders.rootDashboardState, (previous, next) => {
    const index = RootTab.values.indexOf(next.tab);
    if (index !== RootTab.values.indexOf(previous.tab)) setPage(index);
  });

  // The notification stops here.
  const onNav = useCallback((notification: DashboardNavNotification) => {
    setPage(RootTab.values.indexOf(notification.tab));
  }, []);

  const tab = RootTab.values[page] ?? RootTab.robots;
  const onDevices = tab === RootTab.robots;
  const DevicesPage = tabPages.robots;
  // The features' pages come from the app's router, so that they load with it and not before.
  const Page = tabPages[tab] ?? pages[tab];
  return (
    <AppReviewListener>
      <DashboardNavContext.Provider value={onNav}>
        <div className={styles.dashboard} data-testid="k_root_dashboard" data-page={tab}>
          <CloudUnreachableBanner />
          {/* The devices page lives as long as the dashboard, so its timers do not restart with each tab. */}
          {DevicesPage ? (
            <div className={styles.keptPage} hidden={!onDevices}>
              <Suspense fallback={onDevices ? <RobotsPage /> : null}>
                <DevicesPage visible={onDevices} />
              </Suspense>
            </div>
          ) : null}
          {(!onDevices || !DevicesPage) && (
            <Suspense fallback={null}>
              <Page visible />
            </Suspense>
          )}
        </div>
      </DashboardNavContext.Provider>
    </AppReviewListener>
  );
}
