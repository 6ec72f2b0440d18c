/*
 * Loads tips from a repository and publishes the progress as successive immutable states: loading
 * first, then loaded with the tips, or failed.
 */
import { StateNotifier } from '#/common/providers';
import type { TipRepository } from '#/features/_example/data/repositories/tip_repository';
import { TipsState } from './tips_state';

/** Holds the tips screen's state; the screen calls its methods. */
export class TipsStateNotifier extends StateNotifier<TipsState> {
  constructor(private readonly repository: TipRepository) {
    super(new TipsState());
  }

  async load(): Promise<void> {
    this.state = this.state.copyWith({ status: 'loading' });
    const result = await this.repository.tips();
    result.when({
      data: (tips) => {
        this.state = this.state.copyWith({ status: 'loaded', tips });
      },
      failure: () => {
        // Only the status changes, so tips from an earlier successful load stay in the state after
        // a failed reload.
        this.state = this.state.copyWith({ status: 'failed' });
      },
    });
  }
}
