/*
 * Checks the first screen drawn before the app's code has run, and how the app then takes it over.
 * The first group calls `chooseFirstScreen` alone, with small made-up markup, and looks at what it
 * puts into #root for a given path, storage, language and brightness. The second draws the real
 * landing page, puts it in place through the same function and then calls `run()`, which either
 * hydrates that markup or replaces it. Root, address, language and held taps are page-wide state,
 * so each test sets them before the markup is chosen.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from './common/service_locator';
import { AppLocalizations } from './gen_l10n/app_localizations';
import { firstScreenLiveMark, run } from './main_common';
import {
  carryOutHeldTap,
  chooseFirstScreen,
  type DrawnScreen,
  type FirstScreenData,
  prerenderedChoice,
} from './main_first_screen';
import { renderToString } from 'react-dom/server';
import { drawFirstScreen } from './main_prerender';
import { resetPlatform, setPlatform } from './platform';
import { RecordingAnalyticsPlatform } from './platform/analytics/recording_analytics_platform';
import { FixedBrightness } from './platform/brightness/platform_brightness';
import { AmplifyCloudSdk } from './platform/cloud_sdk/cloud_sdk';
import { RecordingCrashReporter } from './platform/crash_reporting/recording_crash_reporter';
import { Locale } from './platform/localization/locale';
import { FixedPreferredLocales } from './platform/localization/preferred_locales';
import { ScriptedRemoteConfig } from './platform/remote_config/scripted_remote_config.test_support';
import { MemorySecureStorage } from './platform/secure_storage/secure_storage';
import { resolvedLocale } from './utilities/localization/localizations_scope';
import { Log, type LogOutput } from './utilities/log/log';

/**
 * Source text of a regular expression, hence the doubled backslashes. It accepts any client ID in
 * the middle: `CognitoIdentityServiceProvider.client.LastAuthUser` matches, while a key with
 * something before or after that form does not.
 */
const sessionKey = '^CognitoIdentityServiceProvider\\..+\\.LastAuthUser$';
const locales = AppLocalizations.supportedLocales.map(
  (l) => [l.toString(), l.languageCode, l.countryCode ?? null] as const,
);

/** A drawn screen whose markup names its brightness and locale, to see which one was put in. */
function drawn(name: string, extras: Partial<DrawnScreen> = {}): DrawnScreen {
  // Strings in `parts` are copied as they are and numbers are indexes into `holes`. For the
  // landing page in light and `en`, hole 0 gives `light` and hole 1 `text en`, so the result is
  // `<main data-screen="landing" data-brightness="light">text en</main>`.
  return {
    parts: [`<main data-screen="${name}" data-brightness="`, 0, '">', 1, '</main>'],
    holes: [
      { by: 'brightness', values: { light: 'light', dark: 'dark' } },
      { by: 'locale', values: Object.fromEntries(locales.map(([n]) => [n, `text ${n}`])) },
    ],
    whole: {},
    fonts: {},
    modules: [],
    ...extras,
  };
}

/**
 * Screens passed in are spread last, so they replace the default one of the same name and leave
 * the other.
 */
const data = (screens: FirstScreenData['screens'] = {}): FirstScreenData => ({
  sessionKey,
  locales,
  screens: { landing: drawn('landing'), dashboard: drawn('dashboard'), ...screens },
});

/**
 * Sets the languages and brightness the script will see, so it must come before
 * `chooseFirstScreen`. An empty list gives an empty `navigator.language`.
 */
function prefer(tags: readonly string[], dark = false): void {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(tags);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tags[0] ?? '');
  // A plain assignment, which `vi.restoreAllMocks` does not undo; that is why both groups keep the
  // original and put it back themselves.
  window.matchMedia = ((query: string) => ({ matches: dark && query.includes('dark') })) as never;
}

/**
 * `chooseFirstScreen` is not given an element, so a new #root has to be in the document before it
 * is called.
 */
function freshRoot(): HTMLElement {
  // A page of its own each time: the taps the last one held (none) are let go.
  const last = document.getElementById('root');
  if (last) carryOutHeldTap(last);
  document.body.innerHTML = '<div id="root"></div>';
  return document.getElementById('root')!;
}

