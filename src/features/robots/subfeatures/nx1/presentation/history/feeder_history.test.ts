/*
 * Tests what the feeder's history shows and exports: row titles and icons, the exported table, the
 * earliest selectable date, and the day each event falls on when the clocks change. Small builders
 * make events from JSON as the models read it. Tests that depend on local time set luxon's default
 * zone first, and a hook puts it back after each test. The localized texts are loaded once and
 * shared by all tests.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { OrCritieria } from '#/common/filter_criteria';
import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import { dayRange, englishTexts } from '#/features/robots/presentation/history/history_export.test_support';
import { setUnitSystemSource } from '#/utilities/unit_system_conversion';
import { cycleGraphGeometry } from '#/features/_core/presentation/charts/cycle_graph_geometry';
import { exportTimeText } from '#/features/robots/presentation/history/history_export_texts';
import { weekSums } from '#/features/robots/subfeatures/nx1/application/nx1_history_state_notifier';
import {
  type FeederEvent,
  Meal,
  MealFeederEvent,
  MealFeeding,
  MealStatusChange,
  NibblixFault,
  NX1EventFilter,
  SnackFeeding,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import { earliestEventTime, feederExportTable } from './feeder_export_table';
import { feederHistoryRow } from './feeder_history_rows';

/**
 * Assigned in beforeAll, which runs after the test tables are built, so table rows can't use it;
 * only test bodies can.
 */
let l: AppLocalizations;
beforeAll(async () => {
  l = await englishTexts();
});
// The default zone is global to luxon, so a zone left behind would shift the local times in the
// tests that follow.
afterEach(() => {
  Settings.defaultZone = 'system';
});

/**
 * With the defaults a feeding is worth 2 portions × 0.25 = 0.5 cup, the half cup that the row
 * titles, the export and the week sums below expect.
 */
const dispense = (timestamp: string, mealNumber = 1, portions = 2, amount = 0.25) =>
  MealFeeding.fromJson({
    timestamp,
    amount,
    mealName: 'Breakfast',
    mealNumber,
    mealTotalPortions: portions,
    status: 'dispensed',
  });
/**
 * Wraps a single feeding as a meal event: one feeding goes in, and the first meal built from it is
 * taken.
 */
const meal = (timestamp: string, mealNumber = 1) =>
  new MealFeederEvent({ meal: Meal.fromFeedings([dispense(timestamp, mealNumber)])[0] });
const snack = (timestamp: string, status = 'dispensed') =>
  SnackFeeding.fromJson({ timestamp, amount: 0.25, status });
const statusChange = (type: string | null) =>
  MealStatusChange.fromJson({ timestamp: '2024-03-14T07:05:00Z', type });
const fault = (type: string | null) => NibblixFault.fromJson({ timestamp: '2024-03-14T07:05:00Z', type });

describe('the feeder history rows', () => {
  // Each row holds a function that makes its event, so the event is built inside its own test. A
  // null type stands for a record that doesn't name its kind and must still get a title and an
  // icon.
  it.each<[string, () => FeederEvent, string, string]>([
    ['an app meal', () => meal('2024-03-14T07:05:00Z'), '1/2 Cups - Breakfast', 'snack_blue.svg'],
    [
      'a gravity dispense',
      () => meal('2024-03-14T07:05:00Z', MealFeeding.GRAVITY),
      'Gravity Dispense',
      'gravity_dispense.svg',
    ],
    ['a snack', () => snack('2024-03-14T07:05:00Z'), 'Snack Dispensed', 'snack.svg'],
    ['a missed snack', () => snack('2024-03-14T07:05:00Z', 'missed'), 'Missed Snack', 'missed_snack.svg'],
    ['a paused meal', () => statusChange('paused'), 'Meal Paused', 'pause.svg'],
    ['a skipped meal', () => statusChange('skipped'), 'Meal Skipped', 'meal_missed.svg'],
    ['a queued meal', () => statusChange('queued'), 'Meal Queued', 'red_triangle_warning.svg'],
    ['a status change without a type', () => statusChange(null), 'Unknown', 'red_triangle_warning.svg'],
    ['a jammed motor', () => fault('motor'), 'Motor Jammed', 'red_triangle_warning.svg'],
    ['a full extended chute', () => fault('extendedChuteFull'), 'Chute Full', 'red_triangle_warning.svg'],
    ['an other fault', () => fault('other'), 'Unknown Error', 'red_triangle_warning.svg'],
    ['a fault of no kind', () => fault(null), 'Unknown Error', 'red_triangle_warning.svg'],
  ])('titles %s "%s"', (_name, make, title, icon) => {
    const row = feederHistoryRow(make(), l);
    expect(row.title).toBe(title);
    // Compares the end of the icon path, so the folder it lies in is left open.
    expect(row.icon.endsWith(icon)).toBe(true);
  });
});

