import { StateNotifier } from '#/common/providers';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import type { PV3CommandRepository } from '#/features/robots/subfeatures/pv3/data/repositories/pv3_command_repository';
import { PV3CycleDelayState, type PV3CycleWaitTime, unitWaitTime } from './pv3_cycle_delay_state';

export class PV3CycleDelayStateNotifier extends StateNotifier<PV3CycleDelayState> {
  constructor(
    readonly commandRepository: PV3CommandRepository,
    /** The unit every save goes to. */
    readonly unit: PV3Robot,
  ) {
    super(new PV3CycleDelayState({ waitTime: unitWaitTime(unit), status: 'initial' }));
  }

  /** Ignored while a save is pending: the selection stays what was sent. */
  onWaitTimeChanged(waitTime: PV3CycleWaitTime): void {
    if (this.state.status === 'saving') return;
    this.state = new PV3CycleDelayState({ waitTime, status: 'edited' });
  }

  /** A user's unsaved selection survives unit states. */
  onRobotStateUpdate(unit: PV3Robot): void {
    if (this.state.status === 'edited') return;
    this.state = new PV3CycleDelayState({ waitTime: unitWaitTime(unit), status: 'initial' });
  }

  /**
   * Sends the shown value (also when unchanged). Pending until the unit's next state; a failed send
   * goes back to the unsaved edit, so the spinner clears and the user may try again.
   * Answers whether the send succeeded.
   */
  async onSave(): Promise<boolean> {
    if (this.state.status === 'saving') return false;
    const { waitTime } = this.state;
    this.state = this.state.copyWith({ status: 'saving' });
    const result = await this.commandRepository.setWaitTime(this.unit, waitTime);
    const ok = result.when({ data: () => true, failure: () => false });
    if (!ok && this.state.status === 'saving') this.state = this.state.copyWith({ status: 'edited' });
    return ok;
  }
}
