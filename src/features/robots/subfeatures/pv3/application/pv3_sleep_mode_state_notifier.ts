/*
 * Holds the sleep setting being edited for one unit. Both kinds of edit pass through one method
 * that recomputes `isDirty`, and that flag decides whether a later unit state may replace the
 * values shown.
 */
import { StateNotifier } from '#/common/providers';
import type { PV3Robot, TimeOfDay } from '#/features/_core/data/models/products/pv3_robot';
import { type PV3SleepModeState, sleepModeOf } from './pv3_sleep_mode_state';

export class PV3SleepModeStateNotifier extends StateNotifier<PV3SleepModeState> {
  private readonly initialState: PV3SleepModeState;

  constructor(
    unit: PV3Robot,
    private readonly save: (enabled: boolean, time: TimeOfDay) => void,
  ) {
    // Kept in a local because `this` can't be touched before `super` returns, and both need the
    // same state.
    const initial = sleepModeOf(unit);
    super(initial);
    this.initialState = initial;
  }

  private userTriggeredStateUpdate(state: PV3SleepModeState): void {
    // Recomputed from the opening values on each edit, not just set: 22:05 to 07:00 is dirty, back
    // to 22:05 is clean.
    this.state = state.copyWith({ isDirty: state.differentThan(this.initialState) });
  }

  onSleepModeActiveToggled(): void {
    this.userTriggeredStateUpdate(this.state.copyWith({ isActive: !this.state.isActive }));
  }

  onSleepTimeChanged(time: TimeOfDay): void {
    this.userTriggeredStateUpdate(this.state.copyWith({ sleepTime: time }));
  }

  onSave(): void {
    this.save(this.state.isActive, this.state.sleepTime);
  }

  /** Later unit states refresh the shown values only while nothing is edited. */
  onRobotStateUpdate(unit: PV3Robot): void {
    if (this.state.isDirty) return;
    this.state = sleepModeOf(unit);
  }
}
