import type { AsyncValue } from '#/common/async_value';
import {
  type AnyStateNotifier,
  ComputedProvider,
  family,
  Provider,
  StateNotifierProvider,
  StreamProvider,
} from '#/common/providers';
import { valueFamily } from '#/common/providers/value_family';
import { getIt } from '#/common/service_locator';
import { platform } from '#/platform';
import { IdTokenPort } from '#/features/_core/data/clients/id_token';
import { PV4ApiClient } from '#/features/_core/data/clients/pv4_api_client';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import { AuthProviders } from '#/features/auth/auth_providers';
import { type FamilyDataSource, recordOf } from '#/features/robots/application/device_family';
import { foundDevice } from '#/features/robots/application/device_scope';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { CommandService } from '#/feeder/data/services/command_service';
import { read } from '#/common/providers';
import { dribbixOnboardingTutorialConfigProvider } from '#/features/_core/data/dribbix_onboarding_tutorial_config_provider';
import {
  HopperOnboardingStateNotifier,
  pv4UnitsOf,
  tutorialConfigOf,
} from './application/hopper_onboarding_state_notifier';
import { HopperDetails } from './application/hopper_details_state_notifier';
import { PV4ControlsStateNotifier } from './application/pv4_controls_state_notifier';
import { PV4CycleDelayStateNotifier } from './application/pv4_cycle_delay_state_notifier';
import { PV4InformationStateNotifier } from './application/pv4_information_state_notifier';
import { PV4LightingStateNotifier } from './application/pv4_lighting_state_notifier';
import { PV4ReplaceFilterStateNotifier } from './application/pv4_replace_filter_state_notifier';
import { CoreProviders } from '#/features/_core/core_providers';
import { PV4HistoryStateNotifier } from './application/pv4_history_state_notifier';
import { PV4SettingsStateNotifier } from './application/pv4_settings_state_notifier';
import { PV4SleepModeStateNotifier } from './application/pv4_sleep_mode_state_notifier';
import { PV4SurfaceState } from './application/pv4_surface_state';
import { PV4SurfaceStateNotifier } from './application/pv4_surface_state_notifier';
import { PV4State } from './application/pv4_state';
import { PV4StateNotifier } from './application/pv4_state_notifier';
import { PV4StatusStateNotifier } from './application/pv4_status_state_notifier';
import { assignmentsNewestFirst, withPets } from './application/weight_reconciliation';
import {
  AmplifyPV4ActivityDataSourceImpl,
  type PV4ActivityDataSource,
} from './data/datasources/pv4_activity_data_source';
import {
  type PV4CommandDataSource,
  PV4CommandDataSourceImpl,
} from './data/datasources/pv4_command_data_source';
import { type PV4RobotDataSource, PV4RobotDataSourceImpl } from './data/datasources/pv4_robot_data_source';
import {
  type PV4CommandsRepository,
  PV4CommandsRepositoryImpl,
} from './data/repositories/pv4_commands_repository';
import { type PV4Repository, PV4RepositoryImpl } from './data/repositories/pv4_repository';
import type { PV4Activity } from './data/models/pv4_activity';
import type { WeightAssignment } from './data/models/weight_assignment';

// The types the providers hand out, for the other Purrvex 4 screens.
export type { PV4Activity } from './data/models/pv4_activity';
export type { PV4RobotDataSource } from './data/datasources/pv4_robot_data_source';
export type { PV4Repository } from './data/repositories/pv4_repository';
export type { PV4CommandsRepository } from './data/repositories/pv4_commands_repository';

/** Rebuilt, with the new user id, whenever the signed-in user changes; "" when nobody is. */
const robotDataSource = new ComputedProvider<PV4RobotDataSource<PV4Robot>>(
  (watch) =>
    new PV4RobotDataSourceImpl<PV4Robot>(
      getIt.get(PV4ApiClient),
      platform().cloudGraphql,
      watch(AuthProviders.magentoId) ?? '',
      (json) => PV4Robot.fromJson(json),
    ),
  'PV4Providers.robotDataSource',
);

/** The units as the device fleet reads them. */
const fleetSource = new ComputedProvider<FamilyDataSource<PV4Robot>>((watch) => {
  const dataSource = watch(robotDataSource);
  return { robots: () => dataSource.getPV4Robots() };
}, 'PV4Providers.fleetSource');

/** Its live history ends when the last Purrvex 4 screen goes. */
const activityDataSource = new Provider<PV4ActivityDataSource>(
  (ref) => {
    const dataSource = new AmplifyPV4ActivityDataSourceImpl(platform().cloudGraphql);
    ref.onDispose(() => dataSource.dispose());
    return dataSource;
  },
  { name: 'PV4Providers.activityDataSource', autoDispose: true },
);

/** Each command data source has a client of its own. */
const commandDataSource = new Provider<PV4CommandDataSource>(
  () => new PV4CommandDataSourceImpl(new PV4ApiClient(getIt.get(IdTokenPort))),
  { name: 'PV4Providers.commandDataSource', autoDispose: true },
);

