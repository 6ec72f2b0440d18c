import { type ReactNode, Suspense, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { type ProviderContainer, useContainer, useProviderListener, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { CustomEvent } from '#/utilities/analytics/analytics';
import { UnauthenticatedTab } from '#/features/_core/application/unauthenticated_dashboard_state';
import { unauthenticatedDashboardStateNotifierProvider } from '#/features/_core/application/unauthenticated_dashboard_state_notifier';
import { CoreProviders } from '#/features/_core/core_providers';
import { KorvaneAppBar, Scaffold } from './app_bar';
import { BackArrow } from './components/back_arrow';
import { useRoutePop } from './navigation/route_pop';
import { KLogo } from './components/svg_image';
import { KorvaneBottomNavigationBar, KorvaneBottomNavItem } from './dashboard_bottom_nav';
import { LandingPage } from './landing_page';
import styles from './root_dashboard.module.css';
import shell from './shell.module.css';

/** Back to the landing page: the router, rebuilt on the flags, takes the user there. */
function returnToLanding(container: ProviderContainer): void {
  container.set(CoreProviders.coldLaunch, true);
  container.set(CoreProviders.registerOnColdLaunch, false);
  unauthenticatedDashboardStateNotifierProvider
    .notifierOf(container)
    .onTabChanged(UnauthenticatedTab.account);
}

/** The app bar of the signed-out screens: back, and the logo, which both lead back to the landing page. */
export function UnauthenticatedDashboardAppBar() {
  const container = useContainer();
  const { canPop, pop } = useRoutePop();
  const _pop = () => {
    if (canPop) pop();
    else returnToLanding(container);
  };
  return (
    <KorvaneAppBar
      data-testid="k_unauthenticated_dashboard_app_bar"
      leading={<BackArrow onPressed={_pop} />}
      title={
        <button
          type="button"
          className={shell.logoButton}
          data-testid="k_unauthenticated_dashboard_logo"
          aria-label="Korvane"
          onClick={() => returnToLanding(container)}
        >
          <KLogo width={40} height={40} />
        </button>
      }
    />
  );
}

/** The bottom bar of the signed-out dashboard: account and shop. */
export function UnauthenticatedDashboardBottomNav() {
  const l = useAppLocalizations();
  const container = useContainer();
  const { tab } = useWatch(unauthenticatedDashboardStateNotifierProvider);
  const onTap = (index: number) => {
    const tapped = UnauthenticatedTab.values[index];
    if (tapped === undefined) return;
    unauthenticatedDashboardStateNotifierProvider.notifierOf(container).onTabChanged(tapped);
    if (tapped === UnauthenticatedTab.shop) {
      CoreProviders.analytics.of(container).track(new CustomEvent('unauthenticated_shop_tab_btn_press'));
    }
  };
  return (
    <KorvaneBottomNavigationBar
      items={[KorvaneBottomNavItem.login(l), KorvaneBottomNavItem.shop(l)]}
      currentIndex={UnauthenticatedTab.values.indexOf(tab)}
      onTap={onTap}
    />
  );
}

/** The signed-out shop page until the shop lands: its name and the signed-out bottom bar. */
function SignedOutShopPage() {
  const l = useAppLocalizations();
  return (
    <Scaffold
      data-testid="k_unauthenticated_shop"
      bottomNavigationBar={<UnauthenticatedDashboardBottomNav />}
    >
      <div className={styles.placeholder}>{l.shop}</div>
    </Scaffold>
  );
}

const landingAccountLocation = `/landing?dashboardTab=${UnauthenticatedTab.account}`;

/**
 * The signed-out dashboard: the account page (the landing page, or the page
 * given) and the shop, not swipeable. It starts on the account page and follows
 * the tab on every change; choosing account leads back to the landing page.
 */
export function UnauthenticatedDashboard({
  firstPage,
  shopPage,
}: {
  firstPage?: ReactNode;
  /** The shop tab's page, which the app hands in. */
  shopPage?: ReactNode;
} = {}) {
  const container = useContainer();
  const navigate = useNavigate();
  const { pathname, search } = useLocation();
  const [page, setPage] = useState(0);
  // Keeps the provider alive while the dashboard is shown.
  useWatch(unauthenticatedDashboardStateNotifierProvider);

  const here = useRef(pathname + search);
  here.current = pathname + search;

  useProviderListener(unauthenticatedDashboardStateNotifierProvider, (_, state) => {
    setPage(UnauthenticatedTab.values.indexOf(state.tab));
    if (state.tab !== UnauthenticatedTab.account) return;
    container.set(CoreProviders.coldLaunch, true);
    // The landing route asks for the account tab again on arrival; already there, nothing more happens.
    if (here.current !== landingAccountLocation) void navigate(landingAccountLocation);
  });

  return (
    <div
      className={styles.dashboard}
      data-testid="k_unauthenticated_dashboard"
      data-page={UnauthenticatedTab.values[page]}
    >
      {page === 0 ? (
        (firstPage ?? <LandingPage />)
      ) : (
        // The app's shop page loads with the tab; the bars show meanwhile.
        <Suspense fallback={<SignedOutShopPage />}>{shopPage ?? <SignedOutShopPage />}</Suspense>
      )}
    </div>
  );
}
