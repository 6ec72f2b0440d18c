import { platform } from '#/platform';

/** One of the app's sound files, by its path under "assets/". */
export class AssetSound {
  constructor(readonly path: string) {
    Object.freeze(this);
  }

  /** Starts the sound and returns at once; a sound that cannot start is dropped. */
  play(): void {
    try {
      platform()
        .audio.playAsset(this.path)
        .catch(() => {});
    } catch {
      // A player that throws at once is dropped too.
    }
  }

  static readonly successChime = new AssetSound('audio/success_chime.wav');
}
