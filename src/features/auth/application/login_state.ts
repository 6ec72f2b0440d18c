import { Email, FormSubmissionStatus, Password } from '../../_core/domain/form_inputs';

interface LoginStateFields {
  readonly email: Email;
  readonly password: Password;
  readonly hidePassword: boolean;
  readonly status: FormSubmissionStatus;
  readonly loginFailed: boolean;
}

/**
 * The login form. While the user types, `status` says whether the inputs are
 * valid (success) or not (failure); during and after a sign-in it says how the
 * sign-in went. `loginFailed` is set only by a sign-in that failed and is cleared
 * by the next edit, so the form shows its error only after an attempt.
 */
export class LoginState implements LoginStateFields {
  readonly email: Email;
  readonly password: Password;
  readonly hidePassword: boolean;
  readonly status: FormSubmissionStatus;
  readonly loginFailed: boolean;

  constructor(fields: Partial<LoginStateFields> = {}) {
    this.email = fields.email ?? Email.pure();
    this.password = fields.password ?? Password.pure();
    this.hidePassword = fields.hidePassword ?? true;
    this.status = fields.status ?? FormSubmissionStatus.initial;
    this.loginFailed = fields.loginFailed ?? false;
    Object.freeze(this);
  }

  copyWith(fields: Partial<LoginStateFields>): LoginState {
    return new LoginState({ ...this, ...fields });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoginState &&
      other.email.equals(this.email) &&
      other.password.equals(this.password) &&
      other.hidePassword === this.hidePassword &&
      other.status === this.status &&
      other.loginFailed === this.loginFailed
    );
  }

  /** The password's text is never part of the readable form. */
  toString(): string {
    const password = this.password.value.length === 0 ? 'empty' : 'hidden';
    return (
      `LoginState(email: ${this.email.value}, password: <${password}>, hidePassword: ${this.hidePassword}, ` +
      `status: ${this.status}, loginFailed: ${this.loginFailed})`
    );
  }
}
