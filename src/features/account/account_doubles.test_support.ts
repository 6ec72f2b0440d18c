// Test doubles of the account area's repositories: each call is recorded and answered from a script.
import { EMPTY, type Observable } from 'rxjs';
import { AuthFailure, type Failure, GeneralFailure } from '#/common/failure';
import { CloudAuthException } from '#/platform/cloud_sdk/cloud_exceptions';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import { AuthRepository } from '#/features/auth/data/auth_repository';
import { LoginResponse } from '#/features/auth/data/models/login_response';
import type { Session } from '#/features/auth/data/models/session';
import { AuthErrors } from '#/features/_core/domain/auth_errors';
import {
  type Email,
  type Password,
  RegistrationConfirmPassword,
  RegistrationPassword,
} from '#/features/_core/domain/form_inputs';
import { AccountManagementRepository } from './data/account_management_repository';
import type { CognitoUser } from './data/models/cognito_user';
import type { AccountDeletionResponse } from './data/models/account_deletion';
import { RegistrationRepository } from './data/registration_repository';

export type Outcome = 'ok' | Failure;

/** A failure holding a user-pool error of the given name, as the repositories make them. */
export function userPoolFailure(name: string): Failure {
  const error = new CloudAuthException(name, name);
  return new AuthFailure(error.message, error);
}

export const networkFailure = (): Failure => new GeneralFailure(new TypeError('Failed to fetch'));

/** The new password the password flows' tests type, and its confirmation (the same unless given). */
export const NEW = 'New-Pass-1';
export const confirmation = (value = NEW) =>
  RegistrationConfirmPassword.dirty(RegistrationPassword.dirty(NEW), value);

/** How the password flows read each failure: the error shown and whether it counts as a general one. */
export const passwordFlowFailures: Array<[string, Outcome, AuthErrors, number]> = [
  ['a refused current password', userPoolFailure('NotAuthorizedException'), AuthErrors.badCredentials, 0],
  ['too many attempts', userPoolFailure('LimitExceededException'), AuthErrors.tooManyAttempts, 0],
  ['an invalid parameter', userPoolFailure('InvalidParameterException'), AuthErrors.insufficient, 1],
  ['an expired code', userPoolFailure('ExpiredCodeException'), AuthErrors.expiredCode, 0],
  ['a wrong code', userPoolFailure('CodeMismatchException'), AuthErrors.invalidConfirmationCode, 0],
  ['another user-pool error', userPoolFailure('InvalidPasswordException'), AuthErrors.noError, 1],
  ['no network', networkFailure(), AuthErrors.noError, 1],
];

function answer(outcome: Outcome | undefined): Result<void> {
  return outcome === undefined || outcome === 'ok'
    ? new ResultData<void>(undefined, 'void')
    : new ResultFailure<void>(outcome);
}

/** A call that waits until the test lets it answer. */
export class Gate {
  private release?: () => void;
  readonly opened = new Promise<void>((ok) => {
    this.release = ok;
  });
  open(): void {
    this.release?.();
  }
}

export class FakeAccountRepository extends AccountManagementRepository {
  readonly created: Array<{
    email: string;
    firstName: string;
    lastName: string;
    password: string;
    isSubscribed: boolean;
  }> = [];
  outcomes: Outcome[] = [];
  gate?: Gate;

  async create(email: string, firstName: string, lastName: string, password: string, isSubscribed: boolean) {
    this.created.push({ email, firstName, lastName, password, isSubscribed });
    await this.gate?.opened;
    return answer(this.outcomes.shift());
  }

  /** The profile getUser answers; without one it fails. */
  profile?: CognitoUser;
  /** The answers of requestDeletion, in order; past the last, a failure. */
  deletionReplies: Array<Result<AccountDeletionResponse>> = [];
  deletionRequests = 0;

  // Pages above the account screens read the profile on their own; a repository answers with a
  // failure rather than throwing, so these tests see what a profile read that did not work shows.
  async getUser(): Promise<Result<CognitoUser>> {
    if (this.profile) return new ResultData(this.profile, 'CognitoUser');
    return new ResultFailure<CognitoUser>(new GeneralFailure(new Error('no profile in this test')));
  }

  async updateUser(): Promise<Result<void>> {
    throw new Error('not used');
  }

  async requestDeletion(): Promise<Result<AccountDeletionResponse>> {
    this.deletionRequests++;
    await this.gate?.opened;
    return (
      this.deletionReplies.shift() ??
      new ResultFailure<AccountDeletionResponse>(new GeneralFailure(new Error('Deletion request failed')))
    );
  }
}

export class FakeAuthRepository extends AuthRepository {
  readonly logins: Array<{ email: string; password: string }> = [];
  outcomes: Outcome[] = [];
  /** Runs after a sign-in that works, as the session's publication would. */
  onSignedIn?: (email: string) => void;

  async login(email: Email, password: Password): Promise<Result<LoginResponse>> {
    this.logins.push({ email: email.value, password: password.value });
    const outcome = this.outcomes.shift();
    if (outcome !== undefined && outcome !== 'ok') return new ResultFailure(outcome);
    this.onSignedIn?.(email.value);
    return new ResultData(new LoginResponse({ idToken: 'id-token' }));
  }

  async logout(): Promise<void> {}
  async getIdToken(): Promise<string | null> {
    return null;
  }
  getSession(): Observable<Session | null> {
    return EMPTY;
  }
}

export class FakeRegistrationRepository extends RegistrationRepository {
  readonly calls: Array<[string, ...string[]]> = [];
  outcomes: Outcome[] = [];
  gate?: Gate;

  private readonly inFlight = new Set<Promise<Result<void>>>();

  private run(call: [string, ...string[]]): Promise<Result<void>> {
    this.calls.push(call);
    const pending = (async () => {
      await this.gate?.opened;
      return answer(this.outcomes.shift());
    })();
    this.inFlight.add(pending);
    void pending.finally(() => this.inFlight.delete(pending));
    return pending;
  }

  /** Settles once every call made so far has been answered. */
  async idle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
  }

  updatePassword(oldPassword: string, newPassword: string) {
    return this.run(['updatePassword', oldPassword, newPassword]);
  }
  resetPassword(email: string) {
    return this.run(['resetPassword', email]);
  }
  confirmResetPassword(email: string, newPassword: string, code: string) {
    return this.run(['confirmResetPassword', email, newPassword, code]);
  }
}
