/*
 * Checks the number work behind the charts without rendering anything: records go in as plain
 * objects, and points, ranges, labels and titles are compared with values worked out by hand. The
 * cases lean on boundaries, unusable input and calendar days in different time zones. Luxon's
 * default zone is the one piece of global state that tests here change, and a hook puts it back
 * after each test.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { autoInterval, axisLabelValues, gridValues, niceInterval } from './axis_scale';
import { barChartAxisTop, foodGraphScale, graphRangeTitle } from './bar_chart_scale';
import { cycleGraphGeometry, monthGraphWeekNumber, weekGraphWeekday } from './cycle_graph_geometry';
import { hitSpot, lineChartGeometry, nextSelection } from './line_chart_geometry';
import { oneDecimalOrWhole, twoDecimalAverage, weekRuns } from '#/features/_core/domain/week_breakdown';

/**
 * Read while the module loads, before a test can change the zone; the hook below would otherwise
 * restore the wrong one.
 */
const defaultZone = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = defaultZone;
});

/**
 * A local time in March 2024, in the default zone at the moment of the call. The `minDate`
 * constants are built while the suites are collected, so they use the original zone.
 */
const day = (d: number, hour = 10) => DateTime.local(2024, 3, d, hour);

describe('cycle graph points', () => {
  const minDate = day(4);
  const endDate = day(10, 18);

  // The average divides by days that have records: 3 + 1 + 2 = 6 over three days is 2, not 6 / 7.
  // Days without a record still get a point at 0.
  it('gives one point per day, the average over days with records, and the axis top', () => {
    const g = cycleGraphGeometry(
      [
        { date: day(4), count: 3 },
        { date: day(6), count: 1 },
        { date: day(9), count: 2 },
      ],
      minDate,
      endDate,
    );
    expect(g.points.map((p) => [p.x, p.y])).toEqual([
      [0, 3],
      [1, 0],
      [2, 1],
      [3, 0],
      [4, 0],
      [5, 2],
      [6, 0],
    ]);
    expect(g.average).toBe(2);
    expect(g.averagePoints).toHaveLength(7);
    expect(g.yMax).toBe(4);
    // Seven days are numbered from 0, so the last one sits at 6.
    expect(g.xMax).toBe(6);
  });

  // Each row holds a name, the counts, the average and the axis top. The counts all fall on 5
  // March, so 3 and 1 make one day of 4 with average 4, not two records averaging 2. The top is 4
  // without records, and one above the largest day in the other rows.
  it.each([
    ['no records: a flat line at 0', [], 0, 4],
    ['two records of one day sum', [3, 1], 4, 5],
    ['a largest day of 3', [3], 3, 4],
    ['a largest day of 4', [4], 4, 5],
  ])('%s', (_, counts, average, yMax) => {
    const g = cycleGraphGeometry(
      counts.map((count) => ({ date: day(5), count })),
      minDate,
      endDate,
    );
    expect(g.average).toBe(average);
    expect(g.yMax).toBe(yMax);
    expect(g.points).toHaveLength(7);
  });

  // The day with count 0 has a record, so it counts in the divisor: 2 / 3 gives 0.67, where
  // skipping that day would give 1.
  it('rounds the average to two decimals (2/3 is 0.67)', () => {
    const g = cycleGraphGeometry(
      [
        { date: day(4), count: 1 },
        { date: day(5), count: 1 },
        { date: day(6), count: 0 },
      ],
      minDate,
      endDate,
    );
    expect(g.average).toBe(0.67);
  });

  // Positions that return null carry no label and are dropped by the `flatMap`, leaving the four
  // week starts.
  it('labels a 28-day month Week 1 to Week 4 at 0, 7, 14 and 21', () => {
    const labels = Array.from({ length: 28 }, (_, x) => monthGraphWeekNumber(x)).flatMap((n, x) =>
      n === null ? [] : [[x, n]],
    );
    expect(labels).toEqual([
      [0, 1],
      [7, 2],
      [14, 3],
      [21, 4],
    ]);
    expect(cycleGraphGeometry([], day(1), day(28)).xMax).toBe(27);
  });

  // Half past midnight on Sunday in Tokyo is still Saturday in UTC, so a weekday taken from UTC
  // would be 6 at the right edge instead of 7.
  it('names the plotted weekday under each day, east of UTC too', () => {
    Settings.defaultZone = 'Asia/Tokyo';
    // Sunday 10 March 2024 is the last day: x = 6 is Sunday, x = 0 the Monday before.
    const end = DateTime.local(2024, 3, 10, 0, 30);
    expect([0, 6].map((x) => weekGraphWeekday(end, x))).toEqual([1, 7]);
  });

  // From 8 March 00:00 to 11 March 00:10 just 71 hours and 10 minutes pass. Counting whole blocks
  // of 24 hours would give day 2 and add the 5 to 10 March; calendar days give day 3.
  it('groups by the local calendar day across a daylight-saving change', () => {
    Settings.defaultZone = 'America/New_York';
    // Clocks went forward at 02:00 on 10 March 2024: that day has 23 hours.
    const g = cycleGraphGeometry(
      [
        { date: DateTime.local(2024, 3, 10, 0, 30), count: 1 },
        { date: DateTime.local(2024, 3, 10, 23, 30), count: 1 },
        { date: DateTime.local(2024, 3, 11, 0, 10), count: 5 },
        { date: DateTime.fromISO('2024-11-03T01:30:00-05:00'), count: 2 },
      ],
      DateTime.local(2024, 3, 8),
      DateTime.local(2024, 3, 14, 20),
    );
    // Index 2 is 10 March, where both records of 1 add up; the November record lies outside the
    // range and adds nothing.
    expect(g.points.map((p) => p.y)).toEqual([0, 0, 2, 5, 0, 0, 0]);
  });

  // Each bad record is paired with a good one of count 1 on 6 March, and the result must equal
  // that of the good one alone. Note that 1e300 is finite, so a finiteness check by itself would
  // let it through.
  it.each([
    ['NaN count', { date: day(5), count: Number.NaN }],
    ['infinite count', { date: day(5), count: Number.POSITIVE_INFINITY }],
    ['negative count', { date: day(5), count: -4 }],
    ['absurd count', { date: day(5), count: 1e300 }],
    ['a count that is text', { date: day(5), count: '7' as unknown as number }],
    ['invalid date', { date: DateTime.fromISO('not a date'), count: 2 }],
    ['a date long before the range', { date: DateTime.local(1970, 1, 1), count: 2 }],
    ['a date far in the future', { date: DateTime.local(9999, 12, 31), count: 2 }],
    ['no date at all', { date: undefined as unknown as DateTime, count: 2 }],
  ])('leaves out a record with %s', (_, record) => {
    const g = cycleGraphGeometry([record, { date: day(6), count: 1 }], minDate, endDate);
    expect(g.points.map((p) => p.y)).toEqual([0, 0, 1, 0, 0, 0, 0]);
    // An average of 1 shows that the bad record is left out of the divisor as well as the sum;
    // counted as a second day it would give 0.5.
    expect(g.average).toBe(1);
    expect(g.yMax).toBe(4);
  });
});

