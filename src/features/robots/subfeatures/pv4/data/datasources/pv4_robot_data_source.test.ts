/*
 * Drives the live unit list, the single-unit query and the state sync of the PV4 robot data source
 * against a scripted cloud. Answers are queued first and used up by the queries in order, while
 * subscription events, errors and start acknowledgements are played by hand. Tests of the live
 * list turn on fake timers before they subscribe, so the 5 s wait between attempts passes by
 * moving the clock. Emitted lists, recorded requests and captured log lines are then compared with
 * what one attempt, or several in a row, should have produced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '#/common/service_locator';
import { Environment, environmentFor, localHosts } from '#/config/environment';
import { Log, type LogLine } from '#/utilities/log/log';
import { PV4ApiClient } from '#/features/_core/data/clients/pv4_api_client';
import { pv4Json } from '#/features/_core/data/models/products/products.test_support';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import { PV4_API_NAME } from '#/features/robots/subfeatures/pv4/data/pv4_documents';
import {
  reply,
  ScriptedCloudApi,
} from '#/features/robots/subfeatures/pv4/data/scripted_cloud_api.test_support';
import { PV4RobotDataSourceImpl } from './pv4_robot_data_source';

/**
 * Demands lower-case hex, the version digit 4 and a variant digit of 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const unit = (serial: string) => ({ serial });
const serials = (list: Array<{ serial: unknown }>) => list.map((u) => u.serial);

describe('PV4RobotDataSourceImpl', () => {
  let api: ScriptedCloudApi;
  const logged: LogLine[] = [];

  // Emptying the service locator first keeps registrations from leaking between tests. The added
  // log output copies lines into `logged`, which the retry counts below rely on.
  beforeEach(() => {
    api = new ScriptedCloudApi();
    getIt.reset();
    getIt.registerInstance(Environment, environmentFor('local', localHosts('http://127.0.0.1:9')));
    Log.outputs.push({ write: (_, line) => logged.push(line) });
  });

  // `logged` and the log outputs outlive a single test, so both are emptied in place; otherwise
  // `retryLines` would also count failures of earlier tests.
  afterEach(() => {
    Log.outputs.length = 0;
    logged.length = 0;
    vi.useRealTimers();
    getIt.reset();
  });

  // The decoder hands the JSON back unchanged, so lists hold the raw unit objects and a test needs
  // no complete record.
  const source = (userId = '100001') =>
    new PV4RobotDataSourceImpl(new PV4ApiClient({ getIdToken: async () => null }), api, userId, (j) => j);
  // Moving the clock by 0 ms lets pending promise callbacks run without coming nearer to the 5 s
  // retry. Fake timers must already be on.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  // The data source logs this message once per failed attempt, so the number of lines is the
  // number of failures.
  const retryLines = () => logged.filter((l) => l.message === 'PV4 subscription error - Retry in 5 seconds');

  // None of these replies carries errors, so a missing list counts as a user without units and
  // comes out as [].
  it.each([
    ['no data', null],
    ['an empty object', {}],
    ['a null list', { getPurrvex4ByUser: null }],
  ])('gives one empty list for a list reply with %s', async (_, data) => {
    vi.useFakeTimers();
    api.answer(reply(data));
    const lists: unknown[][] = [];
    source()
      .getPV4Robots()
      .subscribe((l) => lists.push(l));
    await flush();
    expect(lists).toEqual([[]]);
  });

  // The same three payloads as above, but with errors: now the missing list throws instead of
  // becoming [], so an outage cannot empty the list on screen.
  it.each([
    ['no data', null],
    ['an empty object, as the SDK gives for a server error', {}],
    ['a null list', { getPurrvex4ByUser: null }],
  ])(
    'fails the attempt for a list reply with errors and %s: the last list stays, a new query 5 s later',
    async (_, data) => {
      vi.useFakeTimers();
      // Answers in order of use: the first read at 0 s, the failing read at 5 s, the recovered one
      // at 10 s.
      api.answer(
        reply({ getPurrvex4ByUser: [unit('A')] }),
        {
          data: data === null ? null : JSON.stringify(data),
          errors: [{ message: 'Request failed with status code 500' }],
        },
        reply({ getPurrvex4ByUser: [unit('A'), unit('B')] }),
      );
      const lists: unknown[][] = [];
      source()
        .getPV4Robots()
        .subscribe((l) => lists.push(serials(l as never)));
      await flush();
      // The subscription fails, and the next query meets the outage.
      api.live.error(new Error('socket closed'));
      await vi.advanceTimersByTimeAsync(5_000);
      expect(lists).toEqual([['A']]);
      // One line for the closed socket, one for the reply with errors and no list.
      expect(retryLines()).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(api.queries).toHaveLength(3);
      expect(lists).toEqual([['A'], ['A', 'B']]);
    },
  );

  it('asks with a new request id each time, the API name and the user id ("" when there is none)', async () => {
    vi.useFakeTimers();
    source('').getPV4Robots().subscribe();
    await flush();
    const [query] = api.queries;
    // The subscription opens after the first read has completed, so this entry exists thanks to
    // the flush above.
    const { request } = api.subscriptions[0];
    expect(query).toMatchObject({ apiName: PV4_API_NAME, variables: { userId: '' } });
    expect(query.authMode).toBeUndefined();
    expect(request).toMatchObject({ apiName: PV4_API_NAME, variables: { userId: '' } });
    expect(query.id).toMatch(UUID_V4);
    expect(request.id).not.toBe(query.id);
    expect(query.document).toMatch(
      /^query GetPV4\(\$userId: String!\) \{\s+getPurrvex4ByUser\(userId: \$userId\)/,
    );
    expect(request.document).toMatch(/^subscription GetPV4\(\$userId: String!\)/);
  });

  it('drops null entries, then follows the subscription; a second listener gets the latest list first', async () => {
    vi.useFakeTimers();
    api.answer(reply({ getPurrvex4ByUser: [unit('A'), null, unit('B')] }));
    // Both listeners must share this one observable; a second `getPV4Robots()` call would start an
    // attempt of its own.
    const live = source().getPV4Robots();
    const first: unknown[][] = [];
    live.subscribe((l) => first.push(serials(l as never)));
    await flush();
    api.live.next(reply({ purrvex4StateSubscriptionByUser: { robots: [unit('B')] } }));
    api.live.next(reply({ purrvex4StateSubscriptionByUser: { robots: null } }));
    const second: unknown[][] = [];
    live.subscribe((l) => second.push(serials(l as never)));
    // The null entry is removed before decoding, which would throw on it, and `robots: null` in an
    // event gives an empty list rather than a failure.
    expect(first).toEqual([['A', 'B'], ['B'], []]);
    expect(second).toEqual([[]]);
  });

  it('reads again only the units an event changed; the others keep their records', async () => {
    vi.useFakeTimers();
    api.answer(reply({ getPurrvex4ByUser: [unit('A'), unit('B')] }));
    // Fills the short unit objects up to complete records and counts how often a unit is really
    // decoded.
    const decode = vi.fn((json: Readonly<Record<string, unknown>>) => PV4Robot.fromJson(pv4Json(json)));
    const lists: PV4Robot[][] = [];
    new PV4RobotDataSourceImpl(new PV4ApiClient({ getIdToken: async () => null }), api, '100001', decode)
      .getPV4Robots()
      .subscribe((l) => lists.push(l));
    await flush();
    // Forgets the two calls of the first read (A and B), so that the count below belongs to the
    // event alone.
    decode.mockClear();
    api.live.next(
      reply({ purrvex4StateSubscriptionByUser: { robots: [unit('A'), { serial: 'B', name: 'Renamed' }] } }),
    );
    expect(decode).toHaveBeenCalledOnce();
    // Identity, not equality: A arrives as a new object with the same content, and the memo still
    // returns the earlier record.
    expect(lists[1]?.[0]).toBe(lists[0]?.[0]);
    expect(lists[1]?.[1]?.name).toBe('Renamed');
  });

  it('restarts 5 s after a subscription event without data, with a new query; listeners see no error', async () => {
    vi.useFakeTimers();
    api.answer(reply({ getPurrvex4ByUser: [unit('A')] }), reply({ getPurrvex4ByUser: [unit('C')] }));
    const lists: unknown[][] = [];
    const errors: unknown[] = [];
    source()
      .getPV4Robots()
      .subscribe({ next: (l) => lists.push(serials(l as never)), error: (e) => errors.push(e) });
    await flush();
    // An event without data has no object to take `robots` from, so mapping it throws and ends the
    // attempt, the same path as a transport error.
    api.live.next(reply(null));
    // 4,999 ms and then 1 ms more pin the wait to exactly 5 s: still one query before, a second
    // one after.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(api.queries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.queries).toHaveLength(2);
    expect(api.subscriptions).toHaveLength(2);
    // The request is built anew for each attempt, so a retry does not reuse the id of the failed
    // one.
    expect(api.queries[1].id).not.toBe(api.queries[0].id);
    expect(lists).toEqual([['A'], ['C']]);
    expect(errors).toEqual([]);
    expect(retryLines()).toHaveLength(1);
  });

  it('retries a failing list query every 5 s, logging each failure, and shows nothing meanwhile', async () => {
    vi.useFakeTimers();
    // Queries run at 0 s, 5 s and 10 s; the first two fail and the third brings the list.
    api.answer(new Error('offline'), new Error('offline'), reply({ getPurrvex4ByUser: [unit('A')] }));
    const lists: unknown[][] = [];
    source()
      .getPV4Robots()
      .subscribe((l) => lists.push(l));
    await flush();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(lists).toEqual([]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(retryLines()).toHaveLength(2);
    expect(lists).toHaveLength(1);
  });

  it('leaves out a unit it cannot read, logged without its contents, and shows the others', async () => {
    vi.useFakeTimers();
    // The middle unit has a text where an integer is expected, so its decoding fails while its
    // neighbours succeed.
    api.answer(
      reply({
        getPurrvex4ByUser: [
          pv4Json({ serial: 'A' }),
          pv4Json({ name: 'Secret', scoopsSavedCount: 'many' }),
          pv4Json({ serial: 'C' }),
        ],
      }),
    );
    const lists: PV4Robot[][] = [];
    // The real decoder is needed here, since the pass-through one of `source` accepts any object.
    new PV4RobotDataSourceImpl(
      new PV4ApiClient({ getIdToken: async () => null }),
      api,
      '100001',
      PV4Robot.fromJson,
    )
      .getPV4Robots()
      .subscribe((l) => lists.push(l));
    await flush();
    expect(lists.map((l) => l.map((r) => r.serial))).toEqual([['A', 'C']]);
    expect(logged.map((l) => l.message)).toContain(
      'PV4Robot list [1] skipped: PV4Robot: scoopsSavedCount: expected an integer',
    );
    // Searches the complete log lines, not just their messages, for the name of the skipped unit.
    expect(JSON.stringify(logged)).not.toContain('Secret');
    // The unreadable unit is handled inside the list, so the attempt goes on and no retry is
    // logged.
    expect(retryLines()).toEqual([]);
  });

  describe('a change between the read and the start of the subscription', () => {
    // Queue the answers before calling this: it subscribes at once, and the first read runs
    // without waiting for `flush`.
    function following() {
      vi.useFakeTimers();
      const lists: unknown[][] = [];
      source()
        .getPV4Robots()
        .subscribe((l) => lists.push(serials(l as never)));
      return lists;
    }

    it('is read once the cloud acknowledges the start', async () => {
      api.answer(reply({ getPurrvex4ByUser: [unit('A')] }), reply({ getPurrvex4ByUser: [unit('A2')] }));
      const lists = following();
      await flush();
      expect(api.queries).toHaveLength(1);
      // Plays the cloud's acknowledgement, which triggers the second read; until then one query
      // has been made.
      api.subscriptions[0].start();
      await flush();
      expect(lists).toEqual([['A'], ['A2']]);
      // Later starts of the same subscription read nothing more.
      api.subscriptions[0].start();
      await flush();
      expect(api.queries).toHaveLength(2);
      api.live.next(reply({ purrvex4StateSubscriptionByUser: { robots: [unit('B')] } }));
      expect(lists).toEqual([['A'], ['A2'], ['B']]);
    });

    it('is dropped when an event came before the second read was answered', async () => {
      // The placeholder is replaced as soon as the promise below is constructed, which lets the
      // test choose when the second read is answered.
      let answer: (r: ReturnType<typeof reply>) => void = () => {};
      api.answer(
        reply({ getPurrvex4ByUser: [unit('A')] }),
        new Promise((resolve) => {
          answer = resolve;
        }),
      );
      const lists = following();
      await flush();
      api.subscriptions[0].start();
      await flush();
      // The event arrives while the second read is still open. It raises the event count to 1, so
      // the late A2 is filtered out and cannot overwrite the newer B.
      api.live.next(reply({ purrvex4StateSubscriptionByUser: { robots: [unit('B')] } }));
      answer(reply({ getPurrvex4ByUser: [unit('A2')] }));
      await flush();
      expect(lists).toEqual([['A'], ['B']]);
    });

    it('fails the attempt when the second read fails: a new one 5 s later', async () => {
      api.answer(
        reply({ getPurrvex4ByUser: [unit('A')] }),
        new Error('offline'),
        reply({ getPurrvex4ByUser: [unit('C')] }),
      );
      const lists = following();
      await flush();
      api.subscriptions[0].start();
      await flush();
      expect(retryLines()).toHaveLength(1);
      // The second read is merged with the live events, so its error also closes the subscription
      // instead of leaving it running beside the next attempt.
      expect(api.subscriptions[0].events.observed).toBe(false);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(lists).toEqual([['A'], ['C']]);
    });
  });

  it('stops the attempt when its listener cancels', async () => {
    vi.useFakeTimers();
    const subscription = source().getPV4Robots().subscribe();
    // Lets the first read finish and the subscription open; without this, `observed` would be
    // false at the end even if cancelling did nothing.
    await flush();
    subscription.unsubscribe();
    expect(api.live.observed).toBe(false);
  });

  // Unlike the live list, a single-unit query has no empty result and no retry: a missing unit
  // rejects to the caller.
  it.each([
    ['no data', null],
    ['a null unit', { getPurrvex4BySerial: null }],
  ])('fails a single-unit query with %s', async (_, data) => {
    api.answer(reply(data));
    await expect(source().queryRobot('PV4X')).rejects.toThrow();
  });

  // The reply is awaited but not looked at, because fresh states arrive through the live list;
  // hence errors inside it do not reject.
  it('ignores the state sync reply, errors included', async () => {
    api.answer({ data: null, errors: [{ message: 'Unauthorized' }] });
    await expect(source().requestUpdatedRobotState()).resolves.toBeUndefined();
    expect(api.queries[0]).toMatchObject({ variables: { userId: '100001' } });
  });
});
