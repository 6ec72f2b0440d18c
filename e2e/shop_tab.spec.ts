import { expect, type FrameLocator, type Page, test } from './fixtures';
import { startSignedIn } from './demo_session';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/shop-tab-${name}-${test.info().project.name}.png` });
}

/** The shop page's frame, and its address as the browser sees it (any origin). */
function shopFrame(page: Page): FrameLocator {
  return page.getByTestId('k_shop_view').frameLocator('[data-testid="app_web_view_frame"]');
}

async function frameUrl(page: Page): Promise<string> {
  const handle = await page.getByTestId('k_shop_view').getByTestId('app_web_view_frame').elementHandle();
  return (await handle?.contentFrame())?.url() ?? '';
}

test.describe('the shop tab', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await startSignedIn(page, baseURL!);
  });

  test('asks for a region, then opens that storefront signed in, keeps its page, and reads its cart', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('k_root_dashboard')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('k_pets_shop_bar_icon').click();

    // No region yet: the pop-up over the blurred shop.
    const popup = page.getByTestId('k_shop_region_popup');
    await expect(popup).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('k_shop_blur_view')).toBeVisible();
    await expect(popup).toContainText('Here to shop? Please select your region below.');
    await shot(page, 'region-popup');
    await popup.getByTestId('k_shop_region_dropdown').click();
    await page.getByRole('option', { name: 'Canada (French)' }).click();
    const okay = popup.getByTestId('k_shop_region_popup_okay');
    expect((await okay.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await okay.click();
    await expect(popup).toBeHidden();

    const shop = shopFrame(page);
    await expect(shop.getByTestId('storefront_name')).toHaveText('Korvane Shop · Canada (French)', {
      timeout: 30_000,
    });
    // Signed in through the hand-off, whose address (with the token) is no page of the history.
    expect(await frameUrl(page)).toMatch(/\/pages\/shop\/ca\/fr\/\?appEmbedded=true$/);
    await expect(shop.locator('.counter-number')).toHaveText('3');
    await shot(page, 'storefront');

    // A page further in: the back bar comes, and takes the page back.
    await shop.getByRole('link', { name: 'Litter', exact: true }).click();
    await expect(shop.getByRole('heading', { name: 'Litter' })).toBeVisible();
    const back = page.getByTestId('k_shop_back_bar');
    await expect(back).toHaveAttribute('data-visible', 'true');
    await shop.getByRole('link', { name: 'Add to cart' }).click();
    await expect(shop.locator('.counter-number')).toHaveText('4');

    // Leaving the tab reads the cart; coming back finds the same page.
    await page.getByTestId('k_robots_nav_bar_icon').click();
    await expect(page.getByTestId('k_dashboard_shop')).toHaveAttribute('data-cart-items', '4');
    await page.getByTestId('k_pets_shop_bar_icon').click();
    await expect(shop.getByRole('heading', { name: 'Litter' })).toBeVisible();
    // Back walks the page's own history: the litter page before the cart, then the home page.
    await back.getByTestId('k_back_arrow_button').click();
    await expect(shop.locator('.counter-number')).toHaveText('4');
    await back.getByTestId('k_back_arrow_button').click();
    await expect(shop.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(back).not.toHaveAttribute('data-visible');
  });
});
