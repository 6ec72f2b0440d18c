/*
 * Compares the message families' tables with one another and with what the loaded catalogues
 * answer. The tables are read when the tests are collected and grouped by directory, with English
 * as the reference for keys, placeholders, tags and bold marks. A generic suite runs once per
 * family; the suites after it pin the wording, spacing and punctuation of particular keys.
 * `effective` is the shared lookup that applies the Canadian French fallback, so a text is judged
 * as a reader of that locale gets it. Intended departures from English are listed in tables here,
 * and changing such a text can mean changing its entry too.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from '#/platform/localization/locale';
import { AppLocalizations, type LocaleName } from '#/gen_l10n/app_localizations';
import { type FamilyParams, isIgnoredArgument } from './message_table';

/** Every message table and placeholder list, by family and file: "shared/de.ts" → its default export. */
const files = Object.fromEntries(
  Object.entries(
    import.meta.glob<Record<string, string>>(['./*/*.ts', '!./*/*.test.ts'], {
      eager: true,
      import: 'default',
    }),
  ).map(([path, table]) => [path.slice(2), table]),
);
/**
 * Taken from the directory part of the paths ("shared/de.ts" gives "shared"), so a new directory
 * joins the generic suite without an edit here. It needs an en.ts from the start: the suite reads
 * the English keys while tests are collected, and a missing table throws there, before any test
 * can report it.
 */
const families = [...new Set(Object.keys(files).map((p) => p.split('/')[0]))];

const complete: LocaleName[] = ['en', 'de', 'es', 'fr', 'it', 'ja', 'ko', 'nl', 'pl', 'ro', 'ru', 'th', 'uk'];
const translations = complete.filter((l) => l !== 'en');
/**
 * Canadian French stands apart because its table is partial. The check for identical keys runs
 * over `translations` and leaves it out; checks that run over `all` look texts up through the
 * French fallback.
 */
const all: LocaleName[] = [...complete, 'fr_CA'];

function localeOf(name: LocaleName): Locale {
  // "fr_CA" gives "fr" and "CA"; "de" gives "de" and an undefined country.
  const [language, country] = name.split('_');
  return new Locale(language, country);
}

async function catalogue(name: LocaleName): Promise<Record<string, unknown>> {
  // Goes through the application's own delegate, so the tests that use it cover the loading and
  // installing of the tables as well as their contents. The cast allows members to be looked up by
  // a key known at run time only.
  return (await AppLocalizations.delegate.load(localeOf(name))) as unknown as Record<string, unknown>;
}

const english = (family: string) => files[`${family}/en.ts`];
/**
 * The glob picks up params.ts along with the language tables and types them alike, hence the cast.
 * A key missing from this list belongs to a plain text without arguments.
 */
const paramsOf = (family: string) => files[`${family}/params.ts`] as unknown as FamilyParams;
/** The text a locale shows for a key: Canadian French falls back to French key by key. */
function effective(family: string, locale: LocaleName, key: string): string {
  const table = (l: string) => {
    const found = files[`${family}/${l}.ts`];
    // Names the missing file. Without this the lookup would fail with a property read on
    // undefined, which tells nothing about the family or the locale.
    if (!found) throw new Error(`The table ${family}/${l}.ts is missing`);
    return found;
  };
  // The fallback goes key by key and applies when the Canadian table lacks the key. For a complete
  // locale there is no fallback: a key its table lacks comes back as undefined in spite of the
  // declared type, and the comparison in the calling test then fails.
  return locale === 'fr_CA' ? (table('fr_CA')[key] ?? table('fr')[key]) : table(locale)[key];
}

function count(text: string, part: string): number {
  // n occurrences cut the text into n + 1 pieces. They are counted without overlap, so "****"
  // holds "**" twice. `part` must not be empty, as splitting on an empty string cuts between the
  // characters.
  return text.split(part).length - 1;
}

/** The markup tags of a text in order, attributes dropped ("<a href=…>" → "<a>"). */
function tags(text: string): string[] {
  // "</br>" and "<br>" stay two different tags, while "<br/>" counts as "<br>". Custom tags such
  // as "<drilldowntitle>" are included. Since attributes are dropped, a changed link target passes
  // this comparison; the suites below check targets separately.
  return [...text.matchAll(/<(\/?)([a-z][a-z0-9]*)\b[^>]*>/gi)].map((m) => `<${m[1]}${m[2].toLowerCase()}>`);
}

/** The sequence with each pair of "<br>" tags made one. */
function singleBreaks(tagList: string[]): string[] {
  // Looks at the neighbour in the unfiltered list, so a longer run also shrinks to one: of three
  // "<br>" in a row the second and the third both follow a "<br>" and go. Breaks with another tag
  // between them all stay.
  return tagList.filter((tag, i) => !(tag === '<br>' && tagList[i - 1] === '<br>'));
}

/** The tag sequences that differ from English on purpose, as edits of the English sequence. */
const tagExceptions: Record<string, (english: string[], locale: LocaleName) => string[] | undefined> = {
  // Every translation puts a "</br>" between the two list items.
  drawerFullMessage: (en) => {
    // The position right after the first "</li>". For "<ol>", "<li>", "</li>", "<li>", "</li>",
    // "</ol>" it is 3, so the extra tag lands before the second "<li>". This relies on the English
    // having a "</li>": indexOf would otherwise give -1, i would be 0, and the tag would go to the
    // front.
    const i = en.indexOf('</li>') + 1;
    return [...en.slice(0, i), '</br>', ...en.slice(i)];
  },
  // The Spanish text keeps the first step only.
  globeFaultMessage: (en, locale) => {
    // Undefined means that this locale has no exception, and the caller then expects the English
    // sequence unchanged.
    if (locale !== 'es') return undefined;
    const i = en.indexOf('</li>') + 1;
    // Drops the three tags that follow the first "</li>" and keeps the rest. If the English markup
    // after the first step changes, the 3 has to change with it.
    return [...en.slice(0, i), ...en.slice(i + 3)];
  },
  // Japanese and Polish put one "<br>" between the steps.
  offlineMessage: (en, locale) => {
    if (locale !== 'ja' && locale !== 'pl') return undefined;
    const i = en.indexOf('<br>');
    // Removes the first "<br>" and leaves later ones alone. The English must contain one: with an
    // index of -1 the two slices would overlap and repeat nearly the whole sequence.
    return [...en.slice(0, i), ...en.slice(i + 1)];
  },
  // Japanese and Polish put one "<br>" between the list items.
  cleanBezelMessage: (en, locale) => (locale === 'ja' || locale === 'pl' ? singleBreaks(en) : undefined),
  // Japanese puts one "<br>" between the list items.
  unknownFaultMessage: (en, locale) => (locale === 'ja' ? singleBreaks(en) : undefined),
  // Every translation has its own six-step list, ordered, in place of the English three steps.
  hopperMFS: () => ['<ol>', ...Array.from({ length: 6 }, () => ['<li>', '</li>']).flat(), '</ol>'],
  // Every translation has three reasons without the nested list, the surface (with its link) last.
  petWbidMismatchDetails: () => [
    '<p>',
    '</p>',
    '<ol>',
    '<li>',
    '</li>',
    '<li>',
    '</li>',
    '<li>',
    '<a>',
    '</a>',
    '</li>',
    '</ol>',
  ],
};

/** The number of "**" that differs from English on purpose. */
const noBoldInJapanese = (locale: LocaleName) => (locale === 'ja' ? 0 : undefined);
/**
 * The numbers count "**" marks and not bold phrases, so one phrase in bold makes 2. A locale
 * without a difference gets undefined. Zero is a real expectation, which is why the caller
 * combines the result with `??`: `||` would turn the Japanese 0 back into the English count.
 */
