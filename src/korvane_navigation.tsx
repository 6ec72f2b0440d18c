import { lazy as reactLazy, Suspense, useEffect, useMemo } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  type DataRouter,
  type HydrationState,
  isRouteErrorResponse,
  matchRoutes,
  Outlet,
  type RouteObject,
  redirect,
  useLocation,
  useRouteError,
} from 'react-router';
import {
  ComputedProvider,
  containerProvider,
  type ProviderContainer,
  read,
  stateProvider,
  useContainer,
} from './common/providers';
import { RootTab } from './features/_core/application/root_dashboard_state';
import { rootDashboardStateProvider } from './features/_core/application/root_dashboard_state_notifier';
import { UnauthenticatedTab } from './features/_core/application/unauthenticated_dashboard_state';
import { unauthenticatedDashboardStateNotifierProvider } from './features/_core/application/unauthenticated_dashboard_state_notifier';
import { CoreProviders } from './features/_core/core_providers';
import {
  type AppRoute,
  lazyScreen,
  routeTable,
  withChildren,
  withScreens,
} from './features/_core/presentation/app_route';
import { KitRoutes } from './features/_core/presentation/dialogs/kit/kit_routes';
import {
  type DashboardTabHooks,
  DashboardTabHooksContext,
} from './features/_core/presentation/dashboard_bottom_nav';
import { Home } from './features/_core/presentation/home';
import { useFirstContentShown } from './features/_core/presentation/use_first_content_shown';
import { DeviceKitRoutes } from './features/robots/presentation/kit/kit_devices_routes';
import {
  namedLocationIn,
  type RouteNameTable,
  RouteNamesScope,
  relativeLocation,
  routeNameTable,
} from './features/_core/presentation/navigation/route_names';
import { StandInPage } from './features/_core/presentation/stand_in_page';
import { UnauthenticatedDashboard } from './features/_core/presentation/unauthenticated_dashboard';
import { AccountRoutes, AccountScreens, AccountSignInRoutes } from './features/account/account_routes';
import { createAccountProvider } from './features/account/application/create_account_state_notifier';
import { AuthRoutes } from './features/auth/auth_routes';
import { LitterBrandsScreens } from './features/litter_brands/litter_brands_routes';
import { MessageCenterRoutes } from './features/messages/message_center_routes';
import { PetRoutes } from './features/pet/pet_routes';
import { isLinkPage } from './korvane_link_pages';
import { AppDeepLinks } from './korvane_navigation_deep_links';
import { deviceSetupRoutes, deviceSetupScreens } from './device_family_routes';
import { FirmwareScreens, RobotsRoutes } from './features/robots/robots_routes';
import { NX1Routes } from './features/robots/subfeatures/nx1/nx1_routes';
import { PV3Routes } from './features/robots/subfeatures/pv3/pv3_routes';
import { PV4Routes } from './features/robots/subfeatures/pv4/pv4_routes';
import {
  type RedirectInputs,
  redirectPolicy,
  startLocationAfterRebuild,
} from './korvane_navigation_redirects';
import { useAppLocalizations } from './gen_l10n/app_localizations';
import { platform } from './platform';
import { Log } from './utilities/log/log';

const dashboardTabParameter = 'dashboardTab';

/** The web shop's subscription-products page that the "shop" route opens. */
export const shopSubscriptionProductsPage = {
  path: '/subscription-products.html',
  query: 'utm_source=subscription-products&utm_medium=app%21&utm_campaign=app%21',
} as const;

/**
 * Hands a tab named by the location's "dashboardTab" to a dashboard state. The
 * change runs as a later task, never while screens are being built; it runs on
 * every navigation that carries the parameter. Unknown names change nothing.
 */
function useDashboardTabFromQuery<T>(
  fromString: (text: string | null) => T | null,
  apply: (container: ProviderContainer, tab: T) => void,
): void {
  const location = useLocation();
  const container = useContainer();
  const tab = fromString(new URLSearchParams(location.search).get(dashboardTabParameter));
  const navigation = location.key;
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the navigation too, so asking again for the same tab applies it again
  useEffect(() => {
    if (tab === null) return;
    setTimeout(() => apply(container, tab), 0);
  }, [container, tab, navigation, apply]);
}

const applyRootTab = (container: ProviderContainer, tab: RootTab) =>
  rootDashboardStateProvider.notifierOf(container).onTabChanged(tab);

const applyUnauthenticatedTab = (container: ProviderContainer, tab: UnauthenticatedTab) =>
  unauthenticatedDashboardStateNotifierProvider.notifierOf(container).onTabChanged(tab);

/** The devices tab: its code loads with the dashboard, not in the app's first chunk. */
const DashboardRobotsPage = reactLazy(() =>
  import('./features/robots/presentation/dashboard/dashboard_robots_page').then((m) => ({
    default: m.DashboardRobotsPage,
  })),
);

