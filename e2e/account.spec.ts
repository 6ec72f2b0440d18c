/*
 * Drives registration, password reset and password change through the browser, then asks the user
 * pool directly which password it takes, so a success page alone does not pass for a changed
 * password. The reset and change tests first create an account of their own through the API, while
 * the registration test creates its account in the browser. Two passwords run through the tests:
 * accounts start with the first, and a reset or change moves them to the second.
 */
import { expect, type Page, test } from './fixtures';
import { loadSeedSettings } from '../sim/seed';
import { createAccount as createAccountWith, initiateAuth, plain } from './demo_session';

const { demoPassword } = loadSeedSettings();
/**
 * The two passwords must differ, or the pool could not show which one is in force.
 */
const PASSWORD = 'First-Pass-1';
const NEW_PASSWORD = 'Second-Pass-2';

/** A new address for each test and project, so runs in parallel never meet. */
function freshEmail(info: { project: { name: string } }): string {
  // The random part, 0 to 999999, separates addresses made in the same millisecond.
  return `e2e.${info.project.name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@korvane.example`;
}

/** Creates an account with the first password, straight through the account API. */
const createAccount = (baseURL: string, email: string) => createAccountWith(baseURL, email, PASSWORD);

/** Whether the user pool takes the password, asked without the app. */
async function poolAccepts(baseURL: string, email: string, password: string): Promise<boolean> {
  // Every status other than 200 counts as a refusal, whatever its cause, so a false result does
  // not by itself prove a wrong password.
  const res = await initiateAuth(baseURL, email, password);
  return res.status === 200;
}

