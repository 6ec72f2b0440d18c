import type { DateTime } from 'luxon';
import type { DateTimeRange } from '#/common/filter_criteria';
import type { LocaleName } from '#/gen_l10n/app_localizations';
import { localeTag } from '#/features/_core/domain/date_format';

/** A date in the "yMd" pattern of the catalogue's locale ("12/20/2024" in English). */
export function yMdText(t: DateTime, localeName: LocaleName): string {
  return new Intl.DateTimeFormat(localeTag(localeName), {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(t.toJSDate());
}

/** An export's subtitle: the range's start date, and " - " and its end date when that reads otherwise. */
export function exportRangeSubtitle(range: DateTimeRange, localeName: LocaleName): string {
  const start = yMdText(range.start, localeName);
  const end = yMdText(range.end, localeName);
  return start === end ? start : `${start} - ${end}`;
}

/**
 * An exported event's local time in the "M/d h:mma" pattern of the default locale ("5/3 2:05PM"),
 * put together from the local fields: an export writes thousands, and the date library's formatter
 * costs ten times as much per call.
 */
export function exportTimeText(t: DateTime): string {
  const local = t.toLocal();
  if (!local.isValid) return local.toFormat('M/d h:mma');
  const hour = local.hour;
  const minute = local.minute < 10 ? `0${local.minute}` : String(local.minute);
  return `${local.month}/${local.day} ${hour % 12 || 12}:${minute}${hour < 12 ? 'AM' : 'PM'}`;
}
