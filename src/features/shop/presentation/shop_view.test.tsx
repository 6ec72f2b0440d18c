/*
 * Exercises the shop from its small parts up to the rendered view, with a scripted host in place
 * of a real web view. Each test gets a new host and a real region notifier over fake storage,
 * whose stored value is a promise settled through `release`. View tests therefore begin in the
 * loading state and see a web view only after releasing. The last two tests check how the shared
 * providers react to region and tab changes.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { read } from '#/common/providers';
import { resetPlatform, setPlatform } from '#/platform';
import { ScriptedWebViewHost } from '#/platform/web_view/scripted_web_view_host';
import { CoreProviders } from '#/features/_core/core_providers';
import { ShopDeepLink } from '#/features/_core/data/models/deep_link';
import { renderShell } from '#/features/_core/presentation/shell.test_support';
import { ShopRegion } from '#/features/shop/data/shop_region';
import { ShopRepository } from '#/features/shop/data/shop_repository';
import { ShopProviders } from '#/features/shop/shop_providers';
import { ShopRegionSelectionNotifier } from '#/features/shop/shop_region_selection_provider';
import { cartItemsFromHtml, CartItemsNotifier } from '#/features/shop/application/shop_web_view_state';
import { shopNavigationPolicy, ShopView } from './shop_view';

/**
 * Scheme, host and port all count here, because `shopNavigationPolicy` compares whole origins.
 */
const SHOP = 'https://127.0.0.1:9/pages/shop';
let host: ScriptedWebViewHost;
/**
 * Settles the pending storage read; null stands for no stored region.
 */
let release: (stored: string | null) => void;
/**
 * Read through a closure on each call, so a test can set it after the notifier's setup; null means
 * signed out.
 */
let token: string | null;
/**
 * Region names written to storage, in order.
 */
let stores: string[];

beforeEach(() => {
  host = new ScriptedWebViewHost();
  token = null;
  stores = [];
  // A promise runs its executor at once, so `release` is set before the test body starts.
  const stored = new Promise<string | null>((ok) => {
    release = ok;
  });
  // Replaces the provider's factory, so the notifier under test is real and only its storage,
  // token and site are fake. It must be in place before a container first makes the provider.
  vi.spyOn(ShopProviders.shopRegionSelection, 'create').mockImplementation(
    () =>
      new ShopRegionSelectionNotifier(
        new ShopRepository({
          getString: () => stored,
          setString: async (v) => {
            stores.push(v);
            return true;
          },
        }),
        () => token,
        SHOP,
      ),
  );
});

// The spied provider and the platform are shared between tests, so either would carry over into
// the next one.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * Brings the shop past its loading state. The host only has to be installed before the release,
 * because the loading screen makes no web view; the two checks in between prove that.
 */
async function openShop(stored: string | null) {
  const shell = await renderShell(<ShopView />);
  setPlatform({ webView: host });
  expect(screen.getByTestId('k_shop_loading')).toBeInTheDocument();
  expect(host.views).toHaveLength(0);
  // The async `act` lets the read's continuation and the following render finish before the test
  // goes on.
  await act(async () => release(stored));
  return shell;
}

/**
 * The inner text goes in unescaped, so a case can put markup comments around the number.
 */
const counter = (inner: string) => `<html><body><span class="counter-number">${inner}</span></body></html>`;

// Input without a usable count reads as 0 instead of failing: no counter, 'many' and '-2' alike.
describe('cartItemsFromHtml', () => {
  it.each([
    [
      'a count between markup comments',
      counter("<!-- ko text: getCartParam('summary_count') -->3<!-- /ko -->"),
      3,
    ],
    ['a bare digit', counter('7'), 7],
    ['an empty cart', counter('<!-- ko -->0<!-- /ko -->'), 0],
    ['no counter', '<html><body><p>Shop</p></body></html>', 0],
    ['a counter that is no number', counter('many'), 0],
    ['a negative count', counter('-2'), 0],
  ])('reads %s', (_case, html, count) => {
    expect(cartItemsFromHtml(html)).toBe(count);
  });
});

