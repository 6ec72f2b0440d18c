/*
 * Checks where a dragged row comes to rest, given its starting offset, travel, speed and pane
 * width.
 */
import { describe, expect, it } from 'vitest';
import { releasedOffset } from './message_list_tile';

describe('releasedOffset', () => {
  const pane = 144;

  it('a quick fling toward the start opens the row, even when the travel ended at the pane', () => {
    expect(releasedOffset(0, -240, 1.4, pane)).toBe(-pane);
    // A travel of 30 is short of half the pane, 72, so only the speed opens it.
    expect(releasedOffset(0, -30, 0.9, pane)).toBe(-pane);
  });

  it('a quick fling back closes an open row', () => {
    expect(releasedOffset(-pane, 40, 1.2, pane)).toBe(0);
  });

  it('a slow drag settles on the nearer end', () => {
    expect(releasedOffset(0, -100, 0.1, pane)).toBe(-pane);
    expect(releasedOffset(0, -40, 0.1, pane)).toBe(0);
    // -144 + 30 = -114 is past -72 and stays open; -144 + 100 = -44 closes.
    expect(releasedOffset(-pane, 30, 0.2, pane)).toBe(-pane);
    expect(releasedOffset(-pane, 100, 0.2, pane)).toBe(0);
  });

  it('a release without travel leaves the row where it was', () => {
    expect(releasedOffset(0, 0, 2, pane)).toBe(0);
    expect(releasedOffset(-pane, 0, 2, pane)).toBe(-pane);
  });
});
