/*
 * Drives the in-app web view in a real browser, from a session started before each test. One test
 * walks the shop route through its links, its own back, forward and reload buttons, and its
 * closing; the other checks which links may move the framed page and which must not. Both look at
 * the frame in two ways: a frame locator for headings and links, and `frameUrl` for the address.
 * Within a test, every step starts from the page the previous one left, so the order matters.
 */
import { expect, type Page, test } from './fixtures';
import { startSignedIn } from './demo_session';
import { pageCaughtUp } from './page_state';

async function shot(page: Page, name: string): Promise<void> {
  const project = test.info().project.name;
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  // This copy goes to a fixed path that the next run overwrites. The project name keeps the two
  // colour schemes apart: the shop picture becomes `web-view-shop-light.png` and
  // `web-view-shop-dark.png`, where one shared name would let the later project replace the
  // earlier one's picture.
  await page.screenshot({ path: `e2e/screenshots/web-view-${name}-${project}.png` });
}

/** The address in a web view's frame, read from outside (it works for any origin). */
async function frameUrl(page: Page, index = 0): Promise<string> {
  const frame = await (
    await page.getByTestId('app_web_view_frame').nth(index).elementHandle()
  )?.contentFrame();
  // An element without a content frame gives an empty string, so a `toContain` check on the
  // address fails with a readable message.
  return frame?.url() ?? '';
}

test.describe('the in-app web view', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await startSignedIn(page, baseURL!);
  });

  test('shows the shop route with its bars, follows links and keeps its own history', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('k_root_dashboard')).toBeVisible();
    await page.goto('/shop');
    const view = page.getByTestId('app_web_view');
    await expect(view).toHaveAttribute('data-nav-type', 'bottomBar');
    await expect(page.getByTestId('app_web_view_app_bar')).toHaveText('Shop');
    const shop = page.frameLocator('[data-testid="app_web_view_frame"]');
    await expect(shop.getByRole('heading', { name: 'Subscription products' })).toBeVisible();
    // Waits until the progress element is gone, because the address below is read once and not
    // retried.
    await expect(page.getByTestId('app_web_view_progress')).toHaveCount(0);
    expect(await frameUrl(page)).toContain('/pages/shop/subscription-products.html?utm_source=');
    await shot(page, 'shop');

    // Counted after both `goto` calls and the shop's first load, so only the link clicks inside
    // the frame can change it.
    const tabHistory = await page.evaluate(() => history.length);
    await shop.getByRole('link', { name: 'Litter' }).click();
    await expect(shop.getByRole('heading', { name: 'Litter' })).toBeVisible();
    await shop.getByRole('link', { name: 'Filters' }).click();
    await expect(shop.getByRole('heading', { name: 'Filters' })).toBeVisible();
    // Pages inside the view do not pile up in the tab's own history.
    expect(await page.evaluate(() => history.length)).toBe(tabHistory);
    // The title stays the caller's: this view does not take page titles.
    await expect(page.getByTestId('app_web_view_app_bar')).toHaveText('Shop');

    // The view's history is now Subscription products, Litter, Filters. Two steps back reach the
    // first entry and one step forward returns to Litter, which the reload must keep.
    await page.getByTestId('k_web_view_history_back').click();
    await expect(shop.getByRole('heading', { name: 'Litter' })).toBeVisible();
    await page.getByTestId('k_web_view_history_back').click();
    await expect(shop.getByRole('heading', { name: 'Subscription products' })).toBeVisible();
    await page.getByTestId('k_web_view_history_forward').click();
    await expect(shop.getByRole('heading', { name: 'Litter' })).toBeVisible();
    await page.getByTestId('k_web_view_reload').click();
    await expect(shop.getByRole('heading', { name: 'Litter' })).toBeVisible();

    await page.getByTestId('k_web_view_close_button').click();
    // Matches only the end of the address, so the host and port of the server do not matter.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('k_root_dashboard')).toBeVisible();
  });

  test('keeps mail and unknown-scheme links out of the page, and opens a PDF in the document viewer', async ({
    page,
  }) => {
    await page.goto('/shop');
    const shop = page.frameLocator('[data-testid="app_web_view_frame"]');
    await shop.getByRole('link', { name: 'Customer support' }).click();
    await expect(shop.getByRole('heading', { name: 'Customer Support' })).toBeVisible();
    // Read only once the heading shows, since the later checks use this address as proof that the
    // frame did not move.
    const support = await frameUrl(page);

    // A mail link goes to the phone's mail app and a custom scheme is dropped; the page stays either way.
    const appUrl = page.url();
    await shop.getByRole('link', { name: 'E-mail us' }).click();
    await shop.getByRole('link', { name: 'Open the old app' }).click();
    // Neither click should change anything visible, so there is no element to wait for, and the
    // two address checks that follow do not retry.
    await pageCaughtUp(page);
    expect(await frameUrl(page)).toBe(support);
    expect(page.url()).toBe(appUrl);

    // A capital ".PDF" loads in the page itself.
    await shop.getByRole('link', { name: 'Warranty (PDF, opens in the page)' }).click();
    // `frameUrl` returns a plain string, which `expect` would compare just once; polling repeats
    // the read until the frame has moved.
    await expect.poll(() => frameUrl(page)).toContain('/pages/docs/WARRANTY.PDF');
    await page.getByTestId('k_web_view_history_back').click();
    await expect(shop.getByRole('heading', { name: 'Customer Support' })).toBeVisible();

    // A lower-case ".pdf" opens a second view with the viewer, and the page stays.
    await shop.getByRole('link', { name: 'Quick-start guide (PDF)' }).click();
    // Two web views are in the page from here on. Going through `pushed_page` picks the new one;
    // the test id alone would match both, and a strict locator check would fail.
    const viewer = page.getByTestId('pushed_page').getByTestId('app_web_view');
    await expect(viewer).toHaveAttribute('data-nav-type', 'appBarBack');
    // Index 1 is the viewer's frame and index 0 remains the shop's, which is how the support page
    // is checked again further down.
    const viewerUrl = new URL(await frameUrl(page, 1));
    expect(viewerUrl.pathname).toBe('/pages/viewer/gview');
    // `searchParams.get` undoes the percent-encoding, so the pattern can be written with plain
    // slashes.
    expect(viewerUrl.searchParams.get('url')).toMatch(/\/pages\/docs\/quick-start-guide\.pdf$/);
    await expect(
      page
        .frameLocator('[data-testid="pushed_page"] [data-testid="app_web_view_frame"]')
        .getByRole('heading', {
          name: 'quick-start-guide.pdf',
        }),
    ).toBeVisible();
    await shot(page, 'document-viewer');
    expect(await frameUrl(page, 0)).toBe(support);

    // Back on the viewer's first page closes it.
    await page.getByTestId('k_web_view_back_button').click();
    await expect(page.getByTestId('pushed_page')).toHaveCount(0);
    await expect(shop.getByRole('heading', { name: 'Customer Support' })).toBeVisible();
  });
});
