/*
 * Opens the component gallery in a phone-sized browser context per theme and compares computed
 * colours, measured boxes and reactions to taps with fixed values. The entry function loads the
 * page, runs checkTheme, works through the components, then flips the colour scheme and runs
 * checkTheme again on the same page. The assertions come from node:assert, which looks once and
 * does not retry, so whatever changes over time has to be waited for first. A failed assertion
 * ends the whole run, after the current context is closed.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { animationsDone } from './page_state';

/** What the gallery check needs: a browser, the address serving the app, and where screenshots go. */
export interface GalleryContext {
  readonly browser: Browser;
  /** Serves gallery.html (the Vite dev server in mode "sim", or the sim/ server with dist/local). */
  readonly baseURL: string;
  /** Screenshots land here; default e2e/screenshots. */
  readonly outputDir?: string;
  /** Defaults to both themes. */
  readonly themes?: readonly ('light' | 'dark')[];
}

/**
 * Returns the computed value, not the authored one, so a colour comes back in the rgb() form that
 * the expected strings use. When several elements share the test id, the first one counts.
 */
async function css(page: Page, testId: string, property: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
}

/**
 * An element that is not visible has no bounding box; the assertion then fails with the test id
 * and also narrows the type for callers. Sizes are in CSS pixels, so the device scale factor of 2
 * does not double them.
 */
async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).first().boundingBox();
  assert.ok(b, `${testId} has no box`);
  return b;
}

/**
 * Compared as exact strings with computed styles, so keep the rgb(r, g, b) spelling with its
 * spaces; a hex value would never match.
 */
const expected = {
  light: {
    background: 'rgb(241, 241, 241)',
    raisedCard: 'rgb(255, 255, 255)',
    insetCard: 'rgb(255, 255, 255)',
    infoPanel: 'rgb(255, 255, 255)',
    switchOn: 'rgb(64, 128, 251)',
    selectedTab: 'rgb(17, 17, 17)',
  },
  dark: {
    background: 'rgb(49, 49, 49)',
    raisedCard: 'rgb(53, 53, 53)',
    insetCard: 'rgb(53, 53, 53)',
    infoPanel: 'rgb(73, 73, 73)',
    switchOn: 'rgb(51, 166, 249)',
    selectedTab: 'rgb(255, 255, 255)',
  },
} as const;

/**
 * Needs the gallery's switch to be on and a tab to be selected, since it reads the colours of
 * those states.
 */
async function checkTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  const want = expected[theme];
  // After a live scheme change the attribute may lag behind, so it is awaited before any colour is
  // read.
  await page.waitForFunction(
    (t) => document.querySelector('[data-platform-brightness]')?.getAttribute('data-theme') === t,
    theme,
  );
  // Past the theme's colour change.
  await animationsDone(page);
  assert.equal(
    await page.evaluate(
      () => getComputedStyle(document.querySelector('[data-platform-brightness]')!).backgroundColor,
    ),
    want.background,
    `${theme}: page background`,
  );
  assert.equal(
    await css(page, 'g_inner_shadow', 'background-color'),
    want.raisedCard,
    `${theme}: raised card`,
  );
  assert.equal(await css(page, 'g_inset', 'background-color'), want.insetCard, `${theme}: inset card`);
  assert.equal(await css(page, 'g_info_panel', 'background-color'), want.infoPanel, `${theme}: info panel`);
  const track = page.getByTestId('g_switch').locator('[data-track]');
  assert.equal(
    await track.evaluate((el) => getComputedStyle(el).backgroundColor),
    want.switchOn,
    `${theme}: switch track when on`,
  );
  const selectedTab = page.getByTestId('g_tabs').getByRole('tab', { selected: true });
  assert.equal(
    await selectedTab.evaluate((el) => getComputedStyle(el).color),
    want.selectedTab,
    `${theme}: selected tab label`,
  );
}

