/*
 * Walks through the registration pages, the region picker, the password change and the account
 * deletion page in a German browser, and compares the accessible names of their controls with the
 * German message catalogue. The first test needs no account and goes through the landing page. The
 * second signs in with a fresh account before it opens its pages by address.
 */
import { expect, test } from './fixtures';
import accountDe from '#/gen_l10n/messages/account/de';
import { startSignedInFresh } from './demo_session';

// Every control of the account forms has a name of its own, from the catalogue, in the user's language.
test.describe('names of the form controls, in German', () => {
  // The expected texts come from the German catalogue, so the browser has to ask for German too.
  test.use({ locale: 'de-DE' });

  test('registration: the check boxes and the two password fields', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('k_landing_register_button').click();
    await expect(page.getByTestId('k_account_creation_page_1')).toBeVisible();
    await expect(page.getByTestId('k_register_newsletter_checkbox')).toHaveAccessibleName(
      accountDe.newsletterCta,
    );
    // One character that is not white space is enough here, so this name is not tied to a
    // catalogue message.
    await expect(page.getByTestId('k_register_terms_checkbox')).toHaveAccessibleName(/\S/);
    await page.getByTestId('k_register_firstName_field').fill('Ada');
    await page.getByTestId('k_register_lastName_field').fill('Byron');
    await page.getByTestId('k_register_email_field').fill(`names.${Date.now()}@korvane.example`);
    await page.getByTestId('k_register_terms_checkbox').check();
    await page.getByTestId('k_register_continue_button').click();
    await expect(page.getByTestId('k_new_password_field')).toHaveAccessibleName(
      accountDe.registerCreatePassword,
    );
    await expect(page.getByTestId('k_new_password_confirmation_field')).toHaveAccessibleName(
      accountDe.registerConfirmPassword,
    );
  });

  test('the region picker, the password change and the deletion check box', async ({
    page,
    baseURL,
  }, info) => {
    // Project name and time go into the address, so projects running side by side get accounts of
    // their own.
    await startSignedInFresh(page, baseURL!, `names.${info.project.name}.${Date.now()}@korvane.example`);
    await page.goto('/region');
    // A pattern may match anywhere, so the name can hold more than the title. The plain strings
    // elsewhere must match the whole name.
    await expect(page.getByTestId('k_region_dropdown')).toHaveAccessibleName(
      new RegExp(accountDe.accountRegionLinkTitle),
    );
    await page.goto('/account/password');
    const names = [accountDe.currentPassword, accountDe.createNewPassword, accountDe.confirmNewPassword];
    for (const [key, name] of [
      ['k_current_password_field', names[0]],
      ['k_new_password_field', names[1]],
      ['k_new_password_confirmation_field', names[2]],
    ]) {
      await expect(page.getByTestId(key)).toHaveAccessibleName(name);
    }
    // If two of these messages were equal, swapped labels would still pass the loop above.
    expect(new Set(names).size).toBe(3);
    await page.goto('/account/delete');
    await expect(page.getByTestId('k_delete_account_checkbox')).toHaveAccessibleName(
      accountDe.deleteAccountAcknowledge,
    );
  });
});