describe('CartItemsNotifier', () => {
  // Builds a notifier from the same three functions the provider passes. `html: null` stays null,
  // since a default replaces only undefined; `controller: false` means no page has loaded.
  function cart({ html = counter('2') as string | null, applePay = false, controller = true } = {}) {
    const listeners: Array<() => void> = [];
    const web = controller ? { ...host, getHtml: vi.fn(async () => html) } : null;
    let pay = applePay;
    const notifier = new CartItemsNotifier(
      () => web as never,
      () => pay,
      (l) => {
        listeners.push(l);
        return () => {};
      },
    );
    // Sets the flag before calling the listeners, so a listener that reads it sees the new value.
    const flip = (on: boolean) => {
      pay = on;
      for (const l of listeners) l();
    };
    return { notifier, flip };
  }

  // Errors are compared by message, so these rows also pin the wording.
  it.each([
    ['a page with items', {}, { status: 'data', value: 2 }],
    ['an empty cart', { html: counter('0') }, { status: 'data', value: 0 }],
    ['no HTML', { html: null }, { status: 'error', error: new Error("Can't read html from webview") }],
    [
      'Apple Pay on',
      { applePay: true },
      { status: 'error', error: new Error("Can't read number of items in cart while apple pay enabled") },
    ],
  ])('reads %s', async (_case, options, expected) => {
    const { notifier } = cart(options);
    await notifier.updateCartItems();
    expect(notifier.state).toMatchObject(expected);
  });

  it('changes nothing before a shop page has loaded, and goes back to 0 when Apple Pay changes', async () => {
    // A missing controller is no error: the state stays at its initial 0, unlike a page that
    // returns no HTML.
    const before = cart({ controller: false });
    await before.notifier.updateCartItems();
    expect(before.notifier.state).toEqual({ status: 'data', value: 0 });
    const { notifier, flip } = cart({ html: counter('5') });
    await notifier.updateCartItems();
    expect(notifier.state).toEqual({ status: 'data', value: 5 });
    // The count drops from 5 to 0 through the listener alone, without another `updateCartItems`.
    flip(true);
    expect(notifier.state).toEqual({ status: 'data', value: 0 });
  });
});

// The origin decides, not the path: `/pages/site/legal.html` is inside, while the same host and
// port over http is outside. Non-web schemes and null are blocked.
describe('shopNavigationPolicy', () => {
  it.each([
    [`${SHOP}/ca/litter.html`, 'inside'],
    ['https://127.0.0.1:9/pages/site/legal.html', 'inside'],
    ['http://127.0.0.1:9/pages/shop/ca/', 'outside'],
    ['https://elsewhere.test/', 'outside'],
    ['tel:+15555550123', 'blocked'],
    ['javascript:alert(1)', 'blocked'],
    ['intent://x#Intent;end', 'blocked'],
    [null, 'blocked'],
  ])('%s goes %s', (url, policy) => {
    expect(shopNavigationPolicy(url, SHOP)).toBe(policy);
  });
});

