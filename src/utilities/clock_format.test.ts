/*
 * Checks the three clock helpers: plain 12-hour and 24-hour text, the locale's choice between
 * them, and the pattern with a localized marker. The tables centre on midnight and noon, where the
 * 12-hour clock departs from the hour number.
 */
import { describe, expect, it } from 'vitest';
import { hourMinuteMarkerText, timeOfDayText, uses24HourClock } from './clock_format';

describe('times of day', () => {
  // Hours 0 and 12 both read as 12 and differ only in the marker, since 0 % 12 and 12 % 12 are
  // both 0.
  it.each([
    [{ hour: 0, minute: 0 }, '12:00 am', '00:00'],
    [{ hour: 7, minute: 30 }, '7:30 am', '07:30'],
    [{ hour: 12, minute: 5 }, '12:05 pm', '12:05'],
    [{ hour: 23, minute: 59 }, '11:59 pm', '23:59'],
  ])('%o reads %s, or %s on a 24-hour clock', (time, twelve, twentyFour) => {
    expect(timeOfDayText(time, false)).toBe(twelve);
    expect(timeOfDayText(time, true)).toBe(twentyFour);
  });

  it('writes the compact form without the space', () => {
    expect(timeOfDayText({ hour: 8, minute: 0 }, false, { amPmSpace: false })).toBe('8:00am');
  });

  it.each([
    ['en-US', false],
    ['de-DE', true],
    ['en-GB', true],
  ])('%s uses a 24-hour clock: %s', (locale, expected) => {
    expect(uses24HourClock(locale)).toBe(expected);
  });

  // The Japanese row shows that just the marker is localized: its place after the digits stays
  // fixed by the pattern.
  it.each([
    [{ hour: 22, minute: 30 }, 'en-US', '10:30 PM'],
    [{ hour: 7, minute: 30 }, 'en-US', '7:30 AM'],
    [{ hour: 0, minute: 0 }, 'en-US', '12:00 AM'],
    [{ hour: 12, minute: 0 }, 'en-US', '12:00 PM'],
    [{ hour: 22, minute: 30 }, 'ja-JP', '10:30 午後'],
  ])('%o reads "%s" in %s by the pattern h:mm a', (time, locale, text) => {
    expect(hourMinuteMarkerText(time, locale)).toBe(text);
  });
});
