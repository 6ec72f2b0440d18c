import { Subject } from 'rxjs';
import { ComputedProvider, Provider, StateNotifierProvider, StreamProvider } from '#/common/providers';
import { platform } from '#/platform';
import { AmplifyCloudAuth } from '#/platform/cloud_sdk/cloud_auth';
import { Log } from '#/utilities/log/log';
import { AuthStateNotifier } from './application/auth_state_notifier';
import { LoginStateNotifier } from './application/login_state_notifier';
import { type AuthRepository, AuthRepositoryImpl } from './data/auth_repository';
import type { Session } from './data/models/session';
import { CognitoUserDataSourceImpl, type UserDataSource } from './data/user_data_source';

// The types the providers hand out, for features that reach sign-in through this holder.
export { AuthState, type User } from './application/auth_state';
export type { AuthRepository } from './data/auth_repository';
export type { UserDataSource } from './data/user_data_source';

const userDataSource = new Provider<UserDataSource>(() => {
  const dataSource = new CognitoUserDataSourceImpl(
    new AmplifyCloudAuth(() => platform().cloudSdk),
    new Subject<Session | null>(),
    platform().webViewCookies,
  );
  dataSource.init().catch((error: unknown) => Log.e('Failed to start the user session', error));
  return dataSource;
}, 'userDataSource');

const authRepository = new Provider<AuthRepository>(
  (ref) => new AuthRepositoryImpl(ref.read(userDataSource)),
  'authRepository',
);

const authState = new StateNotifierProvider(
  (ref) => new AuthStateNotifier(ref.read(authRepository)),
  'authState',
);

/** Sign-in's providers. */
export const AuthProviders = {
  userDataSource,
  authRepository,
  /** App-wide; starts unauthenticated until start-up runs `init`. */
  authState,
  /** False while the app runs on the stored session because the user pool could not be reached. */
  cloudReachable: new StreamProvider((ref) => ref.read(authRepository).cloudReachable(), 'cloudReachable'),
  /** The signed-in user's back-end id, null when signed out. */
  magentoId: new ComputedProvider((watch) => watch(authState).currentUser?.magentoId ?? null, 'magentoId'),
  /** The login form; it lives while the login screen watches it, so each visit starts empty. */
  loginState: new StateNotifierProvider((ref) => new LoginStateNotifier(ref.read(authRepository)), {
    name: 'loginState',
    autoDispose: true,
  }),
};
