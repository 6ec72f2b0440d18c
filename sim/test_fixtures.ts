// Test support: fixtures the tests that start sim/ share.
import { createServer } from 'node:net';
import { loadSeed, type Seed } from './seed';

/** A seed holding only the demo account, and no devices. */
export const demoOnlySeed = (): Seed => ({
  accounts: [{ email: 'demo@korvane.example', firstName: 'Demo', lastName: 'Owner', magentoId: '100001' }],
  devices: [],
});

/** A seed holding only the demo account and its three devices (no generated fleets). */
export function demoSeed(): Seed {
  const seed = loadSeed();
  const demo = 'demo@korvane.example';
  return {
    accounts: seed.accounts.filter((a) => a.email === demo),
    devices: seed.devices.filter((d) => d.owner === demo),
  };
}

/** A loopback origin nothing listens on (a port just freed), for tests of refused connections. */
export async function closedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((ok) => server.close(() => ok()));
  return `http://127.0.0.1:${port}`;
}

export interface PoolAnswer {
  readonly status: number;
  /** The error type the SDK reads from the header; null for a success. */
  readonly type: string | null;
  readonly body: any;
}

/** Calls one user-pool operation of a sim/ at `origin`, as the cloud SDK does; a string body goes as is. */
export async function callUserPool(origin: string, target: string, body: unknown): Promise<PoolAnswer> {
  const res = await fetch(`${origin}/cognito`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, type: res.headers.get('x-amzn-errortype'), body: await res.json() };
}

/** Posts to the control API of a sim/ at `origin`; a refusal fails with its status and text. */
export async function postSimControl(origin: string, path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}
