import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTimeHelpers } from '#/common/date_helpers';
import { HelperFunctions } from '#/common/helper_functions';
import { DateTimeExtension } from './date_time_extensions';

const zone = Settings.defaultZone;
const now = Settings.now;
beforeEach(() => {
  Settings.defaultZone = 'America/New_York';
});
afterEach(() => {
  Settings.defaultZone = zone;
  Settings.now = now;
});

const local = (text: string) => DateTime.fromISO(text);
const utc = (text: string) => DateTime.fromISO(text, { zone: 'utc' });

describe('diffFromUtc', () => {
  it.each([
    ['Europe/Berlin', '2024-01-15T12:00:00Z', 60],
    ['Europe/Berlin', '2024-07-15T12:00:00Z', 120],
    ['Asia/Kolkata', '2024-07-15T12:00:00Z', 330],
    ['Not/AZone', '2024-07-15T12:00:00Z', 0],
  ])('%s at %s is %s minutes', (name, at, minutes) => {
    expect(DateTimeExtension.diffFromUtc(name, utc(at)).as('minutes')).toBe(minutes);
  });

  it('uses the current moment by default', () => {
    Settings.now = () => Date.parse('2024-07-15T12:00:00Z');
    expect(DateTimeExtension.diffFromUtc('Europe/Berlin').as('minutes')).toBe(120);
  });
});

describe('toTimezone', () => {
  it('reads as the wall-clock time of the zone at that instant, across daylight saving', () => {
    // Today is summer in Berlin; a winter time must still get the winter offset.
    Settings.now = () => Date.parse('2024-07-15T12:00:00Z');
    const winter = DateTimeExtension.toTimezone(utc('2024-01-15T12:00:00Z'), 'Europe/Berlin');
    const summer = DateTimeExtension.toTimezone(utc('2024-07-15T12:00:00Z'), 'Europe/Berlin');
    expect([winter.hour, summer.hour]).toEqual([13, 14]);
    expect(winter.zone.isUniversal).toBe(true);
  });

  it('takes a local value through UTC first', () => {
    const t = DateTimeExtension.toTimezone(local('2024-03-01T20:00:00'), 'Asia/Tokyo');
    expect(t.toISO()).toBe('2024-03-02T10:00:00.000Z');
  });

  it('gives UTC time for an unknown zone', () => {
    const t = DateTimeExtension.toTimezone(local('2024-03-01T20:00:00'), 'Mars/Olympus');
    expect(t.toISO()).toBe('2024-03-02T01:00:00.000Z');
  });
});

describe('calendarDaysDiff and isBetween', () => {
  it.each([
    ['2024-01-31T23:59:00', '2024-02-01T00:01:00', 1],
    ['2024-02-01T00:01:00', '2024-01-31T23:59:00', 1],
    ['2024-02-01T00:01:00', '2024-02-01T23:59:00', 0],
    // Across the spring change the day is 23 hours long; it is still one day.
    ['2024-03-10T00:30:00', '2024-03-11T00:10:00', 1],
  ])('%s to %s is %s days', (a, b, days) => {
    expect(DateTimeExtension.calendarDaysDiff(local(a), local(b))).toBe(days);
  });

  it('reads a UTC value by its UTC fields', () => {
    expect(
      DateTimeExtension.calendarDaysDiff(utc('2024-02-01T02:00:00Z'), local('2024-01-31T22:00:00')),
    ).toBe(1);
  });

  const start = local('2024-05-01T12:00:00');
  const end = local('2024-05-03T12:00:00');
  it.each([
    ['2024-05-03T23:59:00', start, end, true],
    ['2024-05-01T00:00:00', start, end, true],
    ['2024-04-30T23:59:00', start, end, false],
    ['2024-05-04T00:00:00', start, end, false],
    ['2024-05-02T12:00:00', end, start, false],
  ])('isBetween(%s) is %s', (t, s, e, expected) => {
    expect(DateTimeExtension.isBetween(local(t), s, e)).toBe(expected);
  });
});

describe('getTodaysDateUtc and getCorrectDateTime', () => {
  it('gives the UTC date at local midnight', () => {
    // 20:00 on 1 March in New York (five hours behind UTC) is already 2 March in UTC.
    const today = DateTimeHelpers.getTodaysDateUtc(local('2024-03-01T20:00:00'));
    expect(today.toISO()).toBe('2024-03-02T00:00:00.000-05:00');
  });

  it('takes the fields of a zone-less time stamp as UTC', () => {
    const read = local('2024-05-01T09:30:00.250');
    expect(HelperFunctions.getCorrectDateTime(read).toISO()).toBe('2024-05-01T05:30:00.250-04:00');
    expect(HelperFunctions.getCorrectDateTime(utc('2024-05-01T09:30:00Z')).toISO()).toBe(
      '2024-05-01T05:30:00.000-04:00',
    );
  });
});
