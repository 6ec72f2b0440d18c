import { ComputedProvider, family, Provider, StateNotifierProvider } from '#/common/providers';
import { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { type FamilyDataSource, recordOf } from '#/features/robots/application/device_family';
import { foundDevice } from '#/features/robots/application/device_scope';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { getIt } from '#/common/service_locator';
import { CoreProviders } from '#/features/_core/core_providers';
import { LitterApiClient } from '#/features/_core/data/clients/litter_api_client';
import { AuthProviders } from '#/features/auth/auth_providers';
import { LitterService } from '#/litter/litter_service';
import { PV3ControlsStateNotifier } from './application/pv3_controls_state_notifier';
import { PV3HistoryStateNotifier } from './application/pv3_history_state_notifier';
import { PV3CycleDelayStateNotifier } from './application/pv3_cycle_delay_state_notifier';
import { PV3SettingsStateNotifier } from './application/pv3_settings_state_notifier';
import { PV3SleepModeStateNotifier } from './application/pv3_sleep_mode_state_notifier';
import { PV3StateNotifier } from './application/pv3_state_notifier';
import { PV3ConfigDataSourceImpl } from './data/datasources/pv3_config_data_source';
import { PV3ActivityDataSourceImpl } from './data/datasources/pv3_activity_data_source';
import { PV3DataSourceImpl } from './data/datasources/pv3_data_source';
import { PV3SettingsDataSourceImpl } from './data/datasources/pv3_settings_data_source';
import { PV3CommandRepositoryImpl } from './data/repositories/pv3_command_repository';
import { PV3RepositoryImpl } from './data/repositories/pv3_repository';

const apiClient = new Provider(() => getIt.get(LitterApiClient), 'PV3Providers.apiClient');

const robotDataSource = new Provider(
  (ref) => new PV3DataSourceImpl(ref.read(CoreProviders.environment), ref.read(apiClient)),
  { name: 'PV3Providers.robotDataSource', autoDispose: true },
);

/** The units as the device fleet reads them. */
const fleetSource = new ComputedProvider<FamilyDataSource<PV3Robot>>((watch) => {
  const dataSource = watch(robotDataSource);
  return { robots: (userId) => dataSource.getAllRobots(userId) };
}, 'PV3Providers.fleetSource');

const settingsDataSource = new Provider(
  (ref) =>
    new PV3SettingsDataSourceImpl(
      ref.read(apiClient),
      ref.read(CoreProviders.environment),
      ref.read(AuthProviders.magentoId) ?? '',
    ),
  { name: 'PV3Providers.settingsDataSource', autoDispose: true },
);

const activityDataSource = new Provider(
  (ref) => new PV3ActivityDataSourceImpl(ref.read(apiClient), ref.read(CoreProviders.environment)),
  { name: 'PV3Providers.activityDataSource', autoDispose: true },
);

const pv3Repository = new Provider(
  (ref) =>
    new PV3RepositoryImpl(
      ref.read(robotDataSource),
      ref.read(settingsDataSource),
      ref.read(activityDataSource),
      ref.read(AuthProviders.magentoId) ?? '',
    ),
  { name: 'PV3Providers.pv3Repository', autoDispose: true },
);

const configDataSource = new Provider(
  (ref) =>
    new PV3ConfigDataSourceImpl(
      ref.read(apiClient),
      getIt.get(LitterService),
      ref.read(CoreProviders.environment),
      ref.read(AuthProviders.magentoId) ?? '',
    ),
  { name: 'PV3Providers.configDataSource', autoDispose: true },
);

const commandRepository = new Provider((ref) => new PV3CommandRepositoryImpl(ref.read(configDataSource)), {
  name: 'PV3Providers.commandRepository',
  autoDispose: true,
});

/** The unit with this serial on the user's live list, while the list holds it. */
const selectedRobot = family(
  (serial: string) =>
    new ComputedProvider<PV3Robot | null>(
      (watch) => recordOf(PV3Robot, foundDevice(watch(RobotsProviders.deviceBySerial('pv3')(serial)))),
      `PV3Providers.selectedRobot(${serial})`,
    ),
);

/**
 * The page's state for the unit with this serial; the page builds it only once the unit is on the
 * list. It follows that unit's records on the list; a unit gone from the list stays as it was.
 */
const featureState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const unit = ref.read(selectedRobot(serial));
        if (unit === null) throw new Error(`PV3Providers.featureState: no Purrvex 3 ${serial} on the list`);
        const notifier = new PV3StateNotifier(ref.read(pv3Repository), unit);
        ref.listen(selectedRobot(serial), (next) => {
          if (next !== null) notifier.onRobotStateUpdate(next);
        });
        return notifier;
      },
      { name: `PV3Providers.featureState(${serial})`, autoDispose: true },
    ),
);

