import { ComputedProvider, family, invalidate, Provider, StateNotifierProvider } from '#/common/providers';
import { platform } from '#/platform';
import { CoreProviders } from '#/features/_core/core_providers';
import { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { AuthProviders } from '#/features/auth/auth_providers';
import { type FamilyDataSource, recordOf } from '#/features/robots/application/device_family';
import { foundDevice } from '#/features/robots/application/device_scope';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { NX1ControlsStateNotifier } from './application/nx1_controls_state_notifier';
import { NX1EditMealStateNotifier } from './application/nx1_edit_meal_state_notifier';
import { NX1EditScheduleStateNotifier } from './application/nx1_edit_schedule_state_notifier';
import { NX1HistoryStateNotifier } from './application/nx1_history_state_notifier';
import { NX1MealRowSource } from './application/nx1_meal_list_item_state';
import { NX1MealListItemStateNotifier } from './application/nx1_meal_list_item_state_notifier';
import { NX1NetworkStateNotifier } from './application/nx1_network_state_notifier';
import { NX1ScheduleStateNotifier } from './application/nx1_schedule_state_notifier';
import { NX1SettingsStateNotifier } from './application/nx1_settings_state_notifier';
import { NX1SnackStateNotifier } from './application/nx1_snack_state_notifier';
import { pendingFeederDeepLink } from './application/nx1_state';
import { NX1StateNotifier } from './application/nx1_state_notifier';
import { NX1StatusStateNotifier } from './application/nx1_status_state_notifier';
import { NX1TimeStateNotifier } from './application/nx1_time_state_notifier';
import { NX1CommandDataSourceImpl } from './data/datasources/nx1_command_data_source';
import { NX1DataSourceImpl } from './data/datasources/nx1_data_source';
import { NX1HistoryDataSourceImpl } from './data/datasources/nx1_history_data_source';
import { NX1ScheduleDataSourceImpl } from './data/datasources/nx1_schedule_data_source';
import {
  determineScheduleMode,
  type FeederScheduleMeal,
  FeederScheduleMode,
} from './data/models/feeder_schedule';
import { NX1GqlClient } from './data/nx1_gql_client';
import { NX1CommandsRepositoryImpl } from './data/repositories/nx1_commands_repository';
import { NX1RepositoryImpl } from './data/repositories/nx1_repository';

// The types the providers hand out, for the feeder screens.
export type { NX1DataSource } from './data/datasources/nx1_data_source';
export type { NX1Repository } from './data/repositories/nx1_repository';
export type { NX1CommandsRepository } from './data/repositories/nx1_commands_repository';

/** The feeder GraphQL client; a new environment or auth repository builds a new one. */
const nxGqlClient: Provider<NX1GqlClient> = new Provider(
  (ref) => {
    const environment = ref.read(CoreProviders.environment);
    const rebuild = () => invalidate(ref.container, nxGqlClient);
    ref.listen(CoreProviders.environment, rebuild);
    ref.listen(AuthProviders.authRepository, rebuild);
    const client = new NX1GqlClient(
      { httpUrl: environment.graphqlUrl, wsUrl: environment.graphqlWsUrl },
      ref.read(CoreProviders.idToken),
      platform().webSockets,
    );
    ref.onDispose(() => client.dispose());
    return client;
  },
  { name: 'NX1Providers.nxGqlClient', autoDispose: true },
);

/** The feeders' data source, with the one shared live list; rebuilt with its client. */
const nx1DataSource: Provider<NX1DataSourceImpl> = new Provider(
  (ref) => {
    const rebuild = () => invalidate(ref.container, nx1DataSource);
    ref.listen(nxGqlClient, rebuild);
    ref.listen(CoreProviders.environment, rebuild);
    const dataSource = new NX1DataSourceImpl(
      ref.read(CoreProviders.apiClient),
      ref.read(nxGqlClient),
      ref.read(CoreProviders.environment),
      ref.read(CoreProviders.restClient),
    );
    ref.onDispose(() => dataSource.dispose());
    return dataSource;
  },
  { name: 'NX1Providers.nx1DataSource', autoDispose: true },
);

/** The feeders as the device fleet reads them. */
const fleetSource = new ComputedProvider<FamilyDataSource<NX1Robot>>((watch) => {
  const dataSource = watch(nx1DataSource);
  return { robots: () => dataSource.getAllFeeders() };
}, 'NX1Providers.fleetSource');

const commandDataSource = new Provider(
  (ref) =>
    new NX1CommandDataSourceImpl(ref.read(CoreProviders.restClient), ref.read(CoreProviders.environment)),
  { name: 'NX1Providers.commandDataSource', autoDispose: true },
);

const scheduleDataSource = new Provider(
  (ref) =>
    new NX1ScheduleDataSourceImpl(
      ref.read(CoreProviders.restClient),
      ref.read(CoreProviders.apiClient),
      ref.read(CoreProviders.environment),
    ),
  { name: 'NX1Providers.scheduleDataSource', autoDispose: true },
);

const historyDataSource = new Provider(
  (ref) => new NX1HistoryDataSourceImpl(ref.read(CoreProviders.apiClient)),
  {
    name: 'NX1Providers.historyDataSource',
    autoDispose: true,
  },
);

const repository = new Provider(
  (ref) => {
    ref.listen(nx1DataSource, () => invalidate(ref.container, repository));
    return new NX1RepositoryImpl(
      ref.read(nx1DataSource),
      ref.read(scheduleDataSource),
      ref.read(historyDataSource),
    );
  },
  { name: 'NX1Providers.repository', autoDispose: true },
);

const commandsRepository = new Provider((ref) => new NX1CommandsRepositoryImpl(ref.read(commandDataSource)), {
  name: 'NX1Providers.commandsRepository',
  autoDispose: true,
});

/** The feeder with this serial on the user's live list, while the list holds it. */
const selectedRobot = family(
  (serial: string) =>
    new ComputedProvider<NX1Robot | null>(
      (watch) => recordOf(NX1Robot, foundDevice(watch(RobotsProviders.deviceBySerial('nx1')(serial)))),
      `NX1Providers.selectedRobot(${serial})`,
    ),
);

/**
 * The opened feeder's page: built from the feeder on the list, then following the feeder's own
 * records. A pending deep link of the device list is taken when it names this feeder.
 */
const state = family((serial: string) => {
  const provider: StateNotifierProvider<NX1StateNotifier> = new StateNotifierProvider(
    (ref) => {
      const robot = ref.read(selectedRobot(serial));
      if (robot === null) throw new Error(`NX1Providers.state: no feeder ${serial} on the list`);
      ref.listen(repository, () => invalidate(ref.container, provider));
      const robots = RobotsProviders.state.notifierOf(ref.container);
      return new NX1StateNotifier(
        pendingFeederDeepLink(robots.state.deepLinkMatch, robot),
        robot,
        () => robots.onDeepLinkHandled(),
        ref.read(repository),
      );
    },
    { name: `NX1Providers.state(${serial})`, autoDispose: true },
  );
  return provider;
});

/** The opened feeder's record, for what follows the feeder and not the page's tab. */
const robot = family(
  (serial: string) =>
    new ComputedProvider<NX1Robot>((watch) => watch(state(serial)).robot, `NX1Providers.robot(${serial})`),
);

/**
 * The status shared by the status and schedules tabs: refreshed with every record of the feeder,
 * and loaded again when the user comes back to the status tab.
 */
const statusState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const notifier = new NX1StatusStateNotifier(ref.read(repository), platform().lifecycle);
        notifier.refresh(ref.read(state(serial)).robot);
        ref.listen(state(serial), (next, previous) => {
          if (next.robot !== previous.robot) notifier.refresh(next.robot);
          if (next.tab === 'status' && previous.tab !== 'status') notifier.initData();
        });
        return notifier;
      },
      { name: `NX1Providers.statusState(${serial})`, autoDispose: true },
    ),
);

