/*
 * Follows a pet's weight data from the repository's answer to the figures read from it: the
 * seven-day window, medians and visit rates, the days an analysis has left, and the state chosen
 * for a list or a failure. Both the clock and luxon's default zone are pinned, because the window
 * and the daily groups depend on local midnight. Tests of the figures build the data classes
 * directly, so they must pass readings newest first; tests of answers go through the notifier,
 * which sorts them, and step its delay with fake timers.
 */
import { Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralFailure, NoNetworkFailure } from '#/common/failure';
import { ResultData, ResultFailure } from '#/common/result';
import { PetWeight } from '#/features/pet/data/models/pet';
import {
  PetWeightCrossoverFailure,
  PetWeightInsufficientDataFailure,
  PetWeightMismatchedDataFailure,
  PoorWeightDataQualityFailure,
  UnknownPetWeightHistoryFailure,
} from '#/features/pet/data/models/pet_failures';
import { FakePetRepository } from '#/features/pet/pet.test_support';
import {
  findMedian,
  WbidDataAnalyzing,
  WbidDataDisabled,
  WbidDataError,
  WbidDataLoading,
  WbidDataPlotting,
} from './pet_weight_history_state';
import { PetWeightHistoryStateStateNotifier, wbidDataOfFailure } from './pet_weight_history_state_notifier';

// Pinned: 10 March 2024, 14:30:20 in Chicago (UTC-6 until the 10th's 2 am change: -5 after it).
const zone = 'America/Chicago';
/**
 * Six times 24 hours earlier is 4 March, 13:30:20 in Chicago, an hour earlier on the wall clock
 * because of the change. Its local midnight, 06:00 UTC, is where the window starts.
 */
const now = new Date('2024-03-10T19:30:20.000Z');

/** A reading at a local Chicago time "YYYY-MM-DDTHH:mm:ss". */
const at = (local: string, weight = 10) =>
  PetWeight.fromJson({ weight, timestamp: new Date(`${local}-06:00`).toISOString() });
/**
 * For readings after the change on the 10th. With `at`, 09:00 that day would become 15:00 UTC
 * instead of 14:00.
 */
const atDst = (local: string, weight = 10) =>
  PetWeight.fromJson({ weight, timestamp: new Date(`${local}-05:00`).toISOString() });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  // A setting shared by the whole luxon module: `DateTime.now()` and `fromJSDate` both take their
  // zone from it, so the window and the day groups follow Chicago whatever zone the machine is in.
  Settings.defaultZone = zone;
});

afterEach(() => {
  vi.useRealTimers();
  // Put back because the setting outlives a test and would carry Chicago into later ones.
  Settings.defaultZone = 'system';
});

describe('the figures of a plotting state', () => {
  it('keeps the readings after the start of the local day six days ago, newest first', () => {
    // The window's lower end is exclusive: the reading at 00:00:00 on the 4th equals the start and
    // drops out, the one a second later stays. The getter filters without sorting, so the order
    // comes from this array.
    const data = new WbidDataPlotting([
      atDst('2024-03-10T09:00:00', 11),
      at('2024-03-04T00:00:01', 12),
      at('2024-03-04T00:00:00', 13),
      at('2024-03-01T08:00:00', 14),
    ]);
    expect(data.recentHistory.map((w) => w.weight)).toEqual([11, 12]);
    // The last seen reading is the newest, recent or not.
    expect(data.lastSeen?.toISOString()).toBe('2024-03-10T14:00:00.000Z');
  });

  // The rows are unsorted to show that sorting matters and is numeric: 10, 4, 9, 5 becomes 4, 5,
  // 9, 10, whose middle pair gives (5 + 9) / 2 = 7. Sorted as text, 10 would come first and the
  // result would be 4.5.
  it.each<[string, number[], number]>([
    ['an odd count', [9, 4, 5], 5],
    ['an even count', [10, 4, 9, 5], 7],
    ['one weight', [8.2], 8.2],
    ['no weight', [], 0],
  ])('takes the median of %s', (_, weights, median) => {
    expect(findMedian(weights)).toBe(median);
  });

  it('counts one recent reading as 1/7 visits a day, 1.0 on days with readings, one day of one', () => {
    const data = new WbidDataPlotting([at('2024-03-09T20:00:00', 9.5)]);
    expect(data.medianWeight).toBe(9.5);
    // `averageVisits` divides by seven even when fewer days have readings; the normalized figure
    // divides by the days that do, here 1 / 1.
    expect(data.averageVisits).toBeCloseTo(1 / 7);
    expect(data.normalizedAverageVisits).toBe(1);
    expect(data.dailyMedianWeights.map((d) => [d.date.toISODate(), d.count, d.medianWeight])).toEqual([
      ['2024-03-09', 1, 9.5],
    ]);
  });

  it('groups the readings by local day, newest day first, with each day’s median', () => {
    const data = new WbidDataPlotting([
      // 23:30 on the 8th in Chicago is already the 9th in UTC: it is a reading of the 8th here.
      at('2024-03-08T23:30:00', 10),
      at('2024-03-08T07:00:00', 12),
      at('2024-03-08T06:00:00', 11),
      at('2024-03-06T06:00:00', 9),
    ]);
    expect(data.dailyMedianWeights.map((d) => [d.date.toISODate(), d.count, d.medianWeight])).toEqual([
      ['2024-03-08', 3, 11],
      ['2024-03-06', 1, 9],
    ]);
    // Four readings over two local days. Grouped by UTC days there would be three, and the result
    // 4 / 3.
    expect(data.normalizedAverageVisits).toBe(2);
  });

  it('gives seven readings of one day one visit a day on the week and seven on its own day', () => {
    // Built from 01:00 to 07:00, then reversed to keep the newest-first order the class expects.
    const data = new WbidDataPlotting(
      Array.from({ length: 7 }, (_, i) => at(`2024-03-07T0${i + 1}:00:00`)).reverse(),
    );
    expect(data.averageVisits).toBe(1);
    expect(data.normalizedAverageVisits).toBe(7);
  });

  it('has figures that do not fail once the window moved past every reading', () => {
    const data = new WbidDataPlotting([at('2024-03-08T10:00:00', 10)]);
    // Moved after the state was made, because the getters read the clock each time. The window now
    // starts on 24 March and holds nothing: the median falls back to 0, and the check for zero
    // days keeps 0 / 0 from giving NaN. `lastSeen` ignores the window.
    vi.setSystemTime(new Date('2024-03-30T12:00:00.000Z'));
    expect([data.medianWeight, data.averageVisits, data.normalizedAverageVisits]).toEqual([0, 0, 0]);
    expect(data.dailyMedianWeights).toEqual([]);
    expect(data.lastSeen?.toISOString()).toBe('2024-03-08T16:00:00.000Z');
  });
});

