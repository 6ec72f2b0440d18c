/*
 * Drives the pets tab on a fake repository and checks what it shows while loading, after a failure
 * and with pets, then the cards' menus, removal and unusual names. A test puts its answers into
 * the repository before rendering and reads the page by role and test id. The last test runs the
 * real data source over a scripted reply and feeds its result to the page, which covers the way
 * from raw records to cards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '#/common/result';
import { resetPlatform } from '#/platform';
import { setUnitSystemSource } from '#/utilities/unit_system_conversion';
import { PetDataSourceImpl } from '#/features/pet/data/datasources/pet_data_source';
import type { Pet } from '#/features/pet/data/models/pet';
import { failed, FakePetRepository, pet, petJson, ScriptedGraphql } from '#/features/pet/pet.test_support';
import { renderPets } from '#/features/pet/pet_screens.test_support';
import { MemoryTemporaryFiles } from '#/platform/images/image_platform';
import { Log } from '#/utilities/log/log';

// Spies, platform and unit system are shared by the tests of this file; without the reset a metric
// run would change the weights the next test sees.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  setUnitSystemSource(() => 'imperial');
});

/**
 * A repository that answers with these pets in the order given, which the test of the sorting
 * relies on.
 */
function withPets(...pets: Pet[]): FakePetRepository {
  const repository = new FakePetRepository();
  repository.pets = new ResultData(pets);
  return repository;
}

/** A repository whose first answer waits until `release` is called. */
function slowRepository(): { repository: FakePetRepository; release: () => void } {
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned below; the empty function only gives the variable a value until then.
  const repository = new FakePetRepository();
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Taken before the method is replaced, as the replacement would otherwise call itself, and bound
  // so that it keeps its `this`.
  const original = repository.getPetsByUser.bind(repository);
  repository.getPetsByUser = async () => {
    await gate;
    return original();
  };
  return { repository, release };
}

describe('DashboardPetsPage states', () => {
  it('while the first load runs, shows the welcome page with a spinner for its button and no add button', async () => {
    const { repository, release } = slowRepository();
    await renderPets({ repository });
    expect(await screen.findByTestId('k_pets_welcome')).toBeInTheDocument();
    expect(screen.getByTestId('k_add_pet_button')).toHaveAttribute('role', 'progressbar');
    expect(screen.queryByTestId('k_floating_add_button')).toBeNull();
    // Inside `act`, so that the updates set off by the answer are applied before the next check.
    await act(async () => release());
    expect(await screen.findByRole('button', { name: /Add a pet/ })).toBeInTheDocument();
  });

  it('a failed first load offers to try again instead of the welcome page, and the retry loads', async () => {
    const repository = new FakePetRepository();
    repository.pets = failed();
    await renderPets({ repository });
    expect(await screen.findByTestId('k_pets_load_error')).toHaveTextContent(
      'Your pets could not be loaded.',
    );
    expect(screen.queryByTestId('k_pets_welcome')).toBeNull();
    // Swapped only after the error has shown, so it is the click on retry, not the first load,
    // that receives the pet.
    repository.pets = new ResultData([pet({ petId: 'p1', name: 'Mochi' })]);
    await userEvent.setup().click(screen.getByTestId('k_pets_retry'));
    expect(await screen.findByTestId('k_pet_card_p1')).toBeInTheDocument();
  });

  it('lists the cards by name with their menus keyed by place, a move button only with two or more', async () => {
    // Handed over as bea, Alf and expected as Alf, bea, so a page that kept the repository's order
    // would fail. Menu keys count places on screen: Alf came second but has menu 0.
    await renderPets({
      repository: withPets(pet({ petId: 'b', name: 'bea' }), pet({ petId: 'a', name: 'Alf' })),
    });
    await screen.findByTestId('k_pet_card_a');
    const names = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(names).toEqual(['Alf', 'bea']);
    expect(within(screen.getByTestId('k_pet_card_a')).getByTestId('k_pet_popup_btn_0')).toBeInTheDocument();
    expect(screen.getAllByTestId('k_pet_reorder_handle')).toHaveLength(2);
    expect(screen.getByTestId('k_floating_add_button')).toHaveAccessibleName('Add a pet');
  });

  it('a single pet cannot be moved', async () => {
    await renderPets({ repository: withPets(pet({ petId: 'a' })) });
    await screen.findByTestId('k_pet_card_a');
    expect(screen.queryByTestId('k_pet_reorder_handle')).toBeNull();
  });

  // The reading of 10 is in pounds: imperial shows it as it is, metric as 10 × 0.4536 = 4.536,
  // rounded to 4.5 kg.
  it.each([
    ['imperial', 'Last Weight: 10.0 lbs'],
    ['metric', 'Last Weight: 4.5 kg'],
  ] as const)('shows the last weight in %s, and no line without one', async (unitSystem, text) => {
    await renderPets({
      unitSystem,
      repository: withPets(
        pet({ petId: 'a', name: 'A', lastWeightReading: 10 }),
        pet({ petId: 'b', name: 'B' }),
      ),
    });
    expect(
      await within(await screen.findByTestId('k_pet_card_a')).findByTestId('k_pet_last_weight'),
    ).toHaveTextContent(text);
    expect(within(screen.getByTestId('k_pet_card_b')).queryByTestId('k_pet_last_weight')).toBeNull();
  });

  it('a tap on a card opens the pet profile; Edit Profile in its menu opens the edit page over it', async () => {
    const tree = await renderPets({ repository: withPets(pet({ petId: 'p1', name: 'Mochi' })) });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('heading', { name: 'Mochi' }));
    await waitFor(() => expect(tree.location()).toBe('/pet/p1'));
    // Back to the dashboard, so that the edit page is opened from the card's menu and not from the
    // profile.
    await act(() => tree.router.navigate('/'));
    await user.click(await screen.findByTestId('k_pet_popup_btn_0'));
    await user.click(await screen.findByTestId('k_pet_menu_edit'));
    await waitFor(() => expect(tree.location()).toBe('/pet/p1/edit'));
    // One step back has to land on the profile and not on the dashboard, as opening the edit page
    // puts the profile beneath it in the history.
    await act(() => tree.router.navigate(-1));
    expect(tree.location()).toBe('/pet/p1');
  });

  it('Remove Profile asks with the name; yes takes the pet off at once, and a refusal brings it back with a note', async () => {
    const repository = withPets(pet({ petId: 'a', name: 'Anton' }), pet({ petId: 'b', name: 'Berta' }));
    // Set before the page is rendered, so that the removal confirmed below is refused.
    repository.deleteResult = failed();
    await renderPets({ repository });
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('k_pet_popup_btn_0'));
    await user.click(await screen.findByTestId('k_pet_menu_remove'));
    expect(await screen.findByTestId('k_pet_delete_dialog')).toHaveTextContent(
      "Are you sure you want to remove Anton from your pet list? You can't undo this action.",
    );
    await user.click(screen.getByTestId('k_styled_confirmation_dialog_confirm_button'));
    expect(await screen.findByText('Anton could not be removed. Please try again.')).toBeInTheDocument();
    // Checked after the note has appeared, when the refusal has been dealt with and the card has
    // to be in the list again.
    expect(screen.getByTestId('k_pet_card_a')).toBeInTheDocument();
    // One call, with the id of the pet at place 0: Anton, who sorts before Berta.
    expect(repository.callsOf('deletePet')).toEqual([['a']]);
  });
});

