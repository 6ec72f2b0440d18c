/** Plays one sound file of the app's assets; a new player per sound. */
export interface AudioPlayer {
  /** Starts playing the asset (its path under "assets/") and returns at once; errors reject. */
  playAsset(path: string): Promise<void>;
}

/** Plays through an audio element; the assets are served under "/assets/". */
export class HtmlAudioPlayer implements AudioPlayer {
  playAsset(path: string): Promise<void> {
    return new Audio(`/assets/${path}`).play();
  }
}
