/*
 * Checks that a unit without a litter shows a prompt on its status tab and a marked tile in its
 * settings, both leading to the litter page and back, and that a unit with a litter shows no
 * prompt. The litter is state in sim/ that other tests can change, so the tests that need it unset
 * run their steps inside the unit's lock, after clearing it. Signing in happens before each test
 * and so before the lock is taken.
 */
import { expect, test } from './fixtures';
import { plain, startSignedIn } from './demo_session';
import { withDeviceLock } from './device_lock';

// The demo Purrvex 3 has no litter set in sim/ (a test that sets one holds its lock and clears it
// again); the demo Purrvex 4 has one.
const pv3 = 'PV3D00001';
const pv4 = 'PV4D00001';

test.describe('the litter prompt on the status tabs', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await startSignedIn(page, baseURL ?? '');
  });

  /** Runs the steps while no other test changes the Purrvex 3's litter, with none set. */
  const withoutLitter = (baseURL: string, steps: () => Promise<void>) =>
    withDeviceLock(baseURL, pv3, async () => {
      const res = await fetch(`${plain(baseURL)}/__sim/api/litter/${pv3}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ set: null }),
      });
      // fetch does not reject on an HTTP error status, so without this check the steps could run
      // against a unit that still has a litter.
      expect(res.ok).toBe(true);
      await steps();
    });

  test('a unit without a litter asks for it, and the prompt opens its litter settings and comes back', async ({
    page,
    baseURL,
  }) =>
    withoutLitter(baseURL!, async () => {
      await page.goto(`/pv3/${pv3}`);
      await expect(page.getByTestId('k_pv3_page')).toBeVisible({ timeout: 30_000 });
      const prompt = page.getByTestId('k_litter_selection_cta');
      await expect(prompt).toBeVisible();
      await expect(prompt).toHaveText('Add your litter type for optimal Purrvex performance');
      // The prompt comes first on the tab, above the unit's card.
      const promptBox = await prompt.boundingBox();
      const cardBox = await page.getByTestId('k_pv3_waste_level_indicator').boundingBox();
      // boundingBox gives null for an element that is not visible, and the guards turn that into a
      // failure rather than a crash. With the prompt at y 120 and the card at y 200 the result is
      // true.
      expect(promptBox && cardBox && promptBox.y < cardBox.y).toBe(true);
      expect(promptBox?.height).toBeGreaterThanOrEqual(44);
      await page.screenshot({ path: `e2e/screenshots/litter-prompt-pv3-${test.info().project.name}.png` });

      await prompt.click();
      const litterPage = page.getByTestId('k_litter_brands_page');
      await expect(litterPage).toBeVisible();
      // The pattern is anchored only at its end, so the host may vary, but a longer path or a
      // query would fail.
      await expect(page).toHaveURL(new RegExp(`/pv3/${pv3}/settings/litter-settings$`));
      await page.screenshot({ path: `e2e/screenshots/litter-settings-pv3-${test.info().project.name}.png` });
      const back = litterPage.getByTestId('k_back_arrow_button');
      const backBox = await back.boundingBox();
      // Both sides must reach 44 pixels: a 60 by 40 button gives 40 and fails, and a missing box
      // counts as 0.
      expect(Math.min(backBox?.width ?? 0, backBox?.height ?? 0)).toBeGreaterThanOrEqual(44);
      await back.click();
      await expect(litterPage).toBeHidden();
      await expect(page.getByTestId('k_pv3_page')).toBeVisible();
      // Nothing was chosen on the litter page, so the unit still has no litter and the prompt must
      // remain.
      await expect(prompt).toBeVisible();
    }));

  test('a unit with a litter shows no prompt', async ({ page }) => {
    // This test only reads the unit, so it takes no lock.
    await page.goto(`/pv4/${pv4}`);
    await expect(page.getByTestId('k_pv4_status_view')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('k_pv4_dynamic_status_card_title').first()).toBeVisible();
    // Its litter set has loaded by the time the recent activity shows.
    await expect(page.getByTestId('k_pv4_recent_activity')).toBeVisible();
    // A count of zero also holds on a page that has not rendered yet, so this means something only
    // after the waits above.
    await expect(page.getByTestId('k_litter_selection_cta')).toHaveCount(0);
  });

  test('the Purrvex 3 settings show the litter tile, marked while none is set, and it opens the litter settings', async ({
    page,
    baseURL,
  }) =>
    withoutLitter(baseURL!, async () => {
      await page.goto(`/pv3/${pv3}/settings`);
      await expect(page.getByTestId('k_pv3_settings_page')).toBeVisible({ timeout: 30_000 });
      const tile = page.getByTestId('k_litter_settings_tile');
      await expect(tile).toContainText('Litter');
      await expect(tile.getByTestId('k_litter_not_set_dot')).toBeVisible();
      expect((await tile.boundingBox())?.height).toBeGreaterThanOrEqual(44);
      await page.screenshot({ path: `e2e/screenshots/litter-tile-pv3-${test.info().project.name}.png` });
      await tile.click();
      await expect(page.getByTestId('k_litter_brands_page')).toBeVisible();
      // The back button is looked up inside the litter page because other pages use the same test
      // id.
      await page.getByTestId('k_litter_brands_page').getByTestId('k_back_arrow_button').click();
      await expect(page.getByTestId('k_pv3_settings_page')).toBeVisible();
    }));
});
