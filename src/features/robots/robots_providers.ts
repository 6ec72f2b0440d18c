import { Provider, StateNotifierProvider, write } from '../../common/providers';
import { appReviewDevicesProvider } from '../_core/application/app_review_state_notifier';
import type { JsonMap, LocalDatabaseClient } from '../_core/data/clients/document_local_database_client';
import { CoreProviders } from '../_core/core_providers';
import { AuthProviders } from '../auth/auth_providers';
import { type FirmwareSettingsRepository, RobotsStateNotifier } from './application/robots_state_notifier';
import type { RobotsAppPrefs } from './data/family_data_sources';
import { RobotsCacheDataSourceImpl } from './data/robots_cache_data_source';
import { RobotsRepositoryImpl } from './data/robots_repository';
import { NX1Providers } from './subfeatures/nx1/nx1_providers';
import { PV3Providers } from './subfeatures/pv3/pv3_providers';
import { PV4DataProviders } from './subfeatures/pv4/pv4_data_providers';

/**
 * The signed-in user's document store as it is at each call. The store is replaced (and the old one
 * closed) when another user signs in: holding the store of the moment the cache was built would
 * read and write the previous user's device list.
 */
class CurrentUserStore implements LocalDatabaseClient {
  constructor(private readonly current: () => LocalDatabaseClient) {}

  read(key: string): Promise<JsonMap | null> {
    return this.current().read(key);
  }

  put(key: string, map: JsonMap): Promise<void> {
    return this.current().put(key, map);
  }

  dispose(): void {}
}

const robotsCacheDataSource = new Provider(
  (ref) => {
    let store = ref.read(CoreProviders.userCacheClient);
    ref.listen(CoreProviders.userCacheClient, (next) => {
      store = next;
    });
    return new RobotsCacheDataSourceImpl(new CurrentUserStore(() => store));
  },
  { name: 'RobotsProviders.robotsCacheDataSource', autoDispose: true },
);

/** The app preferences the device list reads: the install date and the pop-up flags of the app core. */
const appPrefs = new Provider<RobotsAppPrefs>((ref) => {
  const prefs = ref.read(CoreProviders.appPrefsDataSource);
  return {
    getDateInstalled: async () => (await prefs.getDateInstalled())?.toJSDate() ?? null,
    getBool: (key) => prefs.getBool(key),
    // Only true is ever stored.
    setBool: async (key, value) => {
      if (value) await prefs.setBool(key);
    },
  };
}, 'RobotsProviders.appPrefs');

/** The firmware settings the device state makes sure of; the firmware feature plugs in here. */
const firmwareSettings = new Provider<FirmwareSettingsRepository | null>(
  () => null,
  'RobotsProviders.firmwareSettings',
);

const repository = new Provider(
  (ref) => {
    ref.listen(robotsCacheDataSource, () => {});
    return new RobotsRepositoryImpl(
      ref.read(robotsCacheDataSource),
      ref.read(PV3Providers.robotDataSource),
      ref.read(PV4DataProviders.robotDataSource),
      ref.read(NX1Providers.nx1DataSource),
      ref.read(appPrefs),
    );
  },
  { name: 'RobotsProviders.repository', autoDispose: true },
);

const state = new StateNotifierProvider(
  (ref) => {
    // Listened to, not only read: the chain lives and goes with the state.
    ref.listen(repository, () => {});
    const notifier = new RobotsStateNotifier(
      ref.read(AuthProviders.magentoId) ?? '',
      ref.read(repository),
      ref.read(firmwareSettings),
    );
    ref.listen(AuthProviders.magentoId, (id) => notifier.switchUser(id ?? ''));
    void notifier.ensureFirmwareAutoUpdateHasValue();
    // The review check reads the user's devices: the list while there is one, else none.
    const devicesOf = (next: typeof notifier.state) =>
      next.robots.status === 'data' ? next.robots.value : [];
    ref.onDispose(
      notifier.addListener((next) => write(ref.container, appReviewDevicesProvider, devicesOf(next))),
    );
    ref.onDispose(() => write(ref.container, appReviewDevicesProvider, []));
    // The device counts go to analytics whenever the number of devices changes.
    let previous = notifier.state;
    const analytics = ref.read(CoreProviders.analytics);
    ref.onDispose(
      notifier.addListener((next) => {
        const before = previous.list?.length ?? 0;
        previous = next;
        if ((next.list?.length ?? 0) === before) return;
        void analytics.setUserProperty('nx1s', String(next.numNX1));
        void analytics.setUserProperty('pv3s', String(next.numPV3));
        void analytics.setUserProperty('pv4s', String(next.numPV4));
      }),
    );
    return notifier;
  },
  { name: 'RobotsProviders.state', autoDispose: true },
);

/** The device fleet's providers; all auto-dispose with the screens that watch the device state. */
export const RobotsProviders = {
  state,
  repository,
  robotsCacheDataSource,
  appPrefs,
  firmwareSettings,
};