/**
 * The history tab of one feeder (keyed by its id): queried at once for the feeder given, then again
 * for every new value of that feeder on the live list.
 */
const historyState = family(
  (feeder: NX1Robot) =>
    new StateNotifierProvider(
      (ref) => {
        const notifier = new NX1HistoryStateNotifier(ref.read(repository));
        notifier.follow(feeder);
        return notifier;
      },
      { name: `NX1Providers.historyState(${feeder.id})`, autoDispose: true },
    ),
  (feeder) => feeder.id,
);

const inGravityMode = (feeder: NX1Robot) =>
  determineScheduleMode(feeder.state) === FeederScheduleMode.gravity;

/**
 * The schedules tab: the feeder's schedules, with the active schedule the status state receives and
 * the gravity mode of the feeder's record, each taken at once and at every change.
 */
const scheduleState = family((serial: string) => {
  const provider: StateNotifierProvider<NX1ScheduleStateNotifier> = new StateNotifierProvider(
    (ref) => {
      ref.listen(repository, () => invalidate(ref.container, provider));
      ref.listen(commandsRepository, () => invalidate(ref.container, provider));
      const notifier = new NX1ScheduleStateNotifier(
        serial,
        ref.read(repository),
        ref.read(commandsRepository),
      );
      notifier.refreshActiveSchedule(ref.read(statusState(serial)).activeSchedule);
      // A schedule that arrives anew is a new value, also when it is the same schedule.
      ref.listen(statusState(serial), (next, previous) => {
        if (next.activeSchedule !== previous.activeSchedule)
          notifier.refreshActiveSchedule(next.activeSchedule);
      });
      notifier.refreshGravityMode(inGravityMode(ref.read(state(serial)).robot));
      ref.listen(robot(serial), (next, previous) => {
        if (inGravityMode(next) !== inGravityMode(previous)) notifier.refreshGravityMode(inGravityMode(next));
      });
      return notifier;
    },
    { name: `NX1Providers.scheduleState(${serial})`, autoDispose: true },
  );
  return provider;
});

