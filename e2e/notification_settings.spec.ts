import { loadSeedSettings } from '../sim/seed';
import { demoEmail, initiateAuth, plain, storeSession } from './demo_session';
import { expect, test } from './fixtures';
import { withOwnSim } from './own_sim';

/*
 * The demo account's notification settings, and a fault injected into its settings service: on a
 * sim/ of this file's own (one per worker), so that the injected failures reach no other test of the
 * run (the other pages that read these settings would fail to load while the fault lasts).
 */

const settings = loadSeedSettings();
let base = '';
withOwnSim((_sim, address) => {
  base = address;
});

async function faults(at: string, method: string, path = '', body?: unknown) {
  const res = await fetch(`${plain(at)}/__sim/api/faults${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
  return res.json().catch(() => null);
}

test.describe('notification settings', () => {
  test.afterEach(async () => {
    await faults(base, 'DELETE');
  });

  test('a switch change reaches the cloud and survives a reload; a refused one goes back with a message', async ({
    page,
    baseURL,
  }, info) => {
    const res = await initiateAuth(base, demoEmail, settings.demoPassword);
    expect(res.status).toBe(200);
    await storeSession(page, (await res.json()).AuthenticationResult);
    await page.goto(`${base}/notifications`);
    const picker = page.getByTestId('k_notifications_dropdown');
    await expect(picker).toBeVisible({ timeout: 20_000 });
    await picker.click();
    await page.getByTestId('k_notifications_dropdown_option_pv4').click();
    const software = page.getByTestId('k_pv4_notification_settings_fus');
    await expect(software).toBeVisible();
    // Both colour projects may meet this sim/: each starts from what the other left.
    const on = (await software.getAttribute('data-selected')) !== 'true';
    const showsChanged = async () => {
      if (on) await expect(software).toHaveAttribute('data-selected', 'true');
      else await expect(software).not.toHaveAttribute('data-selected', 'true');
    };
    await software.click();
    await showsChanged();
    await page.screenshot({ path: info.outputPath('notifications.png') });

    await page.reload();
    await picker.click();
    await page.getByTestId('k_notifications_dropdown_option_pv4').click();
    await showsChanged();

    await faults(base, 'POST', '/errors', { service: '/appsync/notifications', count: 20 });
    // The run's shared sim/ meets no failure of this test.
    expect((await faults(baseURL!, 'GET')).failures).toEqual([]);
    await software.click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await showsChanged();
    await page.screenshot({ path: info.outputPath('notifications-failed.png') });
  });
});
