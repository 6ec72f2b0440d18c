/*
 * Checks how raw feeder history becomes meals, daily and weekly sums, event lists and averages.
 * The first group merges dispenses into meals without a notifier. The second gives the notifier a
 * stub answer, awaits `refresh` and reads the state and the getters, which depend on the chosen
 * tab. Both the clock and luxon's default zone are pinned there, because windows and date labels
 * are worked out in local time.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GeneralFailure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import {
  HistoryData,
  Meal,
  MealFeeding,
  MealType,
  SnackFeeding,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import type { NX1Repository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_repository';
import { NX1HistoryTab } from './nx1_history_state';
import { NX1HistoryStateNotifier } from './nx1_history_state_notifier';

/**
 * The amount is per portion: the default single portion gives 0.25 cups, two portions give 0.5.
 */
const dispense = (at: string, mealNumber: number, mealName = 'Breakfast', portions = 1) =>
  MealFeeding.fromJson({
    timestamp: at,
    amount: 0.25,
    mealName,
    mealNumber,
    mealTotalPortions: portions,
    status: 'dispensed',
  });

describe('meals from dispenses', () => {
  const merged = (feedings: MealFeeding[]) =>
    Meal.fromFeedings(feedings).map((m) => [m.name, m.type.name, m.feedings.length]);

  // In the first case the second dispense comes exactly 90 s after the first and joins it, while
  // the third comes 91 s after the second and starts a new meal. In the gravity case the last
  // dispense is only 40 s after the first, yet it stays apart because the gravity one lies between
  // them.
  it.each([
    [
      'joins dispenses at most 90 s apart',
      [
        dispense('2024-05-08T08:00:00Z', 2),
        dispense('2024-05-08T08:01:30Z', 2),
        dispense('2024-05-08T08:03:01Z', 2),
      ],
      [
        ['Breakfast', 'app', 2],
        ['Breakfast', 'app', 1],
      ],
    ],
    [
      'keeps a gravity dispense apart, and the meal after it new',
      [
        dispense('2024-05-08T07:00:00Z', 1),
        dispense('2024-05-08T07:00:20Z', -1),
        dispense('2024-05-08T07:00:40Z', 1),
      ],
      [
        ['Breakfast', 'app', 1],
        ['Gravity', 'gravity', 1],
        ['Breakfast', 'app', 1],
      ],
    ],
    [
      'keeps two names apart',
      [dispense('2024-05-08T07:00:00Z', 1, 'Breakfast'), dispense('2024-05-08T07:00:50Z', 1, 'Brunch')],
      [
        ['Breakfast', 'app', 1],
        ['Brunch', 'app', 1],
      ],
    ],
  ])('%s', (_case, feedings, meals) => {
    expect(merged(feedings)).toEqual(meals);
  });

  it('gives a meal its first dispense’s time and status', () => {
    const [meal] = Meal.fromFeedings([
      dispense('2024-05-08T08:00:00Z', 2),
      dispense('2024-05-08T08:00:30Z', 2),
    ]);
    expect(meal).toMatchObject({ type: MealType.app, status: 'dispensed' });
    // Converted to UTC first, so the check doesn't depend on the zone the timestamp is held in.
    expect(meal.timestamp.toUTC().toISO()).toBe('2024-05-08T08:00:00.000Z');
  });
});

/**
 * Has only the method `refresh` calls, hence the cast below. A test of `follow` would also need
 * `getFeeder`.
 */
class StubRepository {
  answer: Result<HistoryData> = new ResultData(HistoryData.empty());
  async getMonthHistory(): Promise<Result<HistoryData>> {
    return this.answer;
  }
}

