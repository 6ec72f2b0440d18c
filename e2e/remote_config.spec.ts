import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import type { SimServer } from '../sim/kit/server';
import { startSim } from '../sim/start_sim';

// A flag switched in sim/'s seed settings reaches the local build at its next launch.
test.describe('remote configuration from the seed settings', () => {
  let sim: SimServer;
  let settingsPath: string;
  const seed = (on: boolean) =>
    writeFile(settingsPath, JSON.stringify({ remoteConfig: { feature_unauthenticated_shop_enabled: on } }));

  test.beforeAll(async () => {
    settingsPath = join(await mkdtemp(join(tmpdir(), 'e2e-remote-config-')), 'seed.settings.json');
    await seed(false);
    sim = await startSim({
      port: 0,
      appDir: join(process.cwd(), 'dist', 'local'),
      logLevel: 'error',
      remoteConfig: { settingsPath },
    });
  });

  test.afterAll(() => sim.close());

  test('the landing page shows its shop button once the flag is switched on', async ({ page }, info) => {
    await page.goto(`${sim.httpsUrl}/landing`);
    await expect(page.getByTestId('k_landing_login_button')).toBeVisible();
    await expect(page.getByTestId('k_landing_shop_btn')).toHaveCount(0);
    await seed(true);
    await page.reload();
    await expect(page.getByTestId('k_landing_shop_btn')).toBeVisible();
    await page.screenshot({ path: info.outputPath('landing-with-shop.png') });
  });
});
