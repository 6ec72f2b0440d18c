import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { DecodeError } from '#/common/record';
import { Log } from '#/utilities/log/log';
import { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { feedersOf } from '#/features/robots/subfeatures/nx1/data/datasources/nx1_data_source';
import {
  activeScheduleOf,
  schedulesOf,
} from '#/features/robots/subfeatures/nx1/data/datasources/nx1_schedule_data_source';
import {
  FeederEvent,
  FeederFaultType,
  HistoryData,
  MealFeederEvent,
  MealFeeding,
  MealStatusChange,
  Meal,
  NibblixFault,
  NX1EventFilter,
  SnackFeeding,
} from './feeder_history';
import {
  compareSchedules,
  DaysOfTheWeek,
  determineScheduleMode,
  FeederSchedule,
  FeederScheduleMeal,
  FeederScheduleMode,
} from './feeder_schedule';
import { PingResponse } from './ping_response';

const { Mon, Tue, Fri } = DaysOfTheWeek;
const meal = (json: Record<string, unknown>) => FeederScheduleMeal.fromJson({ id: 'm1', ...json });

describe('feeding schedules and meals', () => {
  it('reads a meal with only an id with the defaults', () => {
    expect(meal({}).toJson()).toEqual({
      id: 'm1',
      mealNumber: null,
      name: null,
      hour: 0,
      minute: 0,
      portions: 1,
      days: [],
      paused: false,
      skip: null,
      scheduleId: null,
    });
  });

  it('writes the ten keys in order, days as their texts and a local skip without a zone', () => {
    const json = {
      id: 'm1',
      mealNumber: 2,
      name: 'Breakfast',
      hour: 8,
      minute: 30,
      portions: 3,
      days: ['Tue', 'Mon'],
      paused: true,
      skip: '2024-05-08T00:00:00.000',
      scheduleId: 9,
    };
    const read = FeederScheduleMeal.fromJson(json);
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(json));
    expect(read.days).toEqual([Tue, Mon]);
  });

  it.each([
    ['no id', { id: undefined }, 'id'],
    ['a day that is no day name', { days: ['Mon', 'Funday'] }, 'days[1]'],
    ['a text for an integer', { hour: '8' }, 'hour'],
    ['a fraction for an integer', { portions: 1.5 }, 'portions'],
    ['a skip that is no date', { skip: 'tomorrow' }, 'skip'],
  ])('refuses a meal with %s', (_case, json, path) => {
    expect(() => meal(json)).toThrow(DecodeError);
    try {
      meal(json);
    } catch (error) {
      expect((error as DecodeError).path).toBe(path);
    }
  });

  it('fails the whole schedule list for one meal with an unknown day', () => {
    const good = { id: 's1', serial: 'S', meals: [{ id: 'a', days: ['Mon'] }] };
    const bad = { id: 's2', serial: 'S', meals: [{ id: 'b', days: ['Mon', 'Holiday'] }] };
    expect(schedulesOf({ feeder_schedule: [good] })).toHaveLength(1);
    expect(schedulesOf({ feeder_schedule: [good, bad] })).toEqual([]);
  });

  it('reads a schedule without meals and writes "meals": [], createdAt as UTC with "Z"', () => {
    const schedule = FeederSchedule.fromJson({ id: 's1', serial: 'S', name: 'Week' });
    expect(schedule.meals).toEqual([]);
    expect(schedule.toJson()).toEqual({ id: 's1', serial: 'S', name: 'Week', createdAt: null, meals: [] });
    const created = new FeederSchedule({
      createdAt: DateTime.fromISO('2024-05-08T10:00:00', { zone: 'UTC+2' }),
    });
    expect(created.toJson().createdAt).toBe('2024-05-08T08:00:00.000Z');
  });

  it('compares schedules by identity and copies them deeply, without the schedule id of a meal', () => {
    const stored = FeederSchedule.fromJson({ id: 's1', serial: 'S', meals: [{ id: 'a', scheduleId: 4 }] });
    const again = FeederSchedule.fromJson({ id: 's1', serial: 'S', meals: [{ id: 'a', scheduleId: 4 }] });
    expect(stored.equals(again)).toBe(false);
    expect(stored.meals[0].equals(again.meals[0])).toBe(true);
    const copy = stored.copy(stored.meals, 'Renamed');
    expect(copy).toMatchObject({ id: 's1', serial: 'S', name: 'Renamed' });
    expect(copy.meals[0]).not.toBe(stored.meals[0]);
    expect(copy.meals[0].scheduleId).toBeUndefined();
  });

  it('copies a meal with the given changes only, keeping the id', () => {
    const m = meal({ hour: 7, name: 'Breakfast', days: ['Mon'] });
    const copy = m.copy({ hour: 9, paused: true });
    expect(copy).toMatchObject({ id: 'm1', hour: 9, paused: true, name: 'Breakfast', days: [Mon] });
  });

  it.each([
    ['shares Tuesday', ['Mon', 'Tue'], ['Tue', 'Fri'], true],
    ['shares no day', ['Mon'], ['Fri'], false],
  ])('two meals at 08:00: %s', (_case, a, b, same) => {
    expect(meal({ hour: 8, days: a }).containsSameTime(meal({ id: 'm2', hour: 8, days: b }))).toBe(same);
  });

  it('finds a clash only with another meal number', () => {
    const edited = meal({ mealNumber: 1, hour: 8, days: ['Mon'] });
    const other = meal({ id: 'm2', mealNumber: 2, hour: 8, days: ['Mon', 'Fri'] });
    expect(new FeederSchedule({ meals: [edited, other] }).containsMeal(edited)).toBe(true);
    expect(new FeederSchedule({ meals: [edited] }).containsMeal(edited)).toBe(false);
  });

  it('numbers a new meal above the highest, also after a delete', () => {
    const schedule = new FeederSchedule({
      meals: [meal({ mealNumber: 1 }), meal({ id: 'm3', mealNumber: 3 })],
    });
    expect(schedule.nextMealNumber()).toBe(4);
    expect(new FeederSchedule().nextMealNumber()).toBe(1);
  });

  it('sorts schedules oldest first with the ones without a creation time last', () => {
    const at = (iso?: string) =>
      new FeederSchedule({ name: iso, createdAt: iso ? DateTime.fromISO(iso) : undefined });
    const list = [at(), at('2024-03-01'), at(), at('2024-01-01'), at('2024-02-01')];
    expect(list.sort(compareSchedules).map((s) => s.name)).toEqual([
      '2024-01-01',
      '2024-02-01',
      '2024-03-01',
      undefined,
      undefined,
    ]);
  });

  it('orders the days from Monday and names the enumerations', () => {
    expect(DaysOfTheWeek.compare(Mon, Fri)).toBeLessThan(0);
    expect(DaysOfTheWeek.compare(Fri, Mon)).toBeGreaterThan(0);
    expect(String(FeederFaultType.motor)).toBe('FeederFaultType.motor');
    expect(String(FeederScheduleMode.app)).toBe('FeederScheduleMode.app');
  });
});

