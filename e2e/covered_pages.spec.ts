import { expect, type Page, test } from './fixtures';
import { accountWith } from './fresh_units';

/*
 * The pages under the one on top stay out of reach of the keyboard and screen readers, before and
 * after a pop-up of the top page opened and closed. Each test runs on an account and a unit of its own.
 */

const inertCount = (page: Page) => page.locator('[inert]').count();

/** Whether the focus is inside an inert element (a page under the top one). */
const focusUnderTop = (page: Page) => page.evaluate(() => document.activeElement?.closest('[inert]') != null);

/** Tabs `times` through the top page and presses Enter, the focus never leaving it. */
async function tabAndEnter(page: Page, top: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    expect(await focusUnderTop(page), `Tab ${i + 1}`).toBe(false);
  }
  expect(
    await page.evaluate(
      (id) =>
        document.activeElement === document.body ||
        document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) === true,
      top,
    ),
  ).toBe(true);
  await page.keyboard.press('Enter');
}

test.describe('the pages under the top page', () => {
  test('stay inert after a time zone is picked on the feeder’s time page', async ({
    page,
    baseURL,
  }, info) => {
    test.slow();
    const { serial } = await accountWith(page, baseURL!, 'NX1', 'Kitchen Nibblix');
    await page.goto('/');
    const card = page.getByTestId(`k_dashboard_robot_card_${serial}`);
    await expect(card).toBeVisible({ timeout: 30_000 });
    await card.getByRole('button', { name: /, Nibblix$/ }).click();
    await expect(page.getByTestId('k_nx1_page')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('k_feeder_settings_button').click();
    await page.getByTestId('k_nx1_settings_page').getByTestId('k_nx1_time_controls_button').click();
    const time = page.getByTestId('k_nx1_time_page');
    await expect(time).toBeVisible();
    // The dashboard, the feeder's page and its settings lie under the time page.
    await expect.poll(() => inertCount(page)).toBeGreaterThanOrEqual(3);
    const covered = await inertCount(page);

    await time.getByTestId('k_nx1_timezone_input').fill('Berlin');
    await page.getByRole('option', { name: 'Europe/Berlin' }).click();
    await expect(page.getByRole('option')).toHaveCount(0);
    expect(await inertCount(page)).toBe(covered);

    await tabAndEnter(page, 'k_nx1_time_page', 4);
    await expect(time).toBeVisible();
    await expect(page.getByText('Kitchen Nibblix is ready')).toHaveCount(0);
    expect(await inertCount(page)).toBe(covered);
    await page.screenshot({ path: info.outputPath('nx1-time-after-pick.png') });
  });

  test('stay inert after a litter brand is picked', async ({ page, baseURL }, info) => {
    test.slow();
    const { serial } = await accountWith(page, baseURL!, 'PV3', 'Hall Purrvex');
    await page.goto(`/pv3/${serial}`);
    await expect(page.getByTestId('k_pv3_page')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('k_pv3_settings_button').click();
    await page.getByTestId('k_litter_settings_tile').click();
    const litter = page.getByTestId('k_litter_brands_page');
    await expect(litter.getByTestId('k_litter_brands_body')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => inertCount(page)).toBeGreaterThanOrEqual(2);
    const covered = await inertCount(page);

    const brand = page.getByTestId('brand_selection_dropdown');
    await brand.click();
    await brand.fill('mead');
    await page.getByRole('option', { name: 'Meadowcat' }).click();
    await expect(brand).toHaveValue('Meadowcat');
    expect(await inertCount(page)).toBe(covered);

    // However far the keyboard goes, it stays on the litter page.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await focusUnderTop(page), `Tab ${i + 1}`).toBe(false);
    }
    expect(await inertCount(page)).toBe(covered);
    await page.screenshot({ path: info.outputPath('litter-after-pick.png') });
  });
});
