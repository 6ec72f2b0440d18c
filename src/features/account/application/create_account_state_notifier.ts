import { type KeepAliveLink, StateNotifier, StateNotifierProvider } from '#/common/providers';
import { type AuthRepository, AuthProviders } from '#/features/auth/auth_providers';
import {
  Email,
  EmailAddress,
  FormSubmissionStatus,
  Password,
  PersonName,
  RegistrationPassword,
  validateInputs,
} from '#/features/_core/domain/form_inputs';
import { AccountProviders } from '#/features/account/account_providers';
import type { AccountManagementRepository } from '#/features/account/data/account_management_repository';

import { CreateAccountState } from './create_account_state';

export interface CreateAccountDependencies {
  readonly accountRepository: () => AccountManagementRepository;
  readonly authRepository: () => AuthRepository;
  /** Keeps the state while no page watches it; none in tests. */
  readonly keepAlive?: () => KeepAliveLink;
}

/** Registration: page 1's details, page 2's password and the account's creation, then the first sign-in. */
export class CreateAccount extends StateNotifier<CreateAccountState> {
  /** The password page 2 last reported; kept out of the state, which is shown and compared. */
  private password = RegistrationPassword.pure();
  private keptAlive?: KeepAliveLink;

  constructor(private readonly dependencies: CreateAccountDependencies) {
    super(new CreateAccountState());
  }

  protected override set state(value: CreateAccountState) {
    super.state = value;
    this.holdWhileCreated(value.registrationStatus);
  }

  override get state(): CreateAccountState {
    return super.state;
  }

  /**
   * From the account's creation until the welcome page's sign-in starts, the state
   * must outlive the moment between page 2 leaving and the welcome page watching it.
   */
  private holdWhileCreated(status: FormSubmissionStatus): void {
    if (status === FormSubmissionStatus.success) {
      this.keptAlive ??= this.dependencies.keepAlive?.();
    } else if (this.keptAlive) {
      this.keptAlive.close();
      this.keptAlive = undefined;
    }
  }

  onFirstNameChanged(value: string): void {
    this.state = this.state.copyWith({ firstName: PersonName.dirty(value) });
    this.canContinue();
  }

  onLastNameChanged(value: string): void {
    this.state = this.state.copyWith({ lastName: PersonName.dirty(value) });
    this.canContinue();
  }

  onEmailDidChange(value: string): void {
    this.state = this.state.copyWith({ emailAddress: EmailAddress.dirty(value) });
    this.canContinue();
  }

  canContinue(): void {
    const { firstName, lastName, emailAddress, acceptedTerms } = this.state;
    this.state = this.state.copyWith({
      status: validateInputs([firstName, lastName, emailAddress]) && acceptedTerms,
    });
  }

  onNewsletterCheckboxTapped(): void {
    this.state = this.state.copyWith({ subscribeToNewsletter: !this.state.subscribeToNewsletter });
  }

  onTermsCheckboxTapped(): void {
    this.state = this.state.copyWith({ acceptedTerms: !this.state.acceptedTerms });
    this.canContinue();
  }

  onPersonalInfoCompleted(): void {
    this.state = this.state.copyWith({
      passwordStatus: false,
      registrationStatus: FormSubmissionStatus.initial,
      registrationFailure: null,
    });
  }

  onPasswordDidChange(password: RegistrationPassword): void {
    this.password = password;
  }

  onPasswordsValidationChanged(valid: boolean): void {
    this.state = this.state.copyWith({ passwordStatus: valid });
  }

  /**
   * Creates the account with the values as typed. A tap while a creation is under
   * way is ignored: a second request would find the first one's account and
   * report the address as taken.
   */
  async createAccount(): Promise<void> {
    if (this.state.registrationStatus === FormSubmissionStatus.inProgress) return;
    this.state = this.state.copyWith({
      registrationStatus: FormSubmissionStatus.inProgress,
      registrationFailure: null,
    });
    const { emailAddress, firstName, lastName, subscribeToNewsletter } = this.state;
    const result = await this.dependencies
      .accountRepository()
      .create(
        emailAddress.value,
        firstName.value,
        lastName.value,
        this.password.value,
        subscribeToNewsletter,
      );
    result.when({
      data: () => {
        this.state = this.state.copyWith({ registrationStatus: FormSubmissionStatus.success });
      },
      failure: (failure) => {
        this.state = this.state.copyWith({
          registrationStatus: FormSubmissionStatus.failure,
          registrationFailure: failure,
        });
      },
    });
  }

  /**
   * Signs the new user in. Success changes the auth state, and the router leaves
   * the flow. A failure ends the attempt, so the welcome page can say so and Start
   * can be tapped again.
   */
  async login(): Promise<void> {
    if (this.state.registrationStatus === FormSubmissionStatus.inProgress) return;
    this.state = this.state.copyWith({ registrationStatus: FormSubmissionStatus.inProgress });
    const result = await this.dependencies
      .authRepository()
      .login(Email.dirty(this.state.emailAddress.value), Password.dirty(this.password.value));
    result.when({
      data: () => {},
      failure: () => {
        this.state = this.state.copyWith({ registrationStatus: FormSubmissionStatus.failure });
      },
    });
  }

  override dispose(): void {
    this.keptAlive?.close();
    this.keptAlive = undefined;
    super.dispose();
  }
}

/** The registration flow's state: it lives while one of its pages is on screen. */
export const createAccountProvider = new StateNotifierProvider(
  (ref) =>
    new CreateAccount({
      accountRepository: () => ref.read(AccountProviders.accountManagementRepo),
      authRepository: () => ref.read(AuthProviders.authRepository),
      keepAlive: () => ref.keepAlive(),
    }),
  { name: 'createAccountProvider', autoDispose: true },
);
