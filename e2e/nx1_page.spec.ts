/*
 * Walks through the feeder's page and compares what it shows with the state the simulator keeps.
 * Taps and locators drive the page, while simFeeder, simSnacks and act reach the simulator
 * directly, so a result is confirmed without relying on the page. The first two tests only look.
 * The other two take the feeder's lock, note its state, change it and put it back in a finally
 * block, all before the lock is released. The feeder's picture is a canvas, so its filling is
 * checked by reading single pixels.
 */
import { expect, type Page, test } from './fixtures';
import { plain, startSignedIn } from './demo_session';
import { withDeviceLock } from './device_lock';
import { actOnDevice, openFromCard as openDeviceFromCard, simDevice } from './sim_devices';

// The demo account's Nibblix. Both colour projects and the devices dashboard's test share it:
// only the light run changes it, under the feeder's lock, and puts back what it changed.
const SERIAL = 'NX1D00001';

interface FeederState {
  /** The hopper sensor's reading, 0 to 9. */
  readonly level: number;
  /** The fill sim/ keeps, in percent. */
  readonly foodLevel: number;
  readonly online: boolean;
  readonly panelLockout: boolean;
}

/**
 * Joins two parts of the device's answer: the reported state under cloud, and the fill kept beside
 * it. A device without cloud would throw here, which suits this feeder alone.
 */
async function simFeeder(baseURL: string): Promise<FeederState> {
  const body = await simDevice<{ foodLevel: number; cloud?: { state: Omit<FeederState, 'foodLevel'> } }>(
    baseURL,
    SERIAL,
  );
  return { ...body.cloud!.state, foodLevel: body.foodLevel };
}

/**
 * The tests take the last entry as the newest snack.
 */
async function simSnacks(baseURL: string): Promise<{ timestamp: string; status: string }[]> {
  const res = await fetch(`${plain(baseURL)}/__sim/api/feeders/${SERIAL}/history`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { snacks: { timestamp: string; status: string }[] }).snacks;
}

const act = (baseURL: string, action: string, body: Record<string, unknown> = {}) =>
  actOnDevice(baseURL, SERIAL, action, body);

async function openFromCard(page: Page, baseURL: string): Promise<void> {
  await startSignedIn(page, baseURL);
  await openDeviceFromCard(page, 'nx1', SERIAL);
}

const statusTab = (page: Page) => page.getByTestId('k_nx1_tab_status');
const drawing = (page: Page) => statusTab(page).getByTestId('k_feeder_status_main_icon');

/** The drawing's pixel at fractions of its size: [r, g, b, a]. */
const pixel = (page: Page, x: number, y: number) =>
  drawing(page).evaluate(
    (c: HTMLCanvasElement, [fx, fy]) =>
      Array.from(
        c.getContext('2d')!.getImageData(Math.round(c.width * fx), Math.round(c.height * fy), 1, 1).data,
      ),
    [x, y],
  );

