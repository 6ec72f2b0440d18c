import { expect, type Page } from '@playwright/test';
import { loadSeedSettings } from '../sim/services/user_pool';

const settings = loadSeedSettings();
export const demoEmail = 'demo@korvane.example';
const prefix = `CognitoIdentityServiceProvider.${settings.userPool.clientId}`;

/**
 * Signs the demo account in against sim/'s user pool and puts the session
 * where the cloud SDK keeps it, before the app starts: the app then opens
 * signed in, as after an earlier sign-in.
 */
export async function startSignedIn(page: Page, baseURL: string): Promise<void> {
  // sim/ answers plain HTTP on the same port; Node would refuse its self-signed certificate.
  const res = await fetch(`${baseURL.replace(/^https:/, 'http:')}/cognito`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: settings.userPool.clientId,
      AuthParameters: { USERNAME: demoEmail, PASSWORD: settings.demoPassword },
    }),
  });
  expect(res.status).toBe(200);
  const tokens = (await res.json()).AuthenticationResult as Record<string, string>;
  const entries: Record<string, string> = {
    [`${prefix}.LastAuthUser`]: demoEmail,
    [`${prefix}.${demoEmail}.accessToken`]: tokens.AccessToken,
    [`${prefix}.${demoEmail}.idToken`]: tokens.IdToken,
    [`${prefix}.${demoEmail}.refreshToken`]: tokens.RefreshToken,
    [`${prefix}.${demoEmail}.clockDrift`]: '0',
  };
  await page.addInitScript((items) => {
    // Once per tab: a later sign-out must stick across reloads.
    if (sessionStorage.getItem('demo-session-seeded')) return;
    sessionStorage.setItem('demo-session-seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, entries);
}
