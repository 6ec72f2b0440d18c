import {
  defer,
  filter,
  first,
  map,
  merge,
  Observable,
  retry,
  share,
  switchMap,
  takeUntil,
  tap,
  timer,
} from 'rxjs';
import type { AsyncValue } from '#/common/async_value';
import {
  ComputedProvider,
  family,
  listen,
  Provider,
  type ProviderContainer,
  type Readable,
  read,
  StateNotifierProvider,
  StreamProvider,
  write,
} from '#/common/providers';
import { platform } from '#/platform';
import { Log } from '#/utilities/log/log';
import { appReviewDevicesProvider } from '#/features/_core/application/app_review_state_notifier';
import type {
  JsonMap,
  LocalDatabaseClient,
} from '#/features/_core/data/clients/document_local_database_client';
import { CoreProviders } from '#/features/_core/core_providers';
import { AuthProviders } from '#/features/auth/auth_providers';
import { FirmwareStateNotifier } from './application/firmware_state_notifier';
import { SingleUnitUpdateStateNotifier } from './application/single_unit_update_state_notifier';
import { type FirmwareSettingsRepository, RobotsStateNotifier } from './application/robots_state_notifier';
import type { UpdateProgressOutput } from './data/firmware/firmware_models';
import { FeatureFlagOption } from './data/firmware/firmware_status';
import { FirmwareUpdateDataSourceImpl } from './data/firmware/firmware_update_data_source';
import { FirmwareUpdateRepositoryImpl } from './data/firmware/firmware_update_repository';
import type { RobotsAppPrefs } from './data/family_data_sources';
import { RobotsCacheDataSourceImpl } from './data/robots_cache_data_source';
import { RobotsRepositoryImpl } from './data/robots_repository';
import { NX1DataProviders } from './subfeatures/nx1/nx1_data_providers';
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

const firmwareUpdateDataSource = new Provider(
  () => new FirmwareUpdateDataSourceImpl(platform().cloudGraphql),
  { name: 'RobotsProviders.firmwareUpdateDataSource', autoDispose: true },
);

/** The signed-in user's firmware repository; another user (or none: "0") gets a new one. */
const firmwareUpdateRepository = new ComputedProvider(
  (watch) =>
    new FirmwareUpdateRepositoryImpl(watch(firmwareUpdateDataSource), watch(AuthProviders.magentoId) ?? '0'),
  'RobotsProviders.firmwareUpdateRepository',
);

/** The firmware settings the device state makes sure of, through the current user's repository. */
const firmwareSettings = new Provider<FirmwareSettingsRepository | null>(
  (ref) => ({
    getUserFunctionalSettings: () =>
      read(ref.container, firmwareUpdateRepository).getUserFunctionalSettings(),
    updateUserFunctionalSettings: ({ autoUpdateFeature }) =>
      read(ref.container, firmwareUpdateRepository).updateUserFunctionalSettings(
        autoUpdateFeature === 'enabled' || autoUpdateFeature === FeatureFlagOption.enabled
          ? FeatureFlagOption.enabled
          : FeatureFlagOption.disabled,
      ),
  }),
  'RobotsProviders.firmwareSettings',
);

const firmwareState = new StateNotifierProvider(
  (ref) => {
    const notifier = new FirmwareStateNotifier(ref.read(firmwareUpdateRepository), platform().lifecycle);
    // Another signed-in user: a fresh list from that user's repository.
    ref.listen(firmwareUpdateRepository, (next) => notifier.useRepository(next));
    return notifier;
  },
  { name: 'RobotsProviders.firmwareState', autoDispose: true },
);

/** Whether any device has an update to offer, pending, running or failed: the account area's firmware dot. */
const firmwareUpdatesAvailable = new ComputedProvider(
  (watch) => watch(firmwareState).updatesAvailable,
  'RobotsProviders.firmwareUpdatesAvailable',
);

/** The firmware list without devices that have nothing to report. */
const allUpdates = new ComputedProvider(
  (watch) => watch(firmwareState).filteredUpdates,
  'RobotsProviders.allUpdates',
);

/** A provider's value now and at each change, while subscribed. */
function valuesOf<T>(container: ProviderContainer, provider: Readable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    subscriber.next(read(container, provider));
    return listen(container, provider, (next) => subscriber.next(next));
  });
}

/** How long the per-device stream waits before it subscribes again after an error. */
export const UPDATE_STATUS_RETRY_MS = 2000;

let statusInstances = 0;

/**
 * One device's firmware status: its entry of the list first, then the live status, each value also
 * put into the list. The list entry is taken once: following the list would start the stream over
 * at every live value it puts there (and loop with a server that replays on subscribe).
 */
const updateStatusBySerial = family(
  (serial: string) =>
    new StreamProvider<UpdateProgressOutput>(
      (ref) => {
        ref.listen(firmwareState, () => {});
        const instance = ++statusInstances;
        const notifier = () => firmwareState.notifierOf(ref.container);
        return valuesOf(ref.container, firmwareUpdateRepository).pipe(
          switchMap((repository) =>
            defer(() => {
              Log.d(`UPDATE STATUS BY SERIAL: ${serial}\n${instance}`);
              const live = repository.subscribeUpdateStatusBySerial(serial).pipe(
                retry({ delay: () => timer(UPDATE_STATUS_RETRY_MS) }),
                tap((status) => {
                  Log.d(`STREAM UPDATE: ${status.toString()}`);
                  notifier().onUpdateStatusChanged(status);
                }),
                share(),
              );
              const cached = valuesOf(ref.container, allUpdates).pipe(
                first((v: AsyncValue<readonly UpdateProgressOutput[]>) => v.status === 'data'),
                map((v) =>
                  v.status === 'data' ? v.value.find((u) => u.serialNumber === serial) : undefined,
                ),
                filter((u): u is UpdateProgressOutput => u !== undefined),
                takeUntil(live),
              );
              return merge(cached, live);
            }),
          ),
        );
      },
      { name: `RobotsProviders.updateStatusBySerial(${serial})`, autoDispose: true },
    ),
);

/**
 * One device's update on its page: the first status it hears picks up an update already running;
 * every later one drives the update started here.
 */
const singleUnitUpdate = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const notifier = new SingleUnitUpdateStateNotifier(
          read(ref.container, firmwareUpdateRepository),
          serial,
          platform().lifecycle,
        );
        let first = true;
        const take = (value: AsyncValue<UpdateProgressOutput>) => {
          Log.d(`HANDLE PROGRESS OUTPUT: ${value.status === 'data' ? value.value.toString() : value.status}`);
          if (first && value.status === 'data') {
            first = false;
            notifier.resumeFrom(value.value);
            return;
          }
          notifier.handleProgressOutput(value);
        };
        take(read(ref.container, updateStatusBySerial(serial)));
        ref.listen(updateStatusBySerial(serial), take);
        return notifier;
      },
      { name: `RobotsProviders.singleUnitUpdate(${serial})`, autoDispose: true },
    ),
);

const repository = new Provider(
  (ref) => {
    ref.listen(robotsCacheDataSource, () => {});
    return new RobotsRepositoryImpl(
      ref.read(robotsCacheDataSource),
      ref.read(PV3Providers.robotDataSource),
      ref.read(PV4DataProviders.robotDataSource),
      ref.read(NX1DataProviders.nx1DataSource),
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
  firmwareUpdateDataSource,
  firmwareUpdateRepository,
  firmwareState,
  firmwareUpdatesAvailable,
  allUpdates,
  updateStatusBySerial,
  singleUnitUpdate,
};