/** The component gallery in both themes at 390 × 844: colours, sizes, behaviour, live theme switch. */
export default async function gallery(ctx: GalleryContext): Promise<void> {
  const outDir = ctx.outputDir ?? join(process.cwd(), 'e2e', 'screenshots');
  mkdirSync(outDir, { recursive: true });
  for (const theme of ctx.themes ?? (['light', 'dark'] as const)) {
    const context = await ctx.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      colorScheme: theme,
      ignoreHTTPSErrors: true,
    });
    const page = await context.newPage();
    // Collected from before the first navigation, so errors thrown while the page loads count too;
    // the list is checked once at the end.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await page.goto(new URL('/gallery.html', ctx.baseURL).toString());
      await page.getByTestId('gallery').waitFor();
      await checkTheme(page, theme);

      // Buttons: theme sizes, the 400 cap, and a greyed button that still works.
      const primary = await box(page, 'g_primary');
      assert.ok(
        primary.width >= 225 && primary.height >= 50,
        `${theme}: primary button is at least 225 × 50`,
      );
      const wide = await box(page, 'g_wide');
      // The extra half pixel allows for fractional layout sizes.
      assert.ok(wide.width <= 400.5, `${theme}: width 700 is capped at 400, got ${wide.width}`);
      assert.equal(await css(page, 'g_disabled_working', 'background-color'), 'rgb(191, 191, 191)');
      // Playwright's click waits for an enabled element, so this button may look greyed but must
      // not carry the disabled attribute. The (1) in its label shows that the tap was counted.
      await page.getByTestId('g_disabled_working').click();
      assert.match((await page.getByTestId('g_disabled_working').textContent()) ?? '', /\(1\)/);
      const long = page.getByTestId('g_long');
      assert.ok((await long.boundingBox())!.height <= 100, `${theme}: a long label does not wrap`);

      // The switch shows the caller's value; a disabled one ignores taps.
      const sw = page.getByTestId('g_switch').locator('input');
      assert.equal(await sw.isChecked(), true);
      await page.getByTestId('g_switch').click();
      assert.equal(await sw.isChecked(), false);
      // The second click puts the switch back on, which the later checkTheme call relies on for
      // the track colour.
      await page.getByTestId('g_switch').click();
      assert.equal(await sw.isChecked(), true);
      // Without force, Playwright would hold the click until the control became enabled and then
      // time out.
      await page.getByTestId('g_switch_disabled').click({ force: true });
      assert.equal(await page.getByTestId('g_switch_disabled').locator('input').isChecked(), true);
      const switchBox = await box(page, 'g_switch');
      assert.equal(Math.round(switchBox.width), 52);
      assert.equal(Math.round(switchBox.height), 32);

      // Tabs follow taps.
      await page.getByTestId('g_tabs').getByRole('tab', { name: 'History' }).click();
      assert.equal((await page.getByTestId('g_tab_index').textContent())?.trim(), 'tab 1');

      // Animations are drawn: the arrow with its state input, the yarn bar spinning after a change.
      assert.equal(
        await page.locator('[data-is-dark-mode]').first().getAttribute('data-is-dark-mode'),
        String(theme === 'dark'),
      );
      await page.getByTestId('g_yarn_more').click();
      // Both waits ask for the value 45, so a bar still at rest on its old value satisfies
      // neither. The spinning state must be seen first, then its end within three seconds.
      await page.waitForSelector('[role="progressbar"][aria-valuenow="45"][data-spinning]');
      await page.waitForSelector('[role="progressbar"][aria-valuenow="45"]:not([data-spinning])', {
        timeout: 3000,
      });

      const arrow = page.locator('[data-is-dark-mode]').first();
      const arrowBox = (await arrow.boundingBox())!;
      assert.equal(Math.round(arrowBox.width), 85);

      await page.screenshot({ path: join(outDir, `gallery-${theme}.png`), fullPage: true });
      // Just the viewport this time: 390 × 844 at scale 2 gives an image of 780 × 1688 pixels.
      await page.screenshot({ path: join(outDir, `gallery-${theme}-top.png`) });

      // The theme follows the browser's colour scheme live.
      const other = theme === 'light' ? 'dark' : 'light';
      // No reload here, so the page itself has to notice the change.
      await page.emulateMedia({ colorScheme: other });
      await checkTheme(page, other);

      // The add button navigates by route name; the back arrow returns.
      await page.emulateMedia({ colorScheme: theme });
      await page.getByTestId('g_fab').click();
      await page.getByTestId('gallery_elsewhere').waitFor();
      await page.getByTestId('k_back_arrow_button').click();
      await page.getByTestId('gallery').waitFor();

      // Comes after the trip to the other page and back, so errors from that navigation are
      // included.
      assert.deepEqual(errors, [], `${theme}: page errors`);
    } finally {
      // Runs after a failed assertion as well, so no context stays open in the shared browser.
      await context.close();
    }
  }
}
