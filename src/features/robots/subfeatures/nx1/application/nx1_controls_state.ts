import { AsyncValue } from '#/common/async_value';
import type { Failure } from '#/common/failure';
import { StateNotifier } from '#/common/providers';
import { field, record } from '#/common/record';
import type { Result } from '#/common/result';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import type { NX1CommandsRepository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_commands_repository';

/** The three switches of the controls tab. */
export type NX1Switch = 'panelLockoutStatus' | 'nightLightStatus' | 'gravityModeStatus';

/** The controls tab: the feeder's three switches as last reported, and whether it is offline. */
export class NX1ControlsState extends record('NX1ControlsState', {
  panelLockoutStatus: field.value<AsyncValue<boolean>>().default(AsyncValue.loading()),
  nightLightStatus: field.value<AsyncValue<boolean>>().default(AsyncValue.loading()),
  gravityModeStatus: field.value<AsyncValue<boolean>>().default(AsyncValue.loading()),
  robotOffline: field.boolean().default(false),
  serial: field.string().default(''),
  /** A refused command, to be shown once; none once shown. */
  failure: field.value<Failure>().nullable(),
}) {}

/** The switch's value as data; none while it loads. */
export function knownValue(value: AsyncValue<boolean>): boolean | null {
  return value.status === 'data' ? value.value : null;
}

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
