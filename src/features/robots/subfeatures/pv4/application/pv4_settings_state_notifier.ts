import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import type { PV4CommandsRepository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_commands_repository';
import type { PV4Repository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_repository';
import { PV4SettingsState } from './pv4_settings_state';

export class PV4SettingsStateNotifier extends StateNotifier<PV4SettingsState> {
  constructor(
    readonly repository: PV4Repository,
    readonly commandsRepository: PV4CommandsRepository,
  ) {
    super(new PV4SettingsState({}));
  }

  /** The old count stays shown until the unit's next record, with its count at 0, arrives. */
  async onResetScoopsSaved(): Promise<void> {
    this.state = this.state.copyWith({ resetScoopsStatus: AsyncValue.loading() });
    const result = await this.repository.resetScoopsSaved();
    if (!this.mounted) return;
    this.state = this.state.copyWith({
      resetScoopsStatus: result.when({
        data: () => AsyncValue.data(true),
        failure: (failure) => AsyncValue.error(failure),
      }),
    });
  }
}
