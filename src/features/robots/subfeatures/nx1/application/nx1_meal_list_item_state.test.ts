/*
 * Pins down one row of today's meals in three steps: the fields computed from a meal, the feeder's
 * inputs and a moment; the notifier that keeps those fields current and handles a skip toggle; and
 * the comparison that decides whether a row must be built anew. The first and the last work on
 * plain values. The notifier runs on a fake clock, which has to be set before it is built, since
 * its constructor reads the time and arms the timer.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MealFeeding } from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import {
  DaysOfTheWeek,
  FeederSchedule,
  FeederScheduleMeal,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import { mealRowState, NX1MealRowSource } from './nx1_meal_list_item_state';
import { NX1MealListItemStateNotifier } from './nx1_meal_list_item_state_notifier';
import { FakeNX1Repository, deferred, failed, ok } from './nx1_fakes.test_support';

/**
 * Without overrides this is 3 portions at 08:00, so a row plans 3 × 0.25 = 0.75 cups with
 * quarter-cup portions.
 */
const breakfast = (over: Partial<ConstructorParameters<typeof FeederScheduleMeal>[0]> = {}) =>
  new FeederScheduleMeal({
    id: 'm1',
    mealNumber: 1,
    name: 'Breakfast',
    hour: 8,
    minute: 0,
    portions: 3,
    days: DaysOfTheWeek.values,
    ...over,
  });

/**
 * The amount is per portion: a row multiplies it by the 3 total portions, so 0.25 reads as 0.75
 * cups. Meal number, name and status must all match for it to count.
 */
const dispense = (
  amount: number,
  status = 'dispensed',
  over: Partial<{ mealNumber: number; mealName: string }> = {},
) =>
  new MealFeeding({
    timestamp: DateTime.utc(2026, 3, 2, 13),
    amount,
    mealNumber: 1,
    mealName: 'Breakfast',
    mealTotalPortions: 3,
    status,
    ...over,
  });

/**
 * Etc zones carry an inverted sign: Etc/GMT+5 is five hours behind UTC and has no daylight saving,
 * so 08:00 there is 13:00 UTC.
 */
const inputs = (
  over: Partial<{ mealInsertSize: number; feedings: MealFeeding[]; timeZone: string }> = {},
) => ({
  mealInsertSize: 0,
  feedings: [],
  timeZone: 'Etc/GMT+5',
  ...over,
});

// 07:59 in a zone five hours behind UTC.
const beforeBreakfast = DateTime.utc(2026, 3, 2, 12, 59);

describe('a row of today’s meals', () => {
  // Status is compared without regard to case. Of two matching dispenses the later in the list
  // wins, not the later by timestamp, as both carry the same one: 0.125 × 3 = 0.375.
  it.each([
    ['3 quarter portions, nothing served', inputs(), 0.75, false],
    ['3 eighth portions, nothing served', inputs({ mealInsertSize: 1 }), 0.375, false],
    ['a dispense of "Dispensed"', inputs({ feedings: [dispense(0.25, 'Dispensed')] }), 0.75, true],
    ['the later of two dispenses', inputs({ feedings: [dispense(0.25), dispense(0.125)] }), 0.375, true],
    ['a failed dispense', inputs({ feedings: [dispense(0.25, 'failed')] }), 0.75, false],
    [
      'another meal’s dispense',
      inputs({ feedings: [dispense(0.5, 'dispensed', { mealNumber: 2 })] }),
      0.75,
      false,
    ],
    [
      'a renamed meal’s dispense',
      inputs({ feedings: [dispense(0.5, 'dispensed', { mealName: 'Brunch' })] }),
      0.75,
      false,
    ],
  ])('%s: %s cups', (_case, given, amount, served) => {
    const row = mealRowState(breakfast(), given, beforeBreakfast);
    // Exact equality works because quarters and eighths have exact binary floating-point values.
    expect(row.amount).toBe(amount);
    expect(row.hasBeenServed).toBe(served);
  });

  it('takes the moment and the skip on the feeder’s own date', () => {
    // 02:00 UTC on 3 March is 21:00 on 2 March for the feeder: its 22:00 meal of 2 March is ahead.
    const now = DateTime.utc(2026, 3, 3, 2);
    const late = breakfast({ hour: 22, skip: DateTime.local(2026, 3, 3) });
    const row = mealRowState(late, inputs(), now);
    expect(row.dispenseTime.toUTC().toISO()).toBe('2026-03-03T03:00:00.000Z');
    expect(row.canBeSkipped).toBe(true);
    // That meal is given at 03:00 UTC on 3 March: a skip of that date skips it.
    expect(row.skipped).toBe(true);
    // 2 March is the feeder's own date, but the skip is matched on the UTC date of the meal, so
    // this one leaves the meal in place.
    expect(
      mealRowState(breakfast({ hour: 22, skip: DateTime.local(2026, 3, 2) }), inputs(), now).skipped,
    ).toBe(false);
    expect(mealRowState(breakfast(), inputs(), now).skipped).toBe(false);
  });

  it('takes UTC for a zone the time-zone database does not know', () => {
    // With UTC as the fallback, 07:59 UTC is one minute before the 08:00 meal, which can therefore
    // still be skipped.
    const row = mealRowState(
      breakfast(),
      inputs({ timeZone: 'Mars/Olympus' }),
      DateTime.utc(2026, 3, 2, 7, 59),
    );
    expect(row.dispenseTime.toUTC().toISO()).toBe('2026-03-02T08:00:00.000Z');
    expect(row.canBeSkipped).toBe(true);
  });
});