describe('the inline script that puts the drawn first screen in place', () => {
  const matchMedia = window.matchMedia;
  beforeEach(() => {
    localStorage.clear();
    window.history.replaceState(null, '', '/');
    prefer(['en-US']);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    window.matchMedia = matchMedia;
    // Preload links go into the head, which replacing the body's content does not clear; left
    // there, they would show up in the next test's list.
    for (const link of document.head.querySelectorAll('link')) link.remove();
  });

  it('draws the landing page signed out and the dashboard frame with a stored session, inert, marked', () => {
    let root = freshRoot();
    chooseFirstScreen(data());
    expect(root.querySelector('main')?.dataset).toMatchObject({ screen: 'landing', brightness: 'light' });
    expect(root.textContent).toBe('text en');
    expect(root.hasAttribute('inert')).toBe(true);
    expect(prerenderedChoice(root)).toEqual({ screen: 'landing', brightness: 'light', locale: 'en' });

    localStorage.setItem('CognitoIdentityServiceProvider.client.LastAuthUser', 'user');
    // `de-AT` is to come out as `de`, so the marked locale is the one resolved and not the tag the
    // browser reported.
    prefer(['de-AT'], true);
    root = freshRoot();
    chooseFirstScreen(data());
    expect(prerenderedChoice(root)).toEqual({ screen: 'dashboard', brightness: 'dark', locale: 'de' });
    expect(root.textContent).toBe('text de');
    expect(document.documentElement.lang).toBe('de');
  });

  it.each([
    ['/login', ''],
    ['/', '?dashboardTab=shop'],
    ['/pv4/P4-1', ''],
  ])('leaves %s%s to the app', (path, query) => {
    // Changes the address without loading a page, so the script finds this path and query when it
    // reads the location.
    window.history.replaceState(null, '', path + query);
    const root = freshRoot();
    chooseFirstScreen(data());
    expect(root.childNodes).toHaveLength(0);
    expect(prerenderedChoice(root)).toBeNull();
  });

  // The expected locale isn't written out: the app's own `resolvedLocale` gets the same tags, and
  // the two must agree. Were they to differ for some user, the drawn page would be thrown away at
  // start instead of taken over.
  it('resolves the locale as the app does', () => {
    const cases: string[][] = [
      ['fr-CA'],
      ['fr-BE'],
      ['en-GB', 'fr'],
      ['pt-BR', 'es-MX'],
      ['zh-Hant-TW'],
      ['de', 'de-CH'],
      ['ja-JP'],
      ['uk-UA', 'ru'],
      ['xx-CA'],
      [],
    ];
    for (const tags of cases) {
      prefer(tags);
      const root = freshRoot();
      chooseFirstScreen(data());
      const app = resolvedLocale(AppLocalizations.supportedLocales, new FixedPreferredLocales(tags));
      expect(prerenderedChoice(root)?.locale, tags.join(',')).toBe(app.toString());
    }
  });

  it('takes a variant kept whole over the shared markup, and fetches what the screen draws with', () => {
    const root = freshRoot();
    chooseFirstScreen(
      data({
        landing: drawn('landing', {
          whole: { 'light en': '<main>apart</main>' },
          fonts: { '*': ['/assets/latin.woff2'], pl: ['/assets/latin-ext.woff2'] },
          modules: ['/assets/page.js'],
        }),
      }),
    );
    expect(root.innerHTML).toBe('<main>apart</main>');
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')]);
    // The font under `*` is fetched for `en`, while the one listed under `pl` is not.
    expect(links).toEqual([
      ['preload', '/assets/latin.woff2'],
      ['modulepreload', '/assets/page.js'],
    ]);
  });

  it('holds a tap on the drawn page, default action and all, until the app carries it out', () => {
    const root = freshRoot();
    chooseFirstScreen(
      data({ landing: drawn('landing', { whole: { 'light en': '<main><input type="checkbox"></main>' } }) }),
    );
    const box = root.querySelector('input')!;
    const heard: string[] = [];
    // Listens on the root itself, so an empty list after the click means the event was stopped
    // before it got here.
    root.addEventListener('click', (e) => heard.push(e.type));
    box.click();
    expect(heard).toEqual([]);
    expect(box.checked).toBe(false);

    carryOutHeldTap(root);
    expect(heard).toEqual(['click']);
    expect(box.checked).toBe(true);
    // Held no more: a tap goes straight through, and nothing is carried out twice.
    carryOutHeldTap(root);
    // The box was ticked by the tap carried out above, so a click that goes straight through
    // unticks it; a held one would have left it ticked.
    box.click();
    expect(heard).toEqual(['click', 'click']);
    expect(box.checked).toBe(false);
  });

  it('carries out no tap when none was made', () => {
    const root = freshRoot();
    chooseFirstScreen(data());
    const heard: string[] = [];
    root.addEventListener('click', (e) => heard.push(e.type));
    carryOutHeldTap(root);
    expect(heard).toEqual([]);
  });

  it('leaves the page to the app when it cannot read the storage', () => {
    // Listing the storage is made to fail both through `Storage.key` and through `Object.keys`.
    // The latter throws only once, as other code in the process needs it too.
    vi.spyOn(Storage.prototype, 'key').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Object, 'keys').mockImplementationOnce(() => {
      throw new Error('denied');
    });
    const root = freshRoot();
    chooseFirstScreen(data());
    // The error must not escape either: the script gives up with an empty root, and the app draws
    // its own screen there.
    expect(root.childNodes).toHaveLength(0);
  });
});

