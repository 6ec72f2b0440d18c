import type { Page } from '@playwright/test';
import { expiredToken, signInDemo, startSignedIn, storeSession } from './demo_session';
import { expect, test } from './fixtures';
import { withRemoteFlags } from './remote_flags';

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

/** Until the app's first screen is its own and answers input (the mark start-up sets then). */
async function live(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('first-screen-live').length > 0);
  // Two frames more: whatever the take-over changed would be painted by then.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

/** The fonts the page fetched that it did not preload. */
async function fontsNotPreloaded(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(() => {
    const preloaded = new Set(
      [...document.querySelectorAll('link[rel="preload"][as="font"]')].map(
        (l) => (l as HTMLLinkElement).href,
      ),
    );
    const fetched = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.woff2'));
    if (fetched.length === 0) return ['(no font fetched)'];
    return fetched.map((e) => e.name).filter((name) => !preloaded.has(name));
  });
}

/** What is on screen once its fonts are in: the picture, and the markup of #root. */
async function drawn(page: Page): Promise<{ png: Buffer; html: string }> {
  await page.evaluate(() => document.fonts.ready);
  return {
    png: await page.screenshot(),
    html: await page.locator('#root').evaluate((root) => root.innerHTML),
  };
}

test.describe('the first screen before the app code', () => {
  test('the landing page is drawn before the app code runs and taken over without a visible change', async ({
    browser,
    baseURL,
  }, info) => {
    // On the worker's sim/, as the test's own pages are.
    const context = await browser.newContext({ ...info.project.use, baseURL });
    try {
      // The signed-out shop button is drawn once remote configuration has answered, a moment after the
      // first paint, as it should: with its flag off the page the app takes over stays as it was drawn.
      await withRemoteFlags(context, { feature_unauthenticated_shop_enabled: false });
      // The clip would start playing only once the app runs; it stays out of both pictures.
      await context.route('**/*.mp4', (route) => route.abort());
      const before = await context.newPage();
      await before.route('**/assets/*.js', (route) => route.abort());
      await before.goto('/');
      await expect(before.getByTestId('k_landing_login_button')).toBeVisible();
      expect(await before.locator('#root').getAttribute('data-first-screen')).toBe(
        `landing ${info.project.name} en`,
      );
      const ahead = await drawn(before);
      await before.screenshot({ path: info.outputPath('drawn-before-the-app.png') });
      // Every font the drawn page draws with is preloaded with it.
      expect(await fontsNotPreloaded(before)).toEqual([]);

      const after = await context.newPage();
      const errors: string[] = [];
      after.on('pageerror', (e) => errors.push(e.message));
      // The clip refused above is the one resource allowed to fail.
      after.on(
        'console',
        (m) =>
          m.type() === 'error' && !m.text().startsWith('Failed to load resource') && errors.push(m.text()),
      );
      await after.addInitScript(() => {
        const w = window as unknown as { __shifts: number };
        w.__shifts = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number })[])
            w.__shifts += e.value;
        }).observe({ type: 'layout-shift', buffered: true });
        // Tags the button the page drew, to tell it from one the app would draw anew.
        const tag = new MutationObserver(() => {
          const button = document.querySelector('[data-testid="k_landing_login_button"]');
          if (!button) return;
          (button as unknown as { __drawnByThePage: boolean }).__drawnByThePage = true;
          tag.disconnect();
        });
        tag.observe(document, { childList: true, subtree: true });
      });
      await after.goto('/');
      await live(after);
      await expect(after).toHaveURL(/\/landing$/);
      const taken = await drawn(after);
      await after.screenshot({ path: info.outputPath('taken-over-by-the-app.png') });
      expect(taken.html).toBe(ahead.html);
      expect(taken.png.equals(ahead.png), 'the picture changed when the app took the page over').toBe(true);
      expect(await after.evaluate(() => (window as unknown as { __shifts: number }).__shifts)).toBe(0);
      // Hydrated: the elements the page drew are the app's own now, not replaced by new ones.
      expect(
        await after
          .getByTestId('k_landing_login_button')
          .evaluate((b) => (b as unknown as { __drawnByThePage?: boolean }).__drawnByThePage),
      ).toBe(true);
      // Taken over: the page answers input.
      expect(await after.locator('#root').getAttribute('inert')).toBeNull();
      await after.getByTestId('k_landing_login_button').click();
      await expect(after).toHaveURL(/\/login$/);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('a tap on the drawn landing page before the app code has come is carried out once it has', async ({
    page,
  }) => {
    // The app's code is held back until the tap has been made.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/assets/*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const login = page.getByTestId('k_landing_login_button');
    await expect(login).toBeVisible();
    expect(await page.locator('#root').getAttribute('data-first-screen')).toMatch(/^landing /);
    // A person's tap where the button is drawn (the page answers no input of its own yet).
    const box = (await login.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    expect(await page.evaluate(() => performance.getEntriesByName('first-screen-live').length)).toBe(0);
    await expect(page).toHaveURL(/\/$/);
    release();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('k_landing_page')).toHaveCount(0);
  });

  test("a returning user's start draws the dashboard's frame before the app code, then the cached cards", async ({
    browser,
    baseURL,
  }, info) => {
    // On the worker's sim/, as the test's own pages are.
    const context = await browser.newContext({ ...info.project.use, baseURL });
    try {
      const tokens = await signInDemo(baseURL!);
      const first = await context.newPage();
      await storeSession(first, tokens);
      await first.goto('/');
      // The first visit fills the device cache.
      await expect(first.getByTestId('k_dashboard_robot_list').locator('li')).toHaveCount(3);
      await first.close();

      const before = await context.newPage();
      await before.route('**/assets/*.js', (route) => route.abort());
      await before.goto('/');
      await expect(before.getByTestId('k_dashboard_app_bar')).toBeVisible();
      await expect(before.getByTestId('k_bottom_navigation_bar')).toBeVisible();
      expect(await before.locator('#root').getAttribute('data-first-screen')).toBe(
        `dashboard ${info.project.name} en`,
      );
      await before.screenshot({ path: info.outputPath('dashboard-frame-before-the-app.png') });
      expect(await fontsNotPreloaded(before)).toEqual([]);
      await before.close();

      const after = await context.newPage();
      const errors: string[] = [];
      after.on('pageerror', (e) => errors.push(e.message));
      await after.goto('/');
      await expect(after.getByTestId('k_dashboard_robot_list').locator('li')).toHaveCount(3);
      await expect(after.getByTestId('k_dashboard_app_bar')).toBeVisible();
      await after.screenshot({ path: info.outputPath('dashboard-with-cached-cards.png') });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('a stored session that has ended: the drawn dashboard frame gives way to the landing page', async ({
    page,
    baseURL,
  }) => {
    const tokens = await signInDemo(baseURL!);
    await storeSession(page, {
      AccessToken: expiredToken(tokens.AccessToken),
      IdToken: expiredToken(tokens.IdToken),
      RefreshToken: 'revoked',
    });
    await page.goto('/');
    await expect(page.getByTestId('k_landing_page')).toBeVisible();
    await expect(page).toHaveURL(/\/landing$/);
    await expect(page.getByTestId('k_dashboard_app_bar')).toHaveCount(0);
    await page.getByTestId('k_landing_login_button').click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
