import { expect, test } from '@playwright/test';
import { startSignedIn } from './demo_session';

// The demo account's Purrvex 3 in sim/.
const serial = 'PV3D00001';

test.describe('the Purrvex 3 page', () => {
  // One simulated unit: the commands run one test at a time, in the light project only.
  test.describe.configure({ mode: 'serial' });
  test.beforeEach(async ({ page, baseURL }) => {
    await startSignedIn(page, baseURL ?? '');
  });

  test('opens at its address, and power off and on come back from the unit', async ({ page }) => {
    await page.goto(`/pv3/${serial}`);
    await expect(page.getByTestId('k_pv3_page')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('k_pv3_waste_level_indicator')).toContainText('% Full');
    await expect(page.getByTestId('k_pv3_scoops_saved')).toContainText('530');
    await page.screenshot({ path: test.info().outputPath('status.png') });
    await page.screenshot({ path: `e2e/screenshots/pv3-status-${test.info().project.name}.png` });
    test.skip(test.info().project.name !== 'light', 'the unit is shared');

    await page.getByTestId('k_pv3_tab_controls').click();
    const power = page.getByTestId('k_power_btn');
    await expect(power).toContainText('On');
    await power.click();
    await page.getByTestId('k_pv3_power_popup_confirm').click();
    await expect(power).toContainText('Off', { timeout: 20_000 });
    await page.screenshot({ path: 'e2e/screenshots/pv3-controls.png' });
    await power.click();
    await page.getByTestId('k_pv3_power_popup_confirm').click();
    await expect(power).toContainText('On', { timeout: 20_000 });
  });

  test('a cycle-delay change reaches the unit and clears the spinner', async ({ page }) => {
    test.skip(test.info().project.name !== 'light', 'the unit is shared');
    await page.goto(`/pv3/${serial}`);
    await page.getByTestId('k_pv3_tab_controls').click();
    await page.getByTestId('k_pv3_cycle_delay_card').click();
    await expect(page.getByTestId('k_pv3_cycle_delay_page')).toBeVisible();
    const three = page.getByTestId('k_pv3_wait_time_3');
    const fifteen = page.getByTestId('k_pv3_wait_time_15');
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
    await expect(sleep).toContainText(/On|Off/);
    const before = (await sleep.textContent())?.includes('On') ? 'On' : 'Off';
    const after = before === 'On' ? 'Off' : 'On';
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
      }
      await popup.getByTestId('k_pv3_sleep_save').click();
      await expect(popup).toBeHidden();
      await expect(sleep).toContainText(shown, { timeout: 20_000 });
      await expect(sleep.getByRole('progressbar')).toHaveCount(0);
    }
  });

  test('an unknown serial goes home', async ({ page }) => {
    await page.goto('/pv3/NOSUCH');
    await expect(page).toHaveURL(/\/(\?.*)?$/, { timeout: 30_000 });
  });
});