describe('a row’s skip control', () => {
  beforeEach(() => {
    // Fake timers replace Date as well, which Luxon reads for the current time, so advancing them
    // moves the clock and the timer together.
    vi.useFakeTimers();
    // The phone is far from the feeder: only the feeder's clock may count.
    Settings.defaultZone = 'Asia/Tokyo';
  });
  afterEach(() => {
    vi.useRealTimers();
    // The default zone is global to Luxon; left alone, it would carry over into later tests.
    Settings.defaultZone = 'system';
  });

  // Pass null for no active schedule; undefined would bring in the default one, which holds the
  // meal.
  const start = (
    meal = breakfast(),
    schedule: FeederSchedule | null = new FeederSchedule({ id: 's', meals: [meal] }),
  ) => {
    const repository = new FakeNX1Repository();
    const notifier = new NX1MealListItemStateNotifier(meal, inputs(), schedule, repository, () =>
      DateTime.now(),
    );
    return { repository, notifier };
  };

  it('is offered until 08:00 on a UTC-5 feeder’s clock and goes at 08:00, whatever the phone’s zone', () => {
    vi.setSystemTime(beforeBreakfast.toJSDate());
    const { notifier } = start();
    expect(notifier.state.canBeSkipped).toBe(true);
    // From 12:59:00 to 13:00:00 UTC is 60,000 ms, so this stops one short of the meal.
    vi.advanceTimersByTime(59_999);
    expect(notifier.state.canBeSkipped).toBe(true);
    vi.advanceTimersByTime(1);
    expect(notifier.state.canBeSkipped).toBe(false);
    // At 08:00 the meal is no longer strictly ahead, so the timer's recomputation returns before
    // arming another.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('arms no timer for a meal already past, and drops its timer when disposed', () => {
    // 14:00 UTC is 09:00 for the feeder, an hour after breakfast.
    vi.setSystemTime(DateTime.utc(2026, 3, 2, 14).toJSDate());
    expect(vi.getTimerCount()).toBe(0);
    start();
    expect(vi.getTimerCount()).toBe(0);
    vi.setSystemTime(beforeBreakfast.toJSDate());
    const { notifier } = start();
    notifier.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows saving while the toggle is on its way, and clears it when the save fails', async () => {
    vi.setSystemTime(beforeBreakfast.toJSDate());
    const { repository, notifier } = start();
    const answer = deferred<ReturnType<typeof failed>>();
    repository.toggleAnswer = () => answer.promise;
    const done = notifier.onToggleSkip();
    expect(notifier.state.saving).toBe(true);
    // The first call is still unanswered; this one returns at once because saving is set, so no
    // second request goes out.
    await notifier.onToggleSkip();
    expect(repository.toggles).toHaveLength(1);
    expect(repository.toggles[0]).toMatchObject({ mealId: 'm1', timeZone: 'Etc/GMT+5' });
    answer.resolve(failed());
    await done;
    expect(notifier.state.saving).toBe(false);
  });

  it('stays saving after a successful toggle, until the changed schedule builds the row anew', async () => {
    vi.setSystemTime(beforeBreakfast.toJSDate());
    const { repository, notifier } = start();
    repository.toggleAnswer = async () => ok();
    await notifier.onToggleSkip();
    // Success leaves the state untouched, which also blocks another toggle from a row that still
    // shows the old skip.
    expect(notifier.state.saving).toBe(true);
  });

  it('does nothing without an active schedule', async () => {
    vi.setSystemTime(beforeBreakfast.toJSDate());
    const { repository, notifier } = start(breakfast(), null);
    await notifier.onToggleSkip();
    expect(repository.toggles).toHaveLength(0);
    expect(notifier.state.saving).toBe(false);
    expect(String(notifier.state)).toMatch(/^NX1MealListItemState\(dispenseTime: /);
  });
});

describe('what a row is built from', () => {
  // The sources below share these two objects, because a source compares its schedule and
  // dispenses by identity.
  const schedule = new FeederSchedule({ id: 's1', serial: 'F', name: 'Week', meals: [breakfast()] });
  const feedings = [dispense(1)];
  // Null is a real value for the active schedule, so only undefined falls back to the default.
  const source = (over: {
    zone?: string;
    size?: number;
    active?: FeederSchedule | null;
    fed?: MealFeeding[];
  }) =>
    NX1MealRowSource.of(
      { timeZone: over.zone ?? 'Europe/Paris', state: { mealInsertSize: over.size ?? 0 } },
      { activeSchedule: over.active === undefined ? schedule : over.active, feedings: over.fed ?? feedings },
    );

  // The last case copies the same dispenses into a new array, which is enough to count as a
  // change.
  it.each([
    ['another zone', { zone: 'America/Chicago' }],
    ['another insert size', { size: 1 }],
    ['another active schedule', { active: null }],
    ['today’s dispenses anew', { fed: [...feedings] }],
  ])('stands no longer for %s', (_, over) => {
    expect(source({}).sameAs(source(over))).toBe(false);
  });

  it('stands for the same values, and hands them to the row', () => {
    const built = source({});
    expect(built.sameAs(source({}))).toBe(true);
    expect(built.inputs).toEqual({ timeZone: 'Europe/Paris', mealInsertSize: 0, feedings });
    expect(built.activeSchedule).toBe(schedule);
  });
});