const AccountDashboardView = lazyScreen(
  () => import('./features/account/presentation/account_dashboard_view').then((m) => m.AccountDashboardView),
  'account_tab',
);

/** The shop tabs: their code loads when the tab is first opened. */
const DashboardShopPage = lazyScreen(
  () => import('./features/shop/presentation/shop_view').then((m) => m.DashboardShopPage),
  'shop_tab',
);
const SignedOutShopPage = lazyScreen(() =>
  import('./features/shop/presentation/shop_view').then((m) => m.SignedOutShopPage),
);

/** The pets tab: its code loads when the tab is first shown. */
const DashboardPetsPage = lazyScreen(
  () => import('./features/pet/pet_screens').then((m) => m.DashboardPetsPage),
  'pets_tab',
);

/** The tab pages the features bring; the other tabs keep the dashboard's own. */
const tabPages = {
  robots: DashboardRobotsPage,
  pets: DashboardPetsPage,
  account: AccountDashboardView,
  shop: DashboardShopPage,
} as const;
/** The shop's page stays while another tab shows, so its web page is the same when the user comes back;
 * the pets page too, so its list and scroll position survive a change of tab. */
const keptTabs = [RootTab.shop, RootTab.pets] as const;

/** The app bar's bell: its code and the message centre's state load with the dashboard, not before it. */
const MessagesIconButton = reactLazy(() =>
  import('./features/messages/presentation/messages_icon_button').then((m) => ({
    default: m.MessagesIconButton,
  })),
);

/** The hidden bell's box, as the bell draws it while the messages load. */
const hiddenBell = { display: 'inline-block', width: 0, height: 0 } as const;

/**
 * The bell, hidden (as it is while the messages load) until its code is in, which comes after the
 * start's first content.
 */
function MessagesBell() {
  const hidden = <span style={hiddenBell} data-testid="message_center_icon_button_hidden" />;
  if (!useFirstContentShown()) return hidden;
  return (
    <Suspense fallback={hidden}>
      <MessagesIconButton />
    </Suspense>
  );
}

/**
 * The shop's tab hooks, their code (and the shop's holder) loaded with the dashboard's first call rather
 * than in the first chunk; calls keep their order, as each waits on the same load.
 */
function lazyShopTabHooks(container: ProviderContainer): DashboardTabHooks {
  let loaded: Promise<DashboardTabHooks> | null = null;
  const call = (use: (hooks: DashboardTabHooks) => void) => {
    // After the start's first content: the shop's code (with its pickers) is not the cards'.
    loaded ??= read(container, CoreProviders.firstContent)
      .shown()
      .then(() => import('./features/shop/presentation/shop_tab_hooks'))
      .then((m) => m.shopTabHooks(container));
    loaded.then(use).catch((error: unknown) => {
      // A chunk that failed to load is fetched again by the next call.
      loaded = null;
      Log.e('Shop tab hooks failed', error);
    });
  };
  return {
    onTabTapped: (from, to) => call((hooks) => hooks.onTabTapped(from, to)),
    onDashboardStarted: () => call((hooks) => hooks.onDashboardStarted()),
  };
}

/** The code of the screens opened from the dashboard, fetched while it is idle (a chunk of its own). */
function usePrefetchedScreens() {
  useEffect(() => {
    const stop = import('./main_screen_prefetch')
      .then((m) => m.prefetchScreensWhenIdle())
      .catch(() => () => {});
    return () => void stop.then((end) => end());
  }, []);
}

function HomeScreen() {
  useDashboardTabFromQuery(RootTab.fromString, applyRootTab);
  usePrefetchedScreens();
  const container = useContainer();
  const hooks = useMemo(() => lazyShopTabHooks(container), [container]);
  return (
    <DashboardTabHooksContext.Provider value={hooks}>
      <Home appBarActions={<MessagesBell />} tabPages={tabPages} keptTabs={keptTabs} />
    </DashboardTabHooksContext.Provider>
  );
}

function LandingScreen() {
  useDashboardTabFromQuery(UnauthenticatedTab.fromString, applyUnauthenticatedTab);
  return <UnauthenticatedDashboard shopPage={<SignedOutShopPage />} />;
}

/** The web shop's subscription products, in the in-app web view (its code loads with the route). */
const ShopRouteWebView = reactLazy(() =>
  import('./features/_core/presentation/web_view/app_web_view').then((m) => ({
    default: m.ShopRouteWebView,
  })),
);

function ShopScreen() {
  return <ShopRouteWebView page={shopSubscriptionProductsPage} />;
}

const NewAccountSuccessView = lazyScreen(() =>
  import('./features/account/register/presentation/new_account_success_view').then(
    (m) => m.NewAccountSuccessView,
  ),
);

