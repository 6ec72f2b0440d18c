// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SimServer } from '#sim/kit/server';
import { fleetOf } from '#sim/services/fleet/fleet';
import { installLitterBrands, type LitterBrandsService } from '#sim/services/litter_brands/litter_brands';
import { ResultData, ResultFailure } from '#/common/result';
import { Log } from '#/utilities/log/log';
import { CloudTestBed } from '#/features/_core/data/clients/cloud.test_support';
import { buildRestClient } from '#/features/_core/data/clients/rest_client';
import { LitterBrandsDataSourceImpl } from './datasources/litter_brands_data_source';
import type { LitterConfiguration } from './models/litter_configuration';
import type { LitterData } from './models/litter_data';
import { LitterBrandsRepositoryImpl } from './repositories/litter_brands_repository';

/**
 * Two demo units of the signed-in account. The seeding test expects PV4 to start with a litter set
 * and PV3 without one, so the tests that save use PV3.
 */
const PV3 = 'PV3D00001';
const PV4 = 'PV4D00001';

describe('the litter service in sim/, through the app clients', { timeout: 30_000 }, () => {
  const cloud = new CloudTestBed();
  let sim: SimServer;
  let service: LitterBrandsService;
  let locale = 'en_US';

  // Wrapped in a function so that cloud.environment and cloud.idToken are read while a test runs.
  // The describe body itself runs earlier, before beforeAll has started the server.
  const dataSource = () =>
    new LitterBrandsDataSourceImpl(
      buildRestClient(cloud.environment, cloud.idToken),
      cloud.environment.litterBrandsApiUrl,
      () => locale,
    );
  const repository = () => new LitterBrandsRepositoryImpl(dataSource());

  beforeAll(async () => {
    // The service is installed inside the start callback and kept, because the tests also look
    // into its sets directly, past the HTTP interface.
    sim = await cloud.startSignedIn((s) => {
      service = installLitterBrands(s, { apiKey: CloudTestBed.restApiKey });
    });
  });

  afterEach(() => {
    // One server serves the whole suite. Without this reset the set stored for PV3 by one test
    // would still be there when the last test checks that PV3 has none.
    service.reset();
    vi.restoreAllMocks();
  });

  afterAll(async () => {
    cloud.uninstall();
    // If the start failed, sim was never assigned; the optional call then keeps this cleanup from
    // adding a second error to the real one.
    await sim?.close();
  });

  it('reads the catalogue in the device locale', async () => {
    locale = 'en_US';
    const result = await repository().fetchLitterData();
    expect(result).toBeInstanceOf(ResultData);
    const data = (result as ResultData<LitterData>).value;
    expect(data.brands?.length).toBeGreaterThan(1);
    expect(data.brands?.every((b) => b.formulations.length > 0)).toBe(true);
    expect(data.types?.map((t) => t.name)).toContain('Clumping clay');
  });

  it('seeds a litter set for the demo Purrvex 4 and none for the demo Purrvex 3', async () => {
    const pv4 = (await repository().fetchLitterConfiguration(PV4)) as ResultData<LitterConfiguration>;
    expect(pv4.value.brandId).toEqual(expect.any(Number));
    const pv3 = (await repository().fetchLitterConfiguration(PV3)) as ResultData<LitterConfiguration>;
    // A unit without a set is still a successful read: the record decodes with its four fields
    // null, and toJson writes them out as null.
    expect(pv3.value.toJson()).toEqual({
      brandId: null,
      formulationId: null,
      typeId: null,
      hasOtherTypeSelected: null,
    });
  });

  it('stores a set and reads it back, the other-type flag included', async () => {
    const repo = repository();
    const data = ((await repo.fetchLitterData()) as ResultData<LitterData>).value;
    const brand = data.brands?.[0] ?? null;
    const formulation = brand?.formulations[0] ?? null;
    // The type "Other" has no catalogue id to send, so it travels as a null type plus the flag
    // true, and must come back as the same pair.
    expect(await repo.setLitterConfiguration(PV3, brand, formulation, null, true)).toBeInstanceOf(ResultData);
    const stored = ((await repo.fetchLitterConfiguration(PV3)) as ResultData<LitterConfiguration>).value;
    expect(stored.toJson()).toEqual({
      brandId: brand?.id,
      formulationId: formulation?.id,
      typeId: null,
      hasOtherTypeSelected: true,
    });
  });

  it("fails the read of another user's or an unknown unit (404), and logs why", async () => {
    const benchUnit = fleetOf(sim).devicesOf('100050')[0].serial;
    // The set is written straight into the service, so the failed read of this unit cannot be
    // explained by nothing being stored for it.
    service.sets.set(benchUnit, { brandId: 10, hasOtherTypeSelected: false });
    const log = vi.spyOn(Log, 'e');
    for (const serial of [benchUnit, 'NO-SUCH-UNIT']) {
      expect(await repository().fetchLitterConfiguration(serial)).toBeInstanceOf(ResultFailure);
    }
    expect(log).toHaveBeenCalledWith(
      'Failed to get litter configuration',
      expect.objectContaining({ statusCode: 404 }),
      expect.anything(),
    );
  });

  it('gives a failure for a save the service refuses, and for a signed-out caller', async () => {
    const repo = repository();
    // The cast lets a plain object stand where a LitterType record is expected. The repository
    // reads only its id, and 4242 is an id the service refuses.
    const unknownType = { id: 4242, name: 'Unknown' } as never;
    expect(await repo.setLitterConfiguration(PV3, null, null, unknownType, false)).toBeInstanceOf(
      ResultFailure,
    );
    const saved = cloud.token;
    // The token belongs to the shared test bed, so the finally block must put it back even when an
    // expectation throws; later requests would otherwise go out signed out.
    cloud.token = null;
    try {
      expect(await repo.fetchLitterData()).toBeInstanceOf(ResultFailure);
      expect(await repo.setLitterConfiguration(PV3, null, null, null, false)).toBeInstanceOf(ResultFailure);
    } finally {
      cloud.token = saved;
    }
    // Looks at the service's own map, since both refused saves must leave no entry behind, not
    // even one with null fields.
    expect(service.sets.has(PV3)).toBe(false);
  });
});
