/*
 * Wires the video record's parts together: a data source inside a repository, and a notifier that
 * reads the repository. Both providers dispose automatically.
 */
import { Provider, StateNotifierProvider } from '#/common/providers';
import { InAppVideoPlayerStateNotifier } from './application/in_app_video_player_state_notifier';
import { VideoApiDataSourceImpl } from './data/datasources/video_api_data_source';
import { type VideosRepository, VideoRepositoryImpl } from './data/repositories/videos_repository';

const videosRepositoryProvider = new Provider<VideosRepository>(
  () => new VideoRepositoryImpl(new VideoApiDataSourceImpl()),
  { name: 'videosRepositoryProvider', autoDispose: true },
);

/**
 * The notifier starts its fetch in its constructor, so the first use of this provider sets off the
 * query, and a rebuild after disposal starts again from loading.
 */
const inAppVideoPlayerStateNotifierProvider = new StateNotifierProvider(
  (ref) => new InAppVideoPlayerStateNotifier(ref.read(videosRepositoryProvider)),
  { name: 'inAppVideoPlayerStateNotifierProvider', autoDispose: true },
);

/** The in-app video player's providers; other features reach it only through this holder. */
export const InAppVideoPlayerProviders = {
  videosRepositoryProvider,
  inAppVideoPlayerStateNotifierProvider,
};
