// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pv3, pv4 } from '#/features/_core/data/models/products/products.test_support';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { MemoryStore, repositoryWith } from '#/features/robots/data/robots.test_support';
import { DEVICE_ORDER_KEY } from '#/features/robots/data/robots_cache_data_source';
import { FRAME_FALLBACK_MS, frameBatcher } from './next_frame';
import { RobotsStateNotifier } from './robots_state_notifier';

/**
 * About one frame at 60 per second; moving the clock this far lets the next frame begin.
 */
const FRAME_MS = 16;

beforeEach(() => vi.useFakeTimers());
// The stubbed requestAnimationFrame is global and would otherwise reach the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A batcher, the names of the runs it has run, and a way to hand it one. */
function batcherRuns() {
  // Each call makes a batcher with its own state, so every test starts with no frame seen.
  const batch = frameBatcher();
  const ran: string[] = [];
  return { batch, ran, hand: (name: string) => batch(() => ran.push(name)) };
}

describe('the frame batcher', () => {
  it('before any frame was seen, applies after the task at hand', async () => {
    const { hand, ran } = batcherRuns();
    hand('a');
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['a']);
  });

  it('once frames run, applies at once, then what comes within the frame as the next one begins', async () => {
    const { hand, ran } = batcherRuns();
    hand('first');
    // The first run goes through a zero-delay timer and only then asks for a frame. Two frame
    // lengths cover both, and as nothing waits, the window is closed again.
    await vi.advanceTimersByTimeAsync(FRAME_MS * 2);
    hand('at once');
    expect(ran).toEqual(['first', 'at once']);
    // The notifier asks once per waiting group; the batcher applies the newest ask.
    hand('waits');
    expect(ran).toEqual(['first', 'at once']);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(ran).toEqual(['first', 'at once', 'waits']);
  });

  it('applies by a timer where frames stop, and goes back to the task order after', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are only collected here; one begins when the test calls its callback.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const { hand, ran } = batcherRuns();
    hand('a');
    await vi.advanceTimersByTimeAsync(0);
    // Begins the first frame by hand, so b is applied at once and opens a window in which c waits.
    // The frame asked for after b is never run, so the fallback timer applies c and d is put
    // behind a zero-delay timer again.
    (frames.shift() as FrameRequestCallback)(0);
    hand('b');
    hand('c');
    expect(ran).toEqual(['a', 'b']);
    // The page is hidden: no frame comes.
    await vi.advanceTimersByTimeAsync(FRAME_FALLBACK_MS);
    expect(ran).toEqual(['a', 'b', 'c']);
    hand('d');
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('live lists applied in batches', () => {
  // The notifier gets a batcher that only collects runs, so a test decides when they are applied.
  // The listener is added after the first load has settled, so states holds just what the live
  // lists bring about.
  async function batched() {
    const store = new MemoryStore();
    store.docs.set(DEVICE_ORDER_KEY, { orderedIdentifiers: [] });
    const setup = repositoryWith(store);
    const runs: (() => void)[] = [];
    const notifier = new RobotsStateNotifier('100001', setup.repository, null, undefined, (run) =>
      runs.push(run),
    );
    await vi.advanceTimersByTimeAsync(0);
    const states: (readonly Robot[] | null)[] = [];
    notifier.addListener((s) => states.push(s.list));
    // The array is emptied before the runs start, so a run asked for meanwhile waits for the next
    // flush.
    const flush = async () => {
      for (const run of runs.splice(0)) run();
      await vi.advanceTimersByTimeAsync(0);
    };
    return { ...setup, notifier, runs, states, flush, store };
  }

  it('makes one state of several lists, the newest', async () => {
    const t = await batched();
    t.families.pv4.next([pv4('a')]);
    t.families.pv4.next([pv4('a', { isOnline: false })]);
    t.families.pv3.next([pv3('b')]);
    // Three lists from two families ask for a single run, and no state is made before it.
    expect(t.runs).toHaveLength(1);
    expect(t.states).toEqual([]);
    await t.flush();
    // By name: a, then b; the unit as its newest list has it.
    expect(t.states.map((l) => l?.map((r) => r.cacheIdentifier))).toEqual([['PV4-a', 'PV3-b']]);
    expect(t.states[0]?.[0]).toMatchObject({ isOnline: false });
    expect(t.notifier.state.hasReported('pv3') && t.notifier.state.hasReported('pv4')).toBe(true);
  });

  it('reads the saved order once, not for every list', async () => {
    const t = await batched();
    // Spied on after the setup, so reads during construction are not counted: the one read belongs
    // to the three lists.
    const read = vi.spyOn(t.store, 'read');
    for (const name of ['a', 'b', 'c']) {
      t.families.pv4.next([pv4(name)]);
      await t.flush();
    }
    expect(t.states).toHaveLength(3);
    expect(read.mock.calls.filter(([key]) => key === DEVICE_ORDER_KEY)).toHaveLength(1);
  });

  it('drops what waits for a user who is gone', async () => {
    const t = await batched();
    t.families.pv4.next([pv4('theirs')]);
    // The run is still collected and is executed by the flush, but the list it was asked for
    // belongs to the previous user.
    t.notifier.switchUser('200002');
    await t.flush();
    expect(t.notifier.state.list).toBeNull();
  });
});
