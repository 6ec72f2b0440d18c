/*
 * Checks the way from a list of preferred languages to a message catalogue, and what that
 * catalogue then returns. Resolution picks a supported locale, the delegate loads its messages,
 * and lookup answers only for what has been loaded. Loaded messages are kept at module level, so
 * tests that use lookup load first, and the test of the unloaded state imports a fresh copy of the
 * modules. The last groups read the catalogues themselves: their immutability, the insertion of
 * arguments and the fallback from Canadian French to French.
 */
import { describe, expect, it, vi } from 'vitest';
import { Locale } from '#/platform/localization/locale';
import { basicLocaleListResolution } from '#/platform/localization/locale_resolution';
import { AppLocalizations, lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsFr } from './app_localizations_fr';
import frCaShared from './messages/shared/fr_CA';
import sharedParams from './messages/shared/params';
import enShared from './messages/shared/en';

/**
 * Takes the whole path an app start would: parse the tags, resolve them against the supported
 * locales, load the result. Each tag must be parseable, as a null from the parser isn't handled.
 */
async function catalogueFor(...tags: string[]): Promise<AppLocalizations> {
  const preferred = tags.map((t) => Locale.parse(t)!);
  const locale = basicLocaleListResolution(preferred, AppLocalizations.supportedLocales);
  return AppLocalizations.delegate.load(locale);
}

/**
 * Skips resolution and asks the delegate for exactly this locale.
 */
async function load(language: string, country?: string): Promise<AppLocalizations> {
  return AppLocalizations.delegate.load(new Locale(language, country));
}

describe('locale resolution', () => {
  // A language match beats a country match: en-CA gives en, not fr_CA. Country alone decides only
  // when no language fits, as with zh-CA. With neither, the first supported locale, en, is the
  // answer. Old codes count as their successors, so mo finds ro. French from France gets fr_CA
  // because that entry stands before fr, while a bare fr matches exactly.
  it.each([
    [['fr-FR'], 'fr_CA'],
    [['fr-BE'], 'fr_CA'],
    [['fr-CH'], 'fr_CA'],
    [['fr'], 'fr'],
    [['fr-CA'], 'fr_CA'],
    [['pt-BR'], 'en'],
    [[], 'en'],
    [['en-CA'], 'en'],
    [['zh-CA'], 'fr_CA'],
    [['pt-BR', 'de-DE'], 'de'],
    [['de-AT', 'en-US'], 'de'],
    [['es-MX'], 'es'],
    [['mo'], 'ro'],
    [['ja-JP'], 'ja'],
    [['zh-Hant-TW', 'uk-UA'], 'uk'],
    [['pt-PT', 'nl-BE', 'ko-KR'], 'nl'],
    [['sr-Latn-RS'], 'en'],
    [['de-DD'], 'de'],
    [['iw-IL', 'th-TH'], 'th'],
  ])('%j gives %s', async (tags, localeName) => {
    expect((await catalogueFor(...tags)).localeName).toBe(localeName);
  });

  // Uses its own short list, because the app's locales have no second English. For en-AU then
  // en-GB, the first entry matches by language only, so the exact en_GB behind it wins. For en-AU
  // then de, the next entry is another language and en stands. An unsupported it-IT in front
  // changes neither outcome.
  it('takes a later entry of the same language over a language-only match of the first', () => {
    const supported = [new Locale('en'), new Locale('en', 'GB'), new Locale('de')];
    const pick = (...tags: string[]) =>
      basicLocaleListResolution(
        tags.map((t) => Locale.parse(t)!),
        supported,
      ).toString();
    expect(pick('en-AU', 'en-GB')).toBe('en_GB');
    expect(pick('en-AU', 'de')).toBe('en');
    expect(pick('it-IT', 'en-AU', 'en-GB')).toBe('en_GB');
    expect(pick('it-IT', 'en-AU', 'de-DE')).toBe('en');
  });

  // The order is behaviour, not presentation: the first entry is the fallback, and fr_CA before fr
  // decides what other French-speaking countries get.
  it('lists the supported locales in the toolkit order, English first and Canadian French before French', () => {
    expect(AppLocalizations.supportedLocales.map(String)).toEqual([
      'en',
      'de',
      'es',
      'fr_CA',
      'fr',
      'it',
      'ja',
      'ko',
      'nl',
      'pl',
      'ro',
      'ru',
      'th',
      'uk',
    ]);
  });
});

