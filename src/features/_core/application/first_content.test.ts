/*
 * Checks when work that waits on `FirstContent` is released: by the content being shown, by the
 * time limit, or after a paint. Fake timers drive each case, so the limit is tested to the
 * millisecond and frames run when the test calls them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstContent } from './first_content';

describe('the first content of a start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Reports whether `shown()` has settled once `ms` more have passed. Repeated calls on one
  // content add up, because the limit runs from the first `shown()`: 2999 and then 1 reach 3000.
  async function settledAfter(content: FirstContent, ms: number): Promise<boolean> {
    let settled = false;
    void content.shown().then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  }

  it('lets what waits for it go once it is shown, not before', async () => {
    const content = new FirstContent(3000);
    expect(await settledAfter(content, 1000)).toBe(false);
    content.markShown();
    expect(await settledAfter(content, 0)).toBe(true);
    expect(content.isShown).toBe(true);
  });

  it('lets it go after the limit when nothing is shown', async () => {
    const content = new FirstContent(3000);
    expect(await settledAfter(content, 2999)).toBe(false);
    expect(await settledAfter(content, 1)).toBe(true);
    expect(content.isShown).toBe(false);
  });

  it('is shown after the frame that draws it has been painted', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    try {
      const content = new FirstContent();
      content.markShownAfterPaint();
      await vi.advanceTimersByTimeAsync(10);
      expect(content.isShown).toBe(false);
      // Running the frame merely queues a zero-delay task, so the timers must advance once more
      // before the content counts as shown.
      for (const frame of frames.splice(0)) frame(0);
      await vi.advanceTimersByTimeAsync(0);
      expect(content.isShown).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
