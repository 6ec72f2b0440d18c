import type { Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';
import { loadProvisioningSettings } from '../sim/services/provisioning/provisioning';
import { plain, startSignedInFresh } from './demo_session';
import { withDeviceLock } from './device_lock';
import { animationsDone } from './page_state';

// New units in pairing mode for the browser tests: each test has an account of its own; the units
// are heard by every simulated phone of their sim/, so one test at a time has any (the "pairing-radio"
// lock). Each worker has a sim/ of its own, so the workers do not take turns for them.

export const home = loadProvisioningSettings().homeNetworks[0];

export async function control(baseURL: string, path: string, body?: unknown, method = 'POST'): Promise<any> {
  const res = await fetch(`${plain(baseURL)}/__sim/api${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status, await res.clone().text()).toBeLessThan(300);
  return res.json();
}

export interface NewUnit {
  readonly family: 'PV4' | 'NX1' | 'PV3';
  readonly serial: string;
}

/**
 * Runs `steps` with new units in pairing mode, alone on the simulated radios, heard in the order
 * given; takes them away afterwards. Gives each unit's view (its hotspot's name among it).
 */
export async function withUnits(
  baseURL: string,
  units: readonly NewUnit[],
  steps: (views: { hotspotSsid: string }[]) => Promise<void>,
): Promise<void> {
  await withDeviceLock(baseURL, 'pairing-radio', async () => {
    try {
      const views = [];
      for (const unit of units) views.push(await control(baseURL, '/pairing', unit));
      await steps(views);
    } finally {
      for (const { serial } of units)
        await control(baseURL, `/pairing/${serial}`, undefined, 'DELETE').catch(() => {});
    }
  });
}

/** Runs `steps` with one new unit in pairing mode, alone on the simulated radios (see `withUnits`). */
export async function withUnit(
  baseURL: string,
  family: 'PV4' | 'NX1',
  serial: string,
  steps: (unit: { hotspotSsid: string }) => Promise<void>,
): Promise<void> {
  await withUnits(baseURL, [{ family, serial }], ([unit]) => steps(unit));
}

/**
 * A neighbour's unit of the same family and serial shape as `serial`: its serial ends in other last
 * four, so the name it advertises is not that of `serial`'s unit.
 */
export function neighbourOf(serial: string): string {
  const last = Number(serial.slice(-4));
  return `${serial.slice(0, 4)}A${serial.slice(-6, -4)}${String((last + 5000) % 10_000).padStart(4, '0')}`;
}

/** What a unit in pairing mode holds and was sent, as sim/ shows it. */
export function unitView(baseURL: string, serial: string): Promise<Record<string, unknown>> {
  return control(baseURL, `/pairing/${serial}`, undefined, 'GET');
}

/** The unit was never written to: still in pairing mode, no identity, no network, no request. */
export async function untouched(baseURL: string, serial: string): Promise<void> {
  expect(await unitView(baseURL, serial)).toMatchObject({
    mode: 'pairing',
    deviceId: '',
    wifi: null,
    exchanges: [],
  });
}

/** Waits until the rebooted unit has come online with the identity it was given and joined a fleet. */
export async function joined(baseURL: string, serial: string): Promise<void> {
  await expect
    .poll(async () => (await control(baseURL, `/pairing/${serial}`, undefined, 'GET')).mode, {
      timeout: 15_000,
    })
    .toBe('joined');
}

export function serialOf(prefix: string, info: TestInfo): string {
  return `${prefix}${info.project.name === 'dark' ? '8' : '7'}${String(Date.now()).slice(-6)}`;
}

/** A new account, signed in on its dashboard, which offers to set up a first product. */
export async function signedInDashboard(page: Page, baseURL: string, info: TestInfo): Promise<void> {
  await startSignedInFresh(page, baseURL, `e2e.prov.${info.project.name}.${Date.now()}@korvane.example`);
  await page.goto('/');
  await expect(page.getByTestId('k_add_robot_chooser')).toBeVisible({ timeout: 15_000 });
}

export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // Past a pushed page's slide.
  await animationsDone(page);
  await page.screenshot({ path: info.outputPath(`${name}.png`), fullPage: true });
}

/** Adds the unit on the /__sim/ page, as a person does, and comes back to the app's dashboard. */
export async function addOnSimPage(page: Page, product: string, serial: string): Promise<void> {
  await page.goto('/__sim/');
  const panel = page.getByTestId('sim_pairing');
  await panel.getByLabel('Product').selectOption({ label: product });
  await panel.getByLabel('Serial').fill(serial);
  await panel.getByLabel('Serial').press('Enter');
  await expect(panel.locator(`[data-serial="${serial}"]`)).toContainText('pairing');
  await page.goto('/');
}

export async function typeSerial(page: Page, serial: string): Promise<void> {
  await page.getByTestId('k_manual_entry_btn').click();
  await page.getByTestId('k_manual_serial_input').fill(serial.toLowerCase());
  await page.getByTestId('k_manual_serial_input').press('Enter');
  await expect(page.getByTestId('k_scanned_serial')).toHaveText(serial);
  await page.getByTestId('k_scan_successful_page_next_btn').click();
}

export async function nameIt(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  await page.getByTestId('k_robot_name_input').fill(name);
  await page.getByTestId('k_robot_name_input').press('Enter');
}

/** The Wi-Fi dialogue: the seeded home network and a password; Enter submits. */
export async function chooseNetwork(
  page: Page,
  password: string,
  info: TestInfo,
  shotName?: string,
  ssid = home.ssid,
): Promise<void> {
  const dialogue = page.getByTestId('k_wifi_dialogue');
  await expect(dialogue).toBeVisible({ timeout: 60_000 });
  await dialogue.getByTestId('k_wifi_network_dropdown').selectOption(ssid);
  const field = dialogue.getByTestId('k_wifi_password_input');
  await expect(field).toHaveAttribute('type', 'password');
  await expect(field).toHaveAttribute('autocomplete', 'off');
  await field.fill(password);
  if (shotName) await shot(page, info, shotName);
  await field.press('Enter');
  await expect(dialogue).toHaveCount(0);
}

export async function expectFailure(page: Page, text: string, info: TestInfo, name: string): Promise<void> {
  const dialog = page.getByTestId('k_onboarding_error_dialog');
  await expect(dialog).toBeVisible({ timeout: 90_000 });
  await expect(dialog.getByTestId('k_onboarding_error_message')).toHaveText(text);
  await shot(page, info, name);
  await dialog.getByTestId('k_onboarding_error_retry_btn').click();
}

export async function toSuccess(page: Page, info: TestInfo, name: string): Promise<void> {
  const success = page.getByTestId('k_onboard_success_card');
  await expect(success).toBeVisible({ timeout: 90_000 });
  await shot(page, info, name);
  await success.getByTestId('k_onboard_success_done_btn').click();
}
