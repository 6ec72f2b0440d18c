import type { SimServer } from './server';

/**
 * How sim/ services check a bearer token: the user pool's verifier once it is joined
 * (`setTokenCheck`), per server or for the whole process. Until one is set, every token is
 * refused, so no service ever runs open by accident.
 */
export type TokenCheck = (token: string) => Promise<{ sub: string } | null>;

const refuseAll: TokenCheck = async () => null;
let processCheck: TokenCheck = refuseAll;
const serverChecks = new WeakMap<SimServer, TokenCheck>();

/** For tests only: any non-empty token passes, as the same user. */
export const acceptAnyNonEmptyToken: TokenCheck = async (token) => (token ? { sub: 'sim-test-user' } : null);

export function setTokenCheck(check: TokenCheck, sim?: SimServer): void {
  if (sim) serverChecks.set(sim, check);
  else processCheck = check;
}

export function resetTokenCheck(sim?: SimServer): void {
  if (sim) serverChecks.delete(sim);
  else processCheck = refuseAll;
}

/** The token's user, or null for a missing, empty or refused token (a failing check refuses too). */
export async function checkToken(
  token: string | null | undefined,
  sim?: SimServer,
): Promise<{ sub: string } | null> {
  if (!token) return null;
  const check = (sim && serverChecks.get(sim)) || processCheck;
  try {
    return await check(token);
  } catch {
    return null;
  }
}

/** The token of an "Authorization: Bearer <token>" value, or null. */
export function bearerToken(value: string | readonly string[] | null | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const match = /^Bearer[ ]+(\S+)\s*$/i.exec(text);
  return match ? match[1] : null;
}

/**
 * Browsers cannot put headers on a websocket's opening request, so the app offers its
 * Authorization value as a subprotocol: this prefix, then the value in base64url. It offers the
 * carrier protocol beside it, which the server selects. sim/ reads the wire format on its own, so a
 * fault in the app's encoder shows up as a refused socket.
 */
export const AUTHORIZATION_PROTOCOL_PREFIX = 'base64url.authorization.korvane.';
export const CARRIER_PROTOCOL = 'korvane.v1';

const BASE64URL = /^[A-Za-z0-9_-]*$/;

/** The Authorization value carried in the first offered authorization subprotocol, or null. */
export function authorizationFromSubprotocols(offered: Iterable<string>): string | null {
  for (const protocol of offered) {
    if (!protocol.startsWith(AUTHORIZATION_PROTOCOL_PREFIX)) continue;
    const encoded = protocol.slice(AUTHORIZATION_PROTOCOL_PREFIX.length);
    // A length of 1 modulo 4 is no whole byte; Buffer would drop it silently.
    if (!BASE64URL.test(encoded) || encoded.length % 4 === 1) return null;
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(encoded, 'base64url'));
    } catch {
      return null;
    }
  }
  return null;
}
