/*
 * Checks the redirect rules as plain functions, with no router running. A redirect decision takes
 * a target location and four flags and gives the location to go to, or null to stay. The policy is
 * built once from the app's real routes and shared by the first two groups, so a change to those
 * routes can change the results here. The last group covers where a rebuilt router starts, which
 * depends on the sign-in state before and after.
 */
import { describe, expect, it } from 'vitest';
import { CoreRoutes } from './korvane_navigation';
import {
  type RedirectInputs,
  redirectPolicy,
  startLocationAfterRebuild,
} from './korvane_navigation_redirects';

// The app's own routes, as the router hands them in.
const { redirectFor, returnableAfterSignIn } = redirectPolicy(CoreRoutes);

/**
 * The base for the other states: each spreads it and changes one flag, so a case differs from it
 * just by what its name says.
 */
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
  // Columns are the case name, the target, the flags and the expected location, with null for no
  // redirect. The cases also pin precedence. A just-created account outranks being signed in:
  // /pv4/P4-1 stays for a signed-in user but goes to /success once that flag is set. On a cold
  // launch /login goes back to /landing, while otherwise the pages under /login stay. Home's query
  // survives the way to /landing, but a deep path is dropped.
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

  // Guards against redirect loops by feeding each result back in with the same flags. For example,
  // a cold launch at /login gives /landing, and /landing must then give null. With the register
  // flag, "/" gives /login/create-account, which must stay even though the launch is cold.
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
        // A null first answer is already settled, so it is skipped. The second argument to expect
        // names the failing pair, which the loops would otherwise hide.
        if (to !== null) expect(redirectFor(to, inputs), `${target} -> ${to}`).toBeNull();
      }
    }
  });
});

describe('returnableAfterSignIn', () => {
  // A location qualifies when it is a page worth coming back to, query included. Home is refused
  // although it exists, as are the sign-in pages, account deletion, unknown paths and addresses on
  // another host, with or without a scheme.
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
  // The flags are the sign-in state before and after the rebuild. The location is kept, query
  // included, when both are true; the other three combinations start at "/", from where
  // redirectFor picks the page, such as /login for a signed-out user after a warm start.
  it.each<[boolean, boolean, string, string]>([
    [false, false, '/landing?dashboardTab=shop', '/'],
    [false, true, '/login', '/'],
    [true, false, '/account', '/'],
    [true, true, '/pv4/P4-1?dashboardTab=pets', '/pv4/P4-1?dashboardTab=pets'],
  ])('was %s, is %s, at %s: starts at %s', (was, is, at, expected) => {
    expect(startLocationAfterRebuild(was, is, at)).toBe(expected);
  });
});
