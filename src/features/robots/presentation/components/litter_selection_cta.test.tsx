/*
 * Renders the litter card under a real router with a stubbed settings repository, and checks when
 * it shows, where a tap leads and how it leaves. The stored settings passed to the helper decide
 * whether the unit has a litter. The card and a second watcher share the state of one serial, so a
 * save made through the notifier reaches the card.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useWatch } from '#/common/providers';
import {
  stubLitterBrands,
  withLitter,
  withoutLitter,
} from '#/features/litter_brands/litter_brands.test_support';
import { LitterBrandsProviders } from '#/features/litter_brands/litter_brands_providers';
import { LitterSelectionCTA } from './litter_selection_cta';
import { LITTER_ROUTE, LITTER_SERIAL, renderAtUnit } from './litter_route.test_support';

const SERIAL = LITTER_SERIAL;
const ROUTE = LITTER_ROUTE;

/** What the settings page would do: watches the same state, so a save there reaches the card. */
function Saver() {
  useWatch(LitterBrandsProviders.litterBrandsStateNotifierProvider(SERIAL));
  return null;
}

async function renderCta(stored: Record<string, unknown>) {
  const repository = stubLitterBrands(stored);
  const tab = (
    <>
      <LitterSelectionCTA
        serial={SERIAL}
        routeName={ROUTE}
        margin={{ left: 6, top: 10, right: 6, bottom: 6 }}
      />
      <Saver />
    </>
  );
  const tree = await renderAtUnit(tab);
  return { ...tree, repository };
}

describe('LitterSelectionCTA', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for the litter of a unit without one, and opens its litter settings with the serial', async () => {
    const { router } = await renderCta(withoutLitter);
    const card = await screen.findByTestId('k_litter_selection_cta');
    expect(card).toHaveTextContent('Add your litter type for optimal Purrvex performance');
    expect(card.tagName).toBe('BUTTON');
    // The given margins replace the defaults, and the browser style shortens 10 6 6 6 to three
    // values because left equals right.
    expect(card.style.margin).toBe('10px 6px 6px');
    await userEvent.click(card);
    expect(await screen.findByTestId('litter_page')).toHaveTextContent(SERIAL);
    expect(router.state.location.pathname).toBe(`/pv3/${SERIAL}/settings/litter-settings`);
  });

  it('stays hidden for a unit with a litter, and while the settings load', async () => {
    const { repository } = await renderCta(withLitter);
    expect(screen.queryByTestId('k_litter_selection_cta')).toBeNull();
    await waitFor(() => expect(repository.fetchLitterConfiguration).toHaveBeenCalled());
    // Lets the fetched settings settle, so that the second check covers the loaded state and the
    // first one the loading state.
    await act(async () => {});
    expect(screen.queryByTestId('k_litter_selection_cta')).toBeNull();
  });

  it('fades away once a litter is saved', async () => {
    const { container } = await renderCta(withoutLitter);
    // Waiting for the card first matters: it is also absent while loading, and the final check
    // would then pass without any fade.
    await screen.findByTestId('k_litter_selection_cta');
    const notifier = LitterBrandsProviders.litterBrandsStateNotifierProvider(SERIAL).notifierOf(container);
    await act(async () => {
      await notifier.setLitterTypeValue(notifier.state.typeOptions[0]);
      await notifier.save();
    });
    // The card stays mounted for a 300 ms fade on real timers after the save, so its removal is
    // polled for.
    await waitFor(() => expect(screen.queryByTestId('k_litter_selection_cta')).toBeNull(), { timeout: 2000 });
  });
});