describe('week line chart points', () => {
  const minDate = day(4, 9);

  // A value of 0 becomes a gap (`y` null) and stays out of the range: the smallest and largest are
  // 3 and 5, padded to 2.5 and 5.5.
  it('keeps one spot per record, breaks the line at 0 and pads the range by half a unit', () => {
    const g = lineChartGeometry(
      [
        { date: day(4), value: 3 },
        { date: day(6), value: 0 },
        { date: day(10), value: 5 },
      ],
      minDate,
    );
    expect(g.spots).toEqual([
      { x: 0, y: 3 },
      { x: 2, y: null },
      { x: 6, y: 5 },
    ]);
    expect([g.minY, g.maxY]).toEqual([2.5, 5.5]);
  });

  // Without a positive finite value the range falls back to 0 to 1 and `hasRange` is false. Equal
  // values still get a range of one unit from the padding, so the axis has height.
  it.each([
    ['all values equal', [3, 3], [2.5, 3.5], true],
    ['no records', [], [0, 1], false],
    ['only zeros', [0, 0], [0, 1], false],
    ['NaN and infinity are gaps', [Number.NaN, Number.POSITIVE_INFINITY, 2], [1.5, 2.5], true],
  ])('%s', (_, values, range, hasRange) => {
    const g = lineChartGeometry(
      values.map((value, i) => ({ date: day(4 + i), value })),
      minDate,
    );
    expect([g.minY, g.maxY]).toEqual(range);
    expect(g.hasRange).toBe(hasRange);
    for (const s of g.spots) expect(s.y === null || Number.isFinite(s.y)).toBe(true);
  });

  // The window runs from 4 to 10 March, so 11 March, at x = 7, is the first day past it.
  it('does not draw records outside the seven days or without a date', () => {
    const g = lineChartGeometry(
      [
        { date: day(2), value: 9 },
        { date: day(11), value: 9 },
        { date: DateTime.invalid('broken'), value: 9 },
        { date: day(5), value: 1 },
      ],
      minDate,
    );
    expect(g.spots).toEqual([{ x: 1, y: 1 }]);
  });

  // At 50 pixels per day the third dot sits at 100, so a tap at 108 is 8 away and hits. A tap at
  // 50 lands exactly on a gap, which cannot be selected, and one at 75 is 25 from its nearest
  // neighbours.
  it('selects a tapped dot within 10 pixels along x, and a second tap clears it', () => {
    const spots = [
      { x: 0, y: 1 },
      { x: 1, y: null },
      { x: 2, y: 4 },
    ];
    const px = (x: number) => x * 50;
    expect(hitSpot(spots, 108, px)).toBe(2);
    expect(hitSpot(spots, 50, px)).toBeNull();
    expect(hitSpot(spots, 75, px)).toBeNull();
    expect(nextSelection(null, 2)).toBe(2);
    expect(nextSelection(2, 2)).toBeNull();
    // A tap that hits no dot also clears the selection.
    expect(nextSelection(2, null)).toBeNull();
    expect(nextSelection(0, 2)).toBe(2);
  });
});

