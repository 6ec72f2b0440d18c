/*
 * Keeps the state of one unit's page. It starts from the unit handed in, refetches that unit once
 * during construction, and from then on takes pushed units and tab choices, each written as a copy
 * of the current state.
 */
import { StateNotifier } from '#/common/providers';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import type { PV3Repository } from '#/features/robots/subfeatures/pv3/data/repositories/pv3_repository';
import { PV3State, type PV3Tab } from './pv3_state';

export class PV3StateNotifier extends StateNotifier<PV3State> {
  constructor(
    readonly repository: PV3Repository,
    unit: PV3Robot,
  ) {
    super(new PV3State({ robot: unit }));
    void this.refetch(unit);
  }

  private async refetch(unit: PV3Robot): Promise<void> {
    const result = await this.repository.getRobot(unit.purrvexId);
    const fetched = result.whenOrNull({ data: (robot) => robot });
    // A result without data keeps the robot held at this moment and still ends the initial load.
    this.state = this.state.copyWith({ robot: fetched ?? this.state.robot, initialLoad: false });
  }

  onRobotStateUpdate(unit: PV3Robot): void {
    this.state = this.state.copyWith({ robot: unit, initialLoad: false });
  }

  onTabChanged(tab: PV3Tab): void {
    this.state = this.state.copyWith({ tab });
  }
}
