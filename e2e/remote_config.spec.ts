/*
 * Checks that remote flags reach the app at its launch. The first group runs a sim/ of its own on
 * a temporary seed file and changes one flag, by rewriting that file or through the /__sim/ page,
 * then loads the landing page again. The last test uses the run's common server instead, and
 * changes flags only for its own page.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import type { SimServer } from '../sim/kit/server';
import { startSim } from '../sim/start_sim';
import { startSignedIn } from './demo_session';
import { withRemoteFlags } from './remote_flags';

// A flag switched in sim/'s seed settings, or on its /__sim/ page, reaches the local build at its next
// launch.
test.describe('remote configuration from the seed settings', () => {
  let sim: SimServer;
  let settingsPath: string;
  // Replaces the whole file, so this flag is the only one it ever names. It must not be called
  // before beforeAll has set the path.
  const seed = (on: boolean) =>
    writeFile(settingsPath, JSON.stringify({ remoteConfig: { feature_unauthenticated_shop_enabled: on } }));

  test.beforeAll(async () => {
    // A fresh directory for each run of this hook keeps parallel workers from writing over each
    // other's seed.
    settingsPath = join(await mkdtemp(join(tmpdir(), 'e2e-remote-config-')), 'seed.settings.json');
    await seed(false);
    // Port 0 takes any free port, so these tests must build their addresses from sim.httpsUrl and
    // not from baseURL. The app has to be built into dist/local beforehand.
    sim = await startSim({
      port: 0,
      appDir: join(process.cwd(), 'dist', 'local'),
      logLevel: 'error',
      remoteConfig: { settingsPath },
    });
  });

  // Returning the promise makes the runner wait until the server has closed.
  test.afterAll(() => sim.close());

  test('the landing page shows its shop button once the flag is switched on', async ({ page }, info) => {
    await page.goto(`${sim.httpsUrl}/landing`);
    await expect(page.getByTestId('k_landing_login_button')).toBeVisible();
    // A count of 0 would also pass on a blank page, so the login button is awaited first.
    await expect(page.getByTestId('k_landing_shop_btn')).toHaveCount(0);
    await seed(true);
    // Only the page is loaded again. sim/ keeps running, so it has to pick up the rewritten file
    // by itself.
    await page.reload();
    await expect(page.getByTestId('k_landing_shop_btn')).toBeVisible();
    await page.screenshot({ path: info.outputPath('landing-with-shop.png') });
  });

  test('the /__sim/ page switches a flag off and back to its seed value', async ({ page }, info) => {
    // Both projects share this sim/: one after the other.
    test.skip(info.project.name !== 'light', 'switches the flags of a sim/ both projects share');
    // Sets its own starting point, so the test does not depend on the one before it.
    await seed(true);
    await page.goto(`${sim.httpsUrl}/__sim/`);
    const panel = page.getByTestId('sim_remote_config');
    const flag = panel.getByRole('checkbox', { name: 'feature_unauthenticated_shop_enabled' });
    await expect(flag).toBeChecked();
    await flag.uncheck();
    // Waits for the confirmation before leaving the page, so that the landing page is not loaded
    // ahead of the switch.
    await expect(panel.getByRole('status')).toHaveText('feature_unauthenticated_shop_enabled off');
    // The file still says true: a value set on this page wins over the seed without changing it.
    await expect(panel.locator('[data-flag="feature_unauthenticated_shop_enabled"]')).toContainText(
      'set here; seeded true',
    );
    await page.screenshot({ path: info.outputPath('sim-page-flags.png'), fullPage: true });
    await page.goto(`${sim.httpsUrl}/landing`);
    await expect(page.getByTestId('k_landing_login_button')).toBeVisible();
    await expect(page.getByTestId('k_landing_shop_btn')).toHaveCount(0);

    await page.goto(`${sim.httpsUrl}/__sim/`);
    // Drops the value set here, so the seed's true counts again.
    await panel.getByRole('button', { name: 'As seeded', exact: true }).click();
    await expect(flag).toBeChecked();
    await page.goto(`${sim.httpsUrl}/landing`);
    await expect(page.getByTestId('k_landing_shop_btn')).toBeVisible();
  });
});

// sim/ seeds every flag of a built feature on, so the demo shows the whole app: the Dribbix set-up is
// on the add-device page, as the Remove Dribbix dialog promises. With the flag off it is not.
test('the add-device page offers the Dribbix set-up with its flag on, as sim/ seeds it', async ({
  page,
  baseURL,
}, info) => {
  // The project picks the variant: light keeps the seeded flag, while any other project turns it
  // off for its own page, before the app loads and reads it.
  const dribbix = info.project.name === 'light';
  if (!dribbix) await withRemoteFlags(page, { feature_dribbix_enabled: false });
  await startSignedIn(page, baseURL!);
  await page.goto('/onboard');
  await expect(page.getByTestId('k_add_robot_chooser')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('k_add_robot_pv4')).toBeVisible();
  // The chooser and the Purrvex 4 entry are already showing, so a count of 0 means that the entry
  // is left out and not just late.
  await expect(page.getByTestId('k_add_hopper')).toHaveCount(dribbix ? 1 : 0);
  await page.screenshot({ path: info.outputPath('add-device.png'), fullPage: true });
  if (dribbix) {
    await page.getByTestId('k_add_hopper').click();
    await expect(page).toHaveURL(/\/onboard\/hopper$/);
  }
});
