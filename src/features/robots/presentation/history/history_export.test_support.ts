// Test support for the history exports: the English catalogue and a range of whole days.
import { DateTime } from 'luxon';
import type { DateTimeRange } from '#/common/filter_criteria';
import { AppLocalizations, lookupAppLocalizations } from '#/gen_l10n/app_localizations';
import { Locale } from '#/platform/localization/locale';

export async function englishTexts(): Promise<AppLocalizations> {
  await AppLocalizations.delegate.load(new Locale('en'));
  return lookupAppLocalizations(new Locale('en'));
}

/** From the first day's start to the last day's end, in the local zone. */
export function dayRange(from: string, to: string): DateTimeRange {
  return { start: DateTime.fromISO(from), end: DateTime.fromISO(to).endOf('day') };
}
