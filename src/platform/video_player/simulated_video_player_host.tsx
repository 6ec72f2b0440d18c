import { MediaElementPlayer } from './video_player_views';
import type { VideoPlayerHost, VideoPlayerViewProps } from './video_player_host';

/**
 * The local flavour and the tests: every video id plays the short clip that sim/ serves at the
 * page's own origin, in a media element.
 */
export class SimulatedVideoPlayerHost implements VideoPlayerHost {
  // Named here: the build does not keep class names, and the prod-bundle check looks for this one.
  static readonly name = 'SimulatedVideoPlayerHost';

  constructor(private readonly origin: () => string) {}

  readonly View = (props: VideoPlayerViewProps) => (
    <MediaElementPlayer
      {...props}
      src={`${this.origin()}/videos/${encodeURIComponent(props.videoId)}.webm`}
    />
  );
}
