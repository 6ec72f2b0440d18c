/*
 * Fixes how the JSON converters treat loosely typed input: the number and boolean readers fall
 * back to 0 or false, whereas the date reader throws. The date cases run with New York as the
 * default zone, so that local time differs from UTC and a missed conversion is visible.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BoolFromDynamicConverter,
  BoolFromDynamicIntConverter,
  DateTimeToLocalConverter,
  IntFromDynamicConverter,
} from './json_converters';

describe('IntFromDynamicConverter', () => {
  // Fractions are not truncated: 4.2 and "4.2" both give 0. 4.0 is the same number as 4 in
  // JavaScript, so it passes.
  it.each<[unknown, number]>([
    [42, 42],
    ['42', 42],
    ['-7', -7],
    ['4.2', 0],
    [4.0, 4],
    [4.2, 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
    ['forty', 0],
    [{}, 0],
  ])('reads %j as %s', (json, value) => {
    expect(IntFromDynamicConverter.fromJson(json)).toBe(value);
  });

  it('writes a decimal text', () => {
    expect(IntFromDynamicConverter.toJson(42)).toBe('42');
  });
});

describe('the boolean converters', () => {
  // The two readers differ on text: "true" counts only for the first, "1" only for the second. The
  // number 1 is true for both, and 2 for neither.
  it.each<[unknown, boolean, boolean]>([
    // value, BoolFromDynamicConverter, BoolFromDynamicIntConverter
    ['TRUE', true, false],
    ['true', true, false],
    ['1', false, true],
    [1, true, true],
    [2, false, false],
    [true, true, false],
    [false, false, false],
    [undefined, false, false],
    [[1], false, false],
  ])('%j', (json, dynamic, fromInt) => {
    expect([BoolFromDynamicConverter.fromJson(json), BoolFromDynamicIntConverter.fromJson(json)]).toEqual([
      dynamic,
      fromInt,
    ]);
  });

  it('writes 1 and 0 as numbers', () => {
    // `toJson` is passed on its own, so it has to work without `this` and ignore the index that
    // `map` adds.
    expect([true, false].map(BoolFromDynamicIntConverter.toJson)).toEqual([1, 0]);
  });
});

describe('DateTimeToLocalConverter', () => {
  const zone = Settings.defaultZone;
  beforeEach(() => {
    Settings.defaultZone = 'America/New_York';
  });
  afterEach(() => {
    Settings.defaultZone = zone;
  });

  // A text without a zone is read as UTC, so 09:30 becomes 05:30 at four hours behind. With +02:00
  // the instant is 07:30 UTC, which gives 03:30. Digits finer than milliseconds are cut off.
  it.each([
    ['2024-05-01T09:30:00.000', '2024-05-01T05:30:00.000-04:00'],
    ['2024-05-01T09:30:00Z', '2024-05-01T05:30:00.000-04:00'],
    ['2024-05-01T09:30:00+02:00', '2024-05-01T03:30:00.000-04:00'],
    ['2024-05-01 09:30:00.123456', '2024-05-01T05:30:00.123-04:00'],
  ])('reads %s as local %s', (text, iso) => {
    const t = DateTimeToLocalConverter.fromJson(text);
    expect(t.toISO()).toBe(iso);
    // A fixed -04:00 offset would print the same ISO text, so the zone's name is checked too.
    expect(t.zoneName).toBe('America/New_York');
  });

  it('fails on a text that is no date-time', () => {
    expect(() => DateTimeToLocalConverter.fromJson('yesterday')).toThrow(RangeError);
  });

  it('writes UTC with milliseconds and Z', () => {
    // The input has no zone and is taken as New York time, so 05:30 is written as 09:30 UTC.
    expect(DateTimeToLocalConverter.toJson(DateTime.fromISO('2024-05-01T05:30:07.045'))).toBe(
      '2024-05-01 09:30:07.045Z',
    );
  });
});
