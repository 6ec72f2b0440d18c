import type { ComponentType } from 'react';

export interface VideoPlayerViewProps {
  /** The video service's id of the video. */
  readonly videoId: string;
  /** The player's screen-reader name. */
  readonly label: string;
  /** The names of the player's full-screen button, in the user's language. */
  readonly fullScreenLabel: string;
  readonly exitFullScreenLabel: string;
  readonly isFullScreen: boolean;
  /** The player asks to enter or leave full screen; what it reports is not read. */
  onFullScreenToggle(): void;
}

/**
 * The embedded video player: a view that plays one video, cued (it starts when the user presses
 * play), with its own controls and a full-screen button that asks the screen to switch.
 */
export interface VideoPlayerHost {
  readonly View: ComponentType<VideoPlayerViewProps>;
}
