/*
 * Tests what the feeder's status page keeps: the mode, the active schedule with its sorted meals,
 * and the day's dispenses. Schedules are pushed through a subject and appear at once, while
 * dispenses come from an asynchronous load that `refresh`, `initData` or a return to the
 * foreground starts. Tests therefore set the load's answer first and let it settle before reading
 * the dispenses. The last test uses the state alone, with a fixed time.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ManualAppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import { nx1 } from '#/features/_core/data/models/products/products.test_support';
import { MealFeeding } from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import {
  DaysOfTheWeek,
  FeederSchedule,
  FeederScheduleMeal,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import { failed, FakeNX1Repository, ok } from './nx1_fakes.test_support';
import { NX1StatusState } from './nx1_status_state';
import { NX1StatusStateNotifier } from './nx1_status_state_notifier';

/**
 * The id doubles as the meal number, so it has to be numeric text. Without `days` the meal is set
 * for the whole week.
 */
const meal = (id: string, hour: number, minute: number, days = DaysOfTheWeek.values) =>
  new FeederScheduleMeal({ id, mealNumber: Number(id), name: `Meal ${id}`, hour, minute, days });

const dispense = new MealFeeding({
  timestamp: DateTime.utc(2026, 3, 2, 8),
  mealNumber: 1,
  mealTotalPortions: 2,
  status: 'dispensed',
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a load answered by the fake
 * has reached the state by then. It relies on real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function start() {
  const repository = new FakeNX1Repository();
  const lifecycle = new ManualAppLifecycle();
  const notifier = new NX1StatusStateNotifier(repository, lifecycle);
  return { repository, lifecycle, notifier };
}

describe('the feeder status state', () => {
  it('takes the mode from the record, and the active schedule’s meals by time of day', async () => {
    const { repository, notifier } = start();
    repository.mealsAnswer = async () => ok([dispense]);
    notifier.refresh(nx1('NX1A', { timeZone: 'America/New_York' }, { gravity: true }));
    expect(notifier.state.mode.name).toBe('gravity');
    const schedule = new FeederSchedule({
      id: 's',
      meals: [meal('2', 18, 0), meal('1', 8, 30), meal('3', 8, 5)],
    });
    repository.activeSchedule.next(schedule);
    expect(notifier.state.activeSchedule).toBe(schedule);
    // Given as 18:00, 8:30 and 8:05, the meals come out as 8:05, 8:30, 18:00: by hour first, then
    // by minute.
    expect(notifier.state.scheduledFeedings.map((m) => m.id)).toEqual(['3', '1', '2']);
    await settle();
    expect(notifier.state.feedings).toEqual([dispense]);
    // Exactly one request, made with the serial and time zone of the refreshed record.
    expect(repository.mealsAsked).toEqual([{ serial: 'NX1A', timeZone: 'America/New_York' }]);
    repository.activeSchedule.next(null);
    expect(notifier.state.activeSchedule).toBeNull();
    expect(notifier.state.scheduledFeedings).toEqual([]);
  });

  it('keeps today’s dispenses when a reload fails', async () => {
    const { repository, notifier } = start();
    repository.mealsAnswer = async () => ok([dispense]);
    notifier.refresh(nx1('NX1A'));
    await settle();
    // Replaced only after the first load settled, so there is a dispense to keep when the second
    // load fails.
    repository.mealsAnswer = async () => failed();
    notifier.initData();
    await settle();
    expect(notifier.state.feedings).toEqual([dispense]);
  });

  it('subscribes again and reloads when the app comes back to the foreground, until disposed', async () => {
    const { repository, lifecycle, notifier } = start();
    notifier.refresh(nx1('NX1A'));
    lifecycle.resume();
    // The count is a total: one subscription from before the resume and one made by it. The single
    // observer checked below shows that the old one was released, so a schedule is not handled
    // twice.
    expect(repository.activeScheduleSubscriptions).toBe(2);
    expect(repository.mealsAsked).toHaveLength(2);
    expect(repository.activeSchedule.observers).toHaveLength(1);
    notifier.dispose();
    expect(lifecycle.observerCount).toBe(0);
    expect(repository.activeSchedule.observed).toBe(false);
  });

  it('lists today’s meals by the feeder’s own date, not the phone’s', () => {
    // Index 0 is Monday and index 6 is Sunday. The third meal has no days, so it is expected in
    // none of the lists.
    const state = new NX1StatusState({
      scheduledFeedings: [
        meal('1', 8, 0, [DaysOfTheWeek.values[0]]),
        meal('2', 9, 0, [DaysOfTheWeek.values[6]]),
        meal('3', 9, 0, []),
      ],
    });
    // Monday 02:00 UTC is still Sunday evening for a feeder five hours behind.
    const now = DateTime.utc(2026, 3, 2, 2);
    // Bogota is at 21:00 on Sunday, so only the Sunday meal counts; Tokyo, nine hours ahead of
    // UTC, is at 11:00 on Monday and gets the Monday meal.
    expect(state.todayScheduledFeedings('America/Bogota', now).map((m) => m.id)).toEqual(['2']);
    expect(state.todayScheduledFeedings('Asia/Tokyo', now).map((m) => m.id)).toEqual(['1']);
    // An unknown zone counts as UTC.
    expect(state.todayScheduledFeedings('Mars/Olympus', now).map((m) => m.id)).toEqual(['1']);
  });
});
