/*
 * Opens the region page inside the whole account app and checks what the user sees against what
 * reaches the shop's region store. Before each test the region provider is made to build a real
 * notifier over a fake store, which answers reads from `stored` and appends writes to `writes`.
 * `openRegionPage` fills `stored` and goes to the page; the tests then pick, save or leave, and
 * compare the location, the provider's state and `writes`.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '#/platform';
import { ShopRegion } from '#/features/shop/data/shop_region';
import { ShopRepository } from '#/features/shop/data/shop_repository';
import { ShopProviders } from '#/features/shop/shop_providers';
import { ShopRegionSelectionNotifier } from '#/features/shop/shop_region_selection_provider';
import { demoUser, renderAccountApp } from '#/features/account/account_app.test_support';

let stored: string | null;
let writes: string[];

beforeEach(() => {
  writes = [];
  vi.spyOn(ShopProviders.shopRegionSelection, 'create').mockImplementation(
    () =>
      new ShopRegionSelectionNotifier(
        new ShopRepository({
          // Reads the variable at call time, so a region assigned after this mock is installed is
          // still the one returned.
          getString: async () => stored,
          setString: async (value) => {
            writes.push(value);
            return true;
          },
        }),
        () => null,
        'https://127.0.0.1:9/pages/shop',
      ),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * Starts at '/' and moves to the region page from there, so that closing the page has somewhere to
 * return to; the tests check for that '/'.
 */
async function openRegionPage(region: string | null) {
  stored = region;
  const app = await renderAccountApp('/', { signedInAs: demoUser });
  await app.navigate('/region');
  // The dropdown is rendered once the stored region has been read, so finding it also means that
  // the read is over.
  await screen.findByTestId('k_region_dropdown', {}, { timeout: 10_000 });
  return app;
}

const save = () => screen.getByTestId('k_region_save_button');

describe('AccountRegionView', () => {
  it('without a stored region starts empty, and saves the region picked', async () => {
    const user = userEvent.setup();
    const app = await openRegionPage(null);
    expect(screen.getByText('Please select your region below.')).toBeVisible();
    expect(screen.getByTestId('k_region_dropdown')).toHaveTextContent('Select region');
    // Named by what it shows and by what it chooses.
    expect(screen.getByTestId('k_region_dropdown')).toHaveAccessibleName('Select region Region');
    expect(save()).toBeDisabled();
    expect(screen.getByRole('link', { name: 'International Partners page' })).toBeInTheDocument();

    await user.click(screen.getByTestId('k_region_dropdown'));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent?.trim())).toEqual([
      'United States',
      'Canada (English)',
      'Canada (French)',
      'United Kingdom',
      'Europe',
    ]);
    await user.click(screen.getByRole('option', { name: 'Europe' }));
    expect(screen.getByTestId('k_region_dropdown')).toHaveTextContent('Europe');
    expect(save()).toBeEnabled();
    await user.click(save());

    await waitFor(() => expect(app.location()).toBe('/'));
    expect(ShopProviders.shopRegionSelection.stateOf(app.container)).toEqual({
      status: 'data',
      value: ShopRegion.europe,
    });
    expect(writes).toEqual(['europe']);
  });

  it('with a stored region can save at once, which just closes the page', async () => {
    const user = userEvent.setup();
    const app = await openRegionPage('canadaFrench');
    expect(screen.getByTestId('k_region_dropdown')).toHaveTextContent('Canada (French)');
    expect(save()).toBeEnabled();
    await user.click(save());
    await waitFor(() => expect(app.location()).toBe('/'));
    // Saving an unchanged region still writes it: the button does not compare the choice with the
    // stored value.
    expect(writes).toEqual(['canadaFrench']);
  });

  it('leaving without Save changes nothing', async () => {
    const user = userEvent.setup();
    const app = await openRegionPage('canada');
    // The pick stays in the page's own state until Save, so leaving now must keep Canada in the
    // provider and `writes` empty.
    await user.click(screen.getByTestId('k_region_dropdown'));
    await user.click(await screen.findByRole('option', { name: 'United Kingdom' }));
    await act(() => app.navigate('/'));
    expect(ShopProviders.shopRegionSelection.stateOf(app.container)).toEqual({
      status: 'data',
      value: ShopRegion.canada,
    });
    expect(writes).toEqual([]);
  });
});
