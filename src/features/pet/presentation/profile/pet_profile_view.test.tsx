/*
 * Drives the pet profile page through its two layouts, one page or two tabs, by faking the remote
 * configuration client that holds the gallery flag. A test first calls `galleryFlag`, then
 * `openProfile`, which renders the route for one pet and hands back the tree, the provider
 * container and a user to click with. The flag's answer and the count of activations are separate
 * levers: the last test moves both to show when the page takes a new value and when it keeps its
 * old one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ProviderContainer, write } from '#/common/providers';
import { ResultData } from '#/common/result';
import { resetPlatform } from '#/platform';
import { setUnitSystemSource } from '#/utilities/unit_system_conversion';
import {
  type RemoteConfigClient,
  remoteConfigActivations,
  remoteConfigClientProvider,
} from '#/features/_core/data/clients/remote_config_client';
import { FakePetRepository, pet } from '#/features/pet/pet.test_support';
import { renderPets } from '#/features/pet/pet_screens.test_support';

// The spied `create` outlives a test unless restored, and the next test would then get this one's
// flag.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  setUnitSystemSource(() => 'imperial');
});

/** The photo gallery flag as remote configuration gives it; set `on` to change it. */
function galleryFlag(enabled: boolean) {
  // An object rather than a plain boolean, because `getBool` reads `on` at each call: a test that
  // sets it changes the client's later answers without building a new client.
  const flag = { on: enabled };
  const client: RemoteConfigClient = {
    init: async () => {},
    getBool: (key) => key === 'feature_pets_photo_gallery_enabled' && flag.on,
    getString: () => '',
  };
  // Only calls of `create` made from here on get this client, so the tests set the flag before
  // they render.
  vi.spyOn(remoteConfigClientProvider, 'create').mockReturnValue(client);
  return flag;
}

/** Mochi's profile; `arrived` false: remote configuration has not arrived yet. */
async function openProfile({ arrived = true } = {}) {
  const repository = new FakePetRepository();
  repository.pets = new ResultData([pet({ petId: 'p1', name: 'Mochi', environmentType: 'INDOOR' })]);
  let container: ProviderContainer | undefined;
  // The profile is opened on top of '/', which gives the back arrow a page to return to.
  const tree = await renderPets({
    entries: ['/', '/pet/p1'],
    repository,
    setUp: (c) => {
      // Kept so that a test can write to the same container later; the `container!` below relies
      // on `renderPets` having called `setUp`.
      container = c;
      // The page counts configuration as arrived once activations are above 0, so 1 is enough;
      // with `arrived` false nothing is written and the page has not settled its layout yet.
      if (arrived) write(c, remoteConfigActivations, 1);
    },
  });
  const profile = await screen.findByTestId('k_pet_profile');
  return { tree, profile, container: container!, user: userEvent.setup() };
}

describe('PetProfileView', () => {
  it.each([false, true])(
    'with the gallery flag %s, the back arrow carries its key and goes back',
    async (on) => {
      galleryFlag(on);
      const { tree, profile, user } = await openProfile();
      // The number of tabs proves which layout is on screen before the arrow is tried: 2 with the
      // flag, 0 without.
      expect(within(profile).queryAllByRole('tab')).toHaveLength(on ? 2 : 0);
      await user.click(within(profile).getByTestId('k_pet_profile_back_arrow_button'));
      await waitFor(() => expect(tree.location()).toBe('/'));
    },
  );

  it('without the flag, one page: the header, then the cards', async () => {
    galleryFlag(false);
    const { profile } = await openProfile();
    expect(within(profile).getByTestId('k_pet_profile_view_breed_card')).toBeInTheDocument();
    expect(within(profile).queryByTestId('k_pet_profile_tab')).toBeNull();
    expect(within(profile).queryByTestId('k_pet_photos_tab')).toBeNull();
  });

  it('with the flag, the Profile tab holds the cards and the Photos tab 20 grey tiles, the add tile first', async () => {
    galleryFlag(true);
    const { profile, user } = await openProfile();
    const [profileTab, photosTab] = within(profile).getAllByRole('tab');
    expect([profileTab.textContent, photosTab.textContent]).toEqual(['Profile', 'Photos']);
    expect(profileTab).toHaveAttribute('aria-selected', 'true');
    // `getByRole` throws on more than one match, so this also checks that the unselected tab's
    // panel is not exposed alongside the selected one.
    const panel = within(profile).getByRole('tabpanel');
    expect(panel).toHaveAttribute('data-testid', 'k_pet_profile_tab');
    expect(within(panel).getByTestId('k_pet_profile_view_breed_card')).toBeInTheDocument();

    await user.click(photosTab);
    const photos = within(profile).getByRole('tabpanel');
    expect(photos).toHaveAttribute('data-testid', 'k_pet_photos_tab');
    const tiles = within(photos).getAllByTestId(/^k_pet_photos_tile_/);
    expect(tiles).toHaveLength(20);
    // Six tiles are compared because there are five greys: tile 5 takes index 5 % 5 = 0 and so
    // repeats the first, 0xd3 = 211.
    expect(tiles.slice(0, 6).map((t) => t.style.background)).toEqual([
      'rgb(211, 211, 211)',
      'rgb(136, 136, 136)',
      'rgb(180, 180, 180)',
      'rgb(242, 242, 242)',
      'rgb(191, 191, 191)',
      'rgb(211, 211, 211)',
    ]);
    expect(within(tiles[0]).getByRole('button', { name: 'Add Photo' })).toBeInTheDocument();
    expect(tiles.slice(1).every((t) => t.childElementCount === 0)).toBe(true);
  });

  it('the Add Photo tile opens the photo sheet, whose two actions do nothing and whose Cancel closes it', async () => {
    galleryFlag(true);
    const { profile, user } = await openProfile();
    await user.click(within(profile).getByRole('tab', { name: 'Photos' }));
    await user.click(within(profile).getByRole('button', { name: 'Add Photo' }));
    const sheet = await screen.findByTestId('k_pet_photo_sheet');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Add a photo', 'Choose from library', 'Cancel']);
    await user.click(within(sheet).getByRole('button', { name: 'Add a photo' }));
    await user.click(within(sheet).getByRole('button', { name: 'Choose from library' }));
    // Still open after both actions, since their handlers are empty; only the Cancel row pops the
    // dialog.
    expect(screen.getByTestId('k_pet_photo_sheet')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('k_pet_photo_sheet')).toBeNull());
  });

  it('keeps the page it was built as when the flag changes; built before the values arrived, takes them once', async () => {
    const flag = galleryFlag(false);
    const { profile, container } = await openProfile({ arrived: false });
    expect(within(profile).queryAllByRole('tab')).toHaveLength(0);
    // The flag changes before the activation is written, as the page fixes its choice on the first
    // render that sees a count above 0. Reversed, it could fix the old value, false.
    flag.on = true;
    act(() => write(container, remoteConfigActivations, 1));
    expect(await within(profile).findAllByRole('tab')).toHaveLength(2);
    flag.on = false;
    // A second activation with the flag off: the choice was fixed as true at count 1, so count 2
    // changes nothing and both tabs stay.
    act(() => write(container, remoteConfigActivations, 2));
    expect(within(profile).getAllByRole('tab')).toHaveLength(2);
  });
});
