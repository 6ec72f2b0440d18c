/*
 * Checks the pet profile and its edit page in the browser, then compares what they show with the
 * record petsInSim reads back. Both loops register their tests while the file loads, one test per
 * time zone and one per locale. A test creates its account, adds a pet through the API, then calls
 * openProfile and openEdit in that order, because the edit button sits on the profile. A save
 * counts as finished once the edit page has gone, and only then is the stored record read.
 */
import { expect, type Page, test } from './fixtures';
import { addPetThroughApi, freshPetsAccount, petsInSim } from './pets_session';

/*
 * A pet's birthday against sim/: one stored as UTC midnight (as another phone may have saved it) reads as
 * its own day in any time zone and goes back unchanged, and the date picker reaches a year long past
 * through its month heading. Every test has an account of its own.
 */

async function openProfile(page: Page, petId: string): Promise<void> {
  // The account must be signed in and the pet stored before this, as the card is looked up by the
  // pet's id. The click itself waits up to 20 seconds for the list to load.
  await page.goto('/?dashboardTab=pets');
  await page.getByTestId(`k_pet_card_${petId}`).click({ timeout: 20_000 });
  await expect(page.getByTestId('k_pet_profile')).toBeVisible();
}

/**
 * Returns the edit page's locator, so callers keep their lookups inside it and can take its
 * disappearance as the sign of a finished save.
 */
async function openEdit(page: Page) {
  await page.getByTestId('k_edit_pet_profile_view_button').click();
  const edit = page.getByTestId('k_edit_pet_profile');
  await expect(edit).toBeVisible();
  return edit;
}

// One zone lies behind UTC and one ahead. 2020-06-20T00:00Z is 17:00 on June 19 in Los Angeles and
// 09:00 on June 20 in Tokyo, so a plain conversion to local time would show 6/19 in the first.
for (const timezoneId of ['America/Los_Angeles', 'Asia/Tokyo']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId, locale: 'en-US' });

    test('a birthday stored as UTC midnight shows its day, and an untouched save keeps it', async ({
      page,
      baseURL,
    }, info) => {
      const account = await freshPetsAccount(page, baseURL!, 'zone');
      const petId = await addPetThroughApi(baseURL!, account, {
        name: 'Juni',
        birthday: '2020-06-20T00:00:00.000Z',
      });
      await openProfile(page, petId);
      const birthday = page.getByTestId('k_pet_profile_view_birthday_card');
      await expect(birthday).toContainText('6/20/2020');
      await page.screenshot({ path: info.outputPath('1-profile.png'), fullPage: true });

      const edit = await openEdit(page);
      await expect(edit.getByTestId('k_edit_birthday_key')).toHaveValue('June 20, 2020');
      await edit.getByTestId('k_accept_changes_key').click();
      await expect(edit).toHaveCount(0, { timeout: 10_000 });
      const [stored] = await petsInSim(baseURL!, account.email);
      // The same moment as was sent in, with a space for the T and the Z kept. A day chosen in the
      // picker is stored without a Z (see the test below), so a save that rewrote the untouched
      // birthday would show here.
      expect(stored.birthday).toBe('2020-06-20 00:00:00.000Z');

      await page.reload();
      await expect(page.getByTestId('k_pet_profile_view_birthday_card')).toContainText('6/20/2020', {
        timeout: 20_000,
      });
    });
  });
}

