import { expect, type Page } from '@playwright/test';
import { demoEmail, plain } from './demo_session';

/** The demo account's devices in sim/, by family kind. */
export const demoSerials = { pv3: 'PV3D00001', pv4: 'PV4D00001', nx1: 'NX1D00001' } as const;
export type DeviceKind = keyof typeof demoSerials;

/** What each family's page shows once its unit is there, and the product name its card reads. */
export const devicePages: Readonly<Record<DeviceKind, { readonly page: string; readonly product: string }>> =
  {
    pv3: { page: 'k_pv3_page', product: 'Purrvex 3' },
    pv4: { page: 'k_pv4_page', product: 'Purrvex 4' },
    nx1: { page: 'k_nx1_page', product: 'Nibblix' },
  };

export interface SimDeviceView {
  readonly family: string;
  readonly serial: string;
  readonly nickname: string;
}

/** The devices of an account in sim/ (the demo account's by default). */
export async function simDevices(baseURL: string, account = demoEmail): Promise<SimDeviceView[]> {
  const res = await fetch(`${plain(baseURL)}/__sim/api/devices?account=${encodeURIComponent(account)}`);
  expect(res.status).toBe(200);
  const body = (await res.json()) as SimDeviceView[] | { devices: SimDeviceView[] };
  return Array.isArray(body) ? body : body.devices;
}

/** One device as sim/'s control API shows it. */
export async function simDevice<T = Record<string, unknown>>(baseURL: string, serial: string): Promise<T> {
  const res = await fetch(`${plain(baseURL)}/__sim/api/devices/${serial}`);
  expect(res.status).toBe(200);
  return (await res.json()) as T;
}

/** Acts on one device through sim/'s control API ("offline", "fault", "rename", …). */
export async function actOnDevice(
  baseURL: string,
  serial: string,
  action: string,
  body: Record<string, unknown> = {},
): Promise<void> {
  const res = await fetch(`${plain(baseURL)}/__sim/api/devices/${serial}/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status, await res.clone().text()).toBeLessThan(300);
}

/** Opens a device page by its address and waits for the unit to show. */
export async function openDevicePage(page: Page, kind: DeviceKind, serial: string = demoSerials[kind]) {
  await page.goto(`/${kind}/${serial}`);
  await expect(page.getByTestId(devicePages[kind].page)).toBeVisible({ timeout: 30_000 });
}

/** Opens a device page from its dashboard card, as a person does. */
export async function openFromCard(page: Page, kind: DeviceKind, serial: string = demoSerials[kind]) {
  await page.goto('/');
  const card = page.getByTestId(`k_dashboard_robot_card_${serial}`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.getByRole('button', { name: new RegExp(`, ${devicePages[kind].product}$`) }).click();
  await expect(page).toHaveURL(new RegExp(`/${kind}/${serial}$`));
}
