// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SimServer } from '../../kit/server';
import { loadSeedSettings } from '../../seed';
import { demoAndOtherSeed, signInAt } from '../../test_fixtures';
import { installUserPool } from '../user_pool/user_pool';
import { installUserSettings, USER_SETTINGS_APPSYNC_PATH } from './user_settings';

/**
 * signInAt loads the seed settings by itself for the client id and password it sends, so the pool
 * has to be installed with the same ones.
 */
const settings = loadSeedSettings();
const GET =
  'query getUserByUserId($userId: String!) { getUserByUserId (userId: $userId){ useMetric settingsV2 { PV4Notifications { allRobotUsage petInactivity drawerFull } NX1Notifications { allRobotUsage levelLow } } } }';
const UNITS =
  'mutation updateUserSettings ($value: UpdateUserSettingsInput!) { updateUserSettings (input: $value) { user { useMetric } statusCode body } }';
const V2 =
  'mutation updateUserSettingsV2($value: UpdateUserSettingsV2Input!) { updateUserSettingsV2(input: $value) { user { settingsV2 { PV4Notifications { drawerFull petInactivity } NX1Notifications { levelLow } } } } }';

describe('sim/ user-settings API', () => {
  let sim: SimServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the requests below take their origin
    // from sim.httpUrl.
    sim = new SimServer({
      port: 0,
      logLevel: 'silent',
      seed: demoAndOtherSeed(),
    });
    // Both services go on before start(), since installUserSettings expects a server that is not
    // running yet.
    installUserPool(sim, { settings });
    installUserSettings(sim);
    await sim.start();
    // The fixture gives demo the id 100001 and other the id 100002, the ids the queries below
    // name.
    for (const who of ['demo', 'other']) {
      tokens[who] = await signInAt(sim.httpUrl, `${who}@korvane.example`);
    }
  });

  afterAll(() => sim.close());

  // `who` picks the token and is independent of the userId in `variables`, so a test can make the
  // two disagree. The HTTP status is not checked here; callers look at `data` or `errors`.
  async function call(query: string, variables: Record<string, unknown>, who = 'demo') {
    const res = await fetch(`${sim.httpUrl}${USER_SETTINGS_APPSYNC_PATH}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[who]}` },
      body: JSON.stringify({ query, variables }),
    });
    return (await res.json()) as any;
  }

  it('keeps the unit system and a product block per user, leaving unsent blocks alone', async () => {
    // A new user has empty blocks, not null ones, so the block objects come back with null topics
    // inside.
    expect((await call(GET, { userId: '100001' })).data.getUserByUserId).toEqual({
      useMetric: null,
      settingsV2: {
        PV4Notifications: { allRobotUsage: null, petInactivity: null, drawerFull: null },
        NX1Notifications: { allRobotUsage: null, levelLow: null },
      },
    });
    expect(
      (await call(UNITS, { value: { userId: '100001', language: 'EN', useMetric: true } })).data,
    ).toEqual({
      updateUserSettings: { user: { useMetric: true }, statusCode: 200, body: 'OK' },
    });
    // No NX1 block is sent, so the answer must show that one unchanged.
    const saved = await call(V2, {
      value: {
        userId: '100001',
        language: 'EN',
        PV4Notifications: { drawerFull: false, petInactivity: true },
      },
    });
    expect(saved.data.updateUserSettingsV2.user.settingsV2).toEqual({
      PV4Notifications: { drawerFull: false, petInactivity: true },
      NX1Notifications: { levelLow: null },
    });
    const read = (await call(GET, { userId: '100001' })).data.getUserByUserId;
    expect(read.useMetric).toBe(true);
    // The merge touches just the topics that were sent, so allRobotUsage is still null.
    expect(read.settingsV2.PV4Notifications).toEqual({
      allRobotUsage: null,
      petInactivity: true,
      drawerFull: false,
    });
    // The other user's settings are their own.
    expect((await call(GET, { userId: '100002' }, 'other')).data.getUserByUserId.useMetric).toBeNull();
  });

  it.each([
    ['reads', GET, { userId: '100002' }],
    ['unit writes', UNITS, { value: { userId: '100002', useMetric: true } }],
    ['topic writes', V2, { value: { userId: '100002', NX1Notifications: { levelLow: false } } }],
  ])('refuses %s for another user than the token’s', async (_, query, variables) => {
    // The call goes out with demo's token while the variables name 100002.
    const res = await call(query, variables);
    expect(JSON.stringify(res.errors)).toContain('Unauthorized');
    // Read back with the owner's token: after the refused unit write, null shows that the store
    // was not changed.
    expect((await call(GET, { userId: '100002' }, 'other')).data.getUserByUserId.useMetric).toBeNull();
  });

  it('refuses a call without a valid token', async () => {
    const res = await fetch(`${sim.httpUrl}${USER_SETTINGS_APPSYNC_PATH}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer nope' },
      body: JSON.stringify({ query: GET, variables: { userId: '100001' } }),
    });
    // A bad token is turned away with an HTTP status, while a foreign userId is reported in the
    // GraphQL errors.
    expect(res.status).toBe(401);
  });
});
