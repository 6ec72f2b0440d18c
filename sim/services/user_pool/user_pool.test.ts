// @vitest-environment node
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeJwt } from 'jose';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SimServer } from '../../kit/server';
import { loadSeed } from '../../seed';
import { loadSeedSettings } from '../../seed';
import { callUserPool, demoOnlySeed } from '../../test_fixtures';
import { installUserPool, UserPool, userPoolOf, verifyIdToken } from './user_pool';

/**
 * Expected lifetimes, limits and passwords are taken from these settings, not written out as
 * literals, so the tests still hold when the seed settings change.
 */
const settings = loadSeedSettings();
const CLIENT = settings.userPool.clientId;
const PASSWORD = settings.demoPassword;

// These tests talk to one pool over HTTP, and its users, failure counts and sessions carry over
// from test to test. A test that adds or locks a user therefore takes an address of its own, and
// one that needs a session of the demo account signs in afresh.
describe('user pool stand-in', () => {
  let sim: SimServer;
  let pool: UserPool;

  beforeAll(async () => {
    sim = new SimServer({
      port: 0,
      logLevel: 'silent',
      seed: demoOnlySeed(),
    });
    // The pool is installed before the server starts. The server listening and the pool being
    // ready are two separate events, so both are awaited before the first test.
    pool = installUserPool(sim, { settings });
    await sim.start();
    await pool.ready;
  });

  afterAll(async () => {
    await sim.close();
  });

  // Restores the clock even when a test fails halfway; a Date left fake would shift token expiry
  // and lock-outs in the tests after it.
  afterEach(() => {
    vi.useRealTimers();
  });

  // An object is the usual body; the malformed cases below pass a string that stands for the raw
  // request text.
  const call = (target: string, body: unknown) => callUserPool(sim.httpUrl, target, body);

  // The client id can be replaced so that one case can name a client the pool does not know.
  const signIn = (username: string, password: string, clientId = CLIENT) =>
    call('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: clientId,
      AuthParameters: { USERNAME: username, PASSWORD: password },
    });

  it('signs the seeded account in with the demo password and mints the claims the app reads', async () => {
    // The address is typed with capitals on purpose: sign-in ignores their case, and the email
    // claim below comes back in lower case.
    const res = await signIn('Demo@Korvane.example', PASSWORD);
    expect(res.status).toBe(200);
    const result = res.body.AuthenticationResult;
    expect(result).toMatchObject({ TokenType: 'Bearer', ExpiresIn: settings.userPool.tokenTtlSeconds });
    const id = decodeJwt(result.IdToken);
    expect(id).toMatchObject({
      token_use: 'id',
      aud: CLIENT,
      mid: '100001',
      email: 'demo@korvane.example',
      given_name: 'Demo',
      family_name: 'Owner',
    });
    // The username claim holds the user's sub, not the email address typed at sign-in.
    expect(id['cognito:username']).toBe(id.sub);
    const access = decodeJwt(result.AccessToken);
    expect(access).toMatchObject({ token_use: 'access', client_id: CLIENT, sub: id.sub });
    // Both tokens of a sign-in carry the same origin_jti. It names the session, which is how
    // revoking the session can reach every token minted in it.
    expect(access.origin_jti).toBe(id.origin_jti);
    expect(typeof result.RefreshToken).toBe('string');
    expect(await verifyIdToken(sim, result.IdToken)).toMatchObject({ mid: '100001' });
    // The access token comes from the same pool and sign-in, yet it is refused where an ID token
    // is expected: a good signature is not enough, the kind of token counts too.
    expect(await verifyIdToken(sim, result.AccessToken)).toBeNull();
  });

  // Each row is a name, a request, and the error type and message expected. The requests are
  // functions because the table is built while the tests are being collected, before beforeAll has
  // set the server they call. An unknown user must get the very answer of a wrong password, so
  // that the reply does not tell which addresses have an account.
  it.each<[string, () => Promise<{ status: number; type: string | null; body: any }>, string, string]>([
    [
      'a wrong password',
      () => signIn('demo@korvane.example', 'wrong'),
      'NotAuthorizedException',
      'Incorrect username or password.',
    ],
    [
      'the password with a space added',
      () => signIn('demo@korvane.example', ` ${PASSWORD}`),
      'NotAuthorizedException',
      'Incorrect username or password.',
    ],
    [
      'an unknown user, as a wrong password',
      () => signIn('nobody@korvane.example', PASSWORD),
      'NotAuthorizedException',
      'Incorrect username or password.',
    ],
    [
      'another app client',
      () => signIn('demo@korvane.example', PASSWORD, 'other'),
      'ResourceNotFoundException',
      'User pool client other does not exist.',
    ],
    [
      'a missing password',
      () =>
        call('InitiateAuth', {
          AuthFlow: 'USER_PASSWORD_AUTH',
          ClientId: CLIENT,
          AuthParameters: { USERNAME: 'demo@korvane.example' },
        }),
      'InvalidParameterException',
      'Missing required parameter PASSWORD',
    ],
    [
      'another flow',
      () => call('InitiateAuth', { AuthFlow: 'USER_SRP_AUTH', ClientId: CLIENT, AuthParameters: {} }),
      'InvalidParameterException',
      'USER_SRP_AUTH flow not enabled for this client',
    ],
    [
      'an unknown operation',
      () => call('ListUsers', {}),
      'UnknownOperationException',
      'Unknown operation ListUsers',
    ],
    [
      'a malformed body',
      () => call('InitiateAuth', '{oops'),
      'SerializationException',
      'Malformed request body',
    ],
    [
      'a body that is no object',
      () => call('InitiateAuth', '[1]'),
      'SerializationException',
      'Request body is not an object',
    ],
  ])('refuses %s with the error type the SDK reads', async (_name, request, type, message) => {
    const res = await request();
    expect(res.status).toBe(400);
    // The error type is checked twice: as the helper reports it, and as __type in the body, where
    // toEqual also rules out extra fields.
    expect(res.type).toBe(type);
    expect(res.body).toEqual({ __type: type, message });
  });

  it('keeps a password exactly as set, spaces included, and stores only its hash', async () => {
    const user = await pool.addUser({
      email: 'spaces@korvane.example',
      password: ' Spaced-1 ',
      magentoId: '7',
    });
    // Read as text, the stored bytes would show this fragment if the password were kept in plain
    // form.
    expect(user.passwordHash.toString('utf8')).not.toContain('Spaced');
    // Trimming at either end, when the password is stored or when it is checked, would make one of
    // these two sign-ins come out wrong.
    expect((await signIn('spaces@korvane.example', ' Spaced-1 ')).status).toBe(200);
    expect((await signIn('spaces@korvane.example', 'Spaced-1')).type).toBe('NotAuthorizedException');
    // Addresses are compared without regard to case, so the capitals do not make this a second
    // user.
    await expect(pool.addUser({ email: 'SPACES@korvane.example', password: 'x' })).rejects.toMatchObject({
      type: 'UsernameExistsException',
    });
  });

  it('refuses sign-in for a while after too many wrong passwords, even with the right one', async () => {
    // Only Date is faked. The HTTP requests still need real timers, and time moves on only where
    // the test sets it.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A user of its own, so that the lock-out does not shut the demo account out of the other
    // tests.
    await pool.addUser({ email: 'locked@korvane.example', password: 'Right-pass-1', magentoId: '8' });
    const { maxFailedAttempts, lockoutSeconds } = settings.userPool;
    // Counting from 1 makes one attempt fewer than the limit: with a limit of 5, four attempts get
    // the ordinary message and the fifth, after the loop, is the one that locks.
    for (let i = 1; i < maxFailedAttempts; i++) {
      expect((await signIn('locked@korvane.example', 'wrong')).body.message).toBe(
        'Incorrect username or password.',
      );
    }
    expect((await signIn('locked@korvane.example', 'wrong')).body.message).toBe('Password attempts exceeded');
    // The lock is looked at before the password's correctness can help: the right password gets
    // the same refusal as a wrong one.
    expect((await signIn('locked@korvane.example', 'Right-pass-1')).body.message).toBe(
      'Password attempts exceeded',
    );
    // One millisecond past the end of the lock-out, so the result does not depend on how the exact
    // boundary is treated.
    vi.setSystemTime(Date.now() + lockoutSeconds * 1000 + 1);
    expect((await signIn('locked@korvane.example', 'Right-pass-1')).status).toBe(200);
  });

  it('counts and locks out the wrong passwords of an address of no user exactly as a user’s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await pool.addUser({ email: 'twin@korvane.example', password: 'Right-pass-1', magentoId: '13' });
    const { maxFailedAttempts, lockoutSeconds } = settings.userPool;
    // Collects status, type and body of each attempt, so that two addresses can be compared answer
    // by answer. The attempts run one after another because their order decides which one locks.
    const tries = async (email: string, count: number) => {
      const answers = [];
      for (let i = 0; i < count; i++) {
        const res = await signIn(email, 'Wrong-pass-1');
        answers.push([res.status, res.type, res.body]);
      }
      return answers;
    };
    // One attempt beyond the limit, so the last two answers are the attempt that sets the lock and
    // one made while it holds.
    const user = await tries('twin@korvane.example', maxFailedAttempts + 1);
    expect(user.slice(-2).map(([, , body]) => (body as { message: string }).message)).toEqual([
      'Password attempts exceeded',
      'Password attempts exceeded',
    ]);
    // No user has this address, yet the whole series of answers must equal the real user's; a
    // difference at any step would show which addresses are registered. The capitals here and the
    // lower case further down must count as one address.
    expect(await tries('No.Twin@korvane.example', maxFailedAttempts + 1)).toEqual(user);
    // Once the lock-out has passed, both are heard again and start counting afresh.
    vi.setSystemTime(Date.now() + lockoutSeconds * 1000 + 1);
    expect(await tries('no.twin@korvane.example', 1)).toEqual(await tries('twin@korvane.example', 1));
    // One wrong password after the lock-out has not locked the user again, so the old count was
    // dropped and not merely paused.
    expect((await signIn('twin@korvane.example', 'Right-pass-1')).status).toBe(200);
  });

  it('keeps a bounded count of addresses of no user, the one counted longest ago going first', async () => {
    // A separate pool, called without a server, so that the table of unknown addresses can be as
    // small as three entries.
    const small = new UserPool(settings.userPool, [], { maxUnknownNames: 3 });
    // A refusal becomes its message, so each attempt can be compared as a plain string.
    const wrong = (email: string) =>
      small
        .handle('InitiateAuth', {
          AuthFlow: 'USER_PASSWORD_AUTH',
          ClientId: CLIENT,
          AuthParameters: { USERNAME: email, PASSWORD: 'Wrong-pass-1' },
        })
        .catch((error: Error) => error.message);
    const { maxFailedAttempts } = settings.userPool;
    // Brings the address to one short of the limit. Had its count survived the three others, the
    // next wrong password would lock it.
    for (let i = 1; i < maxFailedAttempts; i++) await wrong('counted@korvane.example');
    // Three other addresses fill the table; the first address's count goes with the oldest entry.
    for (const other of ['a', 'b', 'c']) await wrong(`${other}@korvane.example`);
    // The count was dropped, so this is attempt 1 again. The loop starts at 2 for that reason:
    // with a limit of 5 it makes attempts 2 to 4, and the last line makes the fifth, which locks.
    expect(await wrong('counted@korvane.example')).toBe('Incorrect username or password.');
    for (let i = 2; i < maxFailedAttempts; i++) await wrong('counted@korvane.example');
    expect(await wrong('counted@korvane.example')).toBe('Password attempts exceeded');
  });

  it('refreshes by both refresh calls, and a revoked refresh token ends the session', async () => {
    const first = (await signIn('demo@korvane.example', PASSWORD)).body.AuthenticationResult;
    const viaInitiate = await call('InitiateAuth', {
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      ClientId: CLIENT,
      AuthParameters: { REFRESH_TOKEN: first.RefreshToken },
    });
    expect(viaInitiate.status).toBe(200);
    // A refresh hands out no new refresh token: the one from the sign-in stays in use, and the
    // second refresh call below sends the same one. A client has to keep it.
    expect(viaInitiate.body.AuthenticationResult.RefreshToken).toBeUndefined();
    const viaTokens = await call('GetTokensFromRefreshToken', {
      ClientId: CLIENT,
      RefreshToken: first.RefreshToken,
    });
    const renewed = viaTokens.body.AuthenticationResult;
    expect(decodeJwt(renewed.IdToken).mid).toBe('100001');

    // The refresh token is revoked, not the ID token, but both belong to one session. The ID token
    // minted by the earlier refresh must therefore stop verifying as well, although it has not
    // expired.
    expect((await call('RevokeToken', { ClientId: CLIENT, Token: first.RefreshToken })).status).toBe(200);
    const refused = await call('GetTokensFromRefreshToken', {
      ClientId: CLIENT,
      RefreshToken: first.RefreshToken,
    });
    expect(refused.body).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Refresh Token has been revoked',
    });
    expect(await verifyIdToken(sim, renewed.IdToken)).toBeNull();
    // A token the pool never issued gets another message than a revoked one, so the pool has to
    // remember revoked sessions for a time.
    const unknown = await call('GetTokensFromRefreshToken', { ClientId: CLIENT, RefreshToken: 'made-up' });
    expect(unknown.body.message).toBe('Invalid Refresh Token');
  });

  it('answers GetUser, and GlobalSignOut ends every session of the user', async () => {
    // Two sessions of one user: the sign-out is made with the first one's token and its effect is
    // checked on the second.
    const a = (await signIn('demo@korvane.example', PASSWORD)).body.AuthenticationResult;
    const b = (await signIn('demo@korvane.example', PASSWORD)).body.AuthenticationResult;
    const user = await call('GetUser', { AccessToken: a.AccessToken });
    expect(user.body.UserAttributes).toContainEqual({ Name: 'email', Value: 'demo@korvane.example' });
    expect((await call('GlobalSignOut', { AccessToken: a.AccessToken })).status).toBe(200);
    const after = await call('GetUser', { AccessToken: b.AccessToken });
    expect(after.body).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Access Token has been revoked',
    });
    expect(await verifyIdToken(sim, b.IdToken)).toBeNull();
  });

  it('lets tokens expire after the configured lifetime', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // This changes the pool the whole suite shares. The finally block puts the lifetime back,
    // since afterEach restores only the clock.
    pool.tokenTtlSeconds = 60;
    try {
      const t = (await signIn('demo@korvane.example', PASSWORD)).body.AuthenticationResult;
      expect(t.ExpiresIn).toBe(60);
      expect(await verifyIdToken(sim, t.IdToken)).not.toBeNull();
      // The token lives 60 seconds, so at 61 it is past its end. The ID token then verifies as
      // null, while GetUser names expiry as the reason and not revocation.
      vi.setSystemTime(Date.now() + 61_000);
      expect(await verifyIdToken(sim, t.IdToken)).toBeNull();
      const res = await call('GetUser', { AccessToken: t.AccessToken });
      expect(res.body.message).toBe('Access Token has expired');
    } finally {
      pool.tokenTtlSeconds = settings.userPool.tokenTtlSeconds;
    }
  });

  it('rejects a token signed by another run of the sim', async () => {
    // The same seed and settings give the other server the same account and client id, so those
    // cannot be what makes its token unacceptable here.
    const other = new SimServer({ port: 0, logLevel: 'silent', seed: sim.seed });
    const otherPool = installUserPool(other, { settings });
    await other.start();
    try {
      await otherPool.ready;
      const res = await fetch(`${other.httpUrl}/cognito`, {
        method: 'POST',
        headers: { 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
        body: JSON.stringify({
          AuthFlow: 'USER_PASSWORD_AUTH',
          ClientId: CLIENT,
          AuthParameters: { USERNAME: 'demo@korvane.example', PASSWORD: PASSWORD },
        }),
      });
      const foreign = (await res.json()).AuthenticationResult.IdToken;
      expect(await verifyIdToken(sim, foreign)).toBeNull();
      // The token's own server accepts it, which shows that the refusal above comes from the token
      // being foreign and not from its being malformed.
      expect(await verifyIdToken(other, foreign)).not.toBeNull();
    } finally {
      await other.close();
    }
  });

  it('never writes a password or token to its log', async () => {
    const t = (await signIn('demo@korvane.example', PASSWORD)).body.AuthenticationResult;
    // A mistyped password is often close to the real one, so it must stay out of the log as well.
    await signIn('demo@korvane.example', 'Secret-typo-9');
    await call('GetUser', { AccessToken: t.AccessToken });
    const log = sim.log.lines.join('\n');
    // Without this check the loop below would also pass on an empty log.
    expect(log).toContain('user pool InitiateAuth');
    for (const secret of [PASSWORD, 'Secret-typo-9', t.AccessToken, t.IdToken, t.RefreshToken]) {
      expect(log).not.toContain(secret);
    }
    // Looking the pool up by its server gives the very instance that was installed, not a copy.
    expect(userPoolOf(sim)).toBe(pool);
  });
});

