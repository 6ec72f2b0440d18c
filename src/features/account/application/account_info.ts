/*
 * Holds the user's profile in one notifier and the form that edits it in another. The form copies
 * the stored values when it is built, and only a successful save writes them back, so typing never
 * changes the stored profile. A save goes through both: the stored state is marked as loading, the
 * repository is called, then the result settles the stored state and the form is discarded. Both
 * providers dispose themselves when unused, the profile after a delay of 5000 ms.
 */
import type { AsyncValue } from '#/common/async_value';
import { AsyncValue as Async } from '#/common/async_value';
import type { Failure } from '#/common/failure';
import { StateNotifier, StateNotifierProvider } from '#/common/providers';
import { field, record } from '#/common/record';
import { platform } from '#/platform';
import type { PushService } from '#/platform/push/push_service';
import { Log } from '#/utilities/log/log';
import { EmailAddress, FormSubmissionStatus } from '#/features/_core/domain/form_inputs';
import { AccountProviders } from '#/features/account/account_providers';
import type { AccountManagementRepository } from '#/features/account/data/account_management_repository';
import type { CognitoUser } from '#/features/account/data/models/cognito_user';

/** The stored profile and the state of its fetch or save. */
export class AccountInfoState extends record('AccountInfoState', {
  email: field.value<EmailAddress>().default(EmailAddress.pure()).redact(),
  firstName: field.string().default('').redact(),
  lastName: field.string().default('').redact(),
  userData: field
    .value<AsyncValue<CognitoUser | null>>()
    .default(Async.loading())
    .shownAs((v) => v.status),
  profileImageUrl: field.string().default(''),
  canContinue: field.boolean().default(true),
}) {
  /**
   * Joins with one space whatever the parts are: 'Demo' and 'Owner' give 'Demo Owner', and before
   * the profile arrives the result is a single space.
   */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}

export class AccountInfo extends StateNotifier<AccountInfoState> {
  constructor(readonly accountRepo: AccountManagementRepository) {
    super(new AccountInfoState());
  }

  /**
   * The latest fetch, kept after it settles. It is never set back to null, so `ensureUser` starts
   * at most one fetch, while `getUser` starts a new one at each call.
   */
  private fetching: Promise<void> | null = null;

  /** Fetches the profile unless a fetch has already been started (a page opened straight from its address). */
  ensureUser(): Promise<void> {
    return this.fetching ?? this.getUser();
  }

  /**
   * The promise is stored before anything is awaited, so an `ensureUser` call made during the
   * fetch joins it.
   */
  getUser(): Promise<void> {
    this.fetching = this.fetch();
    return this.fetching;
  }

  private async fetch(): Promise<void> {
    const result = await this.accountRepo.getUser();
    result.when({
      data: (user) => {
        this.state = this.state.copyWith({
          email: EmailAddress.dirty(user.email),
          firstName: user.firstName,
          lastName: user.lastName,
          userData: Async.data(user),
        });
      },
      failure: (failure: Failure) => {
        // Only `userData` changes, so names and e-mail from an earlier fetch stay. The failure
        // comes as a value, so the stack is taken here.
        this.state = this.state.copyWith({ userData: Async.error(failure, new Error().stack) });
      },
    });
  }

  /**
   * Called with no argument when a save starts, which shows loading, and with `savedFailed` when
   * it fails, which ends the loading. The name and e-mail fields are untouched either way.
   */
  didCallSave({ savedFailed = false }: { savedFailed?: boolean } = {}): void {
    this.state = this.state.copyWith({ userData: savedFailed ? Async.data(null) : Async.loading() });
  }

  /**
   * Takes over the saved values without fetching again. `userData` then holds null, so after a
   * save a reader must use the fields of this state, not the user object.
   */
  updateAccountState(edit: AccountInfoEditState): void {
    this.state = this.state.copyWith({
      email: edit.email,
      firstName: edit.firstName,
      lastName: edit.lastName,
      userData: Async.data(null),
    });
  }
}

