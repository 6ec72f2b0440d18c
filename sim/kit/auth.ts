import { timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HttpError, type SimContext, type SimServer } from './server';

const here = dirname(fileURLToPath(import.meta.url));

/** Whose token it is, and the sign-in session it belongs to where the checker knows it. */
export interface TokenUser {
  readonly sub: string;
  readonly session?: string;
  /** The back ends' user id (the ID token's "mid"), where the token carries one. */
  readonly userId?: string;
}

/**
 * How sim/ services check a bearer token: the user pool's verifier once it is joined
 * (`setTokenCheck`), per server or for the whole process. Until one is set, every token is
 * refused, so no service ever runs open by accident.
 */
export type TokenCheck = (token: string) => Promise<TokenUser | null>;

/** Calls `ended` once when a sign-in session is revoked or expires; gives the way to stop watching. */
export type SessionWatch = (session: string, ended: () => void) => () => void;

interface Checker {
  readonly check: TokenCheck;
  readonly watch?: SessionWatch;
}

const refuseAll: Checker = { check: async () => null };
let processChecker: Checker = refuseAll;
const serverCheckers = new WeakMap<SimServer, Checker>();

/** For tests only: any non-empty token passes, as the same user. */
export const acceptAnyNonEmptyToken: TokenCheck = async (token) => (token ? { sub: 'sim-test-user' } : null);

export function setTokenCheck(check: TokenCheck, sim?: SimServer, watch?: SessionWatch): void {
  if (sim) serverCheckers.set(sim, { check, watch });
  else processChecker = { check, watch };
}

export function resetTokenCheck(sim?: SimServer): void {
  if (sim) serverCheckers.delete(sim);
  else processChecker = refuseAll;
}

function checkerOf(sim?: SimServer): Checker {
  return (sim && serverCheckers.get(sim)) || processChecker;
}

/** The token's user, or null for a missing, empty or refused token (a failing check refuses too). */
export async function checkToken(
  token: string | null | undefined,
  sim?: SimServer,
): Promise<TokenUser | null> {
  if (!token) return null;
  try {
    return await checkerOf(sim).check(token);
  } catch {
    return null;
  }
}

/**
 * Calls `ended` when the session of a checked token ends (revoked by a sign-out or a new password,
 * or expired), so a live socket opened with it can be closed. Gives the way to stop watching.
 */
export function watchSession(user: TokenUser, ended: () => void, sim?: SimServer): () => void {
  const { watch } = checkerOf(sim);
  return user.session && watch ? watch(user.session, ended) : () => {};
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

/** The subprotocols a websocket's opening request offers, in order. */
export function offeredProtocols(req: IncomingMessage): string[] {
  const header = req.headers['sec-websocket-protocol'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
}

/** A websocket's Authorization value: its header, or (from a browser) the carrier subprotocol's. */
export function socketAuthorization(req: IncomingMessage): string | null {
  return req.headers.authorization ?? authorizationFromSubprotocols(offeredProtocols(req));
}

/** Compares a given secret with the expected one in constant time; an empty expected secret matches nothing. */
export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return expected.length > 0 && a.length === b.length && timingSafeEqual(a, b);
}

/**
 * One of the app's build settings (an API key the app sends): the environment first, then the
 * app's .env file; the empty text when neither has it, so every call that needs it is refused.
 */
export function loadAppSetting(
  name: string,
  env: NodeJS.ProcessEnv = process.env,
  path = join(here, '..', '..', '.env'),
): string {
  const given = env[name];
  if (given) return given;
  try {
    for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match && match[1] === name) return match[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  } catch {
    // No file: no setting.
  }
  return '';
}

/**
 * The back-end user id of a REST call of the app: it needs the app's key in "x-api-key" (403
 * without) and a bearer ID token of a user with an id (401 without).
 */
export async function restCaller(ctx: SimContext, sim: SimServer, apiKey: string): Promise<string> {
  const key = ctx.req.headers['x-api-key'];
  if (typeof key !== 'string' || !sameSecret(key, apiKey)) throw new HttpError(403, 'Forbidden');
  const user = await checkToken(bearerToken(ctx.req.headers.authorization), sim);
  if (!user?.userId) throw new HttpError(401, 'Unauthorized');
  return user.userId;
}
