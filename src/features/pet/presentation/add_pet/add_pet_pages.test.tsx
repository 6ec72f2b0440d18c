/*
 * Walks the add-pet wizard through its rendered screens with simulated clicks and typing, then
 * checks where pages opened without the state they need send the user. A fake repository stands
 * behind the screens, so a test can set the result of a save or an upload and read back what was
 * sent. One helper carries the wizard to the health step, and a second builds on it to reach the
 * photo step. Tests that save must set the repository's results before the click that starts the
 * save.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '#/common/result';
import { resetPlatform } from '#/platform';
import { setUnitSystemSource } from '#/utilities/unit_system_conversion';
import { AddPet } from '#/features/pet/data/models/pet';
import type { AddPetInput } from '#/features/pet/data/models/pet_inputs';
import { failed, FakePetRepository } from '#/features/pet/pet.test_support';
import { renderPets } from '#/features/pet/pet_screens.test_support';

afterEach(() => {
  // renderPets spies on provider objects shared by the whole module, so the spies have to come off
  // between tests.
  vi.restoreAllMocks();
  resetPlatform();
  // renderPets points this source at its own container; without the reset, later conversions would
  // still read the finished test's settings.
  setUnitSystemSource(() => 'imperial');
});

/**
 * Throws when the step isn't on screen yet, so after a navigation wait with findByTestId first.
 */
const step = (n: number) => screen.getByTestId(`k_add_pet_step_${n}`);
/**
 * Next buttons share one default test id, so the lookup has to stay inside its own step.
 */
const next = (n: number) => within(step(n)).getByTestId('k_add_pet_next');

type User = ReturnType<typeof userEvent.setup>;

/** From the species screen through steps 1 to 3, naming the pet and skipping the birthday and breeds. */
async function toHealthStep(user: User, species: 'cat' | 'dog', name: string, gender: 'male' | 'female') {
  await user.click(await screen.findByTestId(`k_pet_onboarding_${species}_picture`));
  await user.type(await within(step(1)).findByTestId('k_addPet_name_field'), name);
  await user.click(within(step(1)).getByTestId(`k_add_pet_${gender}_button`));
  await user.click(next(1));
  // Steps 2 and 3 are awaited because each appears only after the navigation started by the click
  // before it.
  await user.click(
    await within(await screen.findByTestId('k_add_pet_step_2')).findByTestId('k_add_pet_skip'),
  );
  await user.click(
    await within(await screen.findByTestId('k_add_pet_step_3')).findByTestId('k_add_pet_skip'),
  );
  return screen.findByTestId('k_add_pet_step_4');
}

/** From the species screen through steps 1 to 4, answering only what is needed. */
async function toPhotoStep(species: 'cat' | 'dog' = 'cat', unitSystem: 'imperial' | 'metric' = 'imperial') {
  const repository = new FakePetRepository();
  // The router starts at the last entry, the species screen, with the pets tab below it in the
  // history.
  const tree = await renderPets({ entries: ['/', '/pet/add'], repository, unitSystem });
  const user = userEvent.setup();
  const health = await toHealthStep(user, species, 'Rex', 'male');
  // The number is taken in the chosen unit system: 10 pounds for imperial, 10 kilograms for
  // metric.
  await user.type(within(health).getByTestId('k_addPet_weight_field'), '10');
  await user.click(within(health).getByTestId('k_environment_indoor'));
  await user.click(next(4));
  await screen.findByTestId('k_add_pet_step_5');
  return { tree, repository, user };
}

