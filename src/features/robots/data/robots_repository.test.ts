/*
 * Drives the repository with in-memory storage and hand-fed family streams, from the cached list
 * through merging, filtering, phone-side syncs and restarts to what ends up stored. A second group
 * replaces one family's stream with a provider-backed source, to check that a run neither loses
 * the source when another listener leaves nor clings to one that was rebuilt. The last group
 * covers the stored marker that decides whether a pop-up counts as seen. Most cases start a run,
 * let the cache read settle and only then send emissions, since the families are not subscribed
 * before that.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ComputedProvider, createContainer, listen, Provider } from '#/common/providers';
import { valuesOf } from '#/common/providers/values_of';
import { Log } from '#/utilities/log/log';
import { nx1, pv3, pv4 } from '#/features/_core/data/models/products/products.test_support';
import type { Robot } from '#/features/_core/data/models/products/robot';
import {
  MemoryPrefs,
  MemoryStore,
  repositoryWith,
  testFamilies,
  withQuietFakeTimers,
} from './robots.test_support';
import { CACHE_WRITE_INTERVAL_MS } from './coalesced_cache_writer';
import { DEVICE_LIST_KEY } from './robots_cache_data_source';
import { RobotsCacheDataSourceImpl } from './robots_cache_data_source';
import { RobotsRepositoryImpl, SCOOPS_POPUP_SEEN_KEY } from './robots_repository';

const ids = (list: readonly Robot[]) => list.map((r) => r.cacheIdentifier);

/** Lets the cache read and writes settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

withQuietFakeTimers();

/**
 * An omitted `cached` leaves the store without a list document, while [] stores an empty one; the
 * two start differently. The puts are cleared after seeding, so a test that expects no writes sees
 * only those of the run.
 */
async function started(cached?: Robot[], store = new MemoryStore()) {
  const setup = repositoryWith(store);
  if (cached) await setup.cache.saveRobots(cached);
  store.puts.length = 0;
  const emitted: Robot[][] = [];
  const subscription = setup.repository.getAllRobots('100001').subscribe((l) => emitted.push(l));
  await settle();
  return { ...setup, emitted, subscription, last: () => ids(emitted.at(-1) ?? []) };
}

/**
 * Flattens the stored groups in key order, which is the order in which each family first occurred
 * in the saved list. The serial is taken from whichever of the two fields the record has.
 */
const cachedIds = (store: MemoryStore) => {
  const doc = store.docs.get(DEVICE_LIST_KEY) as {
    robots: Record<string, { serial?: string; purrvexSerial?: string }[]>;
  };
  return Object.entries(doc.robots).flatMap(([code, l]) =>
    l.map((r) => `${code}-${r.serial ?? r.purrvexSerial}`),
  );
};

