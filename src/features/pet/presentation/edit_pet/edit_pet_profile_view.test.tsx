/*
 * Drives the whole edit page through simulated clicks and typing, against a fake repository that
 * records its calls. Each test starts from openEdit, which renders the routes with one pet and
 * hands back the router location, the repository and a user. A test then acts on the page and
 * checks two things: where the router ended up, and which repository calls were or were not made.
 * The cases cover leaving with and without edits, validation, a refused save, photo access and
 * removal.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '#/common/result';
import { resetPlatform } from '#/platform';
import { setUnitSystemSource } from '#/utilities/unit_system_conversion';
import type { UpdatePetInput } from '#/features/pet/data/models/pet_inputs';
import { failed, FakePetRepository, pet } from '#/features/pet/pet.test_support';
import { renderPets } from '#/features/pet/pet_screens.test_support';

// The unit system is set through a module-level function, so the metric test would otherwise pass
// kilograms on to the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  setUnitSystemSource(() => 'imperial');
});

async function openEdit({
  unitSystem = 'imperial' as 'imperial' | 'metric',
  configure = (_r: FakePetRepository) => {},
} = {}) {
  const repository = new FakePetRepository();
  // The address names p1, and the route guard sends a pet that the list lacks to the pets tab, so
  // this list must hold p1 for the edit page to show.
  repository.pets = new ResultData([
    pet({ petId: 'p1', name: 'Mochi', weight: 10, environmentType: 'INDOOR', s3ImageURL: null }),
  ]);
  // Runs before the render, so that a refusal set by a test is already in place when the page
  // first asks the repository.
  configure(repository);
  const tree = await renderPets({ entries: ['/', '/pet/p1', '/pet/p1/edit'], repository, unitSystem });
  const page = await screen.findByTestId('k_edit_pet_profile');
  return { tree, repository, page, user: userEvent.setup() };
}

/**
 * callsOf gives one argument list per call, so [0][0] is the first argument of the first call. It
 * throws if no update was sent; use it only after the save has gone through.
 */
const sent = (repository: FakePetRepository) =>
  (repository.callsOf('updatePet')[0][0] as UpdatePetInput).toJson();

describe('EditPetProfileView', () => {
  it('back with no edits closes the page without asking', async () => {
    const { tree, page, user } = await openEdit();
    await user.click(within(page).getByTestId('k_back_arrow_button'));
    await waitFor(() => expect(tree.location()).toBe('/pet/p1'));
    expect(screen.queryByText('Unsaved Changes')).toBeNull();
  });

  it('back after emptying the weight asks; Save Changes then keeps the page and saves nothing', async () => {
    const { tree, repository, page, user } = await openEdit();
    await user.clear(within(page).getByTestId('k_editPet_weight_field'));
    await user.click(within(page).getByTestId('k_back_arrow_button'));
    expect(await screen.findByText('Changes not saved')).toBeInTheDocument();
    // An empty weight fails the form's validation, so this answer closes the dialog without
    // calling onSave, and the guard is told to stay.
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(screen.queryByText('Changes not saved')).toBeNull());
    expect(tree.location()).toBe('/pet/p1/edit');
    expect(repository.callsOf('updatePet')).toEqual([]);
  });

  it('Accept waits for a name that is not blank; a metric save of an untouched weight keeps its pounds', async () => {
    const { tree, repository, page, user } = await openEdit({ unitSystem: 'metric' });
    // 10 lb is about 4.536 kg, shown as 4.54. Turning the shown 4.54 kg back into pounds would
    // give about 10.01, so the final check of exactly 10 fails if an untouched field is read back
    // from its text.
    expect(within(page).getByTestId('k_editPet_weight_field')).toHaveValue('4.54 kg');
    const name = within(page).getByTestId('k_editPet_name_field');
    await user.clear(name);
    await user.type(name, ' ');
    expect(within(page).getByTestId('k_accept_changes_key')).toBeDisabled();
    // Typing goes on after the blank, so the name typed is a space followed by Momo, while the
    // update is expected to carry Momo alone.
    await user.type(name, 'Momo');
    await user.click(within(page).getByTestId('k_accept_changes_key'));
    await waitFor(() => expect(tree.location()).toBe('/pet/p1'));
    expect(sent(repository)).toMatchObject({ name: 'Momo', weight: 10, isActive: true });
  });

  it('a refused save keeps the page open with the edits, says so, and uploads nothing', async () => {
    const { tree, repository, page, user } = await openEdit({
      configure: (r) => {
        r.updateResult = failed();
      },
    });
    // The field is not cleared first, so the x lands after the existing name and gives Mochix, the
    // text that must survive the refusal.
    await user.type(within(page).getByTestId('k_editPet_name_field'), 'x');
    await user.click(within(page).getByTestId('k_accept_changes_key'));
    expect(await screen.findByText('Your changes could not be saved. Please try again.')).toBeInTheDocument();
    expect(tree.location()).toBe('/pet/p1/edit');
    expect(within(page).getByTestId('k_editPet_name_field')).toHaveValue('Mochix');
    expect(repository.callsOf('uploadImage')).toEqual([]);
  });

  it('without photo access, Change Photo explains; Go to Settings leaves the dialog open', async () => {
    const { repository, page, user } = await openEdit({
      configure: (r) => {
        r.permission = false;
      },
    });
    // Change Photo reads the permission from the state at the moment of the click, so the test
    // first waits until the repository has been asked for it.
    await waitFor(() => expect(repository.callsOf('canRequestPhotosPermission').length).toBeGreaterThan(0));
    await user.click(within(page).getByTestId('k_edit_pet_change_photo'));
    const dialog = await screen.findByTestId('k_photo_permission_dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Go to Settings' }));
    expect(repository.callsOf('goToSettings')).toHaveLength(1);
    expect(screen.getByTestId('k_photo_permission_dialog')).toBeInTheDocument();
    expect(repository.callsOf('pickPetProfileImage')).toEqual([]);
  });

  it('Remove Profile, confirmed, goes home at once even with edits, and removes the pet', async () => {
    const { tree, repository, page, user } = await openEdit();
    // An edit is made on purpose: without it the unsaved-edits guard would have nothing to ask
    // about, and the removal would not show that it gets past the guard.
    await user.type(within(page).getByTestId('k_editPet_name_field'), 'x');
    await user.click(within(page).getByTestId('k_remove_profile_key'));
    await user.click(await screen.findByTestId('k_styled_confirmation_dialog_confirm_button'));
    await waitFor(() => expect(tree.location()).toBe('/'));
    expect(screen.queryByText('Changes not saved')).toBeNull();
    expect(repository.callsOf('deletePet')).toEqual([['p1']]);
  });
});
