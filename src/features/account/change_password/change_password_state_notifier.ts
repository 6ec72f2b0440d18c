/*
 * Collects the current and the confirmed new password from the form, sends both in one request and
 * publishes its progress and outcome as state. The passwords stay in private fields, so typing
 * changes no state; the page watches only the status, the button flag and the errors.
 */
import { StateNotifier, StateNotifierProvider } from '#/common/providers';
import { AuthErrors } from '#/features/_core/domain/auth_errors';
import { FormSubmissionStatus, RegistrationConfirmPassword } from '#/features/_core/domain/form_inputs';
import { registrationRepositoryProvider } from '#/features/account/account_providers';
import type { RegistrationRepository } from '#/features/account/data/registration_repository';
import { authErrorsOf, isUnexplained } from '#/features/account/domain/auth_errors_of';
import { ChangePasswordState } from './change_password_state';

/** The signed-in user's password change. */
export class ChangePassword extends StateNotifier<ChangePasswordState> {
  /**
   * Starts as an untouched input and is replaced whole by each form callback; updatePassword reads
   * its value at the moment of sending.
   */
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

  /**
   * Switching canSubmitResetPassword off takes the press handler from the button while the request
   * runs. Clearing authErrors first removes the previous attempt's mark.
   */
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
        // The button is switched back on here because the form's inputs have not changed and need
        // not report their validity again. The count only grows for unexplained failures: from 2
        // it goes to 3, while a refused current password leaves it at 2.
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

/**
 * With autoDispose, the notifier and the passwords it holds are dropped once nothing watches the
 * provider.
 */
export const changePasswordProvider = new StateNotifierProvider(
  (ref) => new ChangePassword(() => ref.read(registrationRepositoryProvider)),
  { name: 'changePasswordProvider', autoDispose: true },
);
