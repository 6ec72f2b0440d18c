/*
 * Drives the dashboard in a browser against simulated devices, checking that cards follow the
 * cloud's state, keep a chosen order and lead to the right pages. Tests on the shared demo fleet
 * start signed in, and those needing a particular unit look its serial up through the simulator.
 * The test that raises a fault makes its own account and feeder instead. The one state change to a
 * shared unit is made under that unit's lock and skipped in the dark project, so parallel runs do
 * not disturb each other.
 */
import { expect, type Page, test } from './fixtures';
import { startSignedIn } from './demo_session';
import { withDeviceLock } from './device_lock';
import { accountWith } from './fresh_units';
import { actOnDevice, simDevices } from './sim_devices';

const demoDevices = (baseURL: string) => simDevices(baseURL);
const act = actOnDevice;

const cards = (page: Page) => page.getByTestId('k_dashboard_robot_list').locator('li');

test.describe('the devices dashboard', () => {
  test('shows the demo devices as live cards, and a change in the cloud reaches its card', async ({
    page,
    baseURL,
  }) => {
    await startSignedIn(page, baseURL!);
    await page.goto('/');
    const list = page.getByTestId('k_dashboard_robot_list');
    await expect(list).toBeVisible({ timeout: 15_000 });
    const devices = await demoDevices(baseURL!);
    // Leaves the feeder out of the visibility loop; its card is read further down, under the lock,
    // where its state is known.
    const litterBoxes = devices.filter((d) => d.family !== 'nx1' && d.family !== 'NX1');
    for (const d of litterBoxes)
      await expect(page.getByTestId(`k_dashboard_robot_card_${d.serial}`)).toBeVisible();
    await expect(page.getByTestId('k_floating_add_button')).toHaveAccessibleName('Add a Product');
    await page.screenshot({ path: test.info().outputPath('devices.png'), fullPage: true });

    // The litter boxes are driven by their own pages' tests, and both colour projects share the demo
    // fleet: the light run alone sends the feeder offline and back.
    if (test.info().project.name === 'dark') return;
    const target = devices.find((d) => d.family.toUpperCase() === 'NX1')!;
    const card = page.getByTestId(`k_dashboard_robot_card_${target.serial}`);
    // The feeder page's test drives the same feeder: one of them changes it at a time.
    await withDeviceLock(baseURL!, target.serial, async () => {
      // Each change is awaited on the card before the next is sent, and without a reload, so the
      // card itself has to pick it up. The checks sit inside the lock because another holder could
      // otherwise switch the feeder between the change and the reading.
      await act(baseURL!, target.serial, 'offline');
      await expect(card).toContainText('Offline');
      await page.screenshot({ path: test.info().outputPath('device-offline.png') });
      await act(baseURL!, target.serial, 'online');
      await expect(card).not.toContainText('Offline');
    });
  });

  test('a full chute that sim/ raises on a feeder reads on its card, and clears with the fault', async ({
    page,
    baseURL,
  }) => {
    // A feeder of its own: the fault stops its meals and snacks, which the demo feeder's tests read.
    const { serial } = await accountWith(page, baseURL!, 'NX1', 'Pantry Feeder');
    await page.goto('/');
    const card = page.getByTestId(`k_dashboard_robot_card_${serial}`);
    const status = card.getByTestId('k_nx1_unit_status');
    // An ordinary status has to show first; that way the later "Chute Full" is known to come from
    // the fault raised here.
    await expect(status).toHaveText(/Ready|Low|Empty/, { timeout: 15_000 });
    await act(baseURL!, serial, 'fault', { fault: 'chuteFull' });
    await expect(status).toHaveText('Chute Full');
    await page.screenshot({ path: test.info().outputPath('feeder-chute-full.png') });
    await act(baseURL!, serial, 'clear-faults');
    await expect(status).not.toHaveText('Chute Full');
  });

  test('a reorder by keyboard survives a reload', async ({ page, baseURL }) => {
    await startSignedIn(page, baseURL!);
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
    // The three demo devices, once every family has answered.
    await expect(cards(page)).toHaveCount(3, { timeout: 15_000 });
    const names = page.getByTestId('k_dashboard_robot_name');
    // `allTextContents` reads at once without retrying, so it comes after the wait for three
    // cards; earlier it could return a partial list.
    const before = await names.allTextContents();

    // The locator is resolved anew at each use: after the move, `first()` would mean another card.
    // It is therefore used only up to the focus, and the keys then go to the focused handle.
    const handle = cards(page).first().getByTestId('k_dashboard_reorder_handle');
    await expect(handle).toHaveAccessibleName(`Move ${before[0]}`);
    await handle.focus();
    // Step by step, as a screen reader user hears each move before the next key.
    const live = page.locator('[id^="DndLiveRegion"]');
    // Space picks the card up, ArrowDown moves it one place, and the second Space drops it.
    await page.keyboard.press('Space');
    await expect(live).toContainText(`${before[0]} is at position 1`);
    await page.keyboard.press('ArrowDown');
    await expect(live).toContainText(`${before[0]} is at position 2`);
    await page.keyboard.press('Space');
    // Announced positions count from 1 and `nth` from 0, so "position 2" is `nth(1)`.
    await expect(names.nth(1)).toHaveText(before[0]);
    const after = await names.allTextContents();

    await page.reload();
    await expect(cards(page)).toHaveCount(3, { timeout: 15_000 });
    // Polled because the names are read without waiting and may still be settling after the count
    // reaches three.
    await expect.poll(() => names.allTextContents()).toEqual(after);
  });

  test('a United States shopper sees the refer-a-friend card last; Start sharing opens the referral page, the close button hides it', async ({
    page,
    baseURL,
  }) => {
    await startSignedIn(page, baseURL!);
    // The shop region is this browser's own preference.
    await page.addInitScript(() => localStorage.setItem('shop_region', 'unitedStates'));
    // An init script acts only on navigations begun after it was added, so the region takes effect
    // from here. It runs again on the reload below, which keeps the region set while the card's
    // dismissal is tested.
    await page.goto('/');
    const card = page.getByTestId('k_refer_a_friend_card');
    await expect(card).toBeVisible({ timeout: 15_000 });
    await expect(card).toContainText('Give $50, Get $100 Off Anything!');
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('refer-a-friend.png') });
    const close = card.getByRole('button', { name: 'Close' });
    const box = (await close.boundingBox())!;
    // The smaller side decides: a button of 60 by 40 would fail on its 40.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);

    await card.getByTestId('k_refer_a_friend_start_sharing').click();
    await expect(page).toHaveURL(/\/referral-dash$/);
    await page.goBack();
    // Visiting the referral page must not dismiss the card; only the close button does that here.
    await expect(card).toBeVisible();

    await close.click();
    await expect(card).toHaveCount(0);
    await page.reload();
    // Wait for the device cards before checking the absence: just after a reload nothing is drawn
    // yet, and a count of 0 would pass without proving anything.
    await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('k_refer_a_friend_card')).toHaveCount(0);
  });

  test('a Purrvex 4 card reads its status line and level as its own page does, and its line opens the drill-down', async ({
    page,
    baseURL,
  }) => {
    await startSignedIn(page, baseURL!);
    await page.goto('/');
    const devices = await demoDevices(baseURL!);
    const unit = devices.find((d) => d.family.toUpperCase() === 'PV4')!;
    const card = page.getByTestId(`k_dashboard_robot_card_${unit.serial}`);
    await expect(card).toBeVisible({ timeout: 15_000 });
    // The unit's page test may be cycling it: any line of its status rules will do, never the plain online line.
    const line = card.getByTestId('k_pv4_status_line');
    // Anchored at both ends, so the line must be exactly one of these texts, give or take
    // surrounding whitespace.
    await expect(line).toHaveText(
      /^\s*(Ready|Clean Cycle In Progress|Cat Sensor Timing|Pinch Detect Fault)\s*$/,
    );
    await expect(card).not.toContainText('Online');
    // One or two digits with a percent sign, or the word: "7%" and "85%" pass, "100%" does not,
    // since a full level has to read "Full".
    await expect(card.getByTestId('k_pv4_level_indicator')).toHaveText(/^(\d{1,2}%|Full)$/);
    const box = await line.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(44);

    await line.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // The address must still be the dashboard's: clicking the status line opens the dialog without
    // also following the card to the unit's page.
    await expect(page).toHaveURL(/\/$/);
    await page.screenshot({ path: test.info().outputPath('pv4-card-drilldown.png') });
    // A title drill-down closes with Okay; an explanation one by its way out.
    const okay = dialog.getByRole('button', { name: 'Okay' });
    // `count()` answers immediately, so the choice is made only once the dialog is known to be
    // visible.
    if (await okay.count()) await okay.click();
    else await page.keyboard.press('Escape');
    // The dialog has to be gone before the next click, which could otherwise land on it instead of
    // the card. That click on the name, unlike the one on the status line, does navigate.
    await expect(dialog).toBeHidden();
    await card.getByTestId('k_dashboard_robot_name').click();
    await expect(page).toHaveURL(new RegExp(`/pv4/${unit.serial}$`));
  });
});