/** The core route tree: the landing and home routes, and the named routes under home. */
const coreTable = routeTable({
  landing: { path: '/landing', name: 'landing', screen: LandingScreen },
  home: { path: '/', name: 'home', screen: HomeScreen },
  shop: { path: 'shop', name: 'shop', screen: ShopScreen },
  newAccountSuccess: { path: 'success', name: 'create_account_success', screen: NewAccountSuccessView },
});

// The features' routes are composed here, so that no feature imports another's screens. The
// families' set-up flows hang below the product chooser; they and the network changes show the
// onboarding feature's screens (device_family_routes.ts).
const home = withChildren(coreTable.home, [
  ...withScreens(
    [
      withChildren(RobotsRoutes.onboard, deviceSetupRoutes),
      ...withScreens(NX1Routes.routes, { [NX1Routes.warranty.id]: AccountScreens.robotWarranty }),
      ...withScreens(PV3Routes.routes, {
        [PV3Routes.warranty.id]: AccountScreens.robotWarranty,
        [PV3Routes.litterSettings.id]: LitterBrandsScreens.litterSettings,
      }),
      ...withScreens(PV4Routes.routes, {
        [PV4Routes.warranty.id]: AccountScreens.robotWarranty,
        [PV4Routes.litterSettings.id]: LitterBrandsScreens.litterSettings,
      }),
    ],
    deviceSetupScreens,
  ),
  ...PetRoutes.routes,
  ...MessageCenterRoutes.routes,
  ...withScreens(AccountRoutes.routes, {
    [AccountRoutes.firmwareUpdates.id]: FirmwareScreens.list,
    [AccountRoutes.singleFirmwareUpdate.id]: FirmwareScreens.single,
  }),
  coreTable.shop,
  coreTable.newAccountSuccess,
]);

const login = withChildren(AuthRoutes.login, AccountSignInRoutes.routes);

export const CoreRoutes = {
  landing: coreTable.landing,
  home,
  shop: coreTable.shop,
  newAccountSuccess: coreTable.newAccountSuccess,
  routes: [coreTable.landing, home],
};

/** Every route of the app, in the router's order. */
export function appRouteTree(): AppRoute[] {
  return [...CoreRoutes.routes, login];
}

const routeNames = routeNameTable(appRouteTree());

/** Route name to full path template ("pv4_details" gives "/pv4/:serial"), for navigation by name. */
export function routeNamePaths(): RouteNameTable {
  return routeNames;
}

// Router

/** How routers are made: where the platform opened the app, and a router over routes starting at a location. */
export interface RouterFactory {
  initialLocation(): string;
  create(routes: RouteObject[], startAt: string, hydrationData: HydrationState): DataRouter;
}

export const browserRouterFactory: RouterFactory = {
  initialLocation: () => window.location.pathname + window.location.search + window.location.hash,
  create(routes, startAt, hydrationData) {
    if (browserRouterFactory.initialLocation() !== startAt) {
      window.history.replaceState(window.history.state, '', startAt);
    }
    return createBrowserRouter(routes, { hydrationData });
  },
};

/** For tests: a router that keeps its history in memory, first opened at `initialLocation`. */
export function memoryRouterFactory(initialLocation = '/'): RouterFactory {
  return {
    initialLocation: () => initialLocation,
    create: (routes, startAt, hydrationData) =>
      createMemoryRouter(routes, { initialEntries: [startAt], hydrationData }),
  };
}

function RouteErrorScreen() {
  const error = useRouteError();
  const notFound = isRouteErrorResponse(error) && error.status === 404;
  useEffect(() => {
    if (!notFound) Log.e('Route failed', error);
  }, [error, notFound]);
  const l = useAppLocalizations();
  return <StandInPage testId="route_error" text={notFound ? l.pageNotFound : l.errorGenericTitle} />;
}

/** Every page below the router's root navigates by route name through this table. */
function RootOutlet() {
  return (
    <RouteNamesScope table={routeNames}>
      <AppDeepLinks mayOpen={linkMayOpen} locationOf={namedLocation}>
        <Outlet />
      </AppDeepLinks>
    </RouteNamesScope>
  );
}

/** Whether a link may open the location: the pages pushes and the opening address may open. */
function linkMayOpen(location: string): boolean {
  return isLinkPage({ routes: appRouteTree() }, location);
}

function routerRoutes(redirectTo: (target: string) => string | null): RouteObject[] {
  return [
    {
      // Pathless: it only carries the redirect, run before every navigation, and the error screen.
      id: 'root',
      loader: ({ request }) => {
        const url = new URL(request.url);
        const to = redirectTo(url.pathname + url.search);
        return to === null ? null : redirect(to);
      },
      shouldRevalidate: () => true,
      Component: RootOutlet,
      HydrateFallback: () => null,
      ErrorBoundary: RouteErrorScreen,
      children: [...appRouteTree(), ...KitRoutes.routes, ...DeviceKitRoutes.routes],
    },
  ];
}

