import { ComputedProvider, Provider, StateNotifierProvider, stateProvider } from '../../common/providers';
import { getIt } from '../../common/service_locator';
import { Environment } from '../../config/environment';
import { korvaneColorSchemeState } from '../../theme/korvane_color_scheme_state';
import { analyticsProvider } from '../../utilities/analytics/analytics_provider';
// The one upward import of the core: the signed-in flag and the REST client's token come from the
// app-wide sign-in state, which the sign-in feature owns.
import { AuthProviders, AuthState } from '../auth/auth_providers';
import { AppStateNotifier } from './application/app_state';
import { ApiClient } from './data/clients/api_client';
import { IdTokenPort } from './data/clients/id_token';
import { buildRestClient, type RestClient } from './data/clients/rest_client';
import { rootDashboardStateProvider } from './application/root_dashboard_state';
import { appReviewStateProvider } from './application/app_review_state';

/** The app core's providers. */
export const CoreProviders = {
  environment: new Provider(() => getIt.get(Environment), 'environment'),
  analytics: new Provider((ref) => ref.read(analyticsProvider), 'analytics'),
  /** The signed-in user's ID token, as start-up wired it. */
  idToken: new Provider(() => getIt.get(IdTokenPort), 'idToken'),
  /** The app's REST client; the token is read afresh for every request. */
  restClient: new Provider<RestClient>(
    (ref): RestClient =>
      buildRestClient(ref.read<Environment>(CoreProviders.environment), ref.read(CoreProviders.idToken)),
    'restClient',
  ),
  apiClient: new Provider(() => getIt.get(ApiClient), 'apiClient'),
  korvaneColorScheme: korvaneColorSchemeState,
  appState: new StateNotifierProvider(() => new AppStateNotifier(), 'appState'),
  /** True until the user leaves the landing page on a cold start. */
  coldLaunch: stateProvider(true, 'coldLaunch'),
  registerOnColdLaunch: stateProvider(false, 'registerOnColdLaunch'),
  locale: stateProvider<string | null>(null, 'locale'),
  isAuthenticated: new ComputedProvider(
    (watch) => AuthState.isAuthenticated(watch(AuthProviders.authState)),
    'isAuthenticated',
  ),
  /** The signed-in dashboard's tab; auto-dispose, kept 5 s after each creation. */
  rootDashboardState: rootDashboardStateProvider,
  /** Whether to ask for a review; auto-dispose. */
  appReviewState: appReviewStateProvider,
};
