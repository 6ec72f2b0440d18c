import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import { UnitSystemConversion } from '#/utilities/unit_system_conversion';

/**
 * The cat's weight of a litter-box history entry, whose value is the weight in pounds as text, in
 * the user's unit system. An absent value counts as 0; a text that is not a number gives no weight
 * rather than a made-up one.
 */
export function activityWeight(
  actionValue: string | null | undefined,
  l: AppLocalizations,
): string | undefined {
  const text = actionValue ?? '0';
  const pounds = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(pounds) ? UnitSystemConversion.getFormattedWeight(l, pounds) : undefined;
}