/**
 * The schedule editor, on the schedule the schedules tab handed it (none: a new schedule); built
 * anew when the tab hands it another. It follows the feeder's portion size while open.
 */
const editScheduleState = family((serial: string) => {
  const provider: StateNotifierProvider<NX1EditScheduleStateNotifier> = new StateNotifierProvider(
    (ref) => {
      ref.listen(scheduleState(serial), (next, previous) => {
        if (next.selectedSchedule !== previous.selectedSchedule) invalidate(ref.container, provider);
      });
      const feeder = ref.read(state(serial)).robot;
      const notifier = new NX1EditScheduleStateNotifier(
        ref.read(scheduleState(serial)).selectedSchedule,
        feeder.serial,
        scheduleState(serial).notifierOf(ref.container),
        feeder.state.mealInsertSize,
      );
      ref.listen(robot(serial), (next) => notifier.onMealInsertSizeChanged(next.state.mealInsertSize));
      return notifier;
    },
    { name: `NX1Providers.editScheduleState(${serial})`, autoDispose: true },
  );
  return provider;
});

/**
 * The meal editor, on the meal the schedule editor handed it (none: a new meal), checked against the
 * schedule as edited; built anew when either changes (a new portion size alone keeps its edits).
 */
const editMealState = family((serial: string) => {
  const provider: StateNotifierProvider<NX1EditMealStateNotifier> = new StateNotifierProvider(
    (ref) => {
      ref.listen(editScheduleState(serial), (next, previous) => {
        if (next.selectedMeal !== previous.selectedMeal || next.meals !== previous.meals)
          invalidate(ref.container, provider);
      });
      const schedule = ref.read(editScheduleState(serial));
      return new NX1EditMealStateNotifier(
        schedule.workingSchedule,
        schedule.selectedMeal,
        editScheduleState(serial).notifierOf(ref.container),
      );
    },
    { name: `NX1Providers.editMealState(${serial})`, autoDispose: true },
  );
  return provider;
});

