// Test support: fixtures the tests that start sim/ share.
import { createServer } from 'node:net';
import { loadSeed, loadSeedSettings, type Seed } from './seed';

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

/** A seed holding the demo account and a second one ("other@…", magento id 100002), and no devices. */
export const demoAndOtherSeed = (): Seed => ({
  accounts: [
    ...demoOnlySeed().accounts,
    { email: 'other@korvane.example', firstName: 'Other', lastName: 'Owner', magentoId: '100002' },
  ],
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

/** Signs `email` in with the seed's demo password at the user pool of a sim/ at `origin`: its ID token. */
export async function signInAt(origin: string, email: string): Promise<string> {
  const { demoPassword, userPool } = loadSeedSettings();
  const answer = await callUserPool(origin, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: userPool.clientId,
    AuthParameters: { USERNAME: email, PASSWORD: demoPassword },
  });
  if (answer.status !== 200) throw new Error(`${email} did not sign in: ${answer.type}`);
  return answer.body.AuthenticationResult.IdToken as string;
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
