// @vitest-environment node
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SimServer } from '#sim/kit/server';
import { installRemoteConfig, remoteConfigPath } from '#sim/services/remote_config/remote_config';
import { FirebaseRemoteConfigClientImpl } from '#/features/_core/data/clients/remote_config_client';
import { HttpRemoteConfig } from './http_remote_config';

describe('remote configuration from sim/', () => {
  let sim: SimServer;
  let settingsPath: string;
  const seed = (remoteConfig: unknown) =>
    writeFile(settingsPath, JSON.stringify({ demoPassword: 'x', remoteConfig }), 'utf8');

  /** One launch of the local flavour: a new client that fetches. */
  async function launch() {
    const client = new FirebaseRemoteConfigClientImpl(
      new HttpRemoteConfig(() => `${sim.httpUrl}${remoteConfigPath}`),
    );
    await client.init({ dribbix_onboarding_tutorial_config: '{}' });
    return client;
  }

  beforeAll(async () => {
    settingsPath = join(await mkdtemp(join(tmpdir(), 'remote-config-')), 'seed.settings.json');
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: { accounts: [], devices: [] } });
    installRemoteConfig(sim, { settingsPath });
    await sim.start();
  });

  afterAll(() => sim.close());

  it('serves the seed settings, so a flag switched in the file is seen at the next launch', async () => {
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
    expect(first.getBool('feature_dribbix_enabled')).toBe(true);
  });

  it('serves a JSON value written as an object as its text', async () => {
    const tutorial = {
      bundleTutorialUrl: 'https://www.korvane.example/b',
      separateTutorialUrl: 'https://www.korvane.example/s',
    };
    await seed({ dribbix_onboarding_tutorial_config: tutorial });
    expect(JSON.parse((await launch()).getString('dribbix_onboarding_tutorial_config'))).toEqual(tutorial);
  });

  it.each([
    ['a settings file that is no JSON', '{"remoteConfig": '],
    ['remote values that are a list', JSON.stringify({ remoteConfig: [1] })],
  ])('answers 500 for %s, and the app keeps its defaults', async (_name, text) => {
    await writeFile(settingsPath, text, 'utf8');
    const res = await fetch(`${sim.httpUrl}${remoteConfigPath}`);
    expect(res.status).toBe(500);
    await expect(launch()).rejects.toThrow('answered 500');
    expect(await readFile(settingsPath, 'utf8')).toBe(text);
  });

  it('seeds every flag of the app in the shipped settings file, all off', async () => {
    const shipped = JSON.parse(await readFile(join(__dirname, '../../../sim/seed.settings.json'), 'utf8'));
    expect(shipped.remoteConfig).toEqual({
      feature_dribbix_enabled: false,
      pet_inactivity_enabled: false,
      feature_unauthenticated_shop_enabled: false,
      feature_pets_photo_gallery_enabled: false,
      korvane_anniversary_enabled: false,
      scoops_saved_milestones_enabled: false,
      pet_birthday_enabled: false,
    });
  });
});
