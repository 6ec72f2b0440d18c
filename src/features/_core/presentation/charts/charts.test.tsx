/*
 * Renders the three charts through `renderKit` and checks what ends up in the DOM. Small builders,
 * one for each chart family, fill in the props so that a test states only what it varies. Hostile
 * input goes through the real geometry and scales, and `drawingText` then searches the resulting
 * markup for `NaN` or `Infinity`, since either would spoil an SVG coordinate. The other tests
 * cover loading and error states, tab and keyboard handling, tooltips and axis labels, found by
 * test id, role or visible text.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { AsyncCycleStatsCard } from './async_cycle_stats_card';
import type { CycleGraphData } from './cycle_graph_geometry';
import { KorvaneBarChart, KorvaneBarChartBarData, KorvaneBarDataPriority } from './korvane_bar_chart';
import { LineChartWidget } from './line_chart_widget';

/** Every attribute and inline style of the drawing, to look for numbers that are not numbers. */
function drawingText(root: HTMLElement): string {
  // The `*` selector matches descendants only, so attributes on `root` itself are not part of the
  // text. Inline styles arrive as the serialized `style` attribute.
  return [...root.querySelectorAll('*')]
    .flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
    .join('\n');
}

/**
 * Read once so that the records and the card's ranges share one day, even if the run crosses
 * midnight.
 */
const now = DateTime.now();
/**
 * Only the last record can be drawn. NaN, infinity, 1e308 (above the bound of 1e9) and -3 fail on
 * their count, the garbage date is invalid, and 1900 and 9999 lie outside the week. The weekly
 * total is therefore 3.
 */
const hostile: CycleGraphData[] = [
  { date: now, count: Number.NaN },
  { date: now, count: Number.POSITIVE_INFINITY },
  { date: now, count: 1e308 },
  { date: now.minus({ days: 1 }), count: -3 },
  { date: DateTime.fromISO('garbage'), count: 2 },
  { date: DateTime.local(1900, 1, 1), count: 2 },
  { date: DateTime.local(9999, 1, 1), count: 2 },
  { date: now.minus({ days: 2 }), count: 3 },
];

/**
 * The month always holds one record of 2 cycles, whatever state the week is in, so a test can
 * leave a loading week and still find month statistics. Both ranges include their end day: 7 days
 * for the week, 28 for the month.
 */
const cycleCard = (week: AsyncValue<readonly CycleGraphData[]>, onTabChanged = vi.fn()) => (
  <AsyncCycleStatsCard<CycleGraphData>
    weekCycles={week}
    monthCycles={AsyncValue.data([{ date: now, count: 2 }])}
    weekMinDate={now.minus({ days: 6 })}
    monthMinDate={now.minus({ days: 27 })}
    endDate={now}
    toGraphData={(r) => r}
    onTabChanged={onTabChanged}
    weekAdditionalStat={{
      iconAsset: 'assets/images/avg_cycles_icon.svg',
      label: 'Average Cycles Per Day',
      value: '1.4',
    }}
    monthAdditionalStat={{
      iconAsset: 'assets/images/avg_cycles_icon.svg',
      label: 'Average Cycles Per Day',
      value: '0.1',
    }}
  />
);

describe('AsyncCycleStatsCard', () => {
  it('draws hostile records without NaN, summing only the drawable ones', async () => {
    await renderKit(cycleCard(AsyncValue.data(hostile)));
    const card = screen.getByTestId('k_cycle_stats_card');
    expect(drawingText(card)).not.toMatch(/NaN|Infinity/);
    // One point per calendar day from `now` minus 6 to `now`, so rejected records neither add nor
    // remove points.
    expect(screen.getByTestId('k_cycle_graph').querySelector('svg')?.getAttribute('data-points')).toBe('7');
    // `textContent` joins neighbouring elements without a space, hence the number running into its
    // label.
    expect(screen.getByTestId('k_pv_cycles_stat_total_cycles').textContent?.trim()).toBe(
      '3Clean Cycles This Week',
    );
    expect(screen.getByTestId('k_pv_cycles_additional_stats').textContent?.trim()).toBe(
      '1.4Average Cycles Per Day',
    );
  });

  it('shows a spinner and no statistics while loading, and switches to the month on its tab', async () => {
    const onTab = vi.fn();
    await renderKit(cycleCard(AsyncValue.loading(), onTab));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('k_pv_cycles_stat_total_cycles')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Month' }));
    // Tabs are reported by index, with the month at 1.
    expect(onTab).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('k_pv_cycles_stat_total_cycles').textContent?.trim()).toBe(
      '2Clean Cycles This Month',
    );
    expect(screen.getByTestId('k_pv_cycles_additional_stats').textContent?.trim()).toBe(
      '0.1Average Cycles Per Day',
    );
    const labels = [...screen.getByTestId('k_cycle_graph').querySelectorAll('text')].map(
      (t) => t.textContent,
    );
    // The 28 days run from x = 0 to 27, and labels sit at 0, 7, 14 and 21, which gives weeks 1 to
    // 4.
    expect(labels).toEqual(expect.arrayContaining(['Week 1', 'Week 2', 'Week 3', 'Week 4']));
  });

  it('shows no statistics after an error, with an empty graph', async () => {
    await renderKit(cycleCard(AsyncValue.error(new Error('down'))));
    expect(screen.queryByTestId('k_pv_cycles_stat_total_cycles')).toBeNull();
    // Days without records still get a point at 0, so the empty week keeps its 7 points.
    expect(screen.getByTestId('k_cycle_graph').querySelector('svg')?.getAttribute('data-points')).toBe('7');
  });
});

