import type { Locale } from './locale';

/**
 * Loads the localised resources of one kind for a locale. `load` answers synchronously once the
 * locale's resources are in memory, so a scope can switch to them within the same render.
 */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): T | Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** The error of the localisation mechanism: a programming error, not a user-facing one. */
export class LocalizationsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocalizationsError';
  }
}
