/*
 * Draws a seven-day line chart as an SVG, with a date caption, legend entries and a tooltip. The
 * caller's points go through `toDataPoint` into `lineChartGeometry`, which gives the spots and the
 * y range; two d3 scales turn these into the pixels that the line, dots, grid, axis labels and
 * tooltip share. Taps and keys both end in one piece of state, the index of the selected spot, and
 * the dot's look and the tooltip follow from it. The dates are fixed at mount, while the points
 * and the measured width may change between renders.
 */
import { scaleLinear } from 'd3-scale';
import { line } from 'd3-shape';
import { DateTime } from 'luxon';
import { type KeyboardEvent, type MouseEvent, type ReactNode, useId, useMemo, useState } from 'react';
import { HelperFunctions } from '#/common/helper_functions';
import { type AppLocalizations, useAppLocalizations } from '#/gen_l10n/app_localizations';
import { localeTag } from '#/features/_core/domain/date_format';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { TextScale } from '#/features/_core/presentation/components/text_scale';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { Log } from '#/utilities/log/log';
import { autoInterval, axisLabelValues, finiteOr, gridValues } from './axis_scale';
import { GridLines, LeftAxisLabels } from './chart_parts';
import styles from './charts.module.css';
import {
  hitSpot,
  type LineChartDataPoint,
  type LineChartSpot,
  lineChartGeometry,
  lineChartMaxX,
  nextSelection,
} from './line_chart_geometry';
import { useMeasuredWidth } from './use_measured_width';

export type { LineChartDataPoint } from './line_chart_geometry';

/** The tooltip of a selected point: its first line and an optional second one. */
export interface LineChartTouchedSpotLabel {
  readonly text: string;
  /**
   * Left undefined, no second element is drawn. An empty string would still add an empty span to
   * the tooltip, though the dot's spoken label drops it.
   */
  readonly secondLine?: string;
}

export interface LineChartWidgetProps<T> {
  readonly points: readonly T[];
  /**
   * Keep the same function between renders: it is a dependency of the geometry memo, so an inline
   * function has the spots computed again on each render, even when only the selection changed.
   */
  readonly toDataPoint: (item: T) => LineChartDataPoint;
  /** The text of a left-axis value. */
  readonly yLabel: (value: number) => string;
  /** The tooltip of a selected point, from its x and y. */
  readonly spotLabel: (x: number, y: number) => LineChartTouchedSpotLabel;
  /** The spacing of the horizontal grid lines. */
  readonly gridInterval: number;
}

/** The two dates of a chart in the catalogue's "MMMMd" form, joined by " - ". */
export function GraphDateRangeText({ start, end, id }: { start: DateTime; end: DateTime; id?: string }) {
  const l = useAppLocalizations();
  // The catalogue's locale is set before formatting, as it decides the month's name and whether
  // the day or the month comes first.
  const text = (d: DateTime) =>
    HelperFunctions.getCorrectDateTime(d)
      .setLocale(localeTag(l.localeName))
      .toLocaleString({ month: 'long', day: 'numeric' });
  return (
    <p className={styles.rangeText} id={id} data-testid="k_graph_date_range">
      {`${text(start)} - ${text(end)}`}
    </p>
  );
}

/** A legend entry: a picture, 8 of space, then the label. */
export function ChartKey({ icon, label }: { icon: ReactNode; label: ReactNode }) {
  return (
    <span className={styles.chartKey}>
      {icon}
      {label}
    </span>
  );
}

/** A legend entry of a line chart's data points, with the graph-segment picture. */
export function DataPointKey({ label }: { label: ReactNode }) {
  return (
    <ChartKey
      icon={<SvgImage asset="assets/images/pets/graph_segment.svg" width={20} height={10} />}
      label={label}
    />
  );
}

/** The one-letter weekday keys, Monday first. */
function weekdayLetter(l: AppLocalizations, weekday: number): string {
  // Luxon numbers weekdays from 1 (Monday) to 7 (Sunday), so Monday gives (1 - 1 + 7) % 7 = 0 and
  // Sunday (7 - 1 + 7) % 7 = 6, the last entry.
  return [
    l.mondaySingleCharAbbreviation,
    l.tuesdaySingleCharAbbreviation,
    l.wednesdaySingleCharAbbreviation,
    l.thursdaySingleCharAbbreviation,
    l.fridaySingleCharAbbreviation,
    l.saturdaySingleCharAbbreviation,
    l.sundaySingleCharAbbreviation,
  ][(weekday - 1 + 7) % 7];
}

