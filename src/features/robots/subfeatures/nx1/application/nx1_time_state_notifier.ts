import type { Result } from '#/common/result';
import { StateNotifier } from '#/common/providers';
import type { NX1CommandsRepository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_commands_repository';
import type { NX1Repository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_repository';
import { NX1TimeState } from './nx1_time_state';

/** After a new zone is set, the feeder is asked to take the time this much later. */
export const SYNC_AFTER_ZONE_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The feeder's zone and clock. A chosen zone shows at once and is sent, then the feeder is asked to
 * take the time; the feeder's next record (with its new zone) brings a fresh notifier. A refused
 * zone goes back to the feeder's own and says so.
 */
export class NX1TimeStateNotifier extends StateNotifier<NX1TimeState> {
  constructor(
    private readonly repository: NX1Repository,
    private readonly commands: NX1CommandsRepository,
    readonly serial: string,
    /** The feeder's zone when the notifier was made. */
    readonly unitZone: string,
  ) {
    super(new NX1TimeState({ timezone: unitZone }));
  }

  /** A record of the feeder came: nothing is on its way any more. */
  refresh(): void {
    this.state = this.state.copyWith({ isLoading: false });
  }

  async onTimezoneChanged(zone: string): Promise<void> {
    this.state = this.state.copyWith({ timezone: zone, isLoading: true, failure: null });
    const result = await this.repository.setTimezone(this.serial, zone);
    result.when({
      data: () => {},
      // No record follows a refused zone: the page goes back to the feeder's own.
      failure: (failure) => {
        this.state = this.state.copyWith({ timezone: this.unitZone, isLoading: false, failure });
      },
    });
    await wait(SYNC_AFTER_ZONE_MS);
    await this.onSetUnitTimePressed();
  }

  onSetUnitTimePressed(): Promise<Result<void>> {
    return this.commands.syncTime(this.serial);
  }

  onFailureShown(): void {
    this.state = this.state.copyWith({ failure: null });
  }
}
