/*
 * Walks through choosing and saving a litter for one unit, then through a failed read and its
 * retry. Both tests hold the unit's lock from before they set its litter in sim/ until they have
 * cleared it again, so tests that take the same lock never meet a half-finished state. The saved
 * choice is checked on the status tab and again in the settings after a new page load.
 */
import { expect, type Page, test } from './fixtures';
import { plain, startSignedIn } from './demo_session';
import { withDeviceLock } from './device_lock';

const PV3 = 'PV3D00001';

/**
 * Sets the unit's litter in sim/ directly, without the app: null clears it, and an object with a
 * brand and formulation id chooses one. Call it only while holding the unit's lock. The status is
 * checked because fetch resolves even on an HTTP error.
 */
async function setLitter(baseURL: string, set: unknown): Promise<void> {
  const res = await fetch(`${plain(baseURL)}/__sim/api/litter/${PV3}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ set }),
  });
  expect(res.ok).toBe(true);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/litter-settings-${name}-${test.info().project.name}.png` });
}

test.describe('the litter settings', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await startSignedIn(page, baseURL!);
  });

  test('the Purrvex 3 saves a brand and formulation, which its status tab and settings then show', async ({
    page,
    baseURL,
  }) => {
    await withDeviceLock(baseURL!, PV3, async () => {
      await setLitter(baseURL!, null);
      // The finally block clears the litter even when an expectation throws, and still inside the
      // lock, so the next holder finds none set.
      try {
        await page.goto(`/pv3/${PV3}`);
        await expect(page.getByTestId('k_pv3_page')).toBeVisible({ timeout: 30_000 });
        const prompt = page.getByTestId('k_litter_selection_cta');
        await expect(prompt).toBeVisible();
        await prompt.click();

        const litterPage = page.getByTestId('k_litter_brands_page');
        await expect(litterPage.getByTestId('k_litter_brands_body')).toBeVisible();
        // The formulation field is not on the page until a brand has been chosen.
        await expect(page.getByTestId('formulation_selection_dropdown')).toHaveCount(0);
        const brand = page.getByTestId('brand_selection_dropdown');
        expect((await brand.boundingBox())!.height).toBeGreaterThanOrEqual(44);
        await brand.click();
        await brand.fill('mead');
        // An array demands exactly these options in this order, so typing "mead" must narrow the
        // list to this one brand, whatever the case of its letters.
        await expect(page.getByRole('option')).toHaveText(['Meadowcat']);
        await shot(page, 'search');
        await page.getByRole('option', { name: 'Meadowcat' }).click();
        await expect(brand).toHaveValue('Meadowcat');
        const formulation = page.getByTestId('formulation_selection_dropdown');
        await formulation.click();
        // The formulation is chosen by keyboard alone, where the brand was clicked, so both ways
        // of using a dropdown are covered.
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('Enter');
        await expect(formulation).toHaveValue('Lavender Clumping');
        await shot(page, 'chosen');
        await litterPage.getByTestId('k_litter_brands_save_button').click();

        // The page closes; the unit now has a litter.
        await expect(litterPage).toBeHidden({ timeout: 15_000 });
        await expect(page.getByTestId('k_pv3_page')).toBeVisible();
        await expect(prompt).toHaveCount(0);
        // A full page load drops what the app held in memory, so the tile has to read the saved
        // litter again.
        await page.goto(`/pv3/${PV3}/settings`);
        const tile = page.getByTestId('k_litter_settings_tile');
        await expect(tile).toContainText('Brand: Meadowcat');
        await expect(tile).toContainText('Formulation: Lavender Clumping');
        await expect(tile.getByTestId('k_litter_not_set_dot')).toHaveCount(0);
        await shot(page, 'tile');
      } finally {
        await setLitter(baseURL!, null);
      }
    });
  });

  test('a failed read is an error with a retry, never “no litter”', async ({ page, baseURL }) => {
    await withDeviceLock(baseURL!, PV3, async () => {
      await setLitter(baseURL!, { brandId: 20, formulationId: 201 });
      try {
        // Seeing the brand first proves that the unit has a litter and that it can be read, so the
        // error further down comes from the injected failure.
        await page.goto(`/pv3/${PV3}/settings`);
        await expect(page.getByTestId('k_litter_settings_tile')).toContainText('Brand: Pinehollow', {
          timeout: 30_000,
        });
        // The next read of the unit's set answers 404: an error to retry, not a unit without litter.
        const res = await fetch(`${plain(baseURL!)}/__sim/api/litter/${PV3}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ failReads: 1, status: 404 }),
        });
        expect(res.ok).toBe(true);
        await page.goto(`/pv3/${PV3}/settings/litter-settings`);
        const error = page.getByTestId('k_litter_brands_error');
        await expect(error).toBeVisible({ timeout: 30_000 });
        await shot(page, 'error');
        // Only one read was set to fail: the page load used it up, so the retry gets the real
        // litter and the brand field fills in.
        await error.getByTestId('k_litter_brands_retry').click();
        await expect(page.getByTestId('brand_selection_dropdown')).toHaveValue('Pinehollow');
        await page.getByTestId('k_litter_brands_page').getByTestId('k_back_arrow_button').click();
        await expect(page.getByTestId('k_litter_settings_tile')).toContainText('Brand: Pinehollow');
      } finally {
        await setLitter(baseURL!, null);
      }
    });
  });
});
