/** A small service locator: entries keyed by a type token and an optional name. */

export type Token<T> = abstract new (...args: any[]) => T;

type Lifetime = 'instance' | 'singleton' | 'factory';

/**
 * The built flag, not the value, tells whether a singleton exists, so a build that returns
 * undefined still runs only once.
 */
interface Entry<T> {
  lifetime: Lifetime;
  build?: () => T;
  value?: T;
  built: boolean;
}

export class ServiceLocatorError extends Error {
  override name = 'ServiceLocatorError';
}

function tokenName(token: Token<unknown>): string {
  return token.name || 'anonymous type';
}

export class ServiceLocator {
  /**
   * The inner key undefined holds a token's unnamed entry, which lives beside its named ones.
   */
  private readonly entries = new Map<Token<unknown>, Map<string | undefined, Entry<unknown>>>();

  /**
   * Refuses a second entry under the same token and name, leaving the first in place; replacing
   * one takes a reset first.
   */
  private add<T>(token: Token<T>, name: string | undefined, entry: Entry<T>): void {
    let byName = this.entries.get(token);
    if (!byName) {
      byName = new Map();
      this.entries.set(token, byName);
    }
    if (byName.has(name)) {
      throw new ServiceLocatorError(
        `${tokenName(token)}${name ? ` named "${name}"` : ''} is already registered`,
      );
    }
    byName.set(name, entry as Entry<unknown>);
  }

  registerInstance<T>(token: Token<T>, value: T, name?: string): void {
    this.add(token, name, { lifetime: 'instance', value, built: true });
  }

  /**
   * Nothing is built here: the first get runs build, so what it depends on may be registered
   * later.
   */
  registerSingleton<T>(token: Token<T>, build: () => T, name?: string): void {
    this.add(token, name, { lifetime: 'singleton', build, built: false });
  }

  registerFactory<T>(token: Token<T>, build: () => T, name?: string): void {
    this.add(token, name, { lifetime: 'factory', build, built: false });
  }

  isRegistered<T>(token: Token<T>, name?: string): boolean {
    return this.entries.get(token)?.has(name) ?? false;
  }

  get<T>(token: Token<T>, name?: string): T {
    const byName = this.entries.get(token);
    if (!byName) throw new ServiceLocatorError(`${tokenName(token)} is not registered`);
    const entry = byName.get(name) as Entry<T> | undefined;
    if (!entry) {
      // An inner map is created only when an entry goes into it, so a missing unnamed entry means
      // that the token has named ones.
      if (name === undefined) {
        throw new ServiceLocatorError(`${tokenName(token)} is registered only under names; give the name`);
      }
      throw new ServiceLocatorError(`${tokenName(token)} named "${name}" is not registered`);
    }
    switch (entry.lifetime) {
      case 'instance':
        return entry.value as T;
      case 'factory':
        return entry.build!();
      case 'singleton':
        if (!entry.built) {
          // The flag is set after build returns; if build throws, the entry stays unbuilt and the
          // next get tries again.
          entry.value = entry.build!();
          entry.built = true;
        }
        return entry.value as T;
    }
  }

  /** Forgets every entry; tests use it between cases. */
  reset(): void {
    // Built singletons are dropped too, so a later get throws until the token is registered again.
    this.entries.clear();
  }
}

/** The process-wide locator. */
export const getIt = new ServiceLocator();
