import type { DateTime } from 'luxon';
import { roundHalfAwayFromZero } from '#/common/rounding';
import { finiteOr } from './axis_scale';

/**
 * The top of a bar chart's y axis: the largest value when it is at most 1, else the largest value
 * plus the whole part of the grid interval, leaving a free band above the highest bar.
 */
export function barChartAxisTop(maxY: number, gridInterval: number): number {
  const max = Math.max(finiteOr(maxY, 0), 0);
  if (max <= 1) return max;
  return max + Math.trunc(Math.max(finiteOr(gridInterval, 0), 0));
}

export interface FoodGraphScale {
  /** The spacing of grid lines and left labels. */
  readonly interval: number;
  /** The maximum handed to the bar chart, which adds the interval's whole part above it. */
  readonly maxY: number;
}

/**
 * The stepped scale of a food graph from its largest bar `m`: millilitres in metric, cups otherwise.
 * The rows are tried from the top down; the first that holds decides. No bars count as 0.75.
 */
export function foodGraphScale(largest: number | null, metric: boolean): FoodGraphScale {
  const m = largest === null || !Number.isFinite(largest) || largest < 0 ? 0.75 : largest;
  if (metric) {
    if (m >= 10000) return { interval: (roundHalfAwayFromZero(m / 500) * 500) / 5, maxY: m };
    if (m > 1500) return { interval: 1000, maxY: m };
    if (m > 1000) return { interval: 500, maxY: m };
    if (m > 800) return { interval: 400, maxY: m };
    if (m > 600) return { interval: 250, maxY: m };
    if (m > 395) return { interval: 128, maxY: m };
    if (m > 275) return { interval: 64, maxY: m };
    if (m > 145) return { interval: 32, maxY: m };
    if (m > 48) return { interval: 40, maxY: 120 };
    return { interval: 16, maxY: 48 };
  }
  if (m > 30) return { interval: 8, maxY: m };
  if (m > 12) return { interval: 4, maxY: m };
  if (m > 4) return { interval: 2, maxY: m };
  if (m > 1) return { interval: 1, maxY: m };
  return { interval: 0.25, maxY: 1 };
}

/**
 * The title of a graph over `start` to `end`: "Between Jan 5 - 11" within one month, else
 * "December 28 - January 3", the month names in the given locale.
 */
export function graphRangeTitle(start: DateTime, end: DateTime, locale: string): string {
  const s = start.setLocale(locale);
  const e = end.setLocale(locale);
  if (s.year === e.year && s.month === e.month) {
    return `Between ${s.toFormat('MMM')} ${s.day} - ${e.day}`;
  }
  return `${s.toFormat('MMMM')} ${s.day} - ${e.toFormat('MMMM')} ${e.day}`;
}
