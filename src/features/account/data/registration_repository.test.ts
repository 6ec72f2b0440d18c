// @vitest-environment node
import { signIn, signOut } from 'aws-amplify/auth';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAccountManagement } from '#sim/services/account_management/account_management';
import { installUserPool, type UserPool } from '#sim/services/user_pool/user_pool';
import { loadSeedSettings } from '#sim/seed';
import {
  installUserPoolPasswords,
  type UserPoolPasswords,
} from '#sim/services/user_pool_passwords/user_pool_passwords';
import { closedOrigin } from '#sim/test_fixtures';
import { SimServer } from '#sim/kit/server';
import { cloudConfiguration } from '#/config/amplify_configuration';
import { AuthFailure, type Failure, GeneralFailure, UnitTimeoutFailure } from '#/common/failure';
import { cloudCallLimits } from '#/common/time_limit';
import { Log } from '#/utilities/log/log';
import type { UserDataSource } from '#/features/auth/auth_providers';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import { localHosts } from '#/config/environment';
import { configureAmplify } from '#/platform/cloud_sdk/amplify_config';
import { AmplifyCloudAuth } from '#/platform/cloud_sdk/cloud_auth';
import { CloudAuthException } from '#/platform/cloud_sdk/cloud_exceptions';
import { AmplifyCloudSdk } from '#/platform/cloud_sdk/cloud_sdk';
import { MemorySecureStorage } from '#/platform/secure_storage/secure_storage';
import { AuthErrors } from '#/features/_core/domain/auth_errors';
import { CognitoUserDataSourceImpl } from '#/features/auth/data/user_data_source';
import { authErrorsOf, isUnexplained } from '#/features/account/domain/auth_errors_of';
import { RegistrationRepositoryImpl } from './registration_repository';

/**
 * Checks password reset and password change through the repository, the user data source and
 * Amplify against a simulated user pool, and then the time limit with a data source that does not
 * answer. The server lives for the whole first block, so each test that needs an account adds its
 * own user. Amplify is pointed at the server again before each test and signed out after it.
 * Failures are judged by the user-pool error that authErrorsOf finds in them, because the flows
 * depend on it.
 */
const seed = loadSeedSettings();
const PASSWORD = 'Start-Pass-1';

function failureOf<T>(result: Result<T>): Failure {
  expect(result).toBeInstanceOf(ResultFailure);
  return (result as ResultFailure<T>).failure;
}

