import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { createContainer, ProviderScope, read } from './common/providers';
import { PathDeepLink, pendingShopLink, ShopDeepLink } from './features/_core/data/models/deep_links';
import {
  type DeepLinkDispatcher,
  useDeepLinkDispatcher,
} from './features/_core/presentation/navigation/deep_link_dispatcher';
import { AppDeepLinks, shopLinkOf } from './korvane_navigation_deep_links';

describe('shopLinkOf', () => {
  it.each([
    ['litter.html', 'litter.html', null],
    ['litter.html/?utm_source=mc&utm_medium=app', 'litter.html', { utm_source: 'mc', utm_medium: 'app' }],
    ['a/b/?flag', 'a/b', { flag: '' }],
  ])('reads %s as the page %s and its query', (path, page, query) => {
    const link = shopLinkOf(new ShopDeepLink(path));
    expect(link.shopPath).toBe(page);
    expect(link.utmParameters).toEqual(query ?? null);
  });
});

/** The dispatcher the app hands down, as a screen below it gets it. */
let dispatcher: DeepLinkDispatcher | undefined;
function Grab() {
  dispatcher = useDeepLinkDispatcher();
  return null;
}

describe('AppDeepLinks', () => {
  function renderAt(location: string) {
    const container = createContainer();
    const known = new Set(['/', '/pets', '/messageCenter/web']);
    const router = createMemoryRouter(
      [
        {
          path: '*',
          element: (
            <AppDeepLinks knows={(p) => known.has(p.split('?')[0])} locationOf={(n) => `/${n}`}>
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
    const where = () => router.state.location.pathname + router.state.location.search;
    return {
      dispatch: (l: Parameters<DeepLinkDispatcher['dispatchDeepLink']>[0]) => dispatcher!.dispatchDeepLink(l),
      where,
      container,
    };
  }

  it('follows a path only when the app has it', async () => {
    const { dispatch, where } = renderAt('/');
    await act(async () => dispatch(new PathDeepLink('/nowhere')));
    expect(where()).toBe('/');
    await act(async () => dispatch(new PathDeepLink('/messageCenter/web?target=x')));
    expect(where()).toBe('/messageCenter/web?target=x');
  });

  it('hands a shop link to the shop tab', async () => {
    const { dispatch, where, container } = renderAt('/pets');
    await act(async () => dispatch(new ShopDeepLink('litter.html/?utm_source=mc')));
    expect(where()).toBe('/?dashboardTab=shop');
    expect(
      read(container, pendingShopLink)?.equals(new ShopDeepLink('litter.html', { utm_source: 'mc' })),
    ).toBe(true);
  });
});
