/**
 * How the cloud clients reach the auth repository without importing start-up
 * (which imports them back). Start-up installs the lookup over the global
 * provider container; tests install their own.
 */
export interface IdTokenSource {
  /** The signed-in user's current ID token, or null. */
  getIdToken(): Promise<string | null>;
}

type Lookup = () => IdTokenSource;

const signedOut: IdTokenSource = { getIdToken: async () => null };
let lookup: Lookup = () => signedOut;

export function setAuthRepositoryLookup(next: Lookup): void {
  lookup = next;
}

export function resetAuthRepositoryLookup(): void {
  lookup = () => signedOut;
}

/** The auth repository of the current global provider container. */
export function authRepository(): IdTokenSource {
  return lookup();
}
