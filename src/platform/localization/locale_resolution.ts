import type { Locale } from './locale';

function fullKey(locale: Locale): string {
  return `${locale.languageCode}_${locale.scriptCode ?? ''}_${locale.countryCode ?? ''}`;
}

/** Sets `key` to `locale` unless an earlier supported locale holds it. */
function putFirst(map: Map<string, Locale>, key: string, locale: Locale): void {
  if (!map.has(key)) map.set(key, locale);
}

/**
 * The standard resolution: picks one of `supported` for the user's preferred locales, in the
 * user's order. The order of `supported` decides ties: the first match of each kind wins, and the
 * first supported locale is the answer when nothing matches.
 */
export function basicLocaleListResolution(
  preferred: readonly Locale[] | null | undefined,
  supported: readonly Locale[],
): Locale {
  if (supported.length === 0) throw new RangeError('No supported locales');
  if (!preferred || preferred.length === 0) return supported[0];

  const all = new Map<string, Locale>();
  const byLanguageAndScript = new Map<string, Locale>();
  const byLanguageAndCountry = new Map<string, Locale>();
  const byLanguage = new Map<string, Locale>();
  const byCountry = new Map<string, Locale>();
  for (const locale of supported) {
    putFirst(all, fullKey(locale), locale);
    putFirst(byLanguageAndScript, `${locale.languageCode}_${locale.scriptCode ?? ''}`, locale);
    putFirst(byLanguageAndCountry, `${locale.languageCode}_${locale.countryCode ?? ''}`, locale);
    putFirst(byLanguage, locale.languageCode, locale);
    if (locale.countryCode) putFirst(byCountry, locale.countryCode, locale);
  }

  let languageMatch: Locale | undefined;
  let countryMatch: Locale | undefined;
  for (let i = 0; i < preferred.length; i++) {
    const user = preferred[i];
    const exact = all.get(fullKey(user));
    if (exact) return exact;
    if (user.scriptCode) {
      const match = byLanguageAndScript.get(`${user.languageCode}_${user.scriptCode}`);
      if (match) return match;
    }
    if (user.countryCode) {
      const match = byLanguageAndCountry.get(`${user.languageCode}_${user.countryCode}`);
      if (match) return match;
    }
    if (languageMatch) return languageMatch;
    const match = byLanguage.get(user.languageCode);
    if (match) {
      // A second entry of the same language may still match more closely (en-US, en-GB).
      const nextSameLanguage =
        i + 1 < preferred.length && preferred[i + 1].languageCode === user.languageCode;
      if (i === 0 && !nextSameLanguage) return match;
      languageMatch = match;
    }
    if (user.countryCode && !countryMatch) countryMatch = byCountry.get(user.countryCode);
  }
  return languageMatch ?? countryMatch ?? supported[0];
}
