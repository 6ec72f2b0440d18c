/*
 * Drives the profile and edit screens through a repository that remembers updates, and checks that
 * a birthday keeps its calendar day when shown, saved and read back. storingRepository plays the
 * cloud, profileCards reads the profile, and saveUntouched walks through the edit form without
 * changing it. Only Date is faked, so the timers behind waitFor and findBy still run. The expected
 * ages depend on that fixed clock.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '#/common/result';
import { resetPlatform } from '#/platform';
import { setUnitSystemSource } from '#/utilities/unit_system_conversion';
import type { UpdatePetInput } from './data/models/pet_inputs';
import { FakePetRepository, pet } from './pet.test_support';
import { renderPets } from './pet_screens.test_support';

/*
 * A pet's birthday in the phone's zone. This file runs once in America/Los_Angeles and once in
 * Asia/Tokyo (vitest.config.ts): a birthday stored as UTC midnight is the evening before in the one and
 * the morning of the same day in the other.
 */

beforeEach(() => {
  // The 19 June 2024 of the phone: a day before the fourth birthday of a cat born on 20 June 2020.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 19, 12) });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
  setUnitSystemSource(() => 'imperial');
});

/** A repository that stores what an update sends, as the cloud does, and answers it from then on. */
function storingRepository(birthday: string): FakePetRepository {
  const repository = new FakePetRepository();
  // Rebuilds the pet and puts it in both places a screen can read from, the list and the answer by
  // id, so the two never disagree on the birthday.
  const store = (json: Record<string, unknown>) => {
    const stored = pet({ petId: 'p1', name: 'Mochi', weight: 10, environmentType: 'INDOOR', ...json });
    repository.pets = new ResultData([stored]);
    repository.petById = new ResultData(stored);
  };
  store({ birthday });
  // The original is bound before it is replaced. Calling repository.updatePet from inside the
  // replacement would call itself without end, and an unbound method would lose the `this` it
  // records on.
  const update = repository.updatePet.bind(repository);
  repository.updatePet = (input: UpdatePetInput) => {
    // Stored before the update answers, so a read prompted by its success already finds the new
    // birthday. The birthday alone is taken from the input; the other fields stay as set above.
    store({ birthday: input.toJson().birthday });
    return update(input);
  };
  return repository;
}

/**
 * Reads the birthday from toJson, the form in which it is sent, where a trailing Z or its absence
 * can be checked.
 */
const sentBirthdays = (repository: FakePetRepository) =>
  repository.callsOf('updatePet').map(([input]) => (input as UpdatePetInput).toJson().birthday);

async function profileCards() {
  const profile = await screen.findByTestId('k_pet_profile');
  return {
    profile,
    // A function, not a value, so the card's text is looked up at the time of the check and not
    // when the profile was first found.
    birthday: () => within(profile).getByTestId('k_pet_profile_view_birthday_card').textContent,
    age: () => within(profile).getByTestId('k_pet_profile_view_age_card').textContent,
  };
}

async function saveUntouched(profile: HTMLElement) {
  const user = userEvent.setup();
  await user.click(within(profile).getByTestId('k_edit_pet_profile_view_button'));
  const edit = await screen.findByTestId('k_edit_pet_profile');
  const field = within(edit).getByTestId('k_edit_birthday_key') as HTMLInputElement;
  // Read before saving, because the form is gone once the save is accepted.
  const shown = field.value;
  await user.click(within(edit).getByTestId('k_accept_changes_key'));
  // The edit screen leaving the page is the sign that the save went through; checks on what was
  // sent come after it.
  await waitFor(() => expect(screen.queryByTestId('k_edit_pet_profile')).toBeNull());
  return shown;
}

describe(`a birthday in ${process.env.TZ}`, () => {
  it('runs away from UTC, as the zone of this file says', () => {
    expect(process.env.TZ).toMatch(/^(America\/Los_Angeles|Asia\/Tokyo)$/);
    // getTimezoneOffset counts minutes from local time to UTC, so zones east of UTC are negative:
    // Tokyo at UTC+9 gives -540, and Los Angeles in June, on daylight time at UTC-7, gives 420.
    expect(new Date(2020, 5, 20).getTimezoneOffset()).toBe(process.env.TZ === 'Asia/Tokyo' ? -540 : 420);
  });

  // The two cases differ in the Z. The value sent back must keep it for a UTC birthday and leave
  // it out for a local one; the T may become a space. Losing the Z would move the stored moment by
  // the zone's offset.
  it.each([
    ['stored as UTC midnight', '2020-06-20T00:00:00.000Z', '2020-06-20 00:00:00.000Z'],
    ['stored as local midnight', '2020-06-20 00:00:00.000', '2020-06-20 00:00:00.000'],
  ])('%s shows its own day and age, and an untouched save keeps it', async (_case, stored, sent) => {
    const repository = storingRepository(stored);
    await renderPets({ entries: ['/', '/pet/p1'], repository });
    const cards = await profileCards();
    expect(cards.birthday()).toContain('6/20/2020');
    // On 19 June 2024 a pet born on 20 June 2020 has completed 3 years and 11 months, the last
    // month on 20 May. Taken as 19 June, the birthday would make it 4 years, so this check catches
    // a slip of one day.
    expect(cards.age()).toContain('3 years 11 months old');
    expect(await saveUntouched(cards.profile)).toBe('June 20, 2020');
    expect(sentBirthdays(repository)).toEqual([sent]);
    // Read again, as the cloud now holds it.
    const again = await profileCards();
    await waitFor(() => expect(repository.callsOf('getPetByPetId')).toHaveLength(1));
    expect(again.birthday()).toContain('6/20/2020');
    expect(again.age()).toContain('3 years 11 months old');
  });

  it('a day picked in the date picker is that local day, sent without a zone', async () => {
    const repository = storingRepository('2020-06-20T00:00:00.000Z');
    // The edit screen is the last entry, with the profile before it; the profile is what the final
    // check reads after saving.
    await renderPets({ entries: ['/', '/pet/p1', '/pet/p1/edit'], repository });
    const user = userEvent.setup();
    const edit = await screen.findByTestId('k_edit_pet_profile');
    await user.click(within(edit).getByTestId('k_edit_birthday_key'));
    const picker = await screen.findByTestId('k_date_picker');
    // getByText matches the whole text and throws on more than one match, so this finds the day 12
    // and not a year or a longer label.
    await user.click(within(picker).getByText('12'));
    await user.click(within(picker).getByTestId('k_date_picker_ok'));
    await waitFor(() =>
      expect((within(edit).getByTestId('k_edit_birthday_key') as HTMLInputElement).value).toBe(
        'June 12, 2020',
      ),
    );
    await user.click(within(edit).getByTestId('k_accept_changes_key'));
    // The stored birthday had a Z but the picked one has none: the new day counts as local
    // midnight, and the old value's zone does not cling to it.
    await waitFor(() => expect(sentBirthdays(repository)).toEqual(['2020-06-12 00:00:00.000']));
    expect((await profileCards()).birthday()).toContain('6/12/2020');
  });
});
