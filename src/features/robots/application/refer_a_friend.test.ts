/*
 * Tests when the referral card shows: first the plain rule on region, device count and dismissal
 * date, then the notifier that applies it to stored preferences. The clock is fixed and the
 * preferences live in memory, so day limits are exact and a second card can read what the first
 * one stored.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { AppPrefsDataSourceImpl } from '#/features/_core/data/datasources/app_prefs_data_source';
import type { KeyValuePreferences } from '#/platform/preferences/preferences';
import { ShopRegion } from '#/features/shop/shop_providers';
import { ReferAFriend, shouldShowReferAFriend } from './refer_a_friend';

/**
 * Fixed, so the cases at the day limit do not depend on when they run. Negative hours give a date
 * ahead of it.
 */
const now = DateTime.fromISO('2025-03-01T12:00:00');
const ago = (hours: number) => now.minus({ hours });

describe('shouldShowReferAFriend', () => {
  it.each([
    ['a Canadian shopper', ShopRegion.canada, 1, null, false],
    ['a shopper who chose no region', null, 1, null, false],
    ['a US shopper without devices', ShopRegion.unitedStates, 0, null, false],
    ['a US shopper with a device, never dismissed', ShopRegion.unitedStates, 1, null, true],
    ['dismissed 59 full days ago', ShopRegion.unitedStates, 2, ago(59 * 24), false],
    ['dismissed 59 days and 23 h ago', ShopRegion.unitedStates, 2, ago(60 * 24 - 1), false],
    ['dismissed 60 full days ago', ShopRegion.unitedStates, 2, ago(60 * 24), true],
    ['a seen date 60 days ahead', ShopRegion.unitedStates, 2, ago(-60 * 24), true],
    ['a seen date 10 days ahead', ShopRegion.unitedStates, 2, ago(-10 * 24), false],
  ])('%s', (_name, region, deviceCount, seen, shown) => {
    expect(shouldShowReferAFriend({ region, deviceCount, seen, now })).toBe(shown);
  });
});

/**
 * Backed by a map, so a written date can be read again by another card using the same preferences.
 */
function memoryPrefs(entries: Record<string, string> = {}): KeyValuePreferences {
  const map = new Map(Object.entries(entries));
  return {
    getString: (k) => map.get(k) ?? null,
    setString: async (k, v) => {
      map.set(k, v);
      return true;
    },
    getBool: () => null,
    setBool: async () => true,
    containsKey: (k) => map.has(k),
  };
}

describe('ReferAFriend', () => {
  it('shows with the first device, and a dismissal hides it at once and lasts', async () => {
    const prefs = new AppPrefsDataSourceImpl(Promise.resolve(memoryPrefs()), () => now);
    // The spy still calls the real method, so the date is stored.
    const store = vi.spyOn(prefs, 'setReferAFriendSeen');
    const card = new ReferAFriend(prefs, () => now);
    await card.build(ShopRegion.unitedStates, 0);
    expect(card.state).toEqual({ status: 'data', value: false });
    await card.rebuild({ deviceCount: 1 });
    expect(card.state).toEqual({ status: 'data', value: true });
    // Checked without waiting: the state changes before the write has finished.
    card.setAsSeen();
    expect(card.state).toEqual({ status: 'data', value: false });
    expect(store).toHaveBeenCalledOnce();
    // Waits for the write itself, as setAsSeen returns no promise and the second card must find
    // the date.
    await store.mock.results[0]?.value;
    // Built again later (a new dashboard, a restart): the stored date keeps it hidden.
    const again = new ReferAFriend(prefs, () => now.plus({ days: 59 }));
    await again.build(ShopRegion.unitedStates, 1);
    expect(again.state).toEqual({ status: 'data', value: false });
  });

  it('recomputes when the number of devices changes, and not for a device that only changed', async () => {
    const prefs = new AppPrefsDataSourceImpl(Promise.resolve(memoryPrefs()), () => now);
    const reads = vi.spyOn(prefs, 'getReferAFriendSeenDate');
    const card = new ReferAFriend(prefs, () => now);
    await card.build(ShopRegion.unitedStates, 1);
    // The same count starts no read; a count of 0 does.
    card.onDeviceCount(1);
    expect(reads).toHaveBeenCalledOnce();
    card.onDeviceCount(0);
    // onDeviceCount hands back no promise, so the state is polled.
    await vi.waitFor(() => expect(card.state).toEqual({ status: 'data', value: false }));
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('keeps the latest inputs when an earlier read answers late', async () => {
    let release: (() => void) | undefined;
    const prefs = new AppPrefsDataSourceImpl(Promise.resolve(memoryPrefs()), () => now);
    // The first read stays open until release is called; later reads answer null at once.
    vi.spyOn(prefs, 'getReferAFriendSeenDate')
      .mockImplementationOnce(() => new Promise((r) => (release = () => r(null))))
      .mockResolvedValue(null);
    const card = new ReferAFriend(prefs, () => now);
    const slow = card.build(ShopRegion.unitedStates, 1);
    // This second build answers first, with false for Canada. The late first read would give true
    // for one device in the United States, but its generation is outdated, so its result is
    // dropped.
    await card.rebuild({ region: ShopRegion.canada });
    release?.();
    await slow;
    expect(card.state).toEqual({ status: 'data', value: false });
  });
});