describe('seed settings', () => {
  // The environment is passed in as an argument, so the test does not touch process.env. The file
  // is the ordinary settings with only the demo password changed, which shows whether a value came
  // from the file or from the environment.
  it('take the passwords, token lifetime and cycle time from the environment over the file', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'seed-settings-'));
    const path = join(dir, 'settings.json');
    await writeFile(path, JSON.stringify({ ...settings, demoPassword: 'From-file-1' }));
    expect(loadSeedSettings(path, {}).demoPassword).toBe('From-file-1');
    // Environment values are text: "5" has to arrive as the number 5.
    const fromEnv = loadSeedSettings(path, { SIM_DEMO_PASSWORD: 'From-env-1', SIM_TOKEN_TTL_SECONDS: '5' });
    expect(fromEnv.demoPassword).toBe('From-env-1');
    expect(fromEnv.userPool.tokenTtlSeconds).toBe(5);
    const bench = loadSeedSettings(path, { SIM_BENCH_PASSWORD: 'Bench-env-1', SIM_CLEAN_CYCLE_SECONDS: '2' });
    expect([bench.benchPassword, bench.fleet.cleanCycleSeconds]).toEqual(['Bench-env-1', 2]);
    // A lifetime that is not a number is ignored and the file's value stays; a NaN taken over here
    // would spoil every expiry computed from it.
    expect(loadSeedSettings(path, { SIM_TOKEN_TTL_SECONDS: 'soon' }).userPool.tokenTtlSeconds).toBe(
      settings.userPool.tokenTtlSeconds,
    );
  });
});

