/*
 * Follows an account deletion from the confirmation page to the sign-out that comes of it, and
 * checks that backing out leaves the account alone. Each test creates its own account, since the
 * first one destroys it. The outcome is checked in the page and also by a password sign-in sent
 * straight to the user pool: 400 once the account is gone, 200 while it exists.
 */
import { expect, test } from './fixtures';
import { expiredToken, initiateAuth, sessionKeyPrefix, startSignedInFresh } from './demo_session';

function freshEmail(info: { project: { name: string } }): string {
  return `delete.${info.project.name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@korvane.example`;
}

test.describe('account deletion', () => {
  test('a new account asks for its deletion, gets the banner, and ends signed out', async ({
    page,
    baseURL,
  }, info) => {
    const email = freshEmail(info);
    await startSignedInFresh(page, baseURL!, email);
    await page.goto('/');
    await page.getByTestId('k_account_nav_bar_icon').click();
    await page.getByTestId('k_account_profile_link').click();
    await expect(page.getByTestId('k_account_name')).toHaveText('Eve Tester');
    await page.getByTestId('account_delete_link').click();

    await expect(page).toHaveURL(/\/account\/delete$/);
    const button = page.getByTestId('k_delete_account_button');
    await expect(button).toBeDisabled();
    await expect(page.getByTestId('k_delete_account_details')).toContainText('up to 60 days');
    const acknowledge = page.getByText('I want to delete my Korvane account and associated data');
    expect((await acknowledge.boundingBox())!.height).toBeGreaterThanOrEqual(20);
    // The label is found through the checkbox inside it, so the height measured is that of the
    // whole row a finger can hit, not of the words alone.
    const row = page.locator('label', { has: page.getByTestId('k_delete_account_checkbox') });
    expect((await row.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await page.screenshot({ path: info.outputPath('1-delete-page.png'), fullPage: true });

    // A tap on the words ticks the box.
    await acknowledge.click();
    await expect(page.getByTestId('k_delete_account_checkbox')).toBeChecked();
    await expect(button).toBeEnabled();
    await page.screenshot({ path: info.outputPath('2-confirmed.png'), fullPage: true });
    await button.click();

    // The `$` matters: /account/delete also contains /account, and would match without it.
    await expect(page).toHaveURL(/\/account$/);
    await expect(page.getByText('We received the request to delete your Korvane account.')).toBeVisible();
    await page.screenshot({ path: info.outputPath('3-received.png') });
    // The account is gone: its password no longer signs in.
    expect((await initiateAuth(baseURL!, email, 'Fresh-Pass-1')).status).toBe(400);

    // The next time the app renews its session (here: once its tokens have run out), the user pool
    // refuses it and the app is signed out.
    await page.evaluate(
      ([prefix, address, access, id]) => {
        // Only the access and ID tokens are replaced. The refresh token stays, so the app has
        // something to renew with and it is the user pool that turns it down.
        localStorage.setItem(`${prefix}.${address}.accessToken`, access);
        localStorage.setItem(`${prefix}.${address}.idToken`, id);
      },
      [
        sessionKeyPrefix,
        email,
        expiredToken(
          (await page.evaluate((k) => localStorage.getItem(k), `${sessionKeyPrefix}.${email}.accessToken`))!,
        ),
        expiredToken(
          (await page.evaluate((k) => localStorage.getItem(k), `${sessionKeyPrefix}.${email}.idToken`))!,
        ),
      ] as const,
    );
    // The seeding script from storeSession runs again on this load but skips its writes, because
    // sessionStorage marks the tab as seeded; otherwise it would put the valid tokens back.
    await page.reload();
    await expect(page).toHaveURL(/\/landing$/);
    await page.screenshot({ path: info.outputPath('4-signed-out.png') });
  });

  test('the way back leaves the page without sending anything', async ({ page, baseURL }, info) => {
    const email = freshEmail(info);
    await startSignedInFresh(page, baseURL!, email);
    await page.goto('/account/delete');
    await page.getByTestId('k_delete_account_checkbox').check();
    // Looked up inside this view because other pages use the same test id for their back button.
    await page.getByTestId('k_delete_account_view').getByTestId('k_back_arrow_button').click();
    await expect(page).toHaveURL(/\/account$/);
    await expect(page.getByTestId('k_delete_account_view')).toHaveCount(0);
    await page.goto('/account/delete');
    await expect(page.getByTestId('k_delete_account_checkbox')).not.toBeChecked();
    expect((await initiateAuth(baseURL!, email, 'Fresh-Pass-1')).status).toBe(200);
  });
});
