/*
 * Drives the account tab in a browser: its dashboard, a profile edit, the unit system, the about
 * page and the store link. Before each test a new account is made through the account API and its
 * session is set up for the page, so a test can change what it finds without disturbing another.
 * The tests share no state and need no order. The two that save something reload the page
 * afterwards, to show that the value outlives the page's memory.
 */
import { expect, type Page, test } from './fixtures';
import { startSignedInFresh } from './demo_session';

/**
 * The millisecond time and a random number below 1,000,000 keep addresses apart when projects or
 * workers start at once.
 */
function freshEmail(info: { project: { name: string } }): string {
  return `area.${info.project.name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@korvane.example`;
}

async function openAccountTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('k_account_nav_bar_icon').click();
  await expect(page.getByTestId('k_dashboard_account')).toBeVisible();
}

test.describe('account area', () => {
  // Has to come before the first goto: the session is written by an init script, which runs only
  // on later page loads.
  test.beforeEach(async ({ page, baseURL }, info) => {
    await startSignedInFresh(page, baseURL!, freshEmail(info));
  });

  test('the account tab shows the dashboard with its sections and version', async ({ page }, info) => {
    await openAccountTab(page);
    for (const key of [
      'k_account_profile_link',
      'k_orders_link',
      'k_notifications_link',
      'k_privacy_policy_link',
    ]) {
      await expect(page.getByTestId(key)).toBeVisible();
    }
    await expect(page.getByTestId('k_account_version')).toContainText(/V\d+\.\d+\.\d+/);
    const box = await page.getByTestId('k_account_profile_link').boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(44);
    await page.screenshot({ path: info.outputPath('account-dashboard.png'), fullPage: true });
  });

  test('a profile edit saves, survives a reload, and Enter submits it', async ({ page }, info) => {
    await openAccountTab(page);
    await page.getByTestId('k_account_profile_link').click();
    await expect(page.getByTestId('k_account_name')).toHaveText('Eve Tester');
    await page.getByTestId('k_account_edit_button').click();
    const first = page.getByTestId('k_account_firstName_field');
    await expect(page.getByTestId('k_account_firstName_field_error')).toHaveCount(0);
    await first.fill('');
    await expect(page.getByTestId('k_account_save_button')).toBeDisabled();
    // The page says why Save is off, beside the field.
    await expect(page.getByTestId('k_account_firstName_field_error')).toHaveText(
      'First name cannot be blank',
    );
    await expect(first).toHaveAttribute('aria-invalid', 'true');
    await page.screenshot({ path: info.outputPath('profile-first-name-blank.png') });
    await first.fill('Evelyn');
    await expect(page.getByTestId('k_account_firstName_field_error')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('profile-editing.png') });
    // Enter stands in for a click on Save, so the field's own submit path is what gets tested.
    await first.press('Enter');
    await expect(page.getByTestId('k_account_name')).toHaveText('Evelyn Tester');
    await page.reload();
    await expect(page.getByTestId('k_account_name')).toHaveText('Evelyn Tester');
    await page.screenshot({ path: info.outputPath('profile.png') });
    // The way back leads to the dashboard.
    await page.getByTestId('k_back_arrow_button').click();
    await expect(page.getByTestId('k_account_details_view')).toHaveCount(0);
  });

  test('the unit system is saved in the cloud and survives a reload', async ({ page }, info) => {
    await openAccountTab(page);
    await page.getByTestId('k_app_settings_link').click();
    // A new account starts on imperial; without this check the metric one could pass with nothing
    // changed.
    await expect(page.getByTestId('k_unit_system_imperial')).toBeChecked();
    await page.getByText('Metric', { exact: false }).click();
    await expect(page.getByTestId('k_unit_system_metric')).toBeChecked();
    await page.screenshot({ path: info.outputPath('app-settings.png') });
    await page.reload();
    await expect(page.getByTestId('k_unit_system_metric')).toBeChecked();
  });

  test('the about page names the package and version', async ({ page }, info) => {
    await openAccountTab(page);
    await page.getByTestId('k_about_link').click();
    await expect(page.getByTestId('k_about_package')).toHaveText('com.korvane');
    // Anchored at both ends, unlike the dashboard's pattern: 1.2.3 passes, V1.2.3 does not.
    await expect(page.getByTestId('k_about_version')).toHaveText(/^\d+\.\d+\.\d+$/);
    await page.screenshot({ path: info.outputPath('about.png') });
  });

  test('"Release Notes" opens the app\'s store page outside the app, from the account tab and the about page', async ({
    page,
  }) => {
    await openAccountTab(page);
    // Each pair holds a way to open the store and the view that must remain afterwards. The clicks
    // are wrapped in functions so that none runs before its turn, and the second pair relies on
    // the first leaving the account tab in place.
    for (const [open, stays] of [
      [() => page.getByTestId('k_release_notes_link').click(), 'k_dashboard_account'],
      [
        async () => {
          await page.getByTestId('k_about_link').click();
          await page.getByTestId('k_about_release_notes_button').click();
        },
        'k_about_view',
      ],
    ] as const) {
      // The wait for the new tab is set up before the click; the other way round, a quick tab
      // could open unnoticed and the wait would time out.
      const [store] = await Promise.all([page.context().waitForEvent('page'), open()]);
      await store.waitForLoadState();
      expect(new URL(store.url()).pathname).toBe('/app-store/apps/details');
      await expect(store.getByTestId('store_app_id')).toHaveText('com.korvane');
      // Opened without a way back into the app's own tab.
      expect(await store.evaluate(() => window.opener)).toBeNull();
      await store.close();
      await expect(page.getByTestId(stays)).toBeVisible();
    }
  });
});
