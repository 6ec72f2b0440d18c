/*
 * Drives three wrapper components that tie the platform to the app's providers: resume events
 * reset the API client, the catalogue's locale name goes into the locale provider, and the
 * platform brightness goes to the navigation bar and the colour scheme. Each test makes its own
 * container, renders the wrapper in a ProviderScope over it, and reads the result from that
 * container or from spies. A fake platform has to be set before render, since the wrappers look it
 * up while mounting.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createContainer, type ProviderContainer, ProviderScope } from '#/common/providers';
import {
  AppLocalizations,
  AppLocalizationsContext,
  lookupAppLocalizations,
} from '#/gen_l10n/app_localizations';
import { resetPlatform, setPlatform } from '#/platform';
import { FixedBrightness } from '#/platform/brightness/platform_brightness';
import { ManualAppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import { Locale } from '#/platform/localization/locale';
import type { NavigationBarStyle, SystemUi } from '#/platform/system_ui/system_ui';
import { KorvaneColorScheme } from '#/theme/korvane_color_scheme';
import { CoreProviders } from '#/features/_core/core_providers';
import { ApiClient } from '#/features/_core/data/clients/api_client';
import { BrightnessObserver } from './brightness_observer';
import { LifecycleObserver } from './lifecycle_observer';
import { LocaleListener } from './locale_listener';

// The platform fakes and the spies are global, so both are undone here or they would reach the
// next test.
afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

function inScope(container: ProviderContainer, ui: React.ReactNode) {
  return <ProviderScope container={container}>{ui}</ProviderScope>;
}

describe('LifecycleObserver', () => {
  it('drops the shared GraphQL client on each resume, and stops listening when removed', () => {
    const lifecycle = new ManualAppLifecycle('resumed');
    setPlatform({ lifecycle });
    // Stubbed so that the real client is left alone; the onResume spy below has no stub and still
    // runs the real method.
    const reset = vi.spyOn(ApiClient, 'resetSubscriptions').mockImplementation(() => {});
    const container = createContainer();
    const resumed = vi.spyOn(CoreProviders.appState.notifierOf(container), 'onResume');
    const { unmount, getByText } = render(inScope(container, <LifecycleObserver>page</LifecycleObserver>));
    expect(getByText('page')).toBeInTheDocument();

    // The observer returns early for states other than 'resumed', so these two steps must not
    // reset anything.
    lifecycle.set('inactive');
    lifecycle.set('paused');
    expect(reset).not.toHaveBeenCalled();
    lifecycle.set('resumed');
    // A resume while already resumed is reported too: one call from the set above and one from
    // here make 2.
    lifecycle.resume();
    expect(reset).toHaveBeenCalledTimes(2);
    expect(resumed).toHaveBeenCalledTimes(2);

    unmount();
    // The effect's cleanup has to remove the same observer object it added; a leftover would also
    // raise the count below to 3.
    expect(lifecycle.observerCount).toBe(0);
    lifecycle.resume();
    expect(reset).toHaveBeenCalledTimes(2);
  });
});

describe('LocaleListener', () => {
  // lookupAppLocalizations is called synchronously while the tree is built, so both catalogues are
  // loaded beforehand.
  beforeAll(async () => {
    await Promise.all([
      AppLocalizations.delegate.load(new Locale('fr', 'CA')),
      AppLocalizations.delegate.load(new Locale('de')),
    ]);
  });

  it('stores the catalogue locale name after the frame and follows its changes', () => {
    const container = createContainer();
    // Parts of the app with no catalogue at hand read English until the first frame.
    expect(container.get(CoreProviders.locale)).toBe('en');
    // The same container and tree shape each time let rerender update the mounted listener, so the
    // second value comes from its effect running again for a new locale name.
    const tree = (locale: Locale) =>
      inScope(
        container,
        <AppLocalizationsContext.Provider value={lookupAppLocalizations(locale)}>
          <LocaleListener>page</LocaleListener>
        </AppLocalizationsContext.Provider>,
      );
    const { rerender } = render(tree(new Locale('fr', 'CA')));
    expect(container.get(CoreProviders.locale)).toBe('fr_CA');
    rerender(tree(new Locale('de')));
    expect(container.get(CoreProviders.locale)).toBe('de');
  });
});

describe('BrightnessObserver', () => {
  it('sets the navigation bar at once and the colour scheme after the frame, on start and on each change', () => {
    const brightness = new FixedBrightness('light');
    const container = createContainer();
    // Starts opposite to the platform's light, because the observer skips the write when the
    // scheme already has that brightness.
    container.set(CoreProviders.korvaneColorScheme, KorvaneColorScheme.dark);
    const seen: Array<{ bar: NavigationBarStyle; schemeThen: string }> = [];
    const systemUi: SystemUi = {
      // Notes the scheme in force at the moment the bar is set, which makes the order of the two
      // effects visible.
      setNavigationBarStyle: (bar) =>
        seen.push({ bar, schemeThen: container.get(CoreProviders.korvaneColorScheme).brightness }),
      setPreferredOrientations: async () => {},
      setSystemUiMode: async () => {},
      openWifiSettings: async () => {},
    };
    setPlatform({ brightness, systemUi });

    render(inScope(container, <BrightnessObserver>page</BrightnessObserver>));
    // The bar is already styled for light while the scheme still reads dark: the layout effect
    // runs before the ordinary effect that writes the scheme.
    expect(seen).toEqual([{ bar: { color: '#FFFFFF', iconBrightness: 'dark' }, schemeThen: 'dark' }]);
    expect(container.get(CoreProviders.korvaneColorScheme).brightness).toBe('light');

    act(() => brightness.set('dark'));
    expect(seen[1]).toEqual({ bar: { color: '#000000', iconBrightness: 'light' }, schemeThen: 'light' });
    expect(container.get(CoreProviders.korvaneColorScheme).brightness).toBe('dark');
  });
});
