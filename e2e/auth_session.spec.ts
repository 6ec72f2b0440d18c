/*
 * Checks what the app does at start with the session in localStorage: a valid one is used as it
 * is, an expired one is renewed, and with none the app goes to the landing page. Calls to the user
 * pool are told apart by a request header and gathered in an array while the page runs.
 */
import { expect, type Page, type Request, test } from './fixtures';
import {
  demoEmail,
  expiredToken as expired,
  sessionKeyPrefix,
  signInDemo,
  storeSession,
} from './demo_session';

/**
 * Returns a live array that keeps growing, so it must be called before goto. A header of
 * AWSCognitoIdentityProviderService.InitiateAuth is recorded as InitiateAuth.
 */
function userPoolCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request: Request) => {
    const target = request.headers()['x-amz-target'];
    if (target) calls.push(target.replace('AWSCognitoIdentityProviderService.', ''));
  });
  return calls;
}

test.describe('the sign-in session in the browser', () => {
  test('a stored session is restored on start and survives a reload', async ({ page, baseURL }, info) => {
    await storeSession(page, await signInDemo(baseURL!));
    const calls = userPoolCalls(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/$/);
    await page.reload();
    await expect(page).toHaveURL(/\/$/);
    // signInDemo sends its request from Node, so it is not in this list; empty means neither start
    // called the user pool.
    expect(calls).toEqual([]);
    await page.screenshot({ path: info.outputPath('restored-session.png') });
  });

  test('an expired access token is refreshed on start without signing the user out', async ({
    page,
    baseURL,
  }) => {
    const tokens = await signInDemo(baseURL!);
    // The spread keeps the valid RefreshToken, which the renewal needs.
    await storeSession(page, {
      ...tokens,
      AccessToken: expired(tokens.AccessToken),
      IdToken: expired(tokens.IdToken),
    });
    const calls = userPoolCalls(page);
    await page.goto('/');
    // Signed in: the root dashboard, reached only after start-up has read (and refreshed) the session.
    await expect(page.getByTestId('k_root_dashboard')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => calls).toContain('GetTokensFromRefreshToken');
    const storedToken = () =>
      page.evaluate((key) => localStorage.getItem(key), `${sessionKeyPrefix}.${demoEmail}.accessToken`);
    await expect.poll(storedToken).not.toBe(expired(tokens.AccessToken));
    expect((await storedToken())?.split('.')).toHaveLength(3);
  });

  test('without a session the app starts signed out on the landing page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/);
  });
});
