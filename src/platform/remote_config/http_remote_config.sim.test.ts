// @vitest-environment node
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SimServer } from '#sim/kit/server';
import { installRemoteConfig, remoteConfigPath } from '#sim/services/remote_config/remote_config';
import { FirebaseRemoteConfigClientImpl } from '#/features/_core/data/clients/remote_config_client';
import { HttpRemoteConfig } from './http_remote_config';

// The tests share one simulated server and one settings file, so each test writes the file before
// it relies on it. Overrides set through the control API outlive the test that set them unless it
// deletes them.
describe('remote configuration from sim/', () => {
  let sim: SimServer;
  let settingsPath: string;
  // Replaces the whole file, so flags from an earlier seed are gone unless they are named again.
  const seed = (remoteConfig: unknown) =>
    writeFile(settingsPath, JSON.stringify({ demoPassword: 'x', remoteConfig }), 'utf8');

  /** One launch of the local flavour: a new client that fetches. */
  async function launch() {
    // A reused adapter remembers the time of its last fetch and could skip the network within its
    // minimum interval, so each launch needs a new one. The address is a callback, read only when
    // the fetch is made.
    const client = new FirebaseRemoteConfigClientImpl(
      new HttpRemoteConfig(() => `${sim.httpUrl}${remoteConfigPath}`),
    );
    // A failed fetch rejects here, which the 500 cases below rely on.
    await client.init({ dribbix_onboarding_tutorial_config: '{}' });
    return client;
  }

  beforeAll(async () => {
    // Only the directory exists after this step. The first seed call creates the file, so
    // installing and starting the service must work without it.
    settingsPath = join(await mkdtemp(join(tmpdir(), 'remote-config-')), 'seed.settings.json');
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: { accounts: [], devices: [] } });
    installRemoteConfig(sim, { settingsPath });
    await sim.start();
  });

  afterAll(() => sim.close());

  it('serves the seed settings, so a flag switched in the file is seen at the next launch', async () => {
    // Three ways of writing "on" (a boolean, an upper-case text and a number) must all read as
    // true, while the key left out must read as false.
    await seed({
      feature_dribbix_enabled: true,
      pet_birthday_enabled: 'TRUE',
      scoops_saved_milestones_enabled: 1,
    });
    const first = await launch();
    expect(
      [
        'feature_dribbix_enabled',
        'pet_birthday_enabled',
        'scoops_saved_milestones_enabled',
        'korvane_anniversary_enabled',
      ].map((k) => first.getBool(k)),
    ).toEqual([true, true, true, false]);
    await seed({ feature_dribbix_enabled: false });
    expect((await launch()).getBool('feature_dribbix_enabled')).toBe(false);
    // The earlier client keeps the values it activated; a change in the file reaches only clients
    // that fetch after it.
    expect(first.getBool('feature_dribbix_enabled')).toBe(true);
  });

  it('serves a JSON value written as an object as its text', async () => {
    const tutorial = {
      bundleTutorialUrl: 'https://www.korvane.example/b',
      separateTutorialUrl: 'https://www.korvane.example/s',
    };
    await seed({ dribbix_onboarding_tutorial_config: tutorial });
    // The adapter refuses an entry that is not a text, so the object has to arrive serialised.
    // Parsing it before comparing keeps the test independent of spacing.
    expect(JSON.parse((await launch()).getString('dribbix_onboarding_tutorial_config'))).toEqual(tutorial);
  });

  it.each([
    ['a settings file that is no JSON', '{"remoteConfig": '],
    ['remote values that are a list', JSON.stringify({ remoteConfig: [1] })],
  ])('answers 500 for %s, and the app keeps its defaults', async (_name, text) => {
    // Written directly because seed would turn the text into well-formed JSON, and the first case
    // needs a broken file.
    await writeFile(settingsPath, text, 'utf8');
    const res = await fetch(`${sim.httpUrl}${remoteConfigPath}`);
    expect(res.status).toBe(500);
    await expect(launch()).rejects.toThrow('answered 500');
    // A refused file must stay exactly as it was, neither repaired nor overwritten.
    expect(await readFile(settingsPath, 'utf8')).toBe(text);
  });

  it('seeds every flag of the app in the shipped settings file, all on, so the demo shows every feature', async () => {
    const shipped = JSON.parse(await readFile(join(__dirname, '../../../sim/seed.settings.json'), 'utf8'));
    // Compares the whole object, so a flag added to the shipped file, removed from it or switched
    // off fails here until this list agrees.
    expect(shipped.remoteConfig).toEqual({
      feature_dribbix_enabled: true,
      pet_inactivity_enabled: true,
      feature_unauthenticated_shop_enabled: true,
      feature_pets_photo_gallery_enabled: true,
      korvane_anniversary_enabled: true,
      scoops_saved_milestones_enabled: true,
      pet_birthday_enabled: true,
    });
  });

  describe('overrides set at run time through the control API', () => {
    // fetch throws on a GET with a body, so that method sends none; a DELETE without an argument
    // sends {}.
    const control = async (method: string, body?: unknown) => {
      // A call that changes something takes a JSON body, as all of sim/'s control API.
      const res = await fetch(`${sim.httpUrl}/__sim/api/remote-config`, {
        method,
        headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
        body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
      });
      // The type describes the successful view, with its maps of texts. A refusal carries a plain
      // message text instead, hence the typeof check in the refusal test.
      return { status: res.status, body: (await res.json()) as Record<string, Record<string, string>> };
    };

    it('switch a flag off and on for the next launch, over the file, until they end', async () => {
      await seed({ feature_dribbix_enabled: true, pet_birthday_enabled: true });
      expect((await control('POST', { values: { feature_dribbix_enabled: false } })).status).toBe(200);
      const off = await launch();
      expect([off.getBool('feature_dribbix_enabled'), off.getBool('pet_birthday_enabled')]).toEqual([
        false,
        true,
      ]);
      // The file still counts for the keys not overridden.
      await seed({ feature_dribbix_enabled: true, pet_birthday_enabled: false });
      expect((await launch()).getBool('pet_birthday_enabled')).toBe(false);
      const view = await control('GET');
      // Values are reported as texts, and "values" is the seed with the overrides laid on top:
      // dribbix is 'true' in the file but 'false' in the result.
      expect(view.body).toEqual({
        seed: { feature_dribbix_enabled: 'true', pet_birthday_enabled: 'false' },
        overrides: { feature_dribbix_enabled: 'false' },
        values: { feature_dribbix_enabled: 'false', pet_birthday_enabled: 'false' },
      });
      // null ends one override, so dribbix falls back to the file's true. The anniversary flag is
      // not in the file, which shows that an override can also add a key.
      await control('POST', { values: { feature_dribbix_enabled: null, korvane_anniversary_enabled: true } });
      const back = await launch();
      expect([back.getBool('feature_dribbix_enabled'), back.getBool('korvane_anniversary_enabled')]).toEqual([
        true,
        true,
      ]);
      expect((await control('DELETE')).body.overrides).toEqual({});
      expect((await launch()).getBool('korvane_anniversary_enabled')).toBe(false);
    });

    it.each<[string, unknown]>([
      ['values that are no object', { values: [true] }],
      ['an empty key beside a good one', { values: { feature_dribbix_enabled: false, '': true } }],
      ['a key of 200 characters', { values: { ['k'.repeat(200)]: true } }],
    ])('refuse %s with a clear error, changing nothing', async (_, body) => {
      await seed({ feature_dribbix_enabled: true });
      // The server is shared, so overrides left by an earlier test are removed before the refusal
      // is tried.
      await control('DELETE');
      const refused = await control('POST', body);
      expect(refused.status).toBe(400);
      expect(typeof refused.body.message).toBe('string');
      // Matters most for the empty key beside a good one: applying entries one by one would leave
      // dribbix overridden.
      expect((await control('GET')).body.overrides).toEqual({});
    });
  });
});
