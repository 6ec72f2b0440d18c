/*
 * Checks the state behind the unit's history tab and the table built when that history is
 * exported. The notifier tests drive onView and onTabChanged against a fake repository, flush the
 * pending promises, then read the state, the request counts and the analytics names. Requests are
 * gated by the loading status held in that state, so the order of calls matters. The export tests
 * pass one fixed list of events through different filters and date ranges.
 */
import { DateTime, Settings } from 'luxon';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import { englishTexts } from '#/features/robots/presentation/history/history_export.test_support';
import type { Analytics } from '#/utilities/analytics/analytics';
import { setUnitSystemSource } from '#/utilities/unit_system_conversion';
import { OrCritieria } from '#/common/filter_criteria';
import { PV4Activity } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
import {
  PV4CycleActivityFilter,
  PV4FaultActivityFilter,
  PV4WeightActivityFilter,
} from '#/features/robots/subfeatures/pv4/data/models/pv4_activity_filters';
import { PV4Insights, PV4MonthDetails } from '#/features/robots/subfeatures/pv4/data/models/pv4_insights';
import { pv4ExportTable } from '#/features/robots/subfeatures/pv4/presentation/history/pv4_export_table';
import { deferred, failed, fakeRepository, ok } from './pv4_application.test_support';
import { PV4HistoryState } from './pv4_history_state';
import { cycleSums, PV4HistoryStateNotifier } from './pv4_history_state_notifier';

/**
 * A timer callback runs after the promise jobs already queued, so one flush lets a chain of awaits
 * over settled fakes finish before the state is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The averages come from totalCycles alone; days only feeds the chart points and can stay empty
 * when just an average matters.
 */
const insights = (
  totalCycles: number,
  days: { date: string | null; numberOfCycles?: number | null }[] = [],
) => PV4Insights.fromJson({ totalCycles, totalCatDetections: 0, cycleHistory: days });

function tracked() {
  const names: string[] = [];
  const analytics = {
    track: vi.fn((e: { name: string }) => void names.push(e.name)),
  } as unknown as Analytics;
  return { analytics, names };
}

function historyRepository(over: Record<string, unknown> = {}) {
  // A plain Subject replays nothing, so a list pushed before the notifier subscribes is lost.
  const activity = new Subject<PV4Activity[]>();
  const repository = fakeRepository({
    getActivity: vi.fn(() => activity),
    getWeekCycleInsights: vi.fn(async () => ok(insights(10))),
    getMonthCycleInsights: vi.fn(async () => ok(insights(55))),
    getMonthData: vi.fn(async () => ok([PV4MonthDetails.fromJson({ weekStart: null, weekEnd: null })])),
    ...over,
  });
  return { repository, activity };
}

