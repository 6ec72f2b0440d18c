import type { LocaleName } from '#/gen_l10n/app_localizations';

/** The BCP 47 tag of a catalogue locale ("fr_CA" gives "fr-CA"). */
export function localeTag(localeName: LocaleName): string {
  return localeName.replace('_', '-');
}

/** A date as year, full month name and day ("January 5, 2020" in English), in the catalogue's locale. */
export function formatYMMMMd(date: Date, localeName: LocaleName): string {
  return new Intl.DateTimeFormat(localeTag(localeName), {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(date);
}

/** The date part of a date-time: local midnight of its day. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
