/*
 * Drives the real login form with the seeded demo account: signing in, refused attempts, the reset
 * dialog, returning to an address opened while signed out, and signing out. The small helpers
 * build on one another, from opening the form to typing and then submitting, and tests that need
 * to look at a half-filled form call the earlier ones directly. Several tests record the console
 * from before the first navigation and check at the end that neither the password nor a token was
 * written there.
 */
import { expect, type Page, test } from './fixtures';
import { loadSeedSettings } from '../sim/seed';
import { animationsDone } from './page_state';

const DEMO = 'demo@korvane.example';
/**
 * Read from the simulator's seed settings, so the tests follow the seeded password instead of
 * repeating it.
 */
const { demoPassword } = loadSeedSettings();

/** Everything the page writes to its console, to check that no secret reaches it. */
function consoleLines(page: Page): string[] {
  // Filled by the listeners for as long as the page lives, so the caller must keep this array and
  // check it after its last step.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

/**
 * Meant for the end of a test, since it sees only the lines gathered so far. The token pattern
 * needs at least ten characters on both sides of a dot, so a short word that merely begins like a
 * token does not fail the test.
 */
function expectNoSecrets(lines: readonly string[]): void {
  for (const line of lines) {
    expect(line).not.toContain(demoPassword);
    // A JWT's header always starts so.
    expect(line).not.toMatch(/eyJ[\w-]{10,}\.[\w-]{10,}/);
  }
}

/** From the landing page to the login form. */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/);
  await page.getByTestId('k_landing_login_button').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('k_login_view')).toBeVisible();
}

/**
 * Only fills the fields and does not submit, which lets a test take a picture or check the button
 * before the attempt.
 */
async function typeCredentials(page: Page, password: string): Promise<void> {
  await page.getByTestId('k_login_email_field').fill(DEMO);
  await page.getByTestId('k_login_password_field').fill(password);
}

/**
 * Returns once the home view is visible, so a caller may navigate on without cutting the sign-in
 * short.
 */
async function signIn(page: Page): Promise<void> {
  await openLogin(page);
  await typeCredentials(page, demoPassword);
  await page.getByTestId('k_login_button').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('k_home')).toBeVisible();
}

test.describe('signing in and out in the browser', () => {
  test('the demo account signs in from the landing page and stays signed in across a reload', async ({
    page,
  }, info) => {
    const lines = consoleLines(page);
    await openLogin(page);
    await page.screenshot({ path: info.outputPath('1-login.png') });
    await typeCredentials(page, demoPassword);
    await page.screenshot({ path: info.outputPath('2-typed.png') });
    await page.getByTestId('k_login_button').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('k_home')).toBeVisible();
    await page.screenshot({ path: info.outputPath('3-home.png') });

    // A reload throws away everything the page held in memory, so reaching home again shows that
    // the session was restored from storage.
    await page.reload();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('k_home')).toBeVisible();
    expectNoSecrets(lines);
  });

  test('a wrong password shows the error only after the attempt', async ({ page }, info) => {
    const lines = consoleLines(page);
    await openLogin(page);
    await typeCredentials(page, 'x');
    // An invalid form is not an error yet.
    await page.getByTestId('k_login_password_field').fill('');
    await expect(page.getByTestId('k_login_button')).toBeDisabled();
    await expect(page.getByText('Invalid Credentials')).toHaveCount(0);

    // Adding a suffix to the real password keeps this one wrong whatever the seed holds.
    await page.getByTestId('k_login_password_field').fill(`${demoPassword}-wrong`);
    await page.getByTestId('k_login_button').click();
    await expect(page.getByText('Invalid Credentials')).toBeVisible();
    await expect(page.getByTestId('k_password_error_sign')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Both fields are still filled here, so it is the refusal that disables the button, unlike the
    // empty password above.
    await expect(page.getByTestId('k_login_button')).toBeDisabled();
    await page.screenshot({ path: info.outputPath('wrong-password.png') });

    // The reset dialog opens over the login screen, empty, and closes back to it.
    await page.getByTestId('k_login_reset_link').click();
    await expect(page).toHaveURL(/\/login\/reset$/);
    await expect(page.getByTestId('k_reset_password_email_field')).toHaveValue('');
    // Attached, not visible, is asked for: the login screen has to stay in the page beneath the
    // dialog, whatever covers it.
    await expect(page.getByTestId('k_login_view')).toBeAttached();
    await animationsDone(page); // the dialog's fade-in
    await page.screenshot({ path: info.outputPath('reset-dialog.png') });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('k_reset_password_dialog')).toHaveCount(0);
    expectNoSecrets(lines);
  });

  test('an address that is not one says so under the field, and the sign-in still decides', async ({
    page,
  }, info) => {
    await openLogin(page);
    const email = page.getByTestId('k_login_email_field');
    await email.fill('not-an-email');
    await expect(page.getByTestId('k_login_email_field_error')).toHaveText('Invalid Email');
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    await page.getByTestId('k_login_password_field').fill(demoPassword);
    await page.screenshot({ path: info.outputPath('invalid-email.png') });
    // The malformed address only warns. The button can still be clicked, and the error that
    // follows is the one for a refused sign-in.
    await page.getByTestId('k_login_button').click();
    await expect(page.getByText('Invalid Credentials')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await email.fill(DEMO);
    await expect(page.getByTestId('k_login_email_field_error')).toHaveCount(0);
  });

  test('a page opened by its address while signed out opens after signing in; account deletion does not', async ({
    page,
  }) => {
    // Each pair is the address opened while signed out and the address expected after signing in:
    // the device page is returned to, while account deletion falls back to home.
    for (const [opened, lands] of [
      ['/pv3/PV3D00001', /\/pv3\/PV3D00001$/],
      ['/account/delete', /\/$/],
    ] as const) {
      await page.goto(opened);
      await expect(page).toHaveURL(/\/landing$/);
      // The login is reached by hand because openLogin begins by going to "/", which would replace
      // the opened address being tested.
      await page.getByTestId('k_landing_login_button').click();
      await typeCredentials(page, demoPassword);
      await page.getByTestId('k_login_button').click();
      await expect(page).toHaveURL(lands);
      if (opened.startsWith('/pv3'))
        await expect(page.getByTestId('k_pv3_page')).toBeVisible({ timeout: 15_000 });
      else await expect(page.getByTestId('k_home')).toBeVisible();
      // Drops the stored session so that the next round starts signed out; otherwise its goto
      // would not be sent to the landing page.
      await page.evaluate(() => localStorage.clear());
    }
  });

  test('signing out through the logout dialog returns to the login screen', async ({ page }, info) => {
    const lines = consoleLines(page);
    await signIn(page);
    await page.goto('/account');
    await expect(page.getByTestId('k_account_details_view')).toBeVisible();
    await page.getByTestId('k_account_logout_link').click();
    await expect(page.getByText('Are you sure you want to Log Out?')).toBeVisible();
    await animationsDone(page); // the dialog's fade-in
    await page.screenshot({ path: info.outputPath('logout-dialog.png') });
    await page.getByRole('button', { name: 'Yes, Log Me Out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('k_login_view')).toBeVisible();
    // "Logging out..." goes once the sign-out is done, not 4 s later over the login screen.
    await expect(page.getByText('Logging out...')).toBeHidden({ timeout: 2_000 });
    await expect(page.getByTestId('k_logout_dialog')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('signed-out.png') });
    // Signed out for good: the stored session is gone.
    await page.goto('/account');
    await expect(page).toHaveURL(/\/landing$/);
    expectNoSecrets(lines);
  });
});