test.describe('the Nibblix page', () => {
  test('opens from its dashboard card on the status tab, with its tabs and a way back', async ({
    page,
    baseURL,
  }) => {
    await openFromCard(page, baseURL!);
    await expect(page.getByRole('heading', { name: 'Nibblix', exact: true })).toBeVisible();
    await expect(statusTab(page).getByTestId('k_feeder_status_info')).toBeVisible();
    await expect(statusTab(page).getByTestId('k_nx_status_snack_btn')).toBeVisible();
    await expect(drawing(page)).toHaveAttribute('data-progress', '1');
    await page.screenshot({ path: test.info().outputPath('nx1-status.png'), fullPage: true });

    await page.getByTestId('k_controls_nav_bar_icon').click();
    await expect(page.getByRole('heading', { name: 'Controls', exact: true })).toBeVisible();
    const controls = page.getByTestId('k_nx1_tab_controls');
    await expect(controls.getByTestId('k_panel_lockout_btn')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('nx1-controls.png') });
    // The pop-up is opened and then closed without confirming, so no command goes out and this
    // test needs no lock.
    await controls.getByTestId('k_panel_lockout_btn').click();
    await expect(page.getByTestId('k_nx_control_popup')).toContainText('Kitchen Nibblix?');
    await page.screenshot({ path: test.info().outputPath('nx1-panel-popup.png') });
    await page.getByTestId('k_popup_close_button_circle').click();
    await expect(page.getByTestId('k_nx_control_popup')).toBeHidden();

    await page.getByTestId('k_back_arrow_button').click();
    await expect(page.getByTestId(`k_dashboard_robot_card_${SERIAL}`)).toBeVisible();
  });

  test('opened by its address, finds its feeder; an unknown serial goes home', async ({ page, baseURL }) => {
    await startSignedIn(page, baseURL!);
    await page.goto(`/nx1/${SERIAL}`);
    await expect(page.getByRole('heading', { name: 'Nibblix', exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await page.goto('/nx1/NOSUCHFEEDER');
    // Matches any address that ends in a slash, whatever the host. The address just opened does
    // not, so the check waits for the redirect.
    await expect(page).toHaveURL(/\/$/, { timeout: 15_000 });
  });

  test('a snack lowers the feeder’s level and is in its history of today; the drawing follows the level', async ({
    page,
    baseURL,
  }) => {
    test.skip(test.info().project.name !== 'light', 'the light run alone changes the demo feeder');
    await openFromCard(page, baseURL!);
    await withDeviceLock(baseURL!, SERIAL, async () => {
      // Read once the lock is held, so no other holder can change the level between this reading
      // and its restoring.
      const before = await simFeeder(baseURL!);
      const snacks = (await simSnacks(baseURL!)).length;
      try {
        await statusTab(page).getByTestId('k_nx_status_snack_btn').click();
        const dialog = page.getByTestId('k_nx_snack_dialog');
        await expect(dialog).toContainText('A snack is a single portion that will be dispensed immediately.');
        await page.screenshot({ path: test.info().outputPath('nx1-snack-dialog.png') });
        await dialog.getByTestId('k_nx_snack_dialog_give_btn').click();
        await expect(dialog).toBeHidden();
        // The snack takes effect some time after the dialog closes, so the level is polled. The
        // history is read only once it has dropped.
        await expect.poll(async () => (await simFeeder(baseURL!)).foodLevel).toBeLessThan(before.foodLevel);
        const after = await simSnacks(baseURL!);
        expect(after).toHaveLength(snacks + 1);
        expect(after.at(-1)?.status).toBe('dispensed');
        // The first ten characters are the calendar day. Both sides are compared as text, and
        // toISOString() gives the day in UTC, not in local time.
        expect(after.at(-1)?.timestamp.slice(0, 10)).toBe(new Date().toISOString().slice(0, 10));

        // A nearly empty hopper: only the bowl's lowest part is filled, in the empty level's red.
        await act(baseURL!, 'level', { kind: 'food', percent: 5 });
        // Waits for the page to follow the simulator before the pixels are read.
        await expect(drawing(page)).toHaveAttribute('data-level', '5');
        await expect(statusTab(page).getByTestId('k_feeder_status_food_level_gauge')).toContainText(
          '5% Full',
        );
        // The position is a fraction of the canvas, so 0.5 on one 300 pixels wide is column 150.
        // At 5 % the middle must be untouched, fully transparent; polling allows for a drawing
        // still on its way down.
        await expect.poll(() => pixel(page, 0.5, 0.5)).toEqual([0, 0, 0, 0]);
        const [r, g, b, a] = await pixel(page, 0.5, 0.672);
        // Limits instead of exact values leave room for shading: strong red, little green and
        // blue, nearly opaque.
        expect([r > 200, g < 100, b < 100, a > 200]).toEqual([true, true, true, true]);
        await page.screenshot({ path: test.info().outputPath('nx1-nearly-empty.png') });
      } finally {
        // Only the level is put back. The snack stays in the history, which is why the test
        // compares with the count from before and not with a fixed number.
        await act(baseURL!, 'level', { kind: 'food', percent: before.foodLevel });
      }
    });
  });

  test('the panel lock goes to the feeder after its pop-up, and its tile follows the feeder', async ({
    page,
    baseURL,
  }) => {
    test.skip(test.info().project.name !== 'light', 'the light run alone changes the demo feeder');
    await openFromCard(page, baseURL!);
    await page.getByTestId('k_controls_nav_bar_icon').click();
    const tile = page.getByTestId('k_nx1_tab_controls').getByTestId('k_panel_lockout_btn');
    const popup = page.getByTestId('k_nx_control_popup');
    // Waits for the pop-up to go, so that the next tap on the tile does not land on it.
    const toggle = async () => {
      await tile.click();
      await popup.getByTestId('k_nx_control_pop_btn').click();
      await expect(popup).toBeHidden();
    };
    await withDeviceLock(baseURL!, SERIAL, async () => {
      // The test works from either position of the lock, as it expects the opposite of what it
      // finds.
      const before = (await simFeeder(baseURL!)).panelLockout;
      const label = (on: boolean) => `Panel Lockout, ${on ? 'On' : 'Off'}`;
      await expect(tile).toHaveAccessibleName(label(before));
      try {
        await toggle();
        // The command's value reached sim/, which takes only 1 or 0.
        await expect.poll(async () => (await simFeeder(baseURL!)).panelLockout).toBe(!before);
        await expect(tile).toHaveAccessibleName(label(!before));
        await page.screenshot({ path: test.info().outputPath('nx1-panel-changed.png') });
      } finally {
        // Asks the simulator first and toggles only if the value differs. If the first toggle
        // never took effect, a blind second one would leave the feeder changed.
        if ((await simFeeder(baseURL!)).panelLockout !== before) await toggle();
      }
      // Still inside the lock, so the next holder gets the feeder only after the old value is
      // confirmed on both sides.
      await expect.poll(async () => (await simFeeder(baseURL!)).panelLockout).toBe(before);
      await expect(tile).toHaveAccessibleName(label(before));
    });
  });
});
