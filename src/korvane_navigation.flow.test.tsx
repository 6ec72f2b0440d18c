/*
 * Drives the app's router through whole user flows: signing in and out, cold starts, a finished
 * registration, dashboard tabs and navigation relative to a page. Each flow renders the app over a
 * memory router in a container of its own, then changes provider state or clicks, and reads the
 * outcome from the page's test ids and the router's location. A change of sign-in state or launch
 * flag replaces the router, so the helpers look it up afresh on each use. The last group leaves
 * the app out and mounts a small probe page on a two-route router.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer, type ProviderContainer, read, type StateNotifier } from './common/providers';
import { CoreProviders } from './features/_core/core_providers';
import {
  CreateAccountState,
  FormSubmissionStatus,
} from './features/account/application/create_account_state';
import { createAccountProvider } from './features/account/application/create_account_state_notifier';
import type { AuthState } from './features/auth/application/auth_state';
import { AuthProviders } from './features/auth/auth_providers';
import { AppLocalizations } from './gen_l10n/app_localizations';
import { useRelativeNavigation } from './features/_core/presentation/navigation/relative_navigation';
import { RouteNamesScope } from './features/_core/presentation/navigation/route_names';
import { KorvaneNavigation, memoryRouterFactory, routeExists, routeNamePaths } from './korvane_navigation';
import { resetPlatform, setPlatform } from './platform';
import { RecordingAnalyticsPlatform } from './platform/analytics/recording_analytics_platform';
import { Locale } from './platform/localization/locale';
import { renderAppRouter, routerLocation } from './router_harness.test_support';
import { getIt } from './common/service_locator';
import { Environment, environmentFor, localHosts } from './config/environment';
import { repositoryWith } from './features/robots/data/robots.test_support';
import { RobotsProviders } from './features/robots/robots_providers';
import { IdTokenPort, signedOutIdToken } from './features/_core/data/clients/id_token';

// The profile page asks for the profile; a closed loopback port answers nothing.
if (!getIt.isRegistered(Environment)) {
  getIt.registerInstance(Environment, environmentFor('local', localHosts('http://127.0.0.1:9')));
}
// Its repository holds the REST client, which carries the token port.
if (!getIt.isRegistered(IdTokenPort)) getIt.registerInstance(IdTokenPort, signedOutIdToken);

/** Replaces a notifier's state from outside, as its own flows would. */
function setState<S>(notifier: StateNotifier<S>, state: S): void {
  (notifier as unknown as { state: S }).state = state;
}

// Only the kind matters to the router.
const signedIn = { kind: 'authenticated', session: { user: { magentoId: 'm1' } } } as unknown as AuthState;
const signedOut = { kind: 'unauthenticated' } as unknown as AuthState;

/**
 * The router provider depends on the sign-in state, so this builds a new router and remounts its
 * view; act lets React take in that change before the test goes on.
 */
function signIn(container: ProviderContainer): void {
  act(() => setState(AuthProviders.authState.notifierOf(container), signedIn));
}

function signOut(container: ProviderContainer): void {
  act(() => setState(AuthProviders.authState.notifierOf(container), signedOut));
}

/**
 * The memory factory must be in the container before anything reads the router, or the browser's
 * factory would be used. Since setUp runs after that and before rendering, it may sign in, set
 * launch flags or even read the router itself.
 */
function renderApp(initialLocation: string, setUp: (c: ProviderContainer) => void = () => {}) {
  const container = createContainer();
  container.set(KorvaneNavigation.routerFactory, memoryRouterFactory(initialLocation));
  setUp(container);
  renderAppRouter(container, catalogue);
  return container;
}

/**
 * Looked up on each call, not kept: after a rebuild the earlier router is disposed and its
 * location no longer follows the app.
 */
const router = (c: ProviderContainer) => read(c, KorvaneNavigation.routerProvider);

/** The page each dashboard shows. */
const homeTab = () => screen.getByTestId('k_root_dashboard').dataset.page;
const signedOutTab = () => screen.getByTestId('k_unauthenticated_dashboard').dataset.page;

const location = routerLocation;

/**
 * Waits for the navigation to finish, including a redirect from the root loader, so the location
 * can be checked straight afterwards.
 */
async function navigate(c: ProviderContainer, to: string): Promise<void> {
  await act(() => router(c).navigate(to));
}

let analytics: RecordingAnalyticsPlatform;
let catalogue: AppLocalizations;

// Runs before any renderApp call, which passes the loaded catalogue on to the rendered tree.
beforeAll(async () => {
  catalogue = await AppLocalizations.delegate.load(new Locale('en'));
  // The pets screens load on first use; loaded here, so a busy machine's first load of them does not
  // eat the time the flow gives a page to appear.
  await import('#/features/pet/pet_screens');
  // Loading them takes seconds on a busy machine.
}, 60_000);

