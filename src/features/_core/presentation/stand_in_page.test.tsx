/*
 * Checks that a placeholder route shows the catalogue text and that its back arrow reaches home
 * from either kind of history: with an entry below it, or as the only entry. The home route is a
 * bare marker, so finding it proves the navigation.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '#/platform';
import { PlaceholderScreen } from './app_route';
import { renderKit } from './components/render_kit.test_support';

afterEach(() => resetPlatform());

const home = { path: '/', element: <div data-testid="home" /> };

describe('the stand-in of a route whose screen comes later', () => {
  it.each([
    ['pushed over the home screen', ['/', '/addresses']],
    ['opened by its address, with nothing below it', ['/addresses']],
  ])(
    '%s: says so in the catalogue text, never the route name, and its back arrow leads home',
    async (_, entries) => {
      await renderKit(<PlaceholderScreen name="account_addresses" />, { entries, extraRoutes: [home] });
      const page = screen.getByTestId('route_account_addresses');
      expect(page).toHaveTextContent('This page is not available yet.');
      // The test id holds the route name, but the visible text must not.
      expect(page.textContent).not.toContain('account_addresses');
      fireEvent.click(screen.getByRole('button', { name: 'Go to previous page' }));
      expect(await screen.findByTestId('home')).toBeInTheDocument();
    },
  );
});