describe('axis scales', () => {
  // Columns are pixels, span and interval. 170 pixels allow 4 marks, so 13 / 4 = 3.25 becomes 2
  // and 19 / 4 = 4.75 becomes 5. 60 pixels allow one mark, where the span is returned unrounded. A
  // span of 0 or NaN gives 1.
  it.each([
    [170, 4, 1],
    [170, 5, 1],
    [170, 13, 2],
    [170, 19, 5],
    [170, 0, 1],
    [60, 3, 3],
    [170, Number.NaN, 1],
    [170, 0.9, 0.2],
  ])('automatic interval of a %s px axis over %s is %s', (px, span, interval) => {
    expect(autoInterval(px, span)).toBe(interval);
  });

  // The switch from 2 to 5 comes at 3.5 times the power of ten: 0.3 scales to about 3 and goes
  // down to 0.2, while 0.04 scales to about 4 and goes up to 0.05.
  it.each([
    [0.3, 0.2],
    [0.04, 0.05],
    [130, 100],
    [4000, 5000],
  ])('rounds %s to the nice interval %s', (value, nice) => {
    expect(niceInterval(value)).toBe(nice);
  });

  // Columns are minimum, maximum, interval, the rules for top and bottom, and the labels. For 2.6
  // to 3.6 by 0.5 the bottom is no multiple and is dropped, the first multiple above it is 3, and
  // 4 lies past the top. The `as const` keeps the rule names as literal types.
  it.each([
    [
      'bar chart, top 0.75 by 0.25: the top label is left out',
      0,
      0.75,
      0.25,
      'always',
      false,
      [0, 0.25, 0.5],
    ],
    ['bar chart, top 16 by 4', 0, 16, 4, 'always', false, [0, 4, 8, 12]],
    ['cycle graph, top 13 by 5: 13 is no multiple', 0, 13, 5, 'unlessMultiple', false, [0, 5, 10]],
    ['cycle graph, top 4 by 1', 0, 4, 1, 'unlessMultiple', false, [0, 1, 2, 3, 4]],
    ['line chart, 2.5 to 3.5 by 0.5', 2.5, 3.5, 0.5, 'always', true, [2.5, 3]],
    ['line chart, 2.6 to 3.6 by 0.5: bottom no multiple', 2.6, 3.6, 0.5, 'always', true, [3, 3.5]],
  ] as const)('%s', (_, min, max, interval, omitTop, omitBottom, values) => {
    expect(axisLabelValues(min, max, interval, { omitTop, omitBottomUnlessMultiple: omitBottom })).toEqual(
      values,
    );
  });

  it('keeps a hostile range to a bounded number of labels and grid lines', () => {
    const rule = { omitTop: 'unlessMultiple', omitBottomUnlessMultiple: false } as const;
    // A billion steps of 1 are widened to steps of 10,000,000, about a hundred marks.
    expect(axisLabelValues(0, 1e9 + 1, 1, rule).length).toBeLessThanOrEqual(200);
    // The grid's limit is one higher because its loop counts from 0 up to and including
    // `maxAxisMarks`.
    expect(gridValues(0, 1e9 + 1, 1).length).toBeLessThanOrEqual(201);
    expect(axisLabelValues(0, Number.NaN, 1, rule)).toEqual([]);
    expect(gridValues(0, 4, 1)).toEqual([0, 1, 2, 3, 4]);
    // Where adding the step changes nothing, the marks stop instead of looping.
    expect(gridValues(-1e308, -1e308, 1).length).toBeLessThanOrEqual(201);
    expect(axisLabelValues(-1e308, -1e308 + 1, 1, rule).length).toBeLessThanOrEqual(200);
  });

  // A maximum up to 1 is left as it is; above that the whole part of the interval is added, so 3.5
  // with 0.25 stays 3.5 and 3.5 with 2 becomes 5.5.
  it.each([
    [0.75, 0.25, 0.75],
    [12, 4, 16],
    [3.5, 2, 5.5],
    [3.5, 0.25, 3.5],
    [120, 40, 160],
    [Number.NaN, 4, 0],
  ])('bar chart top of max %s by %s is %s', (max, interval, top) => {
    expect(barChartAxisTop(max, interval)).toBe(top);
  });

  // Pairs such as 145 and 146 pin down that the limits are exclusive, except 10000, which belongs
  // to the top row. For 12345, 24.69 rounds to 25, and 25 * 500 / 5 is 2500. Null and NaN count as
  // 0.75 and reach the smallest scale.
  it.each([
    [145, true, 40, 120],
    [146, true, 32, 146],
    [48, true, 16, 48],
    [10000, true, 2000, 10000],
    [12345, true, 2500, 12345],
    [1, false, 0.25, 1],
    [1.25, false, 1, 1.25],
    [4, false, 1, 4],
    [30, false, 4, 30],
    [null, false, 0.25, 1],
    [null, true, 16, 48],
    [Number.NaN, true, 16, 48],
  ])('food graph scale of %s (metric %s): interval %s, maximum %s', (m, metric, interval, maxY) => {
    expect(foodGraphScale(m, metric)).toEqual({ interval, maxY });
  });

  // The short form needs the same month and year; across a year change the title names both months
  // but no year.
  it.each([
    [DateTime.local(2024, 1, 5), DateTime.local(2024, 1, 11), 'Between Jan 5 - 11'],
    [DateTime.local(2023, 1, 30), DateTime.local(2023, 2, 5), 'January 30 - February 5'],
    [DateTime.local(2024, 12, 28), DateTime.local(2025, 1, 3), 'December 28 - January 3'],
  ])('titles %s to %s as %s', (start, end, title) => {
    expect(graphRangeTitle(start, end, 'en')).toBe(title);
  });
});