describe('the schedule mode', () => {
  const robot = (state: Record<string, unknown>) =>
    NX1Robot.fromJson({
      id: 1,
      name: 'N',
      serial: 'S',
      createdAt: '2024-01-01T00:00:00Z',
      timeZone: 'UTC',
      state,
    });
  it.each([
    [{ gravity: true, unitMeals: 2, unitPortions: 3, activeScheduleId: 'a' }, FeederScheduleMode.gravity],
    [{ gravity: false, unitMeals: 2, unitPortions: 3, activeScheduleId: 'a' }, FeederScheduleMode.unit],
    [{ unitMeals: 2, unitPortions: 0, activeScheduleId: 'a' }, FeederScheduleMode.app],
    [{}, FeederScheduleMode.none],
  ])('%o is %s', (state, mode) => {
    expect(determineScheduleMode(robot(state).state)).toBe(mode);
  });
});

describe('feeding history records', () => {
  it('reads a meal dispense without amount and name as 0.25 cups named " "', () => {
    const f = MealFeeding.fromJson({
      timestamp: '2024-05-08T08:00:00Z',
      mealNumber: 1,
      mealTotalPortions: 2,
      status: 'dispensed',
    });
    expect(f).toMatchObject({ amount: 0.25, mealName: ' ' });
    expect(Object.keys(f.toJson())).toEqual([
      'timestamp',
      'amount',
      'mealName',
      'mealNumber',
      'mealTotalPortions',
      'status',
    ]);
  });

  it('reads a snack without status as dispensed', () => {
    expect(SnackFeeding.fromJson({ timestamp: '2024-05-08T08:00:00Z', amount: 0.25 }).status).toBe(
      'dispensed',
    );
  });

  it.each([
    ['other', true],
    ['jam', false],
  ])('a fault of type "%s" reads: %s', (type, reads) => {
    const read = () => NibblixFault.fromJson({ timestamp: '2024-05-08T08:00:00Z', type });
    if (reads) expect(read().type).toBe(FeederFaultType.other);
    else expect(read).toThrow(DecodeError);
  });

  it('reads a status change without time or type as none, and fails the whole answer for a bad field', () => {
    expect(MealStatusChange.fromJson({})).toMatchObject({ time: undefined, type: undefined });
    expect(() =>
      HistoryData.fromJson({ mealFeedings: [], snackFeedings: [{ timestamp: 'soon', amount: 1 }] }),
    ).toThrow(/snackFeedings\[0\]\.timestamp/);
    expect(HistoryData.fromJson({}).mealFeedings).toBeUndefined();
  });

  it('dispatches the four kinds of event and filters meals or snacks for the export', () => {
    const snack = SnackFeeding.fromJson({ timestamp: '2024-05-08T08:00:00Z', amount: 0.25 });
    const dispense = MealFeeding.fromJson({
      timestamp: '2024-05-08T08:00:00Z',
      mealNumber: 1,
      mealTotalPortions: 1,
      status: 'dispensed',
    });
    const mealEvent = new MealFeederEvent({ meal: Meal.fromFeedings([dispense])[0] });
    const fault = NibblixFault.fromJson({ type: 'motor' });
    const handlers = {
      meal: () => 'meal',
      snack: () => 'snack',
      mealStatusChange: () => 'status',
      fault: () => 'fault',
    };
    expect(
      [mealEvent, snack, new MealStatusChange(), fault].map((e) => FeederEvent.map(e, handlers)),
    ).toEqual(['meal', 'snack', 'status', 'fault']);
    expect(() => FeederEvent.map({} as FeederEvent, handlers)).toThrow('Unknown FeederEvent Type');
    expect([mealEvent, snack, fault].filter((e) => NX1EventFilter.mealsOnly.meets(e))).toEqual([mealEvent]);
    expect([mealEvent, snack, fault].filter((e) => NX1EventFilter.snacksOnly.meets(e))).toEqual([snack]);
  });

  it('reads a ping answer, and writes both keys', () => {
    const ping = PingResponse.fromJson({ rssi: -48, timestamp: '2024-05-08T08:00:00Z' });
    expect(ping.toJson()).toEqual({ timestamp: '2024-05-08T08:00:00.000Z', rssi: -48 });
    expect(new PingResponse().toJson()).toEqual({ timestamp: null, rssi: null });
  });
});

