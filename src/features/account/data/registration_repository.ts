/*
 * Passes password operations on to a UserDataSource and turns their outcome into a Result. The
 * three public methods hand a deferred call to the private capture, which runs it through
 * Result.capture and routes a failure to the base class's handleException. A caller gets a promise
 * of a Result that carries no value on success.
 */
import { Result } from '#/common/result';
import { cloudCallLimits, withinTimeLimit } from '#/common/time_limit';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import type { UserDataSource } from '#/features/auth/auth_providers';

/** The user pool's password operations: change, request a reset code, reset with the code. */
export abstract class RegistrationRepository extends BaseRepository {
  abstract updatePassword(oldPassword: string, newPassword: string): Promise<Result<void>>;
  abstract resetPassword(email: string): Promise<Result<void>>;
  abstract confirmResetPassword(
    email: string,
    newPassword: string,
    confirmationCode: string,
  ): Promise<Result<void>>;
}

export class RegistrationRepositoryImpl extends RegistrationRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'RegistrationRepositoryImpl';

  constructor(private readonly dataSource: UserDataSource) {
    super();
  }

  /**
   * Takes a function, not a promise, so that the data source is first called inside
   * Result.capture.
   */
  private capture(action: () => Promise<void>): Promise<Result<void>> {
    return Result.capture(action, (error, stack) => this.handleException(error, stack), 'void');
  }

  updatePassword(oldPassword: string, newPassword: string): Promise<Result<void>> {
    // The request has already started when withinTimeLimit gets its promise, so a timeout ends the
    // wait, not the request.
    return this.capture(() =>
      withinTimeLimit(this.dataSource.updatePassword(oldPassword, newPassword), cloudCallLimits.accountMs),
    );
  }

  resetPassword(email: string): Promise<Result<void>> {
    return this.capture(() => this.dataSource.resetPassword(email));
  }

  confirmResetPassword(email: string, newPassword: string, confirmationCode: string): Promise<Result<void>> {
    return this.capture(() => this.dataSource.confirmResetPassword(email, newPassword, confirmationCode));
  }
}