describe('add-pet wizard', () => {
  it('step 1 goes on only with a name and a gender; the remark waits for the field to lose the focus', async () => {
    await renderPets({ entries: ['/', '/pet/add'] });
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('k_pet_onboarding_dog_picture'));
    const field = await within(step(1)).findByTestId('k_addPet_name_field');
    expect(next(1)).toBeDisabled();
    await user.type(field, 'Rex');
    // A name alone is not enough; the gender is still missing.
    expect(next(1)).toBeDisabled();
    expect(within(step(1)).getByTestId('k_pet_name_remark').textContent?.trim()).toBe('');
    // This click both supplies the gender and takes the focus from the name field, which lets the
    // remark appear.
    await user.click(within(step(1)).getByTestId('k_add_pet_female_button'));
    expect(next(1)).toBeEnabled();
    expect(within(step(1)).getByTestId('k_pet_name_remark')).toHaveTextContent('Pawsome 🦴');
    expect(within(step(1)).getByText('Woof!')).toBeInTheDocument();
  });

  it('Enter in the name field goes on when the step may', async () => {
    const tree = await renderPets({ entries: ['/', '/pet/add'] });
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('k_pet_onboarding_cat_picture'));
    // The gender comes first, so that the name is complete and the step may go on when Enter is
    // pressed.
    await user.click(within(step(1)).getByTestId('k_add_pet_female_button'));
    await user.type(within(step(1)).getByTestId('k_addPet_name_field'), 'Mia{Enter}');
    await waitFor(() => expect(tree.location()).toBe('/pet/add/1/2'));
  });

  it('the health step asks about spaying a female, shows the why-link for a cat, and needs a weight and an environment', async () => {
    await renderPets({ entries: ['/', '/pet/add'] });
    const user = userEvent.setup();
    const health = await toHealthStep(user, 'cat', 'Mia', 'female');
    expect(within(health).getByText('Is Mia spayed?')).toBeInTheDocument();
    expect(within(health).getByText('Why this is important')).toBeInTheDocument();
    await user.type(within(health).getByTestId('k_addPet_weight_field'), '0');
    // With the environment chosen, the zero weight is the only thing that still holds Next back.
    await user.click(within(health).getByTestId('k_environment_indoor'));
    expect(next(4)).toBeDisabled();
    // Without clearing, the new text would be added after the old 0.
    await user.clear(within(health).getByTestId('k_addPet_weight_field'));
    await user.type(within(health).getByTestId('k_addPet_weight_field'), '0.1');
    expect(next(4)).toBeEnabled();
  });

  it('skipping the photo saves a metric weight in pounds and greets the pet by name on the success page', async () => {
    const { tree, repository, user } = await toPhotoStep('dog', 'metric');
    await user.click(within(step(5)).getByTestId('k_add_pet_skip'));
    await waitFor(() => expect(tree.location()).toBe('/pet/add/success'));
    const input = (repository.callsOf('addPet')[0][0] as AddPetInput).toJson();
    // The 10 typed as kilograms is sent as 10 / 0.453592, about 22.046 pounds.
    expect(input.weight).toBeCloseTo(10 / 0.453592, 9);
    // The key itself must be absent; one present with an undefined value would fail here.
    expect('imageFileExtension' in input).toBe(false);
    expect(await screen.findByTestId('k_add_pet_success')).toHaveTextContent('Rex and You!');
    expect(screen.getByTestId('k_party_success_dog_image')).toBeInTheDocument();
  });

  it('a refused save opens the error dialog outside the wizard; Try Again starts afresh', async () => {
    const { tree, repository, user } = await toPhotoStep();
    // Set before Skip, since skipping the photo is what saves the pet.
    repository.addResult = failed();
    await user.click(within(step(5)).getByTestId('k_add_pet_skip'));
    const dialog = await screen.findByTestId('k_pet_not_added_dialog');
    expect(tree.location()).toBe('/pet/error');
    expect(dialog).toHaveTextContent('Pet profile had an error and could not be added to your dashboard.');
    await user.click(within(dialog).getByTestId('k_pet_not_added_try_again'));
    await screen.findByTestId('k_add_pet_selection');
    expect(tree.location()).toBe('/pet/add');
  });

  it('a pet whose photo did not upload is added, and the user is told', async () => {
    const { tree, repository, user } = await toPhotoStep();
    // The save succeeds and hands back an upload address, so only the upload that follows fails.
    repository.addResult = new ResultData(new AddPet({ petId: 'p9', s3ImageURL: 'https://up.example/p9' }));
    repository.uploadResult = failed();
    // Gives the notifier an image path directly, in place of picking and cropping; it must be the
    // notifier of the rendered tree's container, or the screens would not see the change.
    await act(async () => {
      const { PetProviders } = await import('#/features/pet/pet_providers');
      PetProviders.addPetState.notifierOf(tree.container).onImageConfirmed('/tmp/pet_profile_img_1.jpeg');
    });
    await user.click(
      await within(await screen.findByTestId('k_add_pet_step_6')).findByTestId('k_add_pet_save'),
    );
    await waitFor(() => expect(tree.location()).toBe('/pet/add/success'));
    expect(await screen.findByText(/its photo could not be uploaded/)).toBeInTheDocument();
  });
});

describe('pages opened without what they need', () => {
  it.each([
    ['a crop page without its picture', '/pet/add/1/2/3/4/5/crop', '/?dashboardTab=pets'],
    ["an unknown pet's profile", '/pet/nobody', '/?dashboardTab=pets'],
    ["an unknown pet's edit page", '/pet/nobody/edit', '/?dashboardTab=pets'],
    ['a wizard step without a species', '/pet/add/1/2', '/pet/add'],
  ])('%s goes to %s', async (_case, entry, expected) => {
    // The page under test is the only history entry, so the redirect cannot lean on a page below
    // it.
    const tree = await renderPets({ entries: [entry] });
    // The location includes the query, so the dashboardTab part is compared too.
    await waitFor(() => expect(tree.location()).toBe(expected));
  });
});