const boldExceptions: Record<string, (locale: LocaleName) => number | undefined> = {
  // The Japanese pop-up questions carry no bold.
  feederTurnOnGravityModeFor: noBoldInJapanese,
  feederTurnOffGravityModeFor: noBoldInJapanese,
  turnOnNightLightFor: noBoldInJapanese,
  turnOffNightLightFor: noBoldInJapanese,
  // The Romanian and Ukrainian panel labels put the button's name in markup the panel shows as it stands.
  connectYellow: (locale) => (locale === 'ro' || locale === 'uk' ? 2 : undefined),
  // The German instruction writes the power button's name between double asterisks.
  litterStep1: (locale) => (locale === 'de' ? 2 : undefined),
  // The Spanish nudge wraps the feature name in bold marks, which the screen shows as they stand.
  addPetPV4OnboardingCTA: (locale) => (locale === 'es' ? 2 : undefined),
};

describe.each(families)('message family %s', (family) => {
  const en = english(family);
  const params = paramsOf(family);
  const keys = Object.keys(en);

  it('has a table for every locale and its placeholders, and nothing else', () => {
    const own = Object.keys(files)
      .filter((p) => p.startsWith(`${family}/`))
      .map((p) => p.slice(family.length + 1))
      .sort();
    // Both sides are sorted, so file order plays no part. The 14 locales and the placeholder list
    // make 15 files. A family whose texts take no arguments still needs its params.ts, and a
    // leftover table for a locale not in `all` fails here.
    expect(own).toEqual([...all.map((l) => `${l}.ts`), 'params.ts'].sort());
  });

  it('names exactly the placeholders that the English texts carry, besides the arguments none shows', () => {
    for (const key of keys) {
      // The set keeps names in the order in which the text first shows them, and the comparison
      // below respects order. A text "{b} and {a}, then {b}" gives b, a; a list written as a, b
      // fails. Listed arguments thus follow the English word order, with the unshown ones taken
      // out before comparing.
      const found = [...new Set([...en[key].matchAll(/\{(\w+)\}/g)].map((m) => m[1]))];
      expect(found, key).toEqual((params[key] ?? []).filter((n) => !isIgnoredArgument(n)));
    }
    // The other direction: the loop above walks the English keys, so it would not notice a
    // placeholder list for a key that has no text.
    for (const key of Object.keys(params)) expect(keys, key).toContain(key);
  });

  it.each(translations)('%s has the same keys as English', (locale) => {
    const table = files[`${family}/${locale}.ts`];
    // Asserted first so that a missing file is reported by name, before Object.keys would throw on
    // undefined.
    expect(table, `${family}/${locale}.ts`).toBeDefined();
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
  });

  it('Canadian French carries only keys of the family', () => {
    const table = files[`${family}/fr_CA.ts`];
    expect(table, `${family}/fr_CA.ts`).toBeDefined();
    // A misspelt override would go unnoticed by checks that walk the English keys: they would find
    // no Canadian text under the right key and judge the French one instead.
    for (const key of Object.keys(table)) expect(keys, key).toContain(key);
  });

  it('Canadian French overrides only keys it words differently from French', () => {
    for (const [key, own] of Object.entries(files[`${family}/fr_CA.ts`] ?? {})) {
      // An exact copy of the French text is refused. When the French wording changes to match the
      // Canadian one, the override has to be removed. A missing Canadian file passes this loop as
      // an empty table, since the test above already reports it.
      expect(own, key).not.toBe(files[`${family}/fr.ts`]?.[key]);
    }
  });

  it('Canadian French puts a no-break space before colons and none before ! and ?', () => {
    for (const key of keys) {
      const text = effective(family, 'fr_CA', key);
      // Refuses an ordinary space before a colon, and an ordinary, no-break or narrow no-break
      // space before "!" and "?". The texts are the effective ones, so a French text with "mot ?"
      // needs a Canadian override.
      expect(text, key).not.toMatch(/ :|[ \u00a0\u202f][!?]/);
      expect(text, key).not.toMatch(/[^\s\u00a0>]:(?!\/)/);
    }
  });

  it('Canadian French puts a no-break space between a number and its unit, in its own texts and the French ones', () => {
    // The weight formats keep the texts the unit conversion is specified with.
    const quoted = new Set(['weightKg', 'weightLbs']);
    for (const key of keys) {
      if (quoted.has(key)) continue;
      const text = effective(family, 'fr_CA', key);
      expect(text, key).not.toMatch(
        /(\d|\})[ \u202f](jours|secondes|minutes|min|heures|HEURES|ml|litres|gallons|tasses?)\b/,
      );
    }
  });

  it.each(all)('%s keeps every placeholder, as often as English, and no other', (locale) => {
    for (const key of keys) {
      const text = effective(family, locale, key);
      for (const name of params[key] ?? []) {
        // Counts matter as well as presence: if English shows {name} twice, a translation with one
        // {name} fails. An argument that no text shows has a count of 0 on both sides.
        expect(count(text, `{${name}}`), `${key} {${name}}`).toBe(count(en[key], `{${name}}`));
      }
      // Finds what the counts above cannot: "{name} {nom}" has the right number of {name} and one
      // placeholder too many. For a key without a placeholder list, any word in braces is a stray,
      // because the catalogue would show it with its braces.
      const stray = [...text.matchAll(/\{(\w+)\}/g)]
        .map((m) => m[1])
        .filter((n) => !params[key]?.includes(n));
      expect(stray, key).toEqual([]);
    }
  });

  it.each(all)('%s keeps the markup of English, in the same order', (locale) => {
    for (const key of keys) {
      const text = effective(family, locale, key);
      // English is kept out of the exceptions because some of them ignore the locale. `hopperMFS`,
      // for instance, returns the translations' six-step list for whatever it is given and would
      // demand it of the English text too.
      const exception = locale === 'en' ? undefined : tagExceptions[key]?.(tags(en[key]), locale);
      const expected = exception ?? tags(en[key]);
      expect(tags(text), key).toEqual(expected);
      const bold = locale === 'en' ? undefined : boldExceptions[key]?.(locale);
      expect(count(text, '**'), `${key} bold`).toBe(bold ?? count(en[key], '**'));
    }
  });

  it.each(all)('%s shows no argument that its method ignores, whatever it is given', async (locale) => {
    const c = await catalogue(locale);
    for (const [key, names] of Object.entries(params)) {
      if (!names.some(isIgnoredArgument)) continue;
      const text = effective(family, locale, key);
      for (const name of names.filter(isIgnoredArgument)) expect(text, key).not.toContain(`{${name}}`);
      const member = c[key] as (...a: string[]) => string;
      // Passes the tag in the places of unshown arguments and the placeholder's own name
      // elsewhere, keeping positions intact: for the names "_a" and "b" the call is
      // member("<first>", "b"). Two different tags must then give the same result, and the tag
      // itself must not turn up in it.
      const shown = (tag: string) => member(...names.map((n) => (isIgnoredArgument(n) ? tag : n)));
      expect(shown('<first>'), key).toBe(shown('<second>'));
      expect(shown('<first>'), key).not.toContain('<first>');
    }
  });

  it.each(all)('%s answers every key from its catalogue', async (locale) => {
    const c = await catalogue(locale);
    for (const key of keys) {
      const member = c[key];
      const names = params[key];
      if (!names) {
        // A plain key answers with the text itself and not with a function, so it is compared
        // directly.
        expect(member, key).toBe(effective(family, locale, key));
        continue;
      }
      expect(typeof member, key).toBe('function');
      // Each argument gets a value of its own, framed in control characters that ordinary text
      // does not use. Swapped arguments therefore show up as a difference, and a value cannot be
      // mistaken for a placeholder by a later replacement.
      const args = names.map((_, i) => `\u0001${i}\u0002`);
      const built = (member as (...a: string[]) => string)(...args);
      // Builds the expected text by plain replacement, a different way from the segment joining in
      // the catalogue, so that one checks the other. The arguments hold no "$", which replaceAll
      // would treat specially. Unshown arguments find nothing to replace and leave the text as it
      // is.
      const expected = names.reduce(
        (text, name, i) => text.replaceAll(`{${name}}`, args[i]),
        effective(family, locale, key),
      );
      expect(built, key).toBe(expected);
    }
  });
});