describe('the feeder export', () => {
  const range = dayRange;
  // With both kinds ticked and the range 13 to 14 March, two of the four remain: the fault lies on
  // a matching day but is neither meal nor snack, and the meal of 10 March is outside the range.
  const events = [
    snack('2024-03-14T19:30:00Z'),
    meal('2024-03-14T07:05:00Z'),
    fault('motor'),
    meal('2024-03-10T07:00:00Z'),
  ];
  const both = new OrCritieria([NX1EventFilter.mealsOnly, NX1EventFilter.snacksOnly]);

  it('writes the meals and snacks on the range’s days, newest first', async () => {
    Settings.defaultZone = 'UTC';
    const table = await feederExportTable(events, both, range('2024-03-13', '2024-03-14'), 'Kitchen', l);
    expect(table.title).toBe('Kitchen Activity');
    expect(table.subtitle).toBe('3/13/2024 - 3/14/2024');
    expect(table.headers.map((h) => h.text)).toEqual(['Timestamp', 'Amount', 'Type']);
    expect(table.rows.map((r) => r.cells)).toEqual([
      ['3/14 7:30PM', '1/4 Cup ', 'Snacks'],
      ['3/14 7:05AM', '1/2 Cup ', 'Meals'],
    ]);
    expect(table.insights).toEqual([]);
  });

  // The range does contain a meal, so the empty result comes from the filter: an event must pass
  // both the filter and the range.
  it('with only snacks ticked over a range of meals gives no rows', async () => {
    Settings.defaultZone = 'UTC';
    expect(
      (await feederExportTable(events, NX1EventFilter.snacksOnly, range('2024-03-10', '2024-03-10'), 'K', l))
        .rows,
    ).toEqual([]);
  });

  it('writes millilitres in metric', async () => {
    Settings.defaultZone = 'UTC';
    // The unit source is shared state. What the setter returns is handed back in the finally
    // block, so a failed expectation doesn't leave later tests in metric.
    const restore = setUnitSystemSource(() => 'metric');
    try {
      const table = await feederExportTable(events, both, range('2024-03-14', '2024-03-14'), 'K', l);
      // Row 1 is the half-cup meal, since the later snack takes row 0. The trailing space belongs
      // to the expected text.
      expect(table.rows[1].cells[1]).toBe('120 ml ');
    } finally {
      setUnitSystemSource(restore);
    }
  });

  // An empty list gives undefined. In the second case 2 March replaces 14 March, and 8 March then
  // doesn't replace 2 March, so the answer doesn't rest on the order of the list.
  it.each<[string, FeederEvent[], string | undefined]>([
    ['no events', [], undefined],
    [
      'newest first',
      [snack('2024-03-14T10:00:00Z'), snack('2024-03-02T10:00:00Z'), snack('2024-03-08T10:00:00Z')],
      '2024-03-02',
    ],
    [
      'one of them without a time',
      [snack('2024-03-14T10:00:00Z'), statusChange('paused'), snack('2024-03-01T10:00:00Z')],
      '2024-03-01',
    ],
  ])('offers the earliest date of %s', (_name, list, day) => {
    Settings.defaultZone = 'UTC';
    expect(earliestEventTime(list)?.toISODate()).toBe(day);
  });
});

// 10 March 2024, 2:00 in New York: the clocks go forward to 3:00 (UTC-5 becomes UTC-4).
describe('history across a change to daylight saving time', () => {
  // The first two instants are one hour apart but read two hours apart: 06:30 − 5 h = 1:30 and
  // 07:30 − 4 h = 3:30. The hour from 2:00 to 3:00 doesn't exist that day.
  it.each([
    ['before the change', '2024-03-10T06:30:00Z', '3/10 1:30AM'],
    ['after the change', '2024-03-10T07:30:00Z', '3/10 3:30AM'],
    ['the evening before', '2024-03-10T04:59:00Z', '3/9 11:59PM'],
    ['a day later, in summer time', '2024-03-11T03:59:00Z', '3/10 11:59PM'],
  ])('an event %s reads at its own offset: %s', (_name, instant, text) => {
    // Must come before the parsing, because luxon converts the instant to the default zone when it
    // creates the DateTime.
    Settings.defaultZone = 'America/New_York';
    expect(exportTimeText(DateTime.fromISO(instant))).toBe(text);
  });

  it('files each feeding under the local day it was given on, bars one per calendar day', () => {
    Settings.defaultZone = 'America/New_York';
    const now = DateTime.fromISO('2024-03-12T12:00:00Z');
    // The feedings form two pairs, each one minute apart across a local midnight. Local 10 March
    // runs from 05:00Z to 04:00Z the next day, 23 hours, so counting in steps of 24 hours could
    // misplace the edges.
    const sums = weekSums(
      [
        dispense('2024-03-10T04:59:00Z'), // 9 March, 23:59 EST
        dispense('2024-03-10T05:00:00Z'), // 10 March, 0:00 EST
        dispense('2024-03-11T03:59:00Z'), // 10 March, 23:59 EDT
        dispense('2024-03-11T04:00:00Z'), // 11 March, 0:00 EDT
      ],
      now,
    );
    // Seven days ending with today, with 0 where nothing was given. Two feedings fall on 10 March,
    // 2 × 0.5 = 1, and one each on the 9th and the 11th.
    expect(sums.map((s) => [s.grouping, s.mealSum])).toEqual([
      ['3/6', 0],
      ['3/7', 0],
      ['3/8', 0],
      ['3/9', 0.5],
      ['3/10', 1],
      ['3/11', 0.5],
      ['3/12', 0],
    ]);
  });

  it('places the cycle chart’s days by calendar day across the short day', () => {
    Settings.defaultZone = 'America/New_York';
    const end = DateTime.fromISO('2024-03-12T10:00:00');
    // Dates without an offset are read as local midnights, so the 10th and the 11th lie 23 hours
    // apart.
    const days = ['2024-03-09', '2024-03-10', '2024-03-11'].map((d, i) => ({
      date: DateTime.fromISO(d),
      count: i + 1,
    }));
    // 518,400 seconds are six days of 24 hours. Across the change that leads from 10:00 on the
    // 12th back to 9:00 on the 6th, still the right calendar day.
    const geometry = cycleGraphGeometry(days, end.minus({ seconds: 518_400 }), end);
    // One point per day from the 6th to the 12th: the counts 1, 2 and 3 land on the 9th, 10th and
    // 11th, and days without data are 0.
    expect(geometry.points.map((p) => p.y)).toEqual([0, 0, 0, 1, 2, 3, 0]);
  });
});
