/*
 * Wires the account area's data source and repositories together. The account repository is
 * computed from watched values, so it is rebuilt when one of them changes, and a holder of the old
 * instance keeps the old user's id. A missing id (null or undefined) becomes '0', so the
 * repository is built for a signed-out user too. The password repository watches nothing and
 * stands outside `AccountProviders`.
 */
import { ComputedProvider, Provider } from '#/common/providers';
import { CoreProviders } from '#/features/_core/core_providers';
import { AuthProviders } from '#/features/auth/auth_providers';
import {
  type AccountManagementDataSource,
  AccountManagementDataSourceImpl,
} from './data/account_management_data_source';
import {
  type AccountManagementRepository,
  AccountManagementRepositoryImpl,
} from './data/account_management_repository';
import { type RegistrationRepository, RegistrationRepositoryImpl } from './data/registration_repository';

/**
 * Its factory ignores the container: the data source is constructed without arguments and depends
 * on no other provider.
 */
const accountManagementDataSource = new Provider<AccountManagementDataSource>(
  () => new AccountManagementDataSourceImpl(),
  'accountManagementDataSource',
);

/** The account area's providers. */
export const AccountProviders = {
  accountManagementDataSource,
  /** A new repository whenever the signed-in user (or the environment) changes. */
  accountManagementRepo: new ComputedProvider<AccountManagementRepository>(
    (watch) =>
      new AccountManagementRepositoryImpl(
        watch(accountManagementDataSource),
        watch(CoreProviders.restClient),
        watch(CoreProviders.environment),
        watch(AuthProviders.magentoId) ?? '0',
      ),
    'accountManagementRepo',
  ),
};

/** The user pool's password operations, over sign-in's user data source. */
export const registrationRepositoryProvider = new Provider<RegistrationRepository>(
  (ref) => new RegistrationRepositoryImpl(ref.read(AuthProviders.userDataSource)),
  'registrationRepositoryProvider',
);