describe('weekly breakdown', () => {
  // Of the 30 days given, the last two fall outside the four weeks and are dropped.
  it('cuts 28 days into four weeks: five cycles a day average 5.00 and total 35', () => {
    const weeks = weekRuns(Array.from({ length: 30 }, () => 5));
    expect(weeks.map((w) => w.length)).toEqual([7, 7, 7, 7]);
    expect(
      weeks.map((w) =>
        twoDecimalAverage(
          w.reduce((a, b) => a + b, 0),
          w.length,
        ),
      ),
    ).toEqual(['5.00', '5.00', '5.00', '5.00']);
  });

  // Zero days would divide 0 by 0; the text must then read 0.00, not NaN.
  it.each([
    [10, 7, '1.43'],
    [0, 0, '0.00'],
    [Number.NaN, 7, '0.00'],
  ])('%s cycles over %s days average %s', (total, days, text) => {
    expect(twoDecimalAverage(total, days)).toBe(text);
  });

  // The result has four weeks even when the days run out, so code reading by week index finds a
  // list, possibly empty.
  it('leaves a short month with empty weeks', () => {
    expect(weekRuns([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]).map((w) => w.length)).toEqual([7, 3, 0, 0]);
  });

  // Wholeness is judged before rounding: 14 / 7 is exactly 2 and reads "2", while 55 / 28 is about
  // 1.96 and reads "2.0". The tie 0.25 goes up to 0.3.
  it.each([
    [10 / 7, '1.4'],
    [14 / 7, '2'],
    [0, '0'],
    [55 / 28, '2.0'],
    [7 / 28, '0.3'],
    [Number.NaN, '0'],
  ])('the average %s reads %s', (value, text) => {
    expect(oneDecimalOrWhole(value)).toBe(text);
  });
});
