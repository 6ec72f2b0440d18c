/*
 * Signs in to the demo account through the auth call, opens and leaves one page per device family,
 * and then changes each unit through the control API of sim/ while the dashboard stays open. The
 * second loop never reloads the page, so a new value can reach a card only through the app's own
 * updating. Lookups by device kind supply the serial, the product name, the level and the fault
 * for each round.
 */
import type { Locator, Page } from '@playwright/test';
import { loadSeedSettings } from '../sim/seed';
import { demoEmail, initiateAuth, plain, storeSession } from './demo_session';
import { expect, test } from './fixtures';
import { withOwnSim } from './own_sim';
import { type DeviceKind, demoSerials, devicePages } from './sim_devices';

/*
 * Every dashboard card follows its unit's live changes (level, status, online, name) after each
 * family's page was opened and left. The file runs on a sim/ of its own (one per worker): the
 * changes it makes to the demo units reach no other test of the run.
 */

let base = '';
// The address is known only once sim/ has started, so code here reads it inside tests and helpers,
// not while the file loads.
withOwnSim((_, address) => {
  base = address;
});

async function act(serial: string, action: string, body: Record<string, unknown> = {}): Promise<void> {
  const res = await fetch(`${plain(base)}/__sim/api/devices/${serial}/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The reply's text becomes the failure message, so a refused action shows what sim/ answered.
  expect(res.status, await res.clone().text()).toBeLessThan(300);
}

/** What each family's card shows of a level, and a fault its status line names. */
const families: Readonly<Record<DeviceKind, { readonly level: string; readonly fault: string }>> = {
  pv3: { level: 'drawer', fault: 'bonnetRemoved' },
  pv4: { level: 'drawer', fault: 'bonnetRemoved' },
  nx1: { level: 'food', fault: 'motorJammed' },
};

const cardOf = (page: Page, serial: string) => page.getByTestId(`k_dashboard_robot_card_${serial}`);
/**
 * Matches any element whose class contains "status" and takes the first, since a locator matching
 * several would make the reads below fail.
 */
const statusOf = (card: Locator) => card.locator('[class*="status"]').first();

test.describe('the dashboard after each family’s page was opened and left', () => {
  test('every card follows its unit’s level, status, online state and name', async ({ page }) => {
    test.setTimeout(180_000);
    const signIn = await initiateAuth(base, demoEmail, loadSeedSettings().demoPassword);
    expect(signIn.status).toBe(200);
    await storeSession(page, (await signIn.json()).AuthenticationResult);
    await page.goto(`${base}/`);
    // All three pages are opened and left before any unit changes, so each card is tested after
    // every page has gone.
    for (const kind of ['nx1', 'pv3', 'pv4'] as const) {
      const card = cardOf(page, demoSerials[kind]);
      await expect(card).toBeVisible({ timeout: 30_000 });
      // The pattern ties down only the end of the button's name, so the unit's nickname does not
      // matter.
      await card.getByRole('button', { name: new RegExp(`, ${devicePages[kind].product}$`) }).click();
      await expect(page.getByTestId(devicePages[kind].page)).toBeVisible({ timeout: 30_000 });
      await page.goBack();
    }

    for (const kind of ['nx1', 'pv3', 'pv4'] as const) {
      const serial = demoSerials[kind];
      const card = cardOf(page, serial);
      await expect(card).toBeVisible({ timeout: 30_000 });
      await test.step(`${kind}: level`, async () => {
        const gauge = card.locator('[data-percent]').first();
        const before = Number(await gauge.getAttribute('data-percent'));
        // Picks a target at least 30 points away from the current level: 50 goes to 20, and 49
        // goes to 80. A change is therefore always there to be seen.
        const percent = before >= 50 ? 20 : 80;
        await act(serial, 'level', { kind: families[kind].level, percent });
        await expect
          .poll(async () => Number(await gauge.getAttribute('data-percent')), { timeout: 15_000 })
          .not.toBe(before);
      });
      await test.step(`${kind}: status`, async () => {
        // The original status text serves twice: the fault must replace it, and clearing the
        // faults must bring back exactly the same text.
        const before = await statusOf(card).innerText();
        await act(serial, 'fault', { fault: families[kind].fault });
        await expect(statusOf(card)).not.toHaveText(before, { timeout: 15_000 });
        await act(serial, 'clear-faults');
        await expect(statusOf(card)).toHaveText(before, { timeout: 15_000 });
      });
      await test.step(`${kind}: online`, async () => {
        await act(serial, 'offline');
        await expect(card).toContainText('Offline', { timeout: 15_000 });
        // Bringing the unit back checks the return as well, and leaves it online for the rename.
        await act(serial, 'online');
        await expect(card).not.toContainText('Offline', { timeout: 15_000 });
      });
      await test.step(`${kind}: name`, async () => {
        // The card is found by serial, not by name, so the locator still holds after the rename.
        await act(serial, 'rename', { nickname: `Live ${kind}` });
        await expect(card.getByTestId('k_dashboard_robot_name')).toHaveText(`Live ${kind}`, {
          timeout: 15_000,
        });
      });
    }
  });
});
