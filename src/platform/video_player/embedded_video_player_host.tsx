import { EmbeddedServicePlayer } from './video_player_views';
import type { VideoPlayerHost } from './video_player_host';

/** The prod flavour: the video service's embedded player. */
export class EmbeddedVideoPlayerHost implements VideoPlayerHost {
  readonly View = EmbeddedServicePlayer;
}
