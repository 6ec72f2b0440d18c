// Test support: an auth repository whose sign-ins the test settles.
import { Observable } from 'rxjs';
import { afterEach, beforeEach, vi } from 'vitest';
import { AuthFailure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import { AuthProviders } from '#/features/auth/auth_providers';
import { AuthRepository } from '#/features/auth/data/auth_repository';
import { LoginResponse } from '#/features/auth/data/models/login_response';
import type { Session } from '#/features/auth/data/models/session';
import type { Email, Password } from '#/features/_core/domain/form_inputs';

/**
 * One sign-in waiting for its outcome. A promise settles once, so only the first call of succeed
 * or fail counts.
 */
interface PendingLogin {
  readonly email: string;
  readonly password: string;
  succeed(): void;
  fail(name?: string): void;
}

export class FakeAuthRepository extends AuthRepository {
  readonly logins: PendingLogin[] = [];
  logouts = 0;

  /**
   * The entry is in logins before this returns, so a test can settle it without awaiting first. A
   * refused sign-in resolves with a ResultFailure; it does not reject.
   */
  login(email: Email, password: Password): Promise<Result<LoginResponse>> {
    return new Promise((resolve) => {
      this.logins.push({
        email: email.value,
        password: password.value,
        succeed: () => resolve(new ResultData(new LoginResponse({ idToken: 'id-token' }))),
        // Only the error's name varies; the message is the same for each.
        fail: (name = 'NotAuthorizedException') => {
          const error = Object.assign(new Error('Incorrect username or password.'), { name });
          resolve(new ResultFailure(new AuthFailure(error.message, error)));
        },
      });
    });
  }

  async logout(): Promise<void> {
    this.logouts++;
  }

  async getIdToken(): Promise<string | null> {
    return null;
  }

  getSession(): Observable<Session | null> {
    // Built without a subscribe function, it never emits, completes or fails, so waiting for a
    // first session would not end.
    return new Observable();
  }

  get lastLogin(): PendingLogin {
    const last = this.logins[this.logins.length - 1];
    // Fails with a clear reason when the code under test never reached login.
    if (!last) throw new Error('No sign-in was asked for');
    return last;
  }
}

/**
 * Before each test of the calling file, a fresh fake becomes the app's auth
 * repository; the returned getter gives the current test's fake.
 */
export function installFakeAuthRepository(): () => FakeAuthRepository {
  // Filled in by beforeEach, so the returned getter has to be called inside a test, not while the
  // file loads.
  let repository: FakeAuthRepository;
  beforeEach(() => {
    repository = new FakeAuthRepository();
    vi.spyOn(AuthProviders.authRepository, 'create').mockReturnValue(repository);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return () => repository;
}
