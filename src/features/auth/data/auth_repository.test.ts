/*
 * Runs AuthRepositoryImpl over a hand-written data source, to check which credentials it passes on
 * and what becomes of the errors it meets. The fake records a login's arguments before it throws
 * the optional failWith, so one test reads what arrived while another sends the same error through
 * login, logout, getIdToken and getSession. The time-out test replaces the fake's login and runs
 * on fake timers, so it takes no real waiting.
 */
import { firstValueFrom, type Observable, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { GeneralFailure, UnitTimeoutFailure } from '#/common/failure';
import { cloudCallLimits } from '#/common/time_limit';
import type { ResultData, ResultFailure } from '#/common/result';
import { Log } from '#/utilities/log/log';
import { Email, Password } from '#/features/_core/domain/form_inputs';
import { AuthRepositoryImpl } from './auth_repository';
import { LoginResponse } from './models/login_response';
import type { Session } from './models/session';
import { UserDataSource } from './user_data_source';

class FakeDataSource extends UserDataSource {
  readonly logins: Array<[string, string]> = [];
  /**
   * Left unset, the calls succeed; once set, login, logout, getSession and getIdToken throw it,
   * while init and the password calls ignore it.
   */
  failWith?: Error;
  readonly sessions = new Subject<Session | null>();

  async init(): Promise<void> {}
  async login(email: string, password: string): Promise<LoginResponse> {
    this.logins.push([email, password]);
    if (this.failWith) throw this.failWith;
    return new LoginResponse({ idToken: 'id-token' });
  }
  async logout(): Promise<void> {
    if (this.failWith) throw this.failWith;
  }
  getSession(): Observable<Session | null> {
    // Not an async method, so this throws at the call itself, which is the case the repository's
    // try block around getSession has to catch.
    if (this.failWith) throw this.failWith;
    return this.sessions;
  }
  async getIdToken(): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return 'id-token';
  }
  async updatePassword(): Promise<void> {}
  async resetPassword(): Promise<void> {}
  async confirmResetPassword(): Promise<void> {}
}

describe('AuthRepositoryImpl', () => {
  it('fails a sign-in that gets no answer within the limit with a time-out failure', async () => {
    vi.useFakeTimers();
    try {
      const source = new FakeDataSource();
      // This promise never settles, so nothing but the time limit can end the sign-in.
      vi.spyOn(source, 'login').mockReturnValue(new Promise(() => {}));
      vi.spyOn(Log, 'log').mockImplementation(() => {});
      const login = new AuthRepositoryImpl(source).login(
        Email.dirty('a@korvane.example'),
        Password.dirty('b'),
      );
      await vi.advanceTimersByTimeAsync(cloudCallLimits.accountMs);
      expect(((await login) as ResultFailure<LoginResponse>).failure).toBeInstanceOf(UnitTimeoutFailure);
    } finally {
      vi.useRealTimers();
    }
  });

  it('trims the e-mail and passes the password as typed', async () => {
    const source = new FakeDataSource();
    const result = await new AuthRepositoryImpl(source).login(
      Email.dirty('\t cat@korvane.example  '),
      Password.dirty('  pass word  '),
    );
    expect(source.logins).toEqual([['cat@korvane.example', '  pass word  ']]);
    expect(
      (result as ResultData<LoginResponse>).value.equals(new LoginResponse({ idToken: 'id-token' })),
    ).toBe(true);
  });

  it('turns every data-source error into a logged failure or a null token, never a throw', async () => {
    const source = new FakeDataSource();
    source.failWith = new Error('storage locked');
    const errors = vi.spyOn(Log, 'e');
    const repository = new AuthRepositoryImpl(source);
    const login = await repository.login(Email.dirty('a'), Password.dirty('b'));
    expect((login as ResultFailure<LoginResponse>).failure).toBeInstanceOf(GeneralFailure);
    await expect(repository.logout()).resolves.toBeUndefined();
    await expect(repository.getIdToken()).resolves.toBeNull();
    // The repository hands the error on inside the stream, and firstValueFrom turns that into a
    // rejection.
    await expect(firstValueFrom(repository.getSession())).rejects.toThrow('storage locked');
    // Four calls were made and four entries are expected, so an error logged twice or swallowed
    // silently fails here.
    expect(errors.mock.calls.map((c) => c[0])).toEqual(Array(4).fill('AuthRepositoryImpl: Exception Caught'));
    errors.mockRestore();
  });
});