describe('merged device list', () => {
  it('emits the cache first, then replaces a family and writes the cache', async () => {
    const a = pv3('a');
    const t = await started([a, pv4('b')]);
    expect(t.emitted.map(ids)).toEqual([['PV3-a', 'PV4-b']]);
    // Only the PV4 part is replaced: the base keeps a, and b2 is appended. As the family's first
    // report it is written without waiting for the interval, so settling is enough to find it in
    // the store.
    t.families.pv4.next([pv4('b2')]);
    await settle();
    expect(t.last()).toEqual(['PV3-a', 'PV4-b2']);
    expect(cachedIds(t.store)).toEqual(['PV3-a', 'PV4-b2']);
  });

  it('without a cache, emits the first family as it is and writes only from the second emission', async () => {
    const t = await started();
    expect(t.emitted).toEqual([]);
    t.families.pv4.next([pv4('b')]);
    await settle();
    expect(t.last()).toEqual(['PV4-b']);
    // With nothing to merge into, the first emission is returned as it is and never offered to the
    // writer. The second finds a list of one device, merges and is written.
    expect(t.store.puts).toEqual([]);
    t.families.nx1.next([nx1('c')]);
    await settle();
    expect(t.last()).toEqual(['PV4-b', 'NX1-c']);
    expect(cachedIds(t.store)).toEqual(['PV4-b', 'NX1-c']);
  });

  // An empty document is still a list, so it is emitted; but a length of zero then takes the same
  // merge path as no cache, which skips the write.
  it('handles a cached empty list like no cache, after emitting it', async () => {
    const t = await started([]);
    expect(t.emitted).toEqual([[]]);
    t.families.pv3.next([pv3('a')]);
    await settle();
    expect(t.last()).toEqual(['PV3-a']);
    expect(t.store.puts).toEqual([]);
  });

  it('subscribes the families only after the cache was read', async () => {
    const store = new MemoryStore();
    const setup = repositoryWith(store);
    const read = vi.spyOn(store, 'read');
    setup.repository.getAllRobots('100001').subscribe();
    // Checked before any promise settles: subscribing to the merged list alone must not touch a
    // family.
    expect(setup.families.subscriptions).toEqual({ pv3: 0, pv4: 0, nx1: 0 });
    await settle();
    expect(read).toHaveBeenCalledWith(DEVICE_LIST_KEY);
    expect(setup.families.subscriptions).toEqual({ pv3: 1, pv4: 1, nx1: 1 });
    expect(setup.families.pv3UserIds).toEqual(['100001']);
  });

  it('keeps out units and feeders that are not onboarded', async () => {
    const t = await started([pv3('a')]);
    // A unit counts only when onboarded, and null is kept out just like false. The filter runs
    // before the merge, so such devices reach neither the list nor the cache.
    t.families.pv4.next([pv4('in'), pv4('null', { isOnboarded: null }), pv4('no', { isOnboarded: false })]);
    t.families.nx1.next([nx1('fed'), nx1('new', {}, { onBoarded: false })]);
    await settle();
    expect(t.last()).toEqual(['PV3-a', 'PV4-in', 'NX1-fed']);
  });

  it('starts the next family emission from a pending sync, once', async () => {
    const [a, b, c] = [pv3('a'), pv4('b'), nx1('c')];
    const t = await started([a, b, c]);
    // The sync drops a without emitting anything. The next family emission merges into [b, c]
    // instead of the list last shown, which gives [b, c2].
    t.repository.syncRobots([b, c]);
    t.families.nx1.next([nx1('c2')]);
    await settle();
    expect(t.last()).toEqual(['PV4-b', 'NX1-c2']);
    // The sync was written at once; the list after it within the second that follows.
    await vi.advanceTimersByTimeAsync(CACHE_WRITE_INTERVAL_MS);
    expect(cachedIds(t.store)).toEqual(['PV4-b', 'NX1-c2']);
    // Shows that the sync was used up: merging into [b, c] a second time would bring the old c
    // back in place of c2.
    t.families.pv3.next([]);
    await settle();
    expect(t.last()).toEqual(['PV4-b', 'NX1-c2']);
  });

  it('removes every unit of a family that emits an empty list', async () => {
    const t = await started([pv4('a'), pv3('b'), pv4('c')]);
    t.families.pv4.next([]);
    await settle();
    expect(t.last()).toEqual(['PV3-b']);
  });

  it('skips a cached document that cannot be decoded and starts from an empty list', async () => {
    const store = new MemoryStore();
    // A "robots" that is no object makes the whole document fail to decode. The repository handles
    // that error and goes on as if nothing were cached, so no list comes before the first
    // family's.
    store.docs.set(DEVICE_LIST_KEY, { robots: 'garbage' });
    const t = await started(undefined, store);
    expect(t.emitted).toEqual([]);
    t.families.pv3.next([pv3('a')]);
    await settle();
    expect(t.emitted.map(ids)).toEqual([['PV3-a']]);
  });

  it('keeps the rest of the cache when one cached device is bad', async () => {
    const store = new MemoryStore();
    // Here the document itself is valid and only one element is refused, so the other device of
    // the same family still gets through.
    store.docs.set(DEVICE_LIST_KEY, { robots: { PV4: [{ serial: 'bad' }, pv4('ok').toJson()] } });
    const t = await started(undefined, store);
    expect(t.emitted.map(ids)).toEqual([['PV4-ok']]);
  });

  it('restarts 5 s after an error: one log, the cache again and fresh family subscriptions', async () => {
    const failures: unknown[] = [];
    const setup = repositoryWith();
    await setup.cache.saveRobots([pv3('a')]);
    const emitted: string[][] = [];
    setup.repository.getAllRobots('1', (f) => failures.push(f)).subscribe((l) => emitted.push(ids(l)));
    await settle();
    const errorLog = vi.mocked(Log.e);
    // Calls from before the failure must not count towards the single log expected below.
    errorLog.mockClear();
    setup.families.pv4.error(new Error('socket closed'));
    // A subject that has failed hands its error to every later subscriber, so the families need
    // fresh ones before the restart subscribes again.
    setup.families.renew();
    // One millisecond short of the 5000 ms delay: the failure is logged and reported, but nothing
    // has been subscribed again yet.
    await vi.advanceTimersByTimeAsync(4999);
    expect(setup.families.subscriptions.pv4).toBe(1);
    expect(
      errorLog.mock.calls.filter((c) => c[0] === 'Robots stream error - Retry in 5 seconds'),
    ).toHaveLength(1);
    expect(failures).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(setup.families.subscriptions).toEqual({ pv3: 2, pv4: 2, nx1: 2 });
    // The second list is the new run reading the cache again, before any family has answered.
    expect(emitted).toEqual([['PV3-a'], ['PV3-a']]);
    setup.families.nx1.next([nx1('n')]);
    await settle();
    expect(emitted.at(-1)).toEqual(['PV3-a', 'NX1-n']);
  });

  it('ends the family subscriptions when the consumer cancels', async () => {
    const t = await started([]);
    t.subscription.unsubscribe();
    expect(t.families.pv3.observed || t.families.pv4.observed || t.families.nx1.observed).toBe(false);
  });
});