// A new recorder for each test keeps the screen views of one flow out of the next one's list.
beforeEach(() => {
  analytics = new RecordingAnalyticsPlatform();
  setPlatform({ analytics });
  // The signed-in home shows the devices tab: a fleet whose families never answer, so no cloud client is needed.
  vi.spyOn(RobotsProviders.repository, 'create').mockReturnValue(repositoryWith().repository);
});

afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

describe('signed out', () => {
  it('a cold start lands on the landing page and follows its "dashboardTab"', async () => {
    const c = renderApp('/?dashboardTab=shop');
    await screen.findByTestId('k_unauthenticated_dashboard');
    // The redirect from "/" to the landing page carries the query along. The tab itself is applied
    // in a later task, which is why the next check waits for it.
    expect(location(c)).toBe('/landing?dashboardTab=shop');
    await waitFor(() => expect(signedOutTab()).toBe('shop'));

    fireEvent.click(screen.getByTestId('k_login_nav_bar_icon'));
    expect(signedOutTab()).toBe('account');

    fireEvent.click(screen.getByTestId('k_landing_login_button'));
    await screen.findByTestId('k_login_view');
    expect(location(c)).toBe('/login');
    // Screen views carry route names. "home" is absent because the first redirect is worked out
    // before the router is created, so "/" is never a location it reports.
    expect(analytics.screens).toEqual(['landing', 'login']);
  });

  it('register on the landing page opens the registration form', async () => {
    const c = renderApp('/');
    fireEvent.click(await screen.findByTestId('k_landing_register_button'));
    await screen.findByTestId('k_account_creation_page_1');
    expect(location(c)).toBe('/login/create-account');
  });

  it('stays on the reset dialog under login, and goes to login from elsewhere', async () => {
    // With the cold-launch flag off, a signed-out user who asks for another page is sent to
    // "/login"; the cold starts in this group end on "/landing" instead.
    const c = renderApp('/login/reset', (c) => c.set(CoreProviders.coldLaunch, false));
    await screen.findByTestId('k_reset_password_dialog');
    expect(location(c)).toBe('/login/reset');

    await navigate(c, '/pet/add');
    expect(location(c)).toBe('/login');
  });

  it.each([
    ['a device page opened by its address', '/pv4/PV4-1/settings', '/pv4/PV4-1/settings'],
    ['the account deletion page', '/account/delete', '/'],
  ])('signing in after %s continues to %s', async (_case, opened, after) => {
    const c = renderApp(opened);
    await screen.findByTestId('k_unauthenticated_dashboard');
    expect(location(c)).toBe('/landing');
    fireEvent.click(screen.getByTestId('k_landing_login_button'));
    await screen.findByTestId('k_login_view');
    // While signed out, the redirect remembers the page asked for if it may be returned to. The
    // router built on sign-in starts there and forgets it, so "/pv4/PV4-1/settings" comes back,
    // while account deletion ends at home.
    signIn(c);
    await waitFor(() => expect(location(c)).toBe(after));
    // Once only: signing out and in again goes home.
    await waitFor(() => expect(c.get(CoreProviders.coldLaunch)).toBe(false));
    // The launch flag is off by now, so this leads to the login form and not to the landing page.
    // The new router starts from "/", so the device page is not remembered a second time.
    signOut(c);
    await screen.findByTestId('k_login_view');
    signIn(c);
    await waitFor(() => expect(location(c)).toBe('/'));
  });

  it('after a new account, every navigation goes to the success page', async () => {
    const c = renderApp('/login/create-account/create-password', (c) =>
      c.set(CoreProviders.coldLaunch, false),
    );
    await screen.findByTestId('k_account_creation_page_2');
    // The redirect reads the registration status at each navigation but does not watch it, so this
    // change builds no router and moves nothing by itself. The next navigation shows its effect:
    // "/pet/add" ends at "/success" instead of "/login".
    setState(
      createAccountProvider.notifierOf(c),
      new CreateAccountState({ registrationStatus: FormSubmissionStatus.success }),
    );

    await navigate(c, '/pet/add');
    await screen.findByTestId('k_new_account_success_view');
    expect(location(c)).toBe('/success');
  });
});

