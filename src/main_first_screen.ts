// The first screen before the JavaScript: the build draws the app's first screens (the signed-out
// landing page, and the dashboard's frame that a returning user sees) into index.html, once per
// brightness and locale, and an inline script of the page (`chooseFirstScreen`) puts the one that fits
// this browser into #root before the first paint. Start-up then hydrates it when the app would draw
// that very screen, or draws its own otherwise.
import type { Brightness } from './platform/brightness/platform_brightness';

/** The screens the build draws ahead: the landing page (signed out) and the dashboard's frame. */
export type FirstScreenName = 'landing' | 'dashboard';

/** One piece of a drawn page that differs between brightnesses, locales or both. */
export type FirstScreenHole =
  | { readonly by: 'brightness'; readonly values: Readonly<Record<string, string>> }
  | { readonly by: 'locale'; readonly values: Readonly<Record<string, string>> }
  | { readonly by: 'both'; readonly values: Readonly<Record<string, string>> };

/**
 * A screen drawn for every brightness and locale, kept as the markup they share (`parts`: text, or the
 * index of a hole) and, for the few variants whose markup has another shape, their whole markup
 * (`whole`, keyed "brightness locale").
 */
export interface DrawnScreen {
  readonly parts: readonly (string | number)[];
  readonly holes: readonly FirstScreenHole[];
  readonly whole: Readonly<Record<string, string>>;
  /** Files the screen draws with, fetched as soon as it is chosen: fonts by locale ("*" for all). */
  readonly fonts: Readonly<Record<string, readonly string[]>>;
  /** Script chunks, and their style sheets, the app's start needs when this screen is chosen. */
  readonly modules: readonly string[];
}

/** What the inline script is given. */
export interface FirstScreenData {
  /** A pattern of the storage key the cloud SDK keeps while a session is stored. */
  readonly sessionKey: string;
  /** The catalogue's locales in resolution order: name, language, country. */
  readonly locales: readonly (readonly [string, string, string | null])[];
  readonly screens: Readonly<Partial<Record<FirstScreenName, DrawnScreen>>>;
}

/** What was put on screen, as the inline script marks it on #root. */
export interface FirstScreenChoice {
  readonly screen: FirstScreenName;
  readonly brightness: Brightness;
  readonly locale: string;
}

export const firstScreenAttribute = 'data-first-screen';

/**
 * The page's inline script: chooses the drawn screen for this browser, puts it into #root and fetches
 * what it draws with. It runs before the app's code exists, so it is self-contained (the build writes
 * its source into the page) and never fails the page: whatever it cannot tell leaves #root empty for
 * the app to draw.
 *
 * The app's own rules decide the same things later (session, brightness, locale resolution); where the
 * two disagree the app draws its own screen, so a guess here costs a redraw, never a wrong screen.
 */
