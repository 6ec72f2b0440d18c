/*
 * Checks the pet form fields and the texts about a pet. The field tests draw a single field with
 * the providers of a full pets screen, type or click as a user would, then compare the text shown
 * with the value reported through onChanged. The weight tests pin down that reports are in pounds
 * while the display follows the unit system. The text tests need no screen and compare ages and
 * descriptions against a fixed day.
 */
import { DateTime } from 'luxon';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '#/common/result';
import { resetPlatform } from '#/platform';
import { setUnitSystemSource } from '#/utilities/unit_system_conversion';
import { PetType } from '#/features/pet/data/models/pet_enums';
import { BreedsTranslation, PetIntake } from '#/features/pet/data/models/pet_intake';
import { failed as failedResult, FakePetRepository } from '#/features/pet/pet.test_support';
import { renderPets } from '#/features/pet/pet_screens.test_support';
import { AppTestScope } from '#/features/_core/presentation/components/render_kit.test_support';
import { BreedsMultiselectDropdown, PetNameTextFormField, PetWeightField } from './pet_form_fields';
import { ageText, calculateAge, PetTexts } from './pet_texts';
import { AppLocalizations } from '#/gen_l10n/app_localizations';
import { Locale } from '#/platform/localization/locale';
import { pet } from '#/features/pet/pet.test_support';
import { PetDiet, PetEnvironment } from '#/features/pet/data/models/pet_enums';

// Spies, the platform and the source of the unit system outlive a single test. Without this reset
// a metric test would leave kilograms behind for the next one, which expects pounds by default.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  setUnitSystemSource(() => 'imperial');
});

/** The pets tab at "/" with a field of the test drawn over it instead. */
async function renderField(ui: React.ReactNode, options: Parameters<typeof renderPets>[0] = {}) {
  // The full screen is rendered first because it supplies the container and the catalogue. The
  // field then shares that container, so a later tree.setUnitSystem reaches it. Both trees are in
  // the document at once, so queries should go by the field's own test id.
  const tree = await renderPets({ ...options, repository: options.repository ?? new FakePetRepository() });
  const { container, catalogue } = tree;
  render(
    <AppTestScope container={container} catalogue={catalogue}>
      <div data-testid="field">{ui}</div>
    </AppTestScope>,
  );
  return tree;
}

