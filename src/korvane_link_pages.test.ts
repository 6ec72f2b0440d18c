/*
 * Runs the link check against the app's real route tree, so a route added, renamed or moved shows
 * up here. The first table sends each location through isLinkPage, which turns it into an app
 * location, matches it and looks up the deepest route's id in LINK_PAGES. The other two tests
 * check that list against the tree, and the reading of link text itself.
 */
import { createMemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { appRouteTree } from './korvane_navigation';
import { appLocationOf, isLinkPage, LINK_PAGES } from './korvane_link_pages';

const router = createMemoryRouter(appRouteTree());

describe('the pages links may open', () => {
  it.each([
    ['the dashboard with a tab', '/?dashboardTab=shop', true],
    ['a device page without its leading slash', 'pv4/PV4D00001', true],
    ['a device page with a query', '/nx1/NX1A?tab=history', true],
    ['a device\u2019s settings', '/pv3/PV3A/settings', true],
    ['the message centre', '/messageCenter', true],
    ['a message’s web page', '/messageCenter/web?target=https%3A%2F%2Fexample.test%2F', true],
    ['the set-up of a new unit', '/onboard', false],
    ['a device’s export', '/pv4/PV4D00001/export', false],
    ['account deletion behind an escaped step up', '/pv4/%2e%2e/account/delete', false],
    ['account deletion behind a step up', '/pv4/../account/delete', false],
    ['a pet\u2019s page', '/pet/17', true],
    ['account deletion', '/account/delete', false],
    ['the password change', '/account/password', false],
    ['the password reset', '/account/password/reset-password', false],
    ['the signed-out password reset', '/login/not-logged-reset-password', false],
    ['the sign-in form', '/login', false],
    ['a signed-in shop page', '/orders', false],
    ['the shop\u2019s web view', '/shop', false],
    ['a device\u2019s firmware update', '/pv4/PV4A/settings/firmware/update/7', false],
    ['a page that does not exist', '/nowhere', false],
    ['another site', 'https://evil.example/pv4/A', false],
    ['another site without a scheme', '//evil.example/messageCenter', false],
    ['a backslash path', '/\\evil.example', false],
    ['a broken escape', '/pv4/%zz', false],
  ])('%s: %s', (_case, location, allowed) => {
    // The path is resolved before it is matched: the URL parser reads "%2e%2e" as "..", so
    // "/pv4/%2e%2e/account/delete" becomes "/account/delete" and is judged as that page, not as a
    // device page.
    expect(isLinkPage(router, location)).toBe(allowed);
  });

  it('names only routes the app has', () => {
    const ids = new Set<string>();
    const walk = (routes: readonly { id?: string; children?: unknown[] }[]) => {
      for (const r of routes) {
        if (r.id) ids.add(r.id);
        if (r.children) walk(r.children as never);
      }
    };
    walk(router.routes);
    // A name without a route would never match, and its links would be refused without any error;
    // comparing the leftovers with an empty list prints such names.
    expect([...LINK_PAGES].filter((name) => !ids.has(name))).toEqual([]);
  });

  it('reads a link path as a location of the app, keeping its query', () => {
    expect(appLocationOf('pv4/A?x=1')).toBe('/pv4/A?x=1');
    expect(appLocationOf('  ')).toBeNull();
  });
});
