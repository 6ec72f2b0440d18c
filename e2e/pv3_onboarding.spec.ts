import type { Page, TestInfo } from '@playwright/test';
import { withDeviceLock } from './device_lock';
import { expect, test } from './fixtures';
import {
  addOnSimPage,
  chooseNetwork,
  control,
  expectFailure,
  home,
  joined,
  nameIt,
  type NewUnit,
  serialOf,
  shot,
  signedInDashboard,
  toSuccess,
  typeSerial,
  untouched,
} from './pairing';
import { startSignedIn } from './demo_session';
import { demoSerials, simDevice } from './sim_devices';

/*
 * Setting up a Purrvex 3 as a person does: a new unit in pairing mode from the /__sim/ page, the
 * six-page wizard over the unit's hotspot (the UDP text dialogue in the page's worker) or over
 * Bluetooth (behind the unit's challenge), and the unit on the dashboard running its first clean
 * cycle. Then the demo Purrvex 3 moves to another network from its settings.
 */

const WRONG_PASSWORD = 'WiFi password is incorrect. Please try onboarding again.';

/** The wizard from the dashboard's chooser to its connect page. */
async function wizardToConnect(page: Page, serial: string, name: string, info: TestInfo, shots = false) {
  await page.getByTestId('k_add_robot_pv3').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Power on your Purrvex.');
  await page.getByTestId('k_skittish_kitty_page_btn').click();
  const next = page.getByTestId('k_pv3_enable_wifi_next_btn');
  await expect(next).toBeDisabled();
  await page.getByTestId('k_is_power_button_blue').click();
  if (shots) await shot(page, info, 'pv3-setup-mode');
  await next.click();
  await typeSerial(page, serial);
  await nameIt(page, name);
}

/** The unit, once set up, is on the dashboard and has begun its first clean cycle. */
async function onDashboardCycling(page: Page, baseURL: string, serial: string, name: string, info: TestInfo) {
  await expect
    .poll(async () => JSON.stringify(await simDevice(baseURL, serial)), { timeout: 20_000 })
    .toMatch(/"unitStatus":"(CCP|CCC)"/);
  await page.goto('/');
  await expect(page.getByTestId(`k_dashboard_robot_card_${serial}`)).toContainText(name, { timeout: 30_000 });
  await shot(page, info, 'pv3-dashboard');
}

/**
 * A new Purrvex 3 in pairing mode of the /__sim/ page, alone on the radios (but for a neighbour's
 * unit, when given), with the phone's Bluetooth as given.
 */
async function withPV3(
  page: Page,
  baseURL: string,
  options: { kind: 'iot' | 'udp'; serial: string; bluetooth: 'on' | 'unsupported'; neighbour?: NewUnit },
  steps: () => Promise<void>,
) {
  const { neighbour } = options;
  await withDeviceLock(baseURL, 'pairing-radio', async () => {
    await control(baseURL, '/phone', { bluetooth: options.bluetooth });
    try {
      if (neighbour) await control(baseURL, '/pairing', neighbour);
      await addOnSimPage(page, `a new Purrvex 3 (${options.kind}) in pairing mode`, options.serial);
      await steps();
    } finally {
      await control(baseURL, '/phone', { bluetooth: 'on' });
      for (const serial of [options.serial, neighbour?.serial])
        if (serial) await control(baseURL, `/pairing/${serial}`, undefined, 'DELETE').catch(() => {});
    }
  });
}

