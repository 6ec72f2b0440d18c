/*
 * Checks how fetched units and websocket messages become one live list. Change messages are first
 * applied to a plain array with applyChangeMessage, then pushed through PV3DataSourceImpl by way
 * of a fake client that records its calls and channels. The live tests run on fake timers, so the
 * 5 s wait after a failed attempt can be stepped through to the millisecond. Log is mocked for
 * each test, which also lets the tests read what was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '#/utilities/log/log';
import { pv3, pv3Json } from '#/features/_core/data/models/products/products.test_support';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import {
  BASE,
  change,
  FakeLitterClient,
  testEnvironment,
} from '#/features/robots/subfeatures/pv3/data/pv3_data.test_support';
import { applyChangeMessage, PV3ChangeUnreadable, PV3DataSourceImpl } from './pv3_data_source';

const unit = (id: string, over: Record<string, unknown> = {}) =>
  pv3(`S-${id}`, { purrvexId: id, purrvexNickname: id, ...over });
/**
 * Writes each unit as "id:nickname", so one comparison shows the order, the membership and whether
 * a unit was replaced by its newer version.
 */
const ids = (list: readonly PV3Robot[] | null) => list?.map((r) => `${r.purrvexId}:${r.purrvexNickname}`);
const message = (type: string, id: string, over: Record<string, unknown> = {}) =>
  change(type, { purrvexId: id, purrvexNickname: id, purrvexSerial: `S-${id}`, ...over });

beforeEach(() => {
  vi.spyOn(Log, 'e').mockImplementation(() => {});
  vi.spyOn(Log, 'i').mockImplementation(() => {});
});
// Real timers come back here because setUp of the live list installs fake ones, which would
// otherwise stay on for later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a change message applied to the list', () => {
  const list = [unit('a'), unit('b')];

  // The expected order tells the two replacing types apart. INSERT of "a" finds it at index 0 and
  // splices the new unit in there, while MODIFY of "a" filters it out and appends it, giving b,
  // then a.
  it.each([
    ['INSERT of a new unit appends it', message('INSERT', 'c'), ['a:a', 'b:b', 'c:c']],
    [
      'INSERT of a listed unit replaces it where it stands',
      message('INSERT', 'a', { purrvexNickname: 'A2' }),
      ['a:A2', 'b:b'],
    ],
    ['MODIFY moves the unit to the end', message('MODIFY', 'a', { purrvexNickname: 'A2' }), ['b:b', 'a:A2']],
    ['MODIFY of an unlisted unit appends it', message('MODIFY', 'c'), ['a:a', 'b:b', 'c:c']],
    ['REMOVE drops the unit', message('REMOVE', 'a'), ['b:b']],
    ['REMOVE of an unlisted unit changes nothing', message('REMOVE', 'z'), ['a:a', 'b:b']],
  ])('%s', (_case, text, expected) => {
    expect(ids(applyChangeMessage(text, list))).toEqual(expected);
  });

  // The second INSERT finds "c" at index 2 and replaces it there. Had it been appended, the list
  // would hold two cards for one id.
  it('two INSERTs of one unit leave one card, and a following REMOVE none', () => {
    const once = applyChangeMessage(message('INSERT', 'c'), list)!;
    const twice = applyChangeMessage(message('INSERT', 'c', { purrvexNickname: 'C2' }), once)!;
    expect(ids(twice)).toEqual(['a:a', 'b:b', 'c:C2']);
    expect(ids(applyChangeMessage(message('REMOVE', 'c'), twice))).toEqual(['a:a', 'b:b']);
  });

  it.each([
    ['another name', message('MODIFY', 'a').replace('"Purrvex"', '"Feeder"')],
    ['an unknown type', message('UPSERT', 'a')],
    ['no type', JSON.stringify({ name: 'Purrvex', data: pv3Json() })],
  ])('leaves the list as it is for a message of %s', (_case, text) => {
    // Null differs from an equal list: the live list emits nothing for null, so listeners are not
    // called again.
    expect(applyChangeMessage(text, list)).toBeNull();
  });

  const secret = 'Mochi-secret-nickname';
  // The last case has both a bad unit and an unknown type. It must throw rather than give null,
  // which holds only while the unit is read before the type is checked.
  it.each([
    ['not JSON', `{"name": "Purrvex", "purrvexNickname": "${secret}"`, 'not JSON'],
    ['a list', `["${secret}"]`, 'not an object'],
    [
      'a unit of the wrong shape',
      JSON.stringify({ name: 'Purrvex', type: 'MODIFY', data: { purrvexId: 7, purrvexNickname: secret } }),
      'cannot be read',
    ],
    ['no unit', JSON.stringify({ name: 'Purrvex', type: 'REMOVE' }), 'cannot be read'],
    [
      'a bad unit and an unknown type',
      JSON.stringify({ name: 'Purrvex', type: 'UPSERT', data: { purrvexNickname: secret } }),
      'cannot be read',
    ],
  ])('refuses a message that is %s, naming why and not what it held', (_case, text, why) => {
    // If nothing is thrown this stays undefined, and the instance check below fails the test.
    let thrown: unknown;
    try {
      applyChangeMessage(text, list);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(PV3ChangeUnreadable);
    expect((thrown as Error).message).toContain(why);
    // For a unit that cannot be read, the message includes the DecodeError's own text, so this
    // also covers what the decoder writes about the value.
    expect((thrown as Error).message).not.toContain(secret);
  });
});