// The families share one catalogue, and installing a key a second time on a class throws. This
// test finds the clash earlier and names both families. The English keys are enough, since the
// other tables are held to the same keys.
it('no key belongs to two families', () => {
  const seen = new Map<string, string>();
  for (const family of families) {
    for (const key of Object.keys(english(family))) {
      // Compares the stored family with undefined, so a failure shows which family had the key
      // first.
      expect(seen.get(key), key).toBeUndefined();
      seen.set(key, family);
    }
  }
});

/**
 * Every translation shows the English text exactly for the listed keys in the listed locales, and for
 * no other key; `free` keys are left to each locale.
 */
function itEqualsEnglishWhereListed(
  family: string,
  listed: Record<string, LocaleName[]>,
  free: ReadonlySet<string> = new Set(),
): void {
  const en = english(family);
  it.each(all.filter((l) => l !== 'en'))(
    '%s equals English exactly where the catalogue says so',
    (locale) => {
      for (const key of Object.keys(en)) {
        if (free.has(key)) continue;
        // Works in both directions. With `account: ['it', 'nl']` the Italian and Dutch texts must
        // equal the English, and the German one must differ. A key without an entry must differ in
        // every locale tested. Translating a listed text, or leaving a new one in English,
        // therefore calls for an edit of the list.
        expect(effective(family, locale, key) === en[key], key).toBe(listed[key]?.includes(locale) ?? false);
      }
    },
  );
}

describe('shared messages: texts the locales must carry', () => {
  // Canadian French is listed on its own, even where its text comes from French. `chartKeyCycles`
  // names both, as both show the English text; `package` names French alone, so the Canadian
  // wording must differ from the English. Lists filtered from `all` contain "en" too, which has no
  // effect because the check leaves English out.
  const equalToEnglish: Record<string, LocaleName[]> = {
    account: ['it', 'nl'],
    chartKeyCycles: ['fr', 'fr_CA'],
    downloadBtn: ['nl'],
    downloadData: ['nl'],
    thursdaySingleCharAbbreviation: ['nl'],
    tuesdaySingleCharAbbreviation: ['nl'],
    wednesdaySingleCharAbbreviation: ['nl'],
    week: ['nl'],
    feedback: ['de', 'it', 'nl', 'ro'],
    fridaySingleCharAbbreviation: ['de', 'nl'],
    mondaySingleCharAbbreviation: ['de', 'nl'],
    okayButton: ['de', 'nl'],
    shop: ['de', 'nl'],
    sundaySingleCharAbbreviation: ['de', 'nl'],
    ml: all.filter((l) => !['ru', 'th', 'uk'].includes(l)),
    name: ['de'],
    no: ['es', 'it'],
    off: ['it'],
    on: ['it'],
    offline: ['de', 'it', 'nl', 'pl', 'ro'],
    package: ['fr', 'nl'],
    robotsNavTitle: ['es', 'fr', 'fr_CA', 'nl'],
    start: ['nl', 'pl', 'ro'],
    status: ['de', 'nl', 'pl'],
    type: ['fr', 'fr_CA', 'nl'],
    version: ['de', 'fr', 'fr_CA'],
    ok: ['de', 'es', 'fr', 'it', 'ja', 'nl', 'pl', 'ro'],
    weightKg: all.filter((l) => !['ja', 'th', 'ru', 'uk'].includes(l)),
    weightLbs: ['de', 'es', 'fr', 'ko', 'nl', 'pl'],
    dialogSemanticLabel: ['de'],
    messagesSemanticLabel: ['fr', 'fr_CA'],
  };
  // Left to each locale: its letter for Saturday may well be the English one.
  const free = new Set(['saturdaySingleCharAbbreviation']);
  const others = all.filter((l) => l !== 'en');

  itEqualsEnglishWhereListed('shared', equalToEnglish, free);

  it('uses the platform OK label, and the quoted texts', () => {
    const ok = Object.fromEntries(others.map((l) => [l, effective('shared', l, 'ok')]));
    // The Russian and Ukrainian labels are written in Cyrillic letters that look like the Latin
    // "OK". They are absent from the `ok` entry above for that reason, and retyping them on a
    // Latin keyboard would fail both checks. toMatchObject compares the named locales and ignores
    // the others.
    expect(ok).toMatchObject({ fr_CA: 'Ok', ru: 'ОК', uk: 'ОК', ko: '확인', th: 'ตกลง', de: 'OK', ja: 'OK' });
    expect(effective('shared', 'fr', 'okayButton')).toBe('OK');
    expect(effective('shared', 'pl', 'okayButton')).toBe('OK');
    expect(effective('shared', 'ja', 'makeSure')).toBe(
      'インターネットに接続していることを確認してください。',
    );
    expect(effective('shared', 'fr_CA', 'weightLbs')).toBe('{weight} lb');
    for (const locale of ['ja', 'th', 'ru', 'uk'] as const) {
      expect(effective('shared', locale, 'weightKg')).toMatch(/^\{weight\} ?\S+$/);
    }
  });

  it('gives every weekday one letter (two for some Thai days)', () => {
    const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
    for (const locale of all) {
      for (const day of days) {
        const letter = effective('shared', locale, `${day}SingleCharAbbreviation`);
        // Spreading the string counts code points and not UTF-16 units. A Thai vowel sign or other
        // combining mark therefore counts as a character of its own.
        expect([...letter].length, `${locale} ${day}`).toBeLessThanOrEqual(locale === 'th' ? 2 : 1);
      }
    }
  });
});

