/*
 * Feeds the status tab from two sources: levels come from each record, activity from separate
 * fetches. The constructor starts the first fetch, and onRobotStateUpdate starts another when the
 * status hash differs. Lists pushed through onActivityUpdate replace the same activity value.
 */
import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import type { Result } from '#/common/result';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { PV4CommandsRepository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_commands_repository';
import type { PV4Repository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_repository';
import type { PV4Activity } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
import { roundedWasteLevel, statusHashCode } from '#/features/robots/subfeatures/pv4/domain/pv4_status_rules';
import { PV4StatusState } from './pv4_status_state';

const RECENT = 10;

/**
 * A level of 0 is kept as a real reading; -999 stands in for null or undefined alone.
 */
const levelsOf = (robot: PV4Robot) => ({
  drawerLevel: roundedWasteLevel(robot),
  litterLevel: robot.litterLevel ?? -999,
});

/** The status tab: recent activity, fetched again whenever the unit's status changes. */
export class PV4StatusStateNotifier extends StateNotifier<PV4StatusState> {
  constructor(
    private readonly commandsRepository: PV4CommandsRepository,
    private readonly repository: PV4Repository<PV4Robot>,
    robot: PV4Robot,
  ) {
    super(new PV4StatusState(levelsOf(robot)));
    // Not awaited: the levels show at once, while the activity stays loading until the fetch
    // answers.
    void this.refreshActivity();
  }

  async refreshActivity(): Promise<void> {
    const result = await this.repository.getActivityOnce({ limit: RECENT });
    // A failure has no branch, so the last list, or the initial loading state, stays in place.
    result.whenOrNull({
      data: (list) => (this.state = this.state.copyWith({ activity: AsyncValue.data(list) })),
    });
  }

  async refreshTypedActivity(kinds: readonly string[]): Promise<void> {
    const result = await this.repository.getTypedActivityOnce(kinds, RECENT);
    result.whenOrNull({
      data: (list) => (this.state = this.state.copyWith({ typedActivity: AsyncValue.data(list) })),
    });
  }

  onActivityUpdate(list: readonly PV4Activity[]): void {
    // A pushed list can be longer than a fetched one, so it is cut to the same limit.
    this.state = this.state.copyWith({ activity: AsyncValue.data(list.slice(0, RECENT)) });
  }

  /** New levels always; new activity only when the status itself changed. */
  onRobotStateUpdate(previous: PV4Robot | null, next: PV4Robot): void {
    this.state = this.state.copyWith(levelsOf(next));
    // A first record has nothing to be compared with, so it fetches.
    if (previous === null || statusHashCode(previous) !== statusHashCode(next)) void this.refreshActivity();
  }

  onStartCycleTap(): Promise<Result<void>> {
    return this.commandsRepository.startCycle();
  }
}
