// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSeedSettings } from '#sim/seed';
import { SimServer } from '#sim/kit/server';
import { installFleet } from '#sim/services/fleet/fleet';
import { installPets } from '#sim/services/pets/pets';
import { installPetWeights, petWeightsOf } from '#sim/services/pet_weights/pet_weights';
import { installPV4Robots, pv4RobotsOf } from '#sim/services/pv4_robots/pv4_robots';
import { installUserPool } from '#sim/services/user_pool/user_pool';
import { demoSeed, postSimControl, signInAt } from '#sim/test_fixtures';
import { cloudConfiguration } from '#/config/amplify_configuration';
import { localHosts } from '#/config/environment';
import { AmplifyCloudGraphqlApi } from '#/platform/cloud_sdk/cloud_graphql';
import { MemoryTemporaryFiles } from '#/platform/images/image_platform';
import { PetDataSourceImpl } from './datasources/pet_data_source';
import { FetchPetImageUploadClient } from './datasources/pet_image_upload_client';
import {
  PetWeightCrossoverFailure,
  type PetWeightInsufficientDataFailure,
  PetWeightMismatchedDataFailure,
  PoorWeightDataQualityFailure,
} from './models/pet_failures';

const settings = loadSeedSettings();
/**
 * These ids must match the seeded demo account: two cats of about 9.8 and 12.4 pounds, and the
 * unit their visits are reported on.
 */
const MOCHI = 'PET1001';
const TOFU = 'PET1002';
const UNIT = 'PV4D00001';

