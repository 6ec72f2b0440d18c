import { Subject } from 'rxjs';
import { ComputedProvider, Provider, read, StateNotifierProvider, stateProvider } from '#/common/providers';
import { getIt } from '#/common/service_locator';
import { Environment } from '#/config/environment';
import { platform } from '#/platform';
import { korvaneColorSchemeState } from '#/theme/korvane_color_scheme_state';
import { analyticsProvider } from '#/utilities/analytics/analytics_provider';
// The one upward import of the core: the signed-in flag and the REST client's token come from the
// app-wide sign-in state, which the sign-in feature owns.
import { AuthProviders, AuthState } from '#/features/auth/auth_providers';
import { AppStateNotifier } from './application/app_state_notifier';
import { FirstContent } from './application/first_content';
import {
  AppDetailsDataSourceImpl,
  AppReviewDataSourceImpl,
  ConnectivityDataSourceImpl,
} from './data/datasources/app_details_data_source';
import { AppPrefsDataSourceImpl } from './data/datasources/app_prefs_data_source';
import { PhotoSelector } from './application/photo_selection_state';
import { type ImageClient, ImageClientImpl } from './data/clients/image_client';
import { type PermissionClient, PermissionClientImpl } from './data/clients/permission_client';
import { ImageDataSourceImpl } from './data/datasources/image_data_source';
import { PhotosRepository } from './data/repositories/photos_repository';
import { type AppRepository, AppRepositoryImpl } from './data/repositories/app_repository';
import { ApiClient } from './data/clients/api_client';
import { IdTokenPort } from './data/clients/id_token';
import { buildRestClient, type RestClient } from './data/clients/rest_client';
import { rootDashboardStateProvider } from './application/root_dashboard_state_notifier';
import { AppReviewStateNotifier, appReviewDevicesProvider } from './application/app_review_state_notifier';
import { popUpUserKey } from './application/pop_up_state';
import { PopUpStateNotifier } from './application/pop_up_state_notifier';
import {
  DocumentLocalDatabaseClient,
  KorvaneStorageConfig,
  type LocalDatabaseClient,
} from './data/clients/document_local_database_client';
import { userCacheClient } from './data/clients/user_cache';
import { UserScoped } from './data/clients/user_scoped';
import { PopUpDataSourceImpl } from './data/datasources/pop_up_data_source';
import { PopUpRepositoryImpl } from './data/repositories/popup_repository';
import {
  LocalFileStorageClientImpl,
  type LocalFileStorageClient,
} from './data/clients/local_file_storage_client';
import { DataExportDataSourceImpl } from './data/datasources/data_export_data_source';
import { LazyPdfGenerator } from './data/export/lazy_pdf_generator';
import type { PdfGenerator } from './data/export/pdf_generator';
import {
  type DataExportRepository,
  DataExportRepositoryImpl,
} from './data/repositories/data_export_repository';
import { type LinkPorts, noLinkPorts } from './application/link_ports';
import {
  integerOf,
  NotificationsStateNotifier,
  type PushUser,
} from './application/notifications_state_notifier';
import { DeepLinkStateNotifier } from './application/deep_link_state_notifier';
import {
  OneSignalNotificationsDataSourceImpl,
  type PushNotificationsDataSource,
} from './data/datasources/push_notifications_data_source';
import { DeviceRegistrationDataSourceImpl } from './data/datasources/device_registration_data_source';
import {
  type PushNotificationsRepository,
  PushNotificationsRepositoryImpl,
} from './data/repositories/push_notifications_repository';
import { BranchIoDeepLinkDataSourceImpl } from './data/datasources/deep_link_data_source';
import type { DeepLink } from './data/models/deep_link';
import { type DeepLinkRepository, DeepLinkRepositoryImpl } from './data/repositories/deep_link_repository';
import { Log } from '#/utilities/log/log';

const environment = new Provider(() => getIt.get(Environment), 'environment');

