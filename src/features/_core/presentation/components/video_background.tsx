import { useEffect, useRef, useState } from 'react';
import styles from './loaders.module.css';

/** The landing page's clip, a file of the app's own. */
export const landingVideoAsset = 'assets/videos/landing_video.mp4';

/**
 * The looping video behind the landing page: muted so it mixes with other
 * audio, covering its box; nothing shows until it can play. The clip is fetched once the app runs,
 * not with a page drawn before it: it would take the bandwidth the app's code needs first.
 */
export function VideoBackground() {
  const [initialised, setInitialised] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  // Started here rather than by the element's own autoplay, which would fetch the clip with the page.
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    if (el.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) setInitialised(true);
    // A browser that cannot play the clip is not asked to.
    if (el.canPlayType('video/mp4') !== '') void el.play()?.catch(() => {});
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
        playsInline
        disablePictureInPicture
        disableRemotePlayback
        preload="none"
        onLoadedData={(e) => {
          setInitialised(true);
          void e.currentTarget.play()?.catch(() => {});
        }}
      />
    </div>
  );
}
