/*
 * Takes the pets tab through listing, adding, editing, removing and reordering, and judges each by
 * the cards drawn. A test gets its account first, then sets up what it needs through the helpers
 * (pets, units, a refused delete), and only then opens the tab, so that the page loads with that
 * state in place. The tests that change pets look again after a reload, and those that add, edit
 * or remove also compare the stored records. The demo account is shared, so its test runs under a
 * lock.
 */
import type { TestInfo } from '@playwright/test';
import { withDeviceLock } from './device_lock';
import { expect, type Page, test } from './fixtures';
import { startSignedIn } from './demo_session';
import { withRemoteFlags } from './remote_flags';
import { addPetThroughApi, freshPetsAccount, petsInSim, refuseNextDelete, setMetric } from './pets_session';
import { drawnPng } from './test_pictures';

/*
 * The pets tab against sim/. The demo account's two cats are read only; every test that changes pets
 * makes an account of its own, so the colour projects and the other specs never meet over a pet.
 */

// The pet profile these tests read is its single scroll view, the page without the photo gallery:
// they set its flag off (sim/ seeds it on; the tabbed profile has tests of its own).
test.beforeEach(({ page }) => withRemoteFlags(page, { feature_pets_photo_gallery_enabled: false }));

/**
 * Matches every card in the list by the start of its test id, in page order. A locator is resolved
 * anew at each use, so this may be called before the cards have loaded.
 */
const cards = (page: Page) => page.getByTestId('k_pets_list').locator('[data-testid^="k_pet_card_"]');

/**
 * Reads the names at once, without waiting, and gives an empty array when no card is there yet.
 * Callers therefore wait for a sign on the page first, or poll this.
 */
async function cardNames(page: Page): Promise<string[]> {
  return cards(page).locator('h2').allTextContents();
}

/**
 * Returns when the tab is drawn, which may be before its cards are; callers wait for those
 * themselves.
 */
async function openPetsTab(page: Page): Promise<void> {
  await page.goto('/?dashboardTab=pets');
  await expect(page.getByTestId('k_dashboard_pets')).toBeVisible({ timeout: 20_000 });
}

/** True once the picture has loaded (a broken or missing one has no width). */
async function pictureLoaded(page: Page, petId: string): Promise<boolean> {
  // An image that failed to load also counts as complete, hence the width check. The answer holds
  // for this moment only, so callers poll it.
  return page
    .getByTestId(`k_pet_image_${petId}`)
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

// Only the words differ between the locales. The weight stays in pounds in German too, because the
// unit follows the account's setting and not the language.
for (const [locale, texts] of [
  ['en-US', { description: 'Siamese • Female', weight: 'Last Weight: 9.7 lbs' }],
  ['de-DE', { description: 'Siamkatze • Weiblich', weight: 'Letztes Gewicht: 9.7 lbs' }],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test("the demo account's pets tab shows its two cats with their pictures", async ({
      page,
      baseURL,
    }, info) => {
      // The weights read in pounds: no other test switches the demo account to metric meanwhile.
      await withDeviceLock(baseURL!, 'demo-pondrix', () => demoPetsTab(page, baseURL!, info, locale, texts));
    });
  });
}

/**
 * Kept apart from the test so that all of it, sign-in included, runs while the lock is held. It
 * only reads, as the account is shared.
 */
async function demoPetsTab(
  page: Page,
  baseURL: string,
  info: TestInfo,
  locale: string,
  texts: { description: string; weight: string },
): Promise<void> {
  await startSignedIn(page, baseURL);
  await openPetsTab(page);
  await expect(cards(page)).toHaveCount(2, { timeout: 20_000 });
  expect(await cardNames(page)).toEqual(['Mochi', 'Tofu']);
  const mochi = page.getByTestId('k_pet_card_PET1001');
  await expect(mochi.getByTestId('k_pet_description')).toContainText(texts.description);
  await expect(mochi.getByTestId('k_pet_last_weight')).toHaveText(texts.weight);
  await expect.poll(() => pictureLoaded(page, 'PET1001')).toBe(true);
  await expect.poll(() => pictureLoaded(page, 'PET1002')).toBe(true);
  // Tofu has no birthday: no age in his line, and no last weight.
  await expect(page.getByTestId('k_pet_card_PET1002').getByTestId('k_pet_last_weight')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath(`demo-pets-${locale}.png`) });
}