test.describe('setting up a new Purrvex 3', () => {
  test.describe.configure({ timeout: 420_000 });

  test('a "udp" unit over its hotspot: a wrong password, Retry on the connect page, the right one', async ({
    page,
    baseURL,
  }, info) => {
    await signedInDashboard(page, baseURL!, info);
    const serial = serialOf('PV3C', info);
    await withPV3(page, baseURL!, { kind: 'udp', serial, bluetooth: 'on' }, async () => {
      await wizardToConnect(page, serial, 'Laundry Purrvex', info, true);
      // A serial with a digit after its prefix takes the hotspot only, even on a phone with Bluetooth.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Connect Phone to Purrvex 3 Hotspot');
      await shot(page, info, 'pv3-hotspot-card');
      await page.getByTestId('k_connect_unit_wifi_page_next_btn').click();
      await expect(page.getByTestId('k_connecting_card')).toBeVisible();
      await chooseNetwork(page, 'not-the-password', info, 'pv3-wifi-dialogue');
      // No Connect via Wi-Fi for a hotspot run.
      await expect(page.getByTestId('k_connect_via_wifi_btn')).toHaveCount(0);
      await expectFailure(page, WRONG_PASSWORD, info, 'pv3-error');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Connect Phone to Purrvex 3 Hotspot');
      await page.getByTestId('k_connect_unit_wifi_page_next_btn').click();
      await chooseNetwork(page, home.password, info);
      await toSuccess(page, info, 'pv3-success');
      await joined(baseURL!, serial);
      const unit = await control(baseURL!, `/pairing/${serial}`, undefined, 'GET');
      expect(unit.given.dispatch).toEqual({ host: expect.any(String), port: expect.any(String) });
      await expect(page).toHaveURL(/\/$/);
      await onDashboardCycling(page, baseURL!, serial, 'Laundry Purrvex', info);
    });
  });

  test('an "iot" unit over its hotspot: certificate and key go over with their checksums; leaving a failed run warns to reset', async ({
    page,
    baseURL,
  }, info) => {
    await signedInDashboard(page, baseURL!, info);
    const serial = serialOf('PV3CI', info);
    await withPV3(page, baseURL!, { kind: 'iot', serial, bluetooth: 'unsupported' }, async () => {
      // The first checksum is refused: the unit takes the certificate again from its first line.
      await control(baseURL!, `/pairing/${serial}/faults`, { fault: 'refuse-checksums', count: 1 });
      await wizardToConnect(page, serial, 'Upstairs', info);
      await page.getByTestId('k_connect_unit_wifi_page_next_btn').click();
      await chooseNetwork(page, 'not-the-password', info);
      const dialog = page.getByTestId('k_onboarding_error_dialog');
      await expect(dialog).toBeVisible({ timeout: 90_000 });
      await dialog.getByTestId('k_onboarding_error_exit_btn').click();
      await expect(page).toHaveURL(/\/$/);
      const reminder = page.getByTestId('k_exit_wifi_onboarding_dialog');
      await expect(reminder).toContainText('Press reset on the Purrvex before onboarding again.');
      await shot(page, info, 'pv3-exit-reminder');
      await reminder.getByTestId('k_exit_wifi_ok_btn').click();
      await expect(reminder).toHaveCount(0);
      // Set up again: the serial is registered again and the run goes through.
      await wizardToConnect(page, serial, 'Upstairs', info);
      await page.getByTestId('k_connect_unit_wifi_page_next_btn').click();
      await chooseNetwork(page, home.password, info);
      await toSuccess(page, info, 'pv3-iot-success');
      await joined(baseURL!, serial);
      const unit = await control(baseURL!, `/pairing/${serial}`, undefined, 'GET');
      expect(unit.given.mqtt).toMatchObject({ certificate: 'given', privateKey: 'given' });
      // Certificate and key each closed by a checksum, the refused one sent again from the start.
      const dialogue: string[] = unit.hotspotExchanges;
      expect(dialogue.filter((e) => /DONE,/.test(e)).length).toBeGreaterThanOrEqual(3);
      expect(JSON.stringify(unit)).not.toContain(home.password);
      await onDashboardCycling(page, baseURL!, serial, 'Upstairs', info);
    });
  });

  test('an "iot" unit over Bluetooth', async ({ page, baseURL }, info) => {
    await signedInDashboard(page, baseURL!, info);
    const serial = serialOf('PV3CI', info);
    await withPV3(page, baseURL!, { kind: 'iot', serial, bluetooth: 'on' }, async () => {
      await wizardToConnect(page, serial, 'Bluetooth box', info);
      await expect(page.getByTestId('k_connect_unit_ble_page_next_btn')).toBeVisible({ timeout: 15_000 });
      await shot(page, info, 'pv3-ble-card');
      await page.getByTestId('k_connect_unit_ble_page_next_btn').click();
      // While connecting the wizard offers no way back.
      await expect(page.getByTestId('k_connecting_card')).toBeVisible();
      await chooseNetwork(page, home.password, info, 'pv3-ble-wifi-dialogue');
      await toSuccess(page, info, 'pv3-ble-success');
      await joined(baseURL!, serial);
      await onDashboardCycling(page, baseURL!, serial, 'Bluetooth box', info);
    });
  });
});