const controlsState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const feature = featureState(serial);
        const notifier = new PV3ControlsStateNotifier(ref.read(commandRepository), ref.read(pv3Repository));
        notifier.onRobotStateUpdate(ref.read(feature).robot);
        ref.listen(feature, (next, previous) => {
          if (next.robot !== previous.robot) notifier.onRobotStateUpdate(next.robot);
        });
        return notifier;
      },
      { name: `PV3Providers.controlsState(${serial})`, autoDispose: true },
    ),
);

/**
 * The sleep edit of the open pop-up, built anew from the unit each time it opens; a save goes
 * through the controls state, whose sleep-mode button then waits for the unit's next state.
 */
const sleepModeState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const feature = featureState(serial);
        const controls = controlsState(serial);
        const notifier = new PV3SleepModeStateNotifier(ref.read(feature).robot, (enabled, time) => {
          void controls.notifierOf(ref.container).onSleepModeChanged(enabled, time);
        });
        ref.listen(feature, (next, previous) => {
          if (next.robot !== previous.robot) notifier.onRobotStateUpdate(next.robot);
        });
        return notifier;
      },
      { name: `PV3Providers.sleepModeState(${serial})`, autoDispose: true },
    ),
);

const cycleDelayState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const feature = featureState(serial);
        const notifier = new PV3CycleDelayStateNotifier(ref.read(commandRepository), ref.read(feature).robot);
        ref.listen(feature, (next, previous) => {
          if (next.robot !== previous.robot) notifier.onRobotStateUpdate(next.robot);
        });
        return notifier;
      },
      { name: `PV3Providers.cycleDelayState(${serial})`, autoDispose: true },
    ),
);

const settingsState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const feature = featureState(serial);
        const robots = RobotsProviders.state.notifierOf(ref.container);
        const notifier = new PV3SettingsStateNotifier(
          ref.read(pv3Repository),
          ref.read(commandRepository),
          ref.read(feature).robot,
          (unit) => void robots.onDeviceRemoved(unit),
        );
        ref.listen(feature, (next, previous) => {
          if (next.robot !== previous.robot) notifier.onRobotStateUpdate(next.robot);
        });
        return notifier;
      },
      { name: `PV3Providers.settingsState(${serial})`, autoDispose: true },
    ),
);

/**
 * The history of one unit: loaded when first watched (the history tab, the status tab's recent
 * activity, the export), its activity refreshed every minute until no screen watches it.
 */
const historyState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const notifier = new PV3HistoryStateNotifier(
          ref.read(pv3Repository),
          ref.read(featureState(serial)).robot.purrvexId,
        );
        notifier.start();
        return notifier;
      },
      { name: `PV3Providers.historyState(${serial})`, autoDispose: true },
    ),
);

/** The Purrvex 3 feature's providers. */
export const PV3Providers = {
  /** The Purrvex 3 REST and websocket client. */
  apiClient,
  /** The user's Purrvex 3 units, live; the device list reads it. */
  robotDataSource,
  fleetSource,
  settingsDataSource,
  activityDataSource,
  pv3Repository,
  configDataSource,
  /** The commands, by unit kind. */
  commandRepository,
  selectedRobot,
  /** The page's states, one per unit serial. */
  featureState,
  controlsState,
  sleepModeState,
  cycleDelayState,
  settingsState,
  historyState,
};
