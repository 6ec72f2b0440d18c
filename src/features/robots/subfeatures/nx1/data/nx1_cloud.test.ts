// @vitest-environment node
import type { Subscription } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ResultData } from '#/common/result';
import { generalGraphql } from '#sim/services/general_graphql/general_graphql';
import { userPoolOf } from '#sim/services/user_pool/user_pool';
import { graphqlSocketLimits } from '#/features/_core/data/clients/graphql_clients';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import type { Robot } from '#/features/_core/data/models/products/robot';
import {
  MemoryPrefs,
  MemoryStore,
  sourcesByKind,
  testFamilies,
} from '#/features/robots/data/robots.test_support';
import { RobotsCacheDataSourceImpl } from '#/features/robots/data/robots_cache_data_source';
import { RobotsRepositoryImpl } from '#/features/robots/data/robots_repository';
import { NoSuchFeederError } from './datasources/nx1_data_source';
import { allFeederInfoDocument } from './nx1_documents';
import { DEMO_FEEDER_ID, DEMO_FEEDER_SERIAL, NX1CloudBed } from './nx1_cloud.test_support';

/** Waits for a check to pass; calls over loopback are slow while the whole suite runs. */
const eventually = (check: () => void | Promise<void>, timeout = 15_000) =>
  vi.waitFor(check, { interval: 20, timeout });

