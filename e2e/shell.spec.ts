/*
 * Checks the frame around the app's pages: what a signed-out visitor gets on the landing page, and
 * how a signed-in user moves between the four dashboard tabs. Tabs are reached both by clicking
 * the bottom bar and by the "dashboardTab" query, and the open one is read from the dashboard's
 * data-page attribute. The signed-in group starts its session before each test, so its tests can
 * go straight to an address. Page errors are gathered from before the first navigation and
 * compared with an empty list at the end.
 */
import { expect, type Page, test } from './fixtures';
import { startSignedIn } from './demo_session';
import { pageCaughtUp } from './page_state';
import { withRemoteFlags } from './remote_flags';

/**
 * Saves the same view twice: into this test's own output folder, and to a fixed path that carries
 * the project name so that the light and dark runs do not overwrite each other's picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  const project = test.info().project.name;
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await page.screenshot({ path: `e2e/screenshots/shell-${name}-${project}.png` });
}

/**
 * The returned array is live: the listener goes on adding to it after the return. Call this before
 * the first goto, or errors thrown during loading are missed, and assert on the array last.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test.describe('signed out', () => {
  test('a cold start shows the landing page with its video and buttons', async ({ page }, info) => {
    // The shop button follows its remote flag: on as sim/ seeds it in the light run, off in the dark one.
    const shop = info.project.name === 'light';
    // Set before the page is first opened, so that the landing page already starts with the button
    // switched off.
    if (!shop) await withRemoteFlags(page, { feature_unauthenticated_shop_enabled: false });
    const errors = collectErrors(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/);
    const landing = page.getByTestId('k_landing_page');
    await expect(landing).toBeVisible();
    await expect(page.getByTestId('k_landing_logo')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
    await expect(page.getByTestId('k_landing_login_button')).toHaveText('Login');
    await expect(page.getByTestId('k_landing_shop_btn')).toHaveCount(shop ? 1 : 0);

    const video = landing.locator('video');
    await expect(video).toHaveAttribute('src', /landing_video\.mp4$/);
    await expect(video).toHaveAttribute('data-initialised', 'true');
    // Playback starts some time after the element is ready, so the position is polled; a value
    // above zero shows that frames really advance without a click.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.loop])).toEqual([true, true]);
    await shot(page, 'landing');
    expect(errors).toEqual([]);
  });

  test('Login moves to the login screen through the launch flag', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('k_landing_login_button').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('k_landing_page')).toHaveCount(0);
  });

  test('Register moves to the registration form through the launch flag', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/login\/create-account$/);
  });

  // The match is case-sensitive: "Shop" leaves the landing page in place, while "shop" opens the
  // signed-out dashboard on that tab.
  test('"dashboardTab" names only a signed-out tab exactly', async ({ page }) => {
    await page.goto('/landing?dashboardTab=Shop');
    await expect(page.getByTestId('k_landing_page')).toBeVisible();
    await page.goto('/landing?dashboardTab=shop');
    await expect(page.getByTestId('k_unauthenticated_dashboard')).toHaveAttribute('data-page', 'shop');
  });
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await startSignedIn(page, baseURL!);
  });

  const tabs = [
    ['robots', 'k_robots_nav_bar_icon', 'k_dashboard_robots'],
    ['pets', 'k_pets_nav_bar_icon', 'k_dashboard_pets'],
    ['account', 'k_account_nav_bar_icon', 'k_dashboard_account'],
    ['shop', 'k_pets_shop_bar_icon', 'k_dashboard_shop'],
  ] as const;

  test('the root dashboard switches its four tabs by the bottom bar', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/$/);
    const dashboard = page.getByTestId('k_root_dashboard');
    await expect(dashboard).toHaveAttribute('data-page', 'robots');
    await expect(page.getByTestId('k_dashboard_app_bar')).toBeVisible();
    await expect(page.getByTestId('message_center_icon_button')).toBeVisible();
    await shot(page, 'dashboard-robots');

    // The order is pets, account, shop, robots. Robots is already open at the start, so it comes
    // last, where clicking it has to cause a real switch.
    for (const [tab, key, pageKey] of [...tabs.slice(1), tabs[0]]) {
      await page.getByTestId(key).click();
      await expect(dashboard).toHaveAttribute('data-page', tab);
      await expect(page.getByTestId(pageKey)).toBeVisible();
      // A first visit to the shop asks for the region, over the whole screen, before anything else.
      if (tab === 'shop') await page.getByTestId('k_shop_region_popup_okay').click();
      // Checked after the region pop-up is dismissed, so for the shop it also shows that the tab
      // stays selected once the pop-up is answered.
      await expect(page.getByTestId(key)).toHaveAttribute('aria-current', 'page');
      // The robots tab was already pictured above under the same name, and a second shot would
      // replace that one.
      if (tab !== 'robots') await shot(page, `dashboard-${tab}`);
    }
    expect(errors).toEqual([]);
  });

  // Registers a separate test for each tab, so every query value starts from a fresh page and
  // fails under its own name.
  for (const [tab, key] of tabs) {
    test(`"?dashboardTab=${tab}" opens the ${tab} tab`, async ({ page }) => {
      await page.goto(`/?dashboardTab=${tab}`);
      await expect(page.getByTestId('k_root_dashboard')).toHaveAttribute('data-page', tab);
      await expect(page.getByTestId(key)).toHaveAttribute('aria-current', 'page');
    });
  }

  test('a "dashboardTab" that is not exactly a tab name leaves the devices tab', async ({ page }) => {
    await page.goto('/?dashboardTab=Pets');
    const dashboard = page.getByTestId('k_root_dashboard');
    await expect(dashboard).toHaveAttribute('data-page', 'robots');
    // The tab a query names is applied a task after the page is drawn: past it, still the devices.
    await pageCaughtUp(page);
    await expect(dashboard).toHaveAttribute('data-page', 'robots');
  });

  test('the landing page is not for a signed-in user', async ({ page }) => {
    await page.goto('/landing');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('k_root_dashboard')).toBeVisible();
  });
});
