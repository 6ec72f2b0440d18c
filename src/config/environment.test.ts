/*
 * Checks that each address localHosts builds stays on the given origin, with sockets on ws for
 * http and wss for https.
 */
import { describe, expect, it } from 'vitest';
import { localHosts } from './environment';

describe('the local flavour’s hosts', () => {
  it.each([
    ['http://127.0.0.1:4300', 'ws://127.0.0.1:4300'],
    ['https://127.0.0.1:4300', 'wss://127.0.0.1:4300'],
    ['http://[::1]:4300', 'ws://[::1]:4300'],
  ])('follow the page’s own origin %s, sockets on %s', (origin, sockets) => {
    for (const [name, address] of Object.entries(localHosts(origin))) {
      // The closing slash keeps port 4300 from matching 43001.
      expect(
        address.startsWith(`${origin}/`) || address.startsWith(`${sockets}/`),
        `${name}: ${address}`,
      ).toBe(true);
    }
  });
});
