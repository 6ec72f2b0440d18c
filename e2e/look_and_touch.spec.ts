/*
 * Measures in a real browser how pages look and how they take taps: button geometry, the faces
 * that draw Cyrillic text, the tappable area of small controls and the contrast of field borders.
 * Sizes come from bounding boxes, hit areas from document.elementFromPoint, faces from a DevTools
 * session, and colours from computed styles that go through a WCAG contrast calculation. The
 * helpers keep no state and do not scroll, so a test has to bring its page to the right view, and
 * wait for it, before it measures.
 */
import { type CDPSession, expect, type Locator, type Page, test } from './fixtures';
import { startSignedIn, startSignedInFresh } from './demo_session';

/** The faces Chromium drew the text of an element and its descendants with, by family name. */
async function renderedFonts(page: Page, cdp: CDPSession, selector: string): Promise<string[]> {
  // The DevTools queries below do not wait: asked too early they would match nothing, and the
  // result would be an empty list instead of an error.
  await page.locator(selector).first().waitFor();
  // The CSS domain needs the DOM domain enabled first, so these two calls keep their order.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Node ids belong to the document as fetched here. Fetching it on each call keeps the helper
  // usable after the page has changed.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  // The descendants are asked for as well, because a label's text may sit in a nested element.
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: `${selector}, ${selector} *`,
  });
  // A face used by several nodes counts once, and the sorted result lets callers compare with a
  // fixed list.
  const families = new Set<string>();
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    for (const f of fonts) families.add(f.familyName);
  }
  return [...families].sort();
}

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible. Throwing here lets callers do
  // arithmetic on the box without checking it.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

