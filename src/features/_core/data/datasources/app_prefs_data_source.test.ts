// @vitest-environment jsdom
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from '#/platform/preferences/preferences';
import {
  AppPrefsDataSourceImpl,
  dateText,
  localDateText,
  parseDateText,
  PrefKeys,
} from './app_prefs_data_source';

describe('the stored date text', () => {
  // The year 999 must come out as 0999 and 5 ms as 005. In zones that skip 02:30 on 30 March 2025,
  // the Date has already moved to a real time before either writer sees it.
  it.each([
    new Date(2024, 4, 1, 9, 30, 0, 0),
    new Date(2026, 11, 31, 23, 59, 59, 999),
    new Date(999, 0, 2, 0, 0, 7, 5),
    new Date(2025, 2, 30, 2, 30, 0, 40),
  ])('written without the date library reads as the library writes it: %s', (d) => {
    expect(localDateText(d)).toBe(dateText(DateTime.fromJSDate(d)));
  });

  it('stores the install date once, from the page clock, in a form that reads back', async () => {
    localStorage.clear();
    // No clock is passed, so the date goes through localDateText, not the library's writer.
    const prefs = new AppPrefsDataSourceImpl(Promise.resolve(new LocalStoragePreferences()));
    const before = Date.now();
    expect(await prefs.trySetDateInstalled()).toBe(true);
    // The key now exists, so this call returns false before writing and the first date stays.
    expect(await prefs.trySetDateInstalled()).toBe(false);
    const stored = (await prefs.getDateInstalled())!;
    expect(stored.toMillis()).toBeGreaterThanOrEqual(before - 1);
    expect(stored.toMillis()).toBeLessThanOrEqual(Date.now());
    expect((await parseDateText(localStorage.getItem(PrefKeys.dateInstalled) ?? '')).isValid).toBe(true);
  });
});
