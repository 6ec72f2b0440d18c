/*
 * Covers the region setting and the web pages that the account tab shows inside the app, each test
 * on a new signed-in account. The region test saves a choice and loads the app again to find it.
 * The orders test follows the hand-off, a request that carries a token in its query, to the page
 * it ends on, and goes through the recorded requests to see that the token shows up in no
 * referrer. The last test opens and closes a page with the bottom bar.
 */
import { expect, type Page, type Request, test } from './fixtures';
import { startSignedInFresh } from './demo_session';

function freshEmail(info: { project: { name: string } }): string {
  return `shop.${info.project.name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@korvane.example`;
}

async function openAccountTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('k_account_nav_bar_icon').click();
  await expect(page.getByTestId('k_dashboard_account')).toBeVisible();
}

test.describe('the region and the shop-account pages', () => {
  test.beforeEach(async ({ page, baseURL }, info) => {
    await startSignedInFresh(page, baseURL!, freshEmail(info));
  });

  test('a chosen region is saved, and survives a reload', async ({ page }, info) => {
    await openAccountTab(page);
    await page.getByTestId('k_region_link').click();
    const dropdown = page.getByTestId('k_region_dropdown');
    // A new account has no region yet, so the dropdown shows its placeholder and Save stays off
    // until an option is chosen.
    await expect(dropdown).toHaveText('Select region');
    await expect(page.getByTestId('k_region_save_button')).toBeDisabled();
    expect((await dropdown.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await page.screenshot({ path: info.outputPath('1-region-empty.png') });
    await dropdown.click();
    await expect(page.getByRole('option')).toHaveCount(5);
    await page.screenshot({ path: info.outputPath('2-region-menu.png') });
    await page.getByRole('option', { name: 'Canada (French)' }).click();
    await expect(dropdown).toContainText('Canada (French)');
    await page.screenshot({ path: info.outputPath('3-region-chosen.png') });
    await page.getByTestId('k_region_save_button').click();
    await expect(page.getByTestId('k_dashboard_account')).toBeVisible();

    // openAccountTab goes to `/` again, a full load that empties the page's memory; this is the
    // reload the title speaks of.
    await openAccountTab(page);
    await page.getByTestId('k_region_link').click();
    await expect(page.getByTestId('k_region_dropdown')).toContainText('Canada (French)');
    await expect(page.getByTestId('k_region_save_button')).toBeEnabled();
    // The way back.
    await page.getByTestId('k_back_arrow_button').click();
    await expect(page.getByTestId('k_dashboard_account')).toBeVisible();
  });

  test('a shop-account page signs in through the hand-off, which stays out of referrers and history', async ({
    page,
  }, info) => {
    // The listener is attached before the first load so that the list holds the page's requests
    // from the start, the hand-off included.
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await openAccountTab(page);
    await page.getByTestId('k_orders_link').click();
    const frame = page.getByTestId('app_web_view_frame');
    await expect(frame).toBeVisible();
    // The frame passes through the hand-off on its way, so its address is polled until it settles.
    // The `$` means that nothing may follow appEmbedded=true, a token included.
    await expect
      .poll(() =>
        page
          .frames()
          .find((f) => f.url().includes('/pages/shop/mapp/'))
          ?.url(),
      )
      .toMatch(/\/pages\/shop\/mapp\/sales\/order\/history\?appEmbedded=true$/);
    await expect(page.frameLocator('[data-testid="app_web_view_frame"]').locator('h1')).toHaveText('History');
    await page.screenshot({ path: info.outputPath('orders.png') });

    // Searched only after the frame shows its heading, by which time the hand-off must have been
    // sent.
    const handOff = requests.find((r) => r.url().includes('/cognito/customer/auth'));
    expect(handOff).toBeDefined();
    expect(new URL(handOff!.url()).searchParams.get('token')).toBeTruthy();
    // No request names the hand-off as its referrer, not even the hand-off itself.
    for (const request of requests) {
      // headerValue gives null when a request has no referrer; the empty string lets such a
      // request pass.
      expect((await request.headerValue('referer')) ?? '').not.toContain('token=');
    }
    expect(await handOff!.headerValue('referer')).toBeNull();
    // The tab's own history never holds it either.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3);

    // Orders close on back only when the web history is empty: here it is.
    await page.getByTestId('k_web_view_back_button').click();
    await expect(page.getByTestId('k_dashboard_account')).toBeVisible();
  });

  test('an information page opens with its title and the bottom bar, and closes', async ({ page }, info) => {
    await openAccountTab(page);
    await page.getByTestId('k_faqs_link').click();
    await expect(page.getByTestId('app_web_view')).toHaveAttribute('data-nav-type', 'bottomBar');
    await expect(page.getByTestId('app_web_view_app_bar')).toContainText('FAQ');
    await expect(page.frameLocator('[data-testid="app_web_view_frame"]').locator('h1')).toBeVisible();
    await page.screenshot({ path: info.outputPath('faq.png') });
    await page.getByTestId('k_web_view_close_button').click();
    await expect(page.getByTestId('k_dashboard_account')).toBeVisible();
  });
});
