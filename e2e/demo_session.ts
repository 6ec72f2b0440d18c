import { expect, type Page } from '@playwright/test';
import {
  ACCOUNT_GRAPHQL_PATH,
  loadGraphqlApiKey,
} from '../sim/services/account_management/account_management';
import { loadSeedSettings } from '../sim/seed';

const settings = loadSeedSettings();
export const demoEmail = 'demo@korvane.example';
/** Where the cloud SDK keeps its session in localStorage. */
export const sessionKeyPrefix = `CognitoIdentityServiceProvider.${settings.userPool.clientId}`;

export interface Tokens {
  AccessToken: string;
  IdToken: string;
  RefreshToken: string;
}

/** sim/ answers plain HTTP on the same port; Node would refuse its self-signed certificate. */
export const plain = (baseURL: string) => baseURL.replace(/^https:/, 'http:');

/** A password sign-in against sim/'s user pool, asked without the app. */
export function initiateAuth(baseURL: string, email: string, password: string): Promise<Response> {
  return fetch(`${plain(baseURL)}/cognito`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: settings.userPool.clientId,
      AuthParameters: { USERNAME: email, PASSWORD: password },
    }),
  });
}

/** The same token with its expiry moved into the past (the SDK reads, never verifies, stored tokens). */
export function expiredToken(token: string): string {
  const [, payload] = token.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  const past = Math.floor(Date.now() / 1000) - 3600;
  const forged = Buffer.from(JSON.stringify({ ...claims, iat: past - 300, exp: past })).toString('base64url');
  return `${Buffer.from('{"alg":"none"}').toString('base64url')}.${forged}.x`;
}

/** Signs the demo account in from the test, as the app itself would. */
export async function signInDemo(baseURL: string): Promise<Tokens> {
  const res = await initiateAuth(baseURL, demoEmail, settings.demoPassword);
  expect(res.status).toBe(200);
  return (await res.json()).AuthenticationResult;
}

/** Puts an account's session (the demo account's by default) where the SDK keeps it, before the app starts. */
export async function storeSession(page: Page, tokens: Tokens, email = demoEmail): Promise<void> {
  const entries: Record<string, string> = {
    [`${sessionKeyPrefix}.LastAuthUser`]: email,
    [`${sessionKeyPrefix}.${email}.accessToken`]: tokens.AccessToken,
    [`${sessionKeyPrefix}.${email}.idToken`]: tokens.IdToken,
    [`${sessionKeyPrefix}.${email}.refreshToken`]: tokens.RefreshToken,
    [`${sessionKeyPrefix}.${email}.clockDrift`]: '0',
  };
  await page.addInitScript((items) => {
    // Once per tab: a later sign-out must stick across reloads.
    if (sessionStorage.getItem('demo-session-seeded')) return;
    sessionStorage.setItem('demo-session-seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, entries);
}

/**
 * Signs the demo account in against sim/'s user pool and puts the session
 * where the cloud SDK keeps it, before the app starts: the app then opens
 * signed in, as after an earlier sign-in.
 */
export async function startSignedIn(page: Page, baseURL: string): Promise<void> {
  await storeSession(page, await signInDemo(baseURL));
}

/** Creates an account straight through the account API, as another device would have. */
export async function createAccount(baseURL: string, email: string, password: string): Promise<void> {
  const res = await fetch(`${plain(baseURL)}${ACCOUNT_GRAPHQL_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': loadGraphqlApiKey() },
    body: JSON.stringify({
      query:
        'mutation M($email: AWSEmail!, $password: String!) { createUser(input: {email: $email, firstName: "Eve", lastName: "Tester", password: $password}) { id } }',
      variables: { email, password },
    }),
  });
  expect((await res.json()).data.createUser.id).toMatch(/^\d+$/);
}

/** A new account of its own, signed in before the app starts: for tests that change what they find. */
export async function startSignedInFresh(page: Page, baseURL: string, email: string): Promise<Tokens> {
  const password = 'Fresh-Pass-1';
  await createAccount(baseURL, email, password);
  const res = await initiateAuth(baseURL, email, password);
  expect(res.status).toBe(200);
  const tokens: Tokens = (await res.json()).AuthenticationResult;
  await storeSession(page, tokens, email);
  return tokens;
}