const appInfoClient = new Provider(() => platform().packageInfo, 'appInfoClient');
const appDetailsDataSource = new Provider(
  (ref) => new AppDetailsDataSourceImpl(ref.read(appInfoClient)),
  'appDetailsDataSource',
);
const appPrefsDataSource = new Provider(
  () => new AppPrefsDataSourceImpl(Promise.resolve(platform().preferences)),
  'appPrefsDataSource',
);
const appReviewDataSource = new Provider(
  () => new AppReviewDataSourceImpl(platform().inAppReview),
  'appReviewDataSource',
);
const connectivityDataSource = new Provider(
  () => new ConnectivityDataSourceImpl(platform().connectivity),
  'connectivityDataSource',
);
const appRepository = new Provider<AppRepository>(
  (ref) =>
    new AppRepositoryImpl(
      ref.read(appDetailsDataSource),
      ref.read(appPrefsDataSource),
      ref.read(appReviewDataSource),
      ref.read(connectivityDataSource),
      platform().push,
    ),
  'appRepository',
);
const appState = new StateNotifierProvider(
  (ref) => new AppStateNotifier(ref.read(appRepository), ref.read(analyticsProvider)),
  'appState',
);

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

const imageClient = new Provider<ImageClient>(() => {
  const p = platform();
  return new ImageClientImpl(p.imagePicker, p.imageCompressor, p.imageEditor, p.temporaryFiles);
}, 'imageClient');
const permissionsClient = new Provider<PermissionClient>(
  () => new PermissionClientImpl(platform().permissions),
  'permissionsClient',
);

/** The photo selection's repository, over the image and permission clients. */
export const photosRepositoryProvider = new Provider(
  (ref) => new PhotosRepository(ref.read(imageClient), ref.read(permissionsClient)),
  { name: 'photosRepositoryProvider', autoDispose: true },
);

/** The photo the screens that show a chosen photo (the account-registration photo) read. */
export const photoSelectorProvider = new StateNotifierProvider(
  (ref) => new PhotoSelector(ref.read(photosRepositoryProvider)),
  { name: 'photoSelectorProvider', autoDispose: true },
);

const fileClient = new Provider<LocalFileStorageClient>(
  () => {
    const p = platform();
    return new LocalFileStorageClientImpl(p.documents, p.temporaryFiles, p.share);
  },
  { name: 'fileClient', autoDispose: true },
);
// Not disposed: it keeps the emoji font once it has been had.
const pdfGenerator = new Provider<PdfGenerator>(() => new LazyPdfGenerator(), 'pdfGenerator');
const dataExportDataSource = new Provider(
  (ref) => new DataExportDataSourceImpl(ref.read(fileClient), ref.read(pdfGenerator)),
  { name: 'dataExportDataSource', autoDispose: true },
);

/** The push service as the app uses it; started once, with the environment's push app id. */
export const pushNotificationsDataSourceProvider = new Provider<PushNotificationsDataSource>(
  (ref) => new OneSignalNotificationsDataSourceImpl(platform().push, ref.read(environment).pushAppId),
  'pushNotificationsDataSourceProvider',
);

const deviceRegistrationDataSource = new Provider(
  () => new DeviceRegistrationDataSourceImpl(platform().cloudGraphql),
  'deviceRegistrationDataSource',
);

const pushNotificationsRepository = new Provider<PushNotificationsRepository>(
  (ref) =>
    new PushNotificationsRepositoryImpl(
      ref.read(pushNotificationsDataSourceProvider),
      ref.read(deviceRegistrationDataSource),
    ),
  'pushNotificationsRepository',
);

/** What the features bring to pushes and links; the app hands them in at start. */
const linkPorts = stateProvider<LinkPorts>(noLinkPorts, 'linkPorts');

const pushUserOf = (state: AuthState): PushUser | null =>
  state.currentUser ? { magentoId: state.currentUser.magentoId, email: state.currentUser.email } : null;

/** The app-wide push state; it lives for the whole run and follows the signed-in user. */
const notificationsState = new StateNotifierProvider((ref) => {
  const container = ref.container;
  const notifier = new NotificationsStateNotifier(
    ref.read(pushNotificationsRepository),
    // A tapped message-centre push marks its message read.
    (notification) => {
      const timestamp = integerOf(notification.details.messageCenterTimestamp);
      if (timestamp !== null) return read(container, linkPorts).markMessageAsRead(timestamp);
    },
    (notification) => read(container, linkPorts).deviceLinkOf(notification),
    platform().lifecycle,
  );
  notifier.onUserChanged(null, pushUserOf(ref.read(AuthProviders.authState)));
  ref.listen(AuthProviders.authState, (next, previous) =>
    notifier.onUserChanged(pushUserOf(previous), pushUserOf(next)),
  );
  return notifier;
}, 'notificationsState');

