/*
 * Checks how dotted version text is parsed into three numbers, how versions are ordered, and how
 * app details are compared by value. Parsing comes first because the later cases build their
 * versions from text. The unknown version is constructed directly and has -1 in each place.
 */
import { describe, expect, it } from 'vitest';
import { AppDetails, AppVersion, FormatException, UnknownAppVersion } from './app_details';

describe('AppVersion', () => {
  it.each([
    ['3.12', '3.12.0'],
    ['3.12.1', '3.12.1'],
    ['3.12.1.7', '3.12.1'],
    ['0.0', '0.0.0'],
  ])('parses %s as %s', (text, parsed) => {
    expect(AppVersion.parse(text).toString()).toBe(parsed);
  });

  // At least two parts are needed, and each must be a number. The message is matched as a
  // substring.
  it.each([
    ['3', 'Invalid version string: 3'],
    ['', 'Invalid version string: '],
    ['3.x', 'Invalid radix-10 number'],
    ['3.12.beta', 'Invalid radix-10 number'],
    ['3..1', 'Invalid radix-10 number'],
  ])('fails on %j with a format error', (text, message) => {
    expect(() => AppVersion.parse(text)).toThrow(FormatException);
    expect(() => AppVersion.parse(text)).toThrow(message);
  });

  // Parts compare as numbers: 12 is above 9, so 3.12.1 comes after 3.9.20, though as text it would
  // sort before it.
  it.each([
    ['3.12.1', '3.9.20', 1],
    ['3.12.0', '3.12', 0],
    ['2.99.99', '3.0.0', -1],
    ['3.12.1', '3.12.2', -1],
  ])('%s compared with %s is %s', (a, b, order) => {
    expect(AppVersion.parse(a).compareTo(AppVersion.parse(b))).toBe(order);
    expect(AppVersion.parse(a).equals(AppVersion.parse(b))).toBe(order === 0);
  });

  it('knows the unknown version', () => {
    const unknown = new UnknownAppVersion();
    expect([unknown.major, unknown.minor, unknown.patch]).toEqual([-1, -1, -1]);
    expect(unknown.toString()).toBe('-1.-1.-1');
  });

  it('compares app details by value, the version included', () => {
    // Only the version varies, so it alone decides equality; "3.12" and "3.12.0" parse to the same
    // one.
    const details = (v: string) =>
      new AppDetails({
        appName: 'Korvane',
        packageName: 'com.korvane',
        version: AppVersion.parse(v),
        buildNumber: '7',
      });
    expect(details('3.12').equals(details('3.12.0'))).toBe(true);
    expect(details('3.12').equals(details('3.13'))).toBe(false);
    expect(details('3.12').toString()).toBe(
      'AppDetails(appName: Korvane, packageName: com.korvane, version: 3.12.0, buildNumber: 7)',
    );
  });
});
