import { ComputedProvider, StateNotifierProvider } from '#/common/providers';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { PV4ControlsStateNotifier } from './application/pv4_controls_state_notifier';
import { PV4SettingsStateNotifier } from './application/pv4_settings_state';
import { PV4State } from './application/pv4_state';
import { PV4StateNotifier } from './application/pv4_state_notifier';
import { PV4StatusStateNotifier } from './application/pv4_status_state_notifier';
import { PV4DataProviders } from './pv4_data_providers';

// The types the providers hand out, for the device fleet and the other Purrvex 4 screens.
export type { PV4Activity } from './data/models/pv4_activity';
export type { PV4RobotDataSource } from './data/datasources/pv4_robot_data_source';
export type { PV4Repository } from './data/repositories/pv4_repository';
export type { PV4CommandsRepository } from './data/repositories/pv4_commands_repository';

/** The device fleet's selected device, when it is a Purrvex 4. */
const selectedRobot = new ComputedProvider<PV4Robot | null>((watch) => {
  const robot = watch(RobotsProviders.state).selectedRobot;
  return robot instanceof PV4Robot ? robot : null;
}, 'PV4Providers.selectedRobot');

// The serial alone, so that a new record of the same unit rebuilds nothing.
const selectedSerial = new ComputedProvider<string>(
  (watch) => watch(selectedRobot)?.serial ?? '',
  'PV4Providers.selectedSerial',
);

/** The repository of the selected unit; "" when none is selected. */
const pv4Repository = new ComputedProvider(
  (watch) => watch(PV4DataProviders.pv4RepositoryFor(watch(selectedSerial))),
  'PV4Providers.pv4Repository',
);

/** The opened unit: the selected device, then its queried copy and every later record of it. */
const pv4State = new StateNotifierProvider(
  (ref) => {
    const robot = ref.read(selectedRobot);
    if (robot === null) throw new Error('PV4Providers.pv4State: no Purrvex 4 is selected');
    const notifier = new PV4StateNotifier(ref.read(pv4Repository), new PV4State({ robot }));
    void notifier.init();
    ref.listen(selectedRobot, (next) => {
      // Another unit selected meanwhile is that unit's page's business.
      if (next !== null && next.serial === notifier.state.robot.serial) notifier.refresh(next);
    });
    return notifier;
  },
  { name: 'PV4Providers.pv4State', autoDispose: true },
);

const openedSerial = new ComputedProvider<string>(
  (watch) => watch(pv4State).robot.serial,
  'PV4Providers.openedSerial',
);

/** The commands of the opened unit. */
const commandsRepository = new ComputedProvider(
  (watch) => watch(PV4DataProviders.commandsRepositoryFor(watch(openedSerial))),
  'PV4Providers.commandsRepository',
);

/** True while the opened unit is not online. */
const isSelectedPV4Offline = new ComputedProvider(
  (watch) => !watch(pv4State).robot.isOnline,
  'PV4Providers.isSelectedPV4Offline',
);

const statusState = new StateNotifierProvider(
  (ref) => {
    const notifier = new PV4StatusStateNotifier(
      ref.read(commandsRepository),
      ref.read(pv4Repository),
      ref.read(pv4State).robot,
    );
    ref.listen(pv4State, (next, previous) => {
      if (next.robot !== previous.robot) notifier.onRobotStateUpdate(previous.robot, next.robot);
    });
    return notifier;
  },
  { name: 'PV4Providers.statusState', autoDispose: true },
);

const controlsState = new StateNotifierProvider(
  (ref) => {
    const notifier = new PV4ControlsStateNotifier(ref.read(commandsRepository));
    notifier.refresh(ref.read(pv4State).robot);
    ref.listen(pv4State, (next, previous) => {
      if (next.robot !== previous.robot) notifier.refresh(next.robot);
    });
    return notifier;
  },
  { name: 'PV4Providers.controlsState', autoDispose: true },
);

/** The unit's settings; the status tab follows its scoops reset too. */
const settingsState = new StateNotifierProvider(
  (ref) => new PV4SettingsStateNotifier(ref.read(pv4Repository), ref.read(commandsRepository)),
  { name: 'PV4Providers.settingsState', autoDispose: true },
);

/** The providers of an opened Purrvex 4, and the data providers beneath them. */
export const PV4Providers = {
  ...PV4DataProviders,
  selectedRobot,
  pv4Repository,
  pv4State,
  commandsRepository,
  isSelectedPV4Offline,
  statusState,
  controlsState,
  settingsState,
};