describe('the feeder history state', () => {
  // Wednesday 15 May 2024, 12:00 in Chicago.
  const now = () => DateTime.fromISO('2024-05-15T12:00:00', { zone: 'America/Chicago' });
  // Only the serial is filled in, as `refresh` reads nothing else of the feeder.
  const robot = { serial: 'NX1D00001' } as NX1Robot;
  let repository: StubRepository;
  let notifier: NX1HistoryStateNotifier;

  beforeEach(() => {
    // The notifier converts times with `toLocal`, which uses this default zone; on a machine in
    // another zone, feedings could fall under other dates.
    Settings.defaultZone = 'America/Chicago';
    repository = new StubRepository();
    notifier = new NX1HistoryStateNotifier(repository as unknown as NX1Repository, now);
  });

  afterEach(() => {
    // The setting is global to luxon, so it is put back for the tests that follow.
    Settings.defaultZone = 'system';
  });

  it('with no feedings gives seven and four sums of 0 labelled by date, and zero totals', async () => {
    await notifier.refresh(robot);
    const { weekFeedings, monthFeedings } = notifier.state;
    // The days step back 24 hours at a time from 15 May, so the oldest of the seven is 9 May.
    expect(weekFeedings.map((s) => [s.grouping, s.mealSum, s.snackSum])).toEqual(
      ['5/9', '5/10', '5/11', '5/12', '5/13', '5/14', '5/15'].map((d) => [d, 0, 0]),
    );
    expect(monthFeedings.map((s) => [s.grouping, s.mealSum, s.snackSum, s.snackCount])).toEqual(
      ['1', '2', '3', '4'].map((g) => [g, 0, 0, 0]),
    );
    // The getters follow the selected tab, so both are tried. The divisor is a fixed 6 or 27, so
    // an empty history gives 0 and not NaN.
    for (const tab of NX1HistoryTab.values) {
      notifier.onTabChanged(tab);
      expect([notifier.totalFood, notifier.averageFood, notifier.averageSnacks]).toEqual([0, 0, 0]);
    }
  });

  it('counts a missed snack in the month bucket but not in the week’s day', async () => {
    // One meal of 2 portions at 0.25 makes 0.5 cups on 13 May. The missed snack of 0.5 falls on
    // the same day, the given one of 0.25 on the next.
    repository.answer = new ResultData(
      HistoryData.fromJson({
        mealFeedings: [dispense('2024-05-13T13:00:00Z', 1, 'Breakfast', 2).toJson()],
        snackFeedings: [
          { timestamp: '2024-05-13T20:00:00Z', amount: 0.5, status: 'missed' },
          { timestamp: '2024-05-14T20:00:00Z', amount: 0.25 },
        ],
      }),
    );
    await notifier.refresh(robot);
    const monday = notifier.state.weekFeedings.find((s) => s.grouping === '5/13');
    expect(monday).toMatchObject({ mealSum: 0.5, snackSum: 0 });
    // The last bucket runs from 9 to 15 May and adds snack amounts whatever their status: 0.5
    // missed plus 0.25 given is 0.75, from 2 snacks.
    expect(notifier.state.monthFeedings[3]).toMatchObject({ mealSum: 0.5, snackSum: 0.75, snackCount: 2 });
    // Food before today over 6 days on the week tab: 0.5 of the meal, 0.25 of the given snack.
    expect(notifier.averageFood).toBeCloseTo(0.75 / 6);
    // The missed snack is left out here, so one snack is spread over 6 days.
    expect(notifier.averageSnacks).toBeCloseTo(1 / 6);
    // The total would also include today's food, which the averages skip; there is none here, so
    // it is 0.5 plus 0.25.
    expect(notifier.totalFood).toBeCloseTo(0.75);
    notifier.onTabChanged(NX1HistoryTab.month);
    // The month tab has the same food but divides by 27 days.
    expect(notifier.averageFood).toBeCloseTo(0.75 / 27);
  });

  it('lists events newest first and keeps them by the week and month windows', async () => {
    // Counted back from noon on 15 May, the week starts on 9 May and the month on 18 April, so the
    // meal of 25 April is in the month list only. The second fault has no timestamp and appears in
    // neither list.
    repository.answer = new ResultData(
      HistoryData.fromJson({
        mealFeedings: [
          dispense('2024-04-25T13:00:00Z', 1).toJson(),
          dispense('2024-05-14T13:00:00Z', 1).toJson(),
        ],
        snackFeedings: [{ timestamp: '2024-05-15T01:00:00Z', amount: 0.25 }],
        faults: [{ timestamp: '2024-05-12T10:00:00Z', type: 'motor' }, { type: 'motor' }],
      }),
    );
    await notifier.refresh(robot);
    // Gives the status in place of the names when there is no data, so a failed check shows what
    // state the list was in.
    const names = (value: typeof notifier.state.weekEvents) =>
      value.status === 'data' ? value.value.map((e) => e.constructor.name) : value.status;
    // The snack at 01:00 UTC on 15 May comes after the meal of 14 May, so it leads the list
    // although snacks are gathered after meals.
    expect(names(notifier.state.weekEvents)).toEqual(['SnackFeeding', 'MealFeederEvent', 'NibblixFault']);
    expect(names(notifier.state.monthEvents)).toEqual([
      'SnackFeeding',
      'MealFeederEvent',
      'NibblixFault',
      'MealFeederEvent',
    ]);
  });

  it('stays loading and empty when the first query fails, and keeps the tab', async () => {
    // Set before the query, so the check below shows that a failed refresh leaves the chosen tab
    // alone.
    notifier.onTabChanged(NX1HistoryTab.month);
    repository.answer = new ResultFailure(new GeneralFailure(new Error('down')));
    await notifier.refresh(robot);
    expect(notifier.state).toMatchObject({
      tab: NX1HistoryTab.month,
      weekFeedings: [],
      monthFeedings: [],
      weekEvents: { status: 'loading' },
      monthEvents: { status: 'loading' },
    });
    // The tab is printed by its enum name, and first, as it is the record's first field.
    expect(String(notifier.state)).toMatch(/^NX1HistoryState\(tab: NX1HistoryTab\.month/);
  });
});

describe('a snack', () => {
  it('is missed only with the status "missed"', () => {
    // The status may be absent: the given snack in the bucket test above has none and still counts
    // as given.
    expect(
      SnackFeeding.fromJson({ timestamp: '2024-05-08T08:00:00Z', amount: 1, status: 'missed' }).missed,
    ).toBe(true);
  });
});