test.describe('landing page', () => {
  // English and the locales with the longest button labels.
  for (const locale of ['en-US', 'de-DE', 'pl-PL', 'uk-UA', 'ro-RO', 'th-TH']) {
    test.describe(locale, () => {
      // The locale holds for the whole enclosing group, which is why each locale gets a describe
      // of its own.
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
          // Compares the button's centre with the screen's and leaves under 2 px for rounding. On
          // a 390 px screen a 225 px button at x = 82.5 has its centre at 195, which is exact.
          expect(Math.abs(b.x + b.width / 2 - viewport.width / 2)).toBeLessThan(2);
        }
        const [r, l] = [await box(register), await box(login)];
        // The second button has to start below the first one's bottom edge, so side by side or
        // overlapping both fail.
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
        // DevTools sessions exist in Chromium only, so this test cannot run in another browser.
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

/** Whether a tap at (x, y) lands on the element itself (or inside it). */
function hits(locator: Locator, x: number, y: number): Promise<boolean> {
  // The callback runs inside the page and cannot see this scope, so the point travels as an
  // argument. It is in viewport coordinates, and a point outside the viewport finds no element and
  // counts as a miss.
  return locator.evaluate(
    (el, [px, py]) => {
      const at = document.elementFromPoint(px, py);
      // A child on top still counts as the element, while an overlay or an ancestor in front of it
      // does not.
      return at !== null && (at === el || el.contains(at));
    },
    [x, y] as const,
  );
}

/** Every corner of a 44 x 44 square centred on the element is a tap on it. */
async function expectTouchTarget44(locator: Locator): Promise<void> {
  const b = await box(locator);
  const [cx, cy] = [b.x + b.width / 2, b.y + b.height / 2];
  // The offsets are 21 and not 22 so that the points lie 1 px inside the square: around a centre
  // of 100 it spans 78 to 122, and the taps go to 79 and 121. On the edge itself a neighbour could
  // answer.
  for (const [dx, dy] of [
    [-21, -21],
    [21, -21],
    [-21, 21],
    [21, 21],
  ]) {
    expect(await hits(locator, cx + dx, cy + dy), `tap at ${dx}, ${dy} from the centre`).toBe(true);
  }
}

test.describe('touch targets of the registration page', () => {
  test('the terms box takes taps 44 px wide and on its text; the account-exists links are 44 px tall', async ({
    page,
  }, info) => {
    await page.goto('/');
    await page.getByTestId('k_landing_register_button').click();
    await expect(page.getByTestId('k_account_creation_page_1')).toBeVisible();
    const terms = page.getByTestId('k_register_terms_checkbox');
    // The parent element is what must fill the 44 px, not the checkbox itself.
    const target = terms.locator('xpath=..');
    await expectTouchTarget44(target);
    const b = await box(terms);
    // A real click 20 px left of and 20 px below the centre, inside the 22 px half-width, shows
    // that a tap near the corner also ticks the box and does not merely land on the wrapper.
    await page.mouse.click(b.x + b.width / 2 - 20, b.y + b.height / 2 + 20);
    await expect(terms).toBeChecked();
    await page
      .getByTestId('html_terms_string')
      .getByText(/I agree/)
      .click();
    // The tap on the text is the second one, so it takes the tick away again. That is why the box
    // is checked once more before the form is sent.
    await expect(terms).not.toBeChecked();
    await expectTouchTarget44(page.getByTestId('k_register_newsletter_checkbox').locator('xpath=..'));

    // An address that has an account.
    await page.getByTestId('k_register_firstName_field').fill('Ada');
    await page.getByTestId('k_register_lastName_field').fill('Byron');
    await page.getByTestId('k_register_email_field').fill('demo@korvane.example');
    await terms.check();
    await page.getByTestId('k_register_continue_button').click();
    await page.getByTestId('k_new_password_field').fill('Strong-Pass-1');
    await page.getByTestId('k_new_password_confirmation_field').fill('Strong-Pass-1');
    await page.getByTestId('k_register_password_continue_button').click();
    const error = page.getByTestId('k_register_account_exists_error');
    await expect(error).toBeVisible();
    for (const name of ['Log in', 'Reset Password']) {
      const link = error.getByRole('link', { name });
      const l = await box(link);
      expect(l.height).toBeGreaterThanOrEqual(44);
      expect(l.width).toBeGreaterThanOrEqual(44);
      // Tapping 2 px inside the top and bottom edges shows that the full height answers. The box
      // alone would not reveal a neighbour lying over it.
      expect(await hits(link, l.x + l.width / 2, l.y + 2)).toBe(true);
      expect(await hits(link, l.x + l.width / 2, l.y + l.height - 2)).toBe(true);
    }
    await page.screenshot({ path: info.outputPath('account-exists.png') });
    await error.getByRole('link', { name: 'Log in' }).click();
    await expect(page.getByTestId('k_login_view')).toBeVisible();
  });
});

/** A CSS colour's channels, red, green and blue in 0..255 and alpha in 0..1. */
function rgba(css: string): [number, number, number, number] {
  // Takes the numbers in the order they stand, so it expects the rgb() or rgba() form. "rgb(219,
  // 63, 63)" has no fourth number and gets alpha 1.
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

/** The WCAG contrast ratio of a colour drawn over an opaque background, and that background. */
function contrast(over: string, background: string): number {
  // The background's own alpha is dropped, so it has to be an opaque colour for the ratio to mean
  // anything.
  const [br, bg, bb] = rgba(background);
  const [r, g, b, a] = rgba(over);
  // Blends the colour into the background by its alpha: black at 0.5 over white gives 127.5 in
  // each channel.
  const drawn = [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
  // Relative luminance: each channel is made linear, then weighted. The weights add up to 1, so
  // white gives 1 and black 0.
  const luminance = (channels: number[]) => {
    const [lr, lg, lb] = channels.map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  // The lighter one goes first, so the ratio is at least 1 whichever colour is darker. Black on
  // white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(drawn), luminance([br, bg, bb])].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The resting border of a field's box and the background of the card it sits on. */
function fieldLook(field: Locator) {
  // The border is read from the input's parent and the background from the nearest ancestor with
  // data-form-scope. Both must exist, as the casts only silence the type checker.
  return field.evaluate((input) => {
    const fieldBox = input.parentElement as HTMLElement;
    const card = input.closest('[data-form-scope]') as HTMLElement;
    const s = getComputedStyle(fieldBox);
    return {
      border: s.borderTopColor,
      borderWidth: Number.parseFloat(s.borderTopWidth),
      card: getComputedStyle(card).backgroundColor,
    };
  });
}

test.describe('fields of the password pages', () => {
  test('stand out from their card in light mode; a wrong current password gets the red border', async ({
    page,
    baseURL,
  }, info) => {
    // The project's name and the time in the address keep the two colour runs, and repeated runs,
    // on different accounts.
    await startSignedInFresh(page, baseURL!, `e2e.fields.${info.project.name}.${Date.now()}@korvane.example`);
    await page.goto('/account/password');
    const current = page.getByTestId('k_current_password_field');
    await expect(current).toBeVisible();
    // The current password stays first: the reset page below has only the other two and takes them
    // with slice(1).
    const fields = ['k_current_password_field', 'k_new_password_field', 'k_new_password_confirmation_field'];
    if (info.project.name === 'light') {
      for (const id of fields) {
        const look = await fieldLook(page.getByTestId(id));
        expect(look.borderWidth, id).toBeGreaterThanOrEqual(1);
        // WCAG asks for at least 3:1 between a control's boundary and what lies next to it.
        expect(contrast(look.border, look.card), id).toBeGreaterThanOrEqual(3);
      }
    }
    await current.fill('not-the-password');
    await page.getByTestId('k_new_password_field').fill('Strong-Pass-1');
    await page.getByTestId('k_new_password_confirmation_field').fill('Strong-Pass-1');
    await page.getByTestId('k_change_password_button').click();
    await expect(page.getByText('Incorrect credentials')).toBeVisible();
    // With the focus on another field, the border read next is not a focus colour.
    await page.getByTestId('k_new_password_field').focus();
    // The border fades to its colour.
    await expect.poll(async () => (await fieldLook(current)).border).toBe('rgb(219, 63, 63)');
    await page.screenshot({ path: info.outputPath('change-password-wrong-current.png') });

    await page.getByTestId('k_forgot_password_button').click();
    // Lookups go through this view, because its password fields carry the same test ids as those
    // of the page before.
    const reset = page.getByTestId('k_reset_password_view');
    await expect(reset.getByTestId('k_confirmation_code_field')).toBeVisible();
    if (info.project.name === 'light') {
      for (const id of ['k_confirmation_code_field', ...fields.slice(1)]) {
        const look = await fieldLook(reset.getByTestId(id));
        expect(contrast(look.border, look.card), id).toBeGreaterThanOrEqual(3);
      }
    }
    await page.screenshot({ path: info.outputPath('reset-page.png') });
  });
});

test.describe('touch targets of the login and notification pages', () => {
  test('the login links, the "Errors" information and the device picker take taps 44 x 44', async ({
    page,
    baseURL,
  }, info) => {
    await page.goto('/');
    await page.getByTestId('k_landing_login_button').click();
    for (const key of ['k_login_register_link', 'k_login_reset_link']) {
      const b = await box(page.getByTestId(key));
      expect(Math.min(b.width, b.height), key).toBeGreaterThanOrEqual(44);
      await expectTouchTarget44(page.getByTestId(key));
    }
    await page.screenshot({ path: info.outputPath('login-links.png') });

    await startSignedIn(page, baseURL!);
    await page.goto('/notifications');
    // The picker comes with the device list and the topics with the settings: on a busy machine
    // both may take a while.
    test.setTimeout(60_000);
    const picker = page.getByTestId('k_notifications_dropdown');
    await expect(picker).toBeVisible({ timeout: 20_000 });
    // The families arrive one by one, and each new list draws the picker anew.
    await expect
      .poll(async () => {
        // A picker that is being redrawn may have no box for a moment. Counting that as 0 keeps
        // the poll going, where box() would throw.
        const p = await picker.boundingBox();
        return p ? Math.min(p.width, p.height) : 0;
      })
      .toBeGreaterThanOrEqual(44);
    const errorsInfo = page.getByRole('button', { name: 'More information: Errors' });
    // Waits for either outcome, so that a failed fetch is reported by the next line as what it is
    // and not as a missing button.
    await expect(errorsInfo.or(page.getByText('Failed to fetch settings!'))).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Failed to fetch settings!')).toHaveCount(0);
    await expectTouchTarget44(errorsInfo);
    await page.screenshot({ path: info.outputPath('notification-targets.png') });
    await errorsInfo.click();
    await expect(page.getByTestId('k_notification_info_dialog')).toBeVisible();
  });
});