test('a cat added with a photo from the file chooser, cropped, shows in the tab and after a reload', async ({
  page,
  baseURL,
}, info) => {
  // Seven pages, a picture drawn, cropped and uploaded, and a reload: more than a short flow's time on a busy machine.
  test.setTimeout(60_000);
  const account = await freshPetsAccount(page, baseURL!, 'add');
  await openPetsTab(page);
  await expect(page.getByTestId('k_pets_welcome')).toBeVisible({ timeout: 20_000 });
  // A spinner stands in its place while the list loads.
  await page.getByRole('button', { name: /Add a pet/ }).click();

  await page.getByTestId('k_pet_onboarding_cat_picture').click();
  // The id k_add_pet_next occurs in steps 1, 3 and 4, so each button is looked up inside its own
  // step.
  const step1 = page.getByTestId('k_add_pet_step_1');
  // Next is disabled until the step is filled in; the click further down waits for it to become
  // enabled.
  await expect(step1.getByTestId('k_add_pet_next')).toBeDisabled();
  await step1.getByTestId('k_addPet_name_field').fill('Pixel');
  await step1.getByTestId('k_add_pet_female_button').click();
  await step1.getByTestId('k_add_pet_next').click();

  // Step 2 is left empty on purpose: skipping it must not keep the pet from being saved.
  await page.getByTestId('k_add_pet_step_2').getByTestId('k_add_pet_skip').click();

  const step3 = page.getByTestId('k_add_pet_step_3');
  await step3.getByTestId('k_pet_breed_dropdown_search').fill('siam');
  await step3.getByTestId('k_pet_breed_dropdown_option_siamese').click();
  await expect(step3.getByTestId('k_pet_breed_dropdown_chips')).toContainText('Siamese');
  await step3.getByTestId('k_add_pet_next').click();

  const step4 = page.getByTestId('k_add_pet_step_4');
  await step4.getByTestId('k_addPet_weight_field').fill('9.5');
  // The weight alone does not complete the step; the environment has to be chosen as well.
  await expect(step4.getByTestId('k_add_pet_next')).toBeDisabled();
  await step4.getByTestId('k_environment_indoor').click();
  await page.screenshot({ path: info.outputPath('add-4-health.png') });
  await step4.getByTestId('k_add_pet_next').click();

  // The real file chooser of the browser, given a picture drawn for the test.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser starts before this click and is awaited after it. Started afterwards,
  // it could miss the event.
  await page.getByTestId('k_add_pet_step_5').getByTestId('k_add_pet_upload_photo').click();
  await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: drawnPng(900, 700) });
  await expect(page.getByTestId('k_pet_image_cropper')).toBeVisible();
  await page.screenshot({ path: info.outputPath('add-5-crop.png') });
  await page.getByTestId('k_pet_crop_done').click();

  const step6 = page.getByTestId('k_add_pet_step_6');
  await expect(step6).toBeVisible({ timeout: 10_000 });
  await expect(step6.getByTestId('k_pet_local_image')).toBeVisible();
  await step6.getByTestId('k_add_pet_save').click();

  await expect(page.getByTestId('k_add_pet_success')).toContainText('Pixel and Eve!', { timeout: 10_000 });
  await page.screenshot({ path: info.outputPath('add-6-success.png') });
  await page.getByTestId('k_add_pet_success_dashboard').click();

  await expect(cards(page)).toHaveCount(1);
  const [stored] = await petsInSim(baseURL!, account.email);
  // Compares only the fields named here; the record may hold more. The breed is stored by its id,
  // siamese, and not by the word on the chip.
  expect(stored).toMatchObject({
    name: 'Pixel',
    type: 'CAT',
    breeds: ['siamese'],
    environmentType: 'INDOOR',
  });
  // This account was not switched to metric, so the number is stored as typed. The metric edit
  // below has its input converted.
  expect(stored.weight).toBe(9.5);
  // The file chosen was a PNG, yet the stored picture's address ends in .jpeg, so it does not keep
  // the ending of the original file.
  expect(stored.profileImage?.s3ImageURL).toMatch(/\/pet-pictures\/.+\.jpeg$/);
  await expect.poll(() => pictureLoaded(page, stored.petId)).toBe(true);
  await page.screenshot({ path: info.outputPath('add-7-tab.png') });

  // The reload drops what the add pages held in memory, so the name and picture must now come from
  // what was saved.
  await page.reload();
  await openPetsTab(page);
  await expect(cards(page)).toHaveCount(1, { timeout: 20_000 });
  expect(await cardNames(page)).toEqual(['Pixel']);
  await expect.poll(() => pictureLoaded(page, stored.petId)).toBe(true);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('a metric edit of the name, weight and birthday persists', async ({ page, baseURL }, info) => {
    const account = await freshPetsAccount(page, baseURL!, 'edit');
    // Set before the tab is opened, so that the page loads with metric units already in force.
    await setMetric(baseURL!, account, true);
    // Weights are stored in pounds whatever the account displays: 10 × 0.453592 = 4.53592, which
    // the edit field rounds to 4.54 kg.
    const petId = await addPetThroughApi(baseURL!, account, { name: 'Tofu', weight: 10 });
    await openPetsTab(page);
    await expect(cards(page)).toHaveCount(1, { timeout: 20_000 });

    // The number in this id is the card's position in the list, not the pet's id.
    await page.getByTestId('k_pet_popup_btn_0').click();
    await page.getByTestId('k_pet_menu_edit').click();
    const edit = page.getByTestId('k_edit_pet_profile');
    await expect(edit).toBeVisible();
    // 10 lb in kilograms, in the unit system of the account.
    await expect(edit.getByTestId('k_editPet_weight_field')).toHaveValue('4.54 kg');

    await edit.getByTestId('k_editPet_name_field').fill('Tofu der Große');
    // Focused, the field shows the bare number with the caret at its end.
    const weight = edit.getByTestId('k_editPet_weight_field');
    await weight.click();
    await expect(weight).toHaveValue('4.54');
    // Four presses clear the four characters of 4.54, which works only with the caret at the end.
    // The 5 is then typed as key presses, as a person would enter it.
    for (let i = 0; i < 4; i++) await weight.press('Backspace');
    await weight.pressSequentially('5');
    await edit.getByTestId('k_edit_birthday_key').click();
    const picker = page.getByTestId('k_date_picker');
    // Every month has a 1st, so this works whichever month the picker opens on. The grid may also
    // show the 1st of the following month; the first match is that of the month shown.
    await picker.getByRole('gridcell').getByText('1', { exact: true }).first().click();
    await picker.getByTestId('k_date_picker_ok').click();
    await page.screenshot({ path: info.outputPath('edit-de.png') });
    await edit.getByTestId('k_accept_changes_key').click();

    // Saved: the page closes onto the pet's profile.
    await expect(page.getByTestId('k_edit_pet_profile')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('k_pet_profile')).toContainText('Tofu der Große');
    const [stored] = await petsInSim(baseURL!, account.email);
    expect(stored.name).toBe('Tofu der Große');
    // The 5 kg typed are stored as pounds, 5 / 0.453592 ≈ 11.0231, compared to six decimals
    // because the division leaves a long fraction.
    expect(stored.weight).toBeCloseTo(5 / 0.453592, 6);
    // The month was never chosen, so year and month are left open and only the day, 01, is fixed.
    expect(stored.birthday).toMatch(/^\d{4}-\d{2}-01 00:00:00\.000$/);

    await page.reload();
    await openPetsTab(page);
    await expect(cards(page)).toHaveCount(1, { timeout: 20_000 });
    expect(await cardNames(page)).toEqual(['Tofu der Große']);
    await page.getByTestId('k_pet_popup_btn_0').click();
    await page.getByTestId('k_pet_menu_edit').click();
    // The stored pounds convert back to the 5 kg typed, shown with two decimals.
    await expect(page.getByTestId('k_editPet_weight_field')).toHaveValue('5.00 kg');
    // The edit must change the existing record and not replace it with a new one.
    expect(petId).toBe(stored.petId);
  });

  test('a removed pet leaves; one that sim/ refuses to delete comes back with the failure shown', async ({
    page,
    baseURL,
  }, info) => {
    const account = await freshPetsAccount(page, baseURL!, 'delete');
    const kept = await addPetThroughApi(baseURL!, account, { name: 'Anton' });
    await addPetThroughApi(baseURL!, account, { name: 'Berta' });
    // Arranged for Anton's id only, and before the page asks for the delete; Berta's removal later
    // has to go through.
    await refuseNextDelete(baseURL!, kept);
    await openPetsTab(page);
    await expect(cards(page)).toHaveCount(2, { timeout: 20_000 });

    // Position 0 is Anton, who was added first; the dialog's text confirms it before the removal
    // is accepted.
    await page.getByTestId('k_pet_popup_btn_0').click();
    await page.getByTestId('k_pet_menu_remove').click();
    await expect(page.getByTestId('k_pet_delete_dialog')).toContainText('Anton');
    await page.getByTestId('k_styled_confirmation_dialog_confirm_button').click();
    await expect(page.getByTestId('k_snack_bar')).toHaveText(
      'Anton konnte nicht entfernt werden. Bitte versuche es erneut.',
    );
    // The message has been waited for, so the names can be read at once. Anton must be back in his
    // old place, ahead of Berta, as the next removal picks Berta by position 1.
    expect(await cardNames(page)).toEqual(['Anton', 'Berta']);
    await page.screenshot({ path: info.outputPath('delete-refused-de.png') });

    await page.getByTestId('k_pet_popup_btn_1').click();
    await page.getByTestId('k_pet_menu_remove').click();
    await page.getByTestId('k_styled_confirmation_dialog_confirm_button').click();
    await expect(cards(page)).toHaveCount(1);
    // The card leaving the page does not prove that the record is gone, so the stored list is
    // polled until the deletion shows there.
    await expect
      .poll(async () => (await petsInSim(baseURL!, account.email)).map((p) => p.name))
      .toEqual(['Anton']);
    await page.reload();
    await openPetsTab(page);
    await expect(cards(page)).toHaveCount(1, { timeout: 20_000 });
    expect(await cardNames(page)).toEqual(['Anton']);
  });
});