/**
 * Pixels kept free left of the plot for the y labels; the x scale starts here.
 */
const leftTitles = 40;
/**
 * Pixels kept free below the plot for the weekday letters, which hang from 10 below its bottom
 * edge.
 */
const bottomTitles = 50;

/**
 * One value per day over the last seven days: a dashed line through orange dots that breaks at days
 * of value 0, under a caption of its dates. A tap on a dot (or Enter on a focused dot) selects it and
 * shows the caller's tooltip; a tap on it again or beside every dot clears the selection.
 */
export function LineChartWidget<T>({
  points,
  toDataPoint,
  yLabel,
  spotLabel,
  gridInterval,
}: LineChartWidgetProps<T>) {
  const l = useAppLocalizations();
  const dark = usePlatformBrightness() === 'dark';
  // Fixed when the chart is first shown: the range does not move while it stays on screen.
  const [range] = useState(() => {
    // Both ends come from one instant: the start lies 6 * 24 = 144 hours before it, so today
    // counts as the seventh day.
    const maxDate = DateTime.now();
    return { minDate: maxDate.minus({ milliseconds: 6 * 24 * 3_600_000 }), maxDate };
  });
  // An index into `spots`, not a date, with null for no selection.
  const [selected, setSelected] = useState<number | null>(null);
  // Ties the figure's accessible name to the caption; a generated id stays unique when several
  // charts share a page.
  const rangeId = useId();
  const [box, measured] = useMeasuredWidth<HTMLElement>(340);
  // The drawing is 50 narrower than the figure but at least 60 wide. A measured 340 gives 290 by
  // 145, with the plot's bottom at 145 - 50 = 95.
  const width = Math.max(measured - 50, 60);
  const height = width / 2;

  const geometry = useMemo(
    () => lineChartGeometry(points.map(toDataPoint), range.minDate),
    [points, toDataPoint, range.minDate],
  );
  const { spots, minY, maxY } = geometry;
  const plotLeft = leftTitles;
  const plotBottom = height - bottomTitles;
  const x = scaleLinear().domain([0, lineChartMaxX]).range([plotLeft, width]);
  // The range runs from bottom to top because SVG's y grows downwards. At the minimum width of 60
  // the height is 30 and `plotBottom` is -20, so the lower end is held at 1 to keep the scale from
  // turning upside down.
  const y = scaleLinear()
    .domain([minY, maxY])
    .range([Math.max(plotBottom, 1), 0]);
  const sx = (s: LineChartSpot) => finiteOr(x(s.x), plotLeft);
  // The 0 only satisfies the type: the path, the dots and the tooltip each skip spots whose y is
  // null.
  const sy = (s: LineChartSpot) => finiteOr(y(s.y ?? 0), plotBottom);
  // `defined` cuts the line at a spot without a value: with 3, 5, null, 4, 6 it draws 3 to 5 and 4
  // to 6, with no bridge across the gap.
  const path = line<LineChartSpot>()
    .defined((s) => s.y !== null)
    .x(sx)
    .y(sy)(spots);
  // d3 returns null for an empty list. A path with a non-finite coordinate is dropped as well,
  // since it would not be valid path data.
  const d = path && !/NaN|Infinity/.test(path) ? path : undefined;
  // The label spacing is derived from the plot's height and the y range, while the grid lines use
  // the caller's `gridInterval`, so a label need not lie on a grid line.
  const leftValues = axisLabelValues(minY, maxY, autoInterval(plotBottom, maxY - minY), {
    omitTop: 'always',
    omitBottomUnlessMultiple: true,
  });

  // Taps and keys meet here; a null `hit` stands for a tap that met no dot.
  const select = (hit: number | null) => {
    const next = nextSelection(selected, hit);
    setSelected(next);
    Log.d(`Index: ${next}\nSpots: [${next === null ? '' : next}]`);
  };
  const onTap = (event: MouseEvent<SVGSVGElement>) => {
    // `clientX` counts from the viewport, so the svg's left edge is taken off: 250 on an svg
    // starting at 100 becomes 150. Only the horizontal position is passed on, so the height of the
    // tap plays no part.
    const bounds = event.currentTarget.getBoundingClientRect();
    select(hitSpot(spots, event.clientX - bounds.left, (v) => finiteOr(x(v), plotLeft)));
  };
  const onKey = (i: number) => (event: KeyboardEvent) => {
    // An SVG group with the button role does not turn Enter or Space into a click as a real button
    // does, so both keys are handled here and others pass through.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    event.stopPropagation();
    select(i);
  };

  const lineColour = dark ? 'rgba(163, 163, 163, 0.4)' : 'rgba(81, 80, 80, 0.4)';
  // The index can outlive the list it was chosen from. If the points shrink, this is undefined and
  // no tooltip is drawn; the same holds for a spot whose y has become null.
  const chosen = selected !== null ? spots[selected] : undefined;
  const tooltip = chosen && chosen.y !== null ? spotLabel(chosen.x, chosen.y) : undefined;

  // Later SVG elements cover earlier ones, so the dots lie over the line and the line over the
  // grid. The weekday letters count back from `maxDate`, which has the last position. The tooltip
  // is HTML beside the svg and uses the same pixel functions: a dot at (100, 40) puts it at left
  // 125 and top 40 + 8.33 - 16 = 32.33.
  return (
    <TextScale factor={1}>
      <div data-testid="k_line_chart">
        <GraphDateRangeText start={range.minDate} end={range.maxDate} id={rangeId} />
        <figure ref={box} className={styles.lineChart} aria-labelledby={rangeId}>
          <svg
            className={styles.svg}
            width={width}
            height={height}
            onClick={onTap}
            data-points={spots.length}
          >
            <GridLines
              values={gridValues(minY, maxY, gridInterval)}
              y={(v) => finiteOr(y(v), plotBottom)}
              left={plotLeft}
              right={width}
              stroke="#888888"
              strokeWidth={0.5}
            />
            {d && (
              <path
                className={styles.animated150}
                style={{ d: `path('${d}')` }}
                fill="none"
                stroke={lineColour}
                strokeWidth={2}
                strokeDasharray="2 2"
                data-testid="k_line_chart_line"
              />
            )}
            {spots.map((s, i) =>
              s.y === null ? null : (
                // biome-ignore lint/a11y/useSemanticElements: an SVG dot cannot be a <button>
                <g
                  // biome-ignore lint/suspicious/noArrayIndexKey: one dot per record, in the caller's order
                  key={i}
                  role="button"
                  tabIndex={0}
                  className={styles.focusable}
                  aria-pressed={selected === i}
                  aria-label={[spotLabel(s.x, s.y).text, spotLabel(s.x, s.y).secondLine]
                    .filter(Boolean)
                    .join(' ')}
                  onKeyDown={onKey(i)}
                  data-testid={`k_line_chart_spot_${i}`}
                >
                  <circle
                    className={styles.animated150}
                    style={{ cx: sx(s), cy: sy(s) }}
                    r={selected === i ? 11.5 : 6.5}
                    fill={selected === i ? '#80CDA7' : '#FFAE4E'}
                  />
                </g>
              ),
            )}
            <LeftAxisLabels
              values={leftValues}
              y={(v) => finiteOr(y(v), plotBottom)}
              x={leftTitles - 6}
              fill="var(--k-caption-text)"
              text={yLabel}
            />
            {Array.from({ length: lineChartMaxX + 1 }, (_, i) => i).map((i) => (
              <text
                key={i}
                className={styles.axisText}
                x={finiteOr(x(i), plotLeft)}
                y={plotBottom + 10}
                textAnchor="middle"
                dominantBaseline="hanging"
                fill="var(--k-secondary-text)"
              >
                {weekdayLetter(l, range.maxDate.startOf('day').minus({ days: lineChartMaxX - i }).weekday)}
              </text>
            ))}
          </svg>
          {chosen && tooltip && (
            <div
              className={styles.tooltip}
              role="status"
              data-testid="k_line_chart_tooltip"
              style={{
                left: 25 + sx(chosen),
                top: 8.333333333333334 + sy(chosen) - 16,
                background: dark ? '#FCFCFC' : '#3A3A3A',
                color: dark ? '#3A3A3A' : '#FCFCFC',
              }}
            >
              {tooltip.text}
              {tooltip.secondLine !== undefined && <span>{tooltip.secondLine}</span>}
            </div>
          )}
        </figure>
      </div>
    </TextScale>
  );
}