describe('account messages: texts the locales must carry', () => {
  const equalToEnglish: Record<string, LocaleName[]> = {
    accountRegionLinkTitle: ['de', 'pl'],
    build: ['it'],
    email: ['fr', 'it'],
    faq: ['de', 'fr_CA', 'nl', 'pl'],
    madeWith: ['nl'],
    marketing: ['de', 'es', 'fr', 'fr_CA', 'it', 'nl', 'pl', 'ro'],
    notifications: ['fr', 'fr_CA'],
    regionEurope: ['fr', 'fr_CA'],
    resetLogin: ['nl', 'ro'],
    robot: ['es', 'it', 'nl', 'pl', 'ro'],
    support: ['de'],
    unitSystemImperial: ['es', 'ro'],
    unitSystemMetric: ['ro'],
  };
  const en = english('account');
  const text = (locale: LocaleName, key: string) => effective('account', locale, key);
  // Finds links whose target is empty or a single word and whose label holds no other tag. For '<a
  // href="login">Log in</a>' the first group is 'href="login"' and the second "Log in". The quotes
  // belong to the first group, so a translation has to keep the English quoting style as well as
  // the target.
  const links = (html: string) => [...html.matchAll(/<a (href=(?:""|''|"\w+"))>([^<]*)<\/a>/g)];

  itEqualsEnglishWhereListed('account', equalToEnglish);

  it.each(all)('%s keeps the line breaks, spaces and stops that the screens rely on', (locale) => {
    for (const key of Object.keys(en)) {
      // The French deletion text breaks its first paragraph once more, which HTML rendering ignores.
      const extra = locale === 'fr' && key === 'deleteAccountDetails' ? 1 : 0;
      expect(count(text(locale, key), '\n'), key).toBe(count(en[key], '\n') + extra);
    }
    // The patterns below are anchored because spaces and line breaks at line ends are part of
    // these texts. An editor that trims trailing blanks on saving would break them.
    expect(text(locale, 'welcomeToKorvane')).toMatch(/^[^\n]+ \n[^\n]+$/);
    expect(text(locale, 'confirmNotification')).toMatch(/^[^\n]+\n\n[^\n]+$/);
    // The escapes spell out the heart and the variation selector that follows it, as the selector
    // cannot be seen in an editor. The text must end in exactly this pair and a space.
    expect(text(locale, 'madeWith')).toMatch(/\S \u2764\ufe0f $/u);
    // Three full stops, neither four nor the single ellipsis character.
    expect(text(locale, 'loggingOut')).toMatch(/[^.]\.\.\.$/);
    expect(text(locale, 'loggingIn')).not.toMatch(/\.$/);
    expect(text(locale, 'tos')).toMatch(/^<div><p>[^\n]+\* <\/p> \n<\/div>$/);
    expect(text(locale, 'deleteAccountDetails')).toMatch(/\S <\/li>\n<\/ul>$/);
  });

  it.each(all)(
    '%s keeps the link targets of English, and the web-shop name as the deletion links',
    (locale) => {
      for (const key of ['accountExistsErrorDetails', 'deleteAccountDetails', 'tos']) {
        expect(
          links(text(locale, key)).map((m) => m[1]),
          key,
        ).toEqual(links(en[key]).map((m) => m[1]));
      }
      const site = links(en.deleteAccountDetails).map((m) => m[2]);
      // Guards the comparison that follows: if the pattern matched nothing in any language, two
      // empty lists would be equal and the check would prove nothing.
      expect(site).toHaveLength(2);
      expect(links(text(locale, 'deleteAccountDetails')).map((m) => m[2])).toEqual(site);
    },
  );

  it('quotes the English texts as they stand', () => {
    expect(en.tos).toBe(
      "<div><p>By checking this box. I agree to Korvane's <a href=''>Terms&Conditions</a>. * </p> \n</div>",
    );
    expect(en.madeWith).toBe('Made with love ❤️ ');
    expect(en.accountExistsErrorDetails).toContain(
      '<a href="login">Log in</a> or <a href="reset">Reset Password</a>',
    );
    expect(en.registerEmail).toBe('What’s your email?');
  });

  it('lets the Russian update text speak of the litter box, and every other locale name Purrvex', () => {
    for (const locale of all) {
      expect(text(locale, 'updateSettingsInfo').includes('Purrvex'), locale).toBe(locale !== 'ru');
    }
  });

  it('writes the password length rule as the locales do', () => {
    expect(text('ja', 'passwordRequirementsLength')).toMatch(/8文字以上/);
    expect(text('ko', 'passwordRequirementsLength')).toMatch(/8자 이상/);
    for (const locale of ['es', 'fr', 'fr_CA'] as const) {
      // No digit may appear in these three locales, so the length has to be written out in words;
      // the remaining locales must show the figure 8.
      expect(text(locale, 'passwordRequirementsLength'), locale).toMatch(/^\D+$/);
    }
    for (const locale of all.filter((l) => !['es', 'fr', 'fr_CA'].includes(l))) {
      expect(text(locale, 'passwordRequirementsLength'), locale).toMatch(/8/);
    }
  });

  it('Canadian French puts no-break spaces in "60 jours" and before the colon of the robot label', () => {
    expect(text('fr_CA', 'deleteAccountDetails')).toContain('60\u00a0jours');
    expect(text('fr_CA', 'robot')).toBe('Robot\u00a0:');
  });

  it('opens the Spanish greeting with "¡", since the screen closes it with "!"', () => {
    expect(text('es', 'registerNiceToMeet')).toMatch(/^¡[^¡!]+$/);
  });

  it('inserts a first name as typed, for the account-created screen to append "!"', async () => {
    const c = await catalogue('en');
    const niceToMeet = c.registerNiceToMeet as (firstName: string) => string;
    // The name begins with a blank, contains two in a row and ends with one. The first joins the
    // space after the comma and the last ends up before the "!". Nothing is trimmed, collapsed or
    // escaped on the way, markup included.
    expect(`${niceToMeet(' Mary-Jo  <b>O’Neil</b> ')}!`).toBe('Nice to meet you,  Mary-Jo  <b>O’Neil</b> !');
  });
});

describe('Purrvex 3 messages: texts the locales must carry', () => {
  const equalToEnglish: Record<string, LocaleName[]> = {
    fifteenM: ['es', 'it', 'pl'],
    power: ['es', 'nl'],
    sevenM: ['es', 'it', 'pl'],
    threeM: ['es', 'it', 'pl'],
  };
  const en = english('purrvex3');
  const text = (locale: LocaleName, key: string) => effective('purrvex3', locale, key);
  const popups = ['turnOffLightsPV3', 'turnOnLightsPV3', 'turnOffRobotPopup', 'turnOnRobotPopup'];

  itEqualsEnglishWhereListed('purrvex3', equalToEnglish);

  it.each(all)(
    '%s keeps the trailing space of the total-cycles label and the capitals of the sleep start',
    (locale) => {
      expect(text(locale, 'totalCycles')).toMatch(/\S $/);
      // Scripts without capitals, such as Japanese, Korean and Thai, are unchanged by toUpperCase
      // and pass this comparison as they are.
      expect(text(locale, 'timeSleep')).toBe(text(locale, 'timeSleep').toUpperCase());
    },
  );

  it('puts the name first in Japanese and Korean, and keeps the English commands in Dutch', () => {
    for (const key of popups) {
      for (const locale of ['ja', 'ko'] as const)
        expect(text(locale, key), `${locale} ${key}`).toMatch(/^\{name\}/);
      // Derives the Dutch text from the English: everything before the final " to {name}?" or "
      // for {name}?" is kept word for word, and the ending becomes " voor {name}?". Rewording the
      // English pop-up therefore means changing the Dutch one too.
      expect(text('nl', key), key).toBe(en[key].replace(/ (to|for) \{name\}\?$/, ' voor {name}?'));
    }
    expect(text('es', 'turnOnLightsPV3')).toMatch(/\*\*[^*]*Globe Light[^*]*\*\*/);
  });

  it('writes the labels of the colon and the minutes as each locale does', () => {
    // Three styles for one label: Italian has no colon before the trailing space, French puts an
    // ordinary space before its colon, and Canadian French a no-break one.
    expect(text('it', 'totalCycles')).toMatch(/[^:\s] $/);
    expect(text('fr', 'totalCycles')).toMatch(/ : $/);
    expect(text('fr_CA', 'totalCycles')).toMatch(/\S\u00a0: $/);
    for (const key of ['threeM', 'sevenM', 'fifteenM'])
      expect(text('fr_CA', key), key).toMatch(/^\d+\u00a0min$/);
  });

  it('Canadian French shows the French text where it has none of its own', () => {
    // Shows first that the Canadian table has no entry, so the equality below can come from the
    // fallback alone and not from a second copy of the text.
    expect(files['purrvex3/fr_CA.ts'].cleanCyclesSinceReset).toBeUndefined();
    expect(text('fr_CA', 'cleanCyclesSinceReset')).toBe(text('fr', 'cleanCyclesSinceReset'));
  });
});

