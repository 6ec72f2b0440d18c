import { expect, test } from '@playwright/test';
import { startSignedIn } from './demo_session';

// The demo account's Nibblix. Both colour projects share it; the devices dashboard's light run
// sends it offline and back, so this spec only reads it in the dark run.
const SERIAL = 'NX1D00001';

test.describe('the Nibblix page', () => {
  test('opens from its dashboard card on the status tab, with a way back', async ({ page, baseURL }) => {
    await startSignedIn(page, baseURL!);
    await page.goto('/');
    const card = page.getByTestId(`k_dashboard_robot_card_${SERIAL}`);
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.getByRole('button', { name: /, Nibblix$/ }).click();
    await expect(page).toHaveURL(new RegExp(`/nx1/${SERIAL}$`));
    await expect(page.getByRole('heading', { name: 'Nibblix', exact: true })).toBeVisible();
    await expect(page.getByTestId('k_nx1_tab_status').getByTestId('k_feeder_status_info')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('nx1-status.png') });

    await page.getByTestId('k_controls_nav_bar_icon').click();
    await expect(page.getByRole('heading', { name: 'Controls', exact: true })).toBeVisible();
    await page.getByTestId('k_back_arrow_button').click();
    await expect(card).toBeVisible();
  });

  test('opened by its address, finds its feeder', async ({ page, baseURL }) => {
    await startSignedIn(page, baseURL!);
    await page.goto(`/nx1/${SERIAL}`);
    await expect(page.getByRole('heading', { name: 'Nibblix', exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await page.goto('/nx1/NOSUCHFEEDER');
    await expect(page).toHaveURL(/\/$/, { timeout: 15_000 });
  });
});
