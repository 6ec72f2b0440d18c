// @vitest-environment node
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeJwt } from 'jose';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SimServer } from '../../kit/server';
import { loadSeedSettings } from '../../seed';
import { callUserPool, demoOnlySeed } from '../../test_fixtures';
import { installUserPool, userPoolOf } from '../user_pool/user_pool';
import { installUserPoolPasswords, type UserPoolPasswords } from '../user_pool_passwords/user_pool_passwords';
import {
  ACCOUNT_GRAPHQL_PATH,
  type AccountManagement,
  installAccountManagement,
  loadGraphqlApiKey,
} from './account_management';

/**
 * Read once for all tests; the client ID, the demo password and the failure limit below come from
 * it.
 */
const settings = loadSeedSettings();
const CLIENT = settings.userPool.clientId;
const DEMO = 'demo@korvane.example';
const API_KEY = 'da2-test-key-for-the-account-api';
/**
 * Meets the pool's password rules; the refused variants below are built from it or replace it.
 */
const GOOD = 'Fresh-Pass-1';

const CREATE =
  'mutation createUser($email: AWSEmail!, $firstName: String!, $lastName: String!, $password: String!, $extensionAttributes: ExtensionAttributes) { createUser(input: {email: $email, firstName: $firstName, lastName: $lastName, password: $password, extensionAttributes: $extensionAttributes}) { id firstName lastName email } }';
const GET = 'query GetUser($id: ID!) { getUser(input: {id: $id}) { id firstName lastName email } }';
const UPDATE =
  'mutation updateUser($id: ID!, $email: AWSEmail!, $firstName: String!, $lastName: String!) { updateUser(input: {id: $id, email: $email, firstName: $firstName, lastName: $lastName}) { id firstName lastName email } }';

