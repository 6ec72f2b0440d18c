import { expect, type Page, test } from './fixtures';
import { startSignedIn } from './demo_session';

interface FocusRing {
  /** What has the focus: its test id, role and name, for the failure message. */
  readonly what: string;
  /** The outline drawn for it (on the control, or on the field box around an input). */
  readonly outline: string | null;
}

/**
 * Presses Tab through the page, at most `limit` times, and reports for each control that takes the
 * focus the outline that shows it: on the control, or on the field box around a text input.
 */
async function tabThrough(page: Page, limit = 30): Promise<FocusRing[]> {
  const rings: FocusRing[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      // Marked once seen: the next visit means the Tab order went round.
      if (el.dataset.focusSeen) return { again: true } as const;
      el.dataset.focusSeen = '1';
      const id = el.dataset.testid ?? '';
      const what = `${el.tagName.toLowerCase()} ${id} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
      const drawn = (node: Element) => {
        const s = getComputedStyle(node);
        const width = Number.parseFloat(s.outlineWidth);
        return s.outlineStyle !== 'none' && width >= 2 && s.outlineColor !== 'rgba(0, 0, 0, 0)'
          ? `${s.outlineWidth} ${s.outlineStyle} ${s.outlineColor}`
          : null;
      };
      let outline = drawn(el);
      // A text field shows its focus on the box around the input.
      if (!outline && el.tagName === 'INPUT' && el.parentElement) outline = drawn(el.parentElement);
      return { what, outline };
    });
    if (!ring) continue;
    if ('again' in ring) break;
    rings.push(ring);
  }
  return rings;
}

function expectAllShown(rings: readonly FocusRing[], atLeast: number): void {
  expect(rings.length).toBeGreaterThanOrEqual(atLeast);
  expect(rings.filter((r) => r.outline === null).map((r) => r.what)).toEqual([]);
}

test.describe('keyboard focus shows on every control', () => {
  test('landing, login, registration and the reset dialog', async ({ page }, info) => {
    await page.goto('/');
    await expect(page.getByTestId('k_landing_login_button')).toBeVisible();
    expectAllShown(await tabThrough(page), 2);
    await page.getByTestId('k_landing_login_button').click();
    await expect(page.getByTestId('k_login_view')).toBeVisible();
    expectAllShown(await tabThrough(page), 5);
    await page.getByTestId('k_login_email_field').focus();
    await page.screenshot({ path: info.outputPath('login-email-focused.png') });
    await page.getByTestId('k_login_register_link').click();
    await expect(page.getByTestId('k_account_creation_page_1')).toBeVisible();
    expectAllShown(await tabThrough(page), 7);
  });

  test('the password change and reset pages and the account page', async ({ page, baseURL }, info) => {
    await startSignedIn(page, baseURL!);
    await page.goto('/account/password');
    await expect(page.getByTestId('k_current_password_field')).toBeVisible();
    expectAllShown(await tabThrough(page), 6);
    await page.getByTestId('k_current_password_field').focus();
    await page.screenshot({ path: info.outputPath('change-password-focused.png') });
    await page.goto('/account/password/reset-password');
    await expect(page.getByTestId('k_confirmation_code_field')).toBeVisible();
    expectAllShown(await tabThrough(page), 4);
    await page.goto('/account');
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    expectAllShown(await tabThrough(page), 4);
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByTestId('k_logout_dialog')).toBeVisible();
    // The dialog keeps the focus inside: its button and its close button.
    expectAllShown(await tabThrough(page), 2);
    await page.screenshot({ path: info.outputPath('logout-dialog-focused.png') });
  });
});
