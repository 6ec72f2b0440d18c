/*
 * Pins the fractions at which drawer, litter and food levels change colour, and the percentages a
 * feeder's raw level maps to. One test chains the two, dividing the percentage by 100.
 */
import { describe, expect, it } from 'vitest';
import { LevelColorHelper, levelBlue, levelGreen, levelRed, levelYellow } from './level_color_helper';
import { foodLevelPercent } from '#/features/robots/subfeatures/nx1/domain/nx1_status_rules';

describe('LevelColorHelper', () => {
  // Drawer levels are first rounded to the nearest 5 %: 0.674 becomes 65 and stays blue, 0.675
  // becomes 70 and turns yellow, 0.875 becomes 90 and turns red.
  it.each([
    [0, levelBlue],
    [0.674, levelBlue],
    [0.675, levelYellow],
    [0.874, levelYellow],
    [0.875, levelRed],
    [1.0, levelRed],
  ])('a drawer at %s', (level, colour) => {
    expect(LevelColorHelper.getColorForDrawerLevel(level)).toBe(colour);
  });

  it.each([
    [0, levelRed],
    [0.04, levelRed],
    [0.05, levelYellow],
    [0.74, levelYellow],
    [0.75, levelGreen],
    [1.09, levelGreen],
    [1.1, levelRed],
  ])('litter at %s', (level, colour) => {
    expect(LevelColorHelper.getColorForLitterLevel(level)).toBe(colour);
  });

  it.each([
    [0.05, levelRed],
    [0.06, levelYellow],
    [0.35, levelYellow],
    [0.36, levelBlue],
  ])('food at %s', (level, colour) => {
    expect(LevelColorHelper.getColorForFeederLevel(level)).toBe(colour);
  });

  // Level 1 maps to 5 %, and 0.05 still belongs to the red band; level 2 gives 0.1, which is
  // yellow.
  it('colours the food readings through the percentage table', () => {
    const colours = [0, 1, 2, 3, 4, 5, 9].map((level) =>
      LevelColorHelper.getColorForFeederLevel(foodLevelPercent(level) / 100),
    );
    expect(colours).toEqual([
      levelRed,
      levelRed,
      levelYellow,
      levelYellow,
      levelYellow,
      levelBlue,
      levelBlue,
    ]);
  });
});

describe('foodLevelPercent', () => {
  // Levels outside the table take its nearest end: -1 reads as 0 and 12 as 100.
  it.each([
    [-1, 0],
    [0, 0],
    [1, 5],
    [2, 10],
    [3, 20],
    [4, 30],
    [6, 50],
    [8, 70],
    [9, 100],
    [12, 100],
  ])('level %s shows %s %%', (level, percent) => {
    expect(foodLevelPercent(level)).toBe(percent);
  });
});