describe('account-management API and password calls of the sim', () => {
  let sim: SimServer;
  let accounts: AccountManagement;
  let passwords: UserPoolPasswords;
  let counter = 0;
  // The counter keeps addresses apart even within the same millisecond; the time is added to it.
  const fresh = () => `user${++counter}.${Date.now()}@korvane.example`;

  beforeAll(async () => {
    sim = new SimServer({
      port: 0,
      logLevel: 'silent',
      seed: demoOnlySeed(),
      testRoutes: true,
    });
    // The pool goes in first, as the two services after it work on its users.
    installUserPool(sim, { settings });
    // Small fixed limits that the tests below count on: a code lasts 600 seconds, and a fourth
    // request for one is refused.
    passwords = installUserPoolPasswords(sim, { codeTtlSeconds: 600, maxCodeRequests: 3 });
    accounts = installAccountManagement(sim, { apiKey: API_KEY });
    await sim.start();
  });

  afterAll(async () => {
    await sim.close();
  });

  // Puts the real clock back even when a test fails halfway through its fake time, so the tests
  // after it are not affected.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Sends just the headers the caller gives beside the content type, so each test decides how it
  // identifies itself.
  async function graphql(query: string, variables: Record<string, unknown>, headers: Record<string, string>) {
    const res = await fetch(`${sim.httpUrl}${ACCOUNT_GRAPHQL_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ query, variables }),
    });
    return { status: res.status, body: (await res.json()) as any };
  }

  const pool = (target: string, body: unknown) => callUserPool(sim.httpUrl, target, body);

  const signIn = async (email: string, password: string) =>
    pool('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: CLIENT,
      AuthParameters: { USERNAME: email, PASSWORD: password },
    });

  // Checks the status first, so a failed sign-in shows up here and not as a missing token later
  // on.
  async function tokensOf(email: string, password: string) {
    const res = await signIn(email, password);
    expect(res.status).toBe(200);
    return res.body.AuthenticationResult as { IdToken: string; AccessToken: string };
  }

  // Headers that are passed in replace the API key and are not added to it: a call with only an
  // authorization header carries no key.
  const create = (
    email: string,
    headers: Record<string, string> = { 'x-api-key': API_KEY },
    password = GOOD,
  ) =>
    graphql(
      CREATE,
      { email, firstName: 'Ada', lastName: 'Byron', password, extensionAttributes: { isSubscribed: true } },
      headers,
    );

  describe('createUser', () => {
    it('registers a user-pool user with a back-end id, who can then sign in', async () => {
      const email = fresh();
      const res = await create(email);
      expect(res.status).toBe(200);
      const created = res.body.data.createUser;
      expect(created).toMatchObject({ firstName: 'Ada', lastName: 'Byron', email });
      // The id is all digits and must differ from 100001, the one the refusal tests further down
      // ask for.
      expect(created.id).toMatch(/^\d+$/);
      expect(created.id).not.toBe('100001');
      // Follows from the isSubscribed attribute that create() sends along.
      expect(accounts.subscriptions.get(created.id)).toBe(true);
      // The new id must come back as the "mid" claim of the ID token, which ties the pool's user
      // to the account record.
      const claims = decodeJwt((await tokensOf(email, GOOD)).IdToken);
      expect(claims).toMatchObject({ mid: created.id, given_name: 'Ada', family_name: 'Byron', email });
    });

    it('answers UserEmailExists for a known address, whatever its case', async () => {
      // Same address as DEMO but for its capitals, so the lookup must ignore case.
      const res = await create('Demo@Korvane.example');
      // A refusal by the resolver keeps the data object with a null field, and the error's path
      // names that field.
      expect(res.body.data).toEqual({ createUser: null });
      expect(res.body.errors).toEqual([
        expect.objectContaining({ errorType: 'UserEmailExists', path: ['createUser'] }),
      ]);
    });

    // Without a valid key the whole HTTP call fails with 401, unlike the refusals that arrive as
    // GraphQL errors beside the data.
    it.each([
      ['no key', {}],
      ['a wrong key', { 'x-api-key': 'da2-not-the-key' }],
    ])('refuses the whole call with %s', async (_name, headers) => {
      const res = await create(fresh(), headers as Record<string, string>);
      expect(res.status).toBe(401);
      expect(res.body.errors[0].errorType).toBe('UnauthorizedException');
    });

    it('refuses a signed-in user: accounts are made with the API key only', async () => {
      const { IdToken } = await tokensOf(DEMO, settings.demoPassword);
      // The token is genuine, yet the error is "Unauthorized" for this field and not the
      // "UnauthorizedException" of a call that could not be identified.
      const res = await create(fresh(), { authorization: IdToken });
      expect(res.body.errors[0].errorType).toBe('Unauthorized');
    });

    // The two refusals have different types: a password that breaks the policy, and one that is
    // not acceptable as a parameter because of its trailing space.
    it.each([
      ['a password the policy refuses', 'short', 'InvalidPasswordException'],
      ['a password with a trailing space', `${GOOD} `, 'InvalidParameterException'],
    ])('refuses %s', async (_name, password, errorType) => {
      const email = fresh();
      const res = await create(email, { 'x-api-key': API_KEY }, password);
      expect(res.body.errors[0].errorType).toBe(errorType);
      expect((await signIn(email, password)).type).toBe('NotAuthorizedException');
      // The failed sign-in above would look the same for an existing user with another password,
      // so the pool is asked directly that no half-made user stayed behind.
      expect(userPoolOf(sim).findByEmail(email)).toBeUndefined();
    });

    it('refuses an address that is not one', async () => {
      const res = await create('not-an-address');
      // A variable that does not fit its type stops the request before it runs, so there is no
      // data entry at all, not even a null field.
      expect(res.body.data).toBeUndefined();
      expect(res.body.errors[0].message).toMatch(/email/);
    });
  });

  describe('getUser and updateUser', () => {
    it('read and change the caller’s own account, by ID or access token', async () => {
      const email = fresh();
      const { id } = (await create(email)).body.data.createUser;
      const { IdToken, AccessToken } = await tokensOf(email, GOOD);
      // Both kinds of token are taken bare, and the ID token also behind "Bearer".
      for (const token of [IdToken, AccessToken, `Bearer ${IdToken}`]) {
        const res = await graphql(GET, { id }, { authorization: token });
        expect(res.body.data.getUser).toEqual({ id, firstName: 'Ada', lastName: 'Byron', email });
      }
      const renamed = fresh();
      // Changes the address and both names in one call, this time with the access token.
      const updated = await graphql(
        UPDATE,
        { id, email: renamed, firstName: 'Augusta', lastName: 'King' },
        { authorization: AccessToken },
      );
      expect(updated.body.data.updateUser).toEqual({
        id,
        email: renamed,
        firstName: 'Augusta',
        lastName: 'King',
      });
      // The pool follows: the new address signs in.
      expect((await signIn(renamed, GOOD)).status).toBe(200);
    });

    it('never show or change another user’s account', async () => {
      const { IdToken } = await tokensOf(DEMO, settings.demoPassword);
      // The second account is real, so the refusal is about who owns it and not about an id that
      // does not exist.
      const other = (await create(fresh())).body.data.createUser.id;
      const read = await graphql(GET, { id: other }, { authorization: IdToken });
      // The read is refused in the error list with a null field, so nothing of the other account
      // is in the data.
      expect(read.body.data.getUser).toBeNull();
      expect(read.body.errors[0].errorType).toBe('Unauthorized');
      const write = await graphql(
        UPDATE,
        { id: other, email: fresh(), firstName: 'X', lastName: 'Y' },
        { authorization: IdToken },
      );
      expect(write.body.data.updateUser).toBeNull();
    });

    it('refuse the API key, a made-up token and an address another account uses', async () => {
      // The key is valid but stands for no user, so reading an account gets "Unauthorized"; the
      // made-up token on the next call fails the whole request with 401.
      expect((await graphql(GET, { id: '100001' }, { 'x-api-key': API_KEY })).body.errors[0].errorType).toBe(
        'Unauthorized',
      );
      expect((await graphql(GET, { id: '100001' }, { authorization: 'made.up.token' })).status).toBe(401);
      const email = fresh();
      const { id } = (await create(email)).body.data.createUser;
      const { IdToken } = await tokensOf(email, GOOD);
      // The caller changes their own account here, so the only ground for refusal is that the
      // address already belongs to DEMO.
      const clash = await graphql(
        UPDATE,
        { id, email: DEMO, firstName: 'A', lastName: 'B' },
        { authorization: IdToken },
      );
      expect(clash.body.errors[0].errorType).toBe('UserEmailExists');
    });
  });

  describe('password calls', () => {
    const forgot = (email: string) => pool('ForgotPassword', { ClientId: CLIENT, Username: email });
    // The default password differs from GOOD, so a later sign-in shows which of the two is in
    // force.
    const confirm = (email: string, code: string, password = 'Reset-Pass-2') =>
      pool('ConfirmForgotPassword', {
        ClientId: CLIENT,
        Username: email,
        ConfirmationCode: code,
        Password: password,
      });

    // Registers through the GraphQL API, so each new user starts with the password GOOD.
    async function newUser(): Promise<string> {
      const email = fresh();
      await create(email);
      return email;
    }

    it('resets a password with the code that was sent, logged and readable by tests', async () => {
      const email = await newUser();
      const res = await forgot(email);
      expect(res.body.CodeDeliveryDetails).toMatchObject({ DeliveryMedium: 'EMAIL', AttributeName: 'email' });
      // Read from the installed service, as the reply to the request only tells where the code
      // went.
      const code = passwords.lastCode(email)!;
      expect(code).toMatch(/^\d{6}$/);
      // The log keeps its lines for reading even at the "silent" level this server runs with.
      expect(sim.log.lines.some((l) => l.includes(code))).toBe(true);
      // The same code must come from the service object, the log and this test route.
      const mailbox = await fetch(
        `${sim.httpUrl}/__sim/user-pool/reset-code?email=${encodeURIComponent(email)}`,
      );
      expect(await mailbox.json()).toEqual({ code });
      expect((await confirm(email, code)).status).toBe(200);
      expect((await signIn(email, 'Reset-Pass-2')).status).toBe(200);
      // The old password must stop working, not just the new one start.
      expect((await signIn(email, GOOD)).type).toBe('NotAuthorizedException');
      // A code works once.
      expect((await confirm(email, code, 'Again-Pass-3')).type).toBe('ExpiredCodeException');
    });

    // The request gets a 200 like any other, and a guess gets the mismatch error that a wrong code
    // gets, so neither reply tells that the address is unknown.
    it('answers an unknown address as a known one, and sends nothing', async () => {
      const res = await forgot('nobody@korvane.example');
      expect(res.status).toBe(200);
      expect(passwords.lastCode('nobody@korvane.example')).toBeNull();
      expect((await confirm('nobody@korvane.example', '123456')).type).toBe('CodeMismatchException');
    });

    it('tells a wrong, an expired and a superseded code apart, and stops after too many guesses', async () => {
      const email = await newUser();
      await forgot(email);
      const first = passwords.lastCode(email)!;
      // Codes are random, so the wrong one is picked to differ from the real one: "111111" if that
      // happens to be "000000".
      const wrong = first === '000000' ? '111111' : '000000';
      expect((await confirm(email, wrong)).type).toBe('CodeMismatchException');
      await forgot(email);
      const second = passwords.lastCode(email)!;
      // Two random codes can be equal by chance, and then the first would still be valid; the
      // check is skipped in that case.
      if (second !== first) expect((await confirm(email, first)).type).toBe('CodeMismatchException');
      // Only the date is faked. The HTTP calls still need real timers to finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      // 601 seconds on, one second past the 600 that a code lasts. The code is the right one, so
      // only its age can be the reason for the refusal.
      vi.setSystemTime(Date.now() + 601_000);
      expect((await confirm(email, second)).type).toBe('ExpiredCodeException');
      vi.useRealTimers();

      // A new user starts with no failed guesses, so the count below is exact.
      const other = await newUser();
      await forgot(other);
      const code = passwords.lastCode(other)!;
      const bad = code === '000000' ? '111111' : '000000';
      const types: Array<string | null> = [];
      // Makes exactly as many wrong guesses as the setting allows; the last of them already gets
      // the limit error.
      for (let i = 0; i < settings.userPool.maxFailedAttempts; i++)
        types.push((await confirm(other, bad)).type);
      expect(types.at(-1)).toBe('LimitExceededException');
      // Once the limit is reached even the right code is refused, so guessing on cannot pay off.
      expect((await confirm(other, code)).type).toBe('LimitExceededException');
    });

    it('limits code requests', async () => {
      const email = await newUser();
      // Three requests pass, as set by maxCodeRequests above, and the fourth is refused.
      for (let i = 0; i < 3; i++) expect((await forgot(email)).status).toBe(200);
      expect((await forgot(email)).type).toBe('LimitExceededException');
    });

    it('refuses a new password the pool does not take', async () => {
      const email = await newUser();
      await forgot(email);
      const code = passwords.lastCode(email)!;
      // Neither refused password uses up the code: the third call succeeds with the same one.
      expect((await confirm(email, code, ' Spaced-Pass-1')).type).toBe('InvalidParameterException');
      expect((await confirm(email, code, 'simple')).type).toBe('InvalidPasswordException');
      expect((await confirm(email, code)).status).toBe(200);
    });

    it('changes the signed-in user’s password after checking the current one', async () => {
      const email = await newUser();
      const { AccessToken } = await tokensOf(email, GOOD);
      // One access token serves all the calls, also after the password has changed.
      const change = (previous: string, proposed = 'Changed-Pass-4') =>
        pool('ChangePassword', { AccessToken, PreviousPassword: previous, ProposedPassword: proposed });
      // A wrong current password is refused although the token is valid: holding a session is not
      // enough to change it.
      expect((await change('wrong')).type).toBe('NotAuthorizedException');
      expect((await change(GOOD, `${GOOD} `)).type).toBe('InvalidParameterException');
      expect((await change(GOOD)).status).toBe(200);
      expect((await signIn(email, 'Changed-Pass-4')).status).toBe(200);
      const types: Array<string | null> = [];
      // Wrong current passwords count towards the same setting as failed sign-ins, and the last
      // attempt in the loop must get the limit error.
      for (let i = 0; i < settings.userPool.maxFailedAttempts; i++) types.push((await change('wrong')).type);
      expect(types.at(-1)).toBe('LimitExceededException');
      // "Changed-Pass-4" is the right password by now, so this refusal comes from the limit alone.
      expect((await change('Changed-Pass-4', 'Later-Pass-5')).type).toBe('LimitExceededException');
      expect(
        (await pool('ChangePassword', { AccessToken: 'x', PreviousPassword: 'a', ProposedPassword: 'b' }))
          .type,
      ).toBe('NotAuthorizedException');
    });

    it('signs up through the pool with a back-end id too', async () => {
      const email = fresh();
      // Leaves out the family name, so sign-up must manage without it.
      const res = await pool('SignUp', {
        ClientId: CLIENT,
        Username: email,
        Password: GOOD,
        UserAttributes: [{ Name: 'given_name', Value: 'Grace' }],
      });
      // Confirmed at once, which is why the sign-in on the next line needs no code.
      expect(res.body.UserConfirmed).toBe(true);
      expect(decodeJwt((await tokensOf(email, GOOD)).IdToken).mid).toMatch(/^\d+$/);
      // The pool's own call reports a taken address as "UsernameExistsException", where the
      // GraphQL API says "UserEmailExists".
      expect((await pool('SignUp', { ClientId: CLIENT, Username: email, Password: GOOD })).type).toBe(
        'UsernameExistsException',
      );
    });

    it('never writes a password to the log', async () => {
      const email = await newUser();
      await forgot(email);
      await confirm(email, passwords.lastCode(email)!, 'Logged-Never-9');
      // Covers both passwords the user has had: the one from registration and the one set with the
      // code.
      expect(sim.log.lines.join('\n')).not.toMatch(/Logged-Never-9|Fresh-Pass-1/);
    });
  });
});

describe('the GraphQL API key of the sim', () => {
  it('comes from the environment, else from the app’s .env file', async () => {
    // A folder of its own keeps the project's real .env file out of the test.
    const dir = await mkdtemp(join(tmpdir(), 'sim-env-'));
    const file = join(dir, '.env');
    // The comment line, the other key ahead of it and the quotes make the reader skip what it does
    // not want and strip the quotes.
    await writeFile(file, '# keys\nVITE_REST_API_KEY=x\nVITE_GRAPHQL_API_KEY="da2-from-file"\n');
    // An empty environment is passed, so a key set on the machine cannot change the result.
    expect(loadGraphqlApiKey({}, file)).toBe('da2-from-file');
    // Both sources hold a key here, and the environment wins.
    expect(loadGraphqlApiKey({ VITE_GRAPHQL_API_KEY: 'da2-from-env' }, file)).toBe('da2-from-env');
    // With neither a variable nor a file, the call still returns and does not throw.
    expect(loadGraphqlApiKey({}, join(dir, 'missing'))).toBe('');
  });
});
