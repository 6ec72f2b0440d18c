import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import { type Result, ResultData } from '#/common/result';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { PV4CommandsRepository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_commands_repository';
import { PV4ControlsState } from './pv4_controls_state';

type Control =
  'powerStatus' | 'panelLockoutStatus' | 'sleepModeStatus' | 'nightLightStatus' | 'manualCycleStatus';

/** The sleep schedule counts as on when its weekend (Saturday) or weekday (Monday) group is. */
export function sleepScheduleEnabled(robot: Pick<PV4Robot, 'weekdaySleepModeEnabled'>): boolean {
  const days = robot.weekdaySleepModeEnabled?.days;
  return days?.Saturday?.isEnabled === true || days?.Monday?.isEnabled === true;
}

/** The globe light counts as on in its on and automatic modes; an unknown mode reads as off. */
export function nightLightOn(robot: Pick<PV4Robot, 'nightLightMode'>): boolean {
  const mode = robot.nightLightMode.name;
  return mode === 'ON' || mode === 'AUTO';
}

const fromRobot = (robot: PV4Robot) =>
  new PV4ControlsState({
    powerStatus: AsyncValue.data(robot.unitPowerStatus.name === 'ON'),
    panelLockoutStatus: AsyncValue.data(robot.isKeypadLockout === true),
    sleepModeStatus: AsyncValue.data(sleepScheduleEnabled(robot)),
    nightLightStatus: AsyncValue.data(nightLightOn(robot)),
  });

/**
 * The controls tab. Nothing here is optimistic: a control loads from the tap until the unit's next
 * record, which alone says what the unit now is. A command that fails ends its control's loading
 * at once, back at the value it had.
 */
export class PV4ControlsStateNotifier extends StateNotifier<PV4ControlsState> {
  constructor(private readonly repository: PV4CommandsRepository) {
    super(new PV4ControlsState());
  }

  refresh(robot: PV4Robot): void {
    this.state = fromRobot(robot);
  }

  /** Whether the control waits for the unit; a tap on it then does nothing. */
  isLoading(control: Control): boolean {
    return this.state[control].status === 'loading';
  }

  onPowerTap(): Promise<Result<void>> {
    return this.toggle('powerStatus', (on) => this.repository.setPower(on));
  }

  onPanelLockoutTap(): Promise<Result<void>> {
    return this.toggle('panelLockoutStatus', (locked) => this.repository.setPanelLockout(locked));
  }

  /** The lighting pop-up is about to send its commands. */
  onLightModePress(): void {
    this.load('nightLightStatus');
  }

  /** The sleep pop-up is about to send its schedule. */
  onSaveButtonTap(): void {
    this.load('sleepModeStatus');
  }

  /**
   * A confirmed manual cycle: it loads until the unit's next record shows what the unit does now,
   * or ends at once when the command failed. A second one while it loads is not sent.
   */
  async onManualCycle(start: () => Promise<Result<void>>): Promise<Result<void> | null> {
    if (this.isLoading('manualCycleStatus')) return null;
    this.load('manualCycleStatus');
    const result = await start();
    result.when({
      data: () => {},
      failure: () => {
        if (this.isLoading('manualCycleStatus'))
          this.state = this.state.copyWith({ manualCycleStatus: AsyncValue.data(false) });
      },
    });
    return result;
  }

  onRemoteResetTap(): Promise<Result<void>> {
    return this.repository.remoteReset();
  }

  private load(control: Control): void {
    this.state = this.state.copyWith({ [control]: AsyncValue.loading() });
  }

  private async toggle(
    control: Control,
    send: (value: boolean) => Promise<Result<void>>,
  ): Promise<Result<void>> {
    const current = this.state[control];
    // A control that waits for the unit has no value to turn round.
    if (current.status !== 'data') return new ResultData<void>(undefined, 'void');
    this.load(control);
    const result = await send(!current.value);
    result.when({
      data: () => {},
      failure: () => {
        // Only a record that has not come meanwhile is waited for still.
        if (this.state[control].status === 'loading')
          this.state = this.state.copyWith({ [control]: current });
      },
    });
    return result;
  }
}
