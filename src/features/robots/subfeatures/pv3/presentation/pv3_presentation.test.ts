/*
 * Checks the pure helpers behind the status texts and the drawing, with tables of inputs and
 * expected results that include the limits of each range.
 */
import { describe, expect, it } from 'vitest';
import {
  drawerEmptyRect,
  pv3IconSize,
} from '#/features/robots/subfeatures/pv3/presentation/drawing/pv3_drawing_geometry';
import {
  scoopsText,
  sleepTimeText,
  wasteGaugeText,
} from '#/features/robots/subfeatures/pv3/presentation/status/pv3_texts';

// From 1 upwards the percentage gives way to the bare label, so 1.2 never reads as 120%.
describe('wasteGaugeText', () => {
  it.each([
    [0.4, '40% Full'],
    [0, '0% Full'],
    [0.95, '95% Full'],
    [1, 'Full'],
    [1.2, 'Full'],
  ])('%d reads %s', (level, text) => {
    expect(wasteGaugeText(level, 'Full')).toBe(text);
  });
});

describe('scoopsText', () => {
  it.each([
    [1234, 'en', '1,234'],
    [12, 'en', '12'],
    [1234567, 'en', '1,234,567'],
    [1234, 'de', '1.234'],
  ])('%i in %s reads %s', (count, locale, text) => {
    expect(scoopsText(count, locale)).toBe(text);
  });
});

// Hours 0 and 12 both read as 12, and minutes are padded to two digits.
describe('sleepTimeText', () => {
  it.each([
    [22, 5, '10:05 pm'],
    [0, 0, '12:00 am'],
    [12, 30, '12:30 pm'],
    [9, 7, '9:07 am'],
  ])('%i:%i reads %s', (hour, minute, text) => {
    expect(sleepTimeText({ hour, minute })).toBe(text);
  });
});

// The top edge moves linearly from 0.975 at empty to 0.71 at full: 0.4 gives 0.975 - 0.4 × 0.265 =
// 0.869. Levels outside 0 to 1 are clamped.
describe('drawerEmptyRect', () => {
  it.each([
    [0.4, 0.869],
    [1, 0.71],
    [0, 0.975],
    [1.5, 0.71],
    [-1, 0.975],
  ])('a level of %d fills from %d', (level, top) => {
    const rect = drawerEmptyRect(level);
    expect(rect.y1).toBeCloseTo(top, 10);
    expect([rect.x0, rect.x1, rect.y0]).toEqual([0.1, 0.9, 0.71]);
  });
});

// Width stays between 10 and 92, and height follows at 116/92 of it, so 46 wide gives 58 high.
describe('pv3IconSize', () => {
  it.each([
    [200, 92, 116],
    [46, 46, 58],
    [4, 10, (10 * 116) / 92],
  ])('a parent %d wide gets %d by %d', (available, width, height) => {
    expect(pv3IconSize(available).width).toBe(width);
    expect(pv3IconSize(available).height).toBeCloseTo(height, 10);
  });
});
