import { retry } from 'rxjs';
import { ComputedProvider, family, invalidate, StateNotifierProvider } from '#/common/providers';
import { platform } from '#/platform';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { NX1ControlsStateNotifier } from './application/nx1_controls_state';
import { NX1HistoryStateNotifier } from './application/nx1_history_state_notifier';
import { NX1MealListItemStateNotifier } from './application/nx1_meal_list_item_state';
import { NX1SnackStateNotifier } from './application/nx1_snack_state';
import { NX1StateNotifier, pendingFeederDeepLink } from './application/nx1_state';
import { NX1EditMealStateNotifier } from './application/nx1_edit_meal_state_notifier';
import { NX1EditScheduleStateNotifier } from './application/nx1_edit_schedule_state_notifier';
import { NX1ScheduleStateNotifier } from './application/nx1_schedule_state_notifier';
import { NX1StatusStateNotifier } from './application/nx1_status_state';
import {
  determineScheduleMode,
  type FeederScheduleMeal,
  FeederScheduleMode,
} from './data/models/feeder_schedule';
import { NX1DataProviders } from './nx1_data_providers';

// The types the providers hand out, for the device fleet and the feeder screens.
export type { NX1DataSource } from './data/datasources/nx1_data_source';
export type { NX1Repository } from './data/repositories/nx1_repository';
export type { NX1CommandsRepository } from './data/repositories/nx1_commands_repository';

const { repository, commandsRepository, selectedRobot } = NX1DataProviders;

/**
 * The opened feeder's page: built from the selected feeder, and built anew when another is
 * selected. A pending deep link of the device list is taken when it names this feeder.
 */
const state: StateNotifierProvider<NX1StateNotifier> = new StateNotifierProvider(
  (ref) => {
    const robot = ref.read(selectedRobot);
    if (robot === null) throw new Error('NX1Providers.state: no feeder is selected');
    ref.listen(selectedRobot, () => invalidate(ref.container, state));
    ref.listen(repository, () => invalidate(ref.container, state));
    const robots = RobotsProviders.state.notifierOf(ref.container);
    return new NX1StateNotifier(
      pendingFeederDeepLink(robots.state.deepLinkMatch, robot),
      robot,
      () => robots.onDeepLinkHandled(),
      ref.read(repository),
    );
  },
  { name: 'NX1Providers.state', autoDispose: true },
);

/** The opened feeder's record, for what follows the feeder and not the page's tab. */
const robot = new ComputedProvider<NX1Robot>((watch) => watch(state).robot, 'NX1Providers.robot');

/**
 * The status shared by the status and schedules tabs: refreshed with every record of the feeder,
 * and loaded again when the user comes back to the status tab.
 */
const statusState = new StateNotifierProvider(
  (ref) => {
    const notifier = new NX1StatusStateNotifier(ref.read(repository), platform().lifecycle);
    notifier.refresh(ref.read(state).robot);
    ref.listen(state, (next, previous) => {
      if (next.robot !== previous.robot) notifier.refresh(next.robot);
      if (next.tab === 'status' && previous.tab !== 'status') notifier.initData();
    });
    return notifier;
  },
  { name: 'NX1Providers.statusState', autoDispose: true },
);

/**
 * The history tab of one feeder (keyed by its id): queried at once for the feeder given, then again
 * for every new value of that feeder on the live list.
 */
