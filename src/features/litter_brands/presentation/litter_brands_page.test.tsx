/*
 * Drives the litter page as a user would, from the settings tile into the page and back, with a
 * fake repository in place of the service. A helper stubs the repository provider, renders a
 * two-route memory router and opens the page through the tile. The tests then pick options, save,
 * go back or retry, and judge the outcome by the visible selectors, the router's path and the
 * tile's text. Tile and page share one container, which is how a choice made on the page reaches
 * the tile.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeneralFailure } from '#/common/failure';
import { createContainer } from '#/common/providers';
import { ResultFailure } from '#/common/result';
import { AppLocalizations } from '#/gen_l10n/app_localizations';
import { setPlatform } from '#/platform';
import { FixedBrightness } from '#/platform/brightness/platform_brightness';
import { Locale } from '#/platform/localization/locale';
import { AppTestScope } from '#/features/_core/presentation/components/render_kit.test_support';
import { DialogHost } from '#/features/_core/presentation/dialogs/dialog_host';
import {
  stubLitterBrands,
  withLitter,
  withoutLitter,
} from '#/features/litter_brands/litter_brands.test_support';
import { LitterSettingsTile } from '#/features/robots/presentation/components/litter_settings_tile';
import { LitterBrandsRouteScreen } from './litter_brands_page';

const SERIAL = 'PV3D00001';
const ROUTE = 'pv3_litter_settings';

// Removes the spy that stubLitterBrands puts on the provider's create, so each test starts from
// its own stub.
afterEach(() => vi.restoreAllMocks());

/** The unit's settings page with its tile, and the litter page the tile opens, under a dialog host. */
async function openPage(stored: Record<string, unknown>) {
  // Must come before the render: the stub replaces the provider's create, which runs when the tile
  // or page first needs the repository.
  const repository = stubLitterBrands(stored);
  setPlatform({ brightness: new FixedBrightness('light') });
  const catalogue = await AppLocalizations.delegate.load(new Locale('en'));
  // The router starts on the settings path, so the litter page is opened on top of it and closing
  // the page has an entry to return to.
  const router = createMemoryRouter(
    [
      { path: '/pv3/:serial/settings', element: <LitterSettingsTile serial={SERIAL} routeName={ROUTE} /> },
      { path: '/pv3/:serial/settings/litter-settings', element: <LitterBrandsRouteScreen /> },
    ],
    { initialEntries: [`/pv3/${SERIAL}/settings`] },
  );
  render(
    <AppTestScope
      container={createContainer()}
      catalogue={catalogue}
      routeNames={new Map([[ROUTE, '/pv3/:serial/settings/litter-settings']])}
    >
      <DialogHost>
        <RouterProvider router={router} />
      </DialogHost>
    </AppTestScope>,
  );
  const user = userEvent.setup();
  await user.click(await screen.findByTestId('k_litter_settings_tile'));
  await screen.findByTestId('k_litter_brands_page');
  return { repository, router, user };
}

