import { act, render, renderHook, screen } from '@testing-library/react';
import { createContext, use } from 'react';
import { useLocale } from 'react-aria-components';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, AppLocalizationsContext, useAppLocalizations } from '#/gen_l10n/app_localizations';
import { Log } from '#/utilities/log/log';
import { Locale } from '#/platform/localization/locale';
import type { LocalizationsDelegate } from '#/platform/localization/localizations_delegate';
import { LocalizationsScope, loadRetryDelayMs, preloadLocalizations } from './localizations_scope';
import { FixedPreferredLocales, type PreferredLocales } from '#/platform/localization/preferred_locales';

/** A small screen: the device-offline dialog with a troubleshooter line and its OK button. */
function OfflineDialog({ name }: { name: string }) {
  const l10n = AppLocalizations.of();
  const { locale } = useLocale();
  return (
    <div role="dialog" aria-label={l10n.offline} data-locale={locale}>
      <p>{l10n.readyDrillDown(name)}</p>
      <button type="button">{l10n.ok}</button>
    </div>
  );
}

function renderApp(preferred?: PreferredLocales) {
  return render(
    <LocalizationsScope
      delegate={AppLocalizations.delegate}
      context={AppLocalizationsContext}
      supportedLocales={AppLocalizations.supportedLocales}
      preferredLocales={preferred}
      fallback={<span>loading</span>}
    >
      <OfflineDialog name="Nibbles" />
    </LocalizationsScope>,
  );
}

async function expectDialog(title: string, line: string, ok: string, locale: string) {
  const dialog = await screen.findByRole('dialog', { name: title });
  expect(dialog).toHaveTextContent(line);
  expect(screen.getByRole('button')).toHaveTextContent(new RegExp(`^${ok}$`));
  expect(dialog).toHaveAttribute('data-locale', locale);
  expect(document.documentElement.lang).toBe(locale);
}

describe('LocalizationsScope', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows a screen in German, Japanese and Canadian French as the preferred locales change', async () => {
    const preferred = new FixedPreferredLocales(['de-DE', 'en-US']);
    await preloadLocalizations(AppLocalizations.delegate, AppLocalizations.supportedLocales, preferred);
    renderApp(preferred);
    // Start-up loaded German: the first render already has its texts.
    expect(screen.queryByText('loading')).toBeNull();
    await expectDialog('Offline', 'Nibbles ist bereit', 'OK', 'de');

    act(() => preferred.set(['ja-JP']));
    await expectDialog('オフライン', 'Nibblesは準備完了です', 'OK', 'ja');

    act(() => preferred.set(['fr-FR']));
    await expectDialog('Hors ligne', 'Nibbles est prêt', 'Ok', 'fr-CA');

    // Back to a locale already in memory: switched within the same render.
    act(() => preferred.set(['de-AT']));
    expect(screen.getByRole('dialog', { name: 'Offline' })).toHaveTextContent('Nibbles ist bereit');
  });

  it('keeps the current texts on screen while the next locale loads', async () => {
    const preferred = new FixedPreferredLocales(['de']);
    await preloadLocalizations(AppLocalizations.delegate, AppLocalizations.supportedLocales, preferred);
    renderApp(preferred);
    act(() => preferred.set(['uk-UA']));
    expect(screen.getByRole('dialog', { name: 'Offline' })).toBeInTheDocument();
    await expectDialog('Не в мережі', 'Пристрій Nibbles готовий', 'ОК', 'uk');
  });

  it('shows the fallback only until the very first locale has loaded', async () => {
    renderApp(new FixedPreferredLocales(['it-IT']));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await expectDialog('Offline', 'Nibbles è pronto', 'OK', 'it');
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('follows the browser’s languages and its languagechange event', async () => {
    let languages = ['nl-NL', 'en'];
    vi.spyOn(navigator, 'languages', 'get').mockImplementation(() => languages);
    renderApp();
    await expectDialog('Offline', 'Nibbles is gereed', 'OK', 'nl');
    languages = ['ko-KR'];
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    await expectDialog('오프라인', 'Nibbles 준비 완료', '확인', 'ko');
  });

  it('fails to look the catalogue up outside a scope', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAppLocalizations())).toThrow(/No AppLocalizations in scope/);
  });
});

const Texts = createContext<string | null>(null);

function TextsProbe() {
  return <p>{use(Texts)}</p>;
}

describe('LocalizationsScope with a failing load', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('logs the failure and tries again, showing the texts once they arrive', async () => {
    vi.useFakeTimers();
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => {});
    let calls = 0;
    const delegate: LocalizationsDelegate<string> = {
      isSupported: () => true,
      load: (locale) => {
        calls++;
        return calls === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(`texts ${locale}`);
      },
      shouldReload: () => false,
    };
    render(
      <LocalizationsScope
        delegate={delegate}
        context={Texts}
        supportedLocales={[new Locale('en')]}
        preferredLocales={new FixedPreferredLocales(['en-US'])}
        fallback={<span>loading</span>}
      >
        <TextsProbe />
      </LocalizationsScope>,
    );
    await act(async () => {});
    expect(logged).toHaveBeenCalledWith('Failed to load the message catalogue for en', expect.any(Error));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(loadRetryDelayMs);
    });
    expect(screen.getByText('texts en')).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
