import { StateNotifier } from '#/common/providers';
import type { AuthRepository } from '#/features/auth/data/auth_repository';
import { Email, FormSubmissionStatus, Password, validateInputs } from '#/features/_core/domain/form_inputs';
import { LoginState } from './login_state';

const byValidity = (valid: boolean) => (valid ? FormSubmissionStatus.success : FormSubmissionStatus.failure);

/** The login form's state: its inputs, the password's visibility and the sign-in's progress. */
export class LoginStateNotifier extends StateNotifier<LoginState> {
  constructor(private readonly repository: AuthRepository) {
    super(new LoginState());
  }

  /** Validates only the e-mail, so a valid e-mail alone enables the button. */
  onEmailChanged(value: string): void {
    const email = Email.dirty(value);
    this.state = this.state.copyWith({ email, status: byValidity(email.isValid), loginFailed: false });
  }

  onPasswordChanged(value: string): void {
    const password = Password.dirty(value);
    this.state = this.state.copyWith({
      password,
      status: byValidity(validateInputs([password, this.state.email])),
      loginFailed: false,
    });
  }

  onToggleHidePassword(): void {
    this.state = this.state.copyWith({ hidePassword: !this.state.hidePassword });
  }

  /** Leaving for registration or the reset dialog starts the form afresh. */
  onLinkTapped(): void {
    this.state = new LoginState();
  }

  async onLogin(): Promise<void> {
    this.state = this.state.copyWith({ status: FormSubmissionStatus.inProgress, loginFailed: false });
    const result = await this.repository.login(this.state.email, this.state.password);
    if (!this.mounted) return;
    // The failure's detail is logged by the repository; the form only shows that it failed.
    this.state = result.when({
      data: () => this.state.copyWith({ status: FormSubmissionStatus.success }),
      failure: () => this.state.copyWith({ status: FormSubmissionStatus.failure, loginFailed: true }),
    });
  }
}
