// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SimServer } from '../../kit/server';
import { loadSeedSettings } from '../../seed';
import { callUserPool } from '../../test_fixtures';
import { installUserPool, userPoolOf } from '../user_pool/user_pool';
import { ACCOUNT_DELETION_PATH, installAccountDeletion } from './account_deletion';

const settings = loadSeedSettings();
/**
 * Passed in as an option, so the tests do not depend on the app's setting. The wrong code below
 * has the same 56 characters in length, so it is refused for its content.
 */
const CODE = 'c'.repeat(56);

describe('sim/ account-data deletion function', () => {
  let sim: SimServer;
  let counter = 0;

  beforeAll(async () => {
    // Starts with no seeded accounts: each account in these tests comes from newAccount().
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: { accounts: [], devices: [] } });
    installUserPool(sim, { settings });
    installAccountDeletion(sim, { code: CODE });
    await sim.start();
  });

  afterAll(() => sim.close());

  interface Account {
    readonly email: string;
    readonly idToken: string;
    readonly refreshToken: string;
  }
  let account: Account;

  // Returns the whole reply, as the tests also look at refused sign-ins.
  const signIn = (email: string) =>
    callUserPool(sim.httpUrl, 'InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: settings.userPool.clientId,
      AuthParameters: { USERNAME: email, PASSWORD: 'Delete-Me-1' },
    });

  // Puts the user straight into the pool, then signs in over HTTP to get real tokens. The counter
  // gives each account its own address: "delete.1", "delete.2" and so on.
  async function newAccount(): Promise<Account> {
    const email = `delete.${++counter}@korvane.example`;
    await userPoolOf(sim).addUser({ email, password: 'Delete-Me-1', firstName: 'Ada', lastName: 'Byron' });
    const result = (await signIn(email)).body.AuthenticationResult;
    return { email, idToken: result.IdToken, refreshToken: result.RefreshToken };
  }

  // A new account for each test, since a successful request removes the one it used.
  beforeEach(async () => {
    account = await newAccount();
  });

  // The defaults are worked out at each call, so the token is the current account's. A null token
  // leaves the header out, while an undefined one falls back to the default. A text body is sent
  // as it is, which lets a test send broken JSON.
  async function post(
    body: unknown,
    { code = CODE, token = account.idToken }: { code?: string; token?: string | null } = {},
  ) {
    const res = await fetch(`${sim.httpUrl}${ACCOUNT_DELETION_PATH}?code=${encodeURIComponent(code)}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  // A function and not a constant, because the account changes before each test.
  const own = () => ({ name: 'Ada Byron', email: account.email, csid: 'Requested from Korvane app' });

  it("deletes the token's own account: its refresh token, its tokens and its password stop working", async () => {
    // The upper-case address shows that the comparison ignores case and that the reply repeats the
    // address as it was sent.
    const reply = await post({ ...own(), email: account.email.toUpperCase() });
    expect(reply).toEqual({
      status: 200,
      body: {
        csid: 'Requested from Korvane app',
        email: account.email.toUpperCase(),
        name: 'Ada Byron',
        debugInfo: 'Deletion request received',
        success: 'true',
      },
    });
    const refresh = await callUserPool(sim.httpUrl, 'InitiateAuth', {
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      ClientId: settings.userPool.clientId,
      AuthParameters: { REFRESH_TOKEN: account.refreshToken },
    });
    expect(refresh.type).toBe('NotAuthorizedException');
    expect((await signIn(account.email)).type).toBe('NotAuthorizedException');
    // Asks the pool itself, since a refused sign-in alone could also mean a wrong password.
    expect(userPoolOf(sim).findByEmail(account.email)).toBeUndefined();
    // A second request with the same token finds no user.
    expect((await post(own())).status).toBe(401);
  });

  // The senders are functions because the table is built while tests are collected, before any
  // account exists. The cases follow the handler's order: access code, token, then body. The body
  // that names another account is otherwise complete, so it gets past the 400 and reaches the 403.
  it.each<[string, () => Promise<{ status: number; body: Record<string, unknown> }>, number]>([
    ['a wrong access code', () => post(own(), { code: 'x'.repeat(56) }), 401],
    ['no access code', () => post(own(), { code: '' }), 401],
    ['no token', () => post(own(), { token: null }), 401],
    ['a forged token', () => post(own(), { token: 'eyJhbGciOiJub25lIn0.e30.' }), 401],
    ['a body naming another account', () => post({ ...own(), email: 'demo@korvane.example' }), 403],
    ['a body without a name', () => post({ email: account.email, csid: 'x' }), 400],
    ['a malformed body', () => post('{"name": '), 400],
  ])('refuses %s and deletes nothing', async (_case, send, status) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body.success).not.toBe('true');
    // A sign-in that still works proves the account outlived the refusal.
    expect((await signIn(account.email)).status).toBe(200);
  });

  it("a user's request never touches another account", async () => {
    // Created after the current account, so two users exist when the first one is deleted.
    const other = await newAccount();
    expect((await post(own())).status).toBe(200);
    expect((await signIn(other.email)).status).toBe(200);
  });
});
