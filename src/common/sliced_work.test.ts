import { afterEach, describe, expect, it, vi } from 'vitest';
import { eachInSlices } from './sliced_work';

afterEach(() => vi.restoreAllMocks());

describe('work in slices', () => {
  it('visits every item in order, giving the page its turn between slices of its time budget', async () => {
    // Every look at the clock moves it 1 ms on, so a slice ends after a few looks.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => ++now);
    const visited: number[] = [];
    const items = Array.from({ length: 1000 }, (_, i) => i);
    let done = false;
    const run = eachInSlices(items, (item) => visited.push(item)).then(() => {
      done = true;
    });
    // Until the page has had a turn, only the first slice ran.
    const first = visited.length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(items.length);
    let turns = 0;
    while (!done) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      turns++;
    }
    await run;
    expect(visited).toEqual(items);
    expect(turns).toBeGreaterThan(1);
  });

  it('runs a short list to the end at once', async () => {
    const visited: string[] = [];
    const run = eachInSlices(['a', 'b', 'c'], (item, index) => visited.push(`${index}${item}`));
    expect(visited).toEqual(['0a', '1b', '2c']);
    await run;
  });
});
