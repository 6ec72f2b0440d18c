/**
 * The one way the cloud clients get the signed-in user's ID token. Start-up builds it once over
 * the auth repository and hands it to the REST client, the GraphQL clients and the cloud SDK.
 * (An abstract class rather than an interface so that the service locator can key it.)
 */
export abstract class IdTokenPort {
  /** The signed-in user's current ID token, or null when nobody is signed in. */
  abstract getIdToken(): Promise<string | null>;
}

/** A port that is always signed out: for clients built before start-up has wired the real one. */
export const signedOutIdToken: IdTokenPort = { getIdToken: async () => null };

/** The Authorization value of a token; an empty token gives "Bearer " alone. */
export function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** The Authorization value for the current token, or null when signed out. */
export async function bearerAuthorization(port: IdTokenPort): Promise<string | null> {
  const token = await port.getIdToken();
  return token ? bearer(token) : null;
}

/** The Authorization header for the current token; signed out, no header. */
export async function bearerHeader(port: IdTokenPort): Promise<Record<string, string>> {
  const value = await bearerAuthorization(port);
  return value ? { Authorization: value } : {};
}
