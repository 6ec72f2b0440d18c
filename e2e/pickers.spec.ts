/*
 * Drives the search pickers by touch and checks what is left in the field, the chips and the open
 * list after each tap. The brand test stays on a unit's settings page. The pets test walks the
 * add-pet wizard once, because the breeds come on step 3 and the health concerns on step 4. Both
 * of those pickers go through one helper, which finds their fields, options and chips by a shared
 * test id prefix.
 */
import { expect, type Locator, type Page, test } from './fixtures';
import { accountWith } from './fresh_units';
import { freshPetsAccount } from './pets_session';

/*
 * The search pickers as a person on a phone uses them: the litter brand (one pick, written into the
 * field) and the pet's breeds and health concerns (any number, as chips). Each test runs on an
 * account of its own.
 */

const focused = (field: Locator) => field.evaluate((el) => el === document.activeElement);

test.describe('the single-pick search field', () => {
  test('keeps no typed text that picked nothing: it shows the pick, or nothing', async ({
    page,
    baseURL,
  }, info) => {
    const { serial } = await accountWith(page, baseURL!, 'PV3', 'Hall Purrvex');
    await page.goto(`/pv3/${serial}/settings`);
    await page.getByTestId('k_litter_settings_tile').click();
    const litter = page.getByTestId('k_litter_brands_page');
    await expect(litter.getByTestId('k_litter_brands_body')).toBeVisible({ timeout: 30_000 });
    const brand = page.getByTestId('brand_selection_dropdown');
    // The button is not inside the input, so the locator steps up to the input's parent and looks
    // there.
    const chevron = brand.locator('xpath=..').locator('button');

    await brand.tap();
    await brand.fill('abc');
    await expect(page.getByText('No results')).toBeVisible();
    await chevron.tap();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(brand).toHaveValue('');
    // The formulation field appears only once a brand is picked, as the end of the test shows, so
    // its absence means "abc" was not taken as a brand.
    await expect(page.getByTestId('formulation_selection_dropdown')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('brand-closed-unmatched.png') });

    await chevron.tap();
    await page.getByRole('option', { name: 'Meadowcat' }).tap();
    await expect(brand).toHaveValue('Meadowcat');
    await brand.tap();
    // Filling replaces the whole text, so the field holds "xyz" when the list closes and the
    // earlier pick has to be put back.
    await brand.fill('xyz');
    await chevron.tap();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(brand).toHaveValue('Meadowcat');
    await expect(page.getByTestId('formulation_selection_dropdown')).toBeVisible();
  });
});

/** The add-pet wizard up to its page of breeds. */
async function toBreeds(page: Page, baseURL: string): Promise<Locator> {
  // Must come before the first navigation, since the session has to be in the page when the app
  // starts.
  await freshPetsAccount(page, baseURL, 'pickers');
  await page.goto('/?dashboardTab=pets');
  await expect(page.getByTestId('k_dashboard_pets')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: /Add a pet/ }).click();
  await page.getByTestId('k_pet_onboarding_cat_picture').click();
  const step1 = page.getByTestId('k_add_pet_step_1');
  await step1.getByTestId('k_addPet_name_field').fill('Pixel');
  await step1.getByTestId('k_add_pet_female_button').click();
  await step1.getByTestId('k_add_pet_next').click();
  await page.getByTestId('k_add_pet_step_2').getByTestId('k_add_pet_skip').click();
  // A locator waits for nothing by itself, so the caller checks that the step is visible.
  return page.getByTestId('k_add_pet_step_3');
}

/** Picks two entries, then taps the first chip's close mark: the field keeps the focus and the list. */
async function chipTapKeepsTheField(page: Page, key: string, search: string, picks: readonly string[]) {
  const field = page.getByTestId(`${key}_search`);
  await field.tap();
  await field.fill(search);
  // The list is not reopened between picks, so it must stay open after the first one.
  for (const pick of picks) await page.getByTestId(`${key}_option_${pick}`).tap();
  const chips = page.getByTestId(`${key}_chips`);
  // This retries until the chips are drawn; the focus check after it reads only once, so the order
  // matters. Two picks give 2 chips here, then 1 after the tap.
  await expect(chips.getByRole('button')).toHaveCount(picks.length);
  expect(await focused(field)).toBe(true);
  await chips.getByRole('button').first().tap();
  await expect(chips.getByRole('button')).toHaveCount(picks.length - 1);
  expect(await focused(field)).toBe(true);
  await expect(page.getByTestId(`${key}_option_${picks[0]}`)).toBeVisible();
}

test.describe('the pet pickers', () => {
  test('a tap on a chip leaves the focus in the search field, for breeds and health concerns', async ({
    page,
    baseURL,
  }, info) => {
    test.setTimeout(60_000);
    const step3 = await toBreeds(page, baseURL!);
    await expect(step3).toBeVisible();
    // Both breeds contain the "s" typed, so one search can offer both.
    await chipTapKeepsTheField(page, 'k_pet_breed_dropdown', 's', ['siamese', 'sphynx']);
    await page.screenshot({ path: info.outputPath('breed-chip-tapped.png') });
    // Next, with the list still open and the keyboard up: one tap goes on.
    await step3.getByTestId('k_add_pet_next').tap();

    await expect(page.getByTestId('k_add_pet_step_4')).toBeVisible();
    await page.getByTestId('k_add_pet_is_healthy').click();
    await chipTapKeepsTheField(page, 'k_add_pet_health_concerns_dropdown', '', ['allergies', 'arthritis']);
    await page.screenshot({ path: info.outputPath('health-chip-tapped.png') });
  });
});
