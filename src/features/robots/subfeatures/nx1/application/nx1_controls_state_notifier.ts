import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import type { Result } from '#/common/result';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import type { NX1CommandsRepository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_commands_repository';
import { NX1ControlsState, type NX1Switch, knownValue } from './nx1_controls_state';

/**
 * The controls tab's switches. A switch changes only when the feeder reports it: a command sets it
 * loading until the next record, and a refused one puts it back and is shown.
 */
export class NX1ControlsStateNotifier extends StateNotifier<NX1ControlsState> {
  constructor(private readonly commands: NX1CommandsRepository) {
    super(new NX1ControlsState());
  }

  refresh(robot: NX1Robot): void {
    this.state = this.state.copyWith({
      panelLockoutStatus: AsyncValue.data(robot.state.panelLockout),
      nightLightStatus: AsyncValue.data(robot.state.autoNightMode),
      gravityModeStatus: AsyncValue.data(robot.state.gravity),
      robotOffline: !robot.state.online,
      serial: robot.serial,
    });
  }

  onTogglePanelLockout(): Promise<void> {
    return this.toggle('panelLockoutStatus', (serial, on) => this.commands.setPanelLockout(serial, on));
  }

  onToggleNightLight(): Promise<void> {
    return this.toggle('nightLightStatus', (serial, on) => this.commands.setAutoNightMode(serial, on));
  }

  onToggleGravityMode(): Promise<void> {
    return this.toggle('gravityModeStatus', (serial, on) => this.commands.setGravityMode(serial, on));
  }

  onFailureShown(): void {
    this.state = this.state.copyWith({ failure: null });
  }

  /**
   * Sends the negation of the switch's known value. A switch still loading has no known value:
   * a command built from it would be a guess, so nothing is sent.
   */
  private async toggle(key: NX1Switch, send: (serial: string, on: boolean) => Promise<Result<void>>) {
    const before = knownValue(this.state[key]);
    if (before === null) return;
    this.state = this.state.copyWith({ [key]: AsyncValue.loading() });
    const result = await send(this.state.serial, !before);
    result.when({
      // The next record of the feeder ends the loading.
      data: () => {},
      failure: (failure) => {
        if (this.state[key].status === 'loading')
          this.state = this.state.copyWith({ [key]: AsyncValue.data(before), failure });
        else this.state = this.state.copyWith({ failure });
      },
    });
  }
}
