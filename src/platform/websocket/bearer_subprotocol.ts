/**
 * A browser cannot put headers on a websocket's opening request, so the browser connector
 * carries an Authorization value as a subprotocol instead: the value, base64url-encoded, after
 * a fixed prefix, offered beside a plain protocol that the server selects. The value never
 * appears in the URL, where it would end up in access logs and history.
 */
export const AUTHORIZATION_PROTOCOL_PREFIX = 'base64url.authorization.korvane.';

/** The protocol a server selects when the client offers only the carrier. */
export const CARRIER_PROTOCOL = 'korvane.v1';

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

export function authorizationProtocol(value: string): string {
  return AUTHORIZATION_PROTOCOL_PREFIX + toBase64Url(new TextEncoder().encode(value));
}

/** The Authorization value carried in a list of offered subprotocols, or null. */
export function authorizationFromProtocols(protocols: Iterable<string>): string | null {
  for (const p of protocols) {
    if (!p.startsWith(AUTHORIZATION_PROTOCOL_PREFIX)) continue;
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(
        fromBase64Url(p.slice(AUTHORIZATION_PROTOCOL_PREFIX.length)),
      );
    } catch {
      return null;
    }
  }
  return null;
}
