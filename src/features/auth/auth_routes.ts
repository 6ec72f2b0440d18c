import { type AppRoute, appRoute, lazy, lazyScreen, type RoutesGroup } from '../_core/presentation/app_route';
// The reset dialog hands its address to the reset page through state that lives only while one of
// them is shown, so both load with the routes rather than on demand.
import { UserResetPasswordView } from '../account/reset_password/reset_password_view';
import { ResetPasswordDialogRoute } from './presentation/reset_password_dialog_route';

const AccountCreationPage1 = lazyScreen(() =>
  import('../account/register/presentation/account_creation_page_1').then((m) => m.AccountCreationPage1),
);
const AccountCreationPage2 = lazyScreen(() =>
  import('../account/register/presentation/account_creation_page_2').then((m) => m.AccountCreationPage2),
);
const LoginView = lazyScreen(() => import('./presentation/login_view').then((m) => m.LoginView));

const createAccountPassword = lazy(() =>
  appRoute('create-password', 'create_account_password', AccountCreationPage2),
);
const createAccount = lazy(() =>
  appRoute('create-account', 'create_account', AccountCreationPage1, [createAccountPassword()]),
);
const resetPasswordDialog = lazy(() =>
  appRoute('reset', 'login_reset_password_dialog', ResetPasswordDialogRoute, [], { dialogPage: true }),
);
const notLoggedResetPassword = lazy(() =>
  appRoute('not-logged-reset-password', 'user_reset_password', UserResetPasswordView),
);
const login = lazy(() =>
  appRoute('/login', 'login', LoginView, [createAccount(), resetPasswordDialog(), notLoggedResetPassword()]),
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
