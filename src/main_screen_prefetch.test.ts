/*
 * Drives the idle-time prefetcher with a fake screen loader and a hand-worked idle queue, so a
 * test decides when a load may begin and reads back the names requested. The count of fetched
 * screens is module state, so the cleanup resets the module cache and the next test's import
 * starts again from zero. Stubbed globals must be in place before prefetching starts, which is
 * when the save-data setting is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./features/_core/presentation/app_route');
  vi.resetModules();
  vi.unstubAllGlobals();
});

/** The prefetcher over a recorded `preloadScreen`, with idle moments handed out by the test. */
async function prefetcher() {
  const asked: string[] = [];
  // Unlike `vi.mock` this is not hoisted, so it must run before the dynamic import below.
  vi.doMock('./features/_core/presentation/app_route', () => ({
    preloadScreen: async (name: string) => {
      asked.push(name);
      if (name === 'nx1_details') throw new Error('chunk failed');
    },
  }));
  const { prefetchScreensWhenIdle } = await import('./main_screen_prefetch');
  const idles: (() => void)[] = [];
  const idle = (run: () => void) => {
    idles.push(run);
    return () => idles.splice(idles.indexOf(run), 1);
  };
  const nextIdle = async () => {
    (idles.shift() as () => void)();
    // A timer turn lets the load settle and its `finally` queue the next idle request.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { asked, idles, nextIdle, start: () => prefetchScreensWhenIdle(idle) };
}

describe('screens fetched while the dashboard is idle', () => {
  it('fetches one screen in each idle moment, the device pages first, past a failed one', async () => {
    const p = await prefetcher();
    p.start();
    expect(p.asked).toEqual([]);
    for (let i = 0; i < 4; i++) await p.nextIdle();
    expect(p.asked).toEqual(['pv4_details', 'nx1_details', 'pv3_details', 'pets_tab']);
    expect(p.idles).toHaveLength(1);
  });

  it('stops when the dashboard goes, and a dashboard shown again goes on from where it was', async () => {
    const p = await prefetcher();
    const stop = p.start();
    await p.nextIdle();
    stop();
    expect(p.idles).toHaveLength(0);
    p.start();
    await p.nextIdle();
    // The count stood at 1 after the first run, so the second resumes at index 1.
    expect(p.asked).toEqual(['pv4_details', 'nx1_details']);
  });

  it('fetches nothing for a user who asked the browser to save data', async () => {
    vi.stubGlobal('navigator', { connection: { saveData: true } });
    const p = await prefetcher();
    p.start();
    expect(p.idles).toHaveLength(0);
  });
});
