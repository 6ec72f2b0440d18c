import { retry } from 'rxjs';
import { ComputedProvider, family, invalidate, StateNotifierProvider } from '../../../../common/providers';
import { platform } from '../../../../platform';
import type { NX1Robot } from '../../../_core/data/models/products/nx1_robot';
import { RobotsProviders } from '../../robots_providers';
import { NX1ControlsStateNotifier } from './application/nx1_controls_state';
import { NX1HistoryStateNotifier } from './application/nx1_history_state_notifier';
import { NX1MealListItemStateNotifier } from './application/nx1_meal_list_item_state';
import { NX1SnackStateNotifier } from './application/nx1_snack_state';
import { NX1StateNotifier, pendingFeederDeepLink } from './application/nx1_state';
import { NX1StatusStateNotifier } from './application/nx1_status_state';
import type { FeederScheduleMeal } from './data/models/feeder_schedule';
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
};
