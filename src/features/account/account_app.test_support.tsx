// Test support: the app's router in memory, in English, with the account area's repositories replaced.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { createContainer, type ProviderContainer, type StateNotifier } from '#/common/providers';
import { getIt } from '#/common/service_locator';
import { Environment, environmentFor, localHosts } from '#/config/environment';
import { AppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneNavigation, memoryRouterFactory } from '#/korvane_navigation';
import { renderAppRouter, routerLocation } from '#/router_harness.test_support';
import { setPlatform } from '#/platform';
import { RecordingAnalyticsPlatform } from '#/platform/analytics/recording_analytics_platform';
import { FixedBrightness } from '#/platform/brightness/platform_brightness';
import { Locale } from '#/platform/localization/locale';
import { CoreProviders } from '#/features/_core/core_providers';
import {
  AuthenticatedState,
  type AuthState,
  UnauthenticatedState,
} from '#/features/auth/application/auth_state';
import { AuthProviders } from '#/features/auth/auth_providers';
import { Session, User } from '#/features/auth/data/models/session';
import { AccountProviders, registrationRepositoryProvider } from './account_providers';
import { registerTestFamilies, repositoryWith } from '#/features/robots/data/robots.test_support';
import { RobotsProviders } from '#/features/robots/robots_providers';
import {
  FakeAccountRepository,
  FakeAuthRepository,
  FakeRegistrationRepository,
} from './account_doubles.test_support';

/**
 * The default user of `signedIn`. `renderAccountApp` does not use it by itself: a test that wants
 * it signed in passes it as `signedInAs`.
 */
export const demoUser = new User({
  id: 'sub-1',
  magentoId: '100001',
  email: 'demo@korvane.example',
  firstName: 'Demo',
  lastName: 'Owner',
});

/**
 * Puts the app into an auth state directly, without going through a login. It works before the
 * first render as well as in the middle of a test.
 */
export function setAuthState(container: ProviderContainer, state: AuthState): void {
  // `act` applies the React updates this change causes before returning, so a test can look at the
  // screen on its next line.
  act(() => {
    // The cast is for the type checker only: it presents `state` as a property that can be
    // assigned from outside the notifier.
    (
      AuthProviders.authState.notifierOf(container) as unknown as StateNotifier<AuthState> & {
        state: AuthState;
      }
    ).state = state;
  });
}

/**
 * Builds a new state and session on each call, so tests share no session object.
 */
export const signedIn = (user = demoUser) =>
  new AuthenticatedState({
    session: new Session({ user, accessToken: 'access', idToken: 'id', refreshToken: 'refresh' }),
  });
export const signedOut = () => new UnauthenticatedState();

/**
 * What a test holds after rendering: the fakes the app was given, to script outcomes on and to
 * read recorded calls from, and the container for changing state such as the sign-in.
 */
export interface AccountTestApp {
  readonly container: ProviderContainer;
  readonly accounts: FakeAccountRepository;
  readonly auth: FakeAuthRepository;
  readonly registration: FakeRegistrationRepository;
  location(): string;
  navigate(to: string): Promise<void>;
}

/**
 * The account pages load on first use. Loaded from the start (and waited for before a test draws
 * the app), a busy machine's first load of one does not eat the time the test gives that page to
 * appear.
 */
const accountScreensLoaded: Promise<unknown> = Promise.all([
  import('./reset_password/reset_password_screens'),
  import('./change_password/change_password_view'),
  import('./presentation/account_details_view'),
  import('./presentation/notification_settings_view'),
  import('./presentation/delete_account_view'),
  import('./presentation/account_region_view'),
  import('./presentation/account_web_view'),
  import('./presentation/about_page'),
  import('./presentation/app_settings_view'),
  import('./register/presentation/account_creation_page_1'),
  import('./register/presentation/account_creation_page_2'),
]);

/**
 * The whole router at `initialLocation`; `signedInAs` starts the app signed in; `fleet`, the device
 * fleet the test drives (by default one whose families never answer).
 */
export async function renderAccountApp(
  initialLocation: string,
  {
    signedInAs = null as User | null,
    fleet = undefined as ReturnType<typeof repositoryWith> | undefined,
  } = {},
): Promise<AccountTestApp> {
  setPlatform({ analytics: new RecordingAnalyticsPlatform(), brightness: new FixedBrightness('light') });
  // The locator is shared by the whole module graph, so it is emptied before this app's
  // environment is registered. Resetting it later would drop that registration.
  getIt.reset();
  getIt.registerInstance(Environment, environmentFor('local', localHosts('http://127.0.0.1:9')));
  registerTestFamilies();
  // Loaded before the render, so the router gets a finished catalogue and the first draw already
  // has its texts.
  const catalogue = await AppLocalizations.delegate.load(new Locale('en'));
  await accountScreensLoaded;
  // New fakes for each call, so recorded calls and unused outcomes do not carry over from one test
  // to the next.
  const accounts = new FakeAccountRepository();
  const auth = new FakeAuthRepository();
  const registration = new FakeRegistrationRepository();
  // This provider is a computed one, so its `compute` is replaced where the others have `create`.
  // The spies come before the container is made and read. As the same fake is returned every time,
  // a change of user does not swap it for another. Nothing here restores the spies; that is left
  // to the test.
  vi.spyOn(AccountProviders.accountManagementRepo, 'compute').mockReturnValue(accounts);
  vi.spyOn(AuthProviders.authRepository, 'create').mockReturnValue(auth);
  vi.spyOn(registrationRepositoryProvider, 'create').mockReturnValue(registration);
  // The devices tab under the account pages: by default a fleet whose families never answer.
  vi.spyOn(RobotsProviders.repository, 'create').mockReturnValue((fleet ?? repositoryWith()).repository);
  const container = createContainer();
  // Set before the render, so that the router is built in memory at `initialLocation`.
  container.set(KorvaneNavigation.routerFactory, memoryRouterFactory(initialLocation));
  container.set(CoreProviders.coldLaunch, false);
  // Done before the render, so the first route is resolved with the user already signed in.
  // Without `signedInAs` the auth state is left as its provider makes it, not set to signed out.
  if (signedInAs) setAuthState(container, signedIn(signedInAs));
  renderAppRouter(container, catalogue);
  // Looks the router up in the container at each use instead of keeping a reference to it.
  const router = () => KorvaneNavigation.routerProvider.valueOf(container);
  return {
    container,
    accounts,
    auth,
    registration,
    location: () => routerLocation(container),
    // Awaiting inside `act` lets the navigation and the updates it causes finish before the test
    // goes on.
    navigate: async (to) => {
      await act(() => router().navigate(to));
    },
  };
}