test('a long-press reorder persists across a reload', async ({ page, baseURL }, info) => {
  const account = await freshPetsAccount(page, baseURL!, 'order');
  await addPetThroughApi(baseURL!, account, { name: 'Alpha' });
  await addPetThroughApi(baseURL!, account, { name: 'Bravo' });
  await openPetsTab(page);
  await expect(cards(page)).toHaveCount(2, { timeout: 20_000 });
  expect(await cardNames(page)).toEqual(['Alpha', 'Bravo']);

  // Press and hold Bravo's card, then move it above Alpha's.
  const from = await cards(page).nth(1).boundingBox();
  // Both boxes are measured before the press, while the cards still stand in their resting places.
  const to = await cards(page).nth(0).boundingBox();
  await page.mouse.move(from!.x + from!.width / 2, from!.y + 40);
  await page.mouse.down();
  // Held until the list takes it as a move.
  await expect(page.getByTestId('k_pets_list')).toHaveAttribute('data-dragging', 'true');
  // Ends 20 pixels below the top edge of Alpha's card. The twelve steps send a run of move events,
  // as a finger or mouse would, in place of a single jump.
  await page.mouse.move(to!.x + to!.width / 2, to!.y + 20, { steps: 12 });
  await page.mouse.up();
  // Polled because cardNames does not wait and the list may still be settling after the release.
  await expect.poll(() => cardNames(page)).toEqual(['Bravo', 'Alpha']);
  await page.screenshot({ path: info.outputPath('reordered.png') });

  await page.reload();
  // The tab is not opened again here: the test counts on the reload returning to it.
  await expect(cards(page)).toHaveCount(2, { timeout: 20_000 });
  expect(await cardNames(page)).toEqual(['Bravo', 'Alpha']);
});
