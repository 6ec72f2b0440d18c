import type { ListBatcher } from './robots_state_notifier';

/** Where no frame begins within this time (a hidden page), what waits is applied by a timer. */
export const FRAME_FALLBACK_MS = 100;

/**
 * Applies the live lists at most once per animation frame. A list that comes when none was applied
 * since the last frame began is applied at once, to be drawn in the next frame; what comes after it
 * within the frame waits and is applied once, as the next frame begins. Until frames are seen to
 * begin (and again when they stop: a hidden page, or nothing that draws), a list is applied after
 * the task at hand, so that lists queued behind it are still applied as one.
 */
export function frameBatcher(): ListBatcher {
  let framesRun = false;
  /** A list was applied and no frame has begun since. */
  let open = false;
  let waiting: (() => void) | null = null;
  let watching = false;

  const apply = (run: () => void) => {
    open = true;
    run();
    watch();
  };
  // The frame after an apply closes its window; a timer stands in where no frame comes.
  const watch = () => {
    if (watching || typeof requestAnimationFrame !== 'function') return;
    watching = true;
    let done = false;
    const began = (byFrame: boolean) => {
      if (done) return;
      done = true;
      watching = false;
      clearTimeout(timer);
      framesRun = byFrame;
      open = false;
      const next = waiting;
      waiting = null;
      if (next !== null) apply(next);
    };
    const timer = setTimeout(() => began(false), FRAME_FALLBACK_MS);
    requestAnimationFrame(() => began(true));
  };

  return (run) => {
    if (!framesRun) {
      setTimeout(() => {
        run();
        watch();
      }, 0);
      return;
    }
    if (open) waiting = run;
    else apply(run);
  };
}
