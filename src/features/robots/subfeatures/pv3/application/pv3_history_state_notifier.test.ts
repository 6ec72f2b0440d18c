/*
 * Covers the path of a unit's history from repository answers to what is shown and exported. The
 * first group cuts insights into weeks and runs the notifier against a stubbed repository,
 * checking its loads, its refresh timer and its handling of failures. The second group feeds
 * activity values straight to the export table, without a notifier. Two pieces of global state are
 * changed along the way, the timers and luxon's default zone, and each group puts its own back
 * after every test.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import { GeneralFailure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import { dayRange, englishTexts } from '#/features/robots/presentation/history/history_export.test_support';
import { PV3Activity, PV3Insights } from '#/features/robots/subfeatures/pv3/data/models/pv3_activity';
import type { PV3Repository } from '#/features/robots/subfeatures/pv3/data/repositories/pv3_repository';
import { pv3ExportTable } from '#/features/robots/subfeatures/pv3/presentation/history/pv3_data_export';
import { WeekBreakdown } from './pv3_history_state';
import { fourWeeks, PV3_ACTIVITY_REFRESH_MS, PV3HistoryStateNotifier } from './pv3_history_state_notifier';

const ok = <T>(value: T): Result<T> => new ResultData(value);
const failed = <T>(): Result<T> => new ResultFailure<T>(new GeneralFailure(new Error('refused')));
/**
 * Lets pending promise callbacks run, five turns deep. It waits on microtasks and not on a timer,
 * so it also works while vitest's fake timers hold the clock still.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** `days` days, newest first, as the cloud answers, each with `perDay` cycles. */
const insights = (days: number, perDay: (i: number) => number = () => 5) =>
  PV3Insights.fromJson({
    totalCycles: 0,
    averageCycles: 0,
    cycleHistory: Array.from({ length: days }, (_, i) => ({
      date: DateTime.local(2024, 3, 28).minus({ days: i }).toISODate(),
      cyclesCompleted: perDay(i),
    })),
  });

const entry = (timestamp: string, unitStatus = 'CCC') =>
  PV3Activity.fromJson({ timestamp, unitStatus, purrvexId: 'pv3-1' });

/**
 * `over` is spread last, so a test's own method replaces the default one. The cast keeps the mock
 * type on the three methods, which the call count checks need.
 */
function repository(over: Partial<Record<keyof PV3Repository, unknown>> = {}) {
  return {
    getActivity: vi.fn(async () => ok([entry('2024-03-28T10:00:00')])),
    getWeekInsights: vi.fn(async () => ok(insights(7))),
    getMonthInsights: vi.fn(async () => ok(insights(28))),
    ...over,
  } as unknown as PV3Repository &
    Record<'getActivity' | 'getWeekInsights' | 'getMonthInsights', ReturnType<typeof vi.fn>>;
}

