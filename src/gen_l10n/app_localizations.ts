import { createContext, use } from 'react';
import { Locale } from '#/platform/localization/locale';
import {
  type LocalizationsDelegate,
  LocalizationsError,
} from '#/platform/localization/localizations_delegate';
import type { AppLocalizationsMessages } from './messages/message_table';

/** The canonical names of the catalogue's locales. */
export type LocaleName =
  'en' | 'de' | 'es' | 'fr' | 'fr_CA' | 'it' | 'ja' | 'ko' | 'nl' | 'pl' | 'ro' | 'ru' | 'th' | 'uk';

type SupportedLanguage = Exclude<LocaleName, 'fr_CA'>;

const supportedLanguageCodes: ReadonlySet<string> = new Set<SupportedLanguage>([
  'de',
  'en',
  'es',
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

type LocaleClass = new () => AppLocalizations;

/*
 * Each locale's class and tables are a chunk of their own, fetched the first time the locale is
 * needed; after that the locale is looked up synchronously.
 */
const loaders: Readonly<Record<LocaleName, () => Promise<LocaleClass>>> = {
  en: () => import('./app_localizations_en').then((m) => m.AppLocalizationsEn),
  de: () => import('./app_localizations_de').then((m) => m.AppLocalizationsDe),
  es: () => import('./app_localizations_es').then((m) => m.AppLocalizationsEs),
  fr: () => import('./app_localizations_fr').then((m) => m.AppLocalizationsFr),
  fr_CA: () => import('./app_localizations_fr_ca').then((m) => m.AppLocalizationsFrCa),
  it: () => import('./app_localizations_it').then((m) => m.AppLocalizationsIt),
  ja: () => import('./app_localizations_ja').then((m) => m.AppLocalizationsJa),
  ko: () => import('./app_localizations_ko').then((m) => m.AppLocalizationsKo),
  nl: () => import('./app_localizations_nl').then((m) => m.AppLocalizationsNl),
  pl: () => import('./app_localizations_pl').then((m) => m.AppLocalizationsPl),
  ro: () => import('./app_localizations_ro').then((m) => m.AppLocalizationsRo),
  ru: () => import('./app_localizations_ru').then((m) => m.AppLocalizationsRu),
  th: () => import('./app_localizations_th').then((m) => m.AppLocalizationsTh),
  uk: () => import('./app_localizations_uk').then((m) => m.AppLocalizationsUk),
};

const loaded = new Map<LocaleName, LocaleClass>();
const loading = new Map<LocaleName, Promise<LocaleClass>>();

function unsupported(locale: Locale): LocalizationsError {
  return new LocalizationsError(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
  );
}

/** The catalogue that serves a locale: Canadian French for fr-CA, else the language alone decides. */
function localeNameOf(locale: Locale): LocaleName {
  if (locale.languageCode === 'fr' && locale.countryCode === 'CA') return 'fr_CA';
  if (supportedLanguageCodes.has(locale.languageCode)) return locale.languageCode as SupportedLanguage;
  throw unsupported(locale);
}

function ensureLoaded(name: LocaleName): Promise<LocaleClass> {
  let pending = loading.get(name);
  if (!pending) {
    pending = loaders[name]().then(
      (cls) => {
        loaded.set(name, cls);
        return cls;
      },
      (error: unknown) => {
        // Forgotten, so that the next request fetches again (the chunk may have failed on the network).
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/**
 * A new catalogue object for a supported locale, synchronously. The locale's messages must have been
 * loaded through `AppLocalizations.delegate.load`; an unsupported locale fails with the toolkit's error.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const name = localeNameOf(locale);
  const cls = loaded.get(name);
  if (!cls) {
    throw new LocalizationsError(
      `AppLocalizations for "${name}" is not loaded yet: await AppLocalizations.delegate.load first.`,
    );
  }
  return new cls();
}

class _AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  isSupported(locale: Locale): boolean {
    return supportedLanguageCodes.has(locale.languageCode);
  }

  /** The catalogue for the locale: at once when its messages are in memory, else once they are. */
  load(locale: Locale): AppLocalizations | Promise<AppLocalizations> {
    const name = localeNameOf(locale);
    if (loaded.has(name)) return lookupAppLocalizations(locale);
    return ensureLoaded(name).then(() => lookupAppLocalizations(locale));
  }

  shouldReload(_old: LocalizationsDelegate<AppLocalizations>): boolean {
    return false;
  }
}

/** The catalogue in scope, published by the app root's localisation scope. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/**
 * The message catalogue of one locale: a getter per plain message, a method per parameterised one.
 * The members are installed on each locale's class from its message tables; an object holds nothing
 * but its locale name.
 */
export interface AppLocalizations extends AppLocalizationsMessages {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the message members live on each locale class's prototype
export abstract class AppLocalizations {
  /** The canonical name of the catalogue's locale ("en", "fr_CA", …), for locale-aware formatting. */
  readonly localeName: LocaleName;

  protected constructor(localeName: LocaleName) {
    this.localeName = localeName;
    Object.freeze(this);
  }

  static readonly delegate: LocalizationsDelegate<AppLocalizations> = new _AppLocalizationsDelegate();

  /** The locales handed to the toolkit, in resolution order: English first, Canadian French before French. */
  static readonly supportedLocales: readonly Locale[] = Object.freeze([
    new Locale('en'),
    new Locale('de'),
    new Locale('es'),
    new Locale('fr', 'CA'),
    new Locale('fr'),
    new Locale('it'),
    new Locale('ja'),
    new Locale('ko'),
    new Locale('nl'),
    new Locale('pl'),
    new Locale('ro'),
    new Locale('ru'),
    new Locale('th'),
    new Locale('uk'),
  ]);

  /**
   * The catalogue of the nearest localisation scope. Call it while rendering; it reads the scope with
   * React's `use`, so it may also be called inside conditions and loops. Fails when no scope is above.
   */
  static of(): AppLocalizations {
    const catalogue = use(AppLocalizationsContext);
    if (!catalogue) {
      throw new LocalizationsError(
        'No AppLocalizations in scope: render this component below the LocalizationsScope of the app root.',
      );
    }
    return catalogue;
  }
}

/** The catalogue of the nearest localisation scope, as a hook. */
export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of();
}
