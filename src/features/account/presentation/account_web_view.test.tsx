/*
 * Checks how shop-account pages open in the in-app web view, using a scripted host in place of a
 * real one. The stored region comes from a promise that stays pending until a test calls
 * `release`, so the time before the region is known can be observed. `open` stops in that waiting
 * state, while `openWithRegion` goes on until a web view exists and returns it. The tests then
 * read its initial address, history and index.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, resetPlatform, setPlatform } from '#/platform';
import type { RecordingAnalyticsPlatform } from '#/platform/analytics/recording_analytics_platform';
import { ScriptedWebViewHost } from '#/platform/web_view/scripted_web_view_host';
import { ShopRegion } from '#/features/shop/data/shop_region';
import { ShopRepository } from '#/features/shop/data/shop_repository';
import { ShopProviders } from '#/features/shop/shop_providers';
import { ShopRegionSelectionNotifier } from '#/features/shop/shop_region_selection_provider';
import { demoUser, renderAccountApp } from '#/features/account/account_app.test_support';

// The session of `signedIn`: its refresh token is what the shop's sign-in hand-off carries.
const REFRESH = 'refresh';
const SHOP = 'https://127.0.0.1:9/pages/shop';

let host: ScriptedWebViewHost;
let release: (stored: string | null) => void;

beforeEach(() => {
  localStorage.clear();
  host = new ScriptedWebViewHost();
  // The shop at loopback, and a stored region the test hands over when it likes.
  const stored = new Promise<string | null>((ok) => {
    // The promise executor runs synchronously, so `release` is set before any test starts, and
    // each test gets a fresh one.
    release = ok;
  });
  vi.spyOn(ShopProviders.shopRegionSelection, 'create').mockImplementation(
    () =>
      new ShopRegionSelectionNotifier(
        new ShopRepository({ getString: () => stored, setString: async () => true }),
        () => REFRESH,
        SHOP,
      ),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

async function open(location: string) {
  const app = await renderAccountApp('/', { signedInAs: demoUser });
  // The scripted host goes in before the navigation, so it is in place when the page builds its
  // web view.
  setPlatform({ webView: host });
  await app.navigate(location);
  return app;
}

async function openWithRegion(location: string, stored: string | null = 'canada') {
  const app = await open(location);
  // The async `act` lets the promise's followers and the renders they cause finish before the
  // search for the web view begins.
  await act(async () => release(stored));
  await screen.findByTestId('scripted_web_view', {}, { timeout: 10_000 });
  return { app, view: host.last! };
}

describe('AccountWebView', () => {
  it('builds nothing until the stored region is read, then opens the sign-in hand-off once', async () => {
    const app = await open('/orders');
    expect(await screen.findByTestId('k_account_web_view_waiting', {}, { timeout: 10_000 })).toBeVisible();
    // With the region unread there is no address to build, so the host must not have been asked
    // for a view.
    expect(host.views).toHaveLength(0);
    await act(async () => release('canada'));
    await screen.findByTestId('scripted_web_view');
    const view = host.last!;
    const target = new URL(view.initialUrl);
    expect(target.pathname).toBe('/pages/shop/cognito/customer/auth');
    expect(target.searchParams.get('token')).toBe(REFRESH);
    // `searchParams.get` has already undone one layer of percent-encoding; `decodeURI` undoes
    // another where there is one.
    expect(decodeURI(target.searchParams.get('redirect')!)).toBe(
      `${SHOP}/ca/sales/order/history?appEmbedded=true`,
    );
    // A later change of region does not reload the page.
    act(() => ShopProviders.shopRegionSelection.notifierOf(app.container).setRegion(ShopRegion.europe));
    expect(host.views).toHaveLength(1);
  });

  it('keeps the hand-off out of the history and the analytics', async () => {
    const { view } = await openWithRegion('/addresses');
    expect(view.initialUrl).toContain('/cognito/customer/auth?token=');
    // The history holds the plain shop address although the view opened the hand-off, so the token
    // is absent from it.
    expect(view.history).toEqual([`${SHOP}/ca/customer/address/index?appEmbedded=true`]);
    act(() => view.load(`${SHOP}/ca/customer/address/edit`));
    const recorded = JSON.stringify((platform().analytics as RecordingAnalyticsPlatform).events);
    expect(recorded).toContain('/pages/shop/ca/customer/address/edit');
    expect(recorded).not.toContain(REFRESH);
  });

  it('with no stored region, uses the United States storefront', async () => {
    const { view } = await openWithRegion('/returns', null);
    // A null region counts as read, so the page opens, under the `mapp` prefix instead of one such
    // as `ca`.
    expect(view.history[0]).toBe(`${SHOP}/mapp/rma/returns/history?appEmbedded=true`);
  });

  it.each([
    ['payment methods close at their first page', '/payment', true],
    ['orders go back in the web history first', '/orders', false],
  ])('%s', async (_case, location, closesAtRoot) => {
    const { app, view } = await openWithRegion(location);
    act(() => view.create());
    act(() => view.load(`${SHOP}/ca/elsewhere`));
    // Leaves three history entries: the start page at 0, `elsewhere` at 1 and the start page again
    // at 2, now without its query and with a trailing slash. Back from index 2 closes the payment
    // page, because this address still counts as the root, but takes orders to index 1.
    act(() => view.load(view.history[0].replace('?appEmbedded=true', '/')));
    fireEvent.click(screen.getByTestId('k_web_view_back_button'));
    if (closesAtRoot) {
      await waitFor(() => expect(app.location()).toBe('/'));
    } else {
      await waitFor(() => expect(view.index).toBe(1));
      expect(app.location()).toBe(location);
    }
  });

  it.each(['/pv4/PV4X/settings/warranty', '/pv3/PV3X/settings/warranty', '/nx1/NX1X/settings/warranty'])(
    "a device's warranty page at %s is the shop account's warranty page, with its own title",
    async (location) => {
      const { view } = await openWithRegion(location);
      expect(view.history[0]).toBe(`${SHOP}/ca/vizizazivirav/robot/index/?appEmbedded=true`);
      expect(screen.getByText('KorvaneCare Warranty')).toBeVisible();
    },
  );
});
