import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import { field, record } from '#/common/record';
import type { PV4CommandsRepository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_commands_repository';
import type { PV4Repository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_repository';

const text = (value: AsyncValue<boolean>) =>
  value.status === 'data'
    ? `AsyncData(value: ${value.value})`
    : value.status === 'loading'
      ? 'AsyncLoading()'
      : 'AsyncError()';

/** The unit's settings as its screens follow them: for now, the scoops counter's reset. */
export class PV4SettingsState extends record('PV4SettingsState', {
  /** Loading while a reset runs, data true after one succeeded, an error after one failed. */
  resetScoopsStatus: field.value<AsyncValue<boolean>>().default(AsyncValue.data(false)).shownAs(text),
}) {}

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
