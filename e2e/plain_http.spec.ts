import { expect, test } from './fixtures';
import { plain, startSignedIn } from './demo_session';

// sim/ prints two addresses; the plain one must give the same app as the one with TLS.
test.describe('the app at sim/’s http:// address', () => {
  test('reaches the Purrvex 4, firmware and notification APIs at its own origin', async ({
    page,
    baseURL,
  }, info) => {
    // The light run's notification test makes that API fail on purpose meanwhile.
    test.skip(info.project.name !== 'dark', 'one run: the light one faults the notification API');
    const origin = plain(baseURL!);
    const elsewhere: string[] = [];
    const failed: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (/^https?:/.test(url) && new URL(url).origin !== origin) elsewhere.push(url);
    });
    page.on('requestfailed', (request) => {
      // A request still running when the test moves to the next page is cut off, as in any browser.
      const error = request.failure()?.errorText ?? '';
      if (error !== 'net::ERR_ABORTED') failed.push(`${request.url()} ${error}`);
    });
    await startSignedIn(page, baseURL!);

    // The Purrvex 4 API: the unit's card and page, with its live record.
    await page.goto(`${origin}/`);
    await expect(page.getByTestId('k_root_dashboard')).toBeVisible();
    await expect(page.getByTestId('k_dashboard_robot_card_PV4D00001')).toBeVisible();
    await page.goto(`${origin}/pv4/PV4D00001`);
    await expect(page.getByTestId('k_pv4_dynamic_status_card_title').first()).not.toBeEmpty();
    await expect(page.getByTestId('k_pv4_scoops_value')).toHaveText(/^\d+$/);

    // The firmware API: the demo unit is always offered an update.
    await page.goto(`${origin}/`);
    await page.getByTestId('k_account_nav_bar_icon').click();
    await expect(page.getByTestId('k_firmware_updates_dot')).toBeVisible({ timeout: 15_000 });

    // The notification API: the unit's settings load.
    await page.goto(`${origin}/notifications`);
    await page.getByTestId('k_notifications_dropdown').click();
    await page.getByTestId('k_notifications_dropdown_option_pv4').click();
    await expect(page.getByTestId('k_pv4_notification_settings_fus')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('plain-http-notifications.png') });

    expect(elsewhere).toEqual([]);
    expect(failed).toEqual([]);
  });
});
