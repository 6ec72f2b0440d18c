// Axis rules shared by the charts: the automatic label interval, which values get a label, and the
// guards that keep a hostile value (NaN, infinity, an absurd range) from reaching an SVG attribute.

/** The value when it is a finite number, else the fallback. */
export function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** At most this many labels or grid lines on one axis, whatever the data asks for. */
export const maxAxisMarks = 200;

/**
 * The automatic interval of an axis `axisPixels` long over a span of values: about one mark per 40
 * pixels, rounded to 1, 2 or 5 times a power of ten when more than two marks fit.
 */
export function autoInterval(axisPixels: number, span: number, pixelsPerInterval = 40): number {
  if (!Number.isFinite(span) || span <= 0) return 1;
  const allowed = Math.max(Math.floor(finiteOr(axisPixels, 0) / pixelsPerInterval), 1);
  const accurate = span / allowed;
  if (allowed <= 2) return accurate;
  return niceInterval(accurate);
}

/** The nearest of 1, 2, 5 and 10 times the value's power of ten. */
export function niceInterval(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 1;
  const power = 10 ** Math.floor(Math.log10(value));
  const scaled = value / power;
  let step: number;
  if (scaled >= 7.5) step = 10;
  else if (scaled >= 3.5) step = 5;
  else if (scaled >= 1.5) step = 2;
  else step = 1;
  // Powers below one are inexact in binary: round away the float noise (0.1 * 3 is 0.30000000000000004).
  return Number((step * power).toPrecision(12));
}

/** True when the value is a whole multiple of the interval, within float noise. */
export function isMultipleOf(value: number, interval: number): boolean {
  if (!(interval > 0)) return false;
  const q = value / interval;
  return Math.abs(q - Math.round(q)) < 1e-9 * Math.max(1, Math.abs(q));
}

export interface AxisLabelRule {
  /** Leave out the label at the top: always, or only when the top is not a multiple of the interval. */
  readonly omitTop: 'always' | 'unlessMultiple';
  /** Leave out the label at the bottom when the bottom is not a multiple of the interval. */
  readonly omitBottomUnlessMultiple: boolean;
}

/**
 * The values of an axis from `min` to `max` that carry a label: the bottom, every multiple of the
 * interval between, and the top, less those the rule leaves out. An interval that would give more
 * than `maxAxisMarks` labels is widened, so a hostile range cannot flood the chart.
 */
export function axisLabelValues(min: number, max: number, interval: number, rule: AxisLabelRule): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max) || max < min) return [];
  let step = Number.isFinite(interval) && interval > 0 ? interval : autoInterval(200, max - min);
  if ((max - min) / step > maxAxisMarks) step = niceInterval((max - min) / maxAxisMarks) * 2;
  const values: number[] = [];
  if (!rule.omitBottomUnlessMultiple || isMultipleOf(min, step)) values.push(min);
  const first = Math.floor(min / step) + 1;
  // Counted, not stepped by value: at magnitudes where adding the step changes nothing, a value loop never ends.
  for (let i = 0; i < maxAxisMarks; i++) {
    const v = Number(((first + i) * step).toPrecision(12));
    if (!(v < max) || nearlyEqual(v, max)) break;
    if (!nearlyEqual(v, min)) values.push(v);
  }
  const topShown = rule.omitTop === 'unlessMultiple' && isMultipleOf(max, step);
  if (topShown && !nearlyEqual(max, min)) values.push(max);
  return values;
}

function nearlyEqual(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(a), Math.abs(b));
}

/**
 * The values of horizontal grid lines: every multiple of the interval from `min` to `max`. Too dense
 * a grid (a hostile top of a billion) is thinned to `maxAxisMarks` lines.
 */
export function gridValues(min: number, max: number, interval: number): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max) || max < min) return [];
  let step = Number.isFinite(interval) && interval > 0 ? interval : 1;
  if ((max - min) / step > maxAxisMarks) step = niceInterval((max - min) / maxAxisMarks) * 2;
  const values: number[] = [];
  const first = Math.ceil(min / step - 1e-9);
  for (let i = 0; i <= maxAxisMarks; i++) {
    const v = Number(((first + i) * step).toPrecision(12));
    if (v > max + 1e-9 * Math.max(1, Math.abs(max))) break;
    if (values.length > 0 && v === values[values.length - 1]) break;
    values.push(v);
  }
  return values;
}

/** A number as fixed decimals with a tie going upward, read back as a number (2/3 to 0.67). */
export function roundToDecimals(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}