test.describe("a new Purrvex 3 beside a neighbour's Purrvex 4 in pairing mode", () => {
  test.describe.configure({ timeout: 420_000 });

  test('over Bluetooth, the Purrvex 3 is set up and the Purrvex 4 is left alone', async ({
    page,
    baseURL,
  }, info) => {
    await signedInDashboard(page, baseURL!, info);
    const serial = serialOf('PV3CI', info);
    // Both advertise the same service; the Purrvex 4 is heard first.
    const neighbour: NewUnit = { family: 'PV4', serial: serialOf('PV4CN', info) };
    await withPV3(page, baseURL!, { kind: 'iot', serial, bluetooth: 'on', neighbour }, async () => {
      await wizardToConnect(page, serial, 'Porch box', info);
      await page.getByTestId('k_connect_unit_ble_page_next_btn').click();
      await chooseNetwork(page, home.password, info, 'pv3-neighbour-wifi-dialogue');
      await toSuccess(page, info, 'pv3-neighbour-success');
      await joined(baseURL!, serial);
      await untouched(baseURL!, neighbour.serial);
      await onDashboardCycling(page, baseURL!, serial, 'Porch box', info);
    });
  });
});

test.describe('the demo Purrvex 3', () => {
  // Seen failing about one run in five: after the success card the run reports a Bluetooth connect
  // failure over the dashboard. One retry, which starts from a clean pairing state, until that is found.
  test.describe.configure({ timeout: 180_000, retries: 1 });

  test('moves to another network from its settings', async ({ page, baseURL }, info) => {
    const serial = demoSerials.pv3;
    await withDeviceLock(baseURL!, serial, () =>
      withDeviceLock(baseURL!, 'pairing-radio', async () => {
        // A run cut short by its time-out leaves the unit in pairing mode.
        await control(baseURL!, `/pairing/${serial}`, undefined, 'DELETE').catch(() => {});
        await control(baseURL!, '/pairing', { family: 'PV3', serial, existing: true });
        try {
          await startSignedIn(page, baseURL!);
          await page.goto(`/pv3/${serial}`);
          await page.getByTestId('k_pv3_settings_button').click();
          await page.getByTestId('k_pv3_update_network').click();
          const flow = page.getByTestId('k_pv3_wifi_update_page');
          await expect(flow.getByRole('heading', { level: 1 })).toHaveText('Setup Mode', { timeout: 30_000 });
          await page.getByTestId('k_is_power_button_blue').click();
          await page.getByTestId('k_pv3_enable_wifi_next_btn').click();
          await expect(page.getByTestId('k_connect_unit_ble_page_next_btn')).toBeVisible();
          await shot(page, info, 'pv3-update-network');
          await page.getByTestId('k_connect_unit_ble_page_next_btn').click();
          await chooseNetwork(page, home.password, info, undefined, 'Korvane Home 5G');
          await expect(page.getByTestId('k_onboard_success_card')).toBeVisible({ timeout: 90_000 });
          await shot(page, info, 'pv3-update-network-done');
          await joined(baseURL!, serial);
          const unit = await control(baseURL!, `/pairing/${serial}`, undefined, 'GET');
          expect([unit.joinedNetwork, unit.given.mqtt]).toEqual(['Korvane Home 5G', undefined]);
          await page.getByTestId('k_onboard_success_done_btn').click();
          await expect(page).toHaveURL(new RegExp(`/pv3/${serial}/settings$`));
        } finally {
          await control(baseURL!, `/pairing/${serial}`, undefined, 'DELETE').catch(() => {});
        }
      }),
    );
  });
});
