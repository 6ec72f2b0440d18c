/*
 * Checks which pets and devices switch `wbidAvailable` on, how the ages of the pet and of the
 * first unit choose the visit status, and which values a reload leaves alone. A test builds a
 * notifier over a fake repository and hands it a device list, because the constructor works out
 * neither value. The clock stands still, since the notifier reads the current time itself while
 * the tables count their ages back from the same `now`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '#/common/result';
import { nx1, pv3, pv4 } from '#/features/_core/data/models/products/products.test_support';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { failed, FakePetRepository, pet } from '#/features/pet/pet.test_support';
import { PetProfileStateNotifier, visitMetricsStatusOf } from './pet_profile_state_notifier';

const now = new Date('2024-03-10T12:00:00.000Z').getTime();
/**
 * Counts back in 24-hour steps from the frozen time: `daysAgo(3)` is 2024-03-07T12:00:00.000Z,
 * which falls exactly on the three-day limit.
 */
const daysAgo = (days: number) => new Date(now - days * 86_400_000).toISOString();
/**
 * Null days make a unit without a setup date, which `earliestSetup` counts as set up now.
 */
const unitSetUp = (serial: string, days: number | null) =>
  pv4(serial, { setupDateTime: days === null ? null : daysAgo(days) });

beforeEach(() => {
  vi.useFakeTimers();
  // Must be the same instant as `now`: on a running clock a pet "exactly 3 days old" would pass
  // the limit within a millisecond and turn from `unavailable` to `earlyData`.
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('whether Pondrix applies to a pet', () => {
  it.each<[string, Record<string, unknown>, () => Robot[], boolean]>([
    ['a cat with the feature and a Purrvex 4', { weightIdFeatureEnabled: true }, () => [pv4('PV4A')], true],
    ['the same cat without a Purrvex 4', { weightIdFeatureEnabled: true }, () => [pv3('PV3A')], false],
    ['a dog with a Purrvex 4', { type: 'DOG', weightIdFeatureEnabled: true }, () => [pv4('PV4A')], false],
    ['a cat without the feature', { weightIdFeatureEnabled: false }, () => [pv4('PV4A')], false],
    ['a cat and no device list yet', { weightIdFeatureEnabled: true }, () => [], false],
  ])('%s: %s', (_, fields, robots, available) => {
    const notifier = new PetProfileStateNotifier(pet(fields), new FakePetRepository());
    // Until this call `wbidAvailable` holds its default, false, so the rows expecting false would
    // pass without testing the rule.
    notifier.onRobotListChanged(robots());
    expect(notifier.state.wbidAvailable).toBe(available);
  });
});

describe('the status of the visit statistics', () => {
  // The two limits treat equality differently. Exactly 3 days is not yet older than three days, so
  // it stays `unavailable`; exactly 7 days is no longer early, so it is `established`. With units
  // 2 and 20 days old the 20 decides; the 2 would have given `unavailable`.
  it.each<[string, number, () => Robot[], string]>([
    ['a pet 2 days old, a unit a year old', 2, () => [unitSetUp('PV4A', 365)], 'unavailable'],
    ['a pet a year old, a unit 2 days old', 365, () => [unitSetUp('PV4A', 2)], 'unavailable'],
    ['a pet 5 days old, a unit 30 days old', 5, () => [unitSetUp('PV4A', 30)], 'earlyData'],
    ['both older than 7 days', 20, () => [unitSetUp('PV4A', 30)], 'established'],
    [
      'two units, the earlier counting',
      20,
      () => [unitSetUp('PV4A', 2), unitSetUp('PV4B', 20)],
      'established',
    ],
    ['units without a setup date', 20, () => [unitSetUp('PV4A', null)], 'unavailable'],
    ['a pet exactly 3 days old', 3, () => [unitSetUp('PV4A', 30)], 'unavailable'],
    ['a pet exactly 7 days old', 7, () => [unitSetUp('PV4A', 30)], 'established'],
    ['a Purrvex 3 and a feeder alone', 30, () => [pv3('PV3A'), nx1('NX1A')], 'unavailable'],
  ])('%s: %s', (_, petDays, robots, status) => {
    // Repeats the notifier's own filter. For the Purrvex 3 and the feeder it leaves an empty list,
    // which is `unavailable` whatever the pet's age.
    const units = robots().filter((r): r is PV4Robot => r instanceof PV4Robot);
    expect(visitMetricsStatusOf(pet({ createdAt: daysAgo(petDays) }), units, now)).toBe(status);
    const notifier = new PetProfileStateNotifier(
      pet({ createdAt: daysAgo(petDays) }),
      new FakePetRepository(),
    );
    // The same case through the notifier, which passes no time and so relies on the default
    // `Date.now()`.
    notifier.onRobotListChanged(robots());
    expect(notifier.state.visitMetricsStatus).toBe(status);
  });
});

describe('reloading the pet', () => {
  it('shows the reloaded pet and keeps its Pondrix values; a failed reload keeps the pet shown', async () => {
    const repository = new FakePetRepository();
    const notifier = new PetProfileStateNotifier(
      pet({ weightIdFeatureEnabled: true, createdAt: daysAgo(30) }),
      repository,
    );
    notifier.onRobotListChanged([unitSetUp('PV4A', 30)]);
    // A dog on purpose: working the values out again would give false, so the true expected below
    // proves that a reload replaces the pet alone.
    repository.petById = new ResultData(pet({ name: 'Mochi II', type: 'DOG' }));
    await notifier.refreshPet();
    expect([notifier.state.pet.name, notifier.state.wbidAvailable]).toEqual(['Mochi II', true]);
    repository.petById = failed();
    await notifier.refreshPet();
    expect(notifier.state.pet.name).toBe('Mochi II');
    // The list's next copy works them out again.
    notifier.showPet(pet({ type: 'DOG' }));
    // `showPet` runs the rule again with the device list kept from the earlier call; the unit is
    // still there, but the pet is no longer a cat.
    expect(notifier.state.wbidAvailable).toBe(false);
  });
});