describe('device fleet messages: texts the locales must carry', () => {
  const equalToEnglish: Record<string, LocaleName[]> = {
    online: ['de', 'es', 'it', 'nl', 'pl', 'ro'],
    scoopSaved: ['nl'],
    updateButton: ['de'],
  };
  const en = english('fleet');
  const text = (locale: LocaleName, key: string) => effective('fleet', locale, key);
  // Chosen by the title tag in the English text, so a new drill-down message is covered without
  // being listed.
  const drillDowns = Object.keys(en).filter((key) => en[key].includes('<drilldowntitle>'));

  itEqualsEnglishWhereListed('fleet', equalToEnglish);

  it.each(all)('%s keeps the spaces and line breaks at the ends of the texts', (locale) => {
    expect(text(locale, 'fwUpdateWillDisableRobots')).toMatch(/\S $/);
    expect(text(locale, 'robotOfflineMessage')).toMatch(/\S $/);
    expect(text(locale, 'fwUpdateCompleteSingleRobot')).toMatch(/^[^\n]*\S \n[^\n]+$/);
    expect(text(locale, 'scoopsSavedAlert')).toMatch(/\S\n$/);
    expect(text(locale, 'scoopsSavedInfo')).toMatch(/\S\n$/);
    // The two blanks in the middle belong to the text and have to survive editing; the ends must
    // carry none.
    expect(text(locale, 'resetScoopsBody')).toMatch(/^\S.*\S {2}\S.*\S$/);
    expect(text(locale, 'catWeighedIn')).toMatch(/[^\s:]$/);
  });

  it('writes the update progress with the digits before the percent sign', () => {
    for (const locale of all) {
      // Spanish and both kinds of French write a space before the percent sign, ordinary or
      // no-break; the other locales set it directly after the number.
      const spaced = ['es', 'fr', 'fr_CA'].includes(locale);
      expect(text(locale, 'fwUpdatingPercent'), locale).toMatch(
        spaced ? /\{percent\}[ \u00a0]%/ : /\{percent\}%/,
      );
    }
    for (const locale of ['ja', 'ko'] as const) {
      expect(text(locale, 'fwUpdatingPercent'), locale).toMatch(/^\{percent\}/);
      expect(text(locale, 'newUpdateForRobot'), locale).toMatch(/^\{name\}/);
    }
    for (const locale of ['pl', 'ru'] as const) {
      expect(text(locale, 'fwUpdateCompleteSingleRobot'), locale).toMatch(/\{name\}$/);
    }
  });

  it.each(all)('%s names the unit’s buttons in English only where the locale does so', (locale) => {
    const english = ['fr_CA', 'it', 'nl', 'pl', 'ro'].includes(locale);
    for (const key of drillDowns) {
      const t = text(locale, key);
      const buttons = /Reset|Power/.test(en[key]);
      // Two texts keep English button names although their locale otherwise translates them.
      const kept =
        (locale === 'de' && key === 'pv3PauseDrilldown') ||
        (locale === 'fr' && key === 'pv3EmptyDrawerDrilldown');
      // An English button name is expected where the English text has one and the locale keeps it.
      // In German, `pv3PauseDrilldown` is such a case, while another drill-down naming a button
      // must not contain "Reset" or "Power" at all. Where the English text names no button, a
      // translation may not introduce one.
      expect(/Reset|Power/.test(t), key).toBe(buttons && (locale === 'en' || english || kept));
    }
  });

  it('inserts a unit name unchanged, and nothing for an empty one', async () => {
    const c = await catalogue('en');
    const update = c.newUpdateForRobot as (name: string) => string;
    const paused = c.pv3PauseDrilldown as (name: string) => string;
    // An empty name leaves the surrounding segments as they are, so the blank before the "!"
    // stays.
    expect(update('')).toBe('There is a new update for !');
    // The name goes in as typed, with its tags, ampersand and quotes unescaped.
    expect(paused('<b>Tom & "Jerry"</b>')).toMatch(/^<drilldowntitle><b>Tom & "Jerry"<\/b> is paused</);
  });

  it('keeps the feature name Scoops Saved in English where the locales do', () => {
    for (const key of ['scoopSaved', 'resetScoopsBody', 'resetScoopsFailed', 'scoopsTracker']) {
      expect(text('nl', key), key).toContain('Scoops Saved');
    }
    expect(text('de', 'scoopsTracker')).toContain('Scoops Saved');
    expect(text('de', 'scoopSaved')).not.toContain('Scoops');
  });

  it('lets the Ukrainian Scoops Saved text name Korvane and split its middle paragraph', () => {
    expect(text('uk', 'scoopsSavedInfo')).toContain('Korvane');
    expect(count(text('uk', 'scoopsSavedInfo'), '\n\n')).toBe(count(en.scoopsSavedInfo, '\n\n') + 1);
  });

  // French says "micrologiciel" as the Canadian texts do, so three firmware titles are French-only now.
  it('Canadian French words 72 keys its own way and shows the French text for the other 30', () => {
    const own = files['fleet/fr_CA.ts'];
    // Adding or removing an override changes this number. The 30 in the title is not asserted: it
    // follows from the family's 102 keys, so a new key without a Canadian text has to be counted
    // there by hand.
    expect(Object.keys(own)).toHaveLength(72);
    expect(own.fwUpdatesListTitle).toBeUndefined();
    expect(own.fwUpdatingPercent).toBeUndefined();
    expect(own.powerOffDescription).toBeUndefined();
    expect(text('fr_CA', 'newUpdateForRobot')).toMatch(/\{name\}!$/);
    expect(text('fr_CA', 'pv3DumpOrHomePositionFaultDrilldown')).toMatch(
      /Learn more\u00a0» \(En savoir plus\)/,
    );
  });
});

