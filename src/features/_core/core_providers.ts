import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { ComputedProvider, Provider, StateNotifierProvider } from '../../common/providers';
import { AutoDisposeStateNotifierProvider } from '../../common/providers/auto_dispose';
import { getIt } from '../../common/service_locator';
import { Environment } from '../../environment';
import { platform } from '../../platform';
import { KorvaneColorScheme } from '../../theme/korvane_color_scheme';
import { analyticsProvider } from '../../utilities/analytics/analytics_provider';
import { AuthState } from '../auth/application/auth_state';
import { AuthProviders } from '../auth/auth_providers';
import { AppStateNotifier } from './application/app_state';
import { ApiClient } from './data/clients/api_client';
import { buildRestClient, type RestClient } from './data/clients/rest_client';
import { rootDashboardStateProvider } from './application/root_dashboard_state';
import { appReviewStateProvider } from './application/app_review_state';
import { PopUpStateNotifier, popUpUserKey } from './application/pop_up_state';
import {
  DocumentLocalDatabaseClient,
  KorvaneStorageConfig,
  type LocalDatabaseClient,
} from './data/clients/document_local_database_client';
import { userCacheClient } from './data/clients/user_cache';
import { UserScoped } from './data/clients/user_scoped';
import { PopUpDataSourceImpl } from './data/datasources/pop_up_data_source';
import { PopUpRepositoryImpl } from './data/repositories/popup_repository';

const environment = new Provider(() => getIt.get(Environment), 'environment');

const popupCache = new Provider<DocumentLocalDatabaseClient>((ref) => {
  const client = new DocumentLocalDatabaseClient(new KorvaneStorageConfig('popup_cache'));
  ref.onDispose(() => client.dispose());
  return client;
}, 'popup_cache');
const popUpDataSource = new Provider(
  (ref) => new PopUpDataSourceImpl(ref.read(popupCache)),
  'popUpDataSource',
);
const popupRepository = new Provider(
  (ref) => new PopUpRepositoryImpl(ref.read(popUpDataSource)),
  'popupRepository',
);

/** The app core's providers. */
export const CoreProviders = {
  environment,
  analytics: new Provider((ref) => ref.read(analyticsProvider), 'analytics'),
  /** The app's REST client; the token is read afresh for every request. */
  restClient: new Provider<RestClient>(
    (ref): RestClient =>
      buildRestClient(ref.read<Environment>(CoreProviders.environment), () =>
        ref.read(AuthProviders.authRepository),
      ),
    'restClient',
  ),
  apiClient: new Provider(() => getIt.get(ApiClient), 'apiClient'),
  korvaneColorScheme: atomWithLazy(() =>
    platform().brightness.current() === 'dark' ? KorvaneColorScheme.dark : KorvaneColorScheme.light,
  ),
  appState: new StateNotifierProvider(() => new AppStateNotifier(), 'appState'),
  /** True until the user leaves the landing page on a cold start. */
  coldLaunch: atom(true),
  registerOnColdLaunch: atom(false),
  locale: atom<string | null>(null),
  isAuthenticated: new ComputedProvider(
    [AuthProviders.authState],
    (auth: AuthState) => AuthState.isAuthenticated(auth),
    'isAuthenticated',
  ),
  /** The signed-in dashboard's tab; auto-dispose, kept 5 s after each creation. */
  rootDashboardState: rootDashboardStateProvider,
  /** Whether to ask for a review; auto-dispose. */
  appReviewState: appReviewStateProvider,
  /**
   * The signed-in user's document store ("device_list", "device_order"): a new one for each user,
   * the previous one closed; auto-dispose, closing the store.
   */
  userCacheClient: new AutoDisposeStateNotifierProvider(
    (ref) =>
      new UserScoped<LocalDatabaseClient>(ref, AuthProviders.magentoId, (id) =>
        userCacheClient(ref.read(environment).name, id),
      ),
    'UserCacheClient',
  ),
  popup_cache: popupCache,
  popUpDataSource,
  popupRepository,
  /** The pop-up flags of the signed-in user (or of "magentoId" while signed out), loaded afresh per user. */
  popUpState: new StateNotifierProvider((ref) => {
    const notifier = new PopUpStateNotifier(
      ref.read(popupRepository),
      popUpUserKey(ref.read(AuthProviders.magentoId)),
    );
    ref.listen(AuthProviders.magentoId, (id) => notifier.switchUser(popUpUserKey(id)));
    return notifier;
  }, 'popUpState'),
};
