import { expect, test } from './fixtures';
import { plain, startSignedIn } from './demo_session';

// The demo account has a device of each family. Its settings and the injected fault are shared by
// every test of the run, so the flow runs in one project only.
test.describe('notification settings', () => {
  test.afterEach(async ({ baseURL }) => {
    await fetch(`${plain(baseURL!)}/__sim/api/faults`, {
      method: 'DELETE',
      headers: { 'content-type': 'application/json' },
    });
  });

  test('a switch change reaches the cloud and survives a reload; a refused one goes back with a message', async ({
    page,
    baseURL,
  }, info) => {
    test.skip(info.project.name !== 'light', 'shares the demo account and the fault');
    await startSignedIn(page, baseURL!);
    await page.goto('/notifications');
    await expect(page.getByTestId('k_notifications_dropdown')).toBeVisible();
    await page.getByTestId('k_notifications_dropdown').click();
    await page.getByTestId('k_notifications_dropdown_option_pv4').click();
    const software = page.getByTestId('k_pv4_notification_settings_fus');
    await expect(software).toHaveAttribute('data-selected', 'true');
    await software.click();
    await expect(software).not.toHaveAttribute('data-selected', 'true');
    await page.screenshot({ path: info.outputPath('notifications.png') });

    await page.reload();
    await page.getByTestId('k_notifications_dropdown').click();
    await page.getByTestId('k_notifications_dropdown_option_pv4').click();
    await expect(software).not.toHaveAttribute('data-selected', 'true');

    const res = await fetch(`${plain(baseURL!)}/__sim/api/faults/errors`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ service: '/appsync/notifications', count: 20 }),
    });
    expect(res.ok).toBe(true);
    await software.click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(software).not.toHaveAttribute('data-selected', 'true');
    await page.screenshot({ path: info.outputPath('notifications-failed.png') });
  });
});