const historyState = family(
  (feeder: NX1Robot) =>
    new StateNotifierProvider(
      (ref) => {
        const feederRepository = ref.read(repository);
        const notifier = new NX1HistoryStateNotifier(feederRepository);
        void notifier.refresh(feeder);
        // A list without the feeder fails that one look; the next list is waited for again.
        const updates = feederRepository
          .getFeeder(feeder.id)
          .pipe(retry())
          .subscribe((next) => void notifier.refresh(next));
        ref.onDispose(() => updates.unsubscribe());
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
const scheduleState: StateNotifierProvider<NX1ScheduleStateNotifier> = new StateNotifierProvider(
  (ref) => {
    ref.listen(repository, () => invalidate(ref.container, scheduleState));
    ref.listen(commandsRepository, () => invalidate(ref.container, scheduleState));
    const notifier = new NX1ScheduleStateNotifier(
      ref.read(state).robot.serial,
      ref.read(repository),
      ref.read(commandsRepository),
    );
    notifier.refreshActiveSchedule(ref.read(statusState).activeSchedule);
    // A schedule that arrives anew is a new value, also when it is the same schedule.
    ref.listen(statusState, (next, previous) => {
      if (next.activeSchedule !== previous.activeSchedule)
        notifier.refreshActiveSchedule(next.activeSchedule);
    });
    notifier.refreshGravityMode(inGravityMode(ref.read(state).robot));
    ref.listen(robot, (next, previous) => {
      if (inGravityMode(next) !== inGravityMode(previous)) notifier.refreshGravityMode(inGravityMode(next));
    });
    return notifier;
  },
  { name: 'NX1Providers.scheduleState', autoDispose: true },
);

/**
 * The schedule editor, on the schedule the schedules tab handed it (none: a new schedule); built
 * anew when the tab hands it another. It follows the feeder's portion size while open.
 */
const editScheduleState: StateNotifierProvider<NX1EditScheduleStateNotifier> = new StateNotifierProvider(
  (ref) => {
    ref.listen(scheduleState, (next, previous) => {
      if (next.selectedSchedule !== previous.selectedSchedule) invalidate(ref.container, editScheduleState);
    });
    const feeder = ref.read(state).robot;
    const notifier = new NX1EditScheduleStateNotifier(
      ref.read(scheduleState).selectedSchedule,
      feeder.serial,
      scheduleState.notifierOf(ref.container),
      feeder.state.mealInsertSize,
    );
    ref.listen(robot, (next) => notifier.onMealInsertSizeChanged(next.state.mealInsertSize));
    return notifier;
  },
  { name: 'NX1Providers.editScheduleState', autoDispose: true },
);

/**
 * The meal editor, on the meal the schedule editor handed it (none: a new meal), checked against the
 * schedule as edited; built anew when either changes (a new portion size alone keeps its edits).
 */
const editMealState: StateNotifierProvider<NX1EditMealStateNotifier> = new StateNotifierProvider(
  (ref) => {
    ref.listen(editScheduleState, (next, previous) => {
      if (next.selectedMeal !== previous.selectedMeal || next.meals !== previous.meals)
        invalidate(ref.container, editMealState);
    });
    const schedule = ref.read(editScheduleState);
    return new NX1EditMealStateNotifier(
      schedule.workingSchedule,
      schedule.selectedMeal,
      editScheduleState.notifierOf(ref.container),
    );
  },
  { name: 'NX1Providers.editMealState', autoDispose: true },
);

/** The opened feeder's serial, so that a new record of the same feeder rebuilds nothing. */
const serial = new ComputedProvider<string>((watch) => watch(robot).serial, 'NX1Providers.serial');

/** The snack dialog's state; the dialog alone watches it, so each opening starts afresh. */
const snackState = new StateNotifierProvider(
  (ref) => {
    ref.listen(serial, () => invalidate(ref.container, snackState));
    return new NX1SnackStateNotifier(ref.read(commandsRepository), ref.read(serial));
  },
  { name: 'NX1Providers.snackState', autoDispose: true },
);

/** The controls tab's switches, set from every record of the feeder. */
const controlsState = new StateNotifierProvider(
  (ref) => {
    const notifier = new NX1ControlsStateNotifier(ref.read(commandsRepository));
    notifier.refresh(ref.read(robot));
    ref.listen(robot, (next) => notifier.refresh(next));
    return notifier;
  },
  { name: 'NX1Providers.controlsState', autoDispose: true },
);

/**
 * One row of today's meals, keyed by the meal's value: built anew, with a fresh state, when the
 * feeder's zone or insert size, the active schedule or today's dispenses change.
 */
const mealListItemState = family(
  (meal: FeederScheduleMeal) => {
    const provider: StateNotifierProvider<NX1MealListItemStateNotifier> = new StateNotifierProvider(
      (ref) => {
        const inputs = () => {
          const { timeZone, state: feeder } = ref.read(robot);
          const { activeSchedule, feedings } = ref.read(statusState);
          return [timeZone, feeder.mealInsertSize, activeSchedule, feedings] as const;
        };
        const [timeZone, mealInsertSize, activeSchedule, feedings] = inputs();
        const rebuildOnChange = () => {
          const next = inputs();
          if (
            next[0] !== timeZone ||
            next[1] !== mealInsertSize ||
            next[2] !== activeSchedule ||
            next[3] !== feedings
          )
            invalidate(ref.container, provider);
        };
        ref.listen(robot, rebuildOnChange);
        ref.listen(statusState, rebuildOnChange);
        return new NX1MealListItemStateNotifier(
          meal,
          { timeZone, mealInsertSize, feedings },
          activeSchedule,
          ref.read(repository),
        );
      },
      { name: `NX1Providers.mealListItemState(${meal.id})`, autoDispose: true },
    );
    return provider;
  },
  (meal) => meal.toString(),
);

/** The feeder feature's providers: its data providers, and the states of the opened feeder's page. */
export const NX1Providers = {
  ...NX1DataProviders,
  state,
  robot,
  statusState,
  historyState,
  serial,
  snackState,
  controlsState,
  mealListItemState,
  scheduleState,
  editScheduleState,
  editMealState,
};
