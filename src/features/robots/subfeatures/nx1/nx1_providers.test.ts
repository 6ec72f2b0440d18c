// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { generalGraphql } from '#sim/services/general_graphql/general_graphql';
import { createContainer, listen, read } from '#/common/providers';
import { getIt } from '#/common/service_locator';
import { ApiClient } from '#/features/_core/data/clients/api_client';
import { IdTokenPort } from '#/features/_core/data/clients/id_token';
import { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { DEMO_FEEDER_ID, DEMO_FEEDER_SERIAL, NX1CloudBed } from './data/nx1_cloud.test_support';
import { NX1Providers } from './nx1_providers';

describe('the feeder providers against sim/', { timeout: 30_000 }, () => {
  // One bed serves the whole suite. It must be started and signed in before the test body runs,
  // because the feeder, the token port and the API client are all taken from it.
  const bed = new NX1CloudBed();

  beforeAll(async () => {
    await bed.start();
    await bed.signInDemo();
    getIt.registerInstance(IdTokenPort, bed.cloud.idToken);
    getIt.registerInstance(ApiClient, bed.apiClient);
  });

  afterAll(async () => {
    await bed.stop();
  });

  it('queries a feeder’s history at once and again after each update of the live list', async () => {
    const container = createContainer();
    const robot = NX1Robot.fromJson(bed.feeder().toCloudJson());
    expect(robot.id).toBe(DEMO_FEEDER_ID);
    const provider = NX1Providers.historyState(robot);
    // The listener does nothing itself. It keeps the auto-disposed history provider in use, so
    // that the later reads see one continuing state.
    const stop = listen(container, provider, () => {});
    // Gives -1 until the week's events have loaded, which keeps "not loaded" apart from a loaded
    // week without snacks, which gives 0.
    const snacks = () => {
      const events = read(container, provider).weekEvents;
      return events.status === 'data'
        ? events.value.filter((e) => e.constructor.name === 'SnackFeeding').length
        : -1;
    };
    // The starting count has to come from loaded data. Taken too early it would be -1, and the
    // final check for before + 1 would then accept 0 snacks.
    await vi.waitFor(() => expect(snacks()).toBeGreaterThanOrEqual(0), { timeout: 15_000 });
    const before = snacks();
    // The live list must be running before the snack, for its update to arrive.
    await vi.waitFor(() => expect(generalGraphql(bed.sim).pubsub.subscriberCount('nx1:100001')).toBe(1), {
      timeout: 15_000,
    });
    await bed.commands().giveSnack(DEMO_FEEDER_SERIAL);
    await vi.waitFor(() => expect(snacks()).toBe(before + 1), { timeout: 15_000 });
    stop();
  });
});
