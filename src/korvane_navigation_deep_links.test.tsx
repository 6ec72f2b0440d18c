/*
 * Mounts the deep-link dispatcher in a memory router and checks where path and shop links lead.
 * Each case renders at a starting location, dispatches one link inside act, then compares the
 * router's location with the expected one. Shop cases also read the deep-link state, through the
 * same container the rendered tree uses. The link rule runs over the app's real route tree, but
 * the router itself has a single catch-all route, so the cases prove which location is chosen, not
 * that its page renders.
 */
import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { createContainer, ProviderScope, read } from './common/providers';
import { CoreProviders } from './features/_core/core_providers';
import { PathDeepLink, ShopDeepLink } from './features/_core/data/models/deep_links';
import {
  type DeepLinkDispatcher,
  useDeepLinkDispatcher,
} from './features/_core/presentation/navigation/deep_link_dispatcher';
import { isLinkPage } from './korvane_link_pages';
import { appRouteTree } from './korvane_navigation';
import { AppDeepLinks } from './korvane_navigation_deep_links';

/** The dispatcher the app hands down, as a screen below it gets it. */
let dispatcher: DeepLinkDispatcher | undefined;
/**
 * Must render below AppDeepLinks, since the hook reads the context it provides. The assignment
 * happens during render, so the variable is set once renderAt returns, and a later render replaces
 * it.
 */
function Grab() {
  dispatcher = useDeepLinkDispatcher();
  return null;
}

/** The app's rule for every link, as its router's root gives it to the dispatcher. */
const appRule = (path: string) => isLinkPage({ routes: appRouteTree() }, path);

describe('AppDeepLinks', () => {
  // The "*" route matches wherever a link leads, so the dispatcher stays mounted after navigating.
  // The locationOf stub is enough because the dispatcher uses it for device links alone, and no
  // case here sends one.
  function renderAt(location: string) {
    const container = createContainer();
    const router = createMemoryRouter(
      [
        {
          path: '*',
          element: (
            <AppDeepLinks mayOpen={appRule} locationOf={(n) => `/${n}`}>
              <Grab />
            </AppDeepLinks>
          ),
        },
      ],
      { initialEntries: [location] },
    );
    render(
      <ProviderScope container={container}>
        <RouterProvider router={router} />
      </ProviderScope>,
    );
    // Reads the router's state at call time, so it must be called after the dispatch has settled.
    const where = () => router.state.location.pathname + router.state.location.search;
    return {
      dispatch: (l: Parameters<DeepLinkDispatcher['dispatchDeepLink']>[0]) => dispatcher!.dispatchDeepLink(l),
      where,
      container,
    };
  }

  // The encoded dots in the fifth path decode to "..", which would climb from /pv4 to
  // /account/delete. The path with two leading slashes names another host, although its last part
  // is a page of the app.
  it.each([
    ['/account/delete'],
    ['/account/password'],
    ['/onboard'],
    ['/pv4/PV4D00001/export'],
    ['/pv4/%2e%2e/account/delete'],
    ['/pv4/PV4D00001/settings/firmware/update/7'],
    ['//evil.example/messageCenter'],
    ['/nowhere'],
  ])('refuses a message link to %s, as it does a push', async (path) => {
    const { dispatch, where } = renderAt('/messageCenter');
    await act(async () => dispatch(new PathDeepLink(path)));
    expect(where()).toBe('/messageCenter');
  });

  // The second link has no leading slash and must gain one. The third must keep its target
  // percent-encoded.
  it.each([
    ['/?dashboardTab=pets', '/?dashboardTab=pets'],
    ['pv4/PV4D00001', '/pv4/PV4D00001'],
    [
      '/messageCenter/web?target=https%3A%2F%2Fexample.test%2F',
      '/messageCenter/web?target=https%3A%2F%2Fexample.test%2F',
    ],
  ])('follows a message link to %s, a page links may open', async (path, opened) => {
    const { dispatch, where } = renderAt('/messageCenter');
    await act(async () => dispatch(new PathDeepLink(path)));
    expect(where()).toBe(opened);
  });

  /** The deep-link state as the running app has it: made, and its service's first (empty) session read. */
  async function linkStateOf(container: ReturnType<typeof createContainer>) {
    read(container, CoreProviders.deepLinkState);
    // A zero timeout fires after the promise callbacks already queued, so those have run before a
    // link is dispatched.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  it('hands a shop link to the deep-link state, where the shop tab finds it, and goes there', async () => {
    const { dispatch, where, container } = renderAt('/pets');
    await linkStateOf(container);
    // The text splits at "/?": "litter.html" becomes the page path and "utm_source=mc" the one
    // query pair.
    await act(async () => dispatch(new ShopDeepLink('litter.html/?utm_source=mc')));
    expect(where()).toBe('/?dashboardTab=shop');
    const link = read(container, CoreProviders.deepLinkState).shopDeepLink;
    expect([link?.shopPath, link?.utmParameters]).toEqual(['litter.html', { utm_source: 'mc' }]);
  });

  it('drops a shop link that would leave the shop', async () => {
    const { dispatch, where, container } = renderAt('/pets');
    await linkStateOf(container);
    // The transformer gives null for this path, so the dispatcher returns before it touches the
    // state or navigates; both are checked.
    await act(async () => dispatch(new ShopDeepLink('//evil.example/x')));
    expect(where()).toBe('/pets');
    expect(read(container, CoreProviders.deepLinkState).shopDeepLink).toBeNull();
  });
});