// Support depends on the language alone, so de with CH passes, while zh with CA fails even though
// resolution would match it by country.
describe('delegate and lookup', () => {
  it.each([
    ['de', undefined, true],
    ['de', 'CH', true],
    ['fr', 'CA', true],
    ['mo', undefined, true],
    ['pt', 'BR', false],
    ['zh', 'CA', false],
  ])('isSupported(%s, %s) is %s', (language, country, supported) => {
    expect(AppLocalizations.delegate.isSupported(new Locale(language, country))).toBe(supported);
  });

  it('fails for an unsupported locale with the toolkit message naming it', () => {
    const message =
      'AppLocalizations.delegate failed to load unsupported locale "pt_BR". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.';
    expect(() => lookupAppLocalizations(new Locale('pt', 'BR'))).toThrow(message);
    // The delegate throws directly instead of returning a rejected promise, which is why toThrow
    // works here without an await.
    expect(() => AppLocalizations.delegate.load(new Locale('pt', 'BR'))).toThrow(message);
  });

  it('loads a locale once, then answers synchronously with a new object each time', async () => {
    // Clears the module registry so the import below starts with no locale loaded, whatever
    // earlier tests did. Locale is imported again as well, so that it comes from the same fresh
    // set of modules.
    vi.resetModules();
    const fresh = await import('./app_localizations');
    const { Locale: FreshLocale } = await import('#/platform/localization/locale');
    const thai = new FreshLocale('th', 'TH');
    expect(() => fresh.lookupAppLocalizations(thai)).toThrow(/not loaded yet/);
    const first = fresh.AppLocalizations.delegate.load(thai);
    expect(first).toBeInstanceOf(Promise);
    const loaded = await first;
    expect(loaded.localeName).toBe('th');
    const again = fresh.AppLocalizations.delegate.load(thai);
    expect(again).not.toBeInstanceOf(Promise);
    expect(again).not.toBe(loaded);
    expect(fresh.lookupAppLocalizations(thai).localeName).toBe('th');
    expect(fresh.AppLocalizations.delegate.shouldReload(fresh.AppLocalizations.delegate)).toBe(false);
  });

  it('gives French for French from any country but Canada, by lookup', async () => {
    // Lookup throws for a locale that isn't loaded, so both French catalogues are loaded first.
    // Unlike resolution, lookup sends France and Belgium to plain French.
    await load('fr', 'CA');
    await load('fr');
    expect(lookupAppLocalizations(new Locale('fr', 'CA')).localeName).toBe('fr_CA');
    expect(lookupAppLocalizations(new Locale('fr', 'FR')).localeName).toBe('fr');
    expect(lookupAppLocalizations(new Locale('fr', 'BE')).localeName).toBe('fr');
  });
});

describe('catalogue objects', () => {
  it('hold nothing but their locale name and cannot be changed', async () => {
    const en = await load('en');
    // The messages are not own enumerable properties, so only the locale name is listed.
    expect(Object.keys(en)).toEqual(['localeName']);
    expect(Object.isFrozen(en)).toBe(true);
    expect(() => {
      (en as unknown as { account: string }).account = 'x';
    }).toThrow(TypeError);
    expect(en.account).toBe('Account');
  });

  it('return the same text from a getter on every call', async () => {
    const de = await load('de');
    const first = de.unknownStatus;
    expect(de.unknownStatus).toBe(first);
    // Reading a method twice must give the same function, not a new one per access.
    expect(de.lockPanel).toBe(de.lockPanel);
  });

  it('hand out methods that work unbound, as formatters', async () => {
    const en = await load('en');
    const { lockPanel, unlockPanel, weightKg, weightLbs } = en;
    expect(lockPanel('Kitty')).toBe('**Lock Panel** for Kitty?');
    expect(unlockPanel('Kitty')).toBe('**Unlock Panel** for Kitty?');
    // Passing the method straight to map calls it without its object and with an extra index and
    // array, which must not affect the text.
    expect([4.5, 9.9].map(weightKg)).toEqual(['4.5 kg', '9.9 kg']);
    expect(weightLbs(9.9)).toBe('9.9 lbs');
    expect((await load('fr', 'CA')).weightLbs(9.9)).toBe('9.9 lb');
  });

  it('insert arguments unchanged, as often as the text places them', async () => {
    const en = await load('en');
    // The name holds replacement patterns and a placeholder. A plain string replace would expand
    // $&, and a second pass would fill {name} again.
    expect(en.lockPanel('A**b<i>$&$1{name}')).toBe('**Lock Panel** for A**b<i>$&$1{name}?');
    expect(en.robotActivity(1234567)).toBe('1234567 Activity');
    const text = en.bonnetRemovedDrillDown('Globe <3');
    // Three pieces mean the name occurs exactly twice.
    expect(text.split('Globe <3')).toHaveLength(3);
    expect(text.startsWith('   <drilldowntitle>Globe <3’s bonnet is removed</drilldowntitle>\n')).toBe(true);
    expect(en.drawerFullMessage('Zed').match(/Zed/g)).toHaveLength(2);
    expect(en.motionDetectedMessage('Zed').endsWith('<okay></okay><learn></learn>\n')).toBe(true);
    expect(en.catInterruptedDrillDownMessage('Zed')).toContain('curious kitty!\u2028</p>');
  });
});

describe('Canadian French', () => {
  it('is French with its own wording for the keys it carries, and the French text for every other key', async () => {
    const fr = await load('fr');
    const frCa = await load('fr', 'CA');
    expect(frCa).toBeInstanceOf(AppLocalizationsFr);
    expect(frCa.localeName).toBe('fr_CA');
    const overridden = new Set(Object.keys(frCaShared));
    // Reads a message of either kind: a plain one as it is, one with a parameter by calling it
    // with a control character that marks where the argument lands.
    const read = (c: AppLocalizations, key: string) => {
      const member = (c as unknown as Record<string, unknown>)[key];
      return typeof member === 'function' ? member('\u0001') : member;
    };
    let inherited = 0;
    for (const key of Object.keys(enShared)) {
      if (overridden.has(key)) {
        const own = (frCaShared as Record<string, string>)[key];
        // Puts the same marker in place of each {placeholder} in the raw text, so it can be
        // compared with what the method returned.
        const expected = key in sharedParams ? own.replaceAll(/\{\w+\}/g, '\u0001') : own;
        expect(read(frCa, key), key).toBe(expected);
      } else {
        inherited++;
        expect(read(frCa, key), key).toBe(read(fr, key));
      }
    }
    // Guards against an empty check: if Canadian French carried every key, the comparison with
    // French would never have run.
    expect(inherited).toBeGreaterThan(0);
    expect(frCa.ok).toBe('Ok');
    expect(frCa.chartKeyCycles).toBe(fr.chartKeyCycles);
  });
});