// The heading patterns are anchored only at their end: they fix the year and the label, and leave
// the month before them open.
for (const [locale, texts] of [
  [
    'en-US',
    {
      heading: /2020, Select year$/,
      years: 'Select year',
      months: 'Select month',
      june: 'June',
      shown: 'June 20, 2020',
    },
  ],
  [
    'de-DE',
    {
      heading: /2020, Jahr auswählen$/,
      years: 'Jahr auswählen',
      months: 'Monat auswählen',
      june: 'Juni',
      shown: '20. Juni 2020',
    },
  ],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the date picker reaches a birthday years back through its month heading', async ({
      page,
      baseURL,
    }, info) => {
      const account = await freshPetsAccount(page, baseURL!, 'picker');
      // Without a birthday there is no stored date to lead the picker to 2020; the year has to
      // come from its list.
      const petId = await addPetThroughApi(baseURL!, account, { name: 'Jahr' });
      await openProfile(page, petId);
      const edit = await openEdit(page);
      await edit.getByTestId('k_edit_birthday_key').click();
      const picker = page.getByTestId('k_date_picker');
      await expect(picker).toBeVisible();
      await page.screenshot({ path: info.outputPath(`picker-1-days-${locale}.png`) });
      for (const testId of ['k_date_picker_heading', 'k_date_picker_ok', 'k_date_picker_cancel']) {
        // A control that is not drawn has no box; its height is then undefined and the check
        // fails.
        expect((await picker.getByTestId(testId).boundingBox())?.height).toBeGreaterThanOrEqual(44);
      }

      await picker.getByTestId('k_date_picker_heading').click();
      const years = picker.getByRole('group', { name: texts.years });
      await expect(years).toBeVisible();
      await page.screenshot({ path: info.outputPath(`picker-2-years-${locale}.png`) });
      await years.getByRole('button', { name: '2020', exact: true }).click();
      const months = picker.getByRole('group', { name: texts.months });
      await expect(months).toBeVisible();
      expect(
        (await months.getByRole('button', { name: texts.june }).boundingBox())?.height,
      ).toBeGreaterThanOrEqual(44);
      await page.screenshot({ path: info.outputPath(`picker-3-months-${locale}.png`) });
      await months.getByRole('button', { name: texts.june }).click();
      await expect(picker.getByRole('button', { name: texts.heading })).toBeFocused();
      // A month laid out in whole weeks holds a single 20: the days before the 1st are 23 or
      // later, and those after the month's end stay well below 20.
      await picker.getByRole('grid').getByText('20', { exact: true }).click();
      await page.screenshot({ path: info.outputPath(`picker-4-day-${locale}.png`) });
      await picker.getByTestId('k_date_picker_ok').click();
      await expect(edit.getByTestId('k_edit_birthday_key')).toHaveValue(texts.shown);
      expect(
        (await edit.getByTestId('k_edit_birthday_key_clear').boundingBox())?.height,
      ).toBeGreaterThanOrEqual(44);
      await page.screenshot({ path: info.outputPath(`picker-5-edit-${locale}.png`) });

      // By keyboard: the heading, a year up (three back), the month as it was, then back to the days.
      await edit.getByTestId('k_edit_birthday_key').click();
      await picker.getByTestId('k_date_picker_heading').focus();
      await page.keyboard.press('Enter');
      // Without exact, a longer name containing 2020, such as the heading's, would match too.
      await expect(picker.getByRole('button', { name: '2020', exact: true })).toBeFocused();
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('Enter');
      await expect(picker.getByRole('group', { name: texts.months })).toBeVisible();
      // The test focuses nothing itself here, so this Enter works only if the month list has put
      // the focus on a month.
      await page.keyboard.press('Enter');
      await expect(picker.getByRole('button', { name: /2017, / })).toBeFocused();
      await picker.getByTestId('k_date_picker_cancel').click();
      // Cancel drops the 2017 picked by keyboard: the field changes on OK alone.
      await expect(edit.getByTestId('k_edit_birthday_key')).toHaveValue(texts.shown);

      await edit.getByTestId('k_accept_changes_key').click();
      await expect(edit).toHaveCount(0, { timeout: 10_000 });
      const [stored] = await petsInSim(baseURL!, account.email);
      // Both locales expect this one text; the language affects what is shown, not what is stored.
      expect(stored.birthday).toBe('2020-06-20 00:00:00.000');
    });
  });
}