describe('ShopView', () => {
  it('waits for the stored region, then opens the home page of that storefront', async () => {
    await openShop('canadaFrench');
    await screen.findByTestId('k_shop_view');
    expect(host.views).toHaveLength(1);
    expect(host.last?.initialUrl).toBe(`${SHOP}/ca/fr/?appEmbedded=true`);
  });

  it('with no region, asks for one over the blurred shop; OK without a choice stores the United States', async () => {
    await openShop(null);
    await screen.findByTestId('k_shop_blur_view');
    const popup = await screen.findByTestId('k_shop_region_popup');
    expect(popup).toHaveTextContent('Here to shop? Please select your region below.');
    await userEvent.setup().click(within(popup).getByTestId('k_shop_region_popup_okay'));
    await screen.findByTestId('k_shop_view');
    // Exactly one write shows that nothing was stored before OK.
    expect(stores).toEqual(['unitedStates']);
    // The blurred page made a web view too, so the shop page's is the last one.
    expect(host.last?.initialUrl).toBe(`${SHOP}/mapp/?appEmbedded=true`);
  });

  it('signed in, opens the hand-off, keeping the plain page in the history', async () => {
    // Must come before opening: the page builds its first request once and keeps it.
    token = 'refresh-token';
    await openShop('europe');
    await screen.findByTestId('k_shop_view');
    const view = host.last!;
    // Only the path is compared, which leaves the hand-off's query open.
    expect(new URL(view.initialUrl).pathname).toBe('/pages/shop/cognito/customer/auth');
    expect(view.history).toEqual([`${SHOP}/eu/?appEmbedded=true`]);
  });

  // Does not use `openShop`, because the first link has to arrive while the region is still being
  // read.
  it('loads a shop link after the home page, and one that comes later at once', async () => {
    const shell = await renderShell(<ShopView />);
    setPlatform({ webView: host });
    const links = CoreProviders.deepLinkState.notifierOf(shell.container);
    // The link service's first session (none here) has come, as in the running app.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    act(() =>
      links._handleDeepLink(
        new ShopDeepLink({ shopPath: 'litter.html', utmParameters: { utm_source: 'mc' } }),
      ),
    );
    await act(async () => release('unitedKingdom'));
    await screen.findByTestId('k_shop_view');
    const view = host.last!;
    // Creation hands the page its controller. If the load stopped first, the waiting link would be
    // cleared without being loaded.
    act(() => view.create());
    act(() => view.loadStop());
    expect(view.loaded).toEqual([`${SHOP}/uk/litter.html?utm_source=mc&appEmbedded=true`]);
    // The controller is published on load stop, not on creation.
    expect(read(shell.container, ShopProviders.webViewControllerNotifierProvider)).toBe(view.controller);
    act(() => links._handleDeepLink(new ShopDeepLink({ shopPath: 'filters.html', utmParameters: null })));
    // The page defers a later link with a zero timeout, so the test lets one timer turn pass.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(view.loaded.at(-1)).toBe(`${SHOP}/uk/filters.html?appEmbedded=true`);
  });

  it('shows the back bar while the page can go back, hides it scrolling down, shows it scrolling up', async () => {
    await openShop('unitedKingdom');
    await screen.findByTestId('k_shop_view');
    const view = host.last!;
    const bar = screen.getByTestId('k_shop_back_bar');
    await act(async () => view.create());
    expect(bar).not.toHaveAttribute('data-visible');
    // `canGoBack` is asked again on load stop and answers asynchronously, hence the async `act`.
    await act(async () => {
      view.load(`${SHOP}/uk/litter.html`);
      view.loadStop();
    });
    expect(bar).toHaveAttribute('data-visible');
    // Moving from 0 to 200 hides the bar; 120 is less than 200, so the next scroll counts as
    // upward and shows it again.
    act(() => view.scroll(200));
    expect(bar).not.toHaveAttribute('data-visible');
    act(() => view.scroll(120));
    expect(bar).toHaveAttribute('data-visible');
    await userEvent.setup().click(within(bar).getByRole('button', { name: 'Go to previous page' }));
    expect(view.url).toBe(`${SHOP}/uk/?appEmbedded=true`);
    expect(bar).not.toHaveAttribute('data-visible');
  });
});

// The handle follows a key of region and user. Setting the same region leaves the key equal and
// the object identical; Europe changes it, and the new id makes React remount the web view.
it('keeps the web view’s handle for the same region and user, and gives a new one for another region', async () => {
  const shell = await openShop('unitedKingdom');
  const first = read(shell.container, ShopProviders.shopWebViewKeepAliveProvider);
  act(() =>
    ShopProviders.shopRegionSelection.notifierOf(shell.container).setRegion(ShopRegion.unitedKingdom),
  );
  expect(read(shell.container, ShopProviders.shopWebViewKeepAliveProvider)).toBe(first);
  act(() => ShopProviders.shopRegionSelection.notifierOf(shell.container).setRegion(ShopRegion.europe));
  expect(read(shell.container, ShopProviders.shopWebViewKeepAliveProvider).id).not.toBe(first.id);
});

it('switches Apple Pay with the shop tab, and reads the cart when the shop tab is left', async () => {
  const { createContainer } = await import('#/common/providers');
  const { RootTab } = await import('#/features/_core/application/root_dashboard_state');
  const { shopTabHooks } = await import('./shop_tab_hooks');
  const container = createContainer();
  const view = { getHtml: async () => counter('4') };
  // Stands in for a finished page load, which normally publishes the controller.
  ShopProviders.webViewControllerNotifierProvider.notifierOf(container).controller = view as never;
  // The cart provider is disposed when unused, and its count would restart at 0; this subscription
  // keeps it alive until the check is done.
  const unwatch = container.sub(ShopProviders.cartItemsNotifierProvider.atom, () => {});
  const hooks = shopTabHooks(container);
  hooks.onTabTapped(RootTab.robots, RootTab.shop);
  expect(read(container, ShopProviders.applePayNotifierProvider)).toBe(true);
  // Apple Pay goes off before the cart is read. In the other order the read would meet the flag
  // still on and end in an error instead of 4.
  hooks.onTabTapped(RootTab.shop, RootTab.account);
  expect(read(container, ShopProviders.applePayNotifierProvider)).toBe(false);
  // The hook starts the read without returning its promise, so the test polls for the result.
  await vi.waitFor(() =>
    expect(read(container, ShopProviders.cartItemsNotifierProvider)).toEqual({ status: 'data', value: 4 }),
  );
  unwatch();
});