/** A family's shared live source, as a device page also holds it: once disposed, it emits no more. */
class SharedSource {
  /**
   * Every source built so far, so that a test can tell a rebuild from a source that lived on, and
   * can reach the newest one.
   */
  static built: SharedSource[] = [];
  readonly lists = new Subject<readonly Robot[]>();
  disposed = false;
  constructor() {
    SharedSource.built.push(this);
  }
  /**
   * Silent after disposal: a run still attached to a dead source shows up as a missing list, not
   * as an error.
   */
  emit(list: readonly Robot[]) {
    if (!this.disposed) this.lists.next(list);
  }
}

describe('a family source held by the fleet and by a device page', () => {
  // The wiring of the fleet's holder: the source is an auto-dispose provider that a device page
  // listens to; the fleet follows it through the family's computed source.
  function wired() {
    // The list is static and would otherwise carry sources over from the previous test, which
    // would spoil the counts.
    SharedSource.built = [];
    const container = createContainer();
    const shared = new Provider(
      (ref) => {
        const source = new SharedSource();
        ref.onDispose(() => {
          source.disposed = true;
        });
        return source;
      },
      { name: 'shared', autoDispose: true },
    );
    // Watching the shared provider keeps it in use for as long as the fleet listens, and yields a
    // new value when the source is rebuilt.
    const fleetSource = new ComputedProvider((watch) => {
      const source = watch(shared);
      return { robots: () => source.lists.asObservable() };
    });
    // Only the nx1 family gets the stream of sources. The others get a subject that never emits,
    // so each list seen here comes from the shared source.
    const repository = new RobotsRepositoryImpl(
      new RobotsCacheDataSourceImpl(new MemoryStore(), testFamilies),
      testFamilies,
      (family) =>
        family.kind === 'nx1' ? valuesOf(container, fleetSource) : { robots: () => new Subject() },
      new MemoryPrefs(),
    );
    const emitted: string[][] = [];
    repository.getAllRobots('1').subscribe((l) => emitted.push(ids(l)));
    return { container, shared, emitted, last: () => SharedSource.built.at(-1) as SharedSource };
  }

  it('keeps following the family after a page that listened to its source was left', async () => {
    const t = wired();
    await settle();
    const page = listen(t.container, t.shared, () => {});
    t.last().emit([nx1('a')]);
    await settle();
    page();
    // Ample time for an auto-dispose to happen. Had the page's leaving disposed the source, the
    // next emission would be dropped or a second source would have been built.
    await vi.advanceTimersByTimeAsync(10_000);
    t.last().emit([nx1('a2')]);
    await settle();
    expect(SharedSource.built).toHaveLength(1);
    expect(t.emitted.at(-1)).toEqual(['NX1-a2']);
  });

  it('takes up a rebuilt source and leaves the old one', async () => {
    const t = wired();
    await settle();
    const old = t.last();
    old.emit([nx1('a')]);
    await settle();
    // The source is rebuilt, as a new client or environment does.
    t.shared.dispose(t.container);
    await settle();
    expect(SharedSource.built).toHaveLength(2);
    // The run switches to the new source and unsubscribes from the old one, so late lists from it
    // cannot overwrite newer ones.
    expect(old.lists.observed).toBe(false);
    t.last().emit([nx1('b')]);
    await settle();
    // The rebuild itself makes no list: a stays on screen until the new source first emits.
    expect(t.emitted).toEqual([['NX1-a'], ['NX1-b']]);
  });
});

describe('scoops-saved pop-up marker', () => {
  // Months count from zero, so new Date(2024, 1, 28) is 28 February, the first day that no longer
  // qualifies. From then on, or without an install date, the pop-up counts as seen and the marker
  // is not read.
  it.each([
    ['installed 27 February 2024, no marker', new Date(2024, 1, 27), undefined, false],
    ['installed 27 February 2024, marker stored', new Date(2024, 1, 27), true, true],
    ['installed 28 February 2024', new Date(2024, 1, 28), undefined, true],
    ['no install date', null, undefined, true],
  ])('%s', async (_name, installed, marker, seen) => {
    const prefs = new MemoryPrefs(installed);
    if (marker !== undefined) prefs.bools.set(SCOOPS_POPUP_SEEN_KEY, marker);
    const { repository } = repositoryWith(new MemoryStore(), prefs);
    // A failure maps to a text that no row expects, so it cannot pass for false.
    expect(
      (await repository.scoopsSavedPopupSeen()).when<boolean | string>({
        data: (v) => v,
        failure: () => 'failed',
      }),
    ).toBe(seen);
  });

  it('stores the marker, and a failing preference read is a failure', async () => {
    // The install date must lie before the cutoff; with a later one the answer would be true
    // without reading the marker, and the rejecting getBool below would never be called.
    const prefs = new MemoryPrefs(new Date(2023, 0, 1));
    const { repository } = repositoryWith(new MemoryStore(), prefs);
    await repository.setScoopsSavedPopupSeen();
    expect(prefs.bools.get(SCOOPS_POPUP_SEEN_KEY)).toBe(true);
    prefs.getBool = () => Promise.reject(new Error('storage gone'));
    expect(
      (await repository.scoopsSavedPopupSeen()).when({ data: () => 'data', failure: () => 'failure' }),
    ).toBe('failure');
  });
});
