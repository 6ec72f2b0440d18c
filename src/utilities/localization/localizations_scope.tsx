import {
  type Context,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { I18nProvider } from 'react-aria-components';
import { Log } from '#/utilities/log/log';
import type { Locale } from '#/platform/localization/locale';
import { basicLocaleListResolution } from '#/platform/localization/locale_resolution';
import type { LocalizationsDelegate } from '#/platform/localization/localizations_delegate';
import { browserPreferredLocales, type PreferredLocales } from '#/platform/localization/preferred_locales';

export interface LocalizationsScopeProps<T> {
  readonly delegate: LocalizationsDelegate<T>;
  /** Where the loaded resources are published to the subtree. */
  readonly context: Context<T | null>;
  /** In resolution order: the first is the answer when nothing matches. */
  readonly supportedLocales: readonly Locale[];
  readonly preferredLocales?: PreferredLocales;
  /** Shown only while the very first locale loads; start-up normally loads it before the first render. */
  readonly fallback?: ReactNode;
  readonly children?: ReactNode;
}

/** How long a failed load waits before it is tried again. */
export const loadRetryDelayMs = 5000;

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** Resolves the preferred locales against the supported ones, now. */
export function resolvedLocale(
  supportedLocales: readonly Locale[],
  preferredLocales: PreferredLocales = browserPreferredLocales,
): Locale {
  return basicLocaleListResolution(preferredLocales.current(), supportedLocales);
}

/**
 * Loads the resources of the locale that start-up will resolve, so that the first render has them.
 * Never fails: a failed load is logged, and the scope tries again when it mounts.
 */
export async function preloadLocalizations<T>(
  delegate: LocalizationsDelegate<T>,
  supportedLocales: readonly Locale[],
  preferredLocales: PreferredLocales = browserPreferredLocales,
): Promise<void> {
  try {
    await delegate.load(resolvedLocale(supportedLocales, preferredLocales));
  } catch (error) {
    Log.e('Failed to load the message catalogue', error);
  }
}

/**
 * Publishes the resources of the locale resolved from the user's preferred locales, and follows
 * changes of those. A locale whose resources are in memory switches within the same render; one that
 * must be fetched first keeps the previous resources on screen until it arrives.
 */
export function LocalizationsScope<T>({
  delegate,
  context: ScopeContext,
  supportedLocales,
  preferredLocales = browserPreferredLocales,
  fallback = null,
  children,
}: LocalizationsScopeProps<T>) {
  const preferredKeyNow = () =>
    preferredLocales
      .current()
      .map((l) => l.toLanguageTag())
      .join(',');
  // A prerendered page is hydrated only in the locale it was drawn in, so the current key serves both.
  const preferredKey = useSyncExternalStore(
    (onChange) => preferredLocales.subscribe(onChange),
    preferredKeyNow,
    preferredKeyNow,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the preferred locales are re-read when their key changes
  const locale = useMemo(
    () => resolvedLocale(supportedLocales, preferredLocales),
    [preferredKey, supportedLocales, preferredLocales],
  );
  const localeKey = locale.toLanguageTag();
  // One load per resolved locale: re-renders and new delegate objects do not reload.
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the locale's value and the retry, not its object
  const pending = useMemo(() => delegate.load(locale), [localeKey, attempt]);
  const [shown, setShown] = useState<{ readonly key: string; readonly value: T } | null>(null);
  const current = isPromise(pending) ? shown : { key: localeKey, value: pending };

  useEffect(() => {
    if (!isPromise(pending)) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    pending.then(
      (value) => {
        if (live) setShown({ key: localeKey, value });
      },
      (error) => {
        if (!live) return;
        // A chunk that failed on the network is fetched again; the current texts stay meanwhile.
        Log.e(`Failed to load the message catalogue for ${localeKey}`, error);
        retry = setTimeout(() => setAttempt((n) => n + 1), loadRetryDelayMs);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [pending, localeKey]);

  // Remembers what is on screen, so that a later locale that must load first can keep it meanwhile.
  useEffect(() => {
    if (current && current.value !== shown?.value) setShown(current);
  });

  const shownKey = current?.key;
  // With the commit that shows the texts, so the page never announces another language than it shows.
  useLayoutEffect(() => {
    if (shownKey && typeof document !== 'undefined') document.documentElement.lang = shownKey;
  }, [shownKey]);

  if (!current) return <>{fallback}</>;
  return (
    <ScopeContext.Provider value={current.value}>
      <I18nProvider locale={current.key}>{children}</I18nProvider>
    </ScopeContext.Provider>
  );
}
