/*
 * Exercises the and/or criteria with small counting predicates, then the date range with the
 * default zone pinned to Berlin. The counters show when a predicate really runs, which the kept
 * items alone would not reveal. The range is built inside each case, because its local dates take
 * the default zone at the moment they are made.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateRangeCriteria } from './date_range_criteria';
import { AndCriteria, FilterCriteria, OrCritieria } from './filter_criteria';

/**
 * Counts its calls, so a case can see both laziness and short-circuiting.
 */
class Where<T> extends FilterCriteria<T> {
  calls = 0;
  constructor(private readonly test: (item: T) => boolean) {
    super();
  }
  meets(item: T): boolean {
    this.calls++;
    return this.test(item);
  }
}

const even = () => new Where<number>((n) => n % 2 === 0);
const big = () => new Where<number>((n) => n > 3);

describe('FilterCriteria', () => {
  it.each([
    ['and', () => new AndCriteria([even(), big()]), [4, 6]],
    ['or', () => new OrCritieria([even(), big()]), [2, 4, 5, 6]],
    ['empty and keeps all', () => new AndCriteria<number>([]), [1, 2, 3, 4, 5, 6]],
    ['empty or keeps none', () => new OrCritieria<number>([]), []],
  ])('%s', (_name, make, kept) => {
    expect([...make().apply([1, 2, 3, 4, 5, 6])]).toEqual(kept);
  });

  it('stops at the first deciding criterion and tests again on every pass', () => {
    const first = even();
    const second = big();
    const result = new AndCriteria([first, second]).apply([1, 2]);
    // Nothing has been tested yet: `apply` only returns an iterable, and the work starts when it
    // is walked.
    expect(first.calls).toBe(0);
    expect([...result]).toEqual([]);
    // 1 fails the first criterion and never reaches the second; 2 passes the first and fails the
    // second. That makes two calls and one.
    expect([first.calls, second.calls]).toEqual([2, 1]);
    [...result];
    expect(first.calls).toBe(4);
  });

  it('walks criteria made on demand afresh for each item', () => {
    const selected = [even()];
    // Hands out a new iterator on each walk. A single generator object would be used up after the
    // first `meets`, and the criterion pushed later would go unseen.
    const or = new OrCritieria({ [Symbol.iterator]: () => selected[Symbol.iterator]() });
    expect(or.meets(5)).toBe(false);
    selected.push(big());
    expect(or.meets(5)).toBe(true);
  });
});

describe('DateRangeCriteria', () => {
  const zone = Settings.defaultZone;
  beforeEach(() => {
    Settings.defaultZone = 'Europe/Berlin';
  });
  // The default zone is shared by everything that uses luxon in this run, so it is put back after
  // each case.
  afterEach(() => {
    Settings.defaultZone = zone;
  });

  // The hours 15 and 9 are there to be ignored: midnight on 1 May and 23:59:59 on 3 May still
  // count as inside.
  const range = () =>
    new DateRangeCriteria({ start: DateTime.local(2024, 5, 1, 15), end: DateTime.local(2024, 5, 3, 9) });
  it.each([
    ['2024-05-01T00:00:00', true],
    ['2024-05-03T23:59:59', true],
    ['2024-04-30T23:59:59', false],
    ['2024-05-04T00:00:00', false],
  ])('%s is %s', (t, expected) => {
    expect(range().meets(DateTime.fromISO(t))).toBe(expected);
  });

  it('answers alike for dates it has seen before, whatever their zone or hour', () => {
    const criteria = range();
    const dates = ['2024-04-30T23:30:00+02:00', '2024-05-01T00:30:00+02:00', '2024-05-03T22:00:00Z'];
    // Each instant appears twice, in its written offset and in Tokyo, seven hours ahead of Berlin
    // in May. 22:00Z on 3 May is therefore inside the range as written but falls on 4 May in
    // Tokyo.
    const times = dates.flatMap((iso) => [
      DateTime.fromISO(iso, { setZone: true }),
      DateTime.fromISO(iso).setZone('Asia/Tokyo'),
    ]);
    const first = times.map((t) => criteria.meets(t));
    // The second round finds its midnights in the criteria's map and must give the same answers as
    // the first.
    expect(times.map((t) => criteria.meets(t))).toEqual(first);
    // A date is on its own calendar day: 30 April in Berlin, 1 May in Tokyo.
    expect(first).toEqual([false, true, true, true, true, false]);
  });

  it('counts an absent date as far in the past', () => {
    expect(range().meets(null)).toBe(false);
    // The start in year -5 lies before the date that stands in for an absent one, so here the
    // absent date is inside.
    const all = new DateRangeCriteria({ start: DateTime.local(-5, 1, 1), end: DateTime.local(2024, 1, 1) });
    expect(all.meets(undefined)).toBe(true);
  });
});
