// @vitest-environment jsdom
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { appReviewDevicesProvider } from '#/features/_core/application/app_review_state_notifier';
import { createContainer, listen, read, StateNotifier } from '#/common/providers';
import type { LocalDatabaseClient } from '#/features/_core/data/clients/document_local_database_client';
import { Analytics, type AnalyticsAdapter } from '#/utilities/analytics/analytics';
import { CoreProviders } from '#/features/_core/core_providers';
import { nx1, pv3, pv4 } from '#/features/_core/data/models/products/products.test_support';
import { AuthProviders } from '#/features/auth/auth_providers';
import {
  MemoryStore,
  registerTestFamilies,
  repositoryWith,
  withQuietFakeTimers,
} from './data/robots.test_support';
import { RobotsProviders } from './robots_providers';

withQuietFakeTimers();
registerTestFamilies();

/**
 * Puts the replacements in place before the container is created, because listening to the state
 * already builds the providers that use them. Tests then push device lists through `families` and
 * read the results.
 */
function setUp(magentoId: string | null) {
  const setup = repositoryWith(new MemoryStore());
  vi.spyOn(RobotsProviders.repository, 'create').mockReturnValue(setup.repository);
  vi.spyOn(AuthProviders.magentoId, 'compute').mockReturnValue(magentoId);
  // Collects each user property as 'name=value' in the order it was set, so tests can check
  // repeats as well as values.
  const properties: string[] = [];
  const adapter: AnalyticsAdapter = {
    track: async () => {},
    setUserProperty: async (name, value) => {
      properties.push(`${name}=${value}`);
    },
  };
  vi.spyOn(CoreProviders.analytics, 'create').mockReturnValue(new Analytics([adapter]));
  const container = createContainer();
  // Keeps the state provider alive without a screen; calling `stop` plays the part of the last
  // screen going away.
  const stop = listen(container, RobotsProviders.state, () => {});
  return { ...setup, container, properties, stop };
}

/**
 * Holds a store as its state, so a test can change the signed-in user's store while the provider
 * that reads it stays in place.
 */
class SwitchableStore extends StateNotifier<LocalDatabaseClient> {
  constructor(first: LocalDatabaseClient) {
    super(first);
  }
  switchTo(next: LocalDatabaseClient) {
    this.state = next;
  }
}

describe('device cache provider', () => {
  it('reads and writes the store of the user signed in now, not of the one it was built for', async () => {
    const [first, second] = [new MemoryStore(), new MemoryStore()];
    const holder = new SwitchableStore(first);
    vi.spyOn(CoreProviders.userCacheClient, 'create').mockReturnValue(holder as never);
    const container = createContainer();
    const stop = listen(container, RobotsProviders.robotsCacheDataSource, () => {});
    // Read once and used on both sides of the switch: the same object has to find the current
    // store at each call.
    const cache = read(container, RobotsProviders.robotsCacheDataSource);
    await cache.saveRobots([pv3('mine')]);
    holder.switchTo(second);
    // The first store already holds a list, so null shows that the read went to the second one.
    expect(await cache.getDevices()).toBeNull();
    await cache.saveRobots([pv3('theirs')]);
    // One key from each store. Had the second save gone to the first store, the joined list would
    // hold a single key.
    expect([...first.docs.keys(), ...second.docs.keys()]).toEqual(['device_list', 'device_list']);
    expect(JSON.stringify(first.docs.get('device_list'))).not.toContain('theirs');
    stop();
  });
});

describe('device preferences provider', () => {
  it('reads the install date and the marker from the app preferences, and only ever sets the marker', async () => {
    const stored = new Map<string, boolean>();
    const prefs = {
      getDateInstalled: async () => DateTime.fromISO('2024-01-10T08:00:00'),
      getBool: async (key: string) => stored.get(key) ?? null,
      // Ignores the value and stores true for whatever key it is given. A false passed on by the
      // provider would therefore show up as true in the check that follows.
      setBool: async (key: string) => stored.set(key, true).size > 0,
    };
    vi.spyOn(CoreProviders.appPrefsDataSource, 'create').mockReturnValue(prefs as never);
    const robotsPrefs = read(createContainer(), RobotsProviders.appPrefs);
    // Month 0 is January. Both sides are read as local time, so the comparison holds in any time
    // zone.
    expect((await robotsPrefs.getDateInstalled())?.toISOString()).toBe(
      new Date(2024, 0, 10, 8).toISOString(),
    );
    await robotsPrefs.setBool('scoops-popup-seen', false);
    expect(await robotsPrefs.getBool('scoops-popup-seen')).toBeNull();
    await robotsPrefs.setBool('scoops-popup-seen', true);
    expect(await robotsPrefs.getBool('scoops-popup-seen')).toBe(true);
  });
});

