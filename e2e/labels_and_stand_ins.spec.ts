import { expect, type Locator, type Page, test } from './fixtures';
import accountDe from '#/gen_l10n/messages/account/de';
import accountEn from '#/gen_l10n/messages/account/en';
import sharedDe from '#/gen_l10n/messages/shared/de';
import sharedEn from '#/gen_l10n/messages/shared/en';
import { startSignedIn } from './demo_session';

/** The English texts that German words otherwise, and the labels a toolkit would give in English. */
const english = new Set<string>([
  ...[
    [sharedEn, sharedDe],
    [accountEn, accountDe],
  ].flatMap(([en, de]) =>
    Object.entries(en as Record<string, string>)
      .filter(([key, text]) => (de as Record<string, string>)[key] !== text)
      .map(([, text]) => text),
  ),
  'Close',
  'Dialog',
  'Loading',
  'Show password',
  'Hide password',
  'Messages',
  'Forward',
  'Reload',
  'Page navigation',
]);

/** Every screen-reader label and picture text on the page that is still English. */
async function englishLabels(page: Page): Promise<string[]> {
  // The callback runs in the browser, where the set above does not exist, so it only gathers
  // strings. An element gives three entries: a button labelled "Schließen" with no alt or title
  // gives that text and two empty strings.
  const labels = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-label], img[alt], [title]')].flatMap((el) =>
      ['aria-label', 'alt', 'title'].map((name) => el.getAttribute(name) ?? ''),
    ),
  );
  return labels.filter((label) => english.has(label));
}

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the screen-reader labels of the login, home and account pages and of a dialog are German', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/');
    await page.getByTestId('k_landing_login_button').click();
    await expect(page.getByTestId('k_login_view')).toBeVisible();
    // Waiting for a label in its German wording shows that the translated view has rendered before
    // the single reading below.
    await expect(page.getByRole('button', { name: 'Passwort anzeigen' })).toBeVisible();
    // Comparing with an empty list, not a count, makes a failure print the labels that are still
    // English.
    expect(await englishLabels(page)).toEqual([]);
    await page.getByTestId('k_login_reset_link').click();
    await expect(page.getByTestId('k_reset_password_email_field')).toBeVisible();
    expect(await englishLabels(page)).toEqual([]);

    // The login and reset pages need a signed-out visitor, so the session starts only here, and
    // the next load picks it up.
    await startSignedIn(page, baseURL!);
    await page.goto('/');
    await expect(page.getByTestId('k_home')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Nachrichten' })).toBeVisible();
    expect(await englishLabels(page)).toEqual([]);
    await page.goto('/account');
    // Role names match by substring unless exact is set, so this keeps longer names containing
    // "Abmelden" out.
    await page.getByRole('button', { name: 'Abmelden', exact: true }).click();
    await expect(page.getByTestId('k_logout_dialog')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Schließen' })).toBeVisible();
    expect(await englishLabels(page)).toEqual([]);
  });
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('no screen-reader label of the signed-in pages is in Latin letters but names', async ({
    page,
    baseURL,
  }) => {
    // The product names, and the demo devices' nicknames (the user's own words).
    const names = /Korvane|Purrvex|Nibblix|Dribbix|Mochi's|Kitchen|Upstairs|OK/g;
    // Names go first, then two adjacent Latin letters count as a leftover: "Kitchen Nibblix"
    // leaves only a space and passes, "Kitchen Close" leaves "Close" and is reported. A single
    // letter passes. The alt text is read only where aria-label is absent.
    const latin = async () =>
      (
        await page.evaluate(() =>
          [...document.querySelectorAll('[aria-label], img[alt]')].map(
            (el) => el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? '',
          ),
        )
      ).filter((label) => /[A-Za-z]{2,}/.test(label.replace(names, '')));
    await startSignedIn(page, baseURL!);
    await page.goto('/');
    await expect(page.getByTestId('k_home')).toBeVisible();
    expect(await latin()).toEqual([]);
    await page.getByTestId('k_account_nav_bar_icon').click();
    await expect(page.getByTestId('k_dashboard_account')).toBeVisible();
    expect(await latin()).toEqual([]);
    await page.goto('/account');
    await expect(page.getByTestId('k_back_arrow_button')).toBeVisible();
    expect(await latin()).toEqual([]);
  });
});

/**
 * Opens the first of these routes that still shows its stand-in (their pages land one by one): the
 * message centre from the bell, the others by their address.
 */
async function openStandIn(page: Page): Promise<Locator | null> {
  // The steps are functions so that nothing navigates before its turn. The bell must stay first,
  // because it is clicked on the home page the caller has open, and the other entries leave that
  // page.
  const candidates: [() => Promise<unknown>, string][] = [
    [() => page.getByTestId('message_center_icon_button').click(), 'message_center'],
    [() => page.goto('/firmware'), 'firmware_updates'],
    [() => page.goto('/firmware/update/1'), 'single_firmware_update'],
    [() => page.goto('/pet/add'), 'pet_add_new'],
  ];
  for (const [open, name] of candidates) {
    await open();
    const standIn = page.getByTestId(`route_${name}`);
    if (
      await standIn.waitFor({ timeout: 5_000 }).then(
        () => true,
        () => false,
      )
    )
      return standIn;
  }
  return null;
}

test.describe('pages still to come and addresses that name no page', () => {
  for (const [locale, notYet, notFound] of [
    ['en-US', sharedEn.pageNotAvailableYet, sharedEn.pageNotFound],
    ['de-DE', sharedDe.pageNotAvailableYet, sharedDe.pageNotFound],
  ] as const) {
    // The locale option applies to a whole describe block, so each language needs a block of its
    // own.
    test.describe(locale, () => {
      test.use({ locale });

      test('show the app bar with a way back home, and never a route name', async ({
        page,
        baseURL,
      }, info) => {
        await startSignedIn(page, baseURL!);
        await page.goto('/');
        await expect(page.getByTestId('k_home')).toBeVisible();
        const standIn = await openStandIn(page);
        // A true condition ends the test here as skipped. The return after it only tells
        // TypeScript that the locator is not null below.
        test.skip(standIn === null, 'every candidate page is built');
        if (standIn === null) return;
        await expect(standIn).toHaveText(notYet);
        // Two lowercase runs joined by an underscore, as in "message_center", would be a route
        // name shown to the user.
        expect(await standIn.textContent()).not.toMatch(/[a-z]+_[a-z]+/);
        await page.screenshot({ path: info.outputPath('stand-in.png') });
        // Back from the bell's page, or from one opened by its address with nothing to go back to.
        await standIn.getByTestId('k_back_arrow_button').click();
        await expect(page.getByTestId('k_home')).toBeVisible();

        await page.goto('/no/such/page');
        const missing = page.getByTestId('route_error');
        await expect(missing).toHaveText(notFound);
        await page.screenshot({ path: info.outputPath('not-found.png') });
        await missing.getByTestId('k_back_arrow_button').click();
        await expect(page.getByTestId('k_home')).toBeVisible();
      });
    });
  }
});
