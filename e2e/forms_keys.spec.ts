/*
 * Drives the login, registration and logout screens with the keyboard and the browser's Back
 * button. Each test starts at the landing page through openLogin, so none relies on a screen
 * another one left open. The sign-in test uses the demo account with the password from the
 * simulator's seed settings, while the registration test makes up an address of its own and
 * follows both pages to the success view.
 */
import { expect, type Page, test } from './fixtures';
import { loadSeedSettings } from '../sim/seed';

const DEMO = 'demo@korvane.example';
const { demoPassword } = loadSeedSettings();

/**
 * Waits for the address to become /landing before clicking, so the click comes after the redirect
 * from the start page.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/);
  await page.getByTestId('k_landing_login_button').click();
  await expect(page.getByTestId('k_login_view')).toBeVisible();
}

test.describe('keys and the way back', () => {
  test('Back from the login screen stays in the app, on the login screen', async ({ page }, info) => {
    await openLogin(page);
    // The router, rebuilt on the launch flag, gives the login screen its own entry a moment after it
    // shows; on a busy machine that moment is longer than a test's next step.
    await expect.poll(() => page.evaluate(() => history.length)).toBeGreaterThan(2);
    // Two rounds, because a screen that absorbs just the first Back would pass a single one.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByTestId('k_login_view')).toBeVisible();
    }
    await page.screenshot({ path: info.outputPath('back-from-login.png') });
  });
});

test.describe('Enter and Escape', () => {
  test('Enter in the password field signs in; Escape closes the logout dialog', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('k_login_email_field').fill(DEMO);
    await page.getByTestId('k_login_email_field').press('Enter');
    await expect(page.getByTestId('k_login_password_field')).toBeFocused();
    await page.getByTestId('k_login_password_field').fill(demoPassword);
    await page.getByTestId('k_login_password_field').press('Enter');
    await expect(page.getByTestId('k_home')).toBeVisible();
    // "Logging in" goes with the login screen instead of covering the home screen for seconds.
    await expect(page.getByText('Logging in')).toBeHidden({ timeout: 2_000 });

    // This is a full page load, so the session has to outlive it for the account page to offer Log
    // Out.
    await page.goto('/account');
    await page.getByRole('button', { name: 'Log Out' }).click();
    const dialog = page.getByTestId('k_logout_dialog');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // The address is unchanged, so Escape dismissed the dialog without logging out.
    await expect(page).toHaveURL(/\/account$/);
  });

  test('Enter continues both registration pages once their button is enabled', async ({ page }, info) => {
    await openLogin(page);
    await page.getByTestId('k_login_register_link').click();
    await expect(page.getByTestId('k_account_creation_page_1')).toBeVisible();
    await page.getByTestId('k_register_firstName_field').fill('Ada');
    await page.getByTestId('k_register_lastName_field').fill('Byron');
    const email = page.getByTestId('k_register_email_field');
    // The project name and the time keep the address new for each colour project and run, since
    // this test goes on to create the account.
    await email.fill(`e2e.enter.${info.project.name}.${Date.now()}@korvane.example`);
    // Not yet: the terms are not accepted.
    await email.press('Enter');
    await expect(page.getByTestId('k_account_creation_page_1')).toBeVisible();
    await page.getByTestId('k_register_terms_checkbox').click();
    // Same field and same key as before; the ticked checkbox is what makes the difference.
    await email.press('Enter');
    await expect(page.getByTestId('k_account_creation_page_2')).toBeVisible();
    await page.getByTestId('k_new_password_field').fill('Strong-Pass-1');
    await page.getByTestId('k_new_password_confirmation_field').fill('Strong-Pass-1');
    await page.getByTestId('k_new_password_confirmation_field').press('Enter');
    await expect(page.getByTestId('k_new_account_success_view')).toBeVisible();
  });
});