export class AccountInfoEditState extends record('AccountInfoEditState', {
  email: field.value<EmailAddress>().default(EmailAddress.pure()).redact(),
  firstName: field.string().default('').redact(),
  lastName: field.string().default('').redact(),
  canSave: field.boolean().default(false),
  submissionStatus: field.value<FormSubmissionStatus>().default(FormSubmissionStatus.initial),
}) {}

export class AccountEditInfo extends StateNotifier<AccountInfoEditState> {
  constructor(
    private readonly info: AccountInfo,
    private readonly repository: AccountManagementRepository,
    private readonly push: Pick<PushService, 'setUserEmail'>,
    /** Drops this edit state, so the next read starts from the stored values. */
    private readonly discard: () => void,
  ) {
    // Reads the parameter, as `this` cannot be used before `super` has run. The values are copied
    // once; later changes to the stored profile do not reach the form.
    const stored = info.state;
    super(
      new AccountInfoEditState({
        email: EmailAddress.dirty(stored.email.value),
        firstName: stored.firstName,
        lastName: stored.lastName,
      }),
    );
  }

  onFirstNameDidChange(text: string): void {
    this.state = this.state.copyWith({ firstName: text });
    this.canSave();
  }

  onLastNameDidChange(text: string): void {
    this.state = this.state.copyWith({ lastName: text });
    this.canSave();
  }

  onEmailDidChange(text: string): void {
    // `dirty` marks the input as edited; the text is kept even when invalid, and `canSave` then
    // turns the flag off.
    this.state = this.state.copyWith({ email: EmailAddress.dirty(text) });
    this.canSave();
  }

  /**
   * Recomputes the flag after each edit. Only the e-mail's validity counts, and until the first
   * edit the flag keeps its default of false.
   */
  canSave(): void {
    this.state = this.state.copyWith({ canSave: this.state.email.isValid });
  }

  /**
   * Compares with the stored profile as it is now, so typing a change and then undoing it gives
   * false again.
   */
  isDirty(): boolean {
    const stored = this.info.state;
    return !(
      stored.firstName === this.state.firstName &&
      stored.lastName === this.state.lastName &&
      stored.email.value === this.state.email.value
    );
  }

  async onSave(): Promise<void> {
    // Taken before the wait, so the values sent, given to push and stored are the same even if the
    // user types meanwhile.
    const edit = this.state;
    this.info.didCallSave();
    const result = await this.repository.updateUser(edit.email.value, edit.firstName, edit.lastName);
    result.when({
      data: () => {
        // Not awaited: the profile is already saved, so a rejected push update is only logged and
        // does not turn the save into a failure.
        this.push
          .setUserEmail(edit.email.value)
          .catch((error: unknown) => Log.e('Push e-mail update failed', error));
        this.info.updateAccountState(edit);
      },
      failure: () => {
        this.info.didCallSave({ savedFailed: true });
        this.state = this.state.copyWith({ submissionStatus: FormSubmissionStatus.failure });
      },
    });
    // Reached after either outcome. The provider's callback disposes in a zero timeout, so this
    // method finishes before the notifier is dropped.
    this.discard();
  }
}

/** The stored profile; the dashboard starts its fetch, the profile page shows it. */
export const accountInfoProvider = new StateNotifierProvider(
  (ref) => new AccountInfo(ref.read(AccountProviders.accountManagementRepo)),
  { name: 'accountInfoProvider', autoDispose: { keepAliveMs: 5000 } },
);

/** The values being edited, rebuilt from the stored profile whenever it is discarded. */
export const accountEditInfoProvider = new StateNotifierProvider(
  (ref) =>
    new AccountEditInfo(
      accountInfoProvider.notifierOf(ref.container),
      ref.read(AccountProviders.accountManagementRepo),
      platform().push,
      () => setTimeout(() => accountEditInfoProvider.dispose(ref.container), 0),
    ),
  { name: 'accountEditInfoProvider', autoDispose: true },
);
