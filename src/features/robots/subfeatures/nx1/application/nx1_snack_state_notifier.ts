/*
 * Sends the give-snack command for one feeder and turns its result into a state: loading while it
 * runs, then success or failure.
 */
import { StateNotifier } from '#/common/providers';
import type { NX1CommandsRepository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_commands_repository';
import { NX1SnackFailure, NX1SnackInitial, type NX1SnackState, NX1SnackSuccess } from './nx1_snack_state';

/** One snack for the page's feeder. */
export class NX1SnackStateNotifier extends StateNotifier<NX1SnackState> {
  constructor(
    private readonly commands: NX1CommandsRepository,
    private readonly serial: string,
  ) {
    super(new NX1SnackInitial({ loading: false }));
  }

  async onGiveSnack(): Promise<void> {
    // A tap while the snack is on its way would dispense another.
    if (this.state instanceof NX1SnackInitial && this.state.loading) return;
    // Must precede the await, since a second tap arriving meanwhile is stopped only by this flag.
    // Success and failure are other classes, so the guard lets a call through again after either.
    this.state = new NX1SnackInitial({ loading: true });
    const result = await this.commands.giveSnack(this.serial);
    this.state = result.when<NX1SnackState>({
      data: () => new NX1SnackSuccess(),
      failure: (failure) => new NX1SnackFailure({ failure }),
    });
  }
}
