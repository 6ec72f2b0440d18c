/*
 * Feeds live family emissions to a repository that starts from a cached list of four devices, and
 * checks two outcomes: which emissions and record objects a subscriber gets, and how often the
 * list reaches the cache. Object identity matters as much as content here, because a screen can
 * skip a device whose record is the same object. Timers are stepped by hand, so the write interval
 * is measured without real waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { nx1, pv3, pv4 } from '#/features/_core/data/models/products/products.test_support';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { CACHE_WRITE_INTERVAL_MS } from './coalesced_cache_writer';
import { MemoryStore, repositoryWith, withQuietFakeTimers } from './robots.test_support';

withQuietFakeTimers();

/**
 * The families are subscribed only after the cache has been read, so the zero-length advance has
 * to come before a test sends its first emission.
 */
async function running() {
  const store = new MemoryStore();
  const setup = repositoryWith(store);
  await setup.cache.saveRobots([pv3('a'), pv4('b'), pv4('c'), nx1('d')]);
  store.puts.length = 0;
  const emitted: Robot[][] = [];
  setup.repository.getAllRobots('100001').subscribe((l) => emitted.push(l));
  await vi.advanceTimersByTimeAsync(0);
  return { ...setup, emitted, last: () => emitted.at(-1) as Robot[] };
}

describe('a live update touches only its own device', () => {
  it('keeps the record of every device the update brings unchanged', async () => {
    const t = await running();
    // A family's first emission moves its devices behind the others, from a, b, c, d to a, d, b,
    // c. Taking `before` after it lets the last check compare index by index.
    t.families.pv4.next([pv4('b'), pv4('c')]);
    const before = t.last();
    // The cloud sends every unit of the family anew; only c changed.
    t.families.pv4.next([pv4('b'), pv4('c', { isOnline: false })]);
    const after = t.last();
    expect(after).not.toBe(before);
    // The other families' devices first, then the family's own in its order.
    expect(after.map((r) => r.cacheIdentifier)).toEqual(['PV3-a', 'NX1-d', 'PV4-b', 'PV4-c']);
    expect(after.map((r, i) => r === before[i])).toEqual([true, true, true, false]);
    expect((after[3] as { isOnline?: boolean }).isOnline).toBe(false);
  });

  it.each([
    ['the same units again', () => [pv4('b'), pv4('c')], false],
    ['a unit renamed', () => [pv4('b'), pv4('c', { name: 'Loft' })], true],
    ['a unit fewer', () => [pv4('b')], true],
    ['a unit more', () => [pv4('b'), pv4('c'), pv4('e')], true],
  ])('a family heard from before that sends %s makes a new list: %s', async (_, units, listed) => {
    const t = await running();
    t.families.pv4.next([pv4('b'), pv4('c')]);
    const count = t.emitted.length;
    t.families.pv4.next(units());
    expect(t.emitted.length - count).toBe(listed ? 1 : 0);
  });

  // The cached order already ends in d, so merging [d] gives back the same array. It is emitted
  // again only because the family had not reported yet, hence the identity check.
  it("still makes a list for a family's first report, even when it changes nothing", async () => {
    const t = await running();
    const count = t.emitted.length;
    t.families.nx1.next([nx1('d')]);
    expect(t.emitted.length).toBe(count + 1);
    expect(t.last()).toBe(t.emitted[count - 1]);
  });

  it('writes the cache once a second at most, with the newest list, however many updates come', async () => {
    const t = await running();
    const save = vi.spyOn(t.cache, 'saveRobots');
    for (let i = 0; i < 40; i++) {
      t.families.pv4.next([pv4('b'), pv4('c', { name: `c #${i}` })]);
      await vi.advanceTimersByTimeAsync(50);
    }
    // 2 s of updates at 20 a second: a write when they began and one a second after.
    expect(save.mock.calls.length).toBeLessThanOrEqual(3);
    await vi.advanceTimersByTimeAsync(CACHE_WRITE_INTERVAL_MS);
    const doc = t.store.docs.get('device_list') as { robots: Record<string, { name?: string }[]> };
    expect(
      Object.values(doc.robots)
        .flat()
        .map((r) => r.name),
    ).toContain('c #39');
    // Repeats of the list as it is write nothing more.
    const writes = save.mock.calls.length;
    // Same content as the last update, so the merge returns the list it had and offers nothing to
    // the writer.
    t.families.pv4.next([pv4('b'), pv4('c', { name: 'c #39' })]);
    await vi.advanceTimersByTimeAsync(CACHE_WRITE_INTERVAL_MS * 2);
    expect(save.mock.calls.length).toBe(writes);
  });

  it("writes each family's first report at once, so that a start right after has the whole fleet", async () => {
    const t = await running();
    t.families.pv4.next([pv4('b'), pv4('c2')]);
    // No time passes here, so a first report held back for the write interval would be missing
    // from the document.
    await vi.advanceTimersByTimeAsync(0);
    t.families.nx1.next([nx1('d2')]);
    await vi.advanceTimersByTimeAsync(0);
    const doc = t.store.docs.get('device_list') as {
      robots: Record<string, { serial?: string; purrvexSerial?: string }[]>;
    };
    expect(Object.values(doc.robots).flatMap((l) => l.map((r) => r.serial ?? r.purrvexSerial))).toEqual(
      expect.arrayContaining(['c2', 'd2']),
    );
  });
});
