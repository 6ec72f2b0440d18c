/*
 * Lays out groups of bars by hand on a fixed-height SVG and places the axis labels and the tooltip
 * over it as HTML. The data's limits become a vertical scale, and the clamping function `py` built
 * on it positions grid, bars, labels and tooltip alike, so they agree. Horizontally, the bar
 * widths determine the gaps and group centres, which the bars, day labels and tooltip share. The
 * only state is which bar was touched, kept as a pair of indexes and resolved against the current
 * data on each render.
 */
import { scaleLinear } from 'd3-scale';
import { type KeyboardEvent, type ReactNode, useState } from 'react';
import { TextScale } from '#/features/_core/presentation/components/text_scale';
import { axisLabelValues, finiteOr, gridValues } from './axis_scale';
import { barChartAxisTop } from './bar_chart_scale';
import { GridLines } from './chart_parts';
import styles from './charts.module.css';
import { useMeasuredWidth } from './use_measured_width';

/**
 * Selects the way a bar is drawn: stacked bars are 12 wide and take their colours from their
 * segments, the others are 8 wide with a single fill chosen by `barColour`.
 */
export enum KorvaneBarDataPriority {
  primary = 'primary',
  secondary = 'secondary',
  stacked = 'stacked',
}

/** One segment of a stacked bar: from a lower to an upper value, in a colour. */
export interface KorvaneBarStackItem {
  /**
   * Both ends are positions on the axis, not lengths, so a segment starts where the one below it
   * ends: 0 to 1.5, then 1.5 to 3. The two may come in either order, as drawing sorts them.
   */
  readonly fromY: number;
  readonly toY: number;
  readonly color: string;
  /** The segment's border, if any. */
  readonly borderSide?: { readonly color: string; readonly width: number };
}

/**
 * `value` decides whether the bar appears, what its tooltip says and how high the tooltip sits,
 * while a stacked bar's shape comes from its segments alone. Nothing compares the two, so the
 * caller has to keep the top segment's end equal to `value`.
 */
export class KorvaneBarChartBarData {
  constructor(
    readonly value: number,
    readonly priority: KorvaneBarDataPriority,
    readonly stackItems: readonly KorvaneBarStackItem[] = [],
  ) {}

  /** A stacked bar of the given height, drawn from its segments. */
  static stacked(stackItems: readonly KorvaneBarStackItem[], value: number): KorvaneBarChartBarData {
    return new KorvaneBarChartBarData(value, KorvaneBarDataPriority.stacked, stackItems);
  }
}

export interface KorvaneBarChartGroupData {
  /**
   * Identifies the group as React key and in its test id, so it must be unique within the chart.
   * It does not set the position, which follows from the order of the groups.
   */
  readonly x: number;
  readonly bars: readonly KorvaneBarChartBarData[];
}

export interface KorvaneBarChartData {
  /**
   * Only a negative minimum lowers the axis; a positive one is replaced by 0.
   */
  readonly minY: number;
  /** The largest value of the data. */
  readonly maxY: number;
  readonly groups: readonly KorvaneBarChartGroupData[];
}

export interface KorvaneBarChartKeyData {
  readonly label: ReactNode;
  /**
   * Doubles as the React key of the legend entry, so colours must differ within one legend.
   */
  readonly color: string;
  /** The test key of the label's text. */
  readonly testKey?: string;
}

export interface KorvaneBarChartProps {
  readonly title: ReactNode;
  readonly data: KorvaneBarChartData;
  readonly leftTitle: (value: number) => ReactNode;
  readonly bottomTitle: (x: number) => ReactNode;
  /**
   * Returns a string rather than a node because the text also serves as the bar's `aria-label`.
   */
  readonly tooltip: (value: number) => string;
  readonly gridInterval: number;
  readonly keys: readonly KorvaneBarChartKeyData[];
  readonly testKey?: string;
}

/**
 * The plot is 175 - 30 = 145 high and, at the full width of 300, 300 - 50 = 250 wide.
 */
const chartHeight = 175;
const leftTitles = 50;
const bottomTitles = 30;
const defaultBarWidth = 8;
const stackedBarWidth = 12;