describe('signed in', () => {
  it('keeps a deep page when the home screen resets the launch flags', async () => {
    let first: unknown;
    // A device page's sub-page over a device list that never answers: the network change waits for its unit.
    const c = renderApp('/nx1/N1-1/settings/network/update-network?dashboardTab=pets', (c) => {
      signIn(c);
      // Read after signing in, so this router is already built for a signed-in user and only a
      // launch flag can replace it later.
      first = router(c);
    });
    // Its screen loads with the route.
    await screen.findByTestId('k_update_network_waiting', undefined, { timeout: 10_000 });

    await waitFor(() => expect(c.get(CoreProviders.coldLaunch)).toBe(false));
    // Proves the rebuild took place; without it the location check below would pass even if the
    // router had never been replaced.
    expect(router(c)).not.toBe(first);
    expect(location(c)).toBe('/nx1/N1-1/settings/network/update-network?dashboardTab=pets');
    await screen.findByTestId('k_update_network_waiting', undefined, { timeout: 10_000 });
    // The query sets the tab although a sub-page is open, because the home route is the parent of
    // the device pages and stays mounted beneath them.
    await waitFor(() => expect(homeTab()).toBe('pets'));
  });

  it('moves between tabs and routes, and leaves the landing page for home', async () => {
    const c = renderApp('/', signIn);
    await screen.findByTestId('k_home');
    expect(homeTab()).toBe('robots');

    fireEvent.click(screen.getByTestId('k_pets_shop_bar_icon'));
    expect(homeTab()).toBe('shop');

    await navigate(c, '/?dashboardTab=account');
    await waitFor(() => expect(homeTab()).toBe('account'));
    // Tab names are case-sensitive: "Pets" is unknown and must leave the account tab in place.
    await navigate(c, '/?dashboardTab=Pets');
    // Tabs from the query are applied by a zero-delay timer. Letting one timer turn pass gives a
    // wrong change the chance to show before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(homeTab()).toBe('account');

    await navigate(c, '/landing');
    expect(location(c)).toBe('/');

    await navigate(c, '/pet/add?dashboardTab=pets');
    await screen.findByTestId('k_add_pet_selection');
    await waitFor(() => expect(homeTab()).toBe('pets'));

    await navigate(c, '/nowhere');
    expect(screen.getByTestId('route_error')).toHaveTextContent('Page not found');
  });

  it('signing out starts again from "/" and lands on the login form', async () => {
    const c = renderApp('/account', signIn);
    await screen.findByTestId('k_account_details_view');
    await waitFor(() => expect(c.get(CoreProviders.coldLaunch)).toBe(false));

    // The user was on "/account", but a sign-out does not keep the page: the new router starts
    // from "/" and the redirect leads on to the login form.
    signOut(c);
    await screen.findByTestId('k_login_view');
    expect(location(c)).toBe('/login');
  });

  it('answers routeExists from the app router', async () => {
    const c = renderApp('/', signIn);
    await screen.findByTestId('k_home');
    expect(routeExists(router(c), '/pet/add')).toBe(true);
    // The whole path has to match, so a known beginning such as "/pet/add" is not enough.
    expect(routeExists(router(c), '/pet/add/nowhere')).toBe(false);
  });
});

/**
 * One button for each way of navigating from the current page; the test finds them by their text.
 */
function Probe() {
  const nav = useRelativeNavigation();
  return (
    <>
      <button type="button" onClick={() => nav.goRelative('settings')}>
        relative
      </button>
      <button
        type="button"
        onClick={() =>
          nav.goRelativeNamed('nx1_details', {
            params: { serial: 'N-9' },
            queryParams: { a: 'b' },
            extra: 42,
          })
        }
      >
        named
      </button>
      <button type="button" onClick={() => nav.pushRelativeNamed('pv3_details', 'x')}>
        pushed
      </button>
    </>
  );
}

describe('relative navigation', () => {
  it.each([
    ['relative', '/pv4/P4-1/settings?tab=2', undefined],
    ['named', '/nx1/N-9?a=b', 42],
    ['pushed', '/pv3/P4-1', 'x'],
  ])('%s goes to %s', async (button, expected, extra) => {
    // The catch-all route draws nothing, so any target is accepted and only the resulting location
    // counts. The names still come from the app's real table.
    const r = createMemoryRouter(
      [
        { path: '/pv4/:serial', Component: Probe },
        { path: '*', Component: () => null },
      ],
      { initialEntries: ['/pv4/P4-1?tab=2'] },
    );
    render(
      <RouteNamesScope table={routeNamePaths()}>
        <RouterProvider router={r} />
      </RouteNamesScope>,
    );
    fireEvent.click(await screen.findByText(button));
    // From "/pv4/P4-1?tab=2", the sub-path keeps the current query, the named call uses its own
    // serial and query, and the pushed call, given no parameters, takes the serial "P4-1" from the
    // current page and drops the query.
    await waitFor(() => expect(r.state.location.pathname + r.state.location.search).toBe(expected));
    // The extra value travels as the location's state, which the router holds as null when none
    // was given; the fallback turns that into undefined for the comparison.
    expect(r.state.location.state ?? undefined).toBe(extra);
  });
});
