import { StateNotifier } from '#/common/providers';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { PV4Repository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_repository';
import type { PV4State, PV4Tab } from './pv4_state';

/** The opened Purrvex 4: its first query, then every record the device fleet brings. */
export class PV4StateNotifier extends StateNotifier<PV4State> {
  /** Records that arrived since the first query started; a later answer is then older than them. */
  private refreshes = 0;

  constructor(
    private readonly repository: PV4Repository<PV4Robot>,
    state: PV4State,
  ) {
    super(state);
  }

  /** Queries the unit once, then asks the cloud to push fresh states of all the user's units. */
  async init(): Promise<void> {
    const before = this.refreshes;
    const result = await this.repository.queryRobot(this.state.robot.serial);
    if (this.mounted) {
      // A live record that came while the query ran is newer than its answer.
      const robot = result.when({ data: (r) => r, failure: () => null });
      const fresh = robot !== null && this.refreshes === before;
      this.state = this.state.copyWith({ initialLoad: false, ...(fresh ? { robot } : {}) });
    }
    void this.repository.requestUpdatedRobotState();
  }

  refresh(robot: PV4Robot): void {
    this.refreshes++;
    this.state = this.state.copyWith({ robot });
  }

  onTabChanged(tab: PV4Tab): void {
    this.state = this.state.copyWith({ tab });
  }
}