/** The deep-link service's links; creating it starts the service (without waiting for it). */
const deepLinkRepository = new Provider<DeepLinkRepository>(() => {
  const dataSource = new BranchIoDeepLinkDataSourceImpl(platform().deepLinks, new Subject<DeepLink | null>());
  dataSource.init().catch((error: unknown) => Log.e('The deep-link service did not start', error));
  return new DeepLinkRepositoryImpl(dataSource);
}, 'deepLinkRepository');

/** The latest link of the deep-link service; it lives for the whole run. */
const deepLinkState = new StateNotifierProvider(
  (ref) => new DeepLinkStateNotifier(ref.read(deepLinkRepository)),
  'deepLinkState',
);

/** The catalogue's locale name; the app-wide locale listener keeps it, data export reads it. */
const locale = stateProvider<string>('en', 'locale');

/** The app core's providers. */
export const CoreProviders = {
  environment,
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
  /** What the app knows about itself and its network; alive for the whole process. */
  appState,
  /** The current kind of network connection. */
  connectivity: new ComputedProvider((watch) => watch(appState).connectivity, 'connectivity'),
  appRepository,
  appPrefsDataSource,
  appReviewDataSource,
  appDetailsDataSource,
  appInfoClient,
  connectivityDataSource,
  /** True until the user leaves the landing page on a cold start. */
  /** When the start's first screen shows what it was opened for; the rest of the start waits for it. */
  firstContent: new Provider(() => new FirstContent(), 'firstContent'),
  coldLaunch: stateProvider(true, 'coldLaunch'),
  registerOnColdLaunch: stateProvider(false, 'registerOnColdLaunch'),
  locale,
  fileClient,
  pdfGenerator,
  dataExportDataSource,
  /** Data export over the current locale: a new repository when the locale changes. */
  dataExportRepository: new ComputedProvider<DataExportRepository>(
    (watch) => new DataExportRepositoryImpl(watch(dataExportDataSource), watch(locale)),
    'dataExportRepository',
  ),
  isAuthenticated: new ComputedProvider(
    (watch) => AuthState.isAuthenticated(watch(AuthProviders.authState)),
    'isAuthenticated',
  ),
  /** False while the app runs on the stored session because the cloud could not be reached. */
  cloudReachable: new ComputedProvider((watch) => {
    const reachable = watch(AuthProviders.cloudReachable);
    return reachable.status !== 'data' || reachable.value;
  }, 'cloudReachable'),
  pushNotificationsRepository,
  deviceRegistrationDataSource,
  notificationsState,
  linkPorts,
  deepLinkRepository,
  deepLinkState,
  /** The signed-in dashboard's tab; auto-dispose, kept 5 s after each creation. */
  rootDashboardState: rootDashboardStateProvider,
  /** Whether to ask for a review; auto-dispose. */
  appReviewState: new StateNotifierProvider(
    (ref) =>
      new AppReviewStateNotifier(ref.read(appRepository), platform().lifecycle, () =>
        ref.read(appReviewDevicesProvider),
      ),
    { name: 'appReviewState', autoDispose: true },
  ),
  /**
   * The signed-in user's document store ("device_list", "device_order"): a new one for each user,
   * the previous one closed; auto-dispose, closing the store.
   */
  userCacheClient: new StateNotifierProvider(
    (ref) =>
      new UserScoped<LocalDatabaseClient>(ref, AuthProviders.magentoId, (id) =>
        userCacheClient(ref.read(environment).name, id),
      ),
    { name: 'UserCacheClient', autoDispose: true },
  ),
  imageClient,
  permissionsClient,
  imageDataSource: new Provider((ref) => new ImageDataSourceImpl(ref.read(imageClient)), {
    name: 'imageDataSource',
    autoDispose: true,
  }),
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
