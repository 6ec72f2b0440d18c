import { StateNotifier } from '#/common/providers';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { PV4CommandsRepository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_commands_repository';
import { PV4_DEFAULT_CYCLE_DELAY } from '#/features/robots/subfeatures/pv4/domain/pv4_settings_rules';
import { PV4CycleDelayState } from './pv4_cycle_delay_state';

/** The cycle-delay page: it follows the unit until the user's first pick, and from then on never. */
export class PV4CycleDelayStateNotifier extends StateNotifier<PV4CycleDelayState> {
  /** Set by the first pick, for the life of the page. */
  private hasUserSelection = false;

  constructor(private readonly repository: PV4CommandsRepository) {
    super(new PV4CycleDelayState());
  }

  refresh(robot: PV4Robot): void {
    if (this.hasUserSelection) return;
    this.state = this.state.copyWith({
      selectedMinutes: robot.cleanCycleWaitTime ?? PV4_DEFAULT_CYCLE_DELAY,
    });
  }

  onSelectionChanged(selectedMinutes: number): void {
    this.hasUserSelection = true;
    this.state = this.state.copyWith({ selectedMinutes, isDirty: true });
  }

  /** Sends the shown delay, changed or not; a pick made meanwhile stays, dirty. */
  async onSave(): Promise<void> {
    const minutes = this.state.selectedMinutes;
    this.state = this.state.copyWith({ isDirty: false, isBusy: true });
    await this.repository.setCycleDelay(minutes);
    this.state = this.state.copyWith({ isBusy: false });
  }
}
