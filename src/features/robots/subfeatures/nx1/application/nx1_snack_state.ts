import { StateNotifier } from '#/common/providers';
import type { Failure } from '#/common/failure';
import { field, record } from '#/common/record';
import type { NX1CommandsRepository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_commands_repository';

/** The snack dialog is offered; `loading` while its command is on its way. */
export class NX1SnackInitial extends record('NX1SnackState.initial', { loading: field.boolean() }) {}
/** The cloud took the command. */
export class NX1SnackSuccess extends record('NX1SnackState.success', {}) {}
/** The command failed. */
export class NX1SnackFailure extends record('NX1SnackState.failure', { failure: field.value<Failure>() }) {}

export type NX1SnackState = NX1SnackInitial | NX1SnackSuccess | NX1SnackFailure;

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
    this.state = new NX1SnackInitial({ loading: true });
    const result = await this.commands.giveSnack(this.serial);
    this.state = result.when<NX1SnackState>({
      data: () => new NX1SnackSuccess(),
      failure: (failure) => new NX1SnackFailure({ failure }),
    });
  }
}