/**
 * The options exist only once the drop-down is open, hence the click first and then a find that
 * waits. The name must match exactly one option.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, testKey: string, option: string) {
  await user.click(screen.getByTestId(testKey));
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('LitterBrandsPage', () => {
  it('shows only the selectors a choice needs', async () => {
    const { user } = await openPage(withoutLitter);
    await screen.findByTestId('k_litter_brands_body');
    expect(screen.queryByTestId('formulation_selection_dropdown')).toBeNull();
    await choose(user, 'brand_selection_dropdown', 'Meadowcat');
    expect(screen.getByTestId('formulation_selection_dropdown')).toBeInTheDocument();
    expect(screen.queryByTestId('litter_type_selection_dropdown')).toBeNull();
    // A catalogue formulation needs no litter type; "Other" does, so the third selector appears
    // only now.
    await choose(user, 'formulation_selection_dropdown', 'Other');
    expect(screen.getByTestId('litter_type_selection_dropdown')).toBeInTheDocument();
    // With the brand "Other" there is no formulation to choose from, so that selector goes, while
    // the type is still asked, now because of the brand.
    await choose(user, 'brand_selection_dropdown', 'Other');
    expect(screen.queryByTestId('formulation_selection_dropdown')).toBeNull();
    expect(screen.getByTestId('litter_type_selection_dropdown')).toBeInTheDocument();
  });

  it('saves the choice, closes, and the tile shows it', async () => {
    const { repository, user, router } = await openPage(withoutLitter);
    await screen.findByTestId('k_litter_brands_body');
    await choose(user, 'brand_selection_dropdown', 'Meadowcat');
    await choose(user, 'formulation_selection_dropdown', 'Unscented');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await vi.waitFor(() => expect(router.state.location.pathname).toBe(`/pv3/${SERIAL}/settings`));
    // Brand and formulation arrive as catalogue records. No type was asked for, so it is null and
    // the other-type flag is false.
    expect(repository.setLitterConfiguration).toHaveBeenCalledWith(
      SERIAL,
      expect.objectContaining({ id: 1 }),
      expect.objectContaining({ id: 11 }),
      null,
      false,
    );
    const tile = await screen.findByTestId('k_litter_settings_tile');
    // The fake's save does not change what its reads return, which is still the empty set. The
    // names on the tile therefore come from the state shared with the page.
    expect(await within(tile).findByText('Brand: Meadowcat')).toBeInTheDocument();
    expect(within(tile).getByText('Formulation: Unscented')).toBeInTheDocument();
  });

  it('asks before a pending change is lost; "Continue editing" keeps it, confirming discards and closes', async () => {
    const { user, router } = await openPage(withLitter);
    await screen.findByTestId('k_litter_brands_body');
    await choose(user, 'brand_selection_dropdown', 'Other');
    await user.click(screen.getByTestId('k_back_arrow_button'));
    const dialog = await screen.findByTestId('cancel_changes_dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Continue editing' }));
    // The type selector shows only because the pending brand is "Other", so its presence proves
    // that the change survived the dialog.
    expect(screen.getByTestId('litter_type_selection_dropdown')).toBeInTheDocument();
    await user.click(screen.getByTestId('k_back_arrow_button'));
    await user.click(
      within(await screen.findByTestId('cancel_changes_dialog')).getByRole('button', {
        name: 'Yes, cancel changes',
      }),
    );
    await vi.waitFor(() => expect(router.state.location.pathname).toBe(`/pv3/${SERIAL}/settings`));
    // The stored brand is back on the tile, so the discarded "Other" did not stay in the shared
    // state.
    expect(await screen.findByText('Brand: Meadowcat')).toBeInTheDocument();
  });

  it('shows the error card after a failed save; Retry reloads, again until the catalogue answers', async () => {
    const { repository, user } = await openPage(withLitter);
    await screen.findByTestId('k_litter_brands_body');
    // The cast is needed because the fake's mocks are typed to resolve to ResultData only. Each
    // call makes a new failure.
    const down = () => new ResultFailure(new GeneralFailure(new Error('down'))) as never;
    repository.setLitterConfiguration.mockResolvedValueOnce(down());
    // Set after the page has loaded, so the first Retry uses up this one failure and the second
    // gets the normal catalogue again.
    repository.fetchLitterData.mockResolvedValueOnce(down());
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByTestId('k_litter_brands_error')).toHaveTextContent('Something went wrong');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // Lets the first reload settle. Without it the next check could be met by the card still on
    // screen from the failed save.
    await act(async () => {});
    expect(await screen.findByTestId('k_litter_brands_error')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('k_litter_brands_body')).toBeInTheDocument();
    // The reload seeds the selection from the stored set again: brandId 1 resolves to Meadowcat.
    expect(screen.getByTestId('brand_selection_dropdown')).toHaveValue('Meadowcat');
  });
});
