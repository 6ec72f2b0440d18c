import { DateTime } from 'luxon';
import { expect, type Page, test } from './fixtures';
import { plain, startSignedInFresh } from './demo_session';
import { actOnDevice, simDevice } from './sim_devices';

/*
 * The feeder's and the Purrvex 3's settings. These tests change and delete units, so each test
 * signs up an account of its own and gives it fresh units through sim/'s control API: no other
 * spec sees them, in either colour project.
 */

async function addUnit(
  baseURL: string,
  account: string,
  unit: { family: 'NX1' | 'PV3'; serial: string; nickname: string; timeZone?: string },
): Promise<void> {
  const res = await fetch(`${plain(baseURL)}/__sim/api/devices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, ...unit }),
  });
  expect(res.status, await res.clone().text()).toBe(201);
}

/** A new account owning one unit; its serial is unique to this run and project. */
async function accountWith(page: Page, baseURL: string, family: 'NX1' | 'PV3', nickname: string) {
  const stamp = `${Date.now().toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`.toUpperCase();
  const serial = `${family}S${stamp}`;
  const email = `settings-${stamp.toLowerCase()}@korvane.example`;
  await startSignedInFresh(page, baseURL, email);
  await addUnit(baseURL, email, { family, serial, nickname, timeZone: 'America/Chicago' });
  return serial;
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });

async function feederCloud(baseURL: string, serial: string) {
  return (await simDevice<{ cloud: { state: { mealInsertSize: number } } }>(baseURL, serial)).cloud.state;
}

test.describe('the feeder settings', () => {
  test('toggle 1/8 cup on the unit, refresh the signal, move the clock with the zone, and delete it', async ({
    page,
    baseURL,
  }) => {
    test.slow();
    const serial = await accountWith(page, baseURL!, 'NX1', 'Porch Feeder');
    await page.goto(`/nx1/${serial}/settings`);
    const settings = page.getByTestId('k_nx1_settings_page');
    await expect(settings).toBeVisible({ timeout: 30_000 });
    await expect(settings.getByTestId('k_nx1_serial_number')).toContainText(serial);
    await shot(page, 'nx1-settings');

    // 1/8 cup: asked first, then the page follows the unit.
    const eighth = settings.getByRole('switch', { name: '1/8 Cup' });
    await expect(eighth).not.toBeChecked();
    await eighth.click({ force: true });
    const dialog = page.getByTestId('feeder/controls/dialogs/eighth-cup');
    await expect(dialog).toContainText('Enable 1/8th Cup Mode');
    await shot(page, 'nx1-eighth-cup-dialog');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(settings.getByRole('switch', { name: '1/8 Cup' })).toBeChecked({ timeout: 20_000 });
    expect((await feederCloud(baseURL!, serial)).mealInsertSize).toBe(1);

    // The network page: a refresh brings the unit's new signal and the time of its report.
    await actOnDevice(baseURL!, serial, 'wifi', { rssi: -72 });
    await settings.getByTestId('k_nx1_network_controls_button').click();
    const network = page.getByTestId('k_nx1_network_page');
    await expect(network).toBeVisible();
    await network.getByTestId('k_nx1_network_refresh_btn').click();
    await expect(network.getByTestId('k_nx1_network_signal_strength_rssi')).toContainText('Low', {
      timeout: 20_000,
    });
    await expect(network.getByTestId('k_nx1_network_last_updated')).not.toContainText('NA');
    await actOnDevice(baseURL!, serial, 'wifi', { rssi: -45 });
    await network.getByTestId('k_nx1_network_refresh_btn').click();
    await expect(network.getByTestId('k_nx1_network_signal_strength_rssi')).toContainText('Good', {
      timeout: 20_000,
    });
    await shot(page, 'nx1-network');
    await network.getByTestId('k_nx1_network_update_network_btn').click();
    const standIn = page.getByTestId('route_nx1_update_network');
    await expect(standIn).toBeVisible();
    await standIn.getByTestId('k_back_arrow_button').click();
    await expect(network).toBeVisible();
    await network.getByTestId('k_back_arrow_button').click();

    // The time page: a new zone moves the clock and reaches the unit.
    await settings.getByTestId('k_nx1_time_controls_button').click();
    const time = page.getByTestId('k_nx1_time_page');
    await expect(time).toBeVisible();
    const clock = time.getByTestId('k_nx1_unit_time_value');
    const tokyo = () => DateTime.now().setZone('Asia/Tokyo');
    await expect(clock).not.toHaveText('NA');
    await time.getByTestId('k_nx1_timezone_input').fill('Tokyo');
    await page.getByRole('option', { name: 'Asia/Tokyo' }).click();
    await expect
      .poll(async () => (await clock.textContent()) ?? '')
      .toMatch(new RegExp(`^(${tokyo().toFormat('h:mm')}|${tokyo().plus({ minutes: 1 }).toFormat('h:mm')})`));
    await expect
      .poll(async () => (await simDevice<{ timeZone: string }>(baseURL!, serial)).timeZone, {
        timeout: 20_000,
      })
      .toBe('Asia/Tokyo');
    await shot(page, 'nx1-time');
    await time.getByTestId('k_back_arrow_button').click();
    await expect(settings.getByTestId('k_nx1_time_controls_button')).toContainText('Timezone: Asia/Tokyo');

    // Deletion: asked, shown while it runs, then the unit is gone from the dashboard.
    await settings.getByTestId('k_nx1_delete_robot_controls_button').click();
    await page.getByTestId('feeder/controls/dialogs/delete').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('k_root_dashboard')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId(`k_dashboard_robot_card_${serial}`)).toHaveCount(0);
    const res = await fetch(`${plain(baseURL!)}/__sim/api/devices/${serial}`);
    expect(res.status).toBe(404);
  });
});

test.describe('the Purrvex 3 settings', () => {
  test('a factory reset reaches the unit and closes the page; deleting the unit takes it off the dashboard', async ({
    page,
    baseURL,
  }) => {
    const serial = await accountWith(page, baseURL!, 'PV3', 'Hall Purrvex');
    await page.goto(`/pv3/${serial}`);
    await expect(page.getByTestId('k_pv3_page')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('k_pv3_settings_button').click();
    const settings = page.getByTestId('k_pv3_settings_page');
    await expect(settings.getByTestId('k_pv3_update_nickname')).toContainText('Name: Hall Purrvex');
    await shot(page, 'pv3-settings');

    await settings.getByTestId('k_pv3_factory_reset').click();
    const reset = page.getByTestId('k_pv3_reset_to_factory_dialog');
    await expect(reset).toContainText('Reset Settings?');
    await reset.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('k_pv3_page')).toBeVisible();
    await expect(settings).toHaveCount(0);
    await expect
      .poll(async () => (await simDevice<{ factoryResets: number }>(baseURL!, serial)).factoryResets, {
        timeout: 20_000,
      })
      .toBe(1);

    await page.getByTestId('k_pv3_settings_button').click();
    await settings.getByTestId('k_pv3_delete_robot').click();
    await page.getByTestId('k_pv3_delete_dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('k_root_dashboard')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId(`k_dashboard_robot_card_${serial}`)).toHaveCount(0);
    expect((await fetch(`${plain(baseURL!)}/__sim/api/devices/${serial}`)).status).toBe(404);
  });
});
