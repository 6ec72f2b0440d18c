/*
 * Takes one device per colour project through a successful and a failing firmware update,
 * comparing what the pages show with the version the simulator holds. Each test calls offerUpdate
 * before signing in, so the device starts from its old version whatever the previous test left.
 * Both tests of a project share that device, so they run serially, and afterAll withdraws the
 * offer and restores the version.
 */
import { expect, type Page, test } from './fixtures';
import { plain, startSignedIn } from './demo_session';

/*
 * Both colour projects share the demo fleet, and other specs drive its Purrvex 4: each project
 * updates a device of its own that no other spec updates, offered a version through sim/'s control
 * API, and puts its firmware back afterwards.
 */
const lanes = {
  light: {
    serial: 'PV3D00001',
    name: 'Upstairs Purrvex',
    version: '3.9.0',
    offered: '3.10.0',
    product: 'PV3',
  },
  dark: { serial: 'NX1D00001', name: 'Kitchen Nibblix', version: '1.3.2', offered: '1.4.0', product: 'NX1' },
} as const;

/**
 * The union of the two lane literals, so a new entry in lanes joins the type by itself.
 */
type Lane = (typeof lanes)[keyof typeof lanes];

/**
 * Any project name other than 'dark' gets the light lane; a third project would therefore share
 * its device.
 */
function laneOf(project: string): Lane {
  return project === 'dark' ? lanes.dark : lanes.light;
}

async function simPost(baseURL: string, path: string, body: object): Promise<Record<string, unknown>> {
  const res = await fetch(`${plain(baseURL)}/__sim/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The message is built even when the check passes, and a response body can be read only once.
  // Reading a clone leaves the original for res.json() below.
  expect(res.status, await res.clone().text()).toBeLessThan(300);
  return res.json();
}

/**
 * Reads the simulator's own record, so a test can check the outcome apart from what the page
 * claims.
 */
async function firmwareOf(baseURL: string, serial: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${plain(baseURL)}/__sim/api/firmware/${serial}`);
  expect(res.status).toBe(200);
  return res.json();
}

/** The lane's device back at its own version, offered the next one; its next update ends so. */
async function offerUpdate(baseURL: string, lane: Lane, outcome: 'complete' | 'fail', seconds: number) {
  // Undoes an earlier success: a light device left at 3.10.0 goes back to 3.9.0, so that the
  // offered 3.10.0 is an update again.
  await simPost(baseURL, `devices/${lane.serial}/firmware`, { version: lane.version });
  await simPost(baseURL, `firmware/${lane.serial}`, { latest: lane.offered, outcome, seconds });
}

/**
 * test.info() works only while a test or hook is running, so this can't be called at module level.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });

/**
 * Needs a signed-in page, so call startSignedIn first.
 */
async function openFirmwareList(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('k_account_nav_bar_icon').click();
  // The demo Purrvex 4 is always offered an update: the row shows its dot before the list is opened.
  await expect(page.getByTestId('k_firmware_updates_dot')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'account-firmware-dot');
  await page.getByTestId('k_firmware_updates_link').click();
  await expect(page.getByTestId('k_firmware_updates_view')).toBeVisible();
}

async function atLeastTouchSize(page: Page, testId: string): Promise<void> {
  // boundingBox gives null for an element that isn't visible; the assertions below then throw and
  // the test fails.
  const box = await page.getByTestId(testId).boundingBox();
  expect(box!.height).toBeGreaterThanOrEqual(44);
  expect(box!.width).toBeGreaterThanOrEqual(44);
}

