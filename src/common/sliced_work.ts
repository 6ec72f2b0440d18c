/** How long one slice of a long run holds the page's thread before taps and drawing get their turn. */
export const SLICE_MS = 8;

/** Items between two looks at the clock. */
const ITEMS_PER_LOOK = 32;

/** Lets the page handle input and draw, then goes on: as soon as the browser has done so. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/**
 * Calls `visit` on every item in order, in slices of about `SLICE_MS` with a yield to the page
 * between them, so that a run over thousands of items (an export's rows) never holds the page in
 * one long task. A run that fits in one slice ends without yielding.
 */
export async function eachInSlices<T>(
  items: readonly T[],
  visit: (item: T, index: number) => void,
): Promise<void> {
  let sliceEnd = performance.now() + SLICE_MS;
  for (let i = 0; i < items.length; i++) {
    visit(items[i] as T, i);
    if (i % ITEMS_PER_LOOK === ITEMS_PER_LOOK - 1 && performance.now() >= sliceEnd) {
      await yieldToPage();
      sliceEnd = performance.now() + SLICE_MS;
    }
  }
}
