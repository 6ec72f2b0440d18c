import { Observable, throwError } from 'rxjs';
import { Result } from '#/common/result';
import { cloudCallLimits, withinTimeLimit } from '#/common/time_limit';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import type { Email, Password } from '#/features/_core/domain/form_inputs';
import type { LoginResponse } from './models/login_response';
import type { Session } from './models/session';
import type { UserDataSource } from './user_data_source';
import { stackOf } from '#/errors/stack_of';

/** Sign-in, sign-out, the session stream and the bearer token, without exceptions. */
export abstract class AuthRepository extends BaseRepository {
  abstract login(email: Email, password: Password): Promise<Result<LoginResponse>>;
  abstract logout(): Promise<void>;
  abstract getIdToken(): Promise<string | null>;
  abstract getSession(): Observable<Session | null>;
  /** False while the app runs on the stored session because the user pool could not be reached. */
  cloudReachable(): Observable<boolean> {
    return new Observable((subscriber) => subscriber.next(true));
  }
}

export class AuthRepositoryImpl extends AuthRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'AuthRepositoryImpl';

  constructor(private readonly dataSource: UserDataSource) {
    super();
  }

  /**
   * Only the e-mail is trimmed: spaces around a password are part of it, and
   * registration keeps them, so trimming here would lock such a user out.
   */
  login(email: Email, password: Password): Promise<Result<LoginResponse>> {
    return Result.capture(
      () =>
        withinTimeLimit(this.dataSource.login(email.value.trim(), password.value), cloudCallLimits.accountMs),
      (error, stack) => this.handleException(error, stack),
      'LoginResponse',
    );
  }

  async logout(): Promise<void> {
    try {
      await this.dataSource.logout();
    } catch (error) {
      this.handleException(error, stackOf(error));
    }
  }

  async getIdToken(): Promise<string | null> {
    try {
      return await this.dataSource.getIdToken();
    } catch (error) {
      this.handleException(error, stackOf(error));
      return null;
    }
  }

  override cloudReachable(): Observable<boolean> {
    return this.dataSource.cloudReachable();
  }

  getSession(): Observable<Session | null> {
    try {
      return this.dataSource.getSession();
    } catch (error) {
      this.handleException(error, stackOf(error));
      return throwError(() => error);
    }
  }
}