describe('Purrvex 4 messages: texts the locales must carry', () => {
  const equalToEnglish: Record<string, LocaleName[]> = {
    auto: ['de', 'es', 'fr', 'it', 'nl', 'pl', 'ro'],
    error: ['es'],
    medium: ['nl'],
    optimal: ['de', 'fr', 'fr_CA'],
    reset: ['it'],
    robotOfflineTitle: ['nl'],
    set: ['nl'],
    xMin: ['es', 'fr', 'it', 'nl', 'pl', 'ro'],
  };
  const others = all.filter((l) => l !== 'en');
  const text = (locale: LocaleName, key: string) => effective('purrvex4', locale, key);
  const rowLabels = ['highestWeight', 'lowestWeight', 'numberOfCatDetects', 'numberOfCycles'];

  itEqualsEnglishWhereListed('purrvex4', equalToEnglish);

  it.each(all)('%s keeps the leading and trailing characters the screens rely on', (locale) => {
    // These labels must end in exactly one blank after a visible character, while the two keys
    // that follow must end without any.
    for (const key of rowLabels) expect(text(locale, key), key).toMatch(/\S $/);
    for (const key of ['totalCleaningCycles', 'averagePetWeight'])
      expect(text(locale, key), key).toMatch(/\S$/);
    expect(text(locale, 'carpetTrayDisclaimer')).toMatch(/^\*\S/);
    expect(text(locale, 'unknownFaultMessage')).toMatch(/<\/learn>\n$/);
    expect(text(locale, 'hopperMFS')).toMatch(/\n$/);
    // Fixes the whole shape: a line ending in a blank, a line break, two "<br>" tags, an empty
    // line, then one last line without a break after it.
    expect(text(locale, 'offlineHopperMessage')).toMatch(/^[^\n]+\S \n<br><br>\n\n[^\n]+$/);
    expect(text(locale, 'filterChangeMessage')).toContain('</li>\n</br></br><li>');
  });

  it('writes the minutes and the colons of the labels as each locale does', () => {
    // The Japanese text is the bare placeholder, so whatever is passed in has to bring its own
    // unit.
    expect(text('ja', 'xMin')).toBe('{minutes}');
    expect(text('fr_CA', 'xMin')).toBe('{minutes}\u00a0min');
    for (const locale of all.filter((l) => l !== 'ja'))
      expect(text(locale, 'xMin'), locale).toMatch(/^\{minutes\} ?\S+$|^\{minutes\}\u00a0min$/);
    for (const key of ['numberOfCatDetects', 'numberOfCycles'])
      expect(text('de', key), key).not.toContain(':');
    // The character class includes the full-width colon, which Japanese text uses in place of the
    // ASCII one.
    for (const locale of ['ja', 'ro'] as const)
      expect(text(locale, 'totalCleaningCycles'), locale).not.toMatch(/[:：]/);
    for (const key of [...rowLabels, 'totalCleaningCycles']) {
      expect(text('fr', key), key).toMatch(/\S :/);
      expect(text('fr_CA', key), key).toMatch(/\S\u00a0:/);
    }
  });

  it('keeps the Pondrix sign where the locales put it, and the English accessory name in Romanian', () => {
    // Spanish puts the sign after the closing bold marks, the other translations inside them. Both
    // look much the same on screen, so the difference is easily lost when texts are unified.
    expect(text('es', 'purrvexSurfaceNotSpecifiedMessage')).toContain('**Pondrix**®');
    for (const locale of others.filter((l) => l !== 'es')) {
      expect(text(locale, 'purrvexSurfaceNotSpecifiedMessage'), locale).toContain('**Pondrix®**');
    }
    for (const key of [
      'carpetTrayPopupTitle',
      'carpetTrayPopupBody',
      'carpetTrayDisclaimer',
      'carpetTrayAlreadyOwnedButton',
    ]) {
      expect(text('ro', key), key).toContain('Carpet Tray');
    }
  });

  it('names the Dribbix buttons in English, translated or both, as each locale does', () => {
    for (const key of ['hopperMFD', 'hopperMJ']) {
      for (const locale of all) {
        const t = text(locale, key);
        const allEnglish = ['en', 'de', 'ro', 'th'].includes(locale);
        // Three groups: `allEnglish` locales quote both button names in English, these three quote
        // Reset alone, and the rest quote neither.
        const resetOnly = ['it', 'nl', 'pl'].includes(locale);
        // In each locale's own quotation marks.
        expect(/[‘„“«]Reset/.test(t), `${locale} ${key} Reset`).toBe(allEnglish || resetOnly);
        expect(/[‘„“«]Connect[’“”»]/.test(t), `${locale} ${key} Connect`).toBe(allEnglish);
        // Korean gives its own word first and the English one in brackets. "Reset" then follows a
        // bracket and not a quotation mark, so the check above rightly counts Korean among the
        // locales that do not quote it.
        if (locale === 'ko') expect(t).toContain('(Reset)’');
      }
    }
  });

  it('gives every translation the six support steps of a motor short, with the error code', () => {
    for (const locale of others) {
      const t = text(locale, 'hopperMFS');
      expect(t, locale).toContain('0x0C 0x0024');
      // U+2028 is a line separator that editors tend to hide or strip. Four locales carry exactly
      // six of them and the other translations none, so copying a step from one language to
      // another can break this count.
      expect(count(t, '\u2028'), locale).toBe(['ja', 'nl', 'pl', 'ro'].includes(locale) ? 6 : 0);
    }
  });

  it('keeps the English verb in the Dutch and Canadian French unknown fault', () => {
    for (const locale of ['nl', 'fr_CA'] as const) {
      expect(text(locale, 'unknownFaultMessage'), locale).toContain('<li>Check {name}');
    }
  });

  it('Canadian French shows the French text where it has none of its own', () => {
    expect(files['purrvex4/fr_CA.ts'].hopperHowItWorks).toBeUndefined();
    expect(text('fr_CA', 'hopperHowItWorks')).toBe(text('fr', 'hopperHowItWorks'));
  });
});

