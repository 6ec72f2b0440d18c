import { type AppRoute, appRoute, lazy, type RoutesGroup } from '../_core/presentation/app_route';
import { AccountCreationPage1 } from '../account/register/presentation/account_creation_page_1';
import { AccountCreationPage2 } from '../account/register/presentation/account_creation_page_2';
import { UserResetPasswordView } from '../account/reset_password/reset_password_view';
import { LoginView } from './presentation/login_view';
import { ResetPasswordDialogRoute } from './presentation/reset_password_dialog_route';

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
