import { createMemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import {
  appRouteTree,
  namedLocation,
  type RedirectInputs,
  redirectFor,
  relativeLocation,
  returnableAfterSignIn,
  routeExists,
  routeNamePaths,
  startLocationAfterRebuild,
} from './korvane_navigation';

const signedOut: RedirectInputs = {
  isAuthenticated: false,
  coldLaunch: false,
  registerOnColdLaunch: false,
  accountJustCreated: false,
};
const cold = { ...signedOut, coldLaunch: true };
const signedIn = { ...signedOut, isAuthenticated: true };
const created = { ...signedOut, accountJustCreated: true };

describe('redirectFor', () => {
  it.each<[string, string, RedirectInputs, string | null]>([
    [
      'cold start keeps the query on its way to the landing page',
      '/?dashboardTab=shop',
      cold,
      '/landing?dashboardTab=shop',
    ],
    ['cold start from a deep path', '/pv4/P4-1', cold, '/landing'],
    ['cold start already on the landing page', '/landing?dashboardTab=shop', cold, null],
    ['cold start sends the login form back to the landing page', '/login', cold, '/landing'],
    [
      'register from the landing page, rebuilt at "/"',
      '/',
      { ...cold, registerOnColdLaunch: true },
      '/login/create-account',
    ],
    [
      'register set, target the landing page: no redirect',
      '/landing',
      { ...cold, registerOnColdLaunch: true },
      null,
    ],
    ['not a cold launch goes to login', '/', signedOut, '/login'],
    [
      'not a cold launch with register goes to create-account',
      '/',
      { ...signedOut, registerOnColdLaunch: true },
      '/login/create-account',
    ],
    ['the reset dialog under login stays', '/login/reset', signedOut, null],
    ['the registration form stays', '/login/create-account/create-password', signedOut, null],
    ['a signed-out deep path goes to login', '/account/password', signedOut, '/login'],
    ['signed in, the landing page goes home', '/landing', signedIn, '/'],
    ['signed in, the login tree goes home', '/login/create-account', signedIn, '/'],
    ['signed in, a device page stays', '/pv4/P4-1', signedIn, null],
    ['signed in, home with a tab stays', '/?dashboardTab=pets', signedIn, null],
    ['signed in, the onboarding nudge stays', '/device-onboarding-nudge', signedIn, null],
    ['just created, signed out: success page', '/', created, '/success'],
    ['just created, from the login tree', '/login/create-account/create-password', created, '/success'],
    ['just created, signed in: success page', '/pv4/P4-1', { ...created, isAuthenticated: true }, '/success'],
    ['just created, already on the success page', '/success', created, null],
    [
      'just created, the success page with a query settles on the bare page',
      '/success?x=1',
      created,
      '/success',
    ],
  ])('%s', (_, target, inputs, expected) => {
    expect(redirectFor(target, inputs)).toBe(expected);
  });

  it('settles: following a redirect never redirects again', () => {
    const states = [cold, signedOut, signedIn, created, { ...cold, registerOnColdLaunch: true }];
    const targets = [
      '/',
      '/?dashboardTab=shop',
      '/landing',
      '/login',
      '/login/reset',
      '/pet/add',
      '/success',
    ];
    for (const inputs of states) {
      for (const target of targets) {
        const to = redirectFor(target, inputs);
        if (to !== null) expect(redirectFor(to, inputs), `${target} -> ${to}`).toBeNull();
      }
    }
  });
});

describe('returnableAfterSignIn', () => {
  it.each([
    ['a device page', '/pv4/PV4-1', true],
    ['a device sub-page with a query', '/nx1/N1/settings?tab=2', true],
    ['a dashboard tab', '/?dashboardTab=pets', true],
    ['an account page', '/notifications', true],
    ['home itself', '/', false],
    ['the account deletion page', '/account/delete', false],
    ['the new-account page', '/success', false],
    ['the landing page', '/landing', false],
    ['a sign-in page', '/login/reset', false],
    ['an unknown path', '/nowhere/at/all', false],
    ['another site', 'https://elsewhere.example/pv4/PV4-1', false],
    ['another site without a scheme', '//elsewhere.example/pv4/PV4-1', false],
    ['a page of the component gallery', '/__kit/dialogs', false],
  ])('%s: %s is %s', (_case, location, expected) => {
    expect(returnableAfterSignIn(location)).toBe(expected);
  });
});

describe('startLocationAfterRebuild', () => {
  it.each<[boolean, boolean, string, string]>([
    [false, false, '/landing?dashboardTab=shop', '/'],
    [false, true, '/login', '/'],
    [true, false, '/account', '/'],
    [true, true, '/pv4/P4-1?dashboardTab=pets', '/pv4/P4-1?dashboardTab=pets'],
  ])('was %s, is %s, at %s: starts at %s', (was, is, at, expected) => {
    expect(startLocationAfterRebuild(was, is, at)).toBe(expected);
  });
});

describe('routeExists', () => {
  const router = createMemoryRouter(appRouteTree());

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
    const home = appRouteTree()[1];
    expect(appRouteTree().map((r) => r.id)).toEqual(['landing', 'home', 'login']);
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
    expect(namedLocation('pv4_details', { serial: 'P4 1' })).toBe('/pv4/P4%201');
    expect(namedLocation('pet_add_new', { serial: 'x' }, { dashboardTab: 'pets' })).toBe(
      '/pet/add?dashboardTab=pets',
    );
    expect(() => namedLocation('pv4_details')).toThrow(/serial/);
    expect(() => namedLocation('no_such_route')).toThrow('No route is named "no_such_route"');
  });

  it.each([
    ['/pv4/P4-1', 'settings', '?tab=1', '/pv4/P4-1/settings?tab=1'],
    ['/', 'shop', '', '/shop'],
    ['/account/', '/password', '', '/account/password'],
  ])('relative to %s, %s%s gives %s', (route, sub, search, expected) => {
    expect(relativeLocation(route, sub, search)).toBe(expected);
  });
});