describe('the answers of the feeder subscriptions', () => {
  const row = {
    id: 3,
    name: 'N',
    serial: 'S3',
    createdAt: '2024-01-01T00:00:00Z',
    timeZone: 'UTC',
    state: {},
  };

  it('reads no data or no "feeder_unit" as no feeders', () => {
    expect(feedersOf(null)).toEqual([]);
    expect(feedersOf({})).toEqual([]);
    expect(feedersOf({ feeder_unit: [row] })[0]).toMatchObject({ id: 3, isEighthCupEnabled: false });
    expect(feedersOf({ feeder_unit: [row] })[0].state).toMatchObject({
      fwVersion: '1.0.0',
      activeScheduleId: '',
    });
    expect(() => feedersOf({ feeder_unit: 'Mochi' })).toThrow(TypeError);
  });

  const secret = 'Mochi-secret-feeder';
  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', secret],
    ['a list', [row]],
    ['an empty object', {}],
    ['an id that is text', { ...row, id: 'seven', name: secret }],
    ['no serial', { ...row, serial: undefined, name: secret }],
    ['a state that is a list', { ...row, state: [secret] }],
    ['a creation date that is not a date', { ...row, createdAt: secret }],
  ])('skips a row that is %s, logs it without its contents and keeps the others', (_case, bad) => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const list = feedersOf({ feeder_unit: [row, bad, { ...row, id: 4, serial: 'S4' }] });
    expect(list.map((f) => f.id)).toEqual([3, 4]);
    expect(logged.mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^NX1Robot list \[1\] skipped/),
    ]);
    expect(JSON.stringify(logged.mock.calls)).not.toContain(secret);
    logged.mockRestore();
  });

  it('reads the active schedule, none for an empty list or a null schedule, and fails for a bad one', () => {
    const answer = (activeSchedule: unknown) => ({ feeder_unit: [{ state: { activeSchedule } }] });
    expect(activeScheduleOf({ feeder_unit: [] })).toBeNull();
    expect(activeScheduleOf(answer(null))).toBeNull();
    expect(activeScheduleOf(answer({ id: 's', serial: 'S', meals: [] }))?.id).toBe('s');
    expect(() => activeScheduleOf(answer({ id: 's', meals: [{ hour: 1 }] }))).toThrow(DecodeError);
  });
});