/** The unit with this serial on the user's live list, while the list holds it. */
const selectedRobot = family(
  (serial: string) =>
    new ComputedProvider<PV4Robot | null>(
      (watch) => recordOf(PV4Robot, foundDevice(watch(RobotsProviders.deviceBySerial('pv4')(serial)))),
      `PV4Providers.selectedRobot(${serial})`,
    ),
);

/** The repository of one unit, rebuilt with the robot data source (a change of user). */
const pv4Repository = family(
  (serial: string) =>
    new ComputedProvider<PV4Repository<PV4Robot>>(
      (watch) => new PV4RepositoryImpl(watch(robotDataSource), watch(activityDataSource), serial),
      `PV4Providers.pv4Repository(${serial})`,
    ),
);

/** Every command of one unit. */
const commandsRepository = family(
  (serial: string) =>
    new ComputedProvider<PV4CommandsRepository>(
      (watch) => new PV4CommandsRepositoryImpl(watch(commandDataSource), serial),
      `PV4Providers.commandsRepository(${serial})`,
    ),
);

/** The opened unit: its record on the list, then its queried copy and every later record of it. */
const pv4State = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const robot = ref.read(selectedRobot(serial));
        if (robot === null) throw new Error(`PV4Providers.pv4State: no Purrvex 4 ${serial} on the list`);
        const notifier = new PV4StateNotifier(ref.read(pv4Repository(serial)), new PV4State({ robot }));
        void notifier.init();
        ref.listen(selectedRobot(serial), (next) => {
          if (next !== null) notifier.refresh(next);
        });
        return notifier;
      },
      { name: `PV4Providers.pv4State(${serial})`, autoDispose: true },
    ),
);

/** True while the opened unit is not online. */
const isSelectedPV4Offline = family(
  (serial: string) =>
    new ComputedProvider(
      (watch) => !watch(pv4State(serial)).robot.isOnline,
      `PV4Providers.isSelectedPV4Offline(${serial})`,
    ),
);

const statusState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const notifier = new PV4StatusStateNotifier(
          ref.read(commandsRepository(serial)),
          ref.read(pv4Repository(serial)),
          ref.read(pv4State(serial)).robot,
        );
        ref.listen(pv4State(serial), (next, previous) => {
          if (next.robot !== previous.robot) notifier.onRobotStateUpdate(previous.robot, next.robot);
        });
        return notifier;
      },
      { name: `PV4Providers.statusState(${serial})`, autoDispose: true },
    ),
);

const controlsState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const notifier = new PV4ControlsStateNotifier(ref.read(commandsRepository(serial)));
        notifier.refresh(ref.read(pv4State(serial)).robot);
        ref.listen(pv4State(serial), (next, previous) => {
          if (next.robot !== previous.robot) notifier.refresh(next.robot);
        });
        return notifier;
      },
      { name: `PV4Providers.controlsState(${serial})`, autoDispose: true },
    ),
);

/**
 * The history tab of one unit: viewed when the page switches to it, and also when the page is on
 * it already as the provider is made (the page opened on its history, by address or reload).
 */
const historyState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const notifier = new PV4HistoryStateNotifier(
          ref.read(pv4Repository(serial)),
          ref.read(CoreProviders.analytics),
        );
        if (ref.read(pv4State(serial)).tab === 'history') notifier.onView();
        ref.listen(pv4State(serial), (next, previous) => {
          if (next.tab !== previous.tab && next.tab === 'history') notifier.onView();
        });
        return notifier;
      },
      { name: `PV4Providers.historyState(${serial})`, autoDispose: true },
    ),
);

/**
 * An editor of the opened unit that follows each of its records (the current one at once) until
 * the user changes something.
 */
function followingEditor<N extends AnyStateNotifier & { refresh(robot: PV4Robot): void }>(
  name: string,
  build: (commands: PV4CommandsRepository) => N,
) {
  return family(
    (serial: string) =>
      new StateNotifierProvider(
        (ref) => {
          const notifier = build(ref.read(commandsRepository(serial)));
          notifier.refresh(ref.read(pv4State(serial)).robot);
          ref.listen(pv4State(serial), (next, previous) => {
            if (next.robot !== previous.robot) notifier.refresh(next.robot);
          });
          return notifier;
        },
        { name: `PV4Providers.${name}(${serial})`, autoDispose: true },
      ),
  );
}

const lightingState = followingEditor('lightingState', (c) => new PV4LightingStateNotifier(c));
const sleepModeState = followingEditor('sleepModeState', (c) => new PV4SleepModeStateNotifier(c));
const cycleDelayState = followingEditor('cycleDelayState', (c) => new PV4CycleDelayStateNotifier(c));

