// Build time only: draws the app's first screens as static markup for index.html (the build's
// first-screen step runs this module in Node). Each screen is drawn for both brightnesses and every
// locale of the catalogue, from the same app root and providers start-up uses, in the state the app is
// in when it first draws that screen: signed out on a cold launch, or signed in before any device is
// known. Nothing here may reach a network: the calls a browser would make fail at once.
import { createElement, type ReactElement } from 'react';
import { prerender } from 'react-dom/static';
import { type Observable, of } from 'rxjs';
import { createContainer } from './common/providers';
import { getIt } from './common/service_locator';
import { setProviderContainer } from './common/providers/global_container';
import { flavourEnvironment } from './config/environment';
import { AuthProviders } from './features/auth/auth_providers';
import type { LoginResponse } from './features/auth/data/models/login_response';
import { Session, User } from './features/auth/data/models/session';
import { UserDataSource } from './features/auth/data/user_data_source';
import { AppLocalizations, type LocaleName } from './gen_l10n/app_localizations';
import { AppRoot } from './korvane_app';
import { KorvaneNavigation, memoryRouterFactory } from './korvane_navigation';
import type { FirstScreenName } from './main_first_screen';
import { setPlatform } from './platform';
import { type Brightness, FixedBrightness } from './platform/brightness/platform_brightness';
import type { Locale } from './platform/localization/locale';
import { ServiceRegistration } from './service_registration';
import { preloadLocalizations } from './utilities/localization/localizations_scope';

export { chooseFirstScreen } from './main_first_screen';

/** One drawn variant of a first screen. */
export interface DrawnVariant {
  readonly screen: FirstScreenName;
  readonly brightness: Brightness;
  readonly locale: LocaleName;
  readonly html: string;
}

/** The catalogue's locales in resolution order, as the inline script is given them. */
export function catalogueLocales(): [LocaleName, string, string | null][] {
  return AppLocalizations.supportedLocales.map((l) => [
    l.toString() as LocaleName,
    l.languageCode,
    l.countryCode ?? null,
  ]);
}

/**
 * A signed-in user for the dashboard's frame: the frame shows nothing of the user, and this one has no
 * id, so nothing the frame reads can name a store or address a back end.
 */
class DrawingUserDataSource extends UserDataSource {
  private readonly session = new Session({
    user: new User({ id: '', magentoId: '', email: '', firstName: '', lastName: '' }),
    accessToken: '',
    idToken: '',
    refreshToken: '',
  });

  async init(): Promise<void> {}
  async login(): Promise<LoginResponse> {
    throw new Error('No sign-in while drawing');
  }
  async logout(): Promise<void> {}
  getSession(): Observable<Session | null> {
    return of(this.session);
  }
  async getIdToken(): Promise<string | null> {
    return null;
  }
  async updatePassword(): Promise<void> {}
  async resetPassword(): Promise<void> {}
  async confirmResetPassword(): Promise<void> {}
}

/** Makes every way out of the process fail at once while drawing. */
function withoutNetwork(): () => void {
  const g = globalThis as Record<string, unknown>;
  const saved = { fetch: g.fetch, WebSocket: g.WebSocket, XMLHttpRequest: g.XMLHttpRequest };
  const refuse = (what: string) => () => {
    throw new Error(`Drawing the first screen tried to reach the network (${what})`);
  };
  g.fetch = refuse('fetch');
  g.WebSocket = refuse('WebSocket');
  g.XMLHttpRequest = refuse('XMLHttpRequest');
  return () => Object.assign(g, saved);
}

/** The browser's preferred languages as the app reads them, for one render; returns the undo. */
function preferLanguage(tag: string): () => void {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', {
    value: { language: tag, languages: [tag] },
    configurable: true,
    writable: true,
  });
  return () => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  };
}

/** React's static prerendering of a tree, in one piece, failing on any part that fails to draw. */
export async function prerenderToText(tree: ReactElement): Promise<string> {
  // A part that fails to draw would be left for the browser to draw: the drawing fails instead.
  const errors: unknown[] = [];
  // In one piece: a page put in place before the scripts run cannot reveal parts of itself later.
  const { prelude } = await prerender(tree, {
    progressiveChunkSize: Number.POSITIVE_INFINITY,
    onError: (error) => void errors.push(error),
  });
  const decoder = new TextDecoder();
  let html = '';
  for await (const chunk of prelude as unknown as AsyncIterable<Uint8Array>) {
    html += decoder.decode(chunk, { stream: true });
  }
  html += decoder.decode();
  if (errors.length > 0) throw new AggregateError(errors, 'A part of the first screen failed to draw');
  return html;
}

/**
 * One first screen for one brightness and locale. The signed-in frame's session comes from a stand-in
 * data source, never from the cloud SDK; no call may leave the process while it is drawn.
 */
export async function drawFirstScreen(
  screen: FirstScreenName,
  brightness: Brightness,
  locale: Locale,
  render: (tree: ReactElement) => Promise<string> = prerenderToText,
): Promise<string> {
  const provider = AuthProviders.userDataSource as unknown as { create: () => UserDataSource };
  const create = provider.create;
  const restoreNetwork = withoutNetwork();
  const restoreLanguage = preferLanguage(locale.toLanguageTag());
  try {
    if (screen === 'dashboard') provider.create = () => new DrawingUserDataSource();
    setPlatform({ brightness: new FixedBrightness(brightness) });
    // Each drawing starts from a fresh app, as a page load does.
    getIt.reset();
    ServiceRegistration.registerServices({ getIdToken: async () => null });
    await preloadLocalizations(AppLocalizations.delegate, AppLocalizations.supportedLocales);
    const container = createContainer();
    setProviderContainer(container);
    container.set(KorvaneNavigation.routerFactory, memoryRouterFactory('/'));
    if (screen === 'dashboard') await AuthProviders.authState.notifierOf(container).init(false);
    try {
      return await render(createElement(AppRoot, { container, environment: flavourEnvironment() }));
    } catch (error) {
      throw new Error(`Drawing the ${screen} screen (${brightness}, ${locale}) failed`, { cause: error });
    }
  } finally {
    provider.create = create;
    restoreLanguage();
    restoreNetwork();
  }
}

/**
 * Every first screen, for both brightnesses and every locale; or, for one of `part.of` drawings side
 * by side, every `part.of`-th of them from the `part.index`-th.
 */
export async function drawFirstScreens(part = { index: 0, of: 1 }): Promise<DrawnVariant[]> {
  const out: DrawnVariant[] = [];
  let at = 0;
  for (const screen of ['landing', 'dashboard'] as const) {
    for (const brightness of ['light', 'dark'] as const) {
      for (const locale of AppLocalizations.supportedLocales) {
        if (at++ % part.of !== part.index) continue;
        const html = await drawFirstScreen(screen, brightness, locale);
        out.push({ screen, brightness, locale: locale.toString() as LocaleName, html });
      }
    }
  }
  return out;
}
