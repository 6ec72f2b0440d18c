// @vitest-environment node
import { decodeJwt } from 'jose';
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installUserPool, type UserPool } from '#sim/services/user_pool/user_pool';
import { loadSeedSettings } from '#sim/seed';
import { closedOrigin, demoOnlySeed } from '#sim/test_fixtures';
import { SimServer } from '#sim/kit/server';
import { cloudConfiguration } from '#/config/amplify_configuration';
import { AuthFailure, GeneralFailure } from '#/common/failure';
import type { ResultFailure } from '#/common/result';
import { localHosts } from '#/config/environment';
import { AmplifyCloudAuth, type CloudAuth, type CloudAuthEvent } from '#/platform/cloud_sdk/cloud_auth';
import { AmplifyCloudSdk } from '#/platform/cloud_sdk/cloud_sdk';
import { configureAmplify } from '#/platform/cloud_sdk/amplify_config';
import { MemorySecureStorage } from '#/platform/secure_storage/secure_storage';
import { Log, type LogLine } from '#/utilities/log/log';
import { AuthState } from '#/features/auth/application/auth_state';
import { AuthStateNotifier } from '#/features/auth/application/auth_state_notifier';
import { Email, Password } from '#/features/_core/domain/form_inputs';
import { AuthRepositoryImpl } from './auth_repository';
import type { LoginResponse } from './models/login_response';
import type { Session } from './models/session';
import { CognitoUserDataSourceImpl, SESSION_HEAL_RETRY_MS } from './user_data_source';

/**
 * The pool below is installed with these same settings, so the demo password, client id and token
 * lifetime used in the tests agree with what the pool enforces.
 */
const settings = loadSeedSettings();
const DEMO = 'demo@korvane.example';
const PASSWORD = settings.demoPassword;

