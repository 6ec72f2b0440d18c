/**
 * A language with an optional script and country, as the platform reports it. Deprecated codes are
 * replaced by their current ones on construction, so every comparison sees the current form.
 */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    const language = languageCode.toLowerCase();
    this.languageCode = deprecatedLanguageCodes[language] ?? language;
    if (scriptCode) this.scriptCode = scriptCode[0].toUpperCase() + scriptCode.slice(1).toLowerCase();
    if (countryCode) {
      const country = countryCode.toUpperCase();
      this.countryCode = deprecatedCountryCodes[country] ?? country;
    }
    Object.freeze(this);
  }

  static fromSubtags({
    languageCode,
    scriptCode,
    countryCode,
  }: {
    languageCode: string;
    scriptCode?: string;
    countryCode?: string;
  }): Locale {
    return new Locale(languageCode, countryCode, scriptCode);
  }

  /**
   * Reads a language tag such as "fr-CA", "zh-Hant-TW", "es-419" or "pt_BR". Variants and extensions
   * are ignored. Returns null for text that does not start with a language subtag.
   */
  static parse(tag: string): Locale | null {
    const parts = tag.trim().split(/[-_]/);
    const language = parts[0];
    if (!/^[A-Za-z]{2,3}$|^[A-Za-z]{5,8}$/.test(language)) return null;
    let script: string | undefined;
    let country: string | undefined;
    for (const part of parts.slice(1)) {
      if (!script && !country && /^[A-Za-z]{4}$/.test(part)) script = part;
      else if (!country && /^[A-Za-z]{2}$|^\d{3}$/.test(part)) country = part;
      else break;
    }
    return new Locale(language, country, script);
  }

  /** The text form: the language code, then an underscore and the country code when there is one. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** The BCP 47 form the browser's APIs take ("fr-CA"). */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Locale &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode &&
      other.countryCode === this.countryCode
    );
  }
}

/**
 * Deprecated language subtags and their current replacements: the old ISO 639 codes and the
 * three-letter codes of the IANA subtag registry that carry a preferred value.
 */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** Deprecated country subtags and their current replacements. */
const deprecatedCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};
