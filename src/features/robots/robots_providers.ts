import {
  ComputedProvider,
  family,
  Provider,
  read,
  StateNotifierProvider,
  StreamProvider,
  write,
} from '#/common/providers';
import { valuesOf } from '#/common/providers/values_of';
import { getIt } from '#/common/service_locator';
import { platform } from '#/platform';
import { appReviewDevicesProvider } from '#/features/_core/application/app_review_state_notifier';
import { CoreProviders } from '#/features/_core/core_providers';
import { AuthProviders } from '#/features/auth/auth_providers';
import { DeviceCountAnalytics } from './application/device_count_analytics';
import { DeviceFamilyCatalog } from './application/device_family_catalog';
import { familySourceOf } from './application/family_source';
import { resolveDevice } from './application/device_scope';
import { FirmwareSettingsAdapter } from './application/firmware_settings_adapter';
import { FirmwareStateNotifier } from './application/firmware_state_notifier';
import { FirmwareStatusStream } from './application/firmware_status_stream';
import { frameBatcher } from './application/next_frame';
import { RobotsStateNotifier } from './application/robots_state_notifier';
import { SingleUnitUpdateStateNotifier } from './application/single_unit_update_state_notifier';
import { hiddenSignalOf } from './data/coalesced_cache_writer';
import { CurrentUserStore } from './data/current_user_store';
import { FirmwareUpdateDataSourceImpl } from './data/firmware/firmware_update_data_source';
import { FirmwareUpdateRepositoryImpl } from './data/firmware/firmware_update_repository';
import { CoreRobotsAppPrefs } from './data/robots_app_prefs';
import { RobotsCacheDataSourceImpl } from './data/robots_cache_data_source';
import { RobotsRepositoryImpl } from './data/robots_repository';

// The types the providers hand out, for the families and the other features.
export type {
  DeviceFamily,
  DeviceKind,
  FamilyDataSource,
  FamilyNotifications,
} from './application/device_family';
export type { DeviceLookup } from './application/device_scope';

/** The app's device families: the app registers them, the fleet never names one. */
const families = new Provider(() => getIt.get(DeviceFamilyCatalog), 'RobotsProviders.families');

const robotsCacheDataSource = new Provider(
  (ref) => {
    let store = ref.read(CoreProviders.userCacheClient);
    ref.listen(CoreProviders.userCacheClient, (next) => {
      store = next;
    });
    return new RobotsCacheDataSourceImpl(new CurrentUserStore(() => store), ref.read(families));
  },
  { name: 'RobotsProviders.robotsCacheDataSource', autoDispose: true },
);

/** The app preferences the device list reads: the install date and the pop-up flags of the app core. */
const appPrefs = new Provider(
  (ref) => new CoreRobotsAppPrefs(ref.read(CoreProviders.appPrefsDataSource)),
  'RobotsProviders.appPrefs',
);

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
const firmwareSettings = new Provider(
  (ref) => new FirmwareSettingsAdapter(() => read(ref.container, firmwareUpdateRepository)),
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

/** One device's firmware status: its entry of the list first, then the live status. */
const updateStatusBySerial = family(
  (serial: string) =>
    new StreamProvider(
      (ref) => {
        ref.listen(firmwareState, () => {});
        return new FirmwareStatusStream(serial, {
          repositories: valuesOf(ref.container, firmwareUpdateRepository),
          updates: valuesOf(ref.container, allUpdates),
          onLiveStatus: (status) => firmwareState.notifierOf(ref.container).onUpdateStatusChanged(status),
        }).statuses();
      },
      { name: `RobotsProviders.updateStatusBySerial(${serial})`, autoDispose: true },
    ),
);

/** One device's update on its page, following the device's firmware status. */
const singleUnitUpdate = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const notifier = new SingleUnitUpdateStateNotifier(
          read(ref.container, firmwareUpdateRepository),
          serial,
          platform().lifecycle,
        );
        notifier.onStatus(read(ref.container, updateStatusBySerial(serial)));
        ref.listen(updateStatusBySerial(serial), (value) => notifier.onStatus(value));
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
      ref.read(families),
      // Followed, not only read: the family's source lives while the list runs, and a rebuilt one
      // is taken up (a source that went with a closed device page would leave its family frozen).
      (deviceFamily) => familySourceOf(ref.container, deviceFamily),
      ref.read(appPrefs),
      hiddenSignalOf(platform().lifecycle),
      // Cached cards are painted before the live lists' code comes: the start's first content.
      () => ref.read(CoreProviders.firstContent).shown(),
    );
  },
  { name: 'RobotsProviders.repository', autoDispose: true },
);

const state = new StateNotifierProvider(
  (ref) => {
    // Listened to, not only read: the chain lives and goes with the state.
    ref.listen(repository, () => {});
    const container = ref.container;
    const notifier = new RobotsStateNotifier(
      ref.read(AuthProviders.magentoId) ?? '',
      ref.read(repository),
      ref.read(firmwareSettings),
      // The pending link is the notifications state's; carrying it out clears it and its expiry.
      {
        isPending: () => CoreProviders.notificationsState.stateOf(container).deepLink !== null,
        completed: () => CoreProviders.notificationsState.notifierOf(container).onDeepLinkingCompleted(),
      },
      frameBatcher(),
    );
    ref.listen(AuthProviders.magentoId, (id) => notifier.switchUser(id ?? ''));
    // A call to the cloud that the cards do not wait for: after them.
    void ref
      .read(CoreProviders.firstContent)
      .shown()
      .then(() => (notifier.mounted ? notifier.ensureFirmwareAutoUpdateHasValue() : undefined));
    // The review check reads the user's devices: the list while there is one, else none.
    ref.onDispose(
      notifier.addListener((next) => write(ref.container, appReviewDevicesProvider, next.list ?? [])),
    );
    ref.onDispose(() => write(ref.container, appReviewDevicesProvider, []));
    const counts = new DeviceCountAnalytics(ref.read(CoreProviders.analytics), notifier.state);
    ref.onDispose(notifier.addListener((next) => counts.onStateChanged(next)));
    return notifier;
  },
  { name: 'RobotsProviders.state', autoDispose: true },
);

/**
 * One device of the user's live list, by its family's kind and its serial: what a device page shows,
 * and whether it waits, has failed or names no device of the user's.
 */
const deviceBySerial = family((kind: string) =>
  family(
    (serial: string) =>
      new ComputedProvider(
        (watch) => resolveDevice(watch(state), kind, serial),
        `RobotsProviders.deviceBySerial(${kind})(${serial})`,
      ),
  ),
);

/** The device fleet's providers; all auto-dispose with the screens that watch the device state. */
export const RobotsProviders = {
  families,
  state,
  deviceBySerial,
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
