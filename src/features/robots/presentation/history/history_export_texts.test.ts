/*
 * Checks the hand-assembled export time against the date library's formatter and against fixed
 * texts. The cases change luxon's global default zone, which toLocal reads, so it is put back
 * after each test.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { exportTimeText } from './history_export_texts';

const zone = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = zone;
});

describe('an exported event time', () => {
  // The date library's own "M/d h:mma" in the default locale, which the export's texts follow.
  const libraryText = (t: DateTime) => t.toLocal().setLocale('en-US').toFormat('M/d h:mma');

  it.each(['UTC', 'America/New_York', 'Asia/Kolkata', 'Pacific/Chatham'])(
    'reads as the date library writes it, every hour and minute, in %s',
    (name) => {
      Settings.defaultZone = name;
      const start = DateTime.fromISO('2024-03-09T00:00:00Z', { setZone: true });
      // As 7 and 60 share no factor, the steps reach every minute of the hour. The three days also
      // span New York's change to summer time on 10 March 2024.
      for (let minutes = 0; minutes < 3 * 24 * 60; minutes += 7) {
        const t = start.plus({ minutes });
        expect(exportTimeText(t)).toBe(libraryText(t));
        // The same instant held in another zone must read the same, as the text is local.
        expect(exportTimeText(t.setZone('Asia/Tokyo'))).toBe(libraryText(t));
      }
    },
  );

  it.each([
    ['midnight', '2024-12-31T00:05:00', '12/31 12:05AM'],
    ['noon', '2024-01-01T12:00:00', '1/1 12:00PM'],
    ['a minute before midnight', '2024-05-03T23:59:00', '5/3 11:59PM'],
  ])('writes %s as %s', (_name, local, text) => {
    Settings.defaultZone = 'Europe/Berlin';
    expect(exportTimeText(DateTime.fromISO(local))).toBe(text);
  });

  it('writes an unreadable time as the date library does', () => {
    const t = DateTime.fromISO('not a time');
    expect(exportTimeText(t)).toBe(libraryText(t));
  });
});
