/*
 * Draws a progress bar whose fill and ball follow a number held by a Rive state machine input
 * rather than the prop itself. Loading the artboard fills the refs for that input and for the spin
 * animation; from then on an effect copies each new progress into the input, starts the spin and
 * sets a timer to end it. The refs carry this state between the load callback, the effects and the
 * timer.
 */
import { use, useEffect, useRef } from 'react';
import { AppLocalizationsContext } from '#/gen_l10n/app_localizations';
import type { NumberInput, SimpleAnimationController } from '#/platform/animation/animation_player';
import styles from './loaders.module.css';
import { useArtboard } from './use_artboard';

export const yarnProgressBarAsset = 'assets/rive/yarn_loading_bar.riv';

/** How long the yarn spins after each change of progress. */
export const yarnSpinMs = 500;

/** The firmware progress bar: a yarn ball rolls along with `progress` (0 to 100) and spins after each change. */
export function YarnProgressBar({
  progress,
  label,
}: {
  progress: number;
  /** Its name for a screen reader. */
  label?: string;
}) {
  const input = useRef<NumberInput | undefined>(undefined);
  const spin = useRef<SimpleAnimationController | undefined>(undefined);
  // Refreshed on every render so that the load callback and the timer, which outlive the render
  // that created them, compare against the current progress and not the one they closed over.
  const latest = useRef(progress);
  latest.current = progress;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  // The spin is created idle, and the input takes the latest progress at once, because changes
  // made before loading found no input to write to.
  const artboard = useArtboard(yarnProgressBarAsset, (loaded) => {
    spin.current = loaded.simpleAnimation('yarn-spin', { autoplay: false });
    const controller = loaded.stateMachine('State');
    input.current = controller?.findNumber('progress');
    if (input.current) input.current.value = latest.current;
    return () => controller?.dispose();
  });

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on the
    // same refs; the initial true alone would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const previous = useRef(progress);
  useEffect(() => {
    // Nothing spins on the first render, since the ref starts with the same value.
    if (previous.current === progress) return;
    previous.current = progress;
    if (progress > 100) return;
    // Each change restarts the wait: with changes at 0 and 300 ms the spin ends at 800 ms, not at
    // 500.
    clearTimeout(timer.current);
    if (input.current) input.current.value = progress;
    if (spin.current) spin.current.isActive = true;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (mounted.current && input.current?.value === latest.current && spin.current)
        spin.current.isActive = false;
    }, yarnSpinMs);
  }, [progress]);

  // Stays 0 until the input exists, then is held to 0 to 100, so an input of -5 draws an empty
  // bar.
  const shown = Math.max(0, Math.min(100, input.current?.value ?? 0));
  const spinning = spin.current?.isActive ?? false;
  return (
    <div
      className={styles.yarn}
      role="progressbar"
      aria-label={label ?? use(AppLocalizationsContext)?.loadingSemanticLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={artboard ? shown : undefined}
      data-spinning={spinning || undefined}
    >
      <div className={styles.yarnTrack}>
        <div className={styles.yarnFill} style={{ width: `${shown}%` }} />
        <div className={styles.yarnBall} style={{ left: `${shown}%` }} data-spinning={spinning || undefined}>
          <svg viewBox="0 0 40 40" aria-hidden="true">
            <circle cx="20" cy="20" r="17" fill="#FFAE4E" stroke="#E8912F" strokeWidth="2" />
            <path
              d="M6 14c9 2 19 10 23 22M12 6c8 6 14 16 15 28M25 4c-2 10 1 22 9 28"
              fill="none"
              stroke="#E8912F"
              strokeWidth="2"
              strokeLinecap="round"
            />
            <path
              d="M5 24c10-5 22-5 31 2"
              fill="none"
              stroke="#FFD29C"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </div>
      </div>
    </div>
  );
}
