import { expect, test } from '@playwright/test';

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