/** The snack dialog's state; the dialog alone watches it, so each opening starts afresh. */
const snackState = family(
  (serial: string) =>
    new StateNotifierProvider((ref) => new NX1SnackStateNotifier(ref.read(commandsRepository), serial), {
      name: `NX1Providers.snackState(${serial})`,
      autoDispose: true,
    }),
);

/** The controls tab's switches, set from every record of the feeder. */
const controlsState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const notifier = new NX1ControlsStateNotifier(ref.read(commandsRepository));
        notifier.refresh(ref.read(robot(serial)));
        ref.listen(robot(serial), (next) => notifier.refresh(next));
        return notifier;
      },
      { name: `NX1Providers.controlsState(${serial})`, autoDispose: true },
    ),
);

/** The settings page's mirror of the feeder, refreshed from every record of it. */
const settingsState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const feeder = ref.read(robot(serial));
        const notifier = new NX1SettingsStateNotifier(ref.read(repository), feeder.id);
        notifier.refresh(feeder);
        ref.listen(robot(serial), (next) => notifier.refresh(next));
        return notifier;
      },
      { name: `NX1Providers.settingsState(${serial})`, autoDispose: true },
    ),
);

/** The feeder's Wi-Fi reports, while the network page or the settings page's network tile shows. */
const networkState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => new NX1NetworkStateNotifier(ref.read(commandsRepository), ref.read(repository), serial),
      { name: `NX1Providers.networkState(${serial})`, autoDispose: true },
    ),
);

/** The feeder's zone and clock: made anew when the feeder reports another zone. */
const timeState = family((serial: string) => {
  const provider: StateNotifierProvider<NX1TimeStateNotifier> = new StateNotifierProvider(
    (ref) => {
      const notifier = new NX1TimeStateNotifier(
        ref.read(repository),
        ref.read(commandsRepository),
        serial,
        ref.read(robot(serial)).timeZone,
      );
      notifier.refresh();
      ref.listen(robot(serial), (next, previous) => {
        if (next.timeZone !== previous.timeZone) invalidate(ref.container, provider);
        else notifier.refresh();
      });
      return notifier;
    },
    { name: `NX1Providers.timeState(${serial})`, autoDispose: true },
  );
  return provider;
});

/** One row of today's meals of a feeder: the feeder's serial and the meal. */
export interface MealRow {
  readonly serial: string;
  readonly meal: FeederScheduleMeal;
}

/**
 * One row of today's meals, keyed by the feeder and the meal's value: built anew, with a fresh
 * state, when the feeder's zone or insert size, the active schedule or today's dispenses change.
 */
const mealListItemState = family(
  ({ serial, meal }: MealRow) => {
    const provider: StateNotifierProvider<NX1MealListItemStateNotifier> = new StateNotifierProvider(
      (ref) => {
        const sourceNow = () => NX1MealRowSource.of(ref.read(robot(serial)), ref.read(statusState(serial)));
        const source = sourceNow();
        const rebuildOnChange = () => {
          if (!sourceNow().sameAs(source)) invalidate(ref.container, provider);
        };
        ref.listen(robot(serial), rebuildOnChange);
        ref.listen(statusState(serial), rebuildOnChange);
        return new NX1MealListItemStateNotifier(
          meal,
          source.inputs,
          source.activeSchedule,
          ref.read(repository),
        );
      },
      { name: `NX1Providers.mealListItemState(${meal.id})`, autoDispose: true },
    );
    return provider;
  },
  ({ serial, meal }) => `${serial}\n${meal.toString()}`,
);

/** The feeder feature's providers: its cloud clients, and the states of an opened feeder, by serial. */
export const NX1Providers = {
  nxGqlClient,
  /** The user's feeders, live. */
  nx1DataSource,
  fleetSource,
  commandDataSource,
  scheduleDataSource,
  historyDataSource,
  repository,
  commandsRepository,
  selectedRobot,
  state,
  robot,
  statusState,
  historyState,
  snackState,
  controlsState,
  settingsState,
  networkState,
  timeState,
  mealListItemState,
  scheduleState,
  editScheduleState,
  editMealState,
};
