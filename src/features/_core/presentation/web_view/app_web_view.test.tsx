/*
 * Exercises the in-app web view end to end against a scripted browser host, plus the two pure path
 * helpers it relies on. Before each test a fresh host, analytics recorder and launch list are put
 * in place, and the replaced launcher and opener are put back afterwards. Most tests open a view
 * through the push helper, drive the scripted browser as a real page would (loads, progress,
 * titles, link taps), then check the chrome, the recorded events or whether the closing promise
 * has settled. The last cases bypass that helper because no browser is mounted or the view is a
 * router screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '#/platform';
import { RecordingAnalyticsPlatform } from '#/platform/analytics/recording_analytics_platform';
import { ScriptedWebViewHost } from '#/platform/web_view/scripted_web_view_host';
import { WebViewNavType } from '#/features/_core/presentation/components/kit_enums';
import { renderInApp } from '#/features/_core/presentation/dialogs/dialog_harness.test_support';
import { setUrlLauncher, type UrlLauncher } from '#/features/_core/presentation/html/url_launcher';
import {
  AppWebView,
  type AppWebViewProps,
  cleanPath,
  installAppWebViewOpener,
  pathOf,
  RoutedAppWebView,
} from './app_web_view';
import { type InAppWebViewOpener, setInAppWebViewOpener } from './open_in_app_web_view';

let host: ScriptedWebViewHost;
let analytics: RecordingAnalyticsPlatform;
let launched: string[];
let restoreLauncher: UrlLauncher;
let restoreOpener: InAppWebViewOpener;

beforeEach(() => {
  host = new ScriptedWebViewHost();
  analytics = new RecordingAnalyticsPlatform();
  setPlatform({ webView: host, analytics });
  launched = [];
  restoreLauncher = setUrlLauncher({ canLaunch: async () => true, launch: (url) => launched.push(url) });
  // Sets a no-op first just to get hold of the previous opener: installAppWebViewOpener returns
  // nothing, so after it the previous one could no longer be restored.
  restoreOpener = setInAppWebViewOpener(() => {});
  installAppWebViewOpener();
});

afterEach(() => {
  resetPlatform();
  setUrlLauncher(restoreLauncher);
  setInAppWebViewOpener(restoreOpener);
});

/** Pushes a web view page; the promise resolves when it is closed. */
async function push(props: Partial<AppWebViewProps> = {}) {
  await renderInApp(null);
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = AppWebView.push({
      url: 'https://site.test/account/',
      navType: WebViewNavType.appBarBack,
      ...props,
    });
  });
  // The browser element appears only for web or scheme-less addresses, so this helper would time
  // out on a mailto: or tel: url.
  await screen.findByTestId('scripted_web_view');
  const view = host.last!;
  // A spy lets a test assert that the view is still open, which awaiting the promise itself could
  // not do.
  const settled = vi.fn();
  void closed!.then(settled);
  // The closing promise travels inside an object; returned bare from an async function, it would
  // make push wait until the view closed.
  return { view, settled, closed: closed! };
}

const title = () => screen.getByTestId('app_web_view_app_bar').textContent?.trim();

describe('paths', () => {
  // The second row has an authority but no path, so the result is empty rather than "/"; the last
  // has no scheme and is just cut at the first "?" or "#".
  it.each([
    ['https://a.test/account/orders?x=1#y', '/account/orders'],
    ['https://a.test', ''],
    ['https://a.test/', '/'],
    ['/relative/p?q', '/relative/p'],
  ])('the path of %j is %j', (address, path) => expect(pathOf(address)).toBe(path));

  // Just one slash goes from each end: "//a//" becomes "/a//", then "/a/". For "/", removing the
  // leading slash already leaves nothing to trim.
  it.each([
    ['/account/', 'account'],
    ['account', 'account'],
    ['/', ''],
    ['//a//', '/a/'],
  ])('%j cleans to %j', (path, cleaned) => expect(cleanPath(path)).toBe(cleaned));
});

