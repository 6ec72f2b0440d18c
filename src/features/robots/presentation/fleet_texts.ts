import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import type { FleetMessageKey } from '#/features/robots/domain/troubleshooting_rows';

/*
 * The catalogue keys the status tables name. The tables hold keys rather than texts, so that one
 * row serves every locale; `fleetText` turns a key into the text of a catalogue.
 */

/**
 * The text of a key in the catalogue; `name` fills the "{name}" placeholder of keys that take one.
 * Keys without a placeholder ignore it.
 */
export function fleetText(l: AppLocalizations, key: FleetMessageKey, name?: string): string {
  const member: unknown = l[key];
  if (typeof member === 'function') return (member as (arg: string) => string).call(l, name ?? '');
  return member as string;
}
