import { test } from './fixtures';

// The check every browser test runs: a page with a serious finding fails the test that reached it.
test('a page with a button that has no name fails its test', async ({ page }) => {
  test.fail();
  await page.goto('/');
  await page.getByTestId('k_landing_login_button').waitFor();
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.type = 'button';
    document.body.append(button);
  });
});
