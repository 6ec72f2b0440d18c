/*
 * Builds the states behind one unit's page, each keyed by serial. The feature state takes its unit
 * from the fleet state and follows the list; the controls, cycle delay and settings states listen
 * to the feature state, so a new record reaches them through it. These are separate provider
 * objects from those of the same names in `PV3Providers`: the repositories are shared, the states
 * are not.
 */
import { family, StateNotifierProvider } from '#/common/providers';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { PV3ControlsStateNotifier } from './application/pv3_controls_state';
import { PV3CycleDelayStateNotifier } from './application/pv3_cycle_delay_state';
import { PV3SettingsStateNotifier } from './application/pv3_settings_state';
import { PV3StateNotifier, pv3BySerial, resolvePV3Unit } from './application/pv3_state';
import { PV3Providers } from './pv3_providers';

/**
 * The page's state for the unit with this serial: the selected device when it is that unit, else the
 * list's (a page opened at its address has nothing selected). The page builds it only once the unit
 * is known. It follows that serial's unit in the live list; a unit gone from the list stays as it was.
 */
const featureState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const robots = ref.read(RobotsProviders.state);
        const unit = resolvePV3Unit(robots.selectedRobot, robots.list, false, serial);
        // Throws while the list is still loading as well as when the unit is absent, so a caller
        // must wait for the unit before reading this provider.
        if (unit === null || unit === 'loading') throw new Error('No Purrvex 3 with this serial');
        const notifier = new PV3StateNotifier(ref.read(PV3Providers.pv3Repository), unit);
        // Seeded from the list rather than from `unit`, which may be the selected device, because
        // later list records are compared with this one.
        let last: PV3Robot | null = pv3BySerial(robots.list, serial);
        ref.listen(RobotsProviders.state, (next) => {
          const found = pv3BySerial(next.list, serial);
          // The fleet state also changes for other reasons, such as a new selection; comparing by
          // identity lets only a new record through.
          if (found && found !== last) notifier.onRobotStateUpdate(found);
          // Also stores a miss, so a unit that leaves the list and returns is passed on again,
          // even as the same object.
          last = found;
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
        const notifier = new PV3ControlsStateNotifier(
          ref.read(PV3Providers.commandRepository),
          ref.read(PV3Providers.pv3Repository),
        );
        // This notifier's constructor takes no unit, so the current one is pushed in by hand; the
        // listener below reports only later changes.
        notifier.onRobotStateUpdate(ref.read(feature).robot);
        ref.listen(feature, (next, previous) => {
          if (next.robot !== previous.robot) notifier.onRobotStateUpdate(next.robot);
        });
        return notifier;
      },
      { name: `PV3Providers.controlsState(${serial})`, autoDispose: true },
    ),
);

const cycleDelayState = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => {
        const feature = featureState(serial);
        const notifier = new PV3CycleDelayStateNotifier(
          ref.read(PV3Providers.commandRepository),
          ref.read(feature).robot,
        );
        ref.listen(feature, (next, previous) => {
          // Feature state changes that keep the same robot object, such as the end of the first
          // load, are not passed on.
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
        // The fleet's notifier is needed for the callback below, which reports a removed unit to
        // the fleet without the settings notifier knowing about it.
        const robots = RobotsProviders.state.notifierOf(ref.container);
        const notifier = new PV3SettingsStateNotifier(
          ref.read(PV3Providers.pv3Repository),
          ref.read(PV3Providers.commandRepository),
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

/** The Purrvex 3 page's states, one per unit serial. */
export const PV3StateProviders = { featureState, controlsState, cycleDelayState, settingsState };
