import { StateNotifier } from '#/common/providers';
import { field, record } from '#/common/record';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import type { PV3Repository } from '#/features/robots/subfeatures/pv3/data/repositories/pv3_repository';

/** The tabs of the Purrvex 3 page, in the order of the bottom bar. */
export const PV3Tab = { status: 'status', history: 'history', controls: 'controls' } as const;
export type PV3Tab = (typeof PV3Tab)[keyof typeof PV3Tab];
export const PV3_TABS: readonly PV3Tab[] = [PV3Tab.status, PV3Tab.history, PV3Tab.controls];

/** The unit the page shows, the tab, and whether the first refetch or live update is still due. */
export class PV3State extends record('PV3State', {
  tab: field.enumOf(PV3_TABS, undefined, 'PV3Tab').default(PV3Tab.status),
  robot: field.value<PV3Robot>().shownAs((r) => r.cacheIdentifier),
  initialLoad: field.boolean().default(true),
}) {
  get isRobotOffline(): boolean {
    return this.robot.unitStatus.isOffOrOffline;
  }
}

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
    this.state = this.state.copyWith({ robot: fetched ?? this.state.robot, initialLoad: false });
  }

  onRobotStateUpdate(unit: PV3Robot): void {
    this.state = this.state.copyWith({ robot: unit, initialLoad: false });
  }

  onTabChanged(tab: PV3Tab): void {
    this.state = this.state.copyWith({ tab });
  }
}
