/*
 * Checks the exact texts, trailing spaces included, that the unit helpers make for weights, cups
 * and feeder portions, and the fraction formatter beneath them. The helpers take no unit argument
 * but ask a source function at each call. The tests therefore install a source that returns one
 * shared variable, and assign to that variable to switch systems.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FractionAmountStringFormatter } from '#/common/fraction_amount_string_formatter';
import { setUnitSystemSource, type UnitSystem, UnitSystemConversion } from './unit_system_conversion';

// The English catalogue's texts.
const l = {
  unknownStatus: 'Unknown',
  ml: 'ml',
  cups: 'Cups',
  cup: 'Cup',
  weightKg: (w: string) => `${w} kg`,
  weightLbs: (w: string) => `${w} lbs`,
};

let unit: UnitSystem = 'imperial';
let restore: () => UnitSystem;
beforeEach(() => {
  unit = 'imperial';
  // The closure reads the variable when a helper runs, so a later assignment takes effect without
  // setting the source again. The call returns the source it replaced.
  restore = setUnitSystemSource(() => unit);
});
// The source is module state that outlives a test, so the replaced one is put back.
afterEach(() => setUnitSystemSource(restore));

/**
 * Takes a function, not a finished text, because the unit is read inside the call. It leaves the
 * variable at metric, which beforeEach resets.
 */
function inBoth(f: () => string): [string, string] {
  unit = 'imperial';
  const imperial = f();
  unit = 'metric';
  const metric = f();
  return [imperial, metric];
}

describe('UnitSystemConversion', () => {
  it('reads the unit system at each call', () => {
    expect(UnitSystemConversion.getFormattedWeight(l, 10)).toBe('10.0 lbs');
    unit = 'metric';
    // The input stays in pounds: 10 × 0.453592 = 4.53592, shown as 4.5.
    expect(UnitSystemConversion.getFormattedWeight(l, 10)).toBe('4.5 kg');
  });

  // Metric portions use 240 ml a cup: 3 eighths give 3 / 8 × 240 = 90. The graph label's amount is
  // already millilitres in metric, so 2.25 is only cut to 2.
  it.each<[string, () => string, string, string]>([
    ['weight', () => UnitSystemConversion.getFormattedWeight(l, 10), '10.0 lbs', '4.5 kg'],
    [
      'weight, two digits',
      () => UnitSystemConversion.getFormattedWeight(l, 10, { fractionDigits: 2 }),
      '10.00 lbs',
      '4.54 kg',
    ],
    [
      'bare weight',
      () => UnitSystemConversion.getFormattedWeight(l, 10, { appendUnit: false }),
      '10.0',
      '4.5',
    ],
    ['absent weight', () => UnitSystemConversion.getFormattedWeight(l, null), 'Unknown', 'Unknown'],
    ['placeholder', () => UnitSystemConversion.appendWeightUnits(l, '--'), '-- lbs', '-- kg'],
    ['quarter cup', () => UnitSystemConversion.getFormattedPortions(l, 0.25), '1/4 Cups ', '60 ml '],
    [
      'quarter cup, export',
      () => UnitSystemConversion.getFormattedPortions(l, 0.25, { isExport: true }),
      '1/4 Cup ',
      '60 ml ',
    ],
    ['one and a half cups', () => UnitSystemConversion.getFormattedPortions(l, 1.5), '1½ Cups ', '360 ml '],
    // No eighth: written in decimals rather than as " Cups " with no number, or "1" for 1.3.
    ['0.3 cups', () => UnitSystemConversion.getFormattedPortions(l, 0.3), '0.3 Cups ', '72 ml '],
    ['1.3 cups', () => UnitSystemConversion.getFormattedPortions(l, 1.3), '1.3 Cups ', '312 ml '],
    ['average', () => UnitSystemConversion.getFormattedAverage(l, 1), '1.00 Cups', '240.00 ml'],
    ['volume', () => UnitSystemConversion.getFormattedVolume(l, 1), '1.00 Cups', '240.0 ml'],
    ['3 eighth portions', () => UnitSystemConversion.getFormatQuarterAmount(l, 3, 1), '3/8 cups', '90 ml'],
    [
      '5 quarter portions',
      () => UnitSystemConversion.getFormatQuarterAmount(l, 5, 0),
      '1 + 1/4 cups',
      '300 ml',
    ],
    ['4 quarter portions', () => UnitSystemConversion.getFormatQuarterAmount(l, 4, 0), '1 cups', '240 ml'],
    ['8 eighth portions', () => UnitSystemConversion.getFormatQuarterAmount(l, 8, 1), '1 cups', '240 ml'],
    ['8 quarter portions', () => UnitSystemConversion.getFormatQuarterAmount(l, 8, 0), '2 cups', '480 ml'],
    ['graph label', () => UnitSystemConversion.getFormattedQuarterAmountUnicode(l, 2.25), '2¼ Cups', '2 ml'],
  ])('%s', (_name, f, imperial, metric) => {
    expect(inBoth(f)).toEqual([imperial, metric]);
  });

  it('lower-cases the translated word for cups as a whole', () => {
    const de = { ...l, cups: 'Tassen' };
    expect(UnitSystemConversion.getFormatQuarterAmount(de, 2, 0)).toBe('1/2 tassen');
  });
});

describe('FractionAmountStringFormatter', () => {
  // Inputs count quarters of a cup: 7.5 is 1 + 7/8. For 1.2 or 5.2, no whole number of eighths,
  // the fraction is dropped, which is why cupsText tests for that first.
  it.each([
    [0, '0'],
    [0.5, '1/8'],
    [3, '3/4'],
    [4, '1'],
    [6, '1½'],
    [8, '2'],
    [9, '2¼'],
    [7.5, '1⅞'],
    [1.2, ''],
    [5.2, '1'],
  ])('formatQuarterAmountUnicode(%s) is %j', (quarters, text) => {
    expect(FractionAmountStringFormatter.formatQuarterAmountUnicode(quarters)).toBe(text);
  });

  // Code 1 counts eighths, so 12 is 1 + 1/2; zero portions leave just the space and the unit.
  it.each([
    [0, 0, ' Cups'],
    [3, 1, '3/8 Cups'],
    [5, 0, '1 + 1/4 Cups'],
    [4, 0, '1 Cups'],
    [12, 1, '1 + 1/2 Cups'],
  ])('formatQuarterAmount(%s, code %s) is %j', (portions, code, text) => {
    expect(FractionAmountStringFormatter.formatQuarterAmount(portions, code, l)).toBe(text);
  });
});
