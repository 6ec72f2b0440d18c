/*
 * Draws two interchangeable video players, one around an iframe and one around a media element,
 * each under the same full-screen button. Both fill a relatively positioned box, which anchors the
 * picture and the button. Neither keeps the full-screen state: a click only calls
 * `onFullScreenToggle`, and the button changes once the parent passes a new `isFullScreen`.
 */
import type { VideoPlayerViewProps } from './video_player_host';

/**
 * Hidden from screen readers, since the button around it already carries the name.
 */
function FullScreenIcon({ exit }: { exit: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d={
          exit
            ? 'M5 16h3v3h2v-5H5v2Zm3-8H5v2h5V5H8v3Zm6 11h2v-3h3v-2h-5v5Zm2-11V5h-2v5h5V8h-3Z'
            : 'M7 14H5v5h5v-2H7v-3Zm-2-4h2V7h3V5H5v5Zm12 7h-3v2h5v-5h-2v3ZM14 5v2h3v3h2V5h-5Z'
        }
      />
    </svg>
  );
}

/** The full-screen button both players draw over their picture. */
export function FullScreenButton({
  isFullScreen,
  fullScreenLabel,
  exitFullScreenLabel,
  onFullScreenToggle,
}: Pick<
  VideoPlayerViewProps,
  'isFullScreen' | 'fullScreenLabel' | 'exitFullScreenLabel' | 'onFullScreenToggle'
>) {
  // The name tells what a press will do, so it swaps with the state: `exitFullScreenLabel` while
  // full screen, else `fullScreenLabel`.
  return (
    <button
      type="button"
      data-testid="k_video_full_screen_button"
      aria-label={isFullScreen ? exitFullScreenLabel : fullScreenLabel}
      aria-pressed={isFullScreen}
      onClick={onFullScreenToggle}
      style={{
        position: 'absolute',
        top: 6,
        right: 6,
        width: 44,
        height: 44,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        borderRadius: 22,
        background: 'rgba(0, 0, 0, 0.55)',
        color: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <FullScreenIcon exit={isFullScreen} />
    </button>
  );
}

/**
 * `as const` keeps 'absolute' a literal type; widened to string, it would not fit the `style`
 * prop.
 */
const fill = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
  background: '#000000',
} as const;

/** The video service's own embedded player: cued, without its own full-screen button (ours asks). */
export function EmbeddedServicePlayer(props: VideoPlayerViewProps) {
  // Encoding keeps the id within one path segment: "a/b?c" becomes "a%2Fb%3Fc" and cannot add
  // parameters of its own.
  const src = `https://www.youtube-nocookie.com/embed/${encodeURIComponent(props.videoId)}?fs=0&playsinline=1&rel=0`;
  // The button comes after the frame because both are absolutely positioned without a z-index, so
  // the later one is painted on top.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <iframe
        src={src}
        title={props.label}
        style={fill}
        allow="encrypted-media; picture-in-picture"
        referrerPolicy="strict-origin-when-cross-origin"
        data-testid="k_video_player_frame"
      />
      <FullScreenButton {...props} />
    </div>
  );
}

/** A media element playing the video the address names, with the browser's own controls. */
export function MediaElementPlayer({ src, ...props }: VideoPlayerViewProps & { src: string }) {
  // `nofullscreen` asks the browser to leave out its own full-screen control, which would bypass
  // `onFullScreenToggle`.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {/* biome-ignore lint/a11y/useMediaCaption: the tutorial clip has no speech */}
      <video
        src={src}
        controls
        controlsList="nofullscreen"
        disablePictureInPicture
        playsInline
        preload="metadata"
        aria-label={props.label}
        style={fill}
        data-testid="k_video_player_media"
      />
      <FullScreenButton {...props} />
    </div>
  );
}
