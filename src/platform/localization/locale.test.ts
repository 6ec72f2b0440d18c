/*
 * Checks how language tags are split, normalised and printed, which texts are refused, and that
 * equality compares current codes, country included.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from './locale';

describe('Locale.parse', () => {
  // The underscore form leaves out the script, so zh-hant-tw prints as zh_TW but tags as
  // zh-Hant-TW. In de-DE-u-co-phonebk, reading stops at u.
  it.each([
    ['en-US', 'en', undefined, 'US', 'en_US', 'en-US'],
    ['pt_BR', 'pt', undefined, 'BR', 'pt_BR', 'pt-BR'],
    ['zh-hant-tw', 'zh', 'Hant', 'TW', 'zh_TW', 'zh-Hant-TW'],
    ['es-419', 'es', undefined, '419', 'es_419', 'es-419'],
    ['de-DE-u-co-phonebk', 'de', undefined, 'DE', 'de_DE', 'de-DE'],
    ['mo-MD', 'ro', undefined, 'MD', 'ro_MD', 'ro-MD'],
    ['in', 'id', undefined, undefined, 'id', 'id'],
    ['yue-ZR', 'yue', undefined, 'CD', 'yue_CD', 'yue-CD'],
  ])('reads %s', (tag, language, script, country, text, bcp47) => {
    const locale = Locale.parse(tag)!;
    expect([locale.languageCode, locale.scriptCode, locale.countryCode]).toEqual([language, script, country]);
    expect(locale.toString()).toBe(text);
    expect(locale.toLanguageTag()).toBe(bcp47);
  });

  // The first part must be two, three or five to eight letters, so the x of x-private is too
  // short.
  it.each(['', '*', 'x-private', '1234'])('rejects %j', (tag) => {
    expect(Locale.parse(tag)).toBeNull();
  });

  it('compares by value, in the current codes', () => {
    expect(new Locale('iw', 'IL').equals(new Locale('he', 'IL'))).toBe(true);
    expect(new Locale('fr', 'CA').equals(new Locale('fr'))).toBe(false);
  });
});
