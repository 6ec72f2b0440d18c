// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AUTHORIZATION_PROTOCOL_PREFIX, authorizationFromSubprotocols } from './auth';

const carry = (encoded: string) => AUTHORIZATION_PROTOCOL_PREFIX + encoded;

describe('the authorization subprotocol, as sim/ reads it', () => {
  // The two carriers in the third row decode differently, so a result of 'A' shows the search
  // stops at the first. 'QUJDR' has five characters, and 5 % 4 is 1, a length no whole number of
  // bytes encodes to. In the last row 0xc3 needs a continuation byte, which 0x28 is not.
  it.each([
    [
      'a value, unpadded',
      ['korvane.v1', carry(Buffer.from('Bearer a.b-c').toString('base64url'))],
      'Bearer a.b-c',
    ],
    ['non-ASCII text', [carry(Buffer.from('Bearer ü€').toString('base64url'))], 'Bearer ü€'],
    ['the first carrier only', [carry('QQ'), carry('Qg')], 'A'],
    ['no carrier', ['korvane.v1', 'graphql-ws'], null],
    ['characters outside base64url', [carry('QQ==')], null],
    ['a dangling sixth bit group', [carry('QUJDR')], null],
    ['bytes that are not UTF-8', [carry(Buffer.from([0xc3, 0x28]).toString('base64url'))], null],
  ])('%s', (_name, offered, expected) => {
    // Strict equality keeps a refusal, null, apart from an empty decoded value.
    expect(authorizationFromSubprotocols(offered)).toBe(expected);
  });
});