describe('the live list', () => {
  function setUp(answer: unknown = [unit('a').toJson()]) {
    // Fake timers must be in place before the list starts, since its retry timer would otherwise
    // run on the real clock.
    vi.useFakeTimers();
    const client = new FakeLitterClient();
    client.answer = answer;
    const source = new PV3DataSourceImpl(testEnvironment, client.asClient());
    return { client, source };
  }

  // Advancing by 0 ms lets pending promise work, such as the fetch, settle without using up any of
  // the retry wait.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  it('fetches once, then connects the feed; only onboarded units are shown', async () => {
    const { client, source } = setUp([
      unit('a').toJson(),
      unit('b', { isOnboarded: false }).toJson(),
      { ...pv3Json({ purrvexId: 'c' }), isOnboarded: undefined },
    ]);
    const lists: (readonly PV3Robot[])[] = [];
    source.getAllRobots('100001').subscribe((l) => lists.push(l));
    await flush();
    expect(client.calls).toEqual([{ method: 'GET', url: `${BASE}/users/100001/robots`, body: undefined }]);
    expect(ids(lists.at(-1)!)).toEqual(['a:a']);
    expect(client.channels).toHaveLength(1);

    // The fetched "b" was filtered out, so this MODIFY meets a list of "a" alone and appends "b".
    // The next one moves "a" to the end as not onboarded, and the filter that runs after each
    // change drops it.
    client.latestChannel.stream.next(message('MODIFY', 'b'));
    expect(ids(lists.at(-1)!)).toEqual(['a:a', 'b:b']);
    client.latestChannel.stream.next(message('MODIFY', 'a', { isOnboarded: false }));
    expect(ids(lists.at(-1)!)).toEqual(['b:b']);
  });

  it('a message that cannot be read fails the attempt: logged without its contents, then a new fetch and connection after 5 s', async () => {
    const { client, source } = setUp();
    const lists: (readonly PV3Robot[])[] = [];
    source.getAllRobots('100001').subscribe((l) => lists.push(l));
    await flush();
    const first = client.latestChannel;
    first.stream.next('{"name": "Purrvex", "data": "Mochi-secret');
    await flush();
    // The error arises after the feed's own error log in the pipe, so the retry step is the one
    // that logs it.
    const logged = vi
      .mocked(Log.e)
      .mock.calls.find((c) => c[0] === 'PV3 websocket error - Retry in 5 seconds');
    expect(logged?.[1]).toBeInstanceOf(PV3ChangeUnreadable);
    // String() brings the error's message into the text; JSON.stringify alone would leave it out,
    // and the check could not see a leak.
    expect(JSON.stringify(vi.mocked(Log.e).mock.calls.map((c) => [c[0], String(c[1])]))).not.toContain(
      'Mochi-secret',
    );
    // Failing the attempt unsubscribes from the feed, whose finalize closes the socket, so the
    // next attempt does not leave two open.
    expect(first.sink.close).toHaveBeenCalled();
    expect(ids(lists.at(-1)!)).toEqual(['a:a']);
    // The change the message carried comes with the next list.
    client.answer = [unit('a', { purrvexNickname: 'A2' }).toJson()];
    // One millisecond short of the 5 s wait there must still be a single fetch; the last
    // millisecond brings the second fetch and the second channel.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(client.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([client.calls.length, client.channels.length]).toEqual([2, 2]);
    expect(ids(lists.at(-1)!)).toEqual(['a:A2']);
  });

  it('a message about something else or of an unknown type changes nothing and keeps the feed', async () => {
    const { client, source } = setUp();
    const lists: (readonly PV3Robot[])[] = [];
    source.getAllRobots('100001').subscribe((l) => lists.push(l));
    await flush();
    client.latestChannel.stream.next(message('MODIFY', 'a').replace('"Purrvex"', '"Feeder"'));
    client.latestChannel.stream.next(message('BOGUS', 'a'));
    expect(lists).toHaveLength(1);
    // A minute is twelve retry waits, so an attempt that had failed unnoticed would show up as
    // further calls.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([client.calls.length, client.channels.length]).toEqual([1, 1]);
  });

  const secretRow = { purrvexId: 'x', purrvexNickname: 'Mochi-secret-row' };
  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'Mochi-secret-row'],
    ['a list', [secretRow]],
    ['an empty object', {}],
    [
      'a unit whose id is a number',
      { ...pv3Json({ purrvexId: 'x' }), purrvexId: 7, purrvexNickname: 'Mochi-secret-row' },
    ],
    [
      'a unit whose setup date is not a date',
      { ...pv3Json({ purrvexId: 'x' }), setupDate: 'Mochi-secret-row' },
    ],
  ])('skips %s in the fetched list, logs it without its contents and shows the rest', async (_case, row) => {
    // The bad row stands between two good ones: it must be logged under index 1, and the row after
    // it must still be read.
    const { source } = setUp([unit('a').toJson(), row, unit('b').toJson()]);
    const lists: (readonly PV3Robot[])[] = [];
    source.getAllRobots('100001').subscribe((l) => lists.push(l));
    await flush();
    expect(ids(lists.at(-1)!)).toEqual(['a:a', 'b:b']);
    const calls = vi.mocked(Log.e).mock.calls;
    expect(calls.some((c) => String(c[0]).startsWith('PV3Robot list [1] skipped'))).toBe(true);
    expect(JSON.stringify(calls.map((c) => c.map(String)))).not.toContain('Mochi-secret-row');
  });

  it('after the feed closes, fetches and connects anew 5 s later; listeners keep the last list meanwhile', async () => {
    const { client, source } = setUp();
    const lists: (readonly PV3Robot[])[] = [];
    source.getAllRobots('100001').subscribe((l) => lists.push(l));
    await flush();
    const first = client.latestChannel;
    // Completing the stream lets concat go on to its second part, which throws the "WS Disconnect"
    // error. It is logged twice, once by the feed and once by the retry step.
    first.stream.complete();
    await flush();
    expect(Log.e).toHaveBeenCalledWith(
      'PV3 WS Error',
      expect.objectContaining({ message: 'WS Disconnect' }),
      expect.anything(),
    );
    expect(Log.e).toHaveBeenCalledWith(
      'PV3 websocket error - Retry in 5 seconds',
      expect.anything(),
      expect.anything(),
    );
    expect(first.sink.close).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(client.calls).toHaveLength(1);
    client.answer = [unit('a').toJson(), unit('n').toJson()];
    await vi.advanceTimersByTimeAsync(1);
    expect([client.calls.length, client.channels.length]).toEqual([2, 2]);
    expect(ids(lists.at(-1)!)).toEqual(['a:a', 'n:n']);
  });

  it('tries again every 5 s while the fetch keeps failing, without limit or back-off', async () => {
    // This answer is a function that throws, so the fetch fails before any feed is connected.
    const { client, source } = setUp(() => {
      throw new Error('server down');
    });
    const lists: (readonly PV3Robot[])[] = [];
    source.getAllRobots('100001').subscribe((l) => lists.push(l));
    const gaps: number[] = [];
    let at = 0;
    for (let t = 0; t <= 120_000; t += 1_000) {
      const before = client.calls.length;
      await vi.advanceTimersByTimeAsync(1_000);
      if (client.calls.length > before) {
        gaps.push(t + 1_000 - at);
        at = t + 1_000;
      }
    }
    // The first gap is counted from zero and not from an earlier call, so it is left out. The loop
    // covers 121 s, room for 24 retries at 5, 10, up to 120 s.
    expect(gaps.slice(1)).toEqual(Array(gaps.length - 1).fill(5_000));
    expect(gaps.length).toBeGreaterThanOrEqual(24);
    expect(lists).toEqual([]);

    client.answer = [unit('a').toJson()];
    await vi.advanceTimersByTimeAsync(5_000);
    expect(ids(lists.at(-1)!)).toEqual(['a:a']);
  });

  it('stops retrying while nobody is signed in', async () => {
    const { client, source } = setUp();
    source.getAllRobots('100001').subscribe();
    await flush();
    // The token is looked up only after the 5 s wait. Finding none, the retry step completes
    // without a value, which ends the list instead of starting a new attempt, and so the call
    // count stays at 1.
    client.token = null;
    client.latestChannel.stream.error(new Error('401'));
    await vi.advanceTimersByTimeAsync(300_000);
    expect(client.calls).toHaveLength(1);
    expect(Log.i).toHaveBeenCalledWith('PV3 live list: nobody is signed in, not retrying');
  });

  it('waits for a user: without a user id nothing is sent', async () => {
    const { client, source } = setUp();
    const lists: unknown[] = [];
    source.getAllRobots('').subscribe((l) => lists.push(l));
    // Without a user id the list is NEVER, returned before any request is built, so no amount of
    // waiting brings a call, a channel or an emission.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([client.calls, client.channels, lists]).toEqual([[], [], []]);
  });

  it('runs before anyone listens, replays the latest list, and ends with its last listener', async () => {
    const { client, source } = setUp();
    // Nobody has subscribed yet, but the fetch must already be under way. The id has a space and a
    // slash to show that it is encoded as one path segment.
    const live = source.getAllRobots('a b/c');
    await flush();
    expect(client.calls[0].url).toBe(`${BASE}/users/a%20b%2Fc/robots`);
    const late: (readonly PV3Robot[])[] = [];
    const first = live.subscribe((l) => late.push(l));
    const second = live.subscribe();
    // The list arrived before this listener did, so it must be replayed at once, with no flush in
    // between.
    expect(ids(late[0])).toEqual(['a:a']);
    first.unsubscribe();
    // The second listener still holds the list, so the socket stays open until that one leaves
    // too.
    expect(client.latestChannel.sink.close).not.toHaveBeenCalled();
    second.unsubscribe();
    expect(client.latestChannel.sink.close).toHaveBeenCalled();
  });
});

describe('fetchRobot', () => {
  it('gets one unit by its encoded id, and refuses without a user', async () => {
    const client = new FakeLitterClient();
    client.answer = unit('x').toJson();
    const source = new PV3DataSourceImpl(testEnvironment, client.asClient());
    expect((await source.fetchRobot('x?y', '100001')).purrvexId).toBe('x');
    expect(client.calls[0].url).toBe(`${BASE}/users/100001/robots/x%3Fy`);
    await expect(source.fetchRobot('x', '')).rejects.toThrow('A Purrvex 3 call needs a signed-in user');
    // The count is still 1 from the first fetch: the refusal comes before anything is sent.
    expect(client.calls).toHaveLength(1);
  });
});