function barColour(priority: KorvaneBarDataPriority): string {
  // Stacked bars do not come through here, since their segments carry their own colours.
  return priority === KorvaneBarDataPriority.secondary ? 'var(--k-data-green)' : 'var(--k-primary)';
}

/**
 * A titled bar chart at most 300 wide and 175 high: grid lines at every multiple of the interval,
 * labels at the left and under each group, one bar or stacked bar per group, a tooltip with the
 * bar's value on a tap (or Enter on a focused bar), and a legend of coloured dots below.
 */
export function KorvaneBarChart({
  title,
  data,
  leftTitle,
  bottomTitle,
  tooltip,
  gridInterval,
  keys,
  testKey,
}: KorvaneBarChartProps) {
  const [box, measured] = useMeasuredWidth<HTMLDivElement>(300);
  const width = Math.min(measured, 300);
  // Holds indexes, not the bar itself, so when the data changes the tooltip shows the value now at
  // that place.
  const [touched, setTouched] = useState<{ group: number; bar: number } | null>(null);
  const minY = Math.min(finiteOr(data.minY, 0), 0);
  // A top equal to `minY` would leave the scale without any length; with `minY` at 0 the smallest
  // allowed top is `Number.EPSILON`.
  const top = Math.max(barChartAxisTop(data.maxY, gridInterval), minY + Number.EPSILON);
  const plotBottom = chartHeight - bottomTitles;
  // Reversed, since pixels count downwards: `minY` is at 145 and the top at 0. On an axis from 0
  // to 16, a value of 12 lies at 145 - 108.75 = 36.25.
  const y = scaleLinear().domain([minY, top]).range([plotBottom, 0]);
  // Clamps before scaling, so a value beyond the axis is drawn at its edge instead of outside the
  // chart.
  const py = (v: number) => finiteOr(y(Math.min(Math.max(finiteOr(v, 0), minY), top)), plotBottom);
  const plotLeft = leftTitles;
  const plotWidth = Math.max(width - plotLeft, 1);
  const groups = data.groups;
  // Counts every bar, including those too low to be drawn, so that each keeps its slot. A group
  // without bars has width 0 but still gets a centre for its label.
  const groupWidth = (g: KorvaneBarChartGroupData) =>
    g.bars.reduce(
      (w, b) => w + (b.priority === KorvaneBarDataPriority.stacked ? stackedBarWidth : defaultBarWidth),
      0,
    );
  // Groups spread evenly across the width, with equal space around each.
  const totalWidth = groups.reduce((w, g) => w + groupWidth(g), 0);
  // Three groups with one stacked bar each leave (250 - 36) / 4 = 53.5 around them, which puts the
  // centres at 109.5, 175 and 240.5. The added 1 counts the gap after the last group and avoids
  // dividing by zero without groups.
  const gap = (plotWidth - totalWidth) / (groups.length + 1);
  const centres: number[] = [];
  let cursor = plotLeft + gap;
  for (const g of groups) {
    const w = groupWidth(g);
    centres.push(cursor + w / 2);
    cursor += w + gap;
  }
  // The label at the very top is dropped even when it is a multiple of the interval. A maximum of
  // 3.5 by 2 shows 0, 2 and 4, but not the top at 5.5.
  const leftValues = axisLabelValues(minY, top, gridInterval, {
    omitTop: 'always',
    omitBottomUnlessMultiple: false,
  });
  // Compares with the latest state inside the updater, so touching the same bar again clears it
  // and touching another moves the tooltip there.
  const toggle = (group: number, bar: number) =>
    setTouched((t) => (t && t.group === group && t.bar === bar ? null : { group, bar }));
  const onKey = (group: number, bar: number) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Keeps Space from scrolling the page while a bar has the focus. Other keys have already
    // returned, so Tab still moves on.
    event.preventDefault();
    toggle(group, bar);
  };
  // Undefined once the data no longer has a bar at these indexes, and the tooltip then disappears
  // without a state reset.
  const touchedBar = touched ? groups[touched.group]?.bars[touched.bar] : undefined;

  return (
    <TextScale factor={1}>
      <div className={styles.barChart} data-testid={testKey}>
        <div className={styles.barTitle}>{title}</div>
        <div ref={box} style={{ width: '100%', maxWidth: 300 }}>
          <div className={styles.barArea} style={{ width }}>
            <svg className={styles.svg} width={width} height={chartHeight} data-groups={groups.length}>
              <GridLines
                values={gridValues(minY, top, gridInterval)}
                y={py}
                left={plotLeft}
                right={width}
                stroke="var(--k-divider)"
                strokeWidth={2}
              />
              {groups.map((g, gi) => {
                // Starts at the left edge of the group and moves on by one bar width per bar, so
                // bars in a group touch.
                let left = centres[gi] - groupWidth(g) / 2;
                return (
                  <g key={g.x} data-testid={`k_bar_group_${g.x}`}>
                    {g.bars.map((b, bi) => {
                      const w =
                        b.priority === KorvaneBarDataPriority.stacked ? stackedBarWidth : defaultBarWidth;
                      const x0 = finiteOr(left, plotLeft);
                      // Has to advance before the early return below, or a skipped bar would pull
                      // its neighbours to the left.
                      left += w;
                      // A bar grows from `minY`, so at or below it there is nothing to draw.
                      // Skipping it also avoids an invisible button in the tab order.
                      if (!Number.isFinite(b.value) || b.value <= minY) return null;
                      const label = tooltip(b.value);
                      return (
                        // biome-ignore lint/a11y/useSemanticElements: an SVG bar cannot be a <button>
                        <g
                          // biome-ignore lint/suspicious/noArrayIndexKey: bars keep their place in the group
                          key={bi}
                          role="button"
                          tabIndex={0}
                          aria-label={label}
                          className={styles.focusable}
                          onClick={() => toggle(gi, bi)}
                          onKeyDown={onKey(gi, bi)}
                        >
                          {b.priority === KorvaneBarDataPriority.stacked ? (
                            b.stackItems.map((s, si) => {
                              // The larger value gives the smaller pixel position, so `y0` is the
                              // upper edge. On an axis from 0 to 16, a segment from 6 to 12 runs
                              // from 36.25 to 90.625 and is 54.375 high.
                              const y0 = py(Math.max(s.fromY, s.toY));
                              const y1 = py(Math.min(s.fromY, s.toY));
                              return (
                                <rect
                                  // biome-ignore lint/suspicious/noArrayIndexKey: segments are drawn bottom up
                                  key={si}
                                  className={styles.animated65}
                                  x={x0}
                                  style={{ y: y0, height: Math.max(y1 - y0, 0) }}
                                  width={w}
                                  fill={s.color}
                                  stroke={s.borderSide?.color}
                                  strokeWidth={s.borderSide?.width ?? 0}
                                />
                              );
                            })
                          ) : (
                            <rect
                              className={styles.animated65}
                              x={x0}
                              style={{ y: py(b.value), height: Math.max(py(minY) - py(b.value), 0) }}
                              width={w}
                              fill={barColour(b.priority)}
                            />
                          )}
                        </g>
                      );
                    })}
                  </g>
                );
              })}
            </svg>
            {leftValues.map((v) => (
              <div key={v} className={styles.barLeftLabel} style={{ top: py(v) }}>
                {leftTitle(v)}
              </div>
            ))}
            {groups.map((g, gi) => (
              <div
                key={g.x}
                className={styles.barBottomLabel}
                style={{ left: finiteOr(centres[gi], plotLeft) }}
              >
                {bottomTitle(Math.trunc(g.x))}
              </div>
            ))}
            {touched && touchedBar && (
              <div
                className={styles.barTooltip}
                role="status"
                data-testid="k_bar_chart_tooltip"
                style={{ left: finiteOr(centres[touched.group], plotLeft), top: py(touchedBar.value) }}
              >
                {tooltip(touchedBar.value)}
              </div>
            )}
          </div>
        </div>
        {keys.length > 0 && (
          <div className={styles.barLegend} data-testid="k_bar_chart_keys">
            {keys.map((k) => (
              <span key={k.color} className={styles.barLegendEntry}>
                <span className={styles.dot} style={{ background: k.color }} />
                <span data-testid={k.testKey}>{k.label}</span>
              </span>
            ))}
          </div>
        )}
      </div>
    </TextScale>
  );
}
