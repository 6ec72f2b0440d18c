/*
 * Drives the set-up of new units end to end and checks three views of it: the check page's result
 * and steps, the simulator's own record, and the account's dashboard. The first three tests share
 * one shape: sign in on the dashboard, put a unit in pairing mode, run the check page in a second
 * tab, then look for the unit's card back on the first tab. The dashboard tab is never reloaded in
 * between, so a card found there arrived while it was open. The last two tests leave provisioning
 * out and work the simulator's own page, taking the radio lock themselves.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { withDeviceLock } from './device_lock';
import { control, home, joined, serialOf, signedInDashboard, withUnit } from './pairing';

/*
 * Provisioning in the browser, through the local flavour's simulated radios: the check page of the
 * local build registers a new unit and runs the whole exchange with a unit in pairing mode of sim/,
 * and the unit then joins the account's fleet and shows on the dashboard, live. Every test has an
 * account of its own; the units in pairing mode are heard by every simulated phone of the sim/, so one
 * test at a time has any (the "pairing-radio" lock); each worker has a sim/ of its own.
 */

/** Opens the check page beside the dashboard and waits until the unit's networks are listed. */
async function checkPage(page: Page, query: string): Promise<Page> {
  // A second tab of the same browser context shares cookies and local storage with the dashboard
  // tab, which stays open and untouched meanwhile.
  const check = await page.context().newPage();
  await check.goto(`/provisioning_check.html?${query}`);
  // This text has to show before `provision` runs, since that picks its network from the list
  // straight away.
  await expect(check.getByTestId('k_prov_result')).toHaveText('choose a network', { timeout: 30_000 });
  return check;
}

/**
 * Returns once the form is submitted, without waiting for an outcome. Callers wait on
 * `k_prov_result` themselves, which lets the same helper serve runs that are meant to fail.
 */
async function provision(check: Page, password: string): Promise<void> {
  await check.getByLabel('Network').selectOption(home.ssid);
  await check.getByLabel('Password').fill(password);
  // Enter submits the form.
  await check.getByLabel('Password').press('Enter');
}

/**
 * Reads the list once, with no retry, so call it only after the result text has settled. Entries
 * keep page order and pair name with state, such as "register done".
 */
const stepStates = (check: Page) =>
  check
    .getByTestId('k_prov_steps')
    .locator('li')
    .evaluateAll((items) =>
      items.map((li) => `${li.getAttribute('data-step')} ${li.getAttribute('data-state')}`),
    );