describe('PV4HistoryStateNotifier', () => {
  it('fetches nothing until viewed, then the week and the live list once', async () => {
    const { repository, activity } = historyRepository();
    const notifier = new PV4HistoryStateNotifier(repository, tracked().analytics);
    await flush();
    expect(repository.getWeekCycleInsights).not.toHaveBeenCalled();
    expect(String(notifier.state)).toMatch(/^PV4HistoryState\(tab: PV4HistoryTab\.week, /);
    notifier.onView();
    notifier.onView();
    await flush();
    expect(repository.getWeekCycleInsights).toHaveBeenCalledTimes(1);
    expect(repository.getMonthCycleInsights).not.toHaveBeenCalled();
    expect(notifier.state.weekAverageCycleCount).toBe('1.4');
    // The live list is subscribed only after the week's answer has been handled, which is why the
    // flush above must come before this push.
    activity.next([]);
    expect(notifier.state.activity).toEqual({ status: 'data', value: [] });
    notifier.dispose();
    expect(activity.observed).toBe(false);
  });

  // The divisor is the tab's fixed day count, not the number of days in the reply: 10 / 7 = 1.43
  // gives 1.4, and 14 / 7 gives a bare 2. 55 / 28 = 1.96 is not whole, so it keeps its decimal and
  // reads 2.0, while 7 / 28 = 0.25 rounds up to 0.3.
  it.each([
    ['10 in a week', 'week', 10, '1.4'],
    ['14 in a week', 'week', 14, '2'],
    ['0 in a week', 'week', 0, '0'],
    ['55 in 28 days', 'month', 55, '2.0'],
    ['7 in 28 days, a tie', 'month', 7, '0.3'],
  ] as const)('averages %s as %s', async (_name, tab, total, text) => {
    const { repository } = historyRepository({
      getWeekCycleInsights: vi.fn(async () => ok(insights(total))),
      getMonthCycleInsights: vi.fn(async () => ok(insights(total))),
    });
    const notifier = new PV4HistoryStateNotifier(repository, tracked().analytics);
    notifier.onView();
    notifier.onTabChanged(tab);
    await flush();
    expect(
      tab === 'week' ? notifier.state.weekAverageCycleCount : notifier.state.monthAverageCycleCount,
    ).toBe(text);
  });

  it('a failed answer is an error with the average "0", and is not asked again', async () => {
    const { repository } = historyRepository({ getWeekCycleInsights: vi.fn(async () => failed()) });
    const notifier = new PV4HistoryStateNotifier(repository, tracked().analytics);
    notifier.onView();
    await flush();
    expect(notifier.state.weekCycles.status).toBe('error');
    expect(notifier.state.weekAverageCycleCount).toBe('0');
    // The guard lets only a loading status through, so an error blocks a new request just as data
    // does.
    notifier.onTabChanged('week');
    await flush();
    expect(repository.getWeekCycleInsights).toHaveBeenCalledTimes(1);
  });

  it('tracks Month taps, the fetches only while the data is still loading', async () => {
    const month = deferred<ReturnType<typeof ok<PV4Insights>>>();
    const { repository } = historyRepository({ getMonthCycleInsights: vi.fn(() => month.promise) });
    const { analytics, names } = tracked();
    const notifier = new PV4HistoryStateNotifier(repository, analytics);
    // No flush is needed before reading the names: tracking runs inside this call, both fetch
    // events ahead of the tap, without waiting for the pending answer.
    notifier.onTabChanged('month');
    expect(names).toEqual([
      'pv4_history_month_tab_fetch_cycles_data',
      'pv4_history_month_tab_fetch_summary_data',
      'pv4_history_month_tab_tapped',
    ]);
    month.resolve(ok(insights(28)));
    await flush();
    notifier.onTabChanged('week');
    notifier.onTabChanged('month');
    expect(names.slice(3)).toEqual(['pv4_history_month_tab_tapped']);
    expect(notifier.state.weeklyDetails.status).toBe('data');
  });

  // The undated 9 is dropped together with its day, while the dated day with a null count stays on
  // the chart as a point at 0.
  it('leaves out chart days without a date and counts a missing count as 0', () => {
    const sums = cycleSums(
      insights(3, [
        { date: '2024-03-01', numberOfCycles: 3 },
        { date: null, numberOfCycles: 9 },
        { date: '2024-03-02', numberOfCycles: null },
      ]),
    );
    expect(sums.map((s) => [s.date.toISODate(), s.count])).toEqual([
      ['2024-03-01', 3],
      ['2024-03-02', 0],
    ]);
  });

  it('a new state prints every field', () => {
    expect(String(new PV4HistoryState())).toContain('monthAverageCycleCount: 0');
  });
});

describe('the Purrvex 4 export table', () => {
  let l: AppLocalizations;
  beforeAll(async () => {
    l = await englishTexts();
  });
  // The default zone is global to luxon, so a test that sets UTC would otherwise change how later
  // ones read dates.
  afterEach(() => {
    Settings.defaultZone = 'system';
  });

  const event = (value: string, timestamp: string, actionValue: string | null = null) =>
    PV4Activity.fromJson({ timestamp, value, measure: '', actionValue });
  // One cycle, three weighings (a number, none, a word), a fault and a drawer event, newest first.
  // The row indexes used below rely on this order.
  const events = [
    event('robotCycleStatusIdle', '2024-12-20T14:05:00Z'),
    event('catWeight', '2024-12-20T13:00:00Z', '10.0'),
    event('catWeight', '2024-12-19T13:00:00Z', null),
    event('catWeight', '2024-12-19T12:00:00Z', 'heavy'),
    event('pinchStatusFaultSet', '2024-12-18T09:00:00Z'),
    event('DFIFullFlagOn', '2024-12-18T08:00:00Z'),
  ];
  // fromISO gives midnight, so the end is moved to the day's last second; otherwise a range ending
  // on 12/20 would miss that day's 14:05 event.
  const range = (from: string, to: string) => ({
    start: DateTime.fromISO(from),
    end: DateTime.fromISO(to).set({ hour: 23, minute: 59, second: 59 }),
  });
  const all = new OrCritieria([
    new PV4CycleActivityFilter(),
    new PV4WeightActivityFilter(),
    new PV4FaultActivityFilter(),
  ]);

  it('writes one row per grouped event, the insights, and a one-date subtitle for one day', async () => {
    // Must be set before range() runs, since luxon takes the default zone when a DateTime is
    // created.
    Settings.defaultZone = 'UTC';
    const table = await pv4ExportTable(events, all, range('2024-12-18', '2024-12-20'), 'Mochi', l);
    expect(table.title).toBe('Mochi Activity');
    expect(table.subtitle).toBe('12/18/2024 - 12/20/2024');
    expect(table.headers.map((h) => h.text)).toEqual(['Activity', 'Timestamp', 'Value']);
    // The drawer's fullness belongs to no group.
    expect(table.rows).toHaveLength(5);
    expect(table.rows[0].cells[1]).toBe('12/20 2:05PM');
    expect(table.rows[1].cells[2]).toBe('10.0 lbs');
    expect(table.rows[3].cells[2]).toBe('-');
    // The weighing without a weight counts 0.0; the one that is no number is left out.
    expect(table.insights).toEqual([
      { label: 'Total Cleaning Cycles:', value: '1' },
      { label: 'Average Pet Weight:', value: '5.0 lbs' },
    ]);
    expect((await pv4ExportTable(events, all, range('2024-12-20', '2024-12-20'), 'Mochi', l)).subtitle).toBe(
      '12/20/2024',
    );
  });

  it('with only weights ticked has the average alone, in the user’s unit', async () => {
    Settings.defaultZone = 'UTC';
    // The setter hands back the former source, and the finally block restores it even when an
    // assertion throws, so later tests do not read kilograms.
    const restore = setUnitSystemSource(() => 'metric');
    try {
      const table = await pv4ExportTable(
        events,
        new PV4WeightActivityFilter(),
        range('2024-12-20', '2024-12-20'),
        'PV4',
        l,
      );
      // Of the three weighings only the one of 10.0 lbs falls on 12/20; 10.0 x 0.4536 = 4.536,
      // shown as 4.5 kg.
      expect(table.rows).toHaveLength(1);
      expect(table.insights).toEqual([{ label: 'Average Pet Weight:', value: '4.5 kg' }]);
    } finally {
      setUnitSystemSource(restore);
    }
  });

  // The one fault is dated 12/18, outside this one-day range. The insights are then left out, not
  // shown as zeros.
  it('a range without matching events gives no rows and no insights', async () => {
    const table = await pv4ExportTable(
      events,
      new PV4FaultActivityFilter(),
      range('2024-12-20', '2024-12-20'),
      'PV4',
      l,
    );
    expect(table.rows).toEqual([]);
    expect(table.insights).toEqual([]);
  });
});
