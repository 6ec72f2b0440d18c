import { expect, test } from './fixtures';
import { startSignedIn } from './demo_session';

test('the app starts and shows its first screen in the platform theme', async ({ page }, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('environment-banner')).toBeAttached();
  await expect(page.locator('#root')).not.toBeEmpty();
  const theme = await page.locator('[data-theme]').first().getAttribute('data-theme');
  expect(theme).toBe(info.project.name);
  await page.screenshot({ path: info.outputPath('first-screen.png') });
  expect(errors).toEqual([]);
});

test('the app icon is served where browsers look for it', async ({ page }) => {
  await page.goto('/');
  const icons = await page
    .locator('link[rel="icon"]')
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).getAttribute('href')));
  for (const path of new Set(['/favicon.ico', ...icons])) {
    const response = await page.request.get(path!);
    expect(response.status(), path!).toBe(200);
    expect(response.headers()['content-type'], path!).toMatch(/^image\//);
  }
});

test('starting writes no warning to the console, signed out or signed in', async ({ page, baseURL }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('k_landing_login_button')).toBeVisible();
  await startSignedIn(page, baseURL!);
  await page.goto('/');
  await expect(page.getByTestId('k_home')).toBeVisible();
  // The device list has asked every family's cloud by now.
  await expect(page.getByTestId('k_dashboard_skeletons')).toHaveCount(0, { timeout: 15_000 });
  expect(warnings).toEqual([]);
});