test.describe('provisioning a new unit through the simulated radios', () => {
  // The limit holds for each test, and time spent waiting for a lock inside the body counts
  // against it. One wait for "complete" alone may take 60 seconds.
  test.describe.configure({ timeout: 120_000 });

  test('a new Purrvex 4 set up over Bluetooth appears on the dashboard live', async ({
    page,
    baseURL,
  }, info) => {
    await signedInDashboard(page, baseURL!, info);
    const serial = serialOf('PV4C', info);
    await withUnit(baseURL!, 'PV4', serial, async () => {
      const check = await checkPage(page, `family=PV4&serial=${serial}&name=Hallway%20Purrvex&link=ble`);
      await expect(check.getByTestId('k_prov_unit')).toContainText(
        `PV4 ${serial} over Bluetooth, device id 3C6105`,
      );
      await check.screenshot({ path: info.outputPath('networks.png'), fullPage: true });
      await provision(check, home.password);
      await expect(check.getByTestId('k_prov_result')).toHaveText('complete', { timeout: 60_000 });
      // The whole exchange in page order. `toEqual` below compares length and order too, so a step
      // added to, dropped from or moved on the check page must be changed here as well.
      const order = ['register', 'connect', 'deviceId', 'networks', 'serial', 'wifi', 'networkCheck'];
      order.push('endpoint', 'certificates', 'reboot', 'disconnect');
      expect(await stepStates(check)).toEqual(order.map((step) => `${step} done`));
      await check.screenshot({ path: info.outputPath('complete.png'), fullPage: true });
      await check.close();
      await joined(baseURL!, serial);
    });
    const card = page.getByTestId(`k_dashboard_robot_card_${serial}`);
    await expect(card).toBeVisible({ timeout: 30_000 });
    await expect(card).toContainText('Hallway Purrvex');
    await page.screenshot({ path: info.outputPath('dashboard.png'), fullPage: true });
  });

  test('a new Nibblix set up over its hotspot, with a wrong password first, appears on the dashboard', async ({
    page,
    baseURL,
  }, info) => {
    await signedInDashboard(page, baseURL!, info);
    const serial = serialOf('NX1C', info);
    await withUnit(baseURL!, 'NX1', serial, async (unit) => {
      // The network name goes into a query string, where an unescaped space, "&" or "#" would
      // alter or cut the value.
      const hotspot = encodeURIComponent(unit.hotspotSsid);
      const query = `family=NX1&serial=${serial}&name=Den%20Feeder&link=wifi&hotspot=${hotspot}`;
      const wrong = await checkPage(page, query);
      await provision(wrong, 'not-the-password');
      await expect(wrong.getByTestId('k_prov_result')).toHaveText('invalidPassword', { timeout: 30_000 });
      await wrong.close();
      // A fresh page with the same query starts the run again from the beginning, for the same
      // serial and the same unit still in pairing mode.
      const check = await checkPage(page, query);
      await provision(check, home.password);
      await expect(check.getByTestId('k_prov_result')).toHaveText('complete', { timeout: 60_000 });
      // Read after both runs, so the log covers the wrong password as well as the right one: two
      // visits, two "prov-session" entries.
      const log: string[] = (await control(baseURL!, `/pairing/${serial}`, undefined, 'GET')).exchanges;
      // One handshake per visit on the hotspot; "proto-ver" is never asked.
      expect(log.filter((e) => e.startsWith('prov-session'))).toHaveLength(2);
      expect(log.filter((e) => e.startsWith('proto-ver'))).toEqual([]);
      await check.close();
      await joined(baseURL!, serial);
    });
    await expect(page.getByTestId(`k_dashboard_robot_card_${serial}`)).toContainText('Den Feeder', {
      timeout: 30_000,
    });
  });

  test('a refused certificate chunk stops the run with its reason, and the unit joins nothing', async ({
    page,
    baseURL,
  }, info) => {
    await signedInDashboard(page, baseURL!, info);
    const serial = serialOf('PV4C', info);
    await withUnit(baseURL!, 'PV4', serial, async () => {
      // Set before the check page opens, so that the fault is already in place when the run
      // reaches the certificates.
      await control(baseURL!, `/pairing/${serial}/faults`, { fault: 'refuse-certificate-chunk', chunk: 2 });
      const check = await checkPage(page, `family=PV4&serial=${serial}&link=ble`);
      await provision(check, home.password);
      await expect(check.getByTestId('k_prov_result')).toHaveText('failedToSendCertificate', {
        timeout: 60_000,
      });
      // Only the steps around the failure matter here: "certificates" carries the error, and
      // "reboot", which comes right after it, was never started.
      expect(await stepStates(check)).toContain('certificates failed');
      expect(await stepStates(check)).toContain('reboot waiting');
      await check.close();
    });
    await expect(page.getByTestId(`k_dashboard_robot_card_${serial}`)).toHaveCount(0);
  });

  test('a person adds a new Purrvex 4 in pairing mode from the /__sim/ page', async ({
    page,
    baseURL,
  }, info) => {
    const serial = serialOf('PV4C', info);
    // The unit is created through the page instead of `withUnit`, so the test takes the lock
    // directly and must remove the unit before letting it go.
    await withDeviceLock(baseURL!, 'pairing-radio', async () => {
      await page.goto('/__sim/');
      const panel = page.getByTestId('sim_pairing');
      await panel.getByLabel('Product').selectOption({ label: 'a new Purrvex 4 in pairing mode' });
      await panel.getByLabel('Serial').fill(serial);
      await panel.getByLabel('Serial').press('Enter');
      const card = panel.locator(`[data-serial="${serial}"]`);
      await expect(card).toContainText('pairing');
      await page.screenshot({ path: info.outputPath('sim-page.png'), fullPage: true });
      // Focus and Enter work the button by keyboard alone, as the form above was submitted.
      await card.getByRole('button', { name: 'Remove' }).focus();
      await page.keyboard.press('Enter');
      await expect(card).toHaveCount(0);
    });
  });

  test('the /__sim/ page offers a serial the app takes for each product, and refuses one it does not', async ({
    page,
    baseURL,
  }, info) => {
    // The app's own rule, as the set-up wizard's serial check applies it.
    const takes = {
      'a new Purrvex 4 in pairing mode': /^PV4C[A-Z]?\d+$/,
      'a new Nibblix in pairing mode': /^NX1[A-Z0-9]{1,16}$/,
      'a new Purrvex 3 (iot) in pairing mode': /^PV3CI\d+$/,
      'a new Purrvex 3 (udp) in pairing mode': /^PV3C\d+$/,
    };
    await withDeviceLock(baseURL!, 'pairing-radio', async () => {
      await page.goto('/__sim/');
      const panel = page.getByTestId('sim_pairing');
      const field = panel.getByLabel('Serial');
      // Each key is the exact option label to select, and its pattern is what the offered serial
      // must match. The two Purrvex 3 patterns exclude each other: "PV3CI12" fails the udp one
      // because "I" is not a digit, and "PV3C12" fails the iot one for lack of the "I".
      for (const [product, rule] of Object.entries(takes)) {
        await panel.getByLabel('Product').selectOption({ label: product });
        const offered = await field.inputValue();
        expect(offered, product).toMatch(rule);
        // Submits the offered serial untouched, proving that the simulator accepts its own
        // suggestion.
        await field.press('Enter');
        const card = panel.locator(`[data-serial="${offered}"]`);
        await expect(card).toContainText('pairing');
        // The next one offered is another serial.
        await expect(field).not.toHaveValue(offered);
        // Clears the unit before the next product, so no two are in pairing mode together and none
        // outlives the lock.
        await control(baseURL!, `/pairing/${offered}`, undefined, 'DELETE');
      }
      // The loop ended on a Purrvex 3, so the product is chosen again. "PV4N00077" then breaks the
      // Purrvex 4 rule at its fourth character, "N" where "C" is required.
      await panel.getByLabel('Product').selectOption({ label: 'a new Purrvex 4 in pairing mode' });
      await field.fill('PV4N00077');
      await field.press('Enter');
      await expect(panel.getByRole('status')).toHaveText(
        'A Purrvex 4 serial is "PV4C", an optional letter, then digits',
      );
      // Checked after the status message has appeared, so the form has already answered when the
      // absence of a card is tested.
      await expect(panel.locator('[data-serial="PV4N00077"]')).toHaveCount(0);
      await page.screenshot({ path: info.outputPath('sim-page-refused-serial.png'), fullPage: true });
    });
  });
});