describe('the seeded benchmark account', () => {
  it('signs in with its own password setting, not the demo password', async () => {
    // Uses the full seed, since this test needs the benchmark account. The server is never
    // started: the pool is called directly, so waiting for pool.ready is enough.
    const sim = new SimServer({ port: 0, logLevel: 'silent', seed: loadSeed() });
    // The benchmark password is replaced by one that differs from the demo password, so that
    // mixing up the two settings shows in the last check.
    const pool = installUserPool(sim, { settings: { ...settings, benchPassword: 'Bench-secret-7' } });
    await pool.ready;
    const signIn = (password: string) =>
      pool.handle('InitiateAuth', {
        AuthFlow: 'USER_PASSWORD_AUTH',
        ClientId: CLIENT,
        AuthParameters: { USERNAME: 'bench@korvane.example', PASSWORD: password },
      });
    const { AuthenticationResult } = (await signIn('Bench-secret-7')) as {
      AuthenticationResult: { IdToken: string };
    };
    expect(decodeJwt(AuthenticationResult.IdToken).mid).toBe('100050');
    await expect(signIn(PASSWORD)).rejects.toMatchObject({ type: 'NotAuthorizedException' });
  });
});

// Other services check tokens through checkToken with the server as its argument, so this covers
// the path from that call to the pool installed on the server.
describe('the token check of the other services', () => {
  it('accepts this pool’s ID tokens and refuses anything else', async () => {
    const { checkToken } = await import('../../kit/auth');
    // The seed is empty, so the user added below is the only one.
    const sim = new SimServer({ port: 0, logLevel: 'silent', seed: { accounts: [], devices: [] } });
    const pool = installUserPool(sim, { settings });
    await sim.start();
    try {
      await pool.addUser({ email: 'check@korvane.example', password: 'Check-it-1', magentoId: '9' });
      const result = (await pool.handle('InitiateAuth', {
        AuthFlow: 'USER_PASSWORD_AUTH',
        ClientId: CLIENT,
        AuthParameters: { USERNAME: 'check@korvane.example', PASSWORD: 'Check-it-1' },
      })) as { AuthenticationResult: { IdToken: string; AccessToken: string } };
      const claims = await checkToken(result.AuthenticationResult.IdToken, sim);
      expect(claims?.sub).toBe(decodeJwt(result.AuthenticationResult.IdToken).sub);
      // Both an access token and text that is no token at all give null instead of an exception,
      // so a caller has one case to handle.
      expect(await checkToken(result.AuthenticationResult.AccessToken, sim)).toBeNull();
      expect(await checkToken('not-a-token', sim)).toBeNull();
    } finally {
      await sim.close();
    }
  });
});

