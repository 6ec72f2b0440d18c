import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { PV4CommandsRepository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_commands_repository';
import type { PV4Repository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_repository';
import { HopperDetailsState } from './hopper_details_state';

/** Faults, empty and unknown count as switched on: only a disabled Dribbix is off. */
const stateOf = (robot: PV4Robot) =>
  new HopperDetailsState({
    isRemoved: AsyncValue.data(robot.isHopperRemoved),
    hopperEnabled: robot.hopperStatus.name !== 'disabled',
  });

/**
 * The Dribbix page's state, built anew from every record of the unit. The switch is optimistic:
 * it moves at once and spins until the next record, or moves back when the command fails.
 */
export class HopperDetails extends StateNotifier<HopperDetailsState> {
  /** Bumped by every record: an answer to a request made before it changes nothing. */
  private generation = 0;

  constructor(
    private readonly commands: PV4CommandsRepository,
    private readonly repository: PV4Repository,
    robot: PV4Robot,
  ) {
    super(stateOf(robot));
  }

  onRobot(robot: PV4Robot): void {
    this.generation++;
    this.state = stateOf(robot);
  }

  async hopperSliderDidChange(value: boolean): Promise<void> {
    const generation = this.generation;
    this.state = this.state.copyWith({ loadingStatus: AsyncValue.loading(), hopperEnabled: value });
    const result = await this.commands.setDribbix(value);
    if (generation !== this.generation) return;
    result.when({
      data: () => {},
      failure: () => {
        this.state = this.state.copyWith({ loadingStatus: AsyncValue.data(null), hopperEnabled: !value });
      },
    });
  }

  async removeHopper(): Promise<void> {
    const generation = this.generation;
    this.state = this.state.copyWith({ loadingStatus: AsyncValue.loading() });
    const result = await this.repository.toogleHopperRemoved(true);
    if (generation !== this.generation) return;
    this.state = result.when({
      data: () => this.state.copyWith({ isRemoved: AsyncValue.data(true) }),
      failure: () => this.state.copyWith({ loadingStatus: AsyncValue.data(null) }),
    });
  }
}
