/*
 * Checks the labels of the four portion counts in both unit systems for three insert codes.
 */
import { describe, expect, it } from 'vitest';
import { PORTION_COUNTS, portionLabel } from './feeding_amount_selector';

describe('the portion choices', () => {
  it.each([
    ['an eighth-cup insert', 1, ['30', '60', '90', '120'], ['1/8', '1/4', '3/8', '1/2']],
    ['a quarter-cup insert', 0, ['60', '120', '180', '240'], ['1/4', '1/2', '3/4', '1']],
    ['any other insert code, as quarters', 2, ['60', '120', '180', '240'], ['1/4', '1/2', '3/4', '1']],
  ])('with %s read in ml or cups', (_case, size, metric, imperial) => {
    // With insert 1, count 2 is 2/8 of a cup, so "60" or the reduced "1/4".
    expect(PORTION_COUNTS.map((n) => portionLabel(n, size, 'metric'))).toEqual(metric);
    expect(PORTION_COUNTS.map((n) => portionLabel(n, size, 'imperial'))).toEqual(imperial);
  });
});
