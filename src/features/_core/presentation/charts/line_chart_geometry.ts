import type { DateTime } from 'luxon';
import { DateTimeExtension } from '#/utilities/extensions/date_time_extensions';

/** One day's value of the week line chart; 0 means no data for that day. */
export interface LineChartDataPoint {
  readonly value: number;
  readonly date: DateTime;
}

/** A point of the line: its day (0 to 6) and its value, or none where the line breaks. */
export interface LineChartSpot {
  readonly x: number;
  readonly y: number | null;
}

export interface LineChartGeometry {
  /** One entry per record that lies on the chart, in the caller's order. */
  readonly spots: readonly LineChartSpot[];
  readonly minY: number;
  readonly maxY: number;
  /** False when no value can be drawn: the chart shows its grid only. */
  readonly hasRange: boolean;
}

export const lineChartMaxX = 6;

/**
 * The week line's spots: x is the calendar-day distance of the record's date from `minDate`, y its
 * value. A value of 0 (or one that is not a finite number) breaks the line. Records outside the
 * seven days, or without a valid date, are not drawn. The y axis runs half a unit beyond the
 * smallest and largest drawn values; with none drawn it runs from 0 to 1.
 */
export function lineChartGeometry(
  points: readonly LineChartDataPoint[],
  minDate: DateTime,
): LineChartGeometry {
  const spots: LineChartSpot[] = [];
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    if (p.date?.isValid !== true || !minDate.isValid) continue;
    const x = DateTimeExtension.calendarDaysDiff(p.date, minDate);
    if (p.date.startOf('day') < minDate.startOf('day') || x > lineChartMaxX) continue;
    const drawn = typeof p.value === 'number' && Number.isFinite(p.value) && p.value !== 0;
    spots.push({ x, y: drawn ? p.value : null });
    if (drawn) {
      min = Math.min(min, p.value);
      max = Math.max(max, p.value);
    }
  }
  if (min > max) return { spots, minY: 0, maxY: 1, hasRange: false };
  return { spots, minY: min - 0.5, maxY: max + 0.5, hasRange: true };
}

/** The index of the first drawn spot within `slop` pixels of `px` along x, or none. */
export function hitSpot(
  spots: readonly LineChartSpot[],
  px: number,
  xToPixel: (x: number) => number,
  slop = 10,
): number | null {
  for (let i = 0; i < spots.length; i++) {
    const s = spots[i];
    if (s.y !== null && Math.abs(xToPixel(s.x) - px) <= slop) return i;
  }
  return null;
}

/** The selection after a tap: the hit spot, unless it is the one already selected or nothing was hit. */
export function nextSelection(selected: number | null, hit: number | null): number | null {
  if (hit !== null && hit !== selected) return hit;
  return null;
}
