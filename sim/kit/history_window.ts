/**
 * How much of a device's history sim/ keeps: the rows of the last `maxAgeMs`, and at most `maxRows`
 * of them, so that no stream of calls (snacks, commands, visits) grows it without end. The app
 * reads weeks back at most; what falls out of the window is gone, as in a cloud's history table.
 */
export interface HistoryWindow {
  readonly maxRows: number;
  readonly maxAgeMs: number;
}

const DAY_MS = 24 * 3600 * 1000;

/** Five weeks: more than any live view of the app asks for; the seed setting `history.days` widens it. */
export const HISTORY_MAX_AGE_MS = 35 * DAY_MS;

/**
 * The window of one device: `days` back (the seed setting), and `maxRows` rows, or more for a
 * device seeded with a benchmark's long past (`benchRows`), so that past is not cut at start.
 */
export function historyWindow(maxRows: number, days: number, benchRows = 0): HistoryWindow {
  const age = Number.isFinite(days) && days > 0 ? days * DAY_MS : HISTORY_MAX_AGE_MS;
  return { maxRows: Math.max(maxRows, benchRows), maxAgeMs: Math.max(age, HISTORY_MAX_AGE_MS) };
}

/**
 * Drops the rows outside the window from a list kept in time order, `newestFirst` or oldest first;
 * `timeOf` gives a row's time in milliseconds since the epoch.
 */
export function keepWindow<T>(
  list: T[],
  window: HistoryWindow,
  timeOf: (row: T) => number,
  now: number,
  newestFirst = false,
): void {
  const oldest = now - window.maxAgeMs;
  const tooOld = (row: T | undefined) => row !== undefined && timeOf(row) < oldest;
  if (newestFirst) {
    while (list.length > window.maxRows || tooOld(list[list.length - 1])) list.pop();
  } else {
    let drop = Math.max(0, list.length - window.maxRows);
    while (drop < list.length && tooOld(list[drop])) drop++;
    if (drop > 0) list.splice(0, drop);
  }
}
