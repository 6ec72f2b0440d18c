import { ComputedProvider, StateNotifier, StateNotifierProvider } from '#/common/providers';
import { AccountProviders } from '#/features/account/account_providers';
import type { AccountManagementRepository } from '#/features/account/data/account_management_repository';
import { DeleteAccountStatus } from './delete_account_state';

/** The account-deletion request: the acknowledgement, then the request and its outcome. */
export class DeleteAccountNotifier extends StateNotifier<DeleteAccountStatus> {
  constructor(private readonly repository: () => AccountManagementRepository) {
    super(DeleteAccountStatus.initial);
  }

  toggleAcknowledgement(): void {
    this.state =
      this.state === DeleteAccountStatus.initial
        ? DeleteAccountStatus.confirmed
        : DeleteAccountStatus.initial;
  }

  async requestDeletion(): Promise<void> {
    this.state = DeleteAccountStatus.busy;
    const result = await this.repository().requestDeletion();
    this.state = result.when({
      data: (reply) => (reply.success ? DeleteAccountStatus.success : DeleteAccountStatus.failure),
      failure: () => DeleteAccountStatus.failure,
    });
  }
}

/** Every visit of the deletion page starts at initial. */
export const deleteAccountNotifierProvider = new StateNotifierProvider(
  (ref) => new DeleteAccountNotifier(() => ref.read(AccountProviders.accountManagementRepo)),
  { name: 'deleteAccountNotifierProvider', autoDispose: true },
);

/** Whether the request is on its way, for the page's overlay. */
export const deleteAccountBusyProvider = new ComputedProvider(
  (watch) => watch(deleteAccountNotifierProvider) === DeleteAccountStatus.busy,
  'deleteAccountBusyProvider',
);
