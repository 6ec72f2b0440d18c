/*
 * Checks that trimming a list in place keeps the newest rows within both a count and an age limit,
 * in either time order.
 */
import { describe, expect, it } from 'vitest';
import { keepWindow } from './history_window';

describe('a history window', () => {
  const window = { maxRows: 3, maxAgeMs: 100 };
  // The oldest time kept is 1000 - 100 = 900, and it is included: rows at 899 go while the one at
  // 900 stays.
  const now = 1_000;

  it.each([
    ['too many, oldest first', [910, 920, 930, 940, 950], false, [930, 940, 950]],
    ['too many, newest first', [950, 940, 930, 920, 910], true, [950, 940, 930]],
    ['too old, oldest first', [800, 899, 900, 950], false, [900, 950]],
    ['too old, newest first', [950, 900, 899, 800], true, [950, 900]],
    ['too many and too old', [100, 200, 300, 910, 920, 930, 940], false, [920, 930, 940]],
    ['within it', [950, 960], false, [950, 960]],
    ['empty', [], true, []],
  ])('keeps the newest rows when %s', (_name, times, newestFirst, kept) => {
    const list = times.map((t) => ({ t }));
    keepWindow(list, window, (row) => row.t, now, newestFirst);
    expect(list.map((row) => row.t)).toEqual(kept);
  });
});