test.describe('firmware updates', () => {
  // Keeps the tests in order in one worker; if the first fails, the second is skipped.
  test.describe.configure({ mode: 'serial' });

  // Runs after a failed test too, so the device is put back even when an update stopped halfway.
  test.afterAll(async ({ baseURL }, info) => {
    const lane = laneOf(info.project.name);
    await simPost(baseURL!, `firmware/${lane.serial}`, { latest: null, outcome: 'complete' });
    await simPost(baseURL!, `devices/${lane.serial}/firmware`, { version: lane.version });
  });

  test('a device with an update is listed; updating it shows progress and ends on success', async ({
    page,
    baseURL,
  }, info) => {
    const lane = laneOf(info.project.name);
    // Long enough for the estimate to move before the device reports back.
    await offerUpdate(baseURL!, lane, 'complete', 8);
    await startSignedIn(page, baseURL!);
    await openFirmwareList(page);

    // Locators are looked up anew at each use, so this one can later show that the row has gone.
    const row = page.getByTestId(`k_firmware_update_tile_${lane.serial}`);
    await expect(row).toBeVisible({ timeout: 15_000 });
    await expect(row.getByTestId('k_firmware_unit_name')).toHaveText(lane.name);
    await expect(row.getByTestId('k_firmware_latest_version')).toHaveText(`Latest Version: ${lane.offered}`);
    await expect(row.getByTestId('k_firmware_current_version')).toHaveText(
      `Current Version: ${lane.version}`,
    );
    // Each row shows its own device's product, the demo Purrvex 4's too.
    await expect(row.getByTestId('k_firmware_unit_image')).toHaveAttribute('data-product', lane.product);
    await expect(
      page.getByTestId('k_firmware_update_tile_PV4D00001').getByTestId('k_firmware_unit_image'),
    ).toHaveAttribute('data-product', 'PV4');
    const update = page.getByTestId(`k_firmware_update_button_${lane.serial}`);
    await expect(update).toHaveText('Update');
    await atLeastTouchSize(page, `k_firmware_update_button_${lane.serial}`);
    await atLeastTouchSize(page, 'k_back_arrow_button');
    await shot(page, 'firmware-list');

    await update.click();
    const before = page.getByTestId('k_firmware_before_update');
    await expect(before).toContainText(`There is a new update for ${lane.name}!`);
    // Scoped to the update view because the list has a back arrow with the same test id.
    await expect(
      page.getByTestId('k_single_firmware_update_view').getByTestId('k_back_arrow_button'),
    ).toBeVisible();
    await shot(page, 'firmware-before');

    await page.getByTestId('k_firmware_update_start').click();
    const percent = page.getByTestId('k_firmware_updating_percent');
    // Matches 1 to 99 only: "Updating 7%..." passes, while 0% and 100% don't. The estimate must
    // have moved while the update is still running.
    await expect(percent).toHaveText(/^Updating ([1-9]\d?)%\.\.\.$/, { timeout: 15_000 });
    await shot(page, 'firmware-updating');

    const success = page.getByTestId('k_firmware_update_success');
    // The update was set to take 8 seconds, which leaves room within the 20 for the page to learn
    // of its end.
    await expect(success).toContainText(`${lane.name} update is complete`, { timeout: 20_000 });
    await shot(page, 'firmware-success');
    expect((await firmwareOf(baseURL!, lane.serial)).currentFirmware).toBe(lane.offered);

    // Done leads back to the list, where the updated device no longer shows.
    await page.getByTestId('k_firmware_update_done').click();
    await expect(page.getByTestId('k_single_firmware_update_view')).toHaveCount(0);
    await expect(row).toHaveCount(0);
  });

  test('a failure chosen in sim/ ends on the failure page, and the row then reads Failed', async ({
    page,
    baseURL,
  }, info) => {
    const lane = laneOf(info.project.name);
    // Three seconds are enough here, as no progress reading is checked on the way.
    await offerUpdate(baseURL!, lane, 'fail', 3);
    await startSignedIn(page, baseURL!);
    await openFirmwareList(page);

    const button = page.getByTestId(`k_firmware_update_button_${lane.serial}`);
    await expect(button).toHaveText('Update', { timeout: 15_000 });
    await button.click();
    await page.getByTestId('k_firmware_update_start').click();
    const failure = page.getByTestId('k_firmware_update_failure');
    await expect(failure).toContainText('Your firmware update failed', { timeout: 20_000 });
    await shot(page, 'firmware-failure');
    // A failed update leaves the old version in place, 3.9.0 for the light lane.
    expect((await firmwareOf(baseURL!, lane.serial)).currentFirmware).toBe(lane.version);

    await page.getByTestId('k_firmware_update_later').click();
    // The same button that read Update now carries the failed state, both as text and as an
    // attribute.
    await expect(button).toHaveText('Failed');
    await expect(button).toHaveAttribute('data-status', 'failed');
    await shot(page, 'firmware-list-failed');

    // Opened again, the page starts from the failure and offers Retry rather than Update.
    await button.click();
    await expect(failure).toBeVisible();
    await expect(page.getByTestId('k_firmware_update_start')).toHaveCount(0);
    await page.getByTestId('k_firmware_update_retry').click();
    // Seeing the progress page first proves the retry started; otherwise the failure page from the
    // earlier run could satisfy the next check. No new offer is made in between, so the second run
    // is expected to fail like the first.
    await expect(page.getByTestId('k_firmware_updating')).toBeVisible();
    await expect(failure).toBeVisible({ timeout: 20_000 });
  });
});
