/*
 * Draws daily cycle counts as an SVG curve whose size follows the measured width of its box. The
 * caller's items are mapped to records, `cycleGraphGeometry` sums them into one point per day, and
 * two linear scales turn those points into pixels for the curve, its area and the average line.
 * The grid and the labels use the same scales, so they stay aligned with the curve. The length of
 * the date range alone decides between weekday and week-number labels. Coordinates that are not
 * finite fall back to the plot's edge, and a path that still contains one is not drawn.
 */
import { scaleLinear } from 'd3-scale';
import { area, curveCardinal, line } from 'd3-shape';
import type { DateTime } from 'luxon';
import { useId, useMemo } from 'react';
import { type AppLocalizations, useAppLocalizations } from '#/gen_l10n/app_localizations';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { autoInterval, axisLabelValues, finiteOr, gridValues } from './axis_scale';
import { GridLines, LeftAxisLabels } from './chart_parts';
import styles from './charts.module.css';
import {
  type ChartPoint,
  type CycleGraphData,
  cycleGraphGeometry,
  monthGraphWeekNumber,
  weekGraphWeekday,
} from './cycle_graph_geometry';
import { useMeasuredWidth } from './use_measured_width';

export type { CycleGraphData } from './cycle_graph_geometry';

export interface CycleGraphProps<T> {
  /**
   * Compared by identity for the memoized geometry, so a list changed in place would not be
   * redrawn.
   */
  readonly cycles: readonly T[];
  /**
   * Best kept stable between renders: a new function each time gives the same drawing but
   * recomputes the geometry.
   */
  readonly toGraphData: (item: T) => CycleGraphData;
  /** The first day, at x = 0. */
  readonly minDate: DateTime;
  /** The last day. */
  readonly endDate: DateTime;
  /** What a screen reader says the graph is. */
  readonly label?: string;
}

/**
 * With the bottom titles and the top pad taken off, the plot runs from y = 170 up to y = 8, which
 * is 162 high.
 */
const height = 210;
const leftTitles = 42;
const bottomTitles = 40;
// Room above the plot so the top label is not cut.
const topPad = 8;

/** The weekday abbreviation keys, Monday first. */
export function weekdayShortName(l: AppLocalizations, weekday: number): string {
  // Weekdays run from 1 to 7, so Monday takes index 0 and Sunday index 6. Adding 7 keeps the index
  // from going negative: a weekday of 0 also gives Sunday.
  return [l.mon, l.tue, l.wed, l.thu, l.fri, l.sat, l.sun][(weekday - 1 + 7) % 7];
}

/** An SVG path, or nothing, when the generator could not make one of finite numbers. */
function safePath(d: string | null): string | undefined {
  // The whole path is dropped if one number in it is bad. An empty or null path also gives
  // undefined, and the caller then leaves out the element.
  return d && !/NaN|Infinity/.test(d) ? d : undefined;
}

/**
 * The cleaning cycles per day as a curved line over its area, with the average as a straight line,
 * a grid of one line per cycle, the cycle counts on the left and the weekdays (week) or week numbers
 * (month) below.
 */
