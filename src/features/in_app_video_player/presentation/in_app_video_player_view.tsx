import { useCallback, useEffect, useRef, useState } from 'react';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { platform } from '#/platform';
import { Log } from '#/utilities/log/log';
import { InAppVideoPlayerProviders } from '#/features/in_app_video_player/in_app_video_player_providers';
import styles from './in_app_video_player_view.module.css';

function addFullScreen(): void {
  const ui = platform().systemUi;
  void ui.setPreferredOrientations(['landscapeLeft', 'landscapeRight']).catch((e) => Log.d(String(e)));
  void ui.setSystemUiMode('immersiveSticky').catch((e) => Log.d(String(e)));
}

function removeFullScreen(): void {
  const ui = platform().systemUi;
  void ui.setPreferredOrientations(['portraitUp']).catch((e) => Log.d(String(e)));
  void ui.setSystemUiMode('restored').catch((e) => Log.d(String(e)));
}

/**
 * The player: the video at 16:9 in its place, cued. Full screen lays the same player over the whole
 * screen on black, in landscape with the system bars hidden; leaving it (or the page) goes back.
 */
export function VideoPlayer({ videoId }: { videoId: string }) {
  const l = useAppLocalizations();
  const View = platform().videoPlayer.View;
  const [isFullScreen, setFullScreen] = useState(false);
  const full = useRef(false);

  const toggle = useCallback(() => {
    if (full.current) removeFullScreen();
    else addFullScreen();
    full.current = !full.current;
    setFullScreen(full.current);
  }, []);

  // Leaving the page in full screen puts the screen back first.
  useEffect(
    () => () => {
      if (full.current) removeFullScreen();
    },
    [],
  );

  return (
    <div className={styles.place} data-full-screen={isFullScreen || undefined}>
      {/* One element in both places, so the player keeps its state; in full screen its place is empty. */}
      <div className={isFullScreen ? styles.overlay : styles.inline} data-testid="k_video_player">
        <div className={isFullScreen ? styles.overlayFrame : styles.frame}>
          <View
            videoId={videoId}
            label={l.videoPlayerSemanticLabel}
            fullScreenLabel={l.fullScreenSemanticLabel}
            exitFullScreenLabel={l.exitFullScreenSemanticLabel}
            isFullScreen={isFullScreen}
            onFullScreenToggle={toggle}
          />
        </div>
      </div>
    </div>
  );
}

/** The player of the given video. */
export function VideoData({ videoId }: { videoId: string }) {
  return <VideoPlayer videoId={videoId} />;
}

/** The in-app player of one video; the video shown is always the one given here. */
export function InAppVideoPlayerView({ videoId }: { videoId: string }) {
  // Keeps the video record's state alive (and fetched) while the player is shown.
  useWatch(InAppVideoPlayerProviders.inAppVideoPlayerStateNotifierProvider);
  return <VideoData videoId={videoId} />;
}