/** The code the sim "e-mailed". */
async function resetCode(baseURL: string, email: string): Promise<string> {
  // Kept outside the poll because the assertion checks the polled value but does not hand it back.
  let code: string | undefined;
  await expect
    .poll(async () => {
      const res = await fetch(
        `${plain(baseURL)}/__sim/user-pool/reset-code?email=${encodeURIComponent(email)}`,
      );
      // Until the code can be fetched this gives undefined, which cannot match six digits, so the
      // poll asks again until it times out.
      code = res.status === 200 ? (await res.json()).code : undefined;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code!;
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('k_landing_login_button').click();
  await expect(page.getByTestId('k_login_view')).toBeVisible();
}

/**
 * Fills what page 1 needs but leaves the newsletter box and the continue button to the caller.
 */
async function fillPage1(page: Page, email: string): Promise<void> {
  await expect(page.getByTestId('k_account_creation_page_1')).toBeVisible();
  await page.getByTestId('k_register_firstName_field').fill('Ada');
  await page.getByTestId('k_register_lastName_field').fill('Byron');
  await page.getByTestId('k_register_email_field').fill(email);
  await page.getByTestId('k_register_terms_checkbox').check();
}

/**
 * Works on the registration, reset and change pages alike, since they share these two test ids.
 * Both fields get the same text, so the confirmation matches.
 */
async function typeNewPassword(page: Page, password: string): Promise<void> {
  await page.getByTestId('k_new_password_field').fill(password);
  await page.getByTestId('k_new_password_confirmation_field').fill(password);
}

test.describe('account creation, password reset and password change in the browser', () => {
  test('registers a new account on both pages, reaches the welcome page and gets signed in', async ({
    page,
    baseURL,
  }, info) => {
    const email = freshEmail(info);
    await page.goto('/');
    await page.getByTestId('k_landing_register_button').click();
    // The end anchor tells page 1 from page 2, whose address continues with /create-password.
    await expect(page).toHaveURL(/\/login\/create-account$/);
    await fillPage1(page, email);
    await page.getByTestId('k_register_newsletter_checkbox').check();
    await page.screenshot({ path: info.outputPath('1-page1.png') });
    await page.getByTestId('k_register_continue_button').click();

    await expect(page).toHaveURL(/\/login\/create-account\/create-password$/);
    // Checked before anything is typed, while both password fields are still empty.
    await expect(page.getByTestId('k_register_password_continue_button')).toBeDisabled();
    await typeNewPassword(page, PASSWORD);
    // The hyphens in First-Pass-1 are its only characters that are neither letters nor digits.
    await expect(page.getByTestId('k_password_requirement_symbol')).toHaveAttribute('data-met', 'true');
    await page.screenshot({ path: info.outputPath('2-page2.png') });
    await page.getByTestId('k_register_password_continue_button').click();

    await expect(page).toHaveURL(/\/success$/);
    await expect(page.getByText('Nice to meet you, Ada!')).toBeVisible();
    await page.screenshot({ path: info.outputPath('3-welcome.png') });
    // The welcome page cannot be left before the user starts.
    await page.goBack();
    await expect(page).toHaveURL(/\/success$/);

    await page.getByTestId('k_register_start_button').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('k_home')).toBeVisible();
    await page.screenshot({ path: info.outputPath('4-home.png') });
    expect(await poolAccepts(baseURL!, email, PASSWORD)).toBe(true);
  });

  test('an address that has an account shows the error, and its reset link fills the dialog', async ({
    page,
  }, info) => {
    await openLogin(page);
    await page.getByTestId('k_login_register_link').click();
    await fillPage1(page, 'demo@korvane.example');
    await page.getByTestId('k_register_continue_button').click();
    await typeNewPassword(page, PASSWORD);
    await page.getByTestId('k_register_password_continue_button').click();

    // The taken address is reported only after page 2 is sent, and the user lands back on page 1.
    await expect(page).toHaveURL(/\/login\/create-account$/);
    const error = page.getByTestId('k_register_account_exists_error');
    await expect(error).toContainText('Credentials are already in use.');
    await page.screenshot({ path: info.outputPath('account-exists.png') });
    await error.getByRole('link', { name: 'Reset Password' }).click();
    await expect(page).toHaveURL(/\/login\/reset$/);
    // The address typed on page 1 has to travel along with the link, so nothing is typed in the
    // dialog.
    await expect(page.getByTestId('k_reset_password_email_field')).toHaveValue('demo@korvane.example');
    await expect(page.getByTestId('k_send_reset_password_email_button')).toBeEnabled();
    // The demo account's password stays as it was.
    await page.screenshot({ path: info.outputPath('reset-dialog.png') });
  });

  test('resets a forgotten password with the e-mailed code and signs in with the new one', async ({
    page,
    baseURL,
  }, info) => {
    const email = freshEmail(info);
    await createAccount(baseURL!, email);
    await openLogin(page);
    await page.getByTestId('k_login_reset_link').click();
    await page.getByTestId('k_reset_password_email_field').fill(email);
    await page.getByTestId('k_send_reset_password_email_button').click();

    await expect(page).toHaveURL(/\/login\/not-logged-reset-password$/);
    await expect(page.getByTestId('k_verification_sent')).toHaveText(
      `The verification code was sent to ${email}`,
    );
    const reset = page.getByTestId('k_reset_password_button');
    await typeNewPassword(page, NEW_PASSWORD);
    // Both password fields are filled by now, so the missing code alone keeps the button disabled.
    await expect(reset).toBeDisabled();
    const code = await resetCode(baseURL!, email);
    // Picks a code that is surely wrong: for a real code of 482913 it types 000000, and for a real
    // 000000 it types 111111.
    await page.getByTestId('k_confirmation_code_field').fill(code === '000000' ? '111111' : '000000');
    await reset.click();
    await expect(page.getByText('Incorrect confirmation code')).toBeVisible();
    await page.screenshot({ path: info.outputPath('1-wrong-code.png') });

    // Only the code is replaced, so the form has to keep both passwords after the failed attempt.
    await page.getByTestId('k_confirmation_code_field').fill(code);
    await reset.click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('k_home')).toBeVisible();
    await page.screenshot({ path: info.outputPath('2-home.png') });
    expect(await poolAccepts(baseURL!, email, NEW_PASSWORD)).toBe(true);
    // The new password working is not enough: the old one must be refused as well.
    expect(await poolAccepts(baseURL!, email, PASSWORD)).toBe(false);
  });

  test('changes the password while signed in', async ({ page, baseURL }, info) => {
    const email = freshEmail(info);
    await createAccount(baseURL!, email);
    await openLogin(page);
    await page.getByTestId('k_login_email_field').fill(email);
    await page.getByTestId('k_login_password_field').fill(PASSWORD);
    await page.getByTestId('k_login_button').click();
    await expect(page.getByTestId('k_home')).toBeVisible();

    await page.goto('/account/password');
    await expect(page.getByTestId('k_change_password_view')).toBeVisible();
    const change = page.getByTestId('k_change_password_button');
    await expect(change).toBeDisabled();
    // A wrong current password with a valid new one enables the button, so the refusal comes after
    // the click.
    await page.getByTestId('k_current_password_field').fill('not-the-password');
    await typeNewPassword(page, NEW_PASSWORD);
    await change.click();
    await expect(page.getByText('Incorrect credentials')).toBeVisible();
    await page.screenshot({ path: info.outputPath('1-wrong-current.png') });

    // The new password is not typed again, so this also relies on the form keeping it after the
    // error.
    await page.getByTestId('k_current_password_field').fill(PASSWORD);
    await change.click();
    // The end anchor matters, as /account/password also contains /account and would otherwise
    // match before the page changes.
    await expect(page).toHaveURL(/\/account$/);
    await page.screenshot({ path: info.outputPath('2-changed.png') });
    expect(await poolAccepts(baseURL!, email, NEW_PASSWORD)).toBe(true);
    // The demo account must still take its seeded password, which shows that the change reached
    // only the signed-in user.
    expect(await poolAccepts(baseURL!, 'demo@korvane.example', demoPassword)).toBe(true);
  });
});
