import { NoNetworkFailure } from '#/common/failure';
import { Result } from '#/common/result';
import type { VideoApiDataSource } from '#/features/in_app_video_player/data/datasources/video_api_data_source';
import type { KorvaneVideo } from '#/features/in_app_video_player/data/models/korvane_video';

/** The one video the record layer asks for: the Dribbix set-up tutorial of the maker's channel. */
export const tutorialVideoId = 'dRbXsetup01';

export interface VideosRepository {
  queryVideo(): Promise<Result<KorvaneVideo>>;
}

export class VideoRepositoryImpl implements VideosRepository {
  constructor(private readonly dataSource: VideoApiDataSource) {}

  /** Any error is a no-network failure without a message. */
  queryVideo(): Promise<Result<KorvaneVideo>> {
    return Result.capture(
      () => this.dataSource.queryVideo(tutorialVideoId),
      () => new NoNetworkFailure(),
      'KorvaneVideo',
    );
  }
}
