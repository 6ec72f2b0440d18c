/*
 * Opens the Purrvex 3 page against one simulated unit and checks what it shows, what a command
 * brings back and how the drawer is drawn. Every test signs in first, but the unit's own state
 * carries over from test to test, so the power and sleep tests put back what they changed. The
 * tests that send commands do so in the light project alone. The power and drawing tests also hold
 * the unit's device lock, which keeps out other holders of the same lock. A command test acts in
 * the page and then waits for the page itself to show the new state.
 */
import { expect, type Page, test } from './fixtures';
import { withDeviceLock } from './device_lock';
import { startSignedIn } from './demo_session';
import { animationsDone } from './page_state';

// The demo account's Purrvex 3 in sim/.
const serial = 'PV3D00001';

test.describe('the Purrvex 3 page', () => {
  // One simulated unit: the commands run one test at a time, in the light project only.
  test.describe.configure({ mode: 'serial' });
  test.beforeEach(async ({ page, baseURL }) => {
    await startSignedIn(page, baseURL ?? '');
  });

  test('opens at its address, and power off and on come back from the unit', async ({ page, baseURL }) => {
    await page.goto(`/pv3/${serial}`);
    await expect(page.getByTestId('k_pv3_page')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('k_pv3_waste_level_indicator')).toContainText('% Full');
    await expect(page.getByTestId('k_pv3_scoops_saved')).toContainText('530');
    await page.screenshot({ path: test.info().outputPath('status.png') });
    await page.screenshot({ path: `e2e/screenshots/pv3-status-${test.info().project.name}.png` });
    // The settings page opens from the app bar and has its way back.
    await page.getByTestId('k_pv3_settings_button').click();
    await expect(page.getByTestId('k_pv3_settings_page')).toBeVisible();
    await expect(page.getByTestId('k_pv3_serial_number')).toHaveText(`SN: ${serial}`);
    await page.screenshot({ path: `e2e/screenshots/pv3-settings-${test.info().project.name}.png` });
    await page.getByTestId('k_pv3_settings_page').getByTestId('k_back_arrow_button').click();
    await expect(page.getByTestId('k_pv3_settings_page')).toBeHidden();
    await expect(page.getByTestId('k_pv3_page')).toBeVisible();
    // Skipping in mid-test ends the run here: the other projects have already made the checks and
    // pictures above, and a failure there still counts, but they report the test as skipped and
    // send no command.
    test.skip(test.info().project.name !== 'light', 'the unit is shared');

    // The history test runs a clean cycle on the same unit.
    await withDeviceLock(baseURL!, serial, async () => {
      await page.getByTestId('k_pv3_tab_controls').click();
      const power = page.getByTestId('k_power_btn');
      // A locator is looked up anew at each use, so this one serves both the power-off pop-up and
      // the later power-on one.
      const confirm = page.getByTestId('k_pv3_power_popup').getByTestId('k_controls_popup_button_press');
      await expect(power).toHaveAccessibleName('Power, On');
      await power.click();
      await page.screenshot({ path: 'e2e/screenshots/pv3-power-popup.png' });
      await confirm.click();
      await expect(power).toHaveAccessibleName('Power, Off', { timeout: 20_000 });
      await expect(power.getByRole('progressbar')).toHaveCount(0);
      await page.screenshot({ path: 'e2e/screenshots/pv3-controls.png' });
      // Turning the power on again is part of the check and also restores the On state this test
      // expects at its start.
      await power.click();
      await confirm.click();
      await expect(power).toHaveAccessibleName('Power, On', { timeout: 20_000 });
    });
  });

  test('a cycle-delay change reaches the unit and clears the spinner', async ({ page }) => {
    test.skip(test.info().project.name !== 'light', 'the unit is shared');
    await page.goto(`/pv3/${serial}`);
    await page.getByTestId('k_pv3_tab_controls').click();
    await page
      .getByTestId('k_pv3_cycle_delay_card')
      .getByRole('button', { name: 'Cycle Delay', exact: true })
      .click();
    await expect(page.getByTestId('k_pv3_cycle_delay_page')).toBeVisible();
    const options = page.getByTestId('k_pv3_cycle_delay_options');
    const three = options.getByRole('button', { name: '3 min' });
    const fifteen = options.getByRole('button', { name: '15 min' });
    // Picks an option that is not the current one, so that saving is a real change: a unit at 3
    // min goes to 15, and a unit at 15 or any other delay goes to 3.
    const target = (await three.getAttribute('aria-pressed')) === 'true' ? fifteen : three;
    await target.click();
    await page.getByTestId('k_pv3_cycle_delay_save').click();
    await expect(page.getByTestId('k_pv3_cycle_delay_save')).toHaveText('Save', { timeout: 20_000 });
    await expect(target).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: 'e2e/screenshots/pv3-cycle-delay.png' });
  });

  test('a sleep-mode change reaches the unit and comes back', async ({ page }) => {
    test.skip(test.info().project.name !== 'light', 'the unit is shared');
    await page.goto(`/pv3/${serial}`);
    await page.getByTestId('k_pv3_tab_controls').click();
    const sleep = page.getByTestId('k_sleep_mode_btn');
    // The label is read only once below, so wait here until it carries a definite On or Off.
    await expect(sleep).toHaveAccessibleName(/^Sleep Mode, (On|Off)$/);
    const before = (await sleep.getAttribute('aria-label'))?.endsWith('On') ? 'On' : 'Off';
    const after = before === 'On' ? 'Off' : 'On';
    // Two passes, there and back: a unit that starts Off is switched On, then Off again. Whichever
    // way it starts, exactly one pass ends in On, so the time picker part runs once.
    for (const shown of [after, before]) {
      await sleep.click();
      const popup = page.getByTestId('k_pv3_sleep_mode_popup');
      await expect(popup).toBeVisible();
      await popup.getByTestId('k_pv3_sleep_switch').click();
      if (shown === 'On') {
        await popup.getByTestId('k_sleep_time_picker_link').click();
        const picker = page.getByTestId('k_sleep_time_picker');
        await picker.getByRole('spinbutton').first().click();
        await page.keyboard.type('10');
        await page.keyboard.press('Enter');
        await expect(popup.getByTestId('k_sleep_time_picker_link')).toContainText('10:');
        await page.screenshot({ path: 'e2e/screenshots/pv3-sleep-mode.png' });
        // The first picker must be gone before the link is pressed again, or the visibility check
        // below could be met by the old one still closing.
        await expect(page.getByTestId('k_sleep_time_picker')).toHaveCount(0);
        await popup.getByTestId('k_sleep_time_picker_link').click();
        await expect(page.getByTestId('k_sleep_time_picker')).toBeVisible();
        // The picture only: let the picker finish fading in.
        await animationsDone(page);
        await page.screenshot({ path: 'e2e/screenshots/pv3-sleep-time-picker.png' });
        await page.keyboard.press('Escape');
      }
      await popup.getByTestId('k_pv3_sleep_save').click();
      await expect(popup).toBeHidden();
      await expect(sleep).toHaveAccessibleName(`Sleep Mode, ${shown}`, { timeout: 20_000 });
      await expect(sleep.getByRole('progressbar')).toHaveCount(0);
    }
  });

  test('the drawing shows the drawer filled to its level inside the outline', async ({ page, baseURL }) => {
    // Other test files fill and empty this unit's drawer while they hold its lock.
    await withDeviceLock(baseURL!, serial, () => drawingShowsLevel(page));
  });

  async function drawingShowsLevel(page: Page): Promise<void> {
    await page.goto(`/pv3/${serial}`);
    const drawing = page.getByTestId('k_pv3_dynamic_icon').first();
    await expect(drawing).toBeVisible({ timeout: 30_000 });
    await drawing.screenshot({ path: `e2e/screenshots/pv3-drawing-${test.info().project.name}.png` });
    // Pixels of the canvas at fractions of its size: the fill is level-coloured below the level's
    // line and clear above it; the outline is the theme's outline colour.
    const probe = await drawing.evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      // Gives one pixel as red, green, blue and alpha. Without a drawing context it gives an empty
      // list, which fails the colour checks instead of passing unnoticed.
      const at = (x: number, y: number) =>
        Array.from(
          context?.getImageData(Math.round(x * canvas.width), Math.round(y * canvas.height), 1, 1).data ?? [],
        );
      const level = Math.min(Math.max(Number(canvas.dataset.level), 0), 1);
      // The fill's upper edge as a fraction of the canvas height: 0.71 when full, 0.975 when
      // empty. At level 0.5 it is 0.8425, so the clear sample is taken at 0.8225 and the fill
      // sample, at 0.955, lies well below the edge.
      const top = 0.71 + (1 - level) * 0.265;
      return {
        level,
        fill: at(0.5, 0.955),
        above: at(0.5, Math.max(0.72, top - 0.02)),
        outline: at(0.03, 0.75),
      };
    });
    // A full drawer has its edge at 0.71, above the 0.72 limit of the clear sample, which would
    // then land in the fill.
    expect(probe.level).toBeLessThan(1);
    const dark = test.info().project.name === 'dark';
    expect(probe.outline).toEqual(dark ? [0xd3, 0xd3, 0xd3, 255] : [0x21, 0x21, 0x21, 255]);
    // Blue below 70 %, yellow to 89 %, red above.
    const percent = Math.round((probe.level * 100) / 5) * 5;
    // The colour follows the level rounded to the nearest 5: 0.68 becomes 70 and is yellow, 0.87
    // becomes 85 and stays yellow, 0.88 becomes 90 and is red.
    const colour =
      percent > 89 ? [0xdb, 0x3f, 0x3f] : percent >= 70 ? [0xff, 0xec, 0x00] : [0x33, 0xa6, 0xf9];
    expect(probe.fill).toEqual([...colour, 255]);
    expect(probe.above[3]).toBe(0);
  }

  test('an unknown serial goes home', async ({ page }) => {
    await page.goto('/pv3/NOSUCH');
    // The slash must come last or right before a query, so the address just opened cannot match by
    // itself.
    await expect(page).toHaveURL(/\/(\?.*)?$/, { timeout: 30_000 });
  });
});