describe('CognitoUserDataSourceImpl against the sim user pool', () => {
  // The server and the pool are shared by the tests of this block; the storage, the log and the
  // list of calls start empty for each test.
  let sim: SimServer;
  let pool: UserPool;
  let storage: MemorySecureStorage;
  let logged: string[];
  let targets: string[];

  // Calling this again within a test keeps the storage, so it can play a reload of the app or,
  // with another origin, a lost network. The default origin is evaluated at each call, after the
  // server has started and has an address.
  const configure = (origin = sim.httpUrl) =>
    configureAmplify(cloudConfiguration(localHosts(origin)), storage);

  // Subscribes before anything is started, because a Subject does not replay: a value sent before
  // the subscription would be missing from published. The data source is returned without init
  // having run, so a test can attach a notifier first.
  function dataSource() {
    const sessions = new Subject<Session | null>();
    const published: Array<Session | null> = [];
    sessions.subscribe((s) => published.push(s));
    const cookies = { deleteAll: vi.fn(async () => {}) };
    const ds = new CognitoUserDataSourceImpl(
      new AmplifyCloudAuth(() => new AmplifyCloudSdk(async () => {})),
      sessions,
      cookies,
    );
    return { ds, published, cookies, repository: new AuthRepositoryImpl(ds) };
  }

  async function started() {
    const parts = dataSource();
    await parts.ds.init();
    return parts;
  }

  beforeAll(async () => {
    const { ConsoleLogger } = await import('aws-amplify/utils');
    ConsoleLogger.LOG_LEVEL = 'ERROR';
    sim = new SimServer({
      port: 0,
      logLevel: 'silent',
      seed: demoOnlySeed(),
    });
    pool = installUserPool(sim, { settings });
    await sim.start();
    await pool.ready;
    // The first account has no magentoId, which gives a token without the "mid" claim; the second
    // has spaces around its password, so that trimming it would make the sign-in fail.
    await pool.addUser({ email: 'nomid@korvane.example', password: 'No-mid-123' });
    await pool.addUser({ email: 'plain@korvane.example', password: ' Spaced pass-1 ', magentoId: '200002' });
  });

  afterAll(async () => {
    await sim.close();
  });

  beforeEach(async () => {
    storage = new MemorySecureStorage();
    // Emptied in place rather than replaced, since targets below names the same array that the
    // pool adds its calls to.
    pool.calls.length = 0;
    targets = pool.calls;
    logged = [];
    Log.outputs.push({ write: (lines: readonly string[], _line: LogLine) => logged.push(...lines) });
    await configure();
  });

  afterEach(() => {
    // Without this the next test would add its output beside the old one, and lines would still go
    // to the finished test's array.
    Log.outputs.length = 0;
    // Restored here and not at the end of a test, so that a failed expectation cannot leave a
    // shifted clock to the tests that follow.
    vi.useRealTimers();
  });

  it('starts signed out without a stored session', async () => {
    const { published, ds } = await started();
    expect(published).toEqual([null]);
    expect(await ds.getIdToken()).toBeNull();
    // The token fetch found nobody signed in and published null itself, which adds a second null
    // to the one from init.
    expect(published).toEqual([null, null]);
  });

  it('signs in, publishes the session with the ID token claims, and restores it on the next start', async () => {
    const { ds, published, cookies } = await started();
    const response = await ds.login(DEMO, PASSWORD);
    expect(decodeJwt(response.idToken).mid).toBe('100001');
    expect(cookies.deleteAll).toHaveBeenCalled();
    const session = published.at(-1)!;
    expect(session.user).toMatchObject({
      magentoId: '100001',
      email: DEMO,
      firstName: 'Demo',
      lastName: 'Owner',
    });
    expect(session.user.id).toBe(decodeJwt(response.idToken).sub);
    expect(session.idToken).toBe(response.idToken);
    expect(session.refreshToken).not.toBe('');
    // The sign-out that starts every sign-in is published first.
    expect(published.slice(0, 2)).toEqual([null, null]);
    // With nobody signed in, the sign-out that precedes the sign-in sends nothing to the pool, so
    // there is no RevokeToken here.
    expect(targets).toEqual(['InitiateAuth']);

    // A reload: the SDK is configured anew over the same storage.
    await configure();
    const reloaded = await started();
    // Exactly one value: the restored session arrives directly, with no null ahead of it that
    // would make the user look signed out for a moment.
    expect(reloaded.published).toHaveLength(1);
    expect(reloaded.published[0]!.equals(session)).toBe(true);
  });

  it('tells from the stored tokens, before any configuration, whether a session is there to restore', async () => {
    // What start-up asks before it decides to set the SDK up after the first screen.
    const stored = () => {
      // A new instance for each question, so the answer comes from the storage and not from
      // something remembered by an earlier call.
      const sdk = new AmplifyCloudSdk(
        async () => {},
        () => storage,
      );
      sdk.expectConfiguration(JSON.stringify(cloudConfiguration(localHosts(sim.httpUrl))));
      return sdk.hasStoredSession();
    };
    expect(await stored()).toBe(false);
    const { ds } = await started();
    await ds.login(DEMO, PASSWORD);
    expect(await stored()).toBe(true);
    await ds.logout();
    expect(await stored()).toBe(false);
  });

  it('signing in again signs out first: the stream carries null, then the new session', async () => {
    const { ds, published } = await started();
    await ds.login(DEMO, PASSWORD);
    const before = published.length;
    await ds.login(DEMO, PASSWORD);
    const after = published.slice(before);
    expect(after[0]).toBeNull();
    expect(after.at(-1)?.user.magentoId).toBe('100001');
    // The RevokeToken in the middle belongs to the first session: the second sign-in ends it at
    // the pool before asking for new tokens.
    expect(targets).toEqual(['InitiateAuth', 'RevokeToken', 'InitiateAuth']);
  });

  it.each<[string, string, string, string]>([
    ['a wrong password', DEMO, 'Wrong-pass-1', 'NotAuthorizedException'],
    // The pool hides which users exist: an unknown one is answered as a wrong password.
    ['an unknown user', 'nobody@korvane.example', PASSWORD, 'NotAuthorizedException'],
  ])(
    'fails for %s with the SDK error, logging neither password nor token',
    async (_n, email, password, name) => {
      const { repository } = await started();
      const result = await repository.login(Email.dirty(email), Password.dirty(password));
      const failure = (result as ResultFailure<LoginResponse>).failure;
      expect(failure).toBeInstanceOf(AuthFailure);
      // The failure keeps the SDK's own error, whose name still tells the reason after the
      // repository has wrapped it.
      expect((failure.exception as Error).name).toBe(name);
      expect(logged.join('\n')).toContain('AuthRepositoryImpl: Exception Caught');
      expect(logged.join('\n')).not.toContain(password);
    },
  );

  it('keeps the spaces of a password and trims only the e-mail', async () => {
    const { repository, published } = await started();
    const result = await repository.login(
      Email.dirty('  plain@korvane.example '),
      Password.dirty(' Spaced pass-1 '),
    );
    expect(result.when({ data: () => 'signed in', failure: (f) => f.message })).toBe('signed in');
    expect(published.at(-1)?.user.magentoId).toBe('200002');
    // The account was added without a name, and the session carries an empty string for it instead
    // of undefined.
    expect(published.at(-1)?.user.firstName).toBe('');
    // The counter-check: the same password without its spaces is refused, so the sign-in above
    // succeeded because they were kept.
    const trimmed = await repository.login(
      Email.dirty('plain@korvane.example'),
      Password.dirty('Spaced pass-1'),
    );
    expect((trimmed as ResultFailure<LoginResponse>).failure).toBeInstanceOf(AuthFailure);
  });

  it('counts a token without "mid" as signed out: a right password still fails, as a general failure', async () => {
    const { repository, ds, published } = await started();
    const result = await repository.login(Email.dirty('nomid@korvane.example'), Password.dirty('No-mid-123'));
    expect((result as ResultFailure<LoginResponse>).failure).toBeInstanceOf(GeneralFailure);
    // The pool accepted the password, yet no session may reach the stream, not even briefly,
    // because the user's back-end id is missing.
    expect(published.every((s) => s === null)).toBe(true);
    expect(await ds.getIdToken()).toBeNull();
    expect(published.at(-1)).toBeNull();
    expect(logged.join('\n')).toContain('Failed to establish user session');
  });

  it('refreshes an expired access token on the next token fetch, without a sign-out', async () => {
    // Only Date is faked. Real timers keep running, which the HTTP calls to the local server may
    // depend on while the token's age is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { ds, published } = await started();
    const first = await ds.login(DEMO, PASSWORD);
    // One second past the token's lifetime, in milliseconds: a lifetime of 300 seconds, for
    // example, would move the clock by 301 × 1000 = 301000.
    vi.setSystemTime(Date.now() + (settings.userPool.tokenTtlSeconds + 1) * 1000);
    const token = await ds.getIdToken();
    expect(token).not.toBeNull();
    expect(token).not.toBe(first.idToken);
    expect(decodeJwt(token!).mid).toBe('100001');
    // One sign-in and one refresh: a RevokeToken or a second InitiateAuth here would mean that the
    // session had been ended and not renewed.
    expect(targets).toEqual(['InitiateAuth', 'GetTokensFromRefreshToken']);
    expect(published.at(-1)?.idToken).toBe(token);
    const log = logged.join('\n');
    for (const secret of [PASSWORD, first.idToken, token!]) expect(log).not.toContain(secret);
  });

  it('keeps the user signed in when a refresh fails for want of a network', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { ds, published } = await started();
    await ds.login(DEMO, PASSWORD);
    // The sign-in's session was published before this notifier existed and is not replayed. That
    // is why init is started but not awaited until the token fetch has published the session
    // again.
    const notifier = new AuthStateNotifier(new AuthRepositoryImpl(ds), () => {});
    const initialising = notifier.init(false);
    await ds.getIdToken();
    await initialising;
    expect(AuthState.isAuthenticated(notifier.state)).toBe(true);

    vi.setSystemTime(Date.now() + (settings.userPool.tokenTtlSeconds + 1) * 1000);
    // The access token has expired and the pool's address no longer answers, so the refresh the
    // next fetch needs must fail. The storage, with its refresh token, is unchanged.
    await configure(await closedOrigin());
    const count = published.length;
    // Null has two meanings to a caller: no token can be had now, or nobody is signed in. Only the
    // second also publishes null, so the unchanged count is what tells them apart.
    expect(await ds.getIdToken()).toBeNull();
    expect(published.length).toBe(count);
    expect(AuthState.isAuthenticated(notifier.state)).toBe(true);

    // Back on the running server, the refresh token that stayed in storage is enough to get a new
    // token without signing in.
    await configure();
    expect(await ds.getIdToken()).not.toBeNull();
    expect(AuthState.isAuthenticated(notifier.state)).toBe(true);
    notifier.dispose();
  });

  it('signs the user out when the pool has ended the session', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { ds, published } = await started();
    const response = await ds.login(DEMO, PASSWORD);
    // The session ends on the pool's side alone, and the app holds a token that has not expired
    // yet. The clock is moved next so that the fetch must refresh and so learns of it.
    pool.revokeSessionsOf(decodeJwt(response.idToken).sub!);
    vi.setSystemTime(Date.now() + (settings.userPool.tokenTtlSeconds + 1) * 1000);
    expect(await ds.getIdToken()).toBeNull();
    expect(published.at(-1)).toBeNull();
  });

  it('signs out: revokes the refresh token, clears cookies and publishes null', async () => {
    const { ds, published, cookies } = await started();
    await ds.login(DEMO, PASSWORD);
    // Read before the sign-out, after which the last published value is null.
    const refresh = published.at(-1)!.refreshToken;
    // The sign-in cleared the cookies too, so the count starts again to cover the sign-out alone.
    cookies.deleteAll.mockClear();
    await ds.logout();
    expect(cookies.deleteAll).toHaveBeenCalledTimes(1);
    expect(published.at(-1)).toBeNull();
    expect(targets.at(-1)).toBe('RevokeToken');
    // Asks the pool directly, which shows that the token is dead there and has not merely been
    // forgotten on the device.
    await expect(
      pool.handle('GetTokensFromRefreshToken', {
        ClientId: settings.userPool.clientId,
        RefreshToken: refresh,
      }),
    ).rejects.toMatchObject({
      message: 'Refresh Token has been revoked',
    });
    expect(await ds.getIdToken()).toBeNull();
  });

  it('does not let a token fetch that overlapped a sign-out sign the user back in', async () => {
    const { ds, published } = await started();
    await ds.login(DEMO, PASSWORD);
    // Deliberately not awaited: the fetch starts while the user is signed in and finishes around
    // the sign-out.
    const inFlight = ds.getIdToken();
    await ds.logout();
    expect(await inFlight).toBeNull();
    // Gives a late publication one more microtask to arrive before the last value is checked.
    await Promise.resolve();
    expect(published.at(-1)).toBeNull();
  });

  it('starts signed out with forceLogout even with a stored session, and does not hang', async () => {
    const first = await started();
    await first.ds.login(DEMO, PASSWORD);
    await configure();
    const { ds } = dataSource();
    const notifier = new AuthStateNotifier(new AuthRepositoryImpl(ds), () => {});
    // Neither start waits for the other: the data source is restoring the stored session while the
    // notifier forces a sign-out. If they waited on each other, the test would run into its
    // time-out.
    const starting = ds.init();
    await notifier.init(true);
    await starting;
    expect(AuthState.isAuthenticated(notifier.state)).toBe(false);
    expect(await ds.getIdToken()).toBeNull();
    notifier.dispose();
  });

  it('signs the app out when getIdToken finds no signed-in user, resetting subscriptions', async () => {
    const { ds } = await started();
    const reset = vi.fn();
    const notifier = new AuthStateNotifier(new AuthRepositoryImpl(ds), reset);
    const initialising = notifier.init(false);
    await ds.login(DEMO, PASSWORD);
    await initialising;
    await ds.getIdToken();
    expect(AuthState.isAuthenticated(notifier.state)).toBe(true);
    // Drops the calls made while starting and signing in, so the single call expected below
    // belongs to the sign-out that the token fetch discovers.
    reset.mockClear();
    // The tokens vanish without a call to logout, so it is left to the next token fetch to notice
    // that nobody is signed in.
    await storage.clear();
    expect(await ds.getIdToken()).toBeNull();
    expect(AuthState.isAuthenticated(notifier.state)).toBe(false);
    expect(reset).toHaveBeenCalledTimes(1);
    notifier.dispose();
  });
});

