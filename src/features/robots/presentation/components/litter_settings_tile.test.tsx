/*
 * Renders the litter tile over a stubbed litter repository and checks its red dot, its subtitle
 * and its tap. `renderTile` stubs the repository with the stored record before it renders, and on
 * request holds back the first catalogue answer, so that a test can look at the loading state and
 * then release it with `answer`. The spies are restored after each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  stubLitterBrands,
  withLitter,
  withoutLitter,
} from '#/features/litter_brands/litter_brands.test_support';
import { LITTER_ROUTE, LITTER_SERIAL, renderAtUnit } from './litter_route.test_support';
import { LitterSettingsTile } from './litter_settings_tile';

const SERIAL = LITTER_SERIAL;
const ROUTE = LITTER_ROUTE;

async function renderTile(stored: Record<string, unknown>, holdCatalogue = false) {
  const repository = stubLitterBrands(stored);
  // Stays a no-op until a held fetch is made; that fetch then puts the function that settles its
  // promise here.
  let answer: () => void = () => {};
  if (holdCatalogue) {
    // Taken before the one-off override is queued: the held promise resolves with the stub's own
    // result, and later fetches go to the stub again.
    const original = repository.fetchLitterData.getMockImplementation();
    repository.fetchLitterData.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(original!() as never))) as never,
    );
  }
  const tree = await renderAtUnit(<LitterSettingsTile serial={SERIAL} routeName={ROUTE} />, '/settings');
  // The closure reads `answer` when it is called, so it gets the function the held fetch has put
  // there, not the initial no-op.
  return { ...tree, repository, answer: () => act(async () => answer()) };
}

describe('LitterSettingsTile', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the red dot and placeholder bars while loading, then the chosen brand and formulation', async () => {
    const { answer } = await renderTile(withLitter, true);
    const tile = await screen.findByTestId('k_litter_settings_tile');
    expect(within(tile).getByTestId('k_litter_not_set_dot')).toBeInTheDocument();
    expect(tile).not.toHaveTextContent('Brand:');
    await answer();
    expect(await within(tile).findByText('Brand: Meadowcat')).toBeInTheDocument();
    expect(within(tile).getByText('Formulation: Unscented')).toBeInTheDocument();
    expect(within(tile).queryByTestId('k_litter_not_set_dot')).toBeNull();
  });

  it('marks a unit without a litter with the red dot and no subtitle, and opens its litter settings', async () => {
    const { repository } = await renderTile(withoutLitter);
    const tile = await screen.findByTestId('k_litter_settings_tile');
    await vi.waitFor(() => expect(repository.fetchLitterConfiguration).toHaveBeenCalled());
    // The dot shows while loading too, so pending answers are flushed first; otherwise the check
    // below could pass on the loading look.
    await act(async () => {});
    expect(within(tile).getByTestId('k_litter_not_set_dot')).toBeInTheDocument();
    // Anchored at both ends, so a brand or formulation line would fail the match.
    expect(tile).toHaveTextContent(/^Litter$/);
    await userEvent.click(tile);
    expect(await screen.findByTestId('litter_page')).toHaveTextContent(SERIAL);
  });

  it('says "Not selected" for a brand without a formulation', async () => {
    await renderTile({ brandId: 1 });
    expect(await screen.findByText('Brand: Meadowcat')).toBeInTheDocument();
    expect(screen.getByText('Formulation: Not selected')).toBeInTheDocument();
  });

  it('shows the Other brand as "Other"', async () => {
    await renderTile({ typeId: 1 });
    expect(await screen.findByText('Brand: Other')).toBeInTheDocument();
    expect(screen.getByText('Formulation: Other')).toBeInTheDocument();
  });
});
