import { Provider, StateNotifierProvider } from '../../common/providers';
import { ApiClient } from '../_core/data/clients/api_client';
import { AuthStateNotifier } from './application/auth_state_notifier';
import { AuthRepositoryImpl } from './data/auth_repository';

const authRepository = new Provider(() => new AuthRepositoryImpl(), 'authRepository');

export const AuthProviders = {
  authRepository,
  authState: new StateNotifierProvider(
    (ref) => new AuthStateNotifier(ref.read(authRepository), () => ApiClient.resetSubscriptions()),
    'authState',
  ),
  magentoId: new Provider<string | null>(() => null, 'magentoId'),
};