describe('LineChartWidget', () => {
  // Each value is dated by its position: index 0 is six days ago, index 2 four days ago. Drawable
  // values must be distinct, because `indexOf` gives a repeated one the day of its first
  // occurrence.
  const chart = (values: number[]) => (
    <LineChartWidget<number>
      points={values}
      toDataPoint={(v) => ({ value: v, date: DateTime.now().minus({ days: 6 - values.indexOf(v) }) })}
      yLabel={(v) => (Number.isInteger(v) ? String(v) : '')}
      spotLabel={(_, y) => ({ text: `${y} visits` })}
      gridInterval={1}
    />
  );

  it('selects a dot from the keyboard, shows its tooltip and clears it on a second press', async () => {
    await renderKit(chart([2, 0, 5]));
    // A value of 0 means no data and gets no dot, yet it keeps its index, so the 5 is still spot
    // 2.
    expect(screen.queryByTestId('k_line_chart_spot_1')).toBeNull();
    const dot = screen.getByTestId('k_line_chart_spot_2');
    fireEvent.keyDown(dot, { key: 'Enter' });
    expect(screen.getByTestId('k_line_chart_tooltip').textContent).toBe('5 visits');
    fireEvent.keyDown(dot, { key: 'Enter' });
    expect(screen.queryByTestId('k_line_chart_tooltip')).toBeNull();
  });

  it.each([
    ['no values', []],
    ['only zeros', [0]],
    ['NaN and infinity', [Number.NaN, Number.POSITIVE_INFINITY, -1e308]],
  ])('draws %s without NaN', async (_, values) => {
    await renderKit(chart(values));
    expect(drawingText(screen.getByTestId('k_line_chart'))).not.toMatch(/NaN|Infinity/);
    // The single-letter weekdays M, T, W, T, F, S and S must all remain, even with nothing to
    // plot.
    expect(screen.getAllByText(/^[MTWFS]$/)).toHaveLength(7);
  });
});

describe('KorvaneBarChart', () => {
  // Each positive value becomes one bar split into two equal segments, so 3 gives 0 to 1.5 and 1.5
  // to 3. Zero, negative and NaN values fail `v > 0` and leave a group without bars.
  const bars = (values: number[], maxY: number, interval: number, keys = true) => (
    <KorvaneBarChart
      title="Between Jan 5 - 11"
      data={{
        minY: 0,
        maxY,
        groups: values.map((v, x) => ({
          x,
          bars:
            v > 0
              ? [
                  KorvaneBarChartBarData.stacked(
                    [
                      { fromY: 0, toY: v / 2, color: '#33A6F9' },
                      { fromY: v / 2, toY: v, color: '#80CDA7' },
                    ],
                    v,
                  ),
                ]
              : [],
        })),
      }}
      leftTitle={(v) => String(v)}
      bottomTitle={(x) => `d${x + 10}`}
      tooltip={(v) => `${v} cups`}
      gridInterval={interval}
      keys={keys ? [{ label: 'Meals', color: '#33A6F9' }] : []}
      testKey="bars"
    />
  );

  it('labels the axis to the top less its top, keeps day labels of empty days, and shows a tooltip', async () => {
    await renderKit(bars([3, 0, 12], 12, 4));
    const chart = screen.getByTestId('bars');
    expect(within(chart).getByText('Between Jan 5 - 11')).toBeTruthy();
    // 12 is the largest value and is still labelled, so the axis has to end above it, while the
    // next multiple, 16, must stay out.
    for (const label of ['0', '4', '8', '12']) expect(within(chart).getByText(label)).toBeTruthy();
    expect(within(chart).queryByText('16')).toBeNull();
    // The value 0 at x = 1 has no bar but must keep its label d11.
    expect(['d10', 'd11', 'd12'].every((d) => within(chart).getAllByText(d).length > 0)).toBe(true);
    fireEvent.click(within(chart).getByRole('button', { name: '12 cups' }));
    expect(screen.getByTestId('k_bar_chart_tooltip').textContent).toBe('12 cups');
  });

  it('leaves no legend gap without keys, and draws hostile values without NaN', async () => {
    // NaN and -5 produce no bar here, infinity produces one that the chart skips, and 1e300 is
    // clamped to the axis top. The maximum and the interval are NaN as well, so the scale itself
    // is tested.
    await renderKit(
      bars([Number.NaN, Number.POSITIVE_INFINITY, 1e300, -5, 2], Number.NaN, Number.NaN, false),
    );
    expect(screen.queryByTestId('k_bar_chart_keys')).toBeNull();
    expect(drawingText(screen.getByTestId('bars'))).not.toMatch(/NaN|Infinity/);
  });

  it.each([
    [0.75, 0.25, ['0', '0.25', '0.5'], '0.75'],
    [3.5, 2, ['0', '2', '4'], '5.5'],
  ])('max %s by %s labels %j and leaves out the top %s', async (maxY, interval, shown, hidden) => {
    await renderKit(bars([maxY], maxY, interval));
    const chart = screen.getByTestId('bars');
    for (const label of shown) expect(within(chart).getAllByText(label).length).toBeGreaterThan(0);
    expect(within(chart).queryByText(hidden)).toBeNull();
  });

  it('draws a primary bar in the scheme colour', async () => {
    await renderKit(
      <KorvaneBarChart
        title="t"
        data={{
          minY: 0,
          maxY: 2,
          groups: [{ x: 0, bars: [new KorvaneBarChartBarData(2, KorvaneBarDataPriority.primary)] }],
        }}
        leftTitle={String}
        bottomTitle={String}
        tooltip={String}
        gridInterval={1}
        keys={[]}
        testKey="one"
      />,
    );
    // Grid lines are `line` elements, so the first `rect` is the bar.
    expect(screen.getByTestId('one').querySelector('rect')?.getAttribute('fill')).toBe('var(--k-primary)');
  });
});
