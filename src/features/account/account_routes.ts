import { lazyScreen, lazyScreenGroup, routeTable } from '#/features/_core/presentation/app_route';

// The reset dialog hands its address to the reset page through state that lives only while one of
// them is shown: they load as one group, so that the page draws at once after the dialog.
const resetScreen = lazyScreenGroup(() => import('./reset_password/reset_password_screens'));
const ResetPasswordDialogRoute = resetScreen((m) => m.ResetPasswordDialogRoute);
const AccountResetPasswordView = resetScreen((m) => m.AccountResetPasswordView);
const UserResetPasswordView = resetScreen((m) => m.UserResetPasswordView);

const ChangePasswordView = lazyScreen(() =>
  import('./change_password/change_password_view').then((m) => m.ChangePasswordView),
);
const AccountDetailsView = lazyScreen(() =>
  import('./presentation/account_details_view').then((m) => m.AccountDetailsView),
);
const NotificationSettingsView = lazyScreen(() =>
  import('./presentation/notification_settings_view').then((m) => m.NotificationSettingsView),
);
const DeleteAccountView = lazyScreen(() =>
  import('./presentation/delete_account_view').then((m) => m.DeleteAccountView),
);
const AccountRegionView = lazyScreen(() =>
  import('./presentation/account_region_view').then((m) => m.AccountRegionView),
);
type WebPage = keyof typeof import('./presentation/account_web_view').AccountWebPages;
/** A shop-account or information page; they load together, on demand. */
const webPage = (page: WebPage) =>
  lazyScreen(() => import('./presentation/account_web_view').then((m) => m.AccountWebPages[page]));
const AboutPage = lazyScreen(() => import('./presentation/about_page').then((m) => m.AboutPage));
const AppSettingsView = lazyScreen(() =>
  import('./presentation/app_settings_view').then((m) => m.AppSettingsView),
);
const AccountCreationPage1 = lazyScreen(() =>
  import('./register/presentation/account_creation_page_1').then((m) => m.AccountCreationPage1),
);
const AccountCreationPage2 = lazyScreen(() =>
  import('./register/presentation/account_creation_page_2').then((m) => m.AccountCreationPage2),
);

/** The account area's pages, under "/": `routes` are its 16 top-level routes, in order. */
/**
 * Account pages that other features' routes show: the app's router puts them on those routes, as
 * no feature imports another's screens.
 */
export const AccountScreens = {
  /** The page of every device's "warranty" settings route. */
  robotWarranty: lazyScreen(() => import('./presentation/account_web_view').then((m) => m.RobotWarrantyView)),
};

export const AccountRoutes = routeTable({
  account: {
    path: 'account',
    name: 'account_details',
    screen: AccountDetailsView,
    children: ['changePassword', 'delete'],
  },
  changePassword: {
    path: 'password',
    name: 'change_account_password',
    screen: ChangePasswordView,
    children: ['resetPassword'],
  },
  resetPassword: { path: 'reset-password', name: 'account_reset_password', screen: AccountResetPasswordView },
  delete: { path: 'delete', name: 'account_delete', screen: DeleteAccountView },
  addresses: { path: 'addresses', name: 'account_addresses', screen: webPage('addresses') },
  paymentMethods: { path: 'payment', name: 'account_payment_methods', screen: webPage('paymentMethods') },
  /** The member name is spelled so. */
  referralDashbaord: {
    path: 'referral-dash',
    name: 'account_referral_dashboard',
    screen: webPage('referralDashboard'),
  },
  orders: { path: 'orders', name: 'account_orders', screen: webPage('orders') },
  subscriptions: { path: 'subscriptions', name: 'account_subscriptions', screen: webPage('subscriptions') },
  returns: { path: 'returns', name: 'account_returns', screen: webPage('returns') },
  about: { path: 'about', name: 'about', screen: AboutPage },
  // The device fleet's firmware pages: the app's router puts their screens in.
  firmwareUpdates: { path: 'firmware', name: 'firmware_updates', children: ['singleFirmwareUpdate'] },
  singleFirmwareUpdate: { path: 'update/:id', name: 'single_firmware_update' },
  appSettings: { path: 'app-settings', name: 'app_settings', screen: AppSettingsView },
  notifications: { path: 'notifications', name: 'notifications', screen: NotificationSettingsView },
  region: { path: 'region', name: 'region', screen: AccountRegionView },
  faq: { path: 'faq', name: 'faq', screen: webPage('faq') },
  customerSupport: { path: 'support', name: 'customer_support', screen: webPage('customerSupport') },
  quickStartGuide: { path: 'quick-start', name: 'quick_start_guide', screen: webPage('quickStartGuide') },
  privacyPolicy: { path: 'privacy-policy', name: 'privacy_policy', screen: webPage('privacyPolicy') },
});

/**
 * The account pages a signed-out user reaches from the login form (registration, the reset dialog and
 * page); the app's router hangs them below the login route.
 */
export const AccountSignInRoutes = routeTable({
  createAccount: {
    path: 'create-account',
    name: 'create_account',
    screen: AccountCreationPage1,
    children: ['createAccountPassword'],
  },
  createAccountPassword: {
    path: 'create-password',
    name: 'create_account_password',
    screen: AccountCreationPage2,
  },
  resetPasswordDialog: {
    path: 'reset',
    name: 'login_reset_password_dialog',
    screen: ResetPasswordDialogRoute,
    dialogPage: true,
  },
  notLoggedResetPassword: {
    path: 'not-logged-reset-password',
    name: 'user_reset_password',
    screen: UserResetPasswordView,
  },
});
