/*
 * Turns language tags into Locale objects in the order given and signals when the list changes.
 * The browser source reads navigator afresh on each call, while the hand-set one replaces its
 * stored list before it calls its listeners. A listener receives no value, so it calls current
 * again for the new list.
 */
import { Locale } from './locale';

/** The user's preferred locales, most preferred first, and their changes. */
export interface PreferredLocales {
  current(): readonly Locale[];
  subscribe(listener: () => void): () => void;
}

function parseAll(tags: readonly string[]): Locale[] {
  // Tags that Locale.parse refuses, such as "*", are dropped, so the result may be empty.
  return tags.map((tag) => Locale.parse(tag)).filter((l): l is Locale => l !== null);
}

/** The browser's `navigator.languages`, followed through the `languagechange` event. */
export class NavigatorPreferredLocales implements PreferredLocales {
  /**
   * Each call builds new Locale objects, so compare them with equals, not by identity.
   */
  current(): readonly Locale[] {
    if (typeof navigator === 'undefined') return [];
    const tags = navigator.languages?.length
      ? navigator.languages
      : navigator.language
        ? [navigator.language]
        : [];
    return parseAll(tags);
  }

  subscribe(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  }
}

/** Preferred locales set by hand, for tests. */
export class FixedPreferredLocales implements PreferredLocales {
  private locales: Locale[];
  private readonly listeners = new Set<() => void>();

  constructor(tags: readonly string[] = []) {
    this.locales = parseAll(tags);
  }

  current(): readonly Locale[] {
    return this.locales;
  }

  set(tags: readonly string[]): void {
    this.locales = parseAll(tags);
    // Iterating over a copy means a listener added during the round waits for the next change.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const browserPreferredLocales: PreferredLocales = new NavigatorPreferredLocales();