// One simulated cloud serves the tests of this block, so food levels and snack history carry over
// from test to test. Tests therefore compare with a count taken beforehand, or set a level whose
// reading they can tell apart, instead of assuming a fresh feeder.
describe('the feeder cloud in sim/, through the app clients', { timeout: 40_000 }, () => {
  const bed = new NX1CloudBed();
  const subscriptions: Subscription[] = [];
  const feederTopic = () => `nx1:${'100001'}`;

  beforeAll(async () => {
    await bed.start();
    await bed.signInDemo();
  });

  // Listeners go first, then the data sources and clients they listen to. Taking the entries out
  // with splice leaves the array empty, so no subscription is ended again after the next test.
  afterEach(() => {
    for (const s of subscriptions.splice(0)) s.unsubscribe();
    bed.release();
  });

  afterAll(async () => {
    await bed.stop();
  });

  // The returned array is live: it keeps growing as values arrive, so checks can poll its length
  // or its last entry. The subscription is registered for the cleanup after each test.
  function collect<T>(source: { subscribe: (next: (v: T) => void) => Subscription }) {
    const values: T[] = [];
    subscriptions.push(source.subscribe((v) => values.push(v)));
    return values;
  }

  describe('the live feeder list', () => {
    it('gives a snack to the demo feeder and sees the new level and feeding arrive', async () => {
      const dataSource = bed.dataSource();
      const lists = collect<readonly NX1Robot[]>(dataSource.getAllFeeders());
      // A second client subscribes to the same document directly, because the snack rows are
      // checked in the raw answer and not in the robot models.
      const raw = collect<unknown>(bed.gqlClient().subscribe(allFeederInfoDocument));
      await eventually(() => expect(lists.length).toBeGreaterThan(0));
      const before = lists.at(-1)?.find((f) => f.serial === DEMO_FEEDER_SERIAL);
      expect(before).toMatchObject({
        id: DEMO_FEEDER_ID,
        name: 'Kitchen Nibblix',
        timeZone: 'America/Chicago',
      });
      expect(before?.state.onBoarded).toBe(true);
      const snacksBefore = bed.feeders.history.get(DEMO_FEEDER_SERIAL)?.snacks.length ?? 0;
      // 56 % reads 7 (60 %) on the hopper's sensor; the snack's 2 % take it to 54 %, which reads 6.
      await bed.control(`/__sim/api/devices/${DEMO_FEEDER_SERIAL}/level`, { kind: 'food', percent: 56 });
      // The reading of 7 has to be seen before the snack is given; otherwise the later 6 would not
      // show a change caused by the snack.
      await eventually(() =>
        expect(lists.at(-1)?.find((f) => f.serial === DEMO_FEEDER_SERIAL)?.state.level).toBe(7),
      );

      const result = await bed.commands().giveSnack(DEMO_FEEDER_SERIAL);
      expect(result).toBeInstanceOf(ResultData);

      await eventually(() =>
        expect(lists.at(-1)?.find((f) => f.serial === DEMO_FEEDER_SERIAL)?.state.level).toBe(6),
      );
      await eventually(() => {
        const rows = (raw.at(-1) as { feeder_unit: { serial: string; feeding_snack: unknown[] }[] })
          .feeder_unit;
        const snacks = rows.find((r) => r.serial === DEMO_FEEDER_SERIAL)?.feeding_snack ?? [];
        expect(snacks.at(-1)).toMatchObject({ serial: DEMO_FEEDER_SERIAL, amount: 0.25 });
      });
      // No polling is needed here: the snack has already come back through the subscription, so
      // the cloud's history holds it. Exactly one more entry also rules out a snack given twice.
      expect(bed.feeders.history.get(DEMO_FEEDER_SERIAL)?.snacks.length).toBe(snacksBefore + 1);
    });

    // The feeder source is the only one supplied and the cache store starts empty, so the merged
    // list must be exactly the one demo feeder, as "NX1-NX1D00001".
    it('feeds the merged device list, which shows the onboarded feeders', async () => {
      const feeders = bed.dataSource();
      const repository = new RobotsRepositoryImpl(
        new RobotsCacheDataSourceImpl(new MemoryStore(), testFamilies),
        testFamilies,
        sourcesByKind({ nx1: () => feeders.getAllFeeders() }),
        new MemoryPrefs(),
      );
      const lists = collect<Robot[]>(repository.getAllRobots('100001'));
      await eventually(() =>
        expect(lists.at(-1)?.map((r) => `${r.modelCode}-${r.serial}`)).toEqual([`NX1-${DEMO_FEEDER_SERIAL}`]),
      );
    });

    it('runs one subscription for two listeners, and a late listener waits for the next list', async () => {
      const dataSource = bed.dataSource();
      const count = () => generalGraphql(bed.sim).pubsub.subscriberCount(feederTopic());
      // The cloud may notice the previous test's closed socket only after a delay. Counting from
      // zero makes the later count of 1 belong to this test alone.
      await eventually(() => expect(count()).toBe(0));
      const first = collect<readonly NX1Robot[]>(dataSource.getAllFeeders());
      const second = collect<readonly NX1Robot[]>(dataSource.getAllFeeders());
      await eventually(() => expect(first.length).toBe(1));
      // Checked without waiting: both listeners hang on one subscription, so the list that reached
      // the first has reached the second too.
      expect(second.length).toBe(1);
      expect(count()).toBe(1);

      const late = collect<readonly NX1Robot[]>(dataSource.getAllFeeders());
      // An absence can't be polled for, so a fixed pause gives a replayed list the time to show up
      // before the array is checked to be empty.
      await new Promise((r) => setTimeout(r, 100));
      expect(late).toEqual([]);
      await bed.control(`/__sim/api/devices/${DEMO_FEEDER_SERIAL}/level`, { kind: 'food', percent: 50 });
      await eventually(() => expect(late.length).toBe(1));
      // The level change produced one further list for the early listener, 1 + 1 = 2, so the late
      // listener's arrival did not trigger a fetch of its own.
      expect(first.length).toBe(2);
      expect(count()).toBe(1);
    });

    it('follows one feeder by id, and fails only that listener when the id is not in a list', async () => {
      const dataSource = bed.dataSource();
      const found = collect<NX1Robot>(dataSource.getFeeder(DEMO_FEEDER_ID));
      const missing = dataSource.getFeeder(7);
      // The error handler resolves the promise, so the test goes on once the listener for the
      // unknown id 7 has failed. The check after it shows that the listener for the known id, on
      // the same data source, still has its feeder.
      const failure = new Promise((resolve) => subscriptions.push(missing.subscribe({ error: resolve })));
      expect(await failure).toBeInstanceOf(NoSuchFeederError);
      await eventually(() => expect(found.at(-1)?.serial).toBe(DEMO_FEEDER_SERIAL));
    });

    it('heals after sim/ drops every socket, with a fresh connection payload', async () => {
      const dataSource = bed.dataSource();
      const lists = collect<readonly NX1Robot[]>(dataSource.getAllFeeders());
      await eventually(() => expect(lists.length).toBe(1));
      // Read before the sockets are dropped, so that a higher number can only mean a connection
      // made afterwards. The level change that follows then shows that lists flow again, not
      // merely that a socket is open.
      const accepted = generalGraphql(bed.sim).acceptedConnections;
      await bed.control('/__sim/api/faults/drop-sockets');
      // The link waits 5 s before it connects again.
      await eventually(() => expect(generalGraphql(bed.sim).acceptedConnections).toBeGreaterThan(accepted));
      await bed.control(`/__sim/api/devices/${DEMO_FEEDER_SERIAL}/level`, { kind: 'food', percent: 33 });
      // The sensor's reading for 33 %: 4 (30 %).
      await eventually(() =>
        expect(lists.at(-1)?.find((f) => f.serial === DEMO_FEEDER_SERIAL)?.state.level).toBe(4),
      );
    });
    it('heals after the token expired mid-stream: the reconnect refused, then a fresh payload accepted', async () => {
      const pool = userPoolOf(bed.sim);
      const ttl = pool.tokenTtlSeconds;
      // Long enough for the first list to arrive on a busy machine, short enough to outlive in the test.
      pool.tokenTtlSeconds = 3;
      // Taken before the sign-in, so the later wait counts from the earliest moment the token
      // could have been issued. If the first list is in after 800 ms, the test sleeps another
      // 2,700 ms; if 3,500 ms have already gone, it sleeps 0.
      const signedInAt = Date.now();
      try {
        await bed.signInDemo();
      } finally {
        // The short life is meant for this one token. Restoring it even when the sign-in fails
        // keeps later sign-ins on this bed from getting tokens of three seconds.
        pool.tokenTtlSeconds = ttl;
      }
      // The spy still calls the real method and only counts how often the client asks for a token.
      // The delay of 100 ms keeps the repeated reconnects quick.
      const asked = vi.spyOn(bed.cloud.idToken, 'getIdToken');
      const dataSource = bed.dataSource(bed.gqlClient({ ...graphqlSocketLimits, reconnectDelayMs: 100 }));
      const lists = collect<readonly NX1Robot[]>(dataSource.getAllFeeders());
      await eventually(() => expect(lists.length).toBe(1));
      // Past the token's life, the socket goes; reconnecting with the old token is refused.
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, signedInAt + 3_500 - Date.now())));
      const calls = asked.mock.calls.length;
      await bed.control('/__sim/api/faults/drop-sockets');
      // Two more requests are needed as proof: the first belongs to the reconnect that is refused,
      // the second shows that the client tries again after the refusal.
      await eventually(() => expect(asked.mock.calls.length).toBeGreaterThanOrEqual(calls + 2));
      // Taken while the old token is still the current one, so a rise after the next sign-in comes
      // from the fresh token.
      const accepted = generalGraphql(bed.sim).acceptedConnections;
      await bed.signInDemo();
      await eventually(() => expect(generalGraphql(bed.sim).acceptedConnections).toBeGreaterThan(accepted));
      await bed.control(`/__sim/api/devices/${DEMO_FEEDER_SERIAL}/level`, { kind: 'food', percent: 41 });
      // The sensor's reading for 41 %: 5 (40 %).
      await eventually(() =>
        expect(lists.at(-1)?.find((f) => f.serial === DEMO_FEEDER_SERIAL)?.state.level).toBe(5),
      );
      asked.mockRestore();
    });
  });

  describe('without keep-alives', () => {
    // A bed of its own, because the keep-alive interval is set when the simulation starts and the
    // shared bed runs with the default one.
    const quiet = new NX1CloudBed();

    beforeAll(async () => {
      // The service sends a keep-alive with its ack and then none for ten minutes.
      await quiet.start({ keepAliveMs: 600_000 });
      await quiet.signInDemo();
    });

    afterAll(async () => {
      await quiet.stop();
    });

    it('counts the connection lost, reconnects and goes on with the list', async () => {
      // With 500 ms of silence allowed and 100 ms before reconnecting, a quiet connection is
      // replaced after roughly 600 ms, so several rounds fit into the polling time.
      const limits = { ...graphqlSocketLimits, inactivityTimeoutMs: 500, reconnectDelayMs: 100 };
      const lists = collect<readonly NX1Robot[]>(quiet.dataSource(quiet.gqlClient(limits)).getAllFeeders());
      await eventually(() => expect(lists.length).toBe(1));
      // Three accepted connections are the first one and two replacements, which shows that the
      // loss is detected again on a reconnected socket.
      await eventually(() => expect(generalGraphql(quiet.sim).acceptedConnections).toBeGreaterThanOrEqual(3));
      await quiet.control(`/__sim/api/devices/${DEMO_FEEDER_SERIAL}/level`, { kind: 'food', percent: 12 });
      // The sensor's reading for 12 %: 2 (10 %).
      await eventually(() =>
        expect(lists.at(-1)?.find((f) => f.serial === DEMO_FEEDER_SERIAL)?.state.level).toBe(2),
      );
    });
  });
});
