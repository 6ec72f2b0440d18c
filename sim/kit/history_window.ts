/**
 * How much of a device's history sim/ keeps: the rows of the last `maxAgeMs`, and at most `maxRows`
 * of them, so that no stream of calls (snacks, commands, visits) grows it without end. The app
 * reads weeks back at most; what falls out of the window is gone, as in a cloud's history table.
 */
export interface HistoryWindow {
  readonly maxRows: number;
  readonly maxAgeMs: number;
}

/** Five weeks: more than any history the app asks for. */
export const HISTORY_MAX_AGE_MS = 35 * 24 * 3600 * 1000;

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
