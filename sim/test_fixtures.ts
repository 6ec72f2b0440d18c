// Test support: fixtures the tests that start sim/ share.
import { createServer } from 'node:net';
import type { Seed } from './server';

/** A seed holding only the demo account, and no devices. */
export const demoOnlySeed = (): Seed => ({
  accounts: [{ email: 'demo@korvane.example', firstName: 'Demo', lastName: 'Owner', magentoId: '100001' }],
  devices: [],
});

/** A loopback origin nothing listens on (a port just freed), for tests of refused connections. */
export async function closedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((ok) => server.close(() => ok()));
  return `http://127.0.0.1:${port}`;
}
