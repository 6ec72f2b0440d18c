import type { DateTime } from 'luxon';
import { DateTimeExtension } from '#/utilities/extensions/date_time_extensions';
import { roundToDecimals } from './axis_scale';

/** One record as the cycle graph sees it: a date-time and a number of cycles. */
export interface CycleGraphData {
  readonly date: DateTime;
  readonly count: number;
}

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface CycleGraphGeometry {
  /** One point per calendar day of the range, in increasing x. */
  readonly points: readonly ChartPoint[];
  /** The average as a straight line, one point per entry of `points`. */
  readonly averagePoints: readonly ChartPoint[];
  /** Cycles per day over the days that have records, to two decimals. */
  readonly average: number;
  readonly xMax: number;
  readonly yMax: number;
  /** The sum of the drawn records' counts. */
  readonly total: number;
}

/** The most cycles a record may claim; a larger count is no reading and is left out. */
export const maxPlausibleCount = 1e9;

/** True for a record the graph can draw: a valid date and a finite count from 0 to the bound. */
export function isDrawableCycleRecord(d: CycleGraphData): boolean {
  return (
    d.date?.isValid === true &&
    typeof d.count === 'number' &&
    Number.isFinite(d.count) &&
    d.count >= 0 &&
    d.count <= maxPlausibleCount
  );
}

/**
 * The graph's points: the records summed per calendar day (the day the date itself states), placed
 * at their day's distance from `minDate`, every day without records at 0, and the average over the
 * days that have records. Records that cannot be drawn (no valid date, no sane count, a day outside
 * the range) are left out rather than mirrored or stretched onto the chart.
 */
export function cycleGraphGeometry(
  records: readonly CycleGraphData[],
  minDate: DateTime,
  endDate: DateTime,
): CycleGraphGeometry {
  const xMax = minDate.isValid && endDate.isValid ? DateTimeExtension.calendarDaysDiff(minDate, endDate) : 0;
  const first = minDate.isValid ? Date.UTC(minDate.year, minDate.month - 1, minDate.day) : 0;
  const byDay = new Map<number, number>();
  for (const record of records) {
    if (!isDrawableCycleRecord(record)) continue;
    const day = Date.UTC(record.date.year, record.date.month - 1, record.date.day);
    const x = Math.round((day - first) / 86_400_000);
    if (x < 0 || x > xMax) continue;
    byDay.set(x, (byDay.get(x) ?? 0) + record.count);
  }
  let largest = 0;
  let total = 0;
  for (const y of byDay.values()) {
    largest = Math.max(largest, y);
    total += y;
  }
  const yMax = largest >= 4 ? largest + 1 : 4;
  const rawAverage = byDay.size === 0 ? 0 : total / byDay.size;
  const average = roundToDecimals(rawAverage, 2);
  const points: ChartPoint[] = [];
  for (let x = 0; x <= xMax; x++) points.push({ x, y: byDay.get(x) ?? 0 });
  const averagePoints = points.map((_, i) => ({ x: i, y: average }));
  return { points, averagePoints, average, xMax, yMax, total };
}

/** The weekday of each x of a week graph, counted back from the end day, Monday 1 to Sunday 7. */
export function weekGraphWeekday(endDate: DateTime, x: number): number {
  // Calendar days, so the label names the plotted day in every zone and across daylight saving.
  return endDate.startOf('day').minus({ days: 6 - x }).weekday;
}

/** The week number shown under x on a month graph, or none where x has no label. */
export function monthGraphWeekNumber(x: number): number | null {
  if (x === 0) return 1;
  return x % 7 === 0 ? x / 7 + 1 : null;
}

/** The sum of the counts that the statistics row shows: those of the records the graph draws. */
export function totalCycleCount(
  records: readonly CycleGraphData[],
  minDate: DateTime,
  endDate: DateTime,
): number {
  return cycleGraphGeometry(records, minDate, endDate).total;
}
