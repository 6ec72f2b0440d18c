import { useAppLocalizations } from '#/gen_l10n/app_localizations';

type Later = Partial<Record<'skip' | 'maybeLater', string>>;

/**
 * The catalogue texts of the kit's fixed labels. `skip` and `maybeLater` belong
 * to catalogue families that are not in the tables yet; until they are, their
 * English text stands in.
 */
export function useKitMessages(): { back: string; skip: string; maybeLater: string } {
  const l = useAppLocalizations();
  const later = l as unknown as Later;
  return { back: l.back, skip: later.skip ?? 'Skip', maybeLater: later.maybeLater ?? 'Maybe Later' };
}
