import type { Subscription } from 'rxjs';
import { StateNotifier } from '#/common/providers';
import type { NX1CommandsRepository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_commands_repository';
import type { NX1Repository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_repository';
import { signalStrengthOf } from '#/features/robots/subfeatures/nx1/domain/nx1_signal_strength';
import { NX1NetworkState } from './nx1_network_state';

/**
 * The feeder's Wi-Fi reports, followed from creation to disposal. A refresh asks the feeder for a
 * new report, which arrives on the same stream; until then the report is awaited.
 */
export class NX1NetworkStateNotifier extends StateNotifier<NX1NetworkState> {
  private readonly subscription: Subscription;

  constructor(
    private readonly commands: NX1CommandsRepository,
    repository: NX1Repository,
    readonly serial: string,
  ) {
    super(new NX1NetworkState());
    this.subscription = repository.getPingForFeeder(serial).subscribe({
      next: (ping) => {
        this.state = new NX1NetworkState({
          lastUpdated: ping.timestamp ?? null,
          signalStrength: signalStrengthOf(ping.rssi),
          pingStatus: 'idle',
        });
      },
      // The rows keep their last values; nothing is said.
      error: () => {
        this.state = this.state.copyWith({ pingStatus: 'error' });
      },
    });
  }

  async onRefresh(): Promise<void> {
    this.state = this.state.copyWith({ pingStatus: 'loading' });
    await this.commands.ping(this.serial);
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