describe('start-up with a drawn first screen', () => {
  const logged: string[] = [];
  const output: LogOutput = { write: (lines) => logged.push(...lines) };

  const matchMedia = window.matchMedia;
  beforeEach(() => {
    getIt.reset();
    // Emptied in place, because `output` writes to this same array.
    logged.length = 0;
    Log.outputs.push(output);
    window.history.replaceState(null, '', '/');
  });
  afterEach(() => {
    // Removes only the output added for this test and leaves the others.
    Log.outputs.splice(Log.outputs.indexOf(output), 1);
    resetPlatform();
    document.body.innerHTML = '';
    window.matchMedia = matchMedia;
  });

  // The memory storage starts empty, so `run()` finds no session and draws the landing page before
  // it sets up the SDK.
  function signedOutPlatform(brightness: 'light' | 'dark'): void {
    setPlatform({
      cloudSdk: new AmplifyCloudSdk(
        async () => {},
        () => new MemorySecureStorage(),
      ),
      brightness: new FixedBrightness(brightness),
      remoteConfig: new ScriptedRemoteConfig(),
      analytics: new RecordingAnalyticsPlatform(),
      crashReporter: new RecordingCrashReporter(),
    });
  }

  /** Puts the landing page drawn as the build draws it in place, as the page's script does. */
  async function drawnLanding(brightness: 'light' | 'dark'): Promise<HTMLElement> {
    // The build's static prerendering leaves React's context values set in this one page that also
    // hydrates; the string renderer writes the same markup and leaves none.
    const html = await drawFirstScreen('landing', brightness, new Locale('en'), async (tree) =>
      renderToString(tree),
    );
    const mount = freshRoot();
    // The preference has to match the brightness the markup was drawn with, since the script marks
    // the page by what it reads here and not by the markup.
    prefer(['en'], brightness === 'dark');
    chooseFirstScreen({
      sessionKey,
      locales,
      screens: { landing: { parts: [html], holes: [], whole: {}, fonts: {}, modules: [] } },
    });
    vi.restoreAllMocks();
    return mount;
  }

  // With equal brightnesses `run()` can hydrate the drawn page; with different ones it must clear
  // the mount and draw its own.
  async function startOver(
    drawnAs: { brightness: 'light' | 'dark' },
    platformBrightness: 'light' | 'dark',
    { tapLogin = false } = {},
  ) {
    const mount = await drawnLanding(drawnAs.brightness);
    getIt.reset();
    signedOutPlatform(platformBrightness);
    // Taken before the app runs, so that tests can tell by identity whether this very element
    // survived.
    const button = mount.querySelector<HTMLElement>('[data-testid="k_landing_login_button"]');
    expect(button).not.toBeNull();
    // A tap before the app has its code: nothing answers it yet.
    if (tapLogin) button!.click();
    // The tap must not have led anywhere yet; it is held until the app's first commit.
    expect(location.pathname).toBe('/');
    await act(async () => {
      await run(false, { mount });
    });
    return { mount, button };
  }

  it('takes over the drawn landing page as it stands: the same elements, no redraw', async () => {
    const { mount, button } = await startOver({ brightness: 'dark' }, 'dark');
    expect(mount.querySelector('[data-testid="k_landing_login_button"]')).toBe(button);
    expect(mount.hasAttribute('inert')).toBe(false);
    // The mark may have been set by more than one start in this page, hence at least one entry and
    // not an exact count.
    expect(performance.getEntriesByName(firstScreenLiveMark).length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toContain('drawn again');
  });

  it('draws its own screen in place of one drawn for another brightness', async () => {
    const { mount, button } = await startOver({ brightness: 'dark' }, 'light');
    const now = mount.querySelector('[data-testid="k_landing_login_button"]');
    expect(now).not.toBeNull();
    // A different element shows that the markup was replaced, not patched to the other theme.
    expect(now).not.toBe(button);
    expect(mount.querySelector('[data-theme]')?.getAttribute('data-theme')).toBe('light');
    expect(mount.hasAttribute('inert')).toBe(false);
    expect(logged.join('\n')).not.toContain('drawn again');
  });

  // In the second case the tapped button is gone from the page when the tap is carried out, and it
  // still has to open the login page.
  it.each([
    ['taken over', 'dark'],
    ['drawn again', 'light'],
  ] as const)('carries out a tap made on the drawn page before the app ran (%s)', async (_, platform) => {
    const { mount } = await startOver({ brightness: 'dark' }, platform, { tapLogin: true });
    expect(mount.hasAttribute('inert')).toBe(false);
    // The login page's code loads first; on a busy machine that takes more than a second.
    await waitFor(() => expect(location.pathname).toBe('/login'), { timeout: 10_000 });
  });
});
