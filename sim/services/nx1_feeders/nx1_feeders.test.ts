// @vitest-environment node
import { DateTime } from 'luxon';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SimFeeder } from '../../fleet/sim_feeder';
import { SimServer } from '../../kit/server';
import { fleetOf, installFleet } from '../fleet/fleet';
import { installGeneralGraphql } from '../general_graphql/general_graphql';
import { type FeederCloud, installFeeders } from './nx1_feeders';
import type { StoredMeal } from './schedules';

/*
 * The feeder's meals by sim/'s clock, frozen (speed 0) and moved by hand, so each tick sees exactly
 * the span the test gives it.
 */

const SERIAL = 'NX1D00001';
/**
 * On the May dates used here this zone is five hours behind UTC, so 08:00 on its clock is 13:00 in
 * the expected timestamps. The expectations hold only while the feeder's own zone has the same
 * offset.
 */
const ZONE = 'America/Chicago';
const ALL_DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

describe('sim/ feeder schedules', () => {
  let sim: SimServer;
  let cloud: FeederCloud;
  let feeder: SimFeeder;

  beforeAll(async () => {
    sim = new SimServer({ port: 0, logLevel: 'silent' });
    // The fleet and the general GraphQL service go in first because installFeeders looks both up
    // on the sim while it builds the cloud.
    installFleet(sim, { cleanCycleSeconds: 1 });
    installGeneralGraphql(sim);
    cloud = installFeeders(sim, { apiKey: 'key' });
    await sim.start();
    // The cast hides a missing serial from the type checker; it would first show in beforeEach,
    // when setLevel is called on undefined.
    feeder = fleetOf(sim).find(SERIAL)?.device as SimFeeder;
  });

  afterAll(async () => {
    await sim.close();
  });

  // One sim serves all the tests, so history, food and gravity mode are put back here. Schedules,
  // the active schedule and the clock are not: run and activate set those themselves.
  beforeEach(() => {
    cloud.history.set(SERIAL, { meals: [], snacks: [], faults: [], mealEvents: [] });
    feeder.setLevel('food', 80);
    feeder.setSettings({ gravity: false });
  });

  // The it.each tables call this while the describe body is still running, so it has to stand
  // above them.
  const meal = (change: Partial<StoredMeal> = {}): StoredMeal => ({
    id: 'm1',
    mealNumber: 1,
    name: 'Breakfast',
    hour: 8,
    minute: 0,
    portions: 2,
    days: ALL_DAYS,
    paused: false,
    skip: null,
    scheduleId: null,
    ...change,
  });

  /** The schedule of these meals is active; the clock stands at `from` (Chicago wall time) and then moves to `to`. */
  function run(meals: StoredMeal[], from: string, to: string) {
    // The feeder holds only the id of its active schedule, and the cloud looks the meals up in
    // this list by that id, so 's1' must be the same in both calls.
    cloud.schedules.set(SERIAL, [{ id: 's1', serial: SERIAL, name: 'Daily', created_at: from, meals }]);
    feeder.setActiveSchedule('s1');
    cloud.clock.set(DateTime.fromISO(from, { zone: ZONE }).toMillis(), 0);
    // Ticking at `from` first fixes where the span begins, so the second tick covers `from` to
    // `to` and nothing earlier. The service's own timer may tick in between, but at speed 0 it
    // finds no time has passed.
    cloud.tick();
    cloud.clock.set(DateTime.fromISO(to, { zone: ZONE }).toMillis(), 0);
    cloud.tick();
    return cloud.history.get(SERIAL);
  }

  it('gives a meal once its time has come in the feeder’s zone', () => {
    const history = run([meal()], '2024-05-08T07:59:00', '2024-05-08T08:00:30');
    expect(history?.meals).toEqual([
      expect.objectContaining({
        timestamp: '2024-05-08T13:00:00.000Z',
        meal_total_portions: 2,
        status: 'dispensed',
      }),
    ]);
    // Two portions take the level from 80 to 76, so a portion costs 2 here.
    expect(feeder.foodLevel).toBe(76);
  });

  it.each([
    ['a paused meal', meal({ paused: true }), 'paused'],
    // 08:00 in Chicago is 13:00 UTC: the skip is keyed by that UTC date.
    ['a meal skipped for the day', meal({ skip: '2024-05-08T00:00:00.000' }), 'skipped'],
  ])('records %s as a meal event and gives nothing', (_case, m, type) => {
    const history = run([m], '2024-05-08T07:59:00', '2024-05-08T08:01:00');
    expect(history?.meals).toEqual([]);
    expect(history?.mealEvents).toEqual([expect.objectContaining({ type, meal_number: 1 })]);
    expect(feeder.foodLevel).toBe(80);
  });

  // Both spans pass 08:00. The first meal is ruled out by its days, as Wednesday is neither Mon
  // nor Fri; the second because 09:00 lies after the end at 08:30.
  it.each([
    [
      'on a day it is not set for (8 May 2024 is a Wednesday)',
      [meal({ days: ['Mon', 'Fri'] })],
      '2024-05-08T07:00:00',
    ],
    ['before its time', [meal({ hour: 9 })], '2024-05-08T07:00:00'],
  ])('gives nothing %s', (_case, meals, from) => {
    expect(run(meals, from, '2024-05-08T08:30:00')?.meals).toEqual([]);
  });

  it('gives no meals in gravity mode, and looks two days back at most after a jump', () => {
    feeder.setSettings({ gravity: true });
    expect(run([meal()], '2024-05-08T07:00:00', '2024-05-08T09:00:00')?.meals).toEqual([]);
    feeder.setSettings({ gravity: false });
    // The clock goes back a week and then jumps forward past eight due times, 1 to 8 May at 08:00.
    // Two days before 8 May 09:00 is 6 May 09:00, so the meal of 6 May falls an hour outside and
    // only the last two are given.
    const history = run([meal()], '2024-05-01T07:00:00', '2024-05-08T09:00:00');
    expect(history?.meals.map((m) => m.timestamp)).toEqual([
      '2024-05-07T13:00:00.000Z',
      '2024-05-08T13:00:00.000Z',
    ]);
  });

  it('records a meal from an empty hopper as failed, with a dispense fault', () => {
    feeder.setLevel('food', 0);
    const history = run([meal()], '2024-05-08T07:59:00', '2024-05-08T08:01:00');
    expect(history?.meals).toEqual([expect.objectContaining({ status: 'failed' })]);
    // FAULT_ROWS has no entry that yields 'dispense', so this row does not come from a fault event
    // of the fleet.
    expect(history?.faults).toEqual([expect.objectContaining({ type: 'dispense' })]);
  });

  it('answers a feeder’s kept history on the control API, and 404 for what is no feeder', async () => {
    // The snack is given on the device itself, not through REST; the cloud records it from the
    // fleet's 'snack' event.
    feeder.giveSnack();
    const res = await fetch(`${sim.httpUrl}/__sim/api/feeders/${SERIAL}/history`);
    expect(res.status).toBe(200);
    const history = await res.json();
    expect(history.snacks).toEqual([expect.objectContaining({ serial: SERIAL, status: 'dispensed' })]);
    // Two different misses: an unknown serial, then a known feeder with an unknown last path part.
    expect((await fetch(`${sim.httpUrl}/__sim/api/feeders/NX1NOSUCH/history`)).status).toBe(404);
    expect((await fetch(`${sim.httpUrl}/__sim/api/feeders/${SERIAL}/nothing`)).status).toBe(404);
  });

  describe('running one feeder’s meals ahead', () => {
    const runMeals = (body: unknown, serial = SERIAL) =>
      fetch(`${sim.httpUrl}/__sim/api/feeders/${serial}/run-meals`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });

    /** The schedule of these meals is active and the frozen clock stands at `at` (Chicago wall time). */
    function activate(meals: StoredMeal[], at: string) {
      // Unlike run, this ticks once and leaves the time standing, so any meal that appears later
      // comes from the run-meals call.
      cloud.schedules.set(SERIAL, [{ id: 's1', serial: SERIAL, name: 'Daily', created_at: at, meals }]);
      feeder.setActiveSchedule('s1');
      cloud.clock.set(DateTime.fromISO(at, { zone: ZONE }).toMillis(), 0);
      cloud.tick();
    }

    it('gives the meals due in the next minutes at their own times, once, and leaves the clock', async () => {
      activate(
        [
          meal(),
          meal({ id: 'm2', mealNumber: 2, name: 'Brunch', minute: 20 }),
          meal({ id: 'm3', mealNumber: 3, hour: 9 }),
        ],
        '2024-05-08T07:55:00',
      );
      const before = cloud.clock.now();
      // From 07:55, 30 minutes reach 08:25, which is 13:25 UTC. That takes in 08:00 and 08:20 but
      // not the meal at 09:00.
      const res = await runMeals({ minutes: 30 });
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({
        until: '2024-05-08T13:25:00.000Z',
        meals: [
          { mealNumber: 1, name: 'Breakfast', at: '2024-05-08T13:00:00.000Z', status: 'dispensed' },
          { mealNumber: 2, name: 'Brunch', at: '2024-05-08T13:20:00.000Z', status: 'dispensed' },
        ],
      });
      expect(cloud.clock.now()).toBe(before);
      expect(cloud.history.get(SERIAL)?.meals.map((m) => m.meal_name)).toEqual(['Breakfast', 'Brunch']);
      expect(feeder.foodLevel).toBe(72);
      // The clock getting there gives nothing twice; a second run goes on from the first one's end.
      cloud.clock.set(DateTime.fromISO('2024-05-08T08:30:00', { zone: ZONE }).toMillis(), 0);
      cloud.tick();
      expect(cloud.history.get(SERIAL)?.meals).toHaveLength(2);
      const again = await (await runMeals({ minutes: 60 })).json();
      // The meal at 09:00 overrides only id, number and hour, so it keeps the default name; its
      // time, 14:00 UTC, tells it from the first one.
      expect(again.meals.map((m: { name: string }) => m.name)).toEqual(['Breakfast']);
      expect(again.meals[0].at).toBe('2024-05-08T14:00:00.000Z');
    });

    // The limit is 2 * 24 * 60 = 2880 minutes, so 2881 is the smallest whole number refused. The
    // text '5' is refused, not converted.
    it.each([
      ['no minutes', {}, 400],
      ['minutes that are no number', { minutes: '5' }, 400],
      ['no time at all', { minutes: 0 }, 400],
      ['more than two days', { minutes: 2 * 24 * 60 + 1 }, 400],
    ])('refuses %s', async (_case, body, status) => {
      activate([meal()], '2024-05-08T07:55:00');
      expect((await runMeals(body)).status).toBe(status);
      expect(cloud.history.get(SERIAL)?.meals).toEqual([]);
    });

    // The arrange steps are functions because `feeder` is assigned in beforeAll, after this table
    // is built. They run after activate, which would otherwise set the active schedule again.
    it.each([
      ['no feeder', () => {}, 'NX1NOSUCH', 404],
      ['a feeder without an active schedule', () => feeder.setActiveSchedule(''), SERIAL, 409],
      ['a feeder in gravity mode', () => feeder.setSettings({ gravity: true }), SERIAL, 409],
    ])('refuses %s', async (_case, arrange, serial, status) => {
      activate([meal()], '2024-05-08T07:55:00');
      arrange();
      expect((await runMeals({ minutes: 10 }, serial)).status).toBe(status);
      expect(cloud.history.get(SERIAL)?.meals).toEqual([]);
    });
  });
});
