import type { Failure } from '#/common/failure';
import { StateNotifier, StateNotifierProvider } from '#/common/providers';
import {
  type AuthRepository,
  AuthProviders,
  type AuthState,
  type User,
} from '#/features/auth/auth_providers';
import { AuthErrors } from '#/features/_core/domain/auth_errors';
import {
  Email,
  EmailAddress,
  FormSubmissionStatus,
  Password,
  RegistrationConfirmPassword,
} from '#/features/_core/domain/form_inputs';
import { registrationRepositoryProvider } from '#/features/account/account_providers';
import type { RegistrationRepository } from '#/features/account/data/registration_repository';
import { authErrorsOf, isUnexplained } from '#/features/account/domain/auth_errors_of';

import { initialEmail, ResetPasswordState } from './reset_password_state';

export interface ResetPasswordDependencies {
  readonly repository: () => RegistrationRepository;
  readonly authRepository: () => AuthRepository;
  /** The signed-in user now, or null. */
  readonly currentUser: () => User | null;
}

/** A password reset by e-mailed code: the dialog's request and the reset page's confirmation. */
export class ResetPassword extends StateNotifier<ResetPasswordState> {
  private confirmedPassword = RegistrationConfirmPassword.pure();
  private code = '';
  /** Bumped when the signed-in user changes: answers to an earlier user's calls are dropped. */
  private generation = 0;
  /** A reset that worked on the signed-out road whose sign-in has not yet: a retry only signs in. */
  private pendingSignIn: { readonly email: string; readonly password: string } | null = null;
  private user: User | null;

  constructor(private readonly dependencies: ResetPasswordDependencies) {
    const user = dependencies.currentUser();
    super(new ResetPasswordState({ emailAddress: initialEmail(user) }));
    this.user = user;
  }

  /** Starts afresh for another signed-in user (or for none). */
  onUserChanged(user: User | null): void {
    if (user === this.user || (user !== null && this.user !== null && user.equals(this.user))) return;
    this.user = user;
    this.generation++;
    this.confirmedPassword = RegistrationConfirmPassword.pure();
    this.code = '';
    this.pendingSignIn = null;
    this.state = new ResetPasswordState({ emailAddress: initialEmail(user) });
  }

  onEmailChange(text: string): void {
    const emailAddress = EmailAddress.dirty(text);
    this.state = this.state.copyWith({ emailAddress, canSubmitResetPassword: emailAddress.isValid });
  }

  onPasswordsValidationChange(valid: boolean): void {
    this.state = this.state.copyWith({ canSubmitResetPassword: valid, passwordsValid: valid });
  }

  /** The code field's edits (the name is the form's). */
  onPasswordDidChange(text: string): void {
    this.code = text;
    if (this.state.codeEntered !== text.length > 0)
      this.state = this.state.copyWith({ codeEntered: text.length > 0 });
  }

  onConfirmPasswordDidChange(input: RegistrationConfirmPassword): void {
    this.confirmedPassword = input;
  }

  /** The form's new-password callback: the new password arrives inside the confirmation. */
  onNewPasswordDidChange(): void {}

  authError(failure: Failure): void {
    const authErrors = authErrorsOf(failure);
    this.state = this.state.copyWith({
      authErrors,
      generalErrors: this.state.generalErrors + (isUnexplained(authErrors) ? 1 : 0),
    });
  }

  /** Asks the user pool to e-mail a code. */
  async resetPassword(): Promise<void> {
    const generation = this.generation;
    this.state = this.state.copyWith({ authErrors: AuthErrors.noError });
    const result = await this.dependencies.repository().resetPassword(this.state.emailAddress.value);
    if (generation !== this.generation) return;
    result.when({ data: () => {}, failure: (failure) => this.authError(failure) });
  }

  /**
   * Sets the new password with the code. Signed in, success closes the page;
   * signed out, it signs the user in with the new password. A failure ends the
   * attempt so that the page can say so and the user can try again; a tap while
   * an attempt runs is ignored.
   */
  async confirmResetPassword(): Promise<void> {
    if (this.state.submissionStatus === FormSubmissionStatus.inProgress) return;
    const signedIn = this.dependencies.currentUser() !== null;
    const generation = this.generation;
    this.state = this.state.copyWith({ submissionStatus: FormSubmissionStatus.inProgress });
    if (this.pendingSignIn && !signedIn) {
      await this.signIn(generation);
      return;
    }
    const email = this.state.emailAddress.value;
    const password = this.confirmedPassword.value;
    const result = await this.dependencies.repository().confirmResetPassword(email, password, this.code);
    if (generation !== this.generation) return;
    if (result.when({ data: () => true, failure: () => false })) {
      if (signedIn) {
        this.state = this.state.copyWith({ submissionStatus: FormSubmissionStatus.success });
        return;
      }
      this.pendingSignIn = { email, password };
      await this.signIn(generation);
      return;
    }
    result.when({
      data: () => {},
      failure: (failure) => {
        this.authError(failure);
        this.state = this.state.copyWith({ submissionStatus: FormSubmissionStatus.failure });
      },
    });
  }

  /** The auth state then changes and the router moves the user on; a failure lets Reset sign in again. */
  private async signIn(generation: number): Promise<void> {
    const pending = this.pendingSignIn;
    if (!pending) return;
    const result = await this.dependencies
      .authRepository()
      .login(Email.dirty(pending.email), Password.dirty(pending.password));
    if (generation !== this.generation) return;
    result.when({
      data: () => {
        this.pendingSignIn = null;
      },
      failure: () => {
        this.state = this.state.copyWith({
          submissionStatus: FormSubmissionStatus.failure,
          generalErrors: this.state.generalErrors + 1,
        });
      },
    });
  }
}

export const resetPasswordProvider = new StateNotifierProvider(
  (ref) => {
    const notifier = new ResetPassword({
      repository: () => ref.read(registrationRepositoryProvider),
      authRepository: () => ref.read(AuthProviders.authRepository),
      currentUser: () => ref.read(AuthProviders.authState).currentUser,
    });
    ref.listen(AuthProviders.authState, (auth: AuthState) => notifier.onUserChanged(auth.currentUser));
    return notifier;
  },
  { name: 'resetPasswordProvider', autoDispose: true },
);
