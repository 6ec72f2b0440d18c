import { useEffect, useRef, useState } from 'react';
import styles from './loaders.module.css';

/** The landing page's clip, a file of the app's own. */
export const landingVideoAsset = 'assets/videos/landing_video.mp4';

/**
 * The looping video behind the landing page: muted so it mixes with other
 * audio, covering its box; nothing shows until it can play.
 */
export function VideoBackground() {
  const [initialised, setInitialised] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  // A page drawn before the app's code ran may have loaded its clip already, unheard.
  useEffect(() => {
    const el = video.current;
    if (!el || el.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
    setInitialised(true);
    void el.play()?.catch(() => {});
  }, []);
  // No background playback: the clip pauses while the page is hidden.
  useEffect(() => {
    const onVisibility = () => {
      const el = video.current;
      if (!el) return;
      if (document.hidden) el.pause();
      else if (initialised) void el.play()?.catch(() => {});
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [initialised]);
  return (
    <div className={styles.videoBox} data-video-background="">
      <video
        ref={video}
        className={styles.video}
        src={`${import.meta.env.BASE_URL}${landingVideoAsset}`}
        data-initialised={String(initialised)}
        muted
        loop
        autoPlay
        playsInline
        disablePictureInPicture
        disableRemotePlayback
        preload="auto"
        onLoadedData={(e) => {
          setInitialised(true);
          void e.currentTarget.play()?.catch(() => {});
        }}
      />
    </div>
  );
}