export function chooseFirstScreen(data: FirstScreenData): void {
  try {
    const root = document.getElementById('root');
    if (!root || root.firstChild || location.search || location.hash) return;
    if (location.pathname !== '/' && location.pathname !== '/landing') return;
    let stored = false;
    try {
      const key = new RegExp(data.sessionKey);
      stored = Object.keys(localStorage).some((k) => key.test(k));
    } catch {
      return;
    }
    const screen = stored ? 'dashboard' : 'landing';
    const drawn = data.screens[screen];
    if (!drawn) return;
    const brightness = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';

    // The standard resolution of the preferred locales against the catalogue's (as the app does it).
    const parse = (tag: string) => {
      const parts = String(tag).trim().split(/[-_]/);
      const language = parts[0].toLowerCase();
      let script = '';
      let country = '';
      for (const part of parts.slice(1)) {
        if (!script && !country && /^[A-Za-z]{4}$/.test(part)) script = part;
        else if (!country && /^[A-Za-z]{2}$|^\d{3}$/.test(part)) country = part.toUpperCase();
        else break;
      }
      return { language, script, country };
    };
    const preferred = (navigator.languages?.length ? navigator.languages : [navigator.language])
      .filter(Boolean)
      .map(parse);
    const supported = data.locales.map(([name, language, country]) => ({ name, language, country }));
    const pick = () => {
      if (preferred.length === 0) return supported[0];
      let languageMatch: (typeof supported)[number] | undefined;
      let countryMatch: (typeof supported)[number] | undefined;
      for (let i = 0; i < preferred.length; i++) {
        const user = preferred[i];
        const exact = supported.find(
          (s) => s.language === user.language && (s.country ?? '') === user.country && !user.script,
        );
        if (exact) return exact;
        if (user.country) {
          const match = supported.find((s) => s.language === user.language && s.country === user.country);
          if (match) return match;
        }
        if (languageMatch) return languageMatch;
        const match = supported.find((s) => s.language === user.language);
        if (match) {
          const nextSameLanguage = i + 1 < preferred.length && preferred[i + 1].language === user.language;
          if (i === 0 && !nextSameLanguage) return match;
          languageMatch = match;
        }
        if (user.country && !countryMatch) countryMatch = supported.find((s) => s.country === user.country);
      }
      return languageMatch ?? countryMatch ?? supported[0];
    };
    const locale = pick();
    if (!locale) return;

    const key = `${brightness} ${locale.name}`;
    const holeValue = (hole: FirstScreenHole) =>
      hole.by === 'brightness'
        ? hole.values[brightness]
        : hole.by === 'locale'
          ? hole.values[locale.name]
          : hole.values[key];
    const html =
      drawn.whole[key] ??
      drawn.parts.map((p) => (typeof p === 'string' ? p : holeValue(drawn.holes[p]))).join('');
    root.innerHTML = html;
    root.setAttribute('data-first-screen', `${screen} ${key}`);
    // It answers no input until the app takes it over (start-up lifts this). A tap on it meanwhile
    // reaches only the document: it is held there, default action and all, and carried out once the
    // app has taken over (`carryOutHeldTap`), on what was tapped.
    root.setAttribute('inert', '');
    const holder: HeldTaps = { x: 0, y: 0, target: null, stop: () => {} };
    const hold = (event: MouseEvent) => {
      event.preventDefault();
      event.stopImmediatePropagation();
      holder.x = event.clientX;
      holder.y = event.clientY;
      holder.target = event.target;
    };
    document.addEventListener('click', hold, true);
    holder.stop = () => document.removeEventListener('click', hold, true);
    (root as unknown as Record<string, HeldTaps>).__heldTaps = holder;
    document.documentElement.lang = [locale.language, locale.country].filter(Boolean).join('-');

    const head = document.head;
    for (const href of [...(drawn.fonts['*'] ?? []), ...(drawn.fonts[locale.name] ?? [])]) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'font';
      link.type = 'font/woff2';
      link.crossOrigin = '';
      link.href = href;
      head.appendChild(link);
    }
    // What the app's start loads next for this screen, asked for now rather than once the entry has
    // run: on a slow network each wave of code found only as the one before runs costs round trips.
    for (const href of drawn.modules) {
      const link = document.createElement('link');
      const sheet = /\.css$/.test(href);
      link.rel = sheet ? 'preload' : 'modulepreload';
      if (sheet) link.as = 'style';
      link.crossOrigin = '';
      link.href = href;
      head.appendChild(link);
    }
  } catch {
    // The app draws its first screen itself.
  }
}

/**
 * What the inline script keeps on #root (as `__heldTaps`, a name written out in the script, which
 * runs alone) of the last tap made while the drawn page was inert: where it was and what it reached,
 * and how the script stops holding taps.
 */
interface HeldTaps {
  x: number;
  y: number;
  target: EventTarget | null;
  stop(): void;
}

/**
 * Ends the holding of taps on a drawn page and carries out the last tap held, on what is now at the
 * place tapped (the app's own elements once it has taken over or drawn its screen in the drawn one's
 * place). A tap that reached an element itself (a click made by a script: an inert page passes a
 * person's tap only to the document) is carried out on that element while it is still shown. Run
 * once the page is no longer inert.
 */
export function carryOutHeldTap(mount: Element): void {
  const slot = mount as unknown as Record<string, HeldTaps | undefined>;
  const holder = slot.__heldTaps;
  if (!holder) return;
  delete slot.__heldTaps;
  holder.stop();
  const { target: reached, x, y } = holder;
  if (reached === null) return;
  const target =
    reached instanceof Element && mount.contains(reached)
      ? reached
      : (document.elementFromPoint?.(x, y) ?? null);
  if (!target || !mount.contains(target)) return;
  // A click as the tap would have made it, so that the element's own handlers answer it.
  if (target instanceof HTMLElement) target.click();
  else target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
}

/** What the inline script put into the mount, if anything. */
export function prerenderedChoice(mount: Element): FirstScreenChoice | null {
  const [screen, brightness, locale] = (mount.getAttribute(firstScreenAttribute) ?? '').split(' ');
  if ((screen !== 'landing' && screen !== 'dashboard') || (brightness !== 'light' && brightness !== 'dark'))
    return null;
  if (!locale || !mount.firstChild) return null;
  return { screen, brightness, locale };
}

/** Whether the drawn screen is the one the app is about to draw. */
export function sameFirstScreen(drawn: FirstScreenChoice, app: FirstScreenChoice): boolean {
  return drawn.screen === app.screen && drawn.brightness === app.brightness && drawn.locale === app.locale;
}
