/*
 * Holds the state of the controls tab and sends its commands. Unit states come in through
 * onRobotStateUpdate and set the four switches; a tap goes through send, which marks its switch as
 * loading and leaves a success for the next unit state to settle. Gauge reset and clean cycle have
 * no switch and report only a failure.
 */
import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import type { Result } from '#/common/result';
import type { PV3Robot, TimeOfDay } from '#/features/_core/data/models/products/pv3_robot';
import type { PV3CommandRepository } from '#/features/robots/subfeatures/pv3/data/repositories/pv3_command_repository';
import type { PV3Repository } from '#/features/robots/subfeatures/pv3/data/repositories/pv3_repository';
import { PV3ControlsState, type PV3Switch, switchValue } from './pv3_controls_state';

function fromUnit(unit: PV3Robot): Pick<PV3ControlsState, PV3Switch> {
  return {
    powerStatus: AsyncValue.data(unit.isPowerOn),
    panelLockoutStatus: AsyncValue.data(unit.panelLockActive),
    sleepModeStatus: AsyncValue.data(unit.isSleepModeActive),
    nightLightStatus: AsyncValue.data(unit.nightLightActive),
  };
}

export class PV3ControlsStateNotifier extends StateNotifier<PV3ControlsState> {
  /**
   * The last unit received; until there is one, commands do nothing.
   */
  private unit: PV3Robot | null = null;

  constructor(
    readonly commandRepository: PV3CommandRepository,
    readonly repository: PV3Repository,
  ) {
    super(new PV3ControlsState({ failure: null }));
  }

  onRobotStateUpdate(unit: PV3Robot): void {
    this.unit = unit;
    // Replaces all four switches, loading ones included, but leaves a failure that is waiting to
    // be shown.
    this.state = this.state.copyWith(fromUnit(unit));
  }

  /**
   * Sends one switch's command. A tap while that switch is loading does nothing (a second send
   * would invert a value that is not known yet). A failure puts the unit's value back and is kept
   * for the screen to show; success waits for the unit's next state.
   */
  private async send(key: PV3Switch, command: (unit: PV3Robot) => Promise<Result<unknown>>): Promise<void> {
    const unit = this.unit;
    if (!unit || this.state[key].status === 'loading') return;
    // Set before the first await, so a second tap in the same tick already finds the switch
    // loading.
    this.state = this.state.copyWith({ [key]: AsyncValue.loading() });
    const result = await command(unit);
    result.when({
      data: () => {},
      failure: (failure) => {
        // A unit state that came in meanwhile has already settled the switch; its value stays and
        // this failure is not stored.
        if (this.state[key].status !== 'loading') return;
        // The unit may have been replaced during the await, so the value put back is the newest
        // one.
        const current = this.unit ?? unit;
        this.state = this.state.copyWith({ [key]: fromUnit(current)[key], failure });
      },
    });
  }

  onPowerTap(): Promise<void> {
    // Read before send runs: inside the callback the switch is already loading, switchValue gives
    // false, and each tap would send true.
    const on = switchValue(this.state.powerStatus);
    return this.send('powerStatus', (u) => this.commandRepository.setPower(u, !on));
  }

  onPanelLockoutTap(): Promise<void> {
    const locked = switchValue(this.state.panelLockoutStatus);
    return this.send('panelLockoutStatus', (u) => this.commandRepository.setPanelLockout(u, !locked));
  }

  onLightModePress(): Promise<void> {
    const on = switchValue(this.state.nightLightStatus);
    return this.send('nightLightStatus', (u) => this.commandRepository.setNightLight(u, !on));
  }

  onSleepModeChanged(enabled: boolean, time: TimeOfDay): Promise<void> {
    // Sends the value it is given, not an inverted one, and passes the unit's id where the other
    // switches pass the unit.
    return this.send('sleepModeStatus', (u) => this.repository.setSleepMode(u.purrvexId, enabled, time));
  }

  async onResetGauge(): Promise<void> {
    if (this.unit) this.report(await this.repository.resetGauge(this.unit));
  }

  async onStartCycle(): Promise<void> {
    if (this.unit) this.report(await this.commandRepository.manualCycle(this.unit));
  }

  private report(result: Result<unknown>): void {
    // Changes nothing but the failure, so the switches keep their values.
    result.when({ data: () => {}, failure: (failure) => (this.state = this.state.copyWith({ failure })) });
  }

  /** The screen has shown the failure. */
  onFailureShown(): void {
    // Needed because unit updates do not clear a failure.
    this.state = this.state.copyWith({ failure: null });
  }
}