/** The firmware and signal tiles of the settings page. */
const informationState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const notifier = new PV4InformationStateNotifier(
          ref.read(RobotsProviders.firmwareUpdateRepository),
          platform().lifecycle,
          () => ref.read(pv4State(serial)).robot.serial,
        );
        notifier.onRobot(ref.read(pv4State(serial)).robot);
        ref.listen(pv4State(serial), (next, previous) => {
          if (next.robot !== previous.robot) notifier.onRobot(next.robot);
        });
        void notifier.checkFirmware();
        return notifier;
      },
      { name: `PV4Providers.informationState(${serial})`, autoDispose: true },
    ),
);

/** The floor-surface choice: it starts from the unit's record and then keeps the user's. */
const surfaceState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) =>
        new PV4SurfaceStateNotifier(
          ref.read(pv4Repository(serial)),
          new PV4SurfaceState({ surface: ref.read(pv4State(serial)).robot.surfaceType?.name ?? null }),
        ),
      { name: `PV4Providers.surfaceState(${serial})`, autoDispose: true },
    ),
);

/** Whether the floor surface is saving, for the page's spinner. */
const surfaceBusy = family(
  (serial: string) =>
    new ComputedProvider(
      (watch) => watch(surfaceState(serial)).isBusy,
      `PV4Providers.surfaceBusy(${serial})`,
    ),
);

const replaceFilterState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => new PV4ReplaceFilterStateNotifier(ref.read(commandsRepository(serial))),
      {
        name: `PV4Providers.replaceFilterState(${serial})`,
        autoDispose: true,
      },
    ),
);

/** The Dribbix page's state, built anew from each record of the unit. */
export const hopperDetailsProvider = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const notifier = new HopperDetails(
          ref.read(commandsRepository(serial)),
          ref.read(pv4Repository(serial)),
          ref.read(pv4State(serial)).robot,
        );
        ref.listen(pv4State(serial), (next, previous) => {
          if (next.robot !== previous.robot) notifier.onRobot(next.robot);
        });
        return notifier;
      },
      { name: `hopperDetailsProvider(${serial})`, autoDispose: true },
    ),
);

/** Whether a Dribbix request is open, for the page's spinner. */
const hopperLoading = family(
  (serial: string) =>
    new ComputedProvider(
      (watch) => watch(hopperDetailsProvider(serial)).loadingStatus.status === 'loading',
      `PV4Providers.hopperLoading(${serial})`,
    ),
);

/** The unit's settings; the status tab follows its scoops reset too. */
const settingsState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) =>
        new PV4SettingsStateNotifier(ref.read(pv4Repository(serial)), ref.read(commandsRepository(serial))),
      { name: `PV4Providers.settingsState(${serial})`, autoDispose: true },
    ),
);

/**
 * The last week's weight assignments of one unit, newest first. Fetched once while any reconciled
 * list of the unit is in use, and forgotten when none is.
 */
const weightAssignments = family(
  (serial: string) =>
    new StreamProvider<WeightAssignment[]>(
      (ref) => assignmentsNewestFirst(ref.read(activityDataSource), serial),
      { name: `PV4Providers.weightAssignments(${serial})`, autoDispose: true },
    ),
);

/** An activity list of the unit (a value the screen watched) with its weighings stamped with their pets. */
const reconciledActivity = valueFamily(
  (activities: AsyncValue<readonly PV4Activity[]>, serial: string) =>
    new ComputedProvider<AsyncValue<readonly PV4Activity[]>>(
      (watch) => withPets(activities, () => watch(weightAssignments(serial))),
      `PV4Providers.reconciledActivity(${serial})`,
    ),
);

/** Adding a Dribbix: lives while one of its screens listens. */
const hopperOnboardingState = new StateNotifierProvider(
  (ref) => {
    const notifier = new HopperOnboardingStateNotifier(
      ref.read(pv4Repository('')),
      () => pv4UnitsOf(read(ref.container, RobotsProviders.state).list),
      tutorialConfigOf(ref.read(dribbixOnboardingTutorialConfigProvider)),
      (serial) => getIt.get(CommandService).startCycle(serial, 'cleanCycle'),
    );
    ref.listen(RobotsProviders.state, () => notifier.onDeviceListChanged());
    return notifier;
  },
  { name: 'PV4Providers.hopperOnboardingState', autoDispose: true },
);

/** The Purrvex 4's providers: its cloud clients, and the states of an opened unit, by serial. */
export const PV4Providers = {
  robotDataSource,
  fleetSource,
  activityDataSource,
  commandDataSource,
  selectedRobot,
  pv4Repository,
  commandsRepository,
  pv4State,
  isSelectedPV4Offline,
  statusState,
  controlsState,
  historyState,
  lightingState,
  sleepModeState,
  cycleDelayState,
  settingsState,
  informationState,
  surfaceState,
  surfaceBusy,
  replaceFilterState,
  hopperLoading,
  weightAssignments,
  reconciledActivity,
  hopperOnboardingState,
};
