import { describe, expect, it } from 'vitest';
import { signalStrengthOf } from './nx1_signal_strength';
import { cleanTimeZoneForDisplay, timeZoneChoices } from './nx1_time_zones';

describe('the signal class of a reported RSSI', () => {
  it.each([
    [null, 'unknown'],
    [undefined, 'unknown'],
    [Number.NaN, 'unknown'],
    [1, 'unknown'],
    [0, 'good'],
    [-50, 'good'],
    [-50.5, 'ok'],
    [-51, 'ok'],
    [-66, 'ok'],
    [-66.5, 'ok'],
    [-67, 'low'],
    [-120, 'low'],
  ])('%s dBm is %s', (rssi, expected) => {
    expect(signalStrengthOf(rssi)).toBe(expected);
  });
});

describe('the time-zone choices', () => {
  const database = ['Africa/Abidjan', 'America/Chicago', 'Asia/Tokyo', 'Europe/Paris'];

  it('keeps the database’s order and adds the named zones it lacks in their place', () => {
    expect(timeZoneChoices('Asia/Tokyo', database)).toEqual([
      'Africa/Abidjan',
      'America/Chicago',
      'America/New_York',
      'Asia/Tokyo',
      'Europe/Paris',
    ]);
  });

  it('shows and keeps a zone the feeder reports that the database does not know', () => {
    const choices = timeZoneChoices('Mars/Olympus_Mons', database);
    expect(choices).toContain('Mars/Olympus_Mons');
    expect(choices.filter((z) => z === 'Mars/Olympus_Mons')).toHaveLength(1);
  });

  it('offers every zone of the runtime’s database by default', () => {
    const runtime = Intl.supportedValuesOf('timeZone');
    expect(timeZoneChoices('')).toEqual(expect.arrayContaining(runtime));
  });

  it.each([
    ['America/New_York', 'America/New York'],
    ['America/Argentina/Rio_Gallegos', 'America/Argentina/Rio Gallegos'],
    ['Europe/Paris', 'Europe/Paris'],
  ])('shows %s as %s', (zone, shown) => {
    expect(cleanTimeZoneForDisplay(zone)).toBe(shown);
  });
});
