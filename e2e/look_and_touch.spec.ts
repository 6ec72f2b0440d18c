import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';

/** The faces Chromium drew the text of an element and its descendants with, by family name. */
async function renderedFonts(page: Page, cdp: CDPSession, selector: string): Promise<string[]> {
  await page.locator(selector).first().waitFor();
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: `${selector}, ${selector} *`,
  });
  const families = new Set<string>();
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    for (const f of fonts) families.add(f.familyName);
  }
  return [...families].sort();
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

test.describe('landing page', () => {
  // English and the locales with the longest button labels.
  for (const locale of ['en-US', 'de-DE', 'pl-PL', 'uk-UA', 'ro-RO', 'th-TH']) {
    test.describe(locale, () => {
      test.use({ locale });
      test('its buttons are at least 225 x 50, on one line, centred and inside the screen', async ({
        page,
      }, info) => {
        await page.goto('/');
        const register = page.getByTestId('k_landing_register_button');
        const login = page.getByTestId('k_landing_login_button');
        await expect(login).toBeVisible();
        const viewport = page.viewportSize();
        if (!viewport) throw new Error('no viewport');
        for (const button of [register, login]) {
          const b = await box(button);
          expect(b.width).toBeGreaterThanOrEqual(225);
          expect(b.width).toBeLessThanOrEqual(400);
          expect(b.height).toBeGreaterThanOrEqual(50);
          // One line: the label shrinks rather than wraps.
          expect(b.height).toBeLessThan(60);
          expect(b.x).toBeGreaterThanOrEqual(0);
          expect(b.x + b.width).toBeLessThanOrEqual(viewport.width);
          expect(Math.abs(b.x + b.width / 2 - viewport.width / 2)).toBeLessThan(2);
        }
        const [r, l] = [await box(register), await box(login)];
        expect(l.y).toBeGreaterThan(r.y + r.height);
        await page.screenshot({ path: info.outputPath(`landing-${locale}.png`) });
      });
    });
  }
});

test.describe('Cyrillic text', () => {
  for (const locale of ['ru-RU', 'uk-UA']) {
    test.describe(locale, () => {
      test.use({ locale });
      test('reads in Inter, in the Work Sans and display stacks alike', async ({ page }) => {
        const cdp = await page.context().newCDPSession(page);
        await page.goto('/');
        await expect(page.getByTestId('k_landing_login_button')).toBeVisible();
        // The buttons' display face stands in with Work Sans, which has no Cyrillic.
        expect(await renderedFonts(page, cdp, '[data-testid="k_landing_login_button"]')).toEqual(['Inter']);
        await page.getByTestId('k_landing_register_button').click();
        await expect(page.getByTestId('k_account_creation_page_1')).toBeVisible();
        // The page title is set in Work Sans.
        expect(await renderedFonts(page, cdp, '[data-testid="k_account_creation_page_1"] h1')).toEqual([
          'Inter',
        ]);
      });
    });
  }
});
