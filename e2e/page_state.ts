import type { Page } from '@playwright/test';

/**
 * Waits, within a bound, until no finite animation or transition of the page is running (a pushed
 * page's slide, a dialog's fade-in, a theme's colour change): what is drawn then is where they end.
 * Past the bound the page is taken as it is.
 */
export async function animationsDone(page: Page, timeout = 3000): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
          ),
      undefined,
      { timeout, polling: 100 },
    )
    .catch(() => undefined);
}

/**
 * Waits until the page has run what it had queued when this was asked: twice over, two animation
 * frames (a render, its effects) and a task after them (the timers those set). A check that something
 * did not happen is then made after the page had its turn to do it.
 */
export async function pageCaughtUp(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const task = () => new Promise((resolve) => setTimeout(resolve, 0));
    for (let round = 0; round < 2; round++) {
      await frame();
      await frame();
      await task();
    }
  });
}
