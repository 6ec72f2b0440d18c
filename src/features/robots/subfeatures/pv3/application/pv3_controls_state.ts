import { AsyncValue } from '#/common/async_value';
import type { Failure } from '#/common/failure';
import { StateNotifier } from '#/common/providers';
import { field, record } from '#/common/record';
import type { Result } from '#/common/result';
import { PV3UnitStatus } from '#/features/_core/data/models/products/pv3_codes';
import type { PV3Robot, TimeOfDay } from '#/features/_core/data/models/products/pv3_robot';
import type { PV3CommandRepository } from '#/features/robots/subfeatures/pv3/data/repositories/pv3_command_repository';
import type { PV3Repository } from '#/features/robots/subfeatures/pv3/data/repositories/pv3_repository';

const shown = (v: AsyncValue<boolean>) =>
  v.status === 'data'
    ? `AsyncData(value: ${v.value})`
    : v.status === 'loading'
      ? 'AsyncLoading()'
      : 'AsyncError()';
const flag = () => field.value<AsyncValue<boolean>>().default(AsyncValue.data(false)).shownAs(shown);

/** The four switches of the controls tab, each loading from its send until the unit's next state. */
export class PV3ControlsState extends record('PV3ControlsState', {
  powerStatus: flag(),
  panelLockoutStatus: flag(),
  sleepModeStatus: flag(),
  nightLightStatus: flag(),
  /** The last command that failed, until the screen has shown it. */
  failure: field
    .value<Failure>()
    .nullable()
    .shownAs((f) => (f === null ? 'null' : String(f.message))),
}) {}

export type PV3Switch = 'powerStatus' | 'panelLockoutStatus' | 'sleepModeStatus' | 'nightLightStatus';

/** A switch's value for icons and pop-ups: false while it holds none. */
export const switchValue = (v: AsyncValue<boolean>): boolean => v.status === 'data' && v.value;

function fromUnit(unit: PV3Robot): Pick<PV3ControlsState, PV3Switch> {
  return {
    powerStatus: AsyncValue.data(unit.isPowerOn),
    panelLockoutStatus: AsyncValue.data(unit.panelLockActive),
    sleepModeStatus: AsyncValue.data(unit.isSleepModeActive),
    nightLightStatus: AsyncValue.data(unit.nightLightActive),
  };
}

export class PV3ControlsStateNotifier extends StateNotifier<PV3ControlsState> {
  private unit: PV3Robot | null = null;

  constructor(
    readonly commandRepository: PV3CommandRepository,
    readonly repository: PV3Repository,
  ) {
    super(new PV3ControlsState({ failure: null }));
  }

  onRobotStateUpdate(unit: PV3Robot): void {
    this.unit = unit;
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
    this.state = this.state.copyWith({ [key]: AsyncValue.loading() });
    const result = await command(unit);
    result.when({
      data: () => {},
      failure: (failure) => {
        if (this.state[key].status !== 'loading') return;
        const current = this.unit ?? unit;
        this.state = this.state.copyWith({ [key]: fromUnit(current)[key], failure });
      },
    });
  }

  onPowerTap(): Promise<void> {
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
    return this.send('sleepModeStatus', (u) => this.repository.setSleepMode(u.purrvexId, enabled, time));
  }

  async onResetGauge(): Promise<void> {
    if (this.unit) this.report(await this.repository.resetGauge(this.unit));
  }

  async onStartCycle(): Promise<void> {
    if (this.unit) this.report(await this.commandRepository.manualCycle(this.unit));
  }

  private report(result: Result<unknown>): void {
    result.when({ data: () => {}, failure: (failure) => (this.state = this.state.copyWith({ failure })) });
  }

  /** The screen has shown the failure. */
  onFailureShown(): void {
    this.state = this.state.copyWith({ failure: null });
  }
}

/** What a control does for a unit, by its status. */
export type PV3GateAction = 'send' | 'open' | 'offline' | 'powerDown' | 'busy' | 'startCycle' | 'nothing';
export type PV3Control =
  'power' | 'panelLockout' | 'nightLight' | 'sleepMode' | 'manualCycle' | 'cycleDelay' | 'resetGauge';

/** The gate of every control: the pop-up buttons stop only an offline unit, the rest also one that is off. */
export function pv3Gate(control: PV3Control, unit: PV3Robot): PV3GateAction {
  const status = unit.unitStatus;
  const cleaning = status === PV3UnitStatus.cleanCycleInProgress;
  switch (control) {
    case 'power':
      return status === PV3UnitStatus.offline ? 'offline' : cleaning ? 'powerDown' : 'send';
    case 'panelLockout':
      return status === PV3UnitStatus.offline ? 'offline' : cleaning ? 'busy' : 'send';
    case 'nightLight':
      return status === PV3UnitStatus.offline ? 'offline' : 'send';
    case 'sleepMode':
    case 'cycleDelay':
      return status.isOffOrOffline ? 'offline' : 'open';
    case 'manualCycle':
      return status.isOffOrOffline ? 'offline' : 'startCycle';
    case 'resetGauge':
      return status.isOffOrOffline ? 'offline' : unit.cycleCount !== 0 ? 'open' : 'nothing';
  }
}