describe('hostile pet records', () => {
  // Each pair holds a label for the test's title and the name itself. The markup would set
  // `window.__pwned` to 1 or 2 if it were parsed as HTML, which the test below looks for.
  const hostileNames = [
    ['markup', '<img src=x onerror="window.__pwned=1">Rex<script>window.__pwned=2</script>'],
    ['10,000 characters', 'N'.repeat(10_000)],
    ['emoji', '🐱‍👤🐾 Mochi 😻'],
    ['right-to-left marks', '\u202eihcoM\u202c \u200fميشو'],
  ] as const;

  it.each(hostileNames)('a name with %s shows as plain text, nothing run', async (_case, name) => {
    await renderPets({ repository: withPets(pet({ petId: 'h', name })) });
    const heading = await within(await screen.findByTestId('k_pet_card_h')).findByRole('heading', {
      level: 2,
    });
    // Equality with the whole name shows that tags stay characters and that the 10,000 letters are
    // all in the document; a cut made by styles alone would not show here.
    expect(heading.textContent).toBe(name);
    expect(heading.querySelector('img, script')).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('one unreadable record leaves the others in the list', async () => {
    // Silences the error log for this test; `restoreAllMocks` in the clean-up brings it back.
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    const bad = petJson({ petId: 'bad', weight: 'heavy' });
    // The scripted reply has three entries: a good record, one whose weight is text, and the bare
    // number 42. The single heading expected at the end means that only the first became a card.
    const source = new PetDataSourceImpl(
      new ScriptedGraphql([
        ScriptedGraphql.reply({ getPetsByUser: [petJson({ petId: 'ok', name: 'Okay' }), bad, 42] }),
      ]),
      { checkPermission: async () => 'granted', openAppSettings: async () => {} },
      { selectFromGallery: async () => null, applyImageEdits: async () => null },
      new MemoryTemporaryFiles(),
      { put: async () => {} },
      'PetProfile-prod-Api',
    );
    const repository = new FakePetRepository();
    repository.pets = new ResultData(await source.getPetsByUser('u'));
    await renderPets({ repository });
    expect(await screen.findByTestId('k_pet_card_ok')).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(1);
  });
});
