import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import type { UnitSystem } from '../../settings/settings_providers';

const KG_PER_POUND = 0.453592;

/** A weight held in pounds, written with one decimal in the user's unit system, unit appended. */
export function getFormattedWeight(pounds: number, unitSystem: UnitSystem, l: AppLocalizations): string {
  return unitSystem === 'metric'
    ? l.weightKg((pounds * KG_PER_POUND).toFixed(1))
    : l.weightLbs(pounds.toFixed(1));
}

/**
 * The cat's weight of a history entry, whose value is the weight in pounds as text. An absent value
 * counts as 0; a text that is not a number gives no weight rather than a made-up one.
 */
export function activityWeight(
  actionValue: string | null | undefined,
  unitSystem: UnitSystem,
  l: AppLocalizations,
): string | undefined {
  const text = actionValue ?? '0';
  const pounds = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(pounds) ? getFormattedWeight(pounds, unitSystem, l) : undefined;
}