export function CycleGraph<T>({ cycles, toGraphData, minDate, endDate, label }: CycleGraphProps<T>) {
  const l = useAppLocalizations();
  const dark = usePlatformBrightness() === 'dark';
  const [box, width] = useMeasuredWidth<HTMLDivElement>(300);
  // Generated ids keep several graphs on one page from picking up each other's gradient or clip
  // rectangle through `url(#...)`.
  const gradient = useId();
  const clip = useId();
  const geometry = useMemo(
    () => cycleGraphGeometry(cycles.map(toGraphData), minDate, endDate),
    [cycles, toGraphData, minDate, endDate],
  );
  const { points, averagePoints, xMax, yMax } = geometry;
  const plotLeft = leftTitles;
  // At least one pixel of plot remains, so a very narrow box cannot reverse the x range.
  const plotRight = Math.max(width, plotLeft + 1);
  const plotBottom = height - bottomTitles;
  // A single-day range has xMax 0, and the floor of 1 keeps the domain from having no length. At
  // width 300 a week gets (300 - 42) / 6 = 43 pixels per day, so day 2 sits at 128.
  const x = scaleLinear()
    .domain([0, Math.max(xMax, 1)])
    .range([plotLeft, plotRight]);
  // The range is reversed because SVG y grows downwards. With yMax 4, a count of 0 lies at 170, 2
  // at 89 and 4 at 8.
  const y = scaleLinear().domain([0, yMax]).range([plotBottom, topPad]);
  const px = (p: ChartPoint) => finiteOr(x(p.x), plotLeft);
  const py = (p: ChartPoint) => finiteOr(y(p.y), plotBottom);
  // A curve through the points with its control points half-way to the neighbours' slope.
  const curve = curveCardinal.tension(-0.5);
  // The curve can swing past its points, for example below 0 just before a steep rise, so the
  // paths are drawn inside the clip rectangle.
  const cyclesLine = safePath(line<ChartPoint>().x(px).y(py).curve(curve)(points));
  // Shares the points and the curve of the line, so the top edge of the fill follows it exactly.
  const cyclesArea = safePath(area<ChartPoint>().x(px).y0(plotBottom).y1(py).curve(curve)(points));
  // Days without records do not lower the average: 3 and 5 cycles on two days of a week give 8 / 2
  // = 4.
  const averageLine = safePath(line<ChartPoint>().x(px).y(py)(averagePoints));
  // Depends on the plot height and yMax, separately from the grid, whose step is fixed at 1.
  const labelInterval = autoInterval(plotBottom - topPad, yMax);
  const leftValues = axisLabelValues(0, yMax, labelInterval, {
    omitTop: 'unlessMultiple',
    omitBottomUnlessMultiple: false,
  });
  // A range of up to seven days counts as a week. `weekGraphWeekday` takes x = 6 as the end day,
  // so the names rely on a full seven days: with an end on Wednesday, x = 0 is Thursday.
  const isWeek = xMax <= 6;
  const bottomLabels: { x: number; text: string }[] = [];
  for (let i = 0; i <= xMax; i++) {
    if (isWeek) bottomLabels.push({ x: i, text: weekdayShortName(l, weekGraphWeekday(endDate, i)) });
    else {
      // Null except at multiples of 7: x = 0 is week 1, x = 7 week 2, and the days between stay
      // unlabelled.
      const week = monthGraphWeekNumber(i);
      if (week !== null) bottomLabels.push({ x: i, text: `${l.week} ${week}` });
    }
  }
  const labelColour = dark ? '#757575' : '#D3D3D3';

  return (
    <div ref={box} className={styles.chartBox} data-testid="k_cycle_graph">
      <svg
        className={styles.svg}
        width={width}
        height={height}
        role="img"
        aria-label={label}
        data-points={points.length}
      >
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor="#23B6E6" />
            <stop offset="1" stopColor="#02D39A" />
          </linearGradient>
          <clipPath id={clip}>
            <rect x={plotLeft} y={topPad} width={plotRight - plotLeft} height={plotBottom - topPad} />
          </clipPath>
        </defs>
        <GridLines
          values={gridValues(0, yMax, 1)}
          y={(v) => finiteOr(y(v), plotBottom)}
          left={plotLeft}
          right={plotRight}
          stroke="var(--ct-divider)"
          strokeWidth={1}
        />
        <g clipPath={`url(#${clip})`}>
          {cyclesArea && (
            <path
              className={styles.animated300}
              style={{ d: `path('${cyclesArea}')` }}
              fill={`url(#${gradient})`}
              fillOpacity={0.1}
              data-testid="k_cycle_graph_area"
            />
          )}
          {averageLine && (
            <path
              className={styles.animated300}
              style={{ d: `path('${averageLine}')` }}
              fill="none"
              stroke="#33A6F9"
              strokeWidth={2}
              data-testid="k_cycle_graph_average"
            />
          )}
          {cyclesLine && (
            <path
              className={styles.animated300}
              style={{ d: `path('${cyclesLine}')` }}
              fill="none"
              stroke={`url(#${gradient})`}
              strokeWidth={2}
              strokeLinecap="round"
              data-testid="k_cycle_graph_line"
            />
          )}
        </g>
        <LeftAxisLabels
          values={leftValues}
          y={(v) => finiteOr(y(v), plotBottom)}
          x={leftTitles - 8}
          fill={labelColour}
          text={(v) => Math.trunc(v)}
        />
        {bottomLabels.map((b) =>
          isWeek ? (
            <text
              key={b.x}
              className={styles.bottomText}
              x={finiteOr(x(b.x), plotLeft)}
              y={plotBottom + 14}
              textAnchor="middle"
              dominantBaseline="hanging"
              fill={labelColour}
            >
              {b.text}
            </text>
          ) : (
            <text
              key={b.x}
              className={styles.bottomText}
              // Week labels lean: moved 32.5 right and 5 down, turned 35 degrees about their centre.
              transform={`translate(${finiteOr(x(b.x), plotLeft) + 32.5} ${plotBottom + 14 + 5}) rotate(${(0.6105555555555556 * 180) / Math.PI})`}
              textAnchor="middle"
              dominantBaseline="hanging"
              fill={labelColour}
            >
              {b.text}
            </text>
          ),
        )}
      </svg>
    </div>
  );
}