describe('AppWebView', () => {
  it('shows the page title unless it carries the slogan; a page without one shows an empty title', async () => {
    const { view } = await push({ title: 'My account', titleFromPage: true });
    expect(title()).toBe('My account');
    act(() => view.title('Orders'));
    expect(title()).toBe('Orders');
    // This title contains the slogan, so the last accepted title, "Orders", stays instead of the
    // initial one.
    act(() => view.title('Litter | Tidolane by Korvane'));
    expect(title()).toBe('Orders');
    act(() => view.title(null));
    expect(title()).toBe('');
  });

  it('keeps its own title when it does not take the page title', async () => {
    const { view } = await push({ title: 'Help' });
    act(() => view.title('Something else'));
    expect(title()).toBe('Help');
  });

  // Percentages are stored as fractions and the bar is drawn while the value is below 1: 60
  // becomes 0.6 and is announced as 60, 100 becomes 1 and removes it, and 30 brings it back.
  it('shows the progress bar until a load reaches 100 %, and again for the next load', async () => {
    const { view } = await push();
    expect(screen.getByTestId('app_web_view_progress')).toHaveAttribute('aria-valuenow', '0');
    act(() => view.progress(60));
    expect(screen.getByTestId('app_web_view_progress')).toHaveAttribute('aria-valuenow', '60');
    act(() => view.progress(100));
    expect(screen.queryByTestId('app_web_view_progress')).toBeNull();
    act(() => view.progress(30));
    expect(screen.getByTestId('app_web_view_progress')).toBeInTheDocument();
  });

  it('reports the path of each page that starts loading', async () => {
    const { view } = await push();
    act(() => view.load('https://site.test/account/orders?id=7'));
    act(() => view.load('https://site.test'));
    // One event for two loads: the second address has an empty path and is not tracked, and the
    // first loses its query, so the id is not reported.
    expect(analytics.events).toEqual([
      { name: 'webview_url_change', parameters: { url: '/account/orders' } },
    ]);
  });

  describe('back button', () => {
    it('closes the view on the root page, whatever its slashes, when it pops at the initial page', async () => {
      const { view, settled } = await push({ popAtInitialPage: true, rootPath: 'account' });
      // Hands the page its controller. Without it the back button closes the view regardless, and
      // the root comparison would go untested.
      act(() => view.create());
      view.load('https://site.test/orders');
      // "/account/" and the root "account" both clean to "account", so the view closes even though
      // earlier pages remain in the history.
      view.load('https://site.test/account/');
      await userEvent.click(screen.getByTestId('k_web_view_back_button'));
      await waitFor(() => expect(settled).toHaveBeenCalled());
    });

    it('goes back in the page history elsewhere', async () => {
      // With no rootPath the root comes from the opening url, "/account/"; "account/orders"
      // differs from "account", so the history is used.
      const { view, settled } = await push({ popAtInitialPage: true });
      act(() => view.create());
      view.load('https://site.test/account/orders');
      await userEvent.click(screen.getByTestId('k_web_view_back_button'));
      await waitFor(() => expect(view.url).toBe('https://site.test/account/'));
      expect(settled).not.toHaveBeenCalled();
    });

    // Both rows end in a pop: a ready controller reports no history, while a missing one counts as
    // unable to go back.
    it.each([
      ['on the first page without history', true],
      ['before the browser is ready', false],
    ])('closes the view %s', async (_name, ready) => {
      const { view, settled } = await push({ url: 'https://site.test/help' });
      if (ready) act(() => view.create());
      await userEvent.click(screen.getByTestId('k_web_view_back_button'));
      await waitFor(() => expect(settled).toHaveBeenCalled());
    });
  });

  it('has a close button and back, forward and reload in the bottom bar', async () => {
    const { view, settled } = await push({ navType: WebViewNavType.bottomBar, title: 'Shop' });
    expect(screen.queryByTestId('k_web_view_back_button')).toBeNull();
    // The bottom-bar buttons call the controller through optional chaining, so before this step
    // their taps would do nothing.
    act(() => view.create());
    view.load('https://site.test/b');
    await userEvent.click(screen.getByTestId('k_web_view_history_back'));
    expect(view.url).toBe('https://site.test/account/');
    await userEvent.click(screen.getByTestId('k_web_view_history_forward'));
    expect(view.url).toBe('https://site.test/b');
    await userEvent.click(screen.getByTestId('k_web_view_reload'));
    expect(view.reloads).toBe(1);
    await userEvent.click(screen.getByTestId('k_web_view_close_button'));
    await waitFor(() => expect(settled).toHaveBeenCalled());
  });

  it('has no bars at all without navigation chrome', async () => {
    await push({ navType: WebViewNavType.none });
    expect(screen.queryByTestId('app_web_view_app_bar')).toBeNull();
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('keeps the page on a mail link, which goes to the phone', async () => {
    const { view } = await push();
    // "cancel" keeps the browser on its page while the address goes to the launcher, which may be
    // called later, hence the wait below.
    await act(async () => expect(await view.tapLink('mailto:help@korvane.example')).toBe('cancel'));
    expect(view.url).toBe('https://site.test/account/');
    await waitFor(() => expect(launched).toEqual(['mailto:help@korvane.example']));
  });

  it('opens a PDF link in a second view with the document viewer and a back button', async () => {
    const { view } = await push({ navType: WebViewNavType.bottomBar, title: 'Help' });
    await act(async () => expect(await view.tapLink('https://site.test/guide.pdf')).toBe('cancel'));
    // The second view comes from the opener installed in the setup, which pushes another page on
    // top of the first.
    await waitFor(() => expect(host.views).toHaveLength(2));
    const second = host.last!;
    // The viewer receives the PDF's address as its "url" query parameter; searchParams decodes it
    // before the comparison.
    expect(new URL(second.initialUrl).searchParams.get('url')).toBe('https://site.test/guide.pdf');
    const pages = screen.getAllByTestId('app_web_view');
    expect(pages[1]).toHaveAttribute('data-nav-type', 'appBarBack');
    expect(pages[1].textContent).not.toContain('Help');
  });

  it.each([
    ['a script address loads nothing and goes nowhere', 'javascript:alert(1)', []],
    ['a telephone address loads nothing and goes to the phone', 'tel:+1555', ['tel:+1555']],
  ])('as its first page, %s', async (_name, url, expected) => {
    await renderInApp(null);
    // The void keeps the pending promise out of act, which would otherwise wait for a view that
    // this test never closes.
    act(() => void AppWebView.push({ url, navType: WebViewNavType.bottomBar }));
    await screen.findByTestId('app_web_view');
    await waitFor(() => expect(launched).toEqual(expected));
    expect(screen.queryByTestId('scripted_web_view')).toBeNull();
  });

  it('as a route, closes by popping the route', async () => {
    const router = createMemoryRouter(
      [
        { path: '/', element: <div data-testid="home" /> },
        {
          path: '/shop',
          element: (
            <RoutedAppWebView url="https://shop.test/" title="Shop" navType={WebViewNavType.bottomBar} />
          ),
        },
      ],
      { initialEntries: ['/', '/shop'], initialIndex: 1 },
    );
    await renderInApp(<RouterProvider router={router} />);
    await userEvent.click(await screen.findByTestId('k_web_view_close_button'));
    await screen.findByTestId('home');
  });
});
