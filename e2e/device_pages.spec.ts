/*
 * Registers the same three browser tests once for each device kind, so the kinds differ only in
 * data: serial, page test id and settings button. A signed-in session is started before each test,
 * then the helpers open the unit's page by address or from its card. The assertions follow both
 * the URL and the visible page through reload, back and forward. Each history step relies on the
 * entries left by the steps before it, so their order matters.
 */
import { expect, test } from './fixtures';
import { startSignedIn } from './demo_session';
import { type DeviceKind, demoSerials, devicePages, openDevicePage, openFromCard } from './sim_devices';

// Every family's page opens alike, however it is reached. These tests only look: both colour
// projects run them side by side on the shared demo devices.
const settingsButtons: Readonly<Record<DeviceKind, string>> = {
  pv3: 'k_pv3_settings_button',
  pv4: 'k_pv4_settings_button',
  nx1: 'k_feeder_settings_button',
};

// `as const` keeps the literal kinds; as plain strings they could not index `settingsButtons`.
for (const kind of ['pv3', 'pv4', 'nx1'] as const) {
  const serial = demoSerials[kind];
  const shown = () => devicePages[kind].page;

  test.describe(`the ${devicePages[kind].product} page`, () => {
    test.beforeEach(async ({ page, baseURL }) => {
      await startSignedIn(page, baseURL!);
    });

    test('opens by its address, after a reload and when the browser goes back to it', async ({ page }) => {
      await openDevicePage(page, kind);
      await page.reload();
      await expect(page.getByTestId(shown())).toBeVisible({ timeout: 30_000 });

      // Back from a page of the unit, in the app.
      await page.getByTestId(settingsButtons[kind]).click();
      await expect(page).toHaveURL(new RegExp(`/${kind}/${serial}/settings$`));
      await page.goBack();
      // The closing `$` tells the two pages apart: without it the settings address, which begins
      // the same way, would match too.
      await expect(page).toHaveURL(new RegExp(`/${kind}/${serial}$`));
      await expect(page.getByTestId(shown())).toBeVisible();

      // Back from another document: the address is opened afresh.
      await page.goto('/');
      await expect(page.getByTestId('k_root_dashboard')).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`/${kind}/${serial}$`));
      await expect(page.getByTestId(shown())).toBeVisible({ timeout: 30_000 });
      await page.screenshot({ path: test.info().outputPath(`${kind}-by-back.png`) });
    });

    test('opens from its card, and Back leads to the dashboard and to the page again', async ({ page }) => {
      await openFromCard(page, kind);
      await expect(page.getByTestId(shown())).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId(`k_dashboard_robot_card_${serial}`)).toBeVisible();
      await page.goForward();
      await expect(page.getByTestId(shown())).toBeVisible();
    });

    test('an address naming no unit of the account goes home', async ({ page }) => {
      await page.goto(`/${kind}/NOSUCH${kind.toUpperCase()}`);
      // This matches any address ending in a slash, so the dashboard check after it proves where
      // the redirect landed.
      await expect(page).toHaveURL(/\/$/, { timeout: 30_000 });
      await expect(page.getByTestId('k_root_dashboard')).toBeVisible();
    });
  });
}