describe('device providers', () => {
  it('streams with an empty user id when nobody is signed in', async () => {
    const t = setUp(null);
    // Moves the fake clock by nothing, which still lets due timers and pending promises run.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.families.pv3UserIds).toEqual(['']);
    t.stop();
  });

  it('sets the three device counts when the number of devices changes, and not on a swap', async () => {
    const t = setUp('100001');
    await vi.advanceTimersByTimeAsync(0);
    t.families.pv3.next([pv3('a'), pv3('b')]);
    await vi.advanceTimersByTimeAsync(0);
    // All three counts are set although only one family has sent a list, and the exact match shows
    // that nothing was set before it.
    expect(t.properties).toEqual(['nx1s=0', 'pv3s=2', 'pv4s=0']);
    t.families.nx1.next([nx1('c')]);
    await vi.advanceTimersByTimeAsync(0);
    // Skips the first batch of three. The total went from 2 to 3, so the unchanged 'pv3s=2' is
    // sent again with the rest.
    expect(t.properties.slice(3)).toEqual(['nx1s=1', 'pv3s=2', 'pv4s=0']);
    t.families.pv4.next([pv4('x')]);
    await vi.advanceTimersByTimeAsync(0);
    // Emptied in place, because the adapter keeps writing to this same array.
    t.properties.length = 0;
    // Swaps one Purrvex 4 for another: the total stays at 4, so no property is set.
    t.families.pv4.next([pv4('y')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.properties).toEqual([]);
    // Shows that the swap did reach the list, so the silence above does not come from a lost
    // update.
    expect(read(t.container, RobotsProviders.state).list?.map((r) => r.cacheIdentifier)).toEqual([
      'PV3-a',
      'PV3-b',
      'NX1-c',
      'PV4-y',
    ]);
    t.stop();
  });

  it('hands the device list to the review check, and an empty one once the state is gone', async () => {
    const t = setUp('100001');
    await vi.advanceTimersByTimeAsync(0);
    expect(read(t.container, appReviewDevicesProvider)).toEqual([]);
    t.families.pv3.next([pv3('a')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(
      read(t.container, appReviewDevicesProvider).map(
        (r) => (r as { cacheIdentifier: string }).cacheIdentifier,
      ),
    ).toEqual(['PV3-a']);
    t.stop();
    // Gives the state time to be disposed after its last listener has left; the read after it must
    // not still see the old device.
    await vi.advanceTimersByTimeAsync(10);
    expect(read(t.container, appReviewDevicesProvider)).toEqual([]);
  });

  it('reads the install date and the pop-up flags from the app preferences', async () => {
    // Storage is shared by the tests of this file, so it is cleared here and again at the end.
    localStorage.clear();
    // Written with a space, six fraction digits and no zone; the expected value below is the same
    // moment in local time.
    localStorage.setItem('dateInstalled', '2024-05-01 09:30:00.000000');
    const prefs = read(createContainer(), RobotsProviders.appPrefs);
    expect((await prefs.getDateInstalled())?.getTime()).toBe(
      DateTime.fromISO('2024-05-01T09:30:00').toMillis(),
    );
    await prefs.setBool('scoops-popup-seen', false);
    // Null and not false: passing false leaves no entry behind.
    expect(await prefs.getBool('scoops-popup-seen')).toBeNull();
    await prefs.setBool('scoops-popup-seen', true);
    // Looks past the provider at the stored text, since localStorage keeps strings.
    expect(localStorage.getItem('scoops-popup-seen')).toBe('true');
    localStorage.clear();
  });

  it('cancels the merged list when the last screen stops watching', async () => {
    const t = setUp('100001');
    await vi.advanceTimersByTimeAsync(0);
    // An RxJS subject reports `observed` as true while it has a subscriber, so this proves the
    // merged list was connected before the stop.
    expect(t.families.pv3.observed).toBe(true);
    t.stop();
    await vi.advanceTimersByTimeAsync(10);
    expect(t.families.pv3.observed).toBe(false);
  });
});
