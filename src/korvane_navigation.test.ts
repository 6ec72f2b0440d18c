/*
 * Pins the app's route table without rendering anything: which paths exist, which name stands for
 * which path, the order of the routes under home, and how locations are built from names or from
 * the current page. Route names double as route ids, which the link list and the screen views also
 * use, so a rename reaches beyond navigation.
 */
import { createMemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import {
  appRouteTree,
  namedLocation,
  relativeLocation,
  routeExists,
  routeNamePaths,
} from './korvane_navigation';

describe('routeExists', () => {
  const router = createMemoryRouter(appRouteTree());

  // Only the path is matched, so a query makes no difference, and "/pet/123" is known through the
  // pet route's parameter. Redirects play no part in the answer.
  it.each([
    '/',
    '/landing',
    '/pet/add',
    '/pet/add?dashboardTab=pets',
    '/pet/123',
    '/pv4/P4-1',
    '/nx1/N-1',
    '/pv3/P3-1',
    '/onboard',
    '/messageCenter',
    '/account/password/reset-password',
    '/firmware/update/7',
    '/shop',
    '/success',
    '/login/reset',
    '/login/create-account/create-password',
  ])('knows %s', (location) => {
    expect(routeExists(router, location)).toBe(true);
  });

  // Each fails for its own reason: "/pv4" lacks the serial, a full address or empty text has no
  // leading slash, "//" resolves to another origin, and "/%E0%A4%A" ends in a broken escape, whose
  // decoding error is caught and answered with false.
  it.each([
    '/nowhere',
    '/pet/add/extra',
    '/pv4',
    '/landing/more',
    'https://elsewhere.example/pet/add',
    '//elsewhere.example/pet/add',
    'http://[::1',
    '/%E0%A4%A',
    '',
  ])('does not know %j', (location) => {
    expect(routeExists(router, location)).toBe(false);
  });
});

describe('route names', () => {
  it.each([
    ['landing', '/landing'],
    ['home', '/'],
    ['onboard_select_robot', '/onboard'],
    ['onboard_pv3', '/onboard/pv3'],
    ['onboard_pv4', '/onboard/pv4'],
    ['have_hopper', '/onboard/pv4/have-hopper'],
    ['onboard_nx1', '/onboard/nx1'],
    ['onboard_hopper', '/onboard/hopper'],
    ['nx1_details', '/nx1/:serial'],
    ['pv3_details', '/pv3/:serial'],
    ['pv4_details', '/pv4/:serial'],
    ['add_pet_device_onboarding_nudge', '/device-onboarding-nudge'],
    ['pet_add_error_dialog', '/pet/error'],
    ['pet_add_new', '/pet/add'],
    ['pet_profile', '/pet/:petId'],
    ['message_center', '/messageCenter'],
    ['account_reset_password', '/account/password/reset-password'],
    ['single_firmware_update', '/firmware/update/:id'],
    ['privacy_policy', '/privacy-policy'],
    ['shop', '/shop'],
    ['create_account_success', '/success'],
    ['login', '/login'],
    ['create_account', '/login/create-account'],
    ['create_account_password', '/login/create-account/create-password'],
    ['login_reset_password_dialog', '/login/reset'],
    ['user_reset_password', '/login/not-logged-reset-password'],
  ])('%s is at %s', (name, path) => {
    expect(routeNamePaths().get(name)).toBe(path);
  });

  it('orders the home children as the features are listed', () => {
    // Relies on home being second in the tree, which the next check confirms.
    const home = appRouteTree()[1];
    expect(appRouteTree().map((r) => r.id)).toEqual(['landing', 'home', 'login']);
    // Lists direct children only; nested routes such as "onboard_pv4" hang below their parent and
    // do not appear.
    expect(home.children?.map((r) => r.id)).toEqual([
      'onboard_select_robot',
      'nx1_details',
      'pv3_details',
      'pv4_details',
      'add_pet_device_onboarding_nudge',
      'pet_add_error_dialog',
      'pet_add_new',
      'pet_profile',
      'message_center',
      'account_details',
      'account_addresses',
      'account_payment_methods',
      'account_referral_dashboard',
      'account_orders',
      'account_subscriptions',
      'account_returns',
      'about',
      'firmware_updates',
      'app_settings',
      'notifications',
      'region',
      'faq',
      'customer_support',
      'quick_start_guide',
      'privacy_policy',
      'shop',
      'create_account_success',
    ]);
  });

  it('builds named locations', () => {
    // Parameter values are escaped, so the space in "P4 1" becomes "%20".
    expect(namedLocation('pv4_details', { serial: 'P4 1' })).toBe('/pv4/P4%201');
    // A parameter the path has no place for, here the serial, is left out rather than added to the
    // query.
    expect(namedLocation('pet_add_new', { serial: 'x' }, { dashboardTab: 'pets' })).toBe(
      '/pet/add?dashboardTab=pets',
    );
    // A missing parameter or an unknown name throws, and the message says which one.
    expect(() => namedLocation('pv4_details')).toThrow(/serial/);
    expect(() => namedLocation('no_such_route')).toThrow('No route is named "no_such_route"');
  });

  it.each([
    ['/pv4/P4-1', 'settings', '?tab=1', '/pv4/P4-1/settings?tab=1'],
    ['/', 'shop', '', '/shop'],
    ['/account/', '/password', '', '/account/password'],
  ])('relative to %s, %s%s gives %s', (route, sub, search, expected) => {
    // The parts are joined by exactly one slash, whether both bring one ("/account/" and
    // "/password") or only the route does ("/" and "shop").
    expect(relativeLocation(route, sub, search)).toBe(expected);
  });
});