describe('RegistrationRepositoryImpl against the sim user pool', () => {
  let sim: SimServer;
  let pool: UserPool;
  let passwords: UserPoolPasswords;
  let counter = 0;
  // Built before the server exists. This works because the SDK is handed over as a function and
  // the address comes from the Amplify configuration, set before each test.
  const repository = new RegistrationRepositoryImpl(
    new CognitoUserDataSourceImpl(new AmplifyCloudAuth(() => new AmplifyCloudSdk(async () => {}))),
  );

  async function newUser(): Promise<string> {
    const email = `pw${++counter}.${Date.now()}@korvane.example`;
    // The counter gives each user an id of its own: the first gets 700001, the second 700002.
    await pool.addUser({ email, password: PASSWORD, magentoId: String(700000 + counter) });
    return email;
  }

  // Takes the origin as a parameter so that a test can also point Amplify at an address that does
  // not answer.
  const configure = (origin: string) =>
    configureAmplify(cloudConfiguration(localHosts(origin)), new MemorySecureStorage());

  beforeAll(async () => {
    const { ConsoleLogger } = await import('aws-amplify/utils');
    ConsoleLogger.LOG_LEVEL = 'NONE';
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: { accounts: [], devices: [] } });
    pool = installUserPool(sim, { settings: seed });
    passwords = installUserPoolPasswords(sim, { maxCodeRequests: 20 });
    installAccountManagement(sim, { apiKey: 'unused' });
    await sim.start();
  });

  afterAll(async () => {
    await sim.close();
  });

  beforeEach(async () => {
    // Repeated for each test, since one of them moves the configuration away from this server.
    await configure(sim.httpUrl);
  });

  afterEach(async () => {
    await signOut();
  });

  const canSignIn = async (email: string, password: string) => {
    // Amplify refuses a sign-in while a user is signed in. The catch below would turn that into
    // false, as if the password were wrong.
    await signOut();
    try {
      return (await signIn({ username: email, password, options: { authFlowType: 'USER_PASSWORD_AUTH' } }))
        .isSignedIn;
    } catch {
      return false;
    } finally {
      // Runs after success and failure alike, so the check leaves no session behind.
      await signOut();
    }
  };

  it('resets a password with the e-mailed code', async () => {
    const email = await newUser();
    expect(await repository.resetPassword(email)).toBeInstanceOf(ResultData);
    // The code is taken from the simulated pool, in place of reading the e-mail.
    const code = passwords.lastCode(email)!;
    expect(await repository.confirmResetPassword(email, 'Reset-Pass-2', code)).toBeInstanceOf(ResultData);
    expect(await canSignIn(email, 'Reset-Pass-2')).toBe(true);
  });

  it('changes the signed-in user’s password', async () => {
    const email = await newUser();
    // A password change works on the current session and takes no address, so the user has to be
    // signed in first.
    await signIn({ username: email, password: PASSWORD, options: { authFlowType: 'USER_PASSWORD_AUTH' } });
    expect(await repository.updatePassword(PASSWORD, 'Changed-Pass-3')).toBeInstanceOf(ResultData);
    expect(await canSignIn(email, 'Changed-Pass-3')).toBe(true);
  });

  it('keeps the user-pool error in the failure, which the flows read', async () => {
    const email = await newUser();
    await repository.resetPassword(email);
    const code = passwords.lastCode(email)!;
    // Picks a code that is sure to differ from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Neither call may use up the code: the same one must still work for the successful reset
    // after the loop.
    const cases: Array<[string, () => Promise<Result<void>>, AuthErrors]> = [
      [
        'a wrong code',
        () => repository.confirmResetPassword(email, 'Reset-Pass-2', wrong),
        AuthErrors.invalidConfirmationCode,
      ],
      [
        'a password with a leading space',
        () => repository.confirmResetPassword(email, ' Reset-Pass-2', code),
        AuthErrors.insufficient,
      ],
    ];
    for (const [name, call, expected] of cases) {
      const failure = failureOf(await call());
      expect(failure, name).toBeInstanceOf(AuthFailure);
      // The SDK's own error class stays inside the platform layer.
      expect(failure.exception, name).toBeInstanceOf(CloudAuthException);
      expect(authErrorsOf(failure), name).toBe(expected);
    }
    await repository.confirmResetPassword(email, 'Reset-Pass-2', code);
    // The reset above has used the code, so a second try with it is reported as expired, not as
    // wrong.
    expect(authErrorsOf(failureOf(await repository.confirmResetPassword(email, 'Again-Pass-3', code)))).toBe(
      AuthErrors.expiredCode,
    );

    await signIn({
      username: email,
      password: 'Reset-Pass-2',
      options: { authFlowType: 'USER_PASSWORD_AUTH' },
    });
    const errors: AuthErrors[] = [];
    // Makes exactly as many wrong attempts as the pool's setting allows. The first is answered as
    // bad credentials and the last already as too many attempts.
    for (let i = 0; i < seed.userPool.maxFailedAttempts; i++) {
      errors.push(authErrorsOf(failureOf(await repository.updatePassword('wrong', 'Changed-Pass-3'))));
    }
    expect(errors[0]).toBe(AuthErrors.badCredentials);
    expect(errors.at(-1)).toBe(AuthErrors.tooManyAttempts);
  });

  it('fails without a user-pool error when nobody is signed in or the pool cannot be reached', async () => {
    expect(authErrorsOf(failureOf(await repository.updatePassword(PASSWORD, 'Changed-Pass-3')))).toBe(
      AuthErrors.noError,
    );
    await configure(await closedOrigin());
    const failure = failureOf(await repository.resetPassword('someone@korvane.example'));
    // Either class will do for an unreachable pool. What counts is the next line: no user-pool
    // error may be read from it.
    expect(failure instanceof AuthFailure || failure instanceof GeneralFailure).toBe(true);
    expect(authErrorsOf(failure)).toBe(AuthErrors.noError);
  });
});

describe('RegistrationRepositoryImpl without an answer', () => {
  it('fails a password change that gets no answer within the limit, as an unexplained failure', async () => {
    // The fake clock must be in place before the call, or the time limit would start on a real
    // timer that the test cannot move.
    vi.useFakeTimers();
    try {
      vi.spyOn(Log, 'log').mockImplementation(() => {});
      // The promise never settles, so only the time limit can end the call. The cast is needed
      // because the object has just the one method used here.
      const silent = { updatePassword: () => new Promise<void>(() => {}) } as unknown as UserDataSource;
      // Not awaited yet: the clock has to be moved first, and waiting here would hang.
      const change = new RegistrationRepositoryImpl(silent).updatePassword('Old-Pass-1', 'New-Pass-2');
      // The async form also lets pending promise steps run, so a timer started after one of them
      // is still reached.
      await vi.advanceTimersByTimeAsync(cloudCallLimits.accountMs);
      const failure = ((await change) as ResultFailure<void>).failure;
      expect(failure).toBeInstanceOf(UnitTimeoutFailure);
      expect(isUnexplained(authErrorsOf(failure))).toBe(true);
    } finally {
      // Done in finally, so that a failed expectation does not leave later tests with a stopped
      // clock.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});
