import { expect, type Page } from '@playwright/test';
import { createAccount, initiateAuth, plain, storeSession, type Tokens } from './demo_session';

/** An account of its own for a test that changes the pets it finds. */
export interface PetsAccount {
  readonly email: string;
  readonly userId: string;
  readonly tokens: Tokens;
}

let made = 0;

/** The back-end user id ("mid") of an ID token. */
function userIdOf(idToken: string): string {
  const claims = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8'));
  return String(claims.mid);
}

/** A new account, signed in in the page before the app starts. */
export async function freshPetsAccount(page: Page, baseURL: string, label: string): Promise<PetsAccount> {
  const email = `pets-${label}-${process.pid}-${Date.now()}-${++made}@korvane.example`;
  const password = 'Fresh-Pass-1';
  await createAccount(baseURL, email, password);
  const res = await initiateAuth(baseURL, email, password);
  expect(res.status).toBe(200);
  const tokens = (await res.json()).AuthenticationResult as Tokens;
  await storeSession(page, tokens, email);
  return { email, userId: userIdOf(tokens.IdToken), tokens };
}

async function graphql(baseURL: string, account: PetsAccount, query: string, variables: unknown) {
  const res = await fetch(`${plain(baseURL)}/appsync/pets/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${account.tokens.IdToken}` },
    body: JSON.stringify({ query, variables }),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { data?: Record<string, any>; errors?: unknown[] };
}

/** Adds a pet to the account straight through the pets API, as another phone would have. */
export async function addPetThroughApi(
  baseURL: string,
  account: PetsAccount,
  pet: { name: string; type?: 'CAT' | 'DOG'; weight?: number; birthday?: string },
): Promise<string> {
  const answer = await graphql(
    baseURL,
    account,
    'mutation AddPet($value: AddPetInput!) { addPet(input: $value) { petId } }',
    {
      value: {
        userId: account.userId,
        name: pet.name,
        type: pet.type ?? 'CAT',
        gender: 'FEMALE',
        weight: pet.weight ?? 10,
        environmentType: 'INDOOR',
        breeds: [],
        healthConcerns: [],
        korvaneProducts: [],
        age: 0,
        isHealthy: true,
        ...(pet.birthday === undefined ? {} : { birthday: pet.birthday }),
      },
    },
  );
  expect(answer.errors).toBeUndefined();
  return answer.data?.addPet.petId as string;
}

/** The account's pets as sim/ holds them. */
export async function petsInSim(baseURL: string, account: string): Promise<Array<Record<string, any>>> {
  const res = await fetch(`${plain(baseURL)}/__sim/api/pets?account=${encodeURIComponent(account)}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Array<Record<string, any>>;
}

/** Makes sim/ refuse the next deletion of the pet. */
export async function refuseNextDelete(baseURL: string, petId: string): Promise<void> {
  const res = await fetch(`${plain(baseURL)}/__sim/api/pets/${encodeURIComponent(petId)}/refuse-delete`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  expect(res.status).toBe(200);
}

/** The account's unit system, set in sim/ as the settings page saves it. */
export async function setMetric(baseURL: string, account: PetsAccount, useMetric: boolean): Promise<void> {
  const res = await fetch(`${plain(baseURL)}/appsync/notifications/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${account.tokens.IdToken}` },
    body: JSON.stringify({
      query:
        'mutation updateUserSettings ($value: UpdateUserSettingsInput!) { updateUserSettings (input: $value) { statusCode } }',
      variables: { value: { userId: account.userId, language: 'EN', useMetric } },
    }),
  });
  expect(res.status).toBe(200);
}
