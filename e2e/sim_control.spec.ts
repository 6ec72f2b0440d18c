import { expect, test } from './fixtures';
import { startSignedIn } from './demo_session';

// sim/'s own control page: a tool for people, not a screen of the app.
test.describe('the sim/ control page', () => {
  test('shows the signed-in account’s devices and acts on them', async ({ page, baseURL }) => {
    await startSignedIn(page, baseURL!);
    await page.goto('/');
    await expect(page.getByTestId('k_root_dashboard')).toBeVisible();
    await page.goto('/__sim/');
    // The account's devices; units in pairing mode have a panel of their own.
    const cards = page.getByTestId('sim_devices').locator('section.device');
    await expect(cards).toHaveCount(3);
    await expect(page.getByTestId('sim_account')).toHaveValue('100001');
    await page.screenshot({ path: test.info().outputPath('sim-control.png'), fullPage: true });

    // The benchmark account's devices are shared by nobody else: each project takes its own.
    await page.getByTestId('sim_account').selectOption('100050');
    await expect(cards).toHaveCount(50);
    const index = test.info().project.name === 'dark' ? 1 : 0;
    const card = cards.nth(index);
    await card.getByRole('button', { name: 'Go offline' }).click();
    await expect(card.getByRole('button', { name: 'Come online' })).toBeVisible();
    await expect(card.locator('.fields')).toContainText('online: false');
    await card.getByRole('button', { name: 'Come online' }).click();
    await expect(card.locator('.fields')).toContainText('online: true');

    // The fault controls go through the same JSON calls: no delay on any service is no fault at all.
    await page.locator('#ms').fill('0');
    await page.locator('[data-fault="latency"]').click();
    await expect(page.locator('#status')).toHaveText('latency on *');

    // Any push goes out as typed; the benchmark account has no app listening, so none receives it.
    await page.getByTestId('sim_push_data').fill('{"type": "PD", "serial": "x"}');
    await page.getByTestId('sim_push_send').click();
    await expect(page.locator('#status')).toHaveText(/^push push-\d+ went to 0 channel\(s\)$/);
    await page.getByTestId('sim_push_data').fill('{not json');
    await page.getByTestId('sim_push_send').click();
    await expect(page.locator('#status')).toContainText('The payload is not JSON');
  });
});
