/*
 * Checks how the device cache stores the dashboard's devices and their order, using an in-memory
 * store whose documents the tests can inspect or plant. The device list and the order live under
 * separate keys. Reading is strict about a document's outer shape but lenient about single
 * entries, which are skipped. The last tests cover overlapping saves and lists changed after the
 * call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '#/utilities/log/log';
import {
  nx1,
  nx1Json,
  pv3,
  pv3Json,
  pv4,
  pv4Json,
} from '#/features/_core/data/models/products/products.test_support';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import { MemoryStore, testFamilies } from './robots.test_support';
import {
  DashboardDeviceOrder,
  DEVICE_LIST_KEY,
  DEVICE_ORDER_KEY,
  RobotsCacheDataSourceImpl,
} from './robots_cache_data_source';

// Several tests silence `Log.e`; restoring it keeps that replacement, and the calls it recorded,
// out of the next test.
afterEach(() => vi.restoreAllMocks());

const ids = (list: { cacheIdentifier: string }[] | readonly { cacheIdentifier: string }[] | undefined) =>
  list?.map((r) => r.cacheIdentifier);

describe('device cache', () => {
  it('saves an empty list as {"robots": {}} and reads it back as an empty list', async () => {
    const store = new MemoryStore();
    const cache = new RobotsCacheDataSourceImpl(store, testFamilies);
    await cache.saveRobots([]);
    // The `robots` key is written even without devices. That keeps a saved empty list, read back
    // as `[]`, apart from nothing stored, which reads as null.
    expect(store.docs.get(DEVICE_LIST_KEY)).toEqual({ robots: {} });
    expect((await cache.getDevices())?.robots).toEqual([]);
  });

  it('groups by family in first-occurrence order and reads them back family by family', async () => {
    const store = new MemoryStore();
    const cache = new RobotsCacheDataSourceImpl(store, testFamilies);
    // The families appear in the order PV4, NX1, so the list a, b, c is stored as PV4 with a and
    // c, then NX1 with b. Reading gives a, c, b: the original mix is lost here, and the user's
    // order needs its own document.
    await cache.saveRobots([pv4('a'), nx1('b'), pv4('c')]);
    const doc = store.docs.get(DEVICE_LIST_KEY) as { robots: Record<string, { serial: string }[]> };
    expect(Object.keys(doc.robots)).toEqual(['PV4', 'NX1']);
    expect(doc.robots.PV4.map((r) => r.serial)).toEqual(['a', 'c']);
    expect(ids((await cache.getDevices())?.robots)).toEqual(['PV4-a', 'PV4-c', 'NX1-b']);
  });

  it('reads none when nothing is stored', async () => {
    const cache = new RobotsCacheDataSourceImpl(new MemoryStore(), testFamilies);
    expect(await cache.getDevices()).toBeNull();
    expect(await cache.getDeviceOrder()).toBeNull();
  });

  it('fails a document whose "robots" is not an object', async () => {
    const store = new MemoryStore();
    // A list where the object of families belongs makes the whole read fail, unlike a bad entry
    // inside a family, which is only skipped.
    store.docs.set(DEVICE_LIST_KEY, { robots: [pv4Json()] });
    await expect(new RobotsCacheDataSourceImpl(store, testFamilies).getDevices()).rejects.toThrow(
      /robots: expected an object/,
    );
  });

  // One bad entry must not empty the dashboard: it is left out and logged by its place alone.
  it.each([
    [
      'an unknown family',
      { PV5: [pv4Json()], PV3: [pv3Json()] },
      ['PV3-PV3A'],
      '(unknown)[0] skipped: unknown device family',
    ],
    ['a family that is no list', { PV4: { a: 1 }, NX1: [nx1Json()] }, ['NX1-NX1A'], 'family PV4 skipped'],
    [
      'a refused device',
      { PV4: [pv4Json({ isOnline: 'Secret' }), pv4Json({ serial: 'B' })] },
      ['PV4-B'],
      'PV4[0] skipped: PV4Robot: isOnline',
    ],
    ['a device that is no object', { NX1: ['Kitchen', nx1Json()] }, ['NX1-NX1A'], 'NX1[0] skipped'],
  ])('skips %s and keeps the rest', async (_name, robots, expected, logged) => {
    const store = new MemoryStore();
    store.docs.set(DEVICE_LIST_KEY, { robots });
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => {});
    expect(ids((await new RobotsCacheDataSourceImpl(store, testFamilies).getDevices())?.robots)).toEqual(
      expected,
    );
    // The log names the place, such as `PV4[0]`, with the index counted within the family. A
    // family key that is not known is logged as `(unknown)` instead of the stored text.
    expect(errors).toHaveBeenCalledWith(expect.stringContaining(logged));
    // All logged arguments are joined and searched, since stored values must not reach the log.
    // "Secret" is the content of the refused `isOnline` field and "Kitchen" the entry that is not
    // an object.
    const text = errors.mock.calls.flat().map(String).join('\n');
    expect(text).not.toMatch(/Secret|Kitchen|Mochi/);
  });

  it('saves and reads the order, whose text form is for logs', async () => {
    const store = new MemoryStore();
    const cache = new RobotsCacheDataSourceImpl(store, testFamilies);
    await cache.saveDeviceOrder([pv4('2'), pv3('1')]);
    // The order is stored as cache identifiers, family and serial joined, so equal serials in two
    // families stay distinct.
    expect(store.docs.get(DEVICE_ORDER_KEY)).toEqual({ orderedIdentifiers: ['PV4-2', 'PV3-1'] });
    const order = await cache.getDeviceOrder();
    expect(order?.orderedIdentifiers).toEqual(['PV4-2', 'PV3-1']);
    expect(String(order)).toBe('DashboardDeviceOrder{\norderedIdentifiers: [PV4-2, PV3-1]\n}');
  });

  it('fails an order without a list and skips identifiers that are not texts', async () => {
    const store = new MemoryStore();
    const cache = new RobotsCacheDataSourceImpl(store, testFamilies);
    // A text in place of the list fails the read, whereas the mixed list further down loses only
    // its bad entries: 7 and null are dropped, and the two texts keep their order.
    store.docs.set(DEVICE_ORDER_KEY, { orderedIdentifiers: 'PV4-2' });
    await expect(cache.getDeviceOrder()).rejects.toThrow(/orderedIdentifiers/);
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    store.docs.set(DEVICE_ORDER_KEY, { orderedIdentifiers: ['PV4-2', 7, null, 'PV3-1'] });
    expect((await cache.getDeviceOrder())?.orderedIdentifiers).toEqual(['PV4-2', 'PV3-1']);
    expect(DashboardDeviceOrder.fromRobotsList([nx1('x')]).orderedIdentifiers).toEqual(['NX1-x']);
  });

  it('writes lists one after another, and an older list never lands last', async () => {
    const store = new MemoryStore();
    const cache = new RobotsCacheDataSourceImpl(store, testFamilies);
    // Puts now wait at the store, so all three saves are requested before any of them can finish.
    store.hold();
    const first = cache.saveRobots([pv4('old')]);
    const second = cache.saveRobots([pv4('mid')]);
    const third = cache.saveRobots([pv4('new')]);
    store.release();
    // All three promises must settle, including that of the save whose list is never written.
    await Promise.all([first, second, third]);
    const serials = store.puts.map((p) => (p.map.robots as { PV4: { serial: string }[] }).PV4[0].serial);
    expect(serials.at(-1)).toBe('new');
    // While a write is waiting, a newer list replaces the one queued behind it, so "mid" gives way
    // to "new". Whether "old" is written is left open; it just may not come last.
    expect(serials).not.toContain('mid');
    expect(ids((await cache.getDevices())?.robots)).toEqual(['PV4-new']);
  });

  it('writes the list as it was at the call', async () => {
    const store = new MemoryStore();
    const cache = new RobotsCacheDataSourceImpl(store, testFamilies);
    const list = [pv4('a')];
    const saved = cache.saveRobots(list);
    // The list is changed right after the call and before the save is awaited, so the cache must
    // have taken its content during the call itself. Otherwise "b" would show up in the stored
    // document.
    list.push(pv4('b'));
    await saved;
    expect(ids((await cache.getDevices())?.robots)).toEqual(['PV4-a']);
    // Reading rebuilds real model objects, not just plain JSON with the same fields.
    expect((await cache.getDevices())?.robots[0]).toBeInstanceOf(PV4Robot);
  });
});
