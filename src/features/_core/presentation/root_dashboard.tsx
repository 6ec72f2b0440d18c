import {
  type ComponentType,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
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
  DashboardTabHooksContext,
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

const noChanges = () => () => {};

/**
 * False while the dashboard is drawn ahead of its code (at build time) and while that drawing is
 * hydrated, true from then on and in any dashboard the app draws itself. The devices page comes only
 * then: the frame drawn ahead shows what the dashboard shows until its devices page is loaded.
 */
function useDevicesPageDrawn(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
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
  keptTabs = [],
}: {
  /** The features' tab pages; the devices page is kept while another tab shows. */
  tabPages?: Partial<Record<RootTab, ComponentType<DashboardPageProps>>>;
  /** Tabs whose page, once shown, stays (hidden) while another tab shows: the shop keeps its page. */
  keptTabs?: readonly RootTab[];
}) {
  const [page, setPage] = useState(0);
  const devicesPageDrawn = useDevicesPageDrawn();
  const container = useContainer();

  // From the first opening of the signed-in dashboard on, tapped pushes lead to their pages.
  useEffect(() => {
    void CoreProviders.notificationsState.notifierOf(container).checkLaunchNotification();
  }, [container]);

  const [visited, setVisited] = useState<ReadonlySet<RootTab>>(() => new Set());
  const hooks = useContext(DashboardTabHooksContext);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the dashboard first shows
  useEffect(() => hooks.onDashboardStarted(), []);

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
  const kept = keptTabs.filter((t) => t !== RootTab.robots && tabPages[t] && (visited.has(t) || t === tab));
  useEffect(() => {
    if (keptTabs.includes(tab) && !visited.has(tab)) setVisited(new Set([...visited, tab]));
  }, [tab, keptTabs, visited]);
  return (
    <AppReviewListener>
      <DashboardNavContext.Provider value={onNav}>
        <div className={styles.dashboard} data-testid="k_root_dashboard" data-page={tab}>
          <CloudUnreachableBanner />
          {/* The devices page lives as long as the dashboard, so its timers do not restart with each tab. */}
          {DevicesPage ? (
            <div className={styles.keptPage} hidden={!onDevices}>
              <Suspense fallback={onDevices ? <RobotsPage /> : null}>
                {devicesPageDrawn ? <DevicesPage visible={onDevices} /> : onDevices && <RobotsPage />}
              </Suspense>
            </div>
          ) : null}
          {kept.map((keptTab) => {
            const KeptPage = tabPages[keptTab] as ComponentType<DashboardPageProps>;
            const Placeholder = pages[keptTab];
            return (
              <div key={keptTab} className={styles.keptPage} hidden={keptTab !== tab}>
                <Suspense fallback={keptTab === tab ? <Placeholder /> : null}>
                  <KeptPage visible={keptTab === tab} />
                </Suspense>
              </div>
            );
          })}
          {(!onDevices || !DevicesPage) && !kept.includes(tab) && (
            <Suspense fallback={null}>
              <Page visible />
            </Suspense>
          )}
        </div>
      </DashboardNavContext.Provider>
    </AppReviewListener>
  );
}