describe('the days an analysis has left', () => {
  // Upper bounds are inclusive: 25 still leaves 7 days and 26 leaves 5. For the days, -5 counts as
  // 0 and 130 as 100, while `percentage` keeps the raw number.
  it.each([
    [25, 7],
    [26, 5],
    [50, 5],
    [51, 4],
    [75, 4],
    [76, 3],
    [90, 3],
    [91, 2],
    [-5, 7],
    [130, 2],
  ])('%i%% leaves %i days, and the percentage stays as given', (percentage, days) => {
    const data = new WbidDataAnalyzing(percentage);
    expect(data.daysRemaining).toBe(days);
    expect(data.percentage).toBe(percentage);
  });
});

describe('the state a weight-history answer makes', () => {
  // Insufficient data is the one row that does not switch the feature off: it becomes an analysis
  // carrying the failure's percentage. Comparing the text checks the class and its reason or
  // percentage together.
  it.each<[string, () => unknown, string]>([
    [
      'an unknown failure',
      () => new UnknownPetWeightHistoryFailure(),
      'WbidDataDisabled(reason: WbidDisabledReason.unknown)',
    ],
    [
      'insufficient data',
      () => new PetWeightInsufficientDataFailure(40),
      'WbidDataAnalyzing(percentage: 40)',
    ],
    [
      'a crossover',
      () => new PetWeightCrossoverFailure(),
      'WbidDataDisabled(reason: WbidDisabledReason.crossover)',
    ],
    [
      'a mismatch',
      () => new PetWeightMismatchedDataFailure(),
      'WbidDataDisabled(reason: WbidDisabledReason.mismatch)',
    ],
    [
      'poor data quality',
      () => new PoorWeightDataQualityFailure(),
      'WbidDataDisabled(reason: WbidDisabledReason.noRecentReadings)',
    ],
  ])('maps %s', (_, failure, shown) => {
    const data = wbidDataOfFailure(failure() as GeneralFailure);
    expect(String(data)).toBe(shown);
  });

  // Runs a notifier for `p1` from construction to its answer and returns the data it settled on.
  // Failures are wrapped as a failed result, other answers as a list of readings.
  async function settled(answer: ConstructorParameters<typeof ResultData>[0] | GeneralFailure) {
    const repository = new FakePetRepository();
    repository.weights.p1 =
      answer instanceof GeneralFailure || answer instanceof NoNetworkFailure
        ? new ResultFailure(answer)
        : new ResultData(answer as PetWeight[]);
    const notifier = new PetWeightHistoryStateStateNotifier('p1', repository);
    expect(notifier.state.wbidData).toBeInstanceOf(WbidDataLoading);
    // Nothing is asked before two seconds.
    await vi.advanceTimersByTimeAsync(1999);
    expect(repository.callsOf('getPetWeight')).toEqual([]);
    // Completes the 2000 ms. The async form also lets pending promises run, so the answer has
    // reached the state before it is read below.
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.callsOf('getPetWeight')).toEqual([['p1']]);
    return notifier.state.wbidData;
  }

  it('is analysing at 0% (seven days left) for an empty answer', async () => {
    const data = await settled([]);
    expect(data).toBeInstanceOf(WbidDataAnalyzing);
    expect((data as WbidDataAnalyzing).daysRemaining).toBe(7);
  });

  it('sorts the readings newest first', async () => {
    const data = await settled([
      at('2024-03-08T10:00:00', 1),
      at('2024-03-09T10:00:00', 2),
      at('2024-03-07T10:00:00', 3),
    ]);
    expect((data as WbidDataPlotting).weights.map((w) => w.weight)).toEqual([2, 1, 3]);
  });

  it('is off for want of recent readings when every reading is older than the window', async () => {
    // The list is not empty, so this is no analysis at 0%: the reading from February lies before
    // the window, and a plot would have nothing to show.
    const data = await settled([at('2024-02-01T10:00:00')]);
    expect(data).toEqual(new WbidDataDisabled('noRecentReadings'));
  });

  it('is an error, not off, for a failure of the network', async () => {
    // Matches none of the failures the mapping knows, so it reaches the final fallback.
    const data = await settled(new NoNetworkFailure());
    expect(data).toBeInstanceOf(WbidDataError);
  });

  it('changes nothing when the answer comes after the state was discarded', async () => {
    const repository = new FakePetRepository();
    const notifier = new PetWeightHistoryStateStateNotifier('p1', repository);
    // Disposed during the initial wait. The timer still fires at 2000 ms, and the `mounted` check
    // then stops the request; advancing 3000 ms makes sure that point was passed.
    notifier.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(repository.callsOf('getPetWeight')).toEqual([]);
  });
});
