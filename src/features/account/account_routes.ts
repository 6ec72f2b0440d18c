import { type AppRoute, appRoute, lazy, lazyScreen, type RoutesGroup } from '../_core/presentation/app_route';
// Loaded with the sign-in routes, which need it at once.
import { AccountResetPasswordView } from './reset_password/reset_password_view';

const ChangePasswordView = lazyScreen(() =>
  import('./change_password/change_password_view').then((m) => m.ChangePasswordView),
);
const AccountDetailsStandIn = lazyScreen(() =>
  import('./presentation/account_details_stand_in').then((m) => m.AccountDetailsStandIn),
);

const resetPassword = lazy(() =>
  appRoute('reset-password', 'account_reset_password', AccountResetPasswordView),
);
const changePassword = lazy(() =>
  appRoute('password', 'change_account_password', ChangePasswordView, [resetPassword()]),
);
const deleteAccount = lazy(() => appRoute('delete', 'account_delete'));
const account = lazy(() =>
  appRoute('account', 'account_details', AccountDetailsStandIn, [changePassword(), deleteAccount()]),
);
const addresses = lazy(() => appRoute('addresses', 'account_addresses'));
const paymentMethods = lazy(() => appRoute('payment', 'account_payment_methods'));
const referralDashbaord = lazy(() => appRoute('referral-dash', 'account_referral_dashboard'));
const orders = lazy(() => appRoute('orders', 'account_orders'));
const subscriptions = lazy(() => appRoute('subscriptions', 'account_subscriptions'));
const returns = lazy(() => appRoute('returns', 'account_returns'));
const about = lazy(() => appRoute('about', 'about'));
const singleFirmwareUpdate = lazy(() => appRoute('update/:id', 'single_firmware_update'));
const firmwareUpdates = lazy(() =>
  appRoute('firmware', 'firmware_updates', undefined, [singleFirmwareUpdate()]),
);
const appSettings = lazy(() => appRoute('app-settings', 'app_settings'));
const notifications = lazy(() => appRoute('notifications', 'notifications'));
const region = lazy(() => appRoute('region', 'region'));
const faq = lazy(() => appRoute('faq', 'faq'));
const customerSupport = lazy(() => appRoute('support', 'customer_support'));
const quickStartGuide = lazy(() => appRoute('quick-start', 'quick_start_guide'));
const privacyPolicy = lazy(() => appRoute('privacy-policy', 'privacy_policy'));

/** The account area's pages, under "/". */
export const AccountRoutes = {
  get account(): AppRoute {
    return account();
  },
  get changePassword(): AppRoute {
    return changePassword();
  },
  get resetPassword(): AppRoute {
    return resetPassword();
  },
  get delete(): AppRoute {
    return deleteAccount();
  },
  get addresses(): AppRoute {
    return addresses();
  },
  get paymentMethods(): AppRoute {
    return paymentMethods();
  },
  /** The member name is spelled so. */
  get referralDashbaord(): AppRoute {
    return referralDashbaord();
  },
  get orders(): AppRoute {
    return orders();
  },
  get subscriptions(): AppRoute {
    return subscriptions();
  },
  get returns(): AppRoute {
    return returns();
  },
  get about(): AppRoute {
    return about();
  },
  get firmwareUpdates(): AppRoute {
    return firmwareUpdates();
  },
  get singleFirmwareUpdate(): AppRoute {
    return singleFirmwareUpdate();
  },
  get appSettings(): AppRoute {
    return appSettings();
  },
  get notifications(): AppRoute {
    return notifications();
  },
  get region(): AppRoute {
    return region();
  },
  get faq(): AppRoute {
    return faq();
  },
  get customerSupport(): AppRoute {
    return customerSupport();
  },
  get quickStartGuide(): AppRoute {
    return quickStartGuide();
  },
  get privacyPolicy(): AppRoute {
    return privacyPolicy();
  },
  /** The 16 top-level account routes, in order. */
  get routes(): AppRoute[] {
    return [
      account(),
      addresses(),
      paymentMethods(),
      referralDashbaord(),
      orders(),
      subscriptions(),
      returns(),
      about(),
      firmwareUpdates(),
      appSettings(),
      notifications(),
      region(),
      faq(),
      customerSupport(),
      quickStartGuide(),
      privacyPolicy(),
    ];
  },
} satisfies RoutesGroup;
