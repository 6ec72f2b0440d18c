import type { Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';
import { loadProvisioningSettings } from '../sim/services/provisioning/provisioning';
import { plain, startSignedInFresh } from './demo_session';
import { withDeviceLock } from './device_lock';

// New units in pairing mode for the browser tests: each test has an account of its own; the units
// are heard by every simulated phone, so one test at a time has any (the "pairing-radio" lock).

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

/**
 * Runs `steps` with a new unit in pairing mode, alone on the simulated radios; takes the unit away
 * afterwards. Gives the unit's view (its hotspot's name among it).
 */
export async function withUnit(
  baseURL: string,
  family: 'PV4' | 'NX1',
  serial: string,
  steps: (unit: { hotspotSsid: string }) => Promise<void>,
): Promise<void> {
  await withDeviceLock(baseURL, 'pairing-radio', async () => {
    const unit = await control(baseURL, '/pairing', { family, serial });
    try {
      await steps(unit);
    } finally {
      await control(baseURL, `/pairing/${serial}`, undefined, 'DELETE').catch(() => {});
    }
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