describe('Nibblix feeder messages: texts the locales must carry', () => {
  const equalToEnglish: Record<string, LocaleName[]> = {
    currentMode: ['fr', 'fr_CA'],
    feederOfflineDrilldown: ['nl'],
    firmware: ['de', 'es', 'it', 'nl'],
    gravity: ['nl'],
    portionMetric: ['de', 'fr', 'fr_CA'],
    portionUnitScreen: ['de', 'fr'],
    sensor: ['de', 'es', 'nl'],
    skip: ['nl'],
    snacks: ['de', 'nl'],
    thirtyml: ['es', 'fr', 'it', 'ja', 'nl', 'pl', 'ro'],
    unit: ['nl'],
  };
  const text = (locale: LocaleName, key: string) => effective('nibblix', locale, key);
  const popups = [
    'feederTurnOnGravityModeFor',
    'feederTurnOffGravityModeFor',
    'turnOnNightLightFor',
    'turnOffNightLightFor',
  ];
  // Gives an empty string when there is no title, so the checks on it fail as comparisons instead
  // of throwing. The dot does not match a line break, so a title has to stand on one line to be
  // found.
  const title = (t: string) => /<drilldowntitle>(.*?)<\/drilldowntitle>/.exec(t)?.[1] ?? '';

  itEqualsEnglishWhereListed('nibblix', equalToEnglish);

  it.each(all)(
    '%s keeps the spaces around "at", the final line break of the meal limit, and the names',
    (locale) => {
      // Exactly one blank on each side. The optional group lets a word of a single letter pass.
      expect(text(locale, 'at')).toMatch(/^ \S(.*\S)? $/);
      expect(text(locale, 'mmMessage')).toMatch(/\S\n$/);
      for (const key of ['dispensedMealNX1', 'dispensedSnackNX1', 'pausedNX1']) {
        expect(text(locale, key), key).toContain('Nibblix');
      }
      expect(text(locale, 'feederSensorFaultMessage')).toContain('Korvane');
    },
  );

  it('places the name in the pop-up questions as each language needs', () => {
    for (const key of popups) {
      for (const locale of all) {
        const t = text(locale, key);
        // Japanese and Korean open with the name, with or without bold marks before it. German and
        // Thai need more words after it, and the remaining locales end on the name and a question
        // mark, with an ordinary space allowed between the two.
        if (locale === 'ja' || locale === 'ko') expect(t, `${locale} ${key}`).toMatch(/^(\*\*)?\{name\}/);
        else if (locale === 'de' || locale === 'th') expect(t, `${locale} ${key}`).toMatch(/\{name\} \S/);
        else expect(t, `${locale} ${key}`).toMatch(/\{name\} ?\?$/);
      }
      // Goes together with the zero counts in `boldExceptions`: giving the Japanese questions bold
      // marks means changing both places.
      expect(text('ja', key), key).not.toContain('**');
      expect(text('ko', key), key).toMatch(/^\*\*\{name\}[^*]+\*\*\?$/);
    }
  });

  it('places the name in the drill-down titles as each language needs', () => {
    for (const locale of all) {
      for (const key of [
        'batteryBackupDrilldown',
        'feederEmptyDrilldown',
        'feederMotorJamDrilldown',
        'feederOfflineDrilldown',
      ]) {
        expect(title(text(locale, key)), `${locale} ${key}`).toMatch(/^\{name\}/);
      }
      // This list names the locales whose title starts with the name, and `insideLow` below names
      // those whose title does not. Both are compared exactly, so moving the name in a locale
      // fails whichever side it was on.
      const firstInChute = ['en', 'it', 'ja', 'ko', 'nl'].includes(locale);
      expect(title(text(locale, 'feederChuteFullDrilldown')).startsWith('{name}'), locale).toBe(firstInChute);
      const insideLow = ['fr', 'fr_CA', 'ro', 'ru', 'uk'].includes(locale);
      expect(title(text(locale, 'feederLowDrilldown')).startsWith('{name}'), locale).toBe(!insideLow);
    }
    expect(title(text('ro', 'feederSensorFaultMessage'))).toMatch(/\{name\}$/);
    expect(title(text('ru', 'feederSensorFaultMessage'))).toMatch(/ в \{name\}$/);
  });

  it('keeps the English names that the Dutch and Italian texts keep', () => {
    // The slice takes the first two pop-ups, the gravity-mode questions, so the order of `popups`
    // matters here.
    for (const key of [
      'gravityMode',
      'gravityDispensed',
      'gravityModePopup',
      'gravityModeMessage',
      ...popups.slice(0, 2),
    ]) {
      expect(text('nl', key), key).toContain('Gravity');
    }
    expect(text('nl', 'unitControlModeMessage')).toContain('Unit Control');
    expect(text('nl', 'updateTimeZone')).toMatch(/^Update /);
    for (const key of ['batteryBackupDrilldown', 'feederMotorJamDrilldown']) {
      expect(text('nl', key), key).toMatch(/<li>Check /);
    }
    for (const locale of ['it', 'nl'] as const)
      expect(text(locale, 'feederHistory'), locale).toContain('Feeder');
    expect(text('it', 'unitControlModeMessage')).toContain('Feeder');
    for (const key of ['dispensedMealNX1', 'dispensedSnackNX1', 'pausedNX1']) {
      expect(text('it', key), key).toMatch(/^Il Nibblix /);
    }
    expect(text('nl', 'pausedNX1')).toMatch(/^De Nibblix /);
  });

  it('writes 30 ml as each locale does', () => {
    expect(text('ko', 'thirtyml')).toBe('30ml');
    for (const key of [
      'thirtyml',
      'feederEnable30mlUnit',
      'feederEnable30mlMode',
      'feederDisable30mlMode',
      'feederEnable30ml',
      'feederDisable30ml',
    ]) {
      expect(text('fr_CA', key), key).toMatch(/\d\u00a0ml/);
      // Needed beside the check above, which a text with one correct and one ordinary space would
      // pass.
      expect(text('fr_CA', key), key).not.toMatch(/\d ml/);
    }
  });

  it('hands the pop-up formatters on with the catalogue bound', async () => {
    const c = await catalogue('de');
    for (const key of popups) {
      const formatter = c[key] as (name: string) => string;
      // The formatter is called without its catalogue, as a screen would call it when it was
      // handed on. The replacement with a plain string changes the first "{name}" and no other, so
      // the expected text is right as long as a question shows the name once.
      expect(formatter('Mia')).toBe(text('de', key).replace('{name}', 'Mia'));
    }
  });

  // The light buttons are the French ones: the Purrvex 3's globe-light pop-up shows them too, so
  // they name no night light.
  it('Canadian French words 88 keys its own way and shows the French text for the other 38', () => {
    const own = files['nibblix/fr_CA.ts'];
    // The 88 overrides and the 38 keys of the title make 126. The 88 alone is asserted, so the
    // title has to follow by hand when a key is added without a Canadian text.
    expect(Object.keys(own)).toHaveLength(88);
    for (const key of ['meals', 'gravity', 'portion', 'pausedNX1', 'turnOnLightsBtn', 'turnOffLightsBtn']) {
      expect(own[key], key).toBeUndefined();
    }
    expect(text('fr_CA', 'turnOnLightsBtn')).not.toContain('nuit');
  });
});

describe('onboarding messages: texts the locales must carry', () => {
  const equalToEnglish: Record<string, LocaleName[]> = {
    enterWiFiPassword: ['it'],
    scan: ['nl'],
  };
  const en = english('onboarding');
  const text = (locale: LocaleName, key: string) => effective('onboarding', locale, key);

  itEqualsEnglishWhereListed('onboarding', equalToEnglish);

  it.each(all)('%s keeps what the onboarding pages build their texts from', (locale) => {
    // The heading is `scan` joined directly to `scanQrCode`.
    expect(text(locale, 'scan')).toMatch(/\S $/);
    expect(text(locale, 'macAddress')).toMatch(/\S $/);
    expect(count(text(locale, 'enterPassword'), 'plumtarvex')).toBe(1);
    // Button names in single asterisks, which the pages draw bold word by word.
    for (const key of ['litterStep1', 'powerButtonRed']) {
      // Splits at blanks, so a name of two words needs asterisks around each: "*a* *b*" gives two
      // matches, while "*a b*" falls apart into "*a" and "b*" and gives none. The second character
      // may not be an asterisk, which keeps the double-asterisk style out of the count.
      const words = text(locale, key)
        .split(' ')
        .filter((w) => /^\*[^*].*\*$/.test(w));
      expect(words.length, key).toBeGreaterThan(0);
    }
    expect(text(locale, 'successfulOnboard')).toMatch(/\*\*[^*]*Nibblix[^*]*\*\*/);
  });

  it('words the texts the Part quotes as it quotes them', async () => {
    expect(text('uk', 'enterPassword')).toContain('"plumtarvex"');
    expect(text('fr', 'my')).toBe('Mon');
    expect(text('fr_CA', 'my')).toBe('Mon');
    expect(text('ru', 'scanQrCode')).toBe(text('uk', 'scanQrCode'));
    // Ties a text of this family to one of another; so does the Ukrainian `exit` below. Rewording
    // either side alone fails the test.
    expect(text('ja', 'invalidSerial')).toBe(effective('shared', 'ja', 'makeSure'));
    expect(text('de', 'exit')).toBe('Beenden');
    expect(text('ja', 'exit')).toBe('終了');
    expect(text('uk', 'exit')).toBe(effective('account', 'uk', 'logOut'));
    expect(text('de', 'litterStep1')).toContain('**Ein/Aus-Taste**');
    expect(text('nl', 'successfulOnboard')).toMatch(/\*\*Nibblix!\*\* \S/);
    for (const locale of ['en', 'es', 'fr', 'fr_CA', 'nl', 'ru', 'uk'] as const)
      expect(text(locale, 'successfulOnboard'), locale).toMatch(/\*\*Nibblix ?!\*\*/);
    for (const locale of ['de', 'it', 'ja', 'pl', 'ro', 'th'] as const)
      expect(text(locale, 'successfulOnboard'), locale).toContain('**Nibblix**');
    expect(text('ko', 'successfulOnboard')).toMatch(/^\*\*.+\*\*$/);
    const c = await catalogue('en');
    const mac = c.macAddress as (address: string) => string;
    // The address is an argument that the text does not show, so the result stops after the blank
    // and is the same for an empty one.
    expect(mac('3C:61:05:4A:1B:2F')).toBe('MAC address is ');
    expect(mac('')).toBe(en.macAddress);
    expect((c.nameRobot as (p: string) => string)('Purrvex')).toBe('Name your Purrvex');
  });

  it('Canadian French shows the French text where it has none of its own', () => {
    expect(files['onboarding/fr_CA.ts'].setup).toBeUndefined();
    expect(text('fr_CA', 'setup')).toBe(text('fr', 'setup'));
  });
});