describe('PetWeightField', () => {
  // Starts from an empty field and types key by key, so the filter for unwanted characters runs as
  // it does for a user; setting the whole value in one go would not show which key was refused.
  async function typed(input: string, unitSystem: 'imperial' | 'metric' = 'imperial') {
    const changed = vi.fn();
    await renderField(<PetWeightField initialPounds={null} onChanged={changed} testKey="w" />, {
      unitSystem,
    });
    const field = screen.getByTestId('w');
    await userEvent.setup().type(field, input);
    return { field, changed };
  }

  // A comma turns into a dot, and a key that would break the format is ignored while the text
  // before it stays: the 4 of 1234 is a fourth digit, the 5 of 12.345 a third decimal, and the
  // last dot of "1.2." a second one.
  it.each([
    ['12,5', '12.5', 12.5],
    ['1234', '123', 123],
    ['12.345', '12.34', 12.34],
    ['1.2.', '1.2', 1.2],
    ['7a', '7', 7],
  ])('typing %s leaves %s and reports %d', async (input, text, pounds) => {
    const { field, changed } = await typed(input);
    expect(field).toHaveValue(text);
    // Values on the way, such as 1 before 12, may be reported too, so only the last report counts.
    expect(changed).toHaveBeenLastCalledWith(pounds);
  });

  it('in metric, reports the kilograms as pounds by the exact factor, and shows 2 decimals with the unit', async () => {
    const { field, changed } = await typed('4.5', 'metric');
    // About 9.92 pounds. The expected value is written as the same division so that the comparison
    // holds exactly, without rounding.
    expect(changed).toHaveBeenLastCalledWith(4.5 / 0.453592);
    // Leaving the field pads 4.5 to two decimals and adds the unit. Coming back removes the unit,
    // so the number can be edited, but keeps the padding.
    fireEvent.blur(field);
    expect(field).toHaveValue('4.50 kg');
    fireEvent.focus(field);
    expect(field).toHaveValue('4.50');
  });

  it('0 asks for more than 0; an emptied field reports none and says nothing', async () => {
    const { field, changed } = await typed('0');
    // Zero is reported as the number 0 along with the message, whereas an empty field reports
    // null. Owners have to tell the two apart.
    expect(changed).toHaveBeenLastCalledWith(0);
    expect(screen.getByText('Weight must be greater than 0')).toBeInTheDocument();
    await userEvent.setup().clear(field);
    expect(changed).toHaveBeenLastCalledWith(null);
    expect(screen.queryByText('Weight must be greater than 0')).toBeNull();
  });

  it('a change of unit system while it is shown converts the weight shown: 9 lb becomes 4.08 kg', async () => {
    const changed = vi.fn();
    const tree = await renderField(<PetWeightField initialPounds={9} onChanged={changed} testKey="w" />);
    expect(screen.getByTestId('w')).toHaveValue('9.00 lbs');
    // 9 × 0.453592 is 4.082, shown as 4.08. Nothing is reported, because the weight in pounds is
    // still 9; sending back the rounded kilograms would slowly alter it.
    await tree.setUnitSystem('metric');
    expect(screen.getByTestId('w')).toHaveValue('4.08 kg');
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('the weight suggestions of a cat', () => {
  async function focused(isCat: boolean, unitSystem: 'imperial' | 'metric' = 'imperial') {
    const repository = new FakePetRepository();
    // Anchor weights are in pounds. In metric, 10 becomes 4.536 and shows as 4.54 kg, and 12.345
    // becomes 5.5996 and shows as 5.60 kg.
    repository.anchorWeights = new ResultData([10, 12.345]);
    const changed = vi.fn();
    await renderField(<PetWeightField initialPounds={null} onChanged={changed} isCat={isCat} testKey="w" />, {
      unitSystem,
      repository,
    });
    const user = userEvent.setup();
    await user.click(screen.getByTestId('w'));
    return { repository, changed, user };
  }

  it('offers every anchor weight whatever is typed, and a chosen one fills the field in the unit of the form', async () => {
    const { changed, user } = await focused(true, 'metric');
    const list = await screen.findByTestId('k_pet_weight_suggestions');
    expect(list).toHaveTextContent('Suggested weights from the Purrvex');
    // Neither suggestion contains "12", so both being listed afterwards shows that the typed text
    // does not filter them.
    await user.type(screen.getByTestId('w'), '12');
    expect(screen.getAllByTestId(/^k_pet_weight_suggestion_/).map((o) => o.textContent)).toEqual([
      '4.54 kg',
      '5.60 kg',
    ]);
    await user.click(screen.getByTestId('k_pet_weight_suggestion_0'));
    // The anchor itself is reported, not the text converted back: 4.54 kg would give about 10.01
    // pounds.
    expect(changed).toHaveBeenLastCalledWith(10);
    expect(screen.getByTestId('w')).toHaveValue('4.54 kg');
    // Hidden after a choice, until the text changes.
    expect(screen.queryByTestId('k_pet_weight_suggestions')).toBeNull();
  });

  it.each<[string, () => FakePetRepository['anchorWeights']]>([
    ['a failed fetch', () => failedResult()],
    ['no anchor weights', () => new ResultData<number[]>([])],
  ])('offers nothing after %s', async (_, answer) => {
    const repository = new FakePetRepository();
    repository.anchorWeights = answer();
    await renderField(<PetWeightField initialPounds={null} onChanged={() => {}} isCat testKey="w" />, {
      repository,
    });
    await userEvent.setup().click(screen.getByTestId('w'));
    // The answer arrives asynchronously. Checking at once would pass even if a list were about to
    // appear, so the test waits a moment first.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('k_pet_weight_suggestions')).toBeNull();
  });

  it('offers a dog nothing and asks nothing of the cloud', async () => {
    const { repository } = await focused(false);
    expect(screen.queryByTestId('k_pet_weight_suggestions')).toBeNull();
    // The field has been clicked by now, which is what brings up the list for a cat, so the empty
    // call list shows that no fetch was started for a dog.
    expect(repository.callsOf('getAnchorWeights')).toEqual([]);
  });
});

describe('PetNameTextFormField', () => {
  it('drops leading blanks, stops at 30 characters and asks for a name once emptied', async () => {
    const changed = vi.fn();
    await renderField(<PetNameTextFormField onChanged={changed} testKey="n" />);
    const user = userEvent.setup();
    const field = screen.getByTestId('n');
    await user.type(field, '  Rex');
    expect(field).toHaveValue('Rex');
    // "Rex" takes three places, so 27 of the 40 letters fit.
    await user.type(field, 'x'.repeat(40));
    expect((field as HTMLInputElement).value).toHaveLength(30);
    await user.clear(field);
    expect(screen.getByText('Name must be included')).toBeInTheDocument();
    // An emptied name is reported as an empty string and not held back, so the owner learns that
    // the old name is gone.
    expect(changed).toHaveBeenLastCalledWith('');
  });
});

/** The breed picker over a selection of its own. */
function Picker() {
  // The dropdown is controlled, so something has to store its selection and hand it back; with a
  // fixed empty list the limit of three could not be reached.
  const [selected, setSelected] = useState<BreedsTranslation[]>([]);
  return (
    <BreedsMultiselectDropdown type={PetType.Cat} selected={selected} onChanged={setSelected} testKey="b" />
  );
}

describe('BreedsMultiselectDropdown', () => {
  const breeds = ['a', 'b', 'c', 'd'].map(
    (k) => new BreedsTranslation({ breedKey: k, breedValue: `Breed ${k}` }),
  );

  it('keeps at most three, a tap on a chosen one or its chip removes it, and a search can find nothing', async () => {
    const repository = new FakePetRepository();
    // The spread keeps the rest of the empty cat intake and swaps in the four breeds. The cast
    // quiets the type checker about the resulting plain object.
    repository.intake = new ResultData(
      new PetIntake({
        cat: { ...PetIntake.empty.cat, petBreeds: breeds } as never,
        dog: PetIntake.empty.dog,
      }),
    );
    await renderField(<Picker />, { repository });
    const user = userEvent.setup();
    await user.click(screen.getByTestId('b_search'));
    for (const key of ['a', 'b', 'c', 'd']) await user.click(await screen.findByTestId(`b_option_${key}`));
    // The tap on d came when a, b and c were already chosen, so it was ignored and did not push
    // out an earlier breed. The two removals below then take b through its option and a through
    // its chip, which leaves c.
    expect(screen.getByTestId('b_chips').textContent).toBe('Breed aBreed bBreed c');
    await user.click(screen.getByTestId('b_option_b'));
    await user.click(screen.getByRole('button', { name: 'Remove Breed a' }));
    expect(screen.getByTestId('b_chips').textContent).toBe('Breed c');
    await user.type(screen.getByTestId('b_search'), 'zzz');
    expect(screen.getByText('No results')).toBeInTheDocument();
  });
});

describe('pet texts', () => {
  // Months of a Date count from 0, so this is noon on 5 June 2024, while the luxon dates below
  // count months from 1.
  const today = new Date(2024, 5, 5, 12);

  // Whole years are counted first, then months, then days: from 20 June 2020 it is 3 years and 11
  // months to 20 May 2024, and 16 more days to 5 June. The texts mention days only when years and
  // months are both 0, and the short form with months ends in a blank that belongs to the expected
  // text.
  it.each<[DateTime, [number, number, number], string, string]>([
    [DateTime.local(2020, 6, 20), [3, 11, 16], '3 yrs 11 mos ', '3 years 11 months old'],
    [DateTime.local(2023, 3, 1), [1, 3, 4], '1 yr 3 mos ', '1 year 3 months old'],
    [DateTime.local(2024, 5, 31), [0, 0, 5], '5 d', '5 days old'],
    [DateTime.local(2024, 6, 5), [0, 0, 0], '0 d', '0 days old'],
    [DateTime.local(2024, 6, 4), [0, 0, 1], '1 d', '1 day old'],
    // A UTC value counts by its calendar day as stored, whatever the zone.
    [DateTime.utc(2020, 6, 20), [3, 11, 16], '3 yrs 11 mos ', '3 years 11 months old'],
  ])('born %s: age %j, "%s", "%s"', async (birthday, [y, m, d], short, long) => {
    const l = await AppLocalizations.delegate.load(new Locale('en'));
    const age = calculateAge(birthday, today)!;
    expect([age.years, age.months, age.days]).toEqual([y, m, d]);
    expect(ageText(l, age)).toBe(short);
    expect(ageText(l, age, { longForm: true })).toBe(long);
  });

  it('joins both diets and both environments, and describes a pet by breed, gender and age', async () => {
    const l = await AppLocalizations.delegate.load(new Locale('en'));
    expect(PetTexts.diet(l, PetDiet.Both)).toBe('Wet Food, Dry Food');
    expect(PetTexts.environment(l, PetEnvironment.both)).toBe('Indoor, Outdoor');
    expect(PetTexts.environment(l, null)).toBe('Unknown');
    // An unknown gender is left out of the description, and two breeds are summed up as
    // Multi-breed instead of being listed. The pet described after this one has a single breed and
    // a gender but is given no birthday here, and its text has no age part.
    const rex = pet({ gender: 'UNKNOWN', birthday: '2023-03-01' });
    expect(PetTexts.description(l, rex, ['Beagle', 'Pug'], today)).toBe('Multi-breed • 1 yr 3 mos ');
    expect(PetTexts.description(l, pet({ gender: 'MALE' }), ['Beagle'], today)).toBe('Beagle • Male');
    expect(PetTexts.speciesName(l, PetType.Dog)).toBe('dog');
  });
});