describe('the weight identification of sim/, through the app data source', () => {
  // One server and one source serve the whole suite, and readings pile up in it. The test that
  // expects exactly 50 readings therefore has to run before the visits below add more.
  let sim: SimServer;
  let source: PetDataSourceImpl;
  const control = (path: string, body: unknown) => postSimControl(sim.httpUrl, path, body);

  beforeAll(async () => {
    const { ConsoleLogger } = await import('aws-amplify/utils');
    ConsoleLogger.LOG_LEVEL = 'ERROR';
    // Port 0 lets the system pick a free port, so `httpUrl` is read only after `start()`. The
    // services are installed before that.
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: demoSeed() });
    installUserPool(sim, { settings });
    installFleet(sim, { cleanCycleSeconds: 60 });
    installPV4Robots(sim);
    installPets(sim);
    installPetWeights(sim, { assignMarginPounds: 0.5 });
    await sim.start();
    // The pets endpoint comes after the spread so that it wins over any value `localHosts` gives
    // for the same key.
    const configuration = cloudConfiguration({
      ...localHosts(sim.httpUrl),
      petProfileGraphql: `${sim.httpUrl}/appsync/pets`,
    });
    const token = `Bearer ${await signInAt(sim.httpUrl, 'demo@korvane.example')}`;
    // The permission, gallery and editing arguments give fixed answers; the tests here read
    // weights and take no pictures. The token is fetched once and reused for every call.
    source = new PetDataSourceImpl(
      new AmplifyCloudGraphqlApi(() => ({ configuration, functionAuthToken: async () => token })),
      { checkPermission: async () => 'granted', openAppSettings: async () => {} },
      { selectFromGallery: async () => null, applyImageEdits: async () => null },
      new MemoryTemporaryFiles(),
      new FetchPetImageUploadClient(),
      'PetProfile-prod-Api',
    );
  });

  afterAll(() => sim.close());

  it('answers 50 seeded readings, newest first, and the anchor weights of the cats', async () => {
    const readings = await source.getPetWeight(MOCHI);
    expect(readings).toHaveLength(50);
    const times = readings.map((r) => r.timestamp.getTime());
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(readings.every((r) => Math.abs(r.weight - 9.8) < 0.21)).toBe(true);
    const anchors = await source.getAnchorWeights('100001');
    expect(anchors).toHaveLength(2);
    // Zero digits of precision means a difference under 0.5, so about 9.3 to 10.3 passes. The
    // index matters too: Mochi's anchor comes before Tofu's.
    expect(anchors[0]).toBeCloseTo(9.8, 0);
    expect(anchors[1]).toBeCloseTo(12.4, 0);
  });

  // Against anchors of about 9.8 and 12.4, 9.9 is 0.1 from Mochi and 2.5 from Tofu, and 12.0 is
  // 0.4 from Tofu and 2.2 from Mochi. 11.1 lies 1.3 from both, so neither leads by the 0.5 pounds
  // set above.
  it.each<[string, number, string | null]>([
    ['a weight near Mochi goes to her', 9.9, MOCHI],
    ['a weight near Tofu goes to him', 12.0, TOFU],
    ['a weight the two are almost as near to stays unassigned', 11.1, null],
  ])('%s', async (_, weight, petId) => {
    // Counted afresh in each case, since earlier visits have already added readings.
    const before: Record<string, number> = {
      [MOCHI]: petWeightsOf(sim).readingsOf(MOCHI).length,
      [TOFU]: petWeightsOf(sim).readingsOf(TOFU).length,
    };
    await control(`/__sim/api/devices/${UNIT}/cat-visit`, { weight });
    for (const cat of [MOCHI, TOFU]) {
      // Checks both cats, so a reading given to the wrong one, or to both, fails. With a null
      // `petId` neither count may move.
      expect(petWeightsOf(sim).readingsOf(cat).length).toBe(before[cat] + (cat === petId ? 1 : 0));
    }
    if (petId) expect((await source.getPetWeight(petId))[0].weight).toBe(weight);
    const view = (await (
      await fetch(`${sim.httpUrl}/__sim/api/pet-weights?account=demo@korvane.example`)
    ).json()) as {
      unassigned: Array<{ weight: number }>;
    };
    if (!petId) expect(view.unassigned[0].weight).toBe(weight);
    // The unit's weight assignment names the same cat, or none: the device page and the profile agree.
    expect(pv4RobotsOf(sim).weights.get(UNIT)?.[0].record_field_00).toBe(
      `${petId ?? 'UNASSIGNED'}_${weight}`,
    );
  });

  // Each row switches on one kind of unreliable history and checks the failure the data source
  // throws for it. Two different kinds, `RecentReadingsError` and `NoReadingsError`, end in the
  // same `PoorWeightDataQualityFailure`.
  it.each<[string, Record<string, unknown>, (e: unknown) => void]>([
    [
      'a mismatch',
      { unreliable: 'UnreliableMismatchedData' },
      (e) => expect(e).toBeInstanceOf(PetWeightMismatchedDataFailure),
    ],
    [
      'a crossover',
      { unreliable: 'UnreliableCrossoverEvent' },
      (e) => expect(e).toBeInstanceOf(PetWeightCrossoverFailure),
    ],
    [
      'too little data, with its percentage',
      { unreliable: 'UnreliableInsufficientData', percentage: 40 },
      (e) => expect((e as PetWeightInsufficientDataFailure).percentage).toBe(40),
    ],
    [
      'no recent readings',
      { unreliable: 'RecentReadingsError' },
      (e) => expect(e).toBeInstanceOf(PoorWeightDataQualityFailure),
    ],
    [
      'no readings',
      { unreliable: 'NoReadingsError' },
      (e) => expect(e).toBeInstanceOf(PoorWeightDataQualityFailure),
    ],
  ])('makes a history unreliable by %s, and reliable again', async (_, body, check) => {
    await control(`/__sim/api/pet-weights/${TOFU}`, body);
    // A history that loads gives null here, which every check rejects, so a missing failure cannot
    // pass unnoticed.
    const error = await source.getPetWeight(TOFU).then(
      () => null,
      (e: unknown) => e,
    );
    check(error);
    // Null lifts the mark. The tests after this one read Tofu's history again and would fail if it
    // stayed.
    await control(`/__sim/api/pet-weights/${TOFU}`, { unreliable: null });
    expect((await source.getPetWeight(TOFU)).length).toBeGreaterThan(0);
  });

  it.each<[string, unknown, string]>([
    ['an unknown kind', { unreliable: 'Flaky' }, '400'],
    ['too little data without a percentage', { unreliable: 'UnreliableInsufficientData' }, '400'],
    ['nothing to change', {}, '400'],
    ['an unknown readings command', { readings: 'shuffle' }, '400'],
  ])('refuses %s with a clear error', async (_, body, status) => {
    // `toThrow` with a text matches part of the message, so the control helper's error has to
    // contain the status.
    await expect(control(`/__sim/api/pet-weights/${TOFU}`, body)).rejects.toThrow(status);
    // A refused command must leave the history readable, for instance without a half-applied mark.
    expect((await source.getPetWeight(TOFU)).length).toBeGreaterThan(0);
  });

  it('forgets a pet’s readings and seeds them again', async () => {
    await control(`/__sim/api/pet-weights/${MOCHI}`, { readings: 'clear' });
    // Cleared readings resolve to an empty list; they do not raise the failure that the
    // `NoReadingsError` mark does.
    expect(await source.getPetWeight(MOCHI)).toEqual([]);
    await control(`/__sim/api/pet-weights/${MOCHI}`, { readings: 'seed' });
    // Exactly 50 again: the reading that the earlier visit added to Mochi is gone.
    expect(await source.getPetWeight(MOCHI)).toHaveLength(50);
    await expect(control('/__sim/api/pet-weights/NOPE', { readings: 'clear' })).rejects.toThrow('404');
  });
});