// These tests build pools directly, without a server, so that each can set its own session limits
// and nothing carries over between them.
describe('the pool’s sessions', () => {
  const USER = { email: 'many@korvane.example', password: 'Many-Sessions-1', magentoId: '11' };
  const OTHER = { email: 'other@korvane.example', password: 'Other-Sessions-1', magentoId: '12' };

  afterEach(() => {
    vi.useRealTimers();
  });

  // Returns the two handles on a session: its id, taken from origin_jti, for watching it, and its
  // refresh token for testing whether it is still alive.
  async function signInTo(pool: UserPool, user: typeof USER) {
    const result = (await pool.handle('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: CLIENT,
      AuthParameters: { USERNAME: user.email, PASSWORD: user.password },
    })) as { AuthenticationResult: { IdToken: string; RefreshToken: string } };
    const { IdToken, RefreshToken } = result.AuthenticationResult;
    return { session: String(decodeJwt(IdToken).origin_jti), refreshToken: RefreshToken };
  }

  // Tells whether a session is alive: null if its refresh token still works, otherwise the error
  // message. Refreshing does not use the token up, so the same session can be asked about again.
  const refreshError = (pool: UserPool, refreshToken: string) =>
    pool.handle('GetTokensFromRefreshToken', { ClientId: CLIENT, RefreshToken: refreshToken }).then(
      () => null,
      (error: Error) => error.message,
    );

  it('keeps at most so many per user and in all, ending the user’s own oldest first, never another’s', async () => {
    // Two sessions per user and three in all. USER's third sign-in ends USER's first, leaving two;
    // OTHER's first makes three; OTHER's second has to end OTHER's first, so the count stays at
    // three.
    const pool = new UserPool(settings.userPool, [USER, OTHER], { maxSessionsPerUser: 2, maxSessions: 3 });
    // The awaits in the array run in order, so first is the oldest session.
    const [first, second, third] = [
      await signInTo(pool, USER),
      await signInTo(pool, USER),
      await signInTo(pool, USER),
    ];
    expect(await refreshError(pool, first.refreshToken)).toBe('Invalid Refresh Token');
    expect([
      await refreshError(pool, second.refreshToken),
      await refreshError(pool, third.refreshToken),
    ]).toEqual([null, null]);
    // The table is full: another user's sign-ins end their own oldest, not this user's.
    const other = await signInTo(pool, OTHER);
    expect(pool.sessionCount).toBe(3);
    const otherAgain = await signInTo(pool, OTHER);
    expect(pool.sessionCount).toBe(3);
    // Only OTHER's first session has gone. USER's two are older, so ending the oldest session of
    // the whole table would have hit USER instead.
    expect([
      await refreshError(pool, second.refreshToken),
      await refreshError(pool, third.refreshToken),
      await refreshError(pool, other.refreshToken),
      await refreshError(pool, otherAgain.refreshToken),
    ]).toEqual([null, null, 'Invalid Refresh Token', null]);
  });

  it('gives a user without a session one even while the table is full of others’', async () => {
    // USER alone fills the table of two. OTHER has no session of its own to give up, so its
    // sign-in takes the count to three: the overall limit can be exceeded by a user's first
    // session.
    const pool = new UserPool(settings.userPool, [USER, OTHER], { maxSessionsPerUser: 5, maxSessions: 2 });
    const mine = [await signInTo(pool, USER), await signInTo(pool, USER)];
    const other = await signInTo(pool, OTHER);
    expect(pool.sessionCount).toBe(3);
    expect(await refreshError(pool, other.refreshToken)).toBeNull();
    expect(await Promise.all(mine.map((m) => refreshError(pool, m.refreshToken)))).toEqual([null, null]);
  });

  it('tells a watcher once when its session is revoked or expires, and forgets revoked ones later', async () => {
    // The watch runs on timers, so setTimeout is faked along with Date. The rest stays real, so
    // the promises of a sign-in still settle.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const pool = new UserPool(settings.userPool, [USER]);
    const revoked = await signInTo(pool, USER);
    const onRevoked = vi.fn();
    pool.watchSession(revoked.session, onRevoked);
    await pool.handle('RevokeToken', { ClientId: CLIENT, Token: revoked.refreshToken });
    // The watcher has already been called by the time the revoking call resolves, with no timer to
    // wait for.
    expect(onRevoked).toHaveBeenCalledTimes(1);
    expect(await refreshError(pool, revoked.refreshToken)).toBe('Refresh Token has been revoked');

    const expiring = await signInTo(pool, USER);
    const onExpired = vi.fn();
    const stop = pool.watchSession(expiring.session, onExpired);
    // Longer than one timer can wait: the watch re-arms until the refresh token's end.
    vi.advanceTimersByTime(settings.userPool.refreshTokenTtlSeconds * 1000 - 1000);
    expect(onExpired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onExpired).toHaveBeenCalledTimes(1);
    // Stopping a watch that has already fired has to be accepted, since its owner may clean up
    // afterwards.
    stop();

    // Both are pruned by the next sign-in: neither refresh token is known any more.
    await signInTo(pool, USER);
    // Only the session just made is left. With the revoked one forgotten, its refresh token now
    // gets the message of an unknown token instead of "revoked".
    expect(pool.sessionCount).toBe(1);
    expect(await refreshError(pool, revoked.refreshToken)).toBe('Invalid Refresh Token');
    const late = vi.fn();
    // Watching a session the pool no longer knows still calls back, so a watcher that comes too
    // late does not wait for ever. The awaited promise leaves room for a call made in a microtask.
    pool.watchSession(expiring.session, late);
    await Promise.resolve();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('registers one user when the same address signs up twice at once', async () => {
    const pool = new UserPool(settings.userPool, []);
    // Both calls are under way before either has settled. If the address were looked up before an
    // await and registered only after it, both would find it free.
    const results = await Promise.allSettled([
      pool.addUser({ email: 'twice@korvane.example', password: 'Twice-Pass-1' }),
      pool.addUser({ email: 'Twice@korvane.example', password: 'Twice-Pass-1' }),
    ]);
    // The statuses are sorted because the test does not care which of the two calls wins, only
    // that exactly one does.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
  });
});
