import { StateNotifier, StateNotifierProvider } from '../../../common/providers';
import { AuthErrors } from '../../_core/domain/auth_errors';
import { FormSubmissionStatus, RegistrationConfirmPassword } from '../../_core/domain/form_inputs';
import { registrationRepositoryProvider } from '../account_providers';
import type { RegistrationRepository } from '../data/registration_repository';
import { authErrorsOf, isUnexplained } from '../domain/auth_errors_of';

interface ChangePasswordFields {
  readonly submissionStatus: FormSubmissionStatus;
  /** The new-password form is valid. */
  readonly canSubmitResetPassword: boolean;
  readonly authErrors: AuthErrors;
  /**
   * Counts the failures the page has nothing specific to show for (no network,
   * a server fault, a refused request), so that each one gets the general error.
   */
  readonly generalErrors: number;
}

export class ChangePasswordState implements ChangePasswordFields {
  readonly submissionStatus: FormSubmissionStatus;
  readonly canSubmitResetPassword: boolean;
  readonly authErrors: AuthErrors;
  readonly generalErrors: number;

  constructor(fields: Partial<ChangePasswordFields> = {}) {
    this.submissionStatus = fields.submissionStatus ?? FormSubmissionStatus.initial;
    this.canSubmitResetPassword = fields.canSubmitResetPassword ?? false;
    this.authErrors = fields.authErrors ?? AuthErrors.noError;
    this.generalErrors = fields.generalErrors ?? 0;
    Object.freeze(this);
  }

  copyWith(fields: Partial<ChangePasswordFields>): ChangePasswordState {
    return new ChangePasswordState({ ...this, ...fields });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChangePasswordState &&
      other.submissionStatus === this.submissionStatus &&
      other.canSubmitResetPassword === this.canSubmitResetPassword &&
      other.authErrors === this.authErrors &&
      other.generalErrors === this.generalErrors
    );
  }

  toString(): string {
    return (
      `ChangePasswordState(submissionStatus: ${this.submissionStatus}, canSubmitResetPassword: ` +
      `${this.canSubmitResetPassword}, authErrors: ${this.authErrors}, generalErrors: ${this.generalErrors})`
    );
  }
}

/** The signed-in user's password change. */
export class ChangePassword extends StateNotifier<ChangePasswordState> {
  private confirmedPassword = RegistrationConfirmPassword.pure();
  private currentPassword = '';

  constructor(private readonly repository: () => RegistrationRepository) {
    super(new ChangePasswordState());
  }

  onPasswordDidChange(text: string): void {
    this.currentPassword = text;
  }

  onConfirmPasswordDidChange(input: RegistrationConfirmPassword): void {
    this.confirmedPassword = input;
  }

  /** The form's new-password callback: the new password arrives inside the confirmation. */
  onNewPasswordDidChange(): void {}

  onPasswordsValidationChanged(valid: boolean): void {
    this.state = this.state.copyWith({ canSubmitResetPassword: valid });
  }

  async updatePassword(): Promise<void> {
    this.state = this.state.copyWith({
      submissionStatus: FormSubmissionStatus.inProgress,
      canSubmitResetPassword: false,
      authErrors: AuthErrors.noError,
    });
    const result = await this.repository().updatePassword(this.currentPassword, this.confirmedPassword.value);
    result.when({
      data: () => {
        this.state = this.state.copyWith({ submissionStatus: FormSubmissionStatus.success });
      },
      failure: (failure) => {
        const authErrors = authErrorsOf(failure);
        this.state = this.state.copyWith({
          submissionStatus: FormSubmissionStatus.failure,
          canSubmitResetPassword: true,
          authErrors,
          generalErrors: this.state.generalErrors + (isUnexplained(authErrors) ? 1 : 0),
        });
      },
    });
  }
}

export const changePasswordProvider = new StateNotifierProvider(
  (ref) => new ChangePassword(() => ref.read(registrationRepositoryProvider)),
  { name: 'changePasswordProvider', autoDispose: true },
);
