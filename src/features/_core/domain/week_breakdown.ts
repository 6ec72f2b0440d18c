// Rules of the weekly summaries under the cycle charts: a month of days cut into weeks, and the
// average texts the summaries and statistics show.

/** The days cut into `weeks` consecutive runs of `size`: days 1-7, 8-14, …; later days are not used. */
export function weekRuns<T>(days: readonly T[], weeks = 4, size = 7): T[][] {
  return Array.from({ length: weeks }, (_, w) => days.slice(w * size, (w + 1) * size));
}

/**
 * The average per day with exactly two decimals, a tie going upward (10 over 7 gives "1.43"). A week
 * without days has no average: it reads "0.00" rather than "NaN".
 */
export function twoDecimalAverage(total: number, days: number): string {
  if (!(days > 0) || !Number.isFinite(total)) return '0.00';
  return (total / days).toFixed(2);
}

/**
 * A value with one decimal when it has a fractional part, else as a whole number: 10/7 gives "1.4",
 * 14/7 "2", 55/28 "2.0" and 7/28 "0.3" (a tie goes upward). Not a finite number gives "0".
 */
export function oneDecimalOrWhole(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}
