import { lazyView } from '#/platform/lazy_view';
import type { VideoPlayerHost } from './video_player_host';

/** The prod flavour: the video service's embedded player, its code fetched with the first video shown. */
export class EmbeddedVideoPlayerHost implements VideoPlayerHost {
  readonly View = lazyView(() => import('./video_player_views').then((m) => m.EmbeddedServicePlayer));
}
