import { field, record } from '#/common/record';

/** A version text that is not "major.minor" or "major.minor.patch". */
export class FormatException extends Error {
  override name = 'FormatException';
}

function integerOf(part: string, text: string): number {
  if (!/^[+-]?\d+$/.test(part))
    throw new FormatException(`Invalid radix-10 number (at character 1)\n${part}`);
  const value = Number.parseInt(part, 10);
  if (!Number.isSafeInteger(value)) throw new FormatException(`Invalid version string: ${text}`);
  return value;
}

/** A version of three integers, ordered by major, then minor, then patch. */
export class AppVersion extends record('AppVersion', {
  major: field.integer(),
  minor: field.integer(),
  patch: field.integer(),
}) {
  /** "3.12" is 3.12.0; "3.12.1.7" is 3.12.1; "3" and parts that are no integers fail. */
  static parse(text: string): AppVersion {
    const parts = text.split('.');
    if (parts.length < 2) throw new FormatException(`Invalid version string: ${text}`);
    return new AppVersion({
      major: integerOf(parts[0], text),
      minor: integerOf(parts[1], text),
      patch: parts.length > 2 ? integerOf(parts[2], text) : 0,
    });
  }

  compareTo(other: AppVersion): number {
    return Math.sign(this.major - other.major || this.minor - other.minor || this.patch - other.patch);
  }

  /** "3.12.1". */
  override toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}

/** The version while the real one is not known. */
export class UnknownAppVersion extends AppVersion {
  constructor() {
    super({ major: -1, minor: -1, patch: -1 });
  }
}

/** The app's name, package, version and build number. */
export class AppDetails extends record('AppDetails', {
  appName: field.string(),
  packageName: field.string(),
  version: field.value<AppVersion>(),
  buildNumber: field.string(),
}) {}

/** The kind of network connection, in index order. */
export const DataConnectivity = ['wifi', 'cellular', 'other', 'none'] as const;
export type DataConnectivity = (typeof DataConnectivity)[number];