describe('pets messages: texts the locales must carry', () => {
  const equalToEnglish: Record<string, LocaleName[]> = {
    adorable: ['fr_CA'],
    ageDaysOne: ['nl', 'pl'],
    ageDaysMany: ['es', 'pl'],
    imageEditResetButton: ['nl', 'ro'],
    petAndPetParent: ['ro'],
    photos: ['fr', 'fr_CA'],
  };
  const text = (locale: LocaleName, key: string) => effective('pets', locale, key);

  itEqualsEnglishWhereListed('pets', equalToEnglish);

  it.each(all)('%s keeps the pet name before the user name, and the spaces of the age parts', (locale) => {
    const both = text(locale, 'petAndPetParent');
    // indexOf gives -1 for a missing placeholder, which would pass as coming first. That both are
    // present is covered by the placeholder counts of the generic suite.
    expect(both.indexOf('{petName}')).toBeLessThan(both.indexOf('{parentName}'));
    for (const key of ['ageYearsOne', 'ageYearsMany', 'ageMonthsOne', 'ageMonthsManyLong']) {
      expect(text(locale, key), key).toMatch(/ $/);
    }
    // Exactly two blank lines, each with a blank before it. Without any match the result is null,
    // which fails the length check as well.
    expect(text(locale, 'petWbidHowItWorksDesc2').match(/ \n\n/g), 'blank lines').toHaveLength(2);
  });

  it('French and Polish write the long age alone; four languages put their word before it', () => {
    expect(text('fr', 'ageOld')).toBe('{age}');
    expect(text('pl', 'ageOld')).toBe('{age}');
    expect(text('ro', 'ageOld')).toBe('Vârsta: {age}');
    for (const locale of ['it', 'ru', 'uk'] as const) expect(text(locale, 'ageOld')).toMatch(/^\S.*\{age\}$/);
  });

  it('every locale keeps the empty link of the mismatch page', () => {
    // The generic markup check drops attributes, so the empty target and its double quotes are
    // checked here.
    for (const locale of all) expect(text(locale, 'petWbidMismatchDetails'), locale).toContain('<a href="">');
  });
});

describe('one wording across the families', () => {
  it('Japanese calls the waste drawer ドロワー in every family, never 引き出し', () => {
    for (const family of families) {
      const en = english(family);
      for (const [key, text] of Object.entries(files[`${family}/ja.ts`])) {
        expect(text, `${family}.${key}`).not.toContain('引き出し');
        // Applies in one direction: where the English mentions a drawer, the Japanese must use
        // this word, but it may also use it elsewhere.
        if (/drawer/i.test(en[key])) expect(text, `${family}.${key}`).toContain('ドロワー');
      }
    }
  });

  it('Polish tells the firmware updates from the software-update notifications', () => {
    expect(effective('shared', 'pl', 'firmwareUpdates')).not.toBe(
      effective('account', 'pl', 'softwareUpdate'),
    );
  });

  it('words French saveChanges and Ukrainian viewMore short enough for their buttons', () => {
    for (const [locale, key] of [
      ['fr', 'saveChanges'],
      ['fr_CA', 'saveChanges'],
      ['uk', 'viewMore'],
    ] as const) {
      expect(effective('shared', locale, key).length, `${locale} ${key}`).toBeLessThanOrEqual(15);
    }
  });

  /** Every text of the device families (and the shared ones they show) in a locale, by family and key. */
  const deviceTexts = (locale: LocaleName) =>
    ['fleet', 'nibblix', 'purrvex3', 'purrvex4', 'shared'].flatMap((family) =>
      Object.keys(english(family)).map(
        (key) => [`${family}.${key}`, effective(family, locale, key)] as const,
      ),
    );

  // The third entry of a row states the preferred term for the test title and is not checked
  // itself. "\S*" lets a word take case endings, so "циклов уборки" is caught as well as "цикл
  // уборки". "palettat" matches "palettata" and "palettate" but leaves the accepted "paletta"
  // alone.
  it.each<[LocaleName, RegExp, string]>([
    ['fr', /\bfirmware\b/i, 'firmware is "micrologiciel"'],
    ['fr_CA', /\bfirmware\b/i, 'firmware is "micrologiciel"'],
    ['ru', /цикл\S* уборки/i, 'the clean cycle is "цикл очистки"'],
    ['uk', /цикл\S* прибирання/i, 'the clean cycle is "цикл очищення"'],
    ['ko', /폐기물 서랍/, 'the waste drawer is "배설물 서랍"'],
    ['it', /palettat/i, 'a scoop saved is a "paletta"'],
  ])('%s names one thing one way: %s never shows (%s)', (locale, never) => {
    for (const [key, text] of deviceTexts(locale)) expect(text, key).not.toMatch(never);
  });

  it('Polish calls firmware "oprogramowanie układowe" and writes cups as a unit after a number', () => {
    for (const key of [
      'fwUpdatesListTitle',
      'fwNoUpdates',
      'fwUpdateSingleUnitAppBarTitle',
      'fwUpdateFailedGeneric',
    ]) {
      // The open endings admit inflected forms, such as "oprogramowania układowego".
      expect(effective('fleet', 'pl', key), key).toMatch(/oprogramowani\S* układow/);
    }
    expect(effective('nibblix', 'pl', 'firmware')).toBe('Oprogramowanie układowe');
    expect(effective('shared', 'pl', 'cups')).toBe('szklanki');
  });

  it('Korean gives food and snacks (급여), never discharges them (배출), on the feeder', () => {
    for (const [key, text] of Object.entries(files['nibblix/ko.ts'])) expect(text, key).not.toContain('배출');
    expect(effective('nibblix', 'ko', 'dispenseFailed')).toContain('급여');
  });

  it('announces a picked-up or put-back device with the name as the object: no participle agrees with it', () => {
    for (const locale of ['es', 'fr', 'it', 'ro', 'pl', 'ru'] as const) {
      for (const key of ['reorderPickedUp', 'reorderCancelled']) {
        expect(effective('fleet', locale, key), `${locale} ${key}`).not.toMatch(/^\{name\}/);
      }
    }
  });

  it('words "Low" so that it needs to agree with neither the brightness nor the signal', () => {
    // A noun for "level" in the text gives the adjective something of its own to agree with. The
    // words are matched with their case: capitalised in Spanish, Italian and Romanian, in small
    // letters in Polish, Russian and Ukrainian.
    const level = {
      es: 'Nivel',
      it: 'Livello',
      pl: 'poziom',
      ro: 'Nivel',
      ru: 'уровень',
      uk: 'рівень',
    } as const;
    for (const [locale, word] of Object.entries(level)) {
      expect(effective('purrvex4', locale as LocaleName, 'low'), locale).toContain(word);
    }
  });

  it('quotes the Dribbix buttons in the quotation marks each locale uses elsewhere', () => {
    // Opening marks only. The German closing mark is the same character as the Spanish opening
    // one, so looking for "“" in a German text would prove nothing.
    const marks = { de: '„', es: '“', pl: '„', ro: '„', ru: '«', uk: '«' } as const;
    for (const [locale, open] of Object.entries(marks)) {
      for (const key of ['hopperMFD', 'hopperMJ']) {
        const text = effective('purrvex4', locale as LocaleName, key);
        expect(text, `${locale} ${key}`).not.toContain('‘');
        expect(text, `${locale} ${key}`).toContain(open);
      }
    }
    for (const locale of ['it', 'nl', 'ko', 'th'] as const) {
      // Stricter than the check above: for these four locales the mark may not occur in any text
      // of the device families or the shared one.
      for (const [key, text] of deviceTexts(locale)) expect(text, `${locale} ${key}`).not.toContain('“');
    }
  });
});
