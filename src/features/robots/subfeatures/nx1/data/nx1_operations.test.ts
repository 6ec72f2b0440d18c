// @vitest-environment node
import { DateTime } from 'luxon';
import { firstValueFrom, type Subscription } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fleetOf } from '#sim/services/fleet/fleet';
import { foodLevelReading } from '#sim/fleet/sim_feeder';
import { ResultData, ResultFailure } from '#/common/result';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { NX1HistoryDataSourceImpl } from './datasources/nx1_history_data_source';
import type { HistoryData } from './models/feeder_history';
import { FeederSchedule, type FeederSchedule as Schedule } from './models/feeder_schedule';
import type { PingResponse } from './models/ping_response';
import { DEMO_FEEDER_ID, DEMO_FEEDER_SERIAL, NX1CloudBed } from './nx1_cloud.test_support';

/**
 * Runs the check every 20 ms until it stops throwing, and fails with its last error after 15
 * seconds. Needed because a command's answer and the matching update on a subscription arrive
 * separately.
 */
const eventually = (check: () => void | Promise<void>, timeout = 15_000) =>
  vi.waitFor(check, { interval: 20, timeout });

/** A bench account's feeder: never the demo user's to see or change. */
const OTHER_SERIAL = 'B100050NX10003';

// The limit is per test and above the 15 seconds of a single wait, since several tests wait more
// than once.
describe('feeder operations against sim/, through the app clients', { timeout: 40_000 }, () => {
  // One bed serves the whole suite, so a change to the demo feeder carries over into later tests.
  // That is why tests below put back the level, the name and the time zone they alter.
  const bed = new NX1CloudBed();
  const subscriptions: Subscription[] = [];
  // A function, so that the feeder is looked up when a test needs it and not before the bed has
  // started.
  const demo = () => bed.feeder();

  beforeAll(async () => {
    await bed.start();
    await bed.signInDemo();
  });

  afterEach(() => {
    // splice(0) empties the list while handing over its items, so a later test does not
    // unsubscribe them again.
    for (const s of subscriptions.splice(0)) s.unsubscribe();
    bed.release();
    // The dispensing test sets the shared clock to run sixty times faster; resetting it here also
    // covers a run in which that test fails halfway.
    bed.feeders.clock.reset();
  });

  afterAll(async () => {
    await bed.stop();
  });

  // The returned array keeps growing while the subscription is open, so at(-1) read inside
  // eventually is the newest value so far. The subscription is registered for afterEach to close.
  function collect<T>(source: { subscribe: (next: (v: T) => void) => Subscription }) {
    const values: T[] = [];
    subscriptions.push(source.subscribe((v) => values.push(v)));
    return values;
  }

  /** The demo feeder as the live list has it last. */
  function liveDemo() {
    // Subscribes once and returns a getter over the lists received. The getter gives undefined
    // until a first list has arrived, and also when the demo feeder is not in the newest one.
    const lists = collect<readonly NX1Robot[]>(bed.dataSource().getAllFeeders());
    return () => lists.at(-1)?.find((f) => f.serial === DEMO_FEEDER_SERIAL);
  }

  describe('commands', () => {
    it.each([
      [
        'setPanelLockout',
        (on: boolean) => bed.commands().setPanelLockout(DEMO_FEEDER_SERIAL, on),
        'panelLockout',
      ],
      [
        'setAutoNightMode',
        (on: boolean) => bed.commands().setAutoNightMode(DEMO_FEEDER_SERIAL, on),
        'autoNightMode',
      ],
      ['setGravityMode', (on: boolean) => bed.commands().setGravityMode(DEMO_FEEDER_SERIAL, on), 'gravity'],
    ] as const)('%s turns the feeder’s flag on and off on the live list', async (_name, send, key) => {
      const live = liveDemo();
      // Waits for a first list, so that the subscription is known to run before a command is sent.
      await eventually(() => expect(live()).toBeDefined());
      // Turning the flag on and then off shows both directions, and leaves it off for the tests
      // that follow.
      for (const on of [true, false]) {
        await send(on);
        await eventually(() => expect(live()?.state[key]).toBe(on));
      }
    });

    it('pings the feeder: its signal arrives on the ping subscription', async () => {
      const pings = collect<PingResponse>(bed.repository().getPingForFeeder(DEMO_FEEDER_SERIAL));
      // A first value proves that the subscription is open before the signal changes.
      await eventually(() => expect(pings.length).toBeGreaterThan(0));
      // Changes the simulated signal first, so that the ping has a distinct value to report.
      demo().setWifiRssi(-61);
      await bed.commands().ping(DEMO_FEEDER_SERIAL);
      await eventually(() => expect(pings.at(-1)?.rssi).toBe(-61));
      expect(pings.at(-1)?.timestamp?.isValid).toBe(true);
      expect(await bed.commands().syncTime(DEMO_FEEDER_SERIAL)).toBeInstanceOf(ResultData);
    });

    // The first row has a bearer but no API key and gets 403; the second has the key but no bearer
    // and gets 401.
    it.each([
      ['no API key', { authorization: 'Bearer x' }, 403],
      ['no token', { 'x-api-key': 'KEY' }, 401],
    ])('refuses a command with %s', async (_case, headers, status) => {
      const key = bed.environment.restApiKey;
      // The rows are built while the tests are collected, before the bed starts, so the bed's API
      // key is filled in here where a row says KEY.
      const given = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v === 'KEY' ? key : v]));
      const body = { id: crypto.randomUUID(), serial: DEMO_FEEDER_SERIAL, command: 'giveSnack', value: 1 };
      expect((await bed.raw('POST', '/command/feeder', given, body)).status).toBe(status);
    });

    // Switch values must be the numbers 1 and 0, which is why true is refused, and a command
    // without an argument must still carry value: null, as the commands repository sends for ping.
    it.each([
      ['a truth value for 1', { command: 'setPanelLockout', value: true }, 400],
      ['a missing value', { command: 'ping' }, 400],
      ['an unknown command', { command: 'selfDestruct', value: null }, 400],
      ['another account’s feeder', { command: 'giveSnack', value: 1, serial: OTHER_SERIAL }, 404],
    ])('answers %s with %i', async (_case, fields, status) => {
      const headers = { 'x-api-key': bed.environment.restApiKey, authorization: `Bearer ${bed.cloud.token}` };
      // The row's fields are spread last, so the fourth row's serial replaces the demo feeder's.
      const body = { id: crypto.randomUUID(), serial: DEMO_FEEDER_SERIAL, ...fields };
      expect((await bed.raw('POST', '/command/feeder', headers, body)).status).toBe(status);
    });

    it('gives an offline feeder’s command as a failure, and records a snack from an empty hopper as missed', async () => {
      demo().setOnline(false);
      expect(await bed.commands().giveSnack(DEMO_FEEDER_SERIAL)).toBeInstanceOf(ResultFailure);
      demo().setOnline(true);
      // The level is remembered and set again at the end, because later tests dispense from the
      // same hopper.
      const level = demo().foodLevel;
      demo().setLevel('food', 0);
      // The command itself succeeds even though no food comes out; only the status in the history
      // tells that the snack was missed.
      expect(await bed.commands().giveSnack(DEMO_FEEDER_SERIAL)).toBeInstanceOf(ResultData);
      expect(bed.feeders.history.get(DEMO_FEEDER_SERIAL)?.snacks.at(-1)?.status).toBe('missed');
      demo().setLevel('food', level);
    });
  });

  describe('schedules', () => {
    // A null id leaves it to the service to assign one.
    const newSchedule = (meals: Record<string, unknown>[]) =>
      FeederSchedule.fromJson({ id: null, serial: DEMO_FEEDER_SERIAL, name: 'Weekdays', meals });

    it('saves a new schedule as the active one, skips a meal for today, clears and deletes it', async () => {
      const repository = bed.repository();
      const schedules = collect<Schedule[]>(repository.getSchedules(DEMO_FEEDER_SERIAL));
      const active = collect<Schedule | null>(repository.getSelectedFeederActiveSchedule(DEMO_FEEDER_ID));
      const live = liveDemo();
      await eventually(() => expect(active.length).toBeGreaterThan(0));
      // Relies on no schedule being active when the test begins, so tests that activate one clear
      // it again.
      expect(active.at(-1)).toBeNull();

      const meals = [
        { id: crypto.randomUUID(), mealNumber: 1, name: 'Breakfast', hour: 7, days: ['Mon', 'Tue'] },
      ];
      // The meal leaves out its portions, and the saved copy below comes back with 1.
      expect(await repository.setScheduleActive(newSchedule(meals))).toBeInstanceOf(ResultData);
      await eventually(() => expect(active.at(-1)?.name).toBe('Weekdays'));
      // The copy from the service is used from here on, since the one built locally has no id to
      // skip a meal in or to delete by.
      const saved = active.at(-1) as Schedule;
      expect(saved.id).toMatch(/^[0-9a-f-]{36}$/);
      expect(saved.meals[0]).toMatchObject({ name: 'Breakfast', hour: 7, portions: 1 });
      expect(saved.createdAt?.isValid).toBe(true);
      // The live list gives only the schedule's id, and it must agree with the one on the
      // active-schedule subscription.
      await eventually(() => expect(live()?.state.activeScheduleId).toBe(saved.id));
      await eventually(() => expect(schedules.at(-1)?.map((s) => s.id)).toContain(saved.id));

      expect(await repository.toggleMealSkip(saved, meals[0].id)).toBeInstanceOf(ResultData);
      // No zone is passed to toggleMealSkip, so the skip falls on today's date in UTC, not on that
      // of the machine or the feeder.
      const today = DateTime.utc().toFormat('yyyy-MM-dd');
      await eventually(() => expect(active.at(-1)?.meals[0].skip?.toFormat('yyyy-MM-dd')).toBe(today));

      // Clearing ends the active schedule; taking it out of the feeder's list is the separate
      // deletion below.
      expect(await repository.clearFeederSchedule(DEMO_FEEDER_SERIAL)).toBeInstanceOf(ResultData);
      await eventually(() => expect(active.at(-1)).toBeNull());
      expect(await repository.deleteSchedule(saved)).toBeInstanceOf(ResultData);
      await eventually(() => expect(schedules.at(-1)?.map((s) => s.id)).not.toContain(saved.id));
      // A schedule without an id is sent for deletion as "0", which matches nothing and comes back
      // as a failure.
      expect(await repository.deleteSchedule(new FeederSchedule())).toBeInstanceOf(ResultFailure);
    });

    it('saves a new schedule under the id the app gave it', async () => {
      const repository = bed.repository();
      const active = collect<Schedule | null>(repository.getSelectedFeederActiveSchedule(DEMO_FEEDER_ID));
      const id = crypto.randomUUID();
      const schedule = FeederSchedule.fromJson({ id, serial: DEMO_FEEDER_SERIAL, name: 'Mine', meals: [] });
      expect(await repository.setScheduleActive(schedule)).toBeInstanceOf(ResultData);
      await eventually(() => expect(active.at(-1)?.id).toBe(id));
      // Clears before deleting, so the feeder is left with no active schedule for the next test.
      await repository.clearFeederSchedule(DEMO_FEEDER_SERIAL);
      await repository.deleteSchedule(schedule);
    });

    // Each row spoils one field of the same meal. The request is sent raw, so the value reaches
    // the service as written and not by way of the app's schedule model.
    it.each([
      ['an hour of 24', { hour: 24 }],
      ['a day that is no day', { days: ['Someday'] }],
      ['no meal id', { id: null }],
    ])('refuses a schedule with %s', async (_case, change) => {
      const meal = { id: 'm', hour: 7, days: ['Mon'], ...change };
      const headers = { 'x-api-key': bed.environment.restApiKey, authorization: `Bearer ${bed.cloud.token}` };
      const body = { schedule: { id: null, serial: DEMO_FEEDER_SERIAL, meals: [meal] }, setActive: true };
      expect((await bed.raw('POST', '/feeder/schedule', headers, body)).status).toBe(400);
    });

    it('dispenses the active schedule’s meal at its time in the feeder’s zone, by the sped-up clock', async () => {
      const repository = bed.repository();
      const live = liveDemo();
      await eventually(() => expect(live()).toBeDefined());
      const levelBefore = demo().foodLevel;
      // Two minutes from now on the feeder's wall clock; the clock runs sixty times faster.
      const at = DateTime.now().setZone('America/Chicago').plus({ minutes: 2 });
      // With all seven days the meal is due whatever day the test runs, even when the two minutes
      // cross midnight.
      const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
      const meals = [
        {
          id: crypto.randomUUID(),
          mealNumber: 3,
          name: 'Lunch',
          hour: at.hour,
          minute: at.minute,
          portions: 2,
          days,
        },
      ];
      await repository.setScheduleActive(newSchedule(meals));
      // Speeds up only after the schedule is saved, or its minute could pass first. The meal time
      // drops the seconds: at 12:00:30 it is set for 12:02, 90 seconds ahead, which takes 1.5
      // seconds at speed 60 and fits well within the wait.
      await bed.control('/__sim/api/clock', { speed: 60 });
      // Two portions of 2 % each; the live list carries the hopper sensor's reading of what is left.
      await eventually(() => expect(demo().foodLevel).toBe(levelBefore - 4));
      await eventually(() => expect(live()?.state.level).toBe(foodLevelReading(levelBefore - 4)));
      const history = bed.feeders.history.get(DEMO_FEEDER_SERIAL);
      expect(history?.meals.at(-1)).toMatchObject({
        meal_name: 'Lunch',
        meal_number: 3,
        meal_total_portions: 2,
      });
      // Compares hour and minute only, since the seconds of the dispensing are not fixed. A
      // missing entry would parse as an invalid date and fail the comparison.
      const dispensed = DateTime.fromISO(history?.meals.at(-1)?.timestamp ?? '').setZone('America/Chicago');
      expect([dispensed.hour, dispensed.minute]).toEqual([at.hour, at.minute]);
      // Left active, the schedule would dispense again on later days of the simulated clock and
      // break the null check at the start of the first schedule test.
      await repository.clearFeederSchedule(DEMO_FEEDER_SERIAL);
    });
  });

  describe('feeder record changes', () => {
    it('renames the feeder, switches eighth-cup portions and sets its time zone', async () => {
      const repository = bed.repository();
      const live = liveDemo();
      await eventually(() => expect(live()).toBeDefined());
      expect(await repository.setNickname(DEMO_FEEDER_ID, 'Pantry Nibblix')).toBeInstanceOf(ResultData);
      await eventually(() => expect(live()?.name).toBe('Pantry Nibblix'));
      expect(await repository.setEighthCupEnabled(DEMO_FEEDER_SERIAL, true)).toBeInstanceOf(ResultData);
      // Switching to eighth cups changes two fields, the flag on the feeder and mealInsertSize in
      // its state, so both are awaited together.
      await eventually(() =>
        expect([live()?.isEighthCupEnabled, live()?.state.mealInsertSize]).toEqual([true, 1]),
      );
      await repository.setEighthCupEnabled(DEMO_FEEDER_SERIAL, false);
      expect(await repository.setTimezone(DEMO_FEEDER_SERIAL, 'Asia/Kolkata')).toBeInstanceOf(ResultData);
      await eventually(() => expect(live()?.timeZone).toBe('Asia/Kolkata'));
      // A name that is no time zone is refused, and the zone set before it is then replaced by
      // Chicago again for the shared feeder.
      expect(await repository.setTimezone(DEMO_FEEDER_SERIAL, 'Mars/Olympus')).toBeInstanceOf(ResultFailure);
      await repository.setTimezone(DEMO_FEEDER_SERIAL, 'America/Chicago');
      await repository.setNickname(DEMO_FEEDER_ID, 'Kitchen Nibblix');
    });

    it('changes nothing of another account’s feeder', async () => {
      const other = fleetOf(bed.sim).find(OTHER_SERIAL)?.device;
      // The rename reports success although it matched no row of this account, so the other
      // feeder's own name has to be looked at. The time zone change, in contrast, answers with a
      // failure.
      expect(await bed.repository().setNickname(9002, 'Mine now')).toBeInstanceOf(ResultData);
      expect(other?.nickname).not.toBe('Mine now');
      expect(await bed.repository().setTimezone(OTHER_SERIAL, 'UTC')).toBeInstanceOf(ResultFailure);
    });

    it('deletes a feeder: it leaves the live list', async () => {
      // Adds a spare feeder to delete, because the other tests still need the demo one.
      fleetOf(bed.sim).add('100001', { family: 'NX1', serial: 'NX1D00099', nickname: 'Spare', id: 4299 });
      const lists = collect<readonly NX1Robot[]>(bed.dataSource().getAllFeeders());
      await eventually(() => expect(lists.at(-1)?.map((f) => f.id)).toContain(4299));
      expect(await bed.repository().deleteFeeder(4299)).toBeInstanceOf(ResultData);
      await eventually(() => expect(lists.at(-1)?.map((f) => f.id)).not.toContain(4299));
    });
  });

  describe('history', () => {
    it('reads the last 28 days, with the week of seeded meals and a new snack', async () => {
      await bed.commands().giveSnack(DEMO_FEEDER_SERIAL);
      const result = await bed.repository().getMonthHistory(DEMO_FEEDER_SERIAL);
      if (!(result instanceof ResultData)) throw new Error(String(result));
      // A lower bound and not an exact count, since the dispensing test above can add a meal to
      // the same history.
      expect(result.value.mealFeedings?.length).toBeGreaterThanOrEqual(14);
      expect(result.value.snackFeedings?.at(-1)?.status).toBe('dispensed');
      const history: HistoryData = result.value;
      // Sorts a copy, because sort works in place and would otherwise reorder the very list under
      // test.
      const times = history.mealFeedings?.map((f) => f.timestamp.toMillis()) ?? [];
      expect(times).toEqual([...times].sort((a, b) => a - b));
    });

    it('reads the meals since the feeder’s midnight', async () => {
      const result = await bed
        .repository()
        .getSelectedFeederMealsSinceMidnight(DEMO_FEEDER_SERIAL, 'America/Chicago');
      if (!(result instanceof ResultData)) throw new Error(String(result));
      const midnight = DateTime.now().setZone('America/Chicago').startOf('day').toMillis();
      // An empty result passes, as there may have been no meal yet since midnight.
      for (const meal of result.value) expect(meal.timestamp.toMillis()).toBeGreaterThanOrEqual(midnight);
    });

    it('asks the network again for the same history window, so a new snack shows at once', async () => {
      // Uses the data source directly so that both reads share one start and end; the repository
      // works out its window anew from the current time.
      const history = new NX1HistoryDataSourceImpl(bed.apiClient);
      // The end lies an hour ahead, so a snack given between the two reads still falls inside the
      // window.
      const [start, end] = [DateTime.now().minus({ days: 1 }), DateTime.now().plus({ hours: 1 })];
      const first = await history.getHistoryData(DEMO_FEEDER_SERIAL, start, end);
      await bed.commands().giveSnack(DEMO_FEEDER_SERIAL);
      const second = await history.getHistoryData(DEMO_FEEDER_SERIAL, start, end);
      // An answer repeated from a cache would have the same count as the first.
      expect(second.snackFeedings?.length).toBe((first.snackFeedings?.length ?? 0) + 1);
    });
  });

  it('reads nothing of another account', async () => {
    // The query names the other account's feeder outright, and the service answers with an empty
    // list rather than an error.
    const data = await firstValueFrom(
      bed.apiClient.sendQuery('query { feeder_unit(where: {serial: {_eq: "B100050NX10003"}}) { id } }'),
    );
    expect(data).toEqual({ feeder_unit: [] });
  });
});