describe('the Purrvex 3 history', () => {
  // Runs after a failed test too, so fake timers can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['five cycles on each of 28 days', () => 5, [35, 35, 35, 35], ['5.00', '5.00', '5.00', '5.00']],
    [
      'ten cycles in the first week',
      (i: number) => (i >= 21 && i < 24 ? [4, 3, 3][i - 21] : 0),
      [10, 0, 0, 0],
      ['1.43', '0.00', '0.00', '0.00'],
    ],
  ])('breaks %s into four weeks, oldest first', (_name, perDay, totals, averages) => {
    const weeks = fourWeeks(insights(28, perDay));
    expect(weeks.map((w) => w.totalCycles)).toEqual(totals);
    expect(weeks.map((w) => w.averageCyclesDisplay)).toEqual(averages);
    // Months count from zero in `Date`, so 2 is March.
    expect(weeks[0].weekStartDate).toEqual(new Date(2024, 2, 1));
    expect(weeks[3].weekEndDate).toEqual(new Date(2024, 2, 28));
  });

  // Ten days fill one week of seven and a second of three, so nothing is left for the fourth. Its
  // average would divide zero by zero, and has to read "0.00" instead.
  it('a month of fewer days leaves a week without days, and no NaN', () => {
    const weeks = fourWeeks(insights(10));
    expect(weeks).toHaveLength(4);
    expect(weeks[3]).toEqual(new WeekBreakdown([]));
    expect(weeks[3].averageCyclesDisplay).toBe('0.00');
    expect(weeks[3].weekStartDate).toBeUndefined();
  });

  it('loads at once, refreshes the activity every minute after the first answer, and stops on dispose', async () => {
    vi.useFakeTimers();
    const repo = repository();
    const notifier = new PV3HistoryStateNotifier(repo, 'pv3-1');
    notifier.start();
    // The interval is only created once the first activity answer has been handled. Without this
    // flush the clock would advance before there was a timer to fire.
    await flush();
    expect(repo.getActivity).toHaveBeenCalledTimes(1);
    expect(notifier.state.weeklyDetails.status).toBe('data');
    vi.advanceTimersByTime(PV3_ACTIVITY_REFRESH_MS);
    await flush();
    expect(repo.getActivity).toHaveBeenCalledTimes(2);
    // The interval reloads the activity alone; the insights keep their single call.
    expect(repo.getMonthInsights).toHaveBeenCalledTimes(1);
    notifier.dispose();
    // Three more periods would mean three more calls if `dispose` left the interval running.
    vi.advanceTimersByTime(PV3_ACTIVITY_REFRESH_MS * 3);
    expect(repo.getActivity).toHaveBeenCalledTimes(2);
  });

  // The two kinds of data fail differently: a refused insights answer becomes an empty list in a
  // data value, while a refused activity answer would become an error value.
  it('failed insights are empty charts, never an error; the activity still loads', async () => {
    const repo = repository({
      getWeekInsights: vi.fn(async () => failed()),
      getMonthInsights: vi.fn(async () => failed()),
    });
    const notifier = new PV3HistoryStateNotifier(repo, 'pv3-1');
    notifier.start();
    await flush();
    expect(notifier.state.weekCycles).toEqual(AsyncValue.data([]));
    expect(notifier.state.weeklyDetails).toEqual(AsyncValue.data([]));
    expect(notifier.state.activity.status).toBe('data');
    notifier.dispose();
  });

  it('shows 25 entries on the week tab and the first 10 on the status tab', async () => {
    const many = Array.from({ length: 25 }, (_, i) =>
      entry(`2024-03-28T${String(i % 24).padStart(2, '0')}:00:00`),
    );
    const notifier = new PV3HistoryStateNotifier(
      repository({ getActivity: vi.fn(async () => ok(many)) }),
      'pv3-1',
    );
    notifier.start();
    await flush();
    const activity = notifier.state.activity;
    // The status check narrows the type before `value` is read. If the status were anything else
    // the expression would be false, and the comparison with 25 would fail.
    expect(activity.status === 'data' && activity.value.length).toBe(25);
    const recent = notifier.state.recentActivity;
    expect(recent.status === 'data' && recent.value.length).toBe(10);
    notifier.dispose();
  });
});

describe('the Purrvex 3 export table', () => {
  let l: AppLocalizations;
  beforeAll(async () => {
    l = await englishTexts();
  });
  // The default zone is shared by all luxon code in the process, so a zone left set would change
  // the local times of later tests.
  afterEach(() => {
    Settings.defaultZone = 'system';
  });
  const range = dayRange;

  it('keeps the entries on the range’s days, with their local times and titles', async () => {
    // A fixed zone keeps the expected "2:05PM" the same on every machine.
    Settings.defaultZone = 'UTC';
    // The second entry, on 20 March, lies a week before the range begins and must not become a
    // row.
    const activity = AsyncValue.data([entry('2024-03-28T14:05:00'), entry('2024-03-20T09:00:00', 'PD')]);
    const table = await pv3ExportTable(activity, range('2024-03-27', '2024-03-28'), 'Upstairs', l);
    expect(table?.title).toBe('Upstairs Activity');
    expect(table?.headers.map((h) => h.text)).toEqual(['Timestamp', 'Type']);
    expect(table?.rows.map((r) => r.cells[0])).toEqual(['3/28 2:05PM']);
  });

  // Null means there is no activity to export yet, or none could be loaded. It differs from the
  // table without rows that loaded activity gives when no entry falls in the range.
  it.each([
    ['loading', AsyncValue.loading<readonly PV3Activity[]>(), null],
    ['failed', AsyncValue.error<readonly PV3Activity[]>(new Error('x')), null],
  ])('gives no table while the activity is %s', async (_name, activity, expected) => {
    expect(await pv3ExportTable(activity, range('2024-03-27', '2024-03-28'), 'U', l)).toBe(expected);
  });

  it('a range with no entries gives a table with no rows', async () => {
    const table = await pv3ExportTable(
      AsyncValue.data([entry('2024-03-01T10:00:00')]),
      range('2024-03-27', '2024-03-28'),
      'U',
      l,
    );
    expect(table?.rows).toEqual([]);
  });
});
