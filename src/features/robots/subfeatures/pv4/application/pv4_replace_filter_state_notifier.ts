import { StateNotifier } from '#/common/providers';
import type { PV4CommandsRepository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_commands_repository';
import { PV4ReplaceFilterState } from './pv4_replace_filter_state';

export class PV4ReplaceFilterStateNotifier extends StateNotifier<PV4ReplaceFilterState> {
  constructor(private readonly repository: PV4CommandsRepository) {
    super(new PV4ReplaceFilterState());
  }

  /** The unit turns its globe so that the filter can be reached; the walk-through goes on either way. */
  async onReplaceFilterTap(): Promise<void> {
    await this.repository.replaceFilter();
  }
}
