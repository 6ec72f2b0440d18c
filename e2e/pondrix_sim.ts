import { expect } from '@playwright/test';
import { plain, signInDemo } from './demo_session';
import { withDeviceLock } from './device_lock';

/** The demo account's Purrvex 4 and its two cats. */
export const demoPV4 = 'PV4D00001';
export const mochi = 'PET1001';
export const tofu = 'PET1002';

async function post(baseURL: string, path: string, body: unknown, token?: string): Promise<void> {
  const res = await fetch(`${plain(baseURL)}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  expect(res.status, await res.clone().text()).toBe(200);
}

/** Makes sim/ answer the pet's weight history with that error from now on (null: its readings again). */
export function setUnreliable(baseURL: string, petId: string, kind: string | null, percentage?: number) {
  return post(baseURL, `/__sim/api/pet-weights/${petId}`, { unreliable: kind, percentage });
}

/** Forgets the pet's readings in sim/, or seeds them again. */
export function setReadings(baseURL: string, petId: string, readings: 'clear' | 'seed') {
  return post(baseURL, `/__sim/api/pet-weights/${petId}`, { readings });
}

/** A cat steps into the demo Purrvex 4 and is weighed (pounds). */
export function catVisit(baseURL: string, weight: number) {
  return post(baseURL, `/__sim/api/devices/${demoPV4}/cat-visit`, { weight });
}

/** The demo account's unit system, set in sim/ as the settings page saves it. */
export async function setDemoMetric(baseURL: string, useMetric: boolean): Promise<void> {
  const { IdToken } = await signInDemo(baseURL);
  await post(
    baseURL,
    '/appsync/notifications/graphql',
    {
      query:
        'mutation updateUserSettings ($value: UpdateUserSettingsInput!) { updateUserSettings (input: $value) { statusCode } }',
      variables: { value: { userId: '100001', language: 'EN', useMetric } },
    },
    IdToken,
  );
}

/**
 * Runs `steps` while no other browser test changes the demo cats' weights, its unit visits or the demo
 * account's unit system (both colour projects share them), and puts the cats and the units back after.
 */
export async function withDemoPondrix<T>(baseURL: string, steps: () => Promise<T>): Promise<T> {
  return withDeviceLock(baseURL, demoPV4, () =>
    withDeviceLock(baseURL, 'demo-pondrix', async () => {
      try {
        return await steps();
      } finally {
        for (const pet of [mochi, tofu]) {
          await setUnreliable(baseURL, pet, null);
          await setReadings(baseURL, pet, 'seed');
        }
        await setDemoMetric(baseURL, false);
      }
    }),
  );
}
