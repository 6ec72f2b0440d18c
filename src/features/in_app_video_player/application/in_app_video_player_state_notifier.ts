import { StateNotifier } from '#/common/providers';
import type { VideosRepository } from '#/features/in_app_video_player/data/repositories/videos_repository';
import { InAppVideoPlayerState } from './in_app_video_player_state';

/** The video record: loading, then the record (or the failure's message); the player does not read it. */
export class InAppVideoPlayerStateNotifier extends StateNotifier<InAppVideoPlayerState> {
  constructor(private readonly _videosRepository: VideosRepository) {
    super(InAppVideoPlayerState.loading());
    void this.fetchVideo();
  }

  async fetchVideo(): Promise<void> {
    const result = await this._videosRepository.queryVideo();
    this.state = result.when({
      data: (video) => InAppVideoPlayerState.data(video),
      failure: (failure) => InAppVideoPlayerState.error(failure.message ?? null),
    });
  }
}