describe('CognitoUserDataSourceImpl over a scripted SDK', () => {
  // By default the SDK is configured at once and claims a stored session, but yields no tokens, so
  // a start ends signed out. A test overrides just the methods its case depends on.
  function scripted(overrides: Partial<CloudAuth> = {}) {
    let emit: (event: CloudAuthEvent) => void = () => {};
    const auth: CloudAuth = {
      whenConfigured: async () => {},
      hasStoredSession: async () => true,
      listen: async (listener) => {
        // Until the data source calls listen, emit does nothing, so a test has to start it before
        // it sends events.
        emit = listener;
        return () => {};
      },
      fetchAuthSession: async () => ({ tokens: undefined }),
      getCurrentUser: async () => ({ userId: 'sub-1', username: 'sub-1' }),
      refreshToken: async () => 'refresh',
      storedTokens: async () => null,
      signIn: async () => ({ isSignedIn: true, nextStep: { signInStep: 'DONE' } }),
      signOut: async () => {},
      updatePassword: async () => {},
      resetPassword: async () =>
        ({ isPasswordReset: true, nextStep: { resetPasswordStep: 'DONE' } }) as never,
      confirmResetPassword: async () => {},
      ...overrides,
    };
    const sessions = new Subject<Session | null>();
    const published: Array<Session | null> = [];
    sessions.subscribe((s) => published.push(s));
    const ds = new CognitoUserDataSourceImpl(auth, sessions);
    // Wrapped so that emit is looked up when an event is sent; returning the variable itself would
    // hand out the empty function it holds at this point.
    return { ds, published, emit: (e: CloudAuthEvent) => emit(e) };
  }

  // The errors differ in name alone, so a different outcome in the tests below comes from the name
  // and not from a class or message.
  const fail = (name: string) => Object.assign(new Error(name), { name });

  it('with nothing stored starts signed out before the SDK is configured, and follows it once it is', async () => {
    let configured = () => {};
    // Held open until the test calls configured, which makes the time before the SDK's set-up last
    // as long as needed.
    const whenConfigured = new Promise<void>((resolve) => {
      configured = resolve;
    });
    const fetched: string[] = [];
    const { ds, published, emit } = scripted({
      hasStoredSession: async () => false,
      whenConfigured: () => whenConfigured,
      fetchAuthSession: async () => {
        fetched.push('session');
        return { tokens: undefined };
      },
    });
    await ds.init();
    expect(published).toEqual([null]);
    // init has already resolved and published null, although the SDK is not configured and its
    // session has not been read.
    expect(fetched).toEqual([]);
    configured();
    // Once configured it listens to the SDK's events and reads the session (none here).
    await vi.waitFor(() => expect(fetched).toEqual(['session']));
    await vi.waitFor(() => expect(published).toEqual([null, null]));
    emit({ event: 'signedOut' });
    expect(published).toEqual([null, null, null]);
  });

  it('follows the auth events: sign-out and an ended session publish null, a passing refresh failure nothing', async () => {
    const { ds, published, emit } = scripted();
    await ds.init();
    // Discards what init published, so that the expectations below count the events' effects
    // alone.
    published.length = 0;
    emit({ event: 'tokenRefresh_failure', error: fail('NetworkError') });
    emit({ event: 'tokenRefresh_failure', error: fail('TooManyRequestsException') });
    emit({ event: 'tokenRefresh' });
    emit({ event: 'other', name: 'customOAuthState' });
    expect(published).toEqual([]);
    // The pool's refusal is final, unlike the network and throttling errors above. It gives one
    // null and the signedOut event gives the other.
    emit({ event: 'tokenRefresh_failure', error: fail('NotAuthorizedException') });
    emit({ event: 'signedOut' });
    expect(published).toEqual([null, null]);
  });

  it('reads the session on a signed-in event', async () => {
    const claims = { mid: '5', email: 'e@korvane.example' };
    // A token serves in two ways: the user is built from its payload, and its string form becomes
    // the session's raw token, here "a" and "i".
    const jwt = (text: string) => ({ payload: claims, toString: () => text });
    const { ds, published, emit } = scripted({
      fetchAuthSession: async () => ({ tokens: { accessToken: jwt('a'), idToken: jwt('i') } }) as never,
    });
    await ds.init();
    published.length = 0;
    emit({ event: 'signedIn' });
    // Sending an event returns nothing to await, and the session is read asynchronously after it,
    // so the result is polled for.
    await vi.waitFor(() => expect(published).toHaveLength(1));
    // The claims hold no "sub" and no names: the id comes from getCurrentUser, and the missing
    // names become empty strings.
    expect(published[0]?.user).toMatchObject({ id: 'sub-1', magentoId: '5', firstName: '', lastName: '' });
    expect(published[0]).toMatchObject({ accessToken: 'a', idToken: 'i', refreshToken: 'refresh' });
  });

  it('fails a sign-in that needs a further step with the SDK unknown error naming the step', async () => {
    const { ds } = scripted({
      // The SDK resolves here instead of throwing, so a sign-in that took any resolved answer as
      // success would go wrong.
      signIn: async () => ({ isSignedIn: false, nextStep: { signInStep: 'CONFIRM_SIGN_UP' } }) as never,
    });
    const result = await new AuthRepositoryImpl(ds).login(Email.dirty('a@b.c'), Password.dirty('p'));
    const failure = (result as ResultFailure<LoginResponse>).failure;
    expect(failure).toBeInstanceOf(AuthFailure);
    expect(failure.message).toBe('Failed to login\nNext step?: CONFIRM_SIGN_UP');
  });

  const jwt = (text: string, payload: Record<string, unknown>) => ({ payload, toString: () => text });
  // The argument marks both tokens, so a session shows where it came from: tokens('stored') gives
  // the ID token "stored" and the access token "access-stored".
  const tokens = (id: string) => ({
    idToken: jwt(id, { sub: 'sub-1', mid: '100001', email: 'demo@korvane.example', given_name: 'Demo' }),
    accessToken: jwt(`access-${id}`, {}),
  });
  // Subscribed before init, so the list begins with the value true that holds until a read has
  // failed.
  const reachability = (ds: CognitoUserDataSourceImpl) => {
    const seen: boolean[] = [];
    ds.cloudReachable().subscribe((r) => seen.push(r));
    return seen;
  };

  describe('a stored session while the pool cannot be reached at start', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ['no network', 'NetworkError'],
      ['a server fault', 'InternalErrorException'],
      ['throttling', 'TooManyRequestsException'],
    ])('for %s starts on the stored session, says so, and heals when the pool answers', async (_, name) => {
      // Must come before init, so that the retry it schedules runs on the fake clock.
      vi.useFakeTimers();
      let failing = true;
      const { ds, published } = scripted({
        fetchAuthSession: async () => {
          if (failing) throw fail(name);
          return { tokens: tokens('fresh') } as never;
        },
        storedTokens: async () => ({
          tokens: tokens('stored') as never,
          username: 'sub-1',
          refreshToken: 'r',
        }),
      });
      const seen = reachability(ds);
      await ds.init();
      expect(published).toHaveLength(1);
      // This text can come only from storedTokens, because fetchAuthSession has done nothing but
      // throw so far.
      expect(published[0]?.idToken).toBe('stored');
      expect(published[0]?.user).toMatchObject({ id: 'sub-1', magentoId: '100001', firstName: 'Demo' });
      expect(seen).toEqual([true, false]);
      // Still down: asked again every 5 s, nothing published.
      await vi.advanceTimersByTimeAsync(SESSION_HEAL_RETRY_MS * 3);
      expect(published).toHaveLength(1);
      failing = false;
      // Three retries have failed by now, at 5, 10 and 15 seconds; the one at 20 seconds is the
      // first to find the pool answering.
      await vi.advanceTimersByTimeAsync(SESSION_HEAL_RETRY_MS);
      expect(published.at(-1)?.idToken).toBe('fresh');
      expect(seen).toEqual([true, false, true]);
      const count = published.length;
      // Another 15 seconds bring nothing new, so the recovered session is published once and not
      // again at each interval.
      await vi.advanceTimersByTimeAsync(SESSION_HEAL_RETRY_MS * 3);
      expect(published).toHaveLength(count);
    });

    it('signs out once the pool answers that the session has ended', async () => {
      vi.useFakeTimers();
      // Read anew by each fetch, so assigning another error changes what the next retry meets.
      let error = fail('NetworkError');
      const { ds, published } = scripted({
        fetchAuthSession: () => Promise.reject(error),
        storedTokens: async () => ({ tokens: tokens('stored') as never, username: 'sub-1' }),
      });
      const seen = reachability(ds);
      await ds.init();
      error = fail('NotAuthorizedException');
      await vi.advanceTimersByTimeAsync(SESSION_HEAL_RETRY_MS);
      expect(published.map((s) => s?.idToken ?? null)).toEqual(['stored', null]);
      // A refusal is still an answer: the pool counts as reachable again even though the session
      // is lost.
      expect(seen).toEqual([true, false, true]);
    });

    it('stops asking after a sign-out', async () => {
      vi.useFakeTimers();
      let reads = 0;
      const { ds } = scripted({
        fetchAuthSession: () => {
          reads++;
          return Promise.reject(fail('NetworkError'));
        },
        storedTokens: async () => ({ tokens: tokens('stored') as never, username: 'sub-1' }),
      });
      await ds.init();
      await ds.logout();
      // Counted after the sign-out, because the reads made during the start are legitimate; a
      // retry timer left running would raise the number during the next 20 seconds.
      const before = reads;
      await vi.advanceTimersByTimeAsync(SESSION_HEAL_RETRY_MS * 4);
      expect(reads).toBe(before);
    });

    // Three ways in which the stored session cannot stand in for the pool's answer. Each must end
    // in a plain signed-out start and not in an error out of init.
    it.each([
      ['nothing readable is stored', async () => null],
      [
        'the stored ID token has no "mid"',
        async () => ({
          tokens: { idToken: jwt('x', { sub: 's' }), accessToken: jwt('a', {}) } as never,
          username: 's',
        }),
      ],
      ['the stored tokens cannot be read', () => Promise.reject(new Error('storage'))],
    ])('starts signed out when %s', async (_, storedTokens) => {
      vi.spyOn(Log, 'e').mockImplementation(() => {});
      const { ds, published } = scripted({
        fetchAuthSession: () => Promise.reject(fail('NetworkError')),
        storedTokens: storedTokens as CloudAuth['storedTokens'],
      });
      await ds.init();
      expect(published).toEqual([null]);
      vi.restoreAllMocks();
    });
  });

  it('starts signed out when the first read fails for a passing reason and no session is stored', async () => {
    const { ds, published } = scripted({ fetchAuthSession: () => Promise.reject(fail('NetworkError')) });
    await ds.init();
    expect(published).toEqual([null]);
    expect(await ds.getIdToken()).toBeNull();
    // The fetch failed for a passing reason, so it returns null without publishing; the single
    // null is still the one from init.
    expect(published).toEqual([null]);
  });

  it('forwards the password calls to the SDK as they are', async () => {
    const calls: unknown[] = [];
    const { ds } = scripted({
      updatePassword: async (input) => void calls.push(input),
      resetPassword: async (input) => {
        calls.push(input);
        return { isPasswordReset: false, nextStep: { resetPasswordStep: 'DONE' } } as never;
      },
      confirmResetPassword: async (input) => void calls.push(input),
    });
    await ds.updatePassword(' old ', 'new');
    await ds.resetPassword('a@b.c');
    await ds.confirmResetPassword('a@b.c', 'New-1!', '123456');
    // The expected objects pin which position becomes which field: for the reset, the second
    // argument is the new password and the third the code. The spaces in " old " must arrive
    // untouched.
    expect(calls).toEqual([
      { oldPassword: ' old ', newPassword: 'new' },
      { username: 'a@b.c' },
      { username: 'a@b.c', newPassword: 'New-1!', confirmationCode: '123456' },
    ]);
  });
});