/** Reports each new screen to the analytics platform as a screen view, by route name. */
function observeScreenViews(router: DataRouter): void {
  let last: string | undefined;
  const report = (state: DataRouter['state']) => {
    if (!state.initialized || state.navigation.state !== 'idle') return;
    const leaf = state.matches[state.matches.length - 1];
    if (!leaf || leaf.route.id === 'root' || state.location.pathname === last) return;
    last = state.location.pathname;
    platform()
      .analytics.setCurrentScreen(leaf.route.id)
      .catch((error: unknown) => Log.e('Screen view not reported', error));
  };
  router.subscribe(report);
  report(router.state);
}

function locationText(location: { pathname: string; search: string; hash: string }): string {
  return location.pathname + location.search + location.hash;
}

/** How routers are made; tests put a memory router here before the app first reads the router. */
const routerFactory = stateProvider<RouterFactory>(browserRouterFactory, 'routerFactory');

const currentRouters = new WeakMap<ProviderContainer, { router: DataRouter; isAuthenticated: boolean }>();
/** The page a signed-out user asked for and was sent to sign in from; opened once they have. */
const returnLocations = new WeakMap<ProviderContainer, string>();
const routerKeys = new WeakMap<DataRouter, number>();
let routerCount = 0;

/** Where the router sends a user, by the sign-in state and the launch flags. */
const redirects = redirectPolicy(CoreRoutes);

function buildRouter(
  container: ProviderContainer,
  factory: RouterFactory,
  watched: Omit<RedirectInputs, 'accountJustCreated'>,
): DataRouter {
  const previous = currentRouters.get(container);
  let startAt = previous
    ? startLocationAfterRebuild(
        previous.isAuthenticated,
        watched.isAuthenticated,
        locationText(previous.router.state.location),
      )
    : factory.initialLocation();
  const returnTo = returnLocations.get(container);
  if (previous && !previous.isAuthenticated && watched.isAuthenticated && returnTo !== undefined) {
    returnLocations.delete(container);
    startAt = returnTo;
  }
  previous?.router.dispose();
  const redirectTo = (target: string) => {
    const to = redirects.redirectFor(target, {
      ...watched,
      // Read, not watched: a finished registration redirects without a new router.
      accountJustCreated: createAccountProvider.stateOf(container).registrationStatus === 'success',
    });
    if (to !== null && !watched.isAuthenticated && redirects.returnableAfterSignIn(target)) {
      returnLocations.set(container, target);
    }
    return to;
  };
  // The first location is placed here, so the router shows its first screen at once
  // instead of running the redirect after an empty frame.
  const router = factory.create(routerRoutes(redirectTo), redirectTo(startAt) ?? startAt, {
    loaderData: { root: null },
  });
  observeScreenViews(router);
  currentRouters.set(container, { router, isAuthenticated: watched.isAuthenticated });
  routerKeys.set(router, ++routerCount);
  return router;
}

/**
 * True when a route matches the location's path; false when none does or the text
 * does not parse. Only paths inside the app count, never another site's address.
 * Never throws.
 */
export function routeExists(router: DataRouter, location: string): boolean {
  return pathMatches(router.routes, location);
}

function pathMatches(routes: readonly RouteObject[], location: string): boolean {
  try {
    if (!location.startsWith('/')) return false;
    const base = 'http://app.invalid';
    const url = new URL(location, base);
    if (url.origin !== base) return false;
    decodeURI(url.pathname); // a malformed escape is a parse failure
    const matches = matchRoutes([...routes], url.pathname);
    return matches !== null && matches.length > 0;
  } catch {
    return false;
  }
}

export const RouterExtension = { routeExists };

export const KorvaneNavigation = {
  routerFactory,
  /**
   * The app's router. A new router is built whenever the sign-in state or a launch
   * flag changes, so that the redirect places the user again.
   */
  routerProvider: new ComputedProvider<DataRouter>(
    (watch) =>
      buildRouter(watch(containerProvider), watch(routerFactory), {
        isAuthenticated: watch(CoreProviders.isAuthenticated),
        coldLaunch: watch(CoreProviders.coldLaunch),
        registerOnColdLaunch: watch(CoreProviders.registerOnColdLaunch),
      }),
    'routerProvider',
  ),
  /** A key per router: the router's view must start afresh when the router is replaced. */
  keyOf(router: DataRouter): number {
    return routerKeys.get(router) ?? 0;
  },
};

// Navigation by name

export { relativeLocation };

/** The location of the named route with the path parameters filled in and the query added. */
export function namedLocation(
  name: string,
  params: Readonly<Record<string, string | undefined>> = {},
  queryParams: Readonly<Record<string, string>> = {},
): string {
  return namedLocationIn(routeNames, name, params, queryParams);
}
