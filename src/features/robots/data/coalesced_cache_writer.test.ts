/*
 * Drives CoalescedCacheWriter on fake time and checks which lists reach the save callback, and
 * when. The writer helper wires a recording save, an error list and a hand-driven lifecycle to one
 * writer. A test then offers lists, moves the clock or changes the lifecycle state, and compares
 * the identifiers recorded so far. Advancing by 0 ms is enough for a first write, because nothing
 * was written before it and the wait comes out as 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualAppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import { nx1, pv3, pv4 } from '#/features/_core/data/models/products/products.test_support';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { CACHE_WRITE_INTERVAL_MS, CoalescedCacheWriter, hiddenSignalOf } from './coalesced_cache_writer';

const ids = (list: readonly Robot[]) => list.map((r) => r.cacheIdentifier);

function writer(save: (list: readonly Robot[]) => Promise<void> = async () => {}) {
  const written: string[][] = [];
  const errors: unknown[] = [];
  const lifecycle = new ManualAppLifecycle();
  const w = new CoalescedCacheWriter(
    (list) => {
      // Recorded before save runs, so a write that fails is listed too; the last test relies on
      // that.
      written.push(ids(list));
      return save(list);
    },
    (e) => errors.push(e),
    hiddenSignalOf(lifecycle),
  );
  return { w, written, errors, lifecycle };
}

// The fake clock also replaces Date.now, which the writer reads to work out its wait, so timers
// and interval arithmetic move together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('coalesced device-list cache writes', () => {
  it('writes nothing on the update itself, then the newest list of a burst once', async () => {
    const { w, written } = writer();
    const a = pv3('a');
    w.offer([a]);
    expect(written).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(written).toEqual([['PV3-a']]);
    // Twenty updates within the next second: one write, of the last, a second after the first write.
    for (let i = 0; i < 20; i++) {
      w.offer([a, pv4(`b${i}`)]);
      // Each step is 1000 / 25 = 40 ms, so twenty take 800 ms and end inside the interval. The
      // first offer of the burst armed the timer; the later ones only replace the pending list.
      await vi.advanceTimersByTimeAsync(CACHE_WRITE_INTERVAL_MS / 25);
    }
    expect(written).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(CACHE_WRITE_INTERVAL_MS);
    expect(written).toEqual([['PV3-a'], ['PV3-a', 'PV4-b19']]);
  });

  // Lists are compared record by record by identity and position: a copied array holding the same
  // objects adds no write, while swapping two records does.
  it.each([
    ['the same list again', (a: Robot, b: Robot) => [a, b], 0],
    ['the same records in a new list', (a: Robot, b: Robot) => [a, b].slice(), 0],
    ['another order', (a: Robot, b: Robot) => [b, a], 1],
    ['a changed record', (a: Robot) => [a, nx1('c')], 1],
    ['one device fewer', (a: Robot) => [a], 1],
  ])('after a write, %s is written %i more time(s)', async (_, next, more) => {
    const { w, written } = writer();
    const [a, b] = [pv3('a'), pv4('b')];
    w.offer([a, b]);
    await vi.advanceTimersByTimeAsync(0);
    w.offer(next(a, b));
    await vi.advanceTimersByTimeAsync(CACHE_WRITE_INTERVAL_MS);
    expect(written).toHaveLength(1 + more);
  });

  it('writes a list offered to be written soon after the task at hand, whenever the last write was', async () => {
    const { w, written } = writer();
    w.offer([pv3('a')]);
    await vi.advanceTimersByTimeAsync(0);
    w.offer([pv3('a'), pv4('b')]);
    // The offer before this one armed a timer for a full interval. This one clears it and waits 0
    // ms instead, so the two-device list is replaced before it is ever written.
    w.offer([pv3('a'), pv4('b'), nx1('c')], { soon: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(written).toEqual([['PV3-a'], ['PV3-a', 'PV4-b', 'NX1-c']]);
  });

  it('writes what waits at once when the page is hidden, and not again after', async () => {
    const { w, written, lifecycle } = writer();
    w.offer([pv3('a')]);
    await vi.advanceTimersByTimeAsync(0);
    w.offer([pv3('a'), pv4('b')]);
    // Any state other than resumed flushes synchronously, so the write is visible without moving
    // the clock. The flush also clears the timer and the pending list, which is why three more
    // intervals add nothing.
    lifecycle.set('paused');
    expect(written).toEqual([['PV3-a'], ['PV3-a', 'PV4-b']]);
    await vi.advanceTimersByTimeAsync(CACHE_WRITE_INTERVAL_MS * 3);
    expect(written).toHaveLength(2);
  });

  it('drops what waits when its run ends, and stops listening for the page', async () => {
    const { w, written, lifecycle } = writer();
    w.offer([pv3('a')]);
    await vi.advanceTimersByTimeAsync(0);
    w.offer([pv4('theirs')]);
    expect(lifecycle.observerCount).toBe(1);
    w.discard();
    expect(lifecycle.observerCount).toBe(0);
    lifecycle.set('paused');
    await vi.advanceTimersByTimeAsync(CACHE_WRITE_INTERVAL_MS * 3);
    expect(written).toEqual([['PV3-a']]);
    // A new run writes again.
    w.offer([nx1('mine')]);
    await vi.advanceTimersByTimeAsync(CACHE_WRITE_INTERVAL_MS);
    expect(written).toEqual([['PV3-a'], ['NX1-mine']]);
  });

  it('reports a failed write and still writes the next list', async () => {
    let fail = true;
    const { w, written, errors } = writer(async () => {
      if (fail) throw new Error('quota');
    });
    w.offer([pv3('a')]);
    // The async form also lets promise callbacks run, so the rejection has reached the error
    // callback before the next check.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toEqual([new Error('quota')]);
    fail = false;
    w.offer([pv3('a'), pv4('b')]);
    await vi.advanceTimersByTimeAsync(CACHE_WRITE_INTERVAL_MS);
    expect(written).toEqual([['PV3-a'], ['PV3-a', 'PV4-b']]);
    expect(errors).toHaveLength(1);
  });
});
