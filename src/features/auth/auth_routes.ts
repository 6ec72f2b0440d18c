import { type AppRoute, appRoute, lazy, type RoutesGroup } from '../_core/presentation/app_route';

const createAccountPassword = lazy(() => appRoute('create-password', 'create_account_password'));
const createAccount = lazy(() =>
  appRoute('create-account', 'create_account', undefined, [createAccountPassword()]),
);
const resetPasswordDialog = lazy(() => appRoute('reset', 'login_reset_password_dialog'));
const notLoggedResetPassword = lazy(() => appRoute('not-logged-reset-password', 'user_reset_password'));
const login = lazy(() =>
  appRoute('/login', 'login', undefined, [createAccount(), resetPasswordDialog(), notLoggedResetPassword()]),
);

/** The routes a signed-out user moves through; the router puts them after the core routes. */
export const AuthRoutes = {
  get login(): AppRoute {
    return login();
  },
  get createAccount(): AppRoute {
    return createAccount();
  },
  get createAccountPassword(): AppRoute {
    return createAccountPassword();
  },
  get resetPasswordDialog(): AppRoute {
    return resetPasswordDialog();
  },
  get notLoggedResetPassword(): AppRoute {
    return notLoggedResetPassword();
  },
  get routes(): AppRoute[] {
    return [login()];
  },
} satisfies RoutesGroup;
